// Battles in the built page under a controlled clock, on desktop and phone: the HUD of stage 1,
// pause, keys kept from a tuning slider, no browser menu over the world, a cleared wave, an endless
// boss wave's title, a pause closed by the armory, a battle paused while the page is hidden, a
// lost run, a retry after defeat, timers dropped on leaving, skill keys outside battle, and
// minutes of play with no page errors.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, servedUrl, setVisibility, test, type DeviceName } from '../harness.ts';
import { PAGE, enterStage, leaveOneWeakEnemy, press, ready } from './page.ts';

/**
 * These tests drive the built page through real clicks, taps and keys, then read the result from
 * the page's elements and from the live state on window.__gyrefield. The clock is paused, so a
 * battle moves on only when run advances it, and exact comparisons of the world before and after a
 * step are possible. Most tests begin with startStage1, then bend the run from inside the page,
 * for instance with leaveOneWeakEnemy, and advance far enough for the consequence to show. The
 * long play at the end loops over the same screens.
 */
const run = (page: Page, ms: number) => page.clock.runFor(ms);
const screen = (page: Page) => page.evaluate(() => document.querySelector('.screen.active')?.id);
const text = (page: Page, sel: string) => page.locator(sel).textContent();

/**
 * The order matters: ready must pass before the tile exists to press, and the last 100 ms let the
 * battle draw its HUD. Unlike enterStage it does not answer the wave picker, so it is used just
 * for the first battle of a freshly opened page.
 */
async function startStage1(page: Page, device: DeviceName): Promise<void> {
  await ready(page);
  await press(page, device, '.stage-tile[data-stage="1"]');
  await press(page, device, '#playBtn');
  await run(page, 100);
}

eachDevice('stage 1 starts with its HUD, and Escape or MENU pauses and freezes the world', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await startStage1(page, device);
  expect([await text(page, '#waveText'), await text(page, '#enemyCountText'), await text(page, '#levelText'), await text(page, '#goldText')]).toEqual([
    'WAVE 1/5',
    'Enemies: 11',
    'LV 1',
    '💰 150',
  ]);
  expect(await page.locator('#skillGrid .skill-btn').count()).toBe(4);
  expect(await page.locator('#joystickZone').isVisible()).toBe(device === 'phone');
  if (device === 'phone') await press(page, device, '#menuBtn');
  else {
    // Held down, Escape pauses once: its repeats do not close the card again.
    await page.keyboard.down('Escape');
    // Playwright sends a second down without an up between as a repeated keydown, which is how a
    // held key reaches the page.
    await page.keyboard.down('Escape');
    await page.keyboard.up('Escape');
  }
  expect(await page.locator('#pauseMenu').isVisible()).toBe(true);
  expect(await page.locator('#pauseMenu').innerText()).toMatch(/⏸ PAUSED[\s\S]*▶ RESUME[\s\S]*↺ RETRY WAVE[\s\S]*◀ STAGE SELECT/);
  // Positions and health go into one string, so a change in any single enemy shows as a
  // difference. It is taken after the pause, not before, since the world may still move until
  // then.
  const before = await page.evaluate(() => JSON.stringify(window.__gyrefield!.run.enemies.map((e) => [e.x, e.y, e.hp])));
  await run(page, 2000);
  expect(await page.evaluate(() => JSON.stringify(window.__gyrefield!.run.enemies.map((e) => [e.x, e.y, e.hp])))).toBe(before);
  await press(page, device, '#resumeBtn');
  await run(page, 500);
  // The counterpart of the check above: without it, enemies that never move at all would pass as a
  // working pause.
  expect(await page.evaluate(() => JSON.stringify(window.__gyrefield!.run.enemies.map((e) => [e.x, e.y, e.hp])))).not.toBe(before);
});

test('a battle left for a call or another app waits under the pause card through the gap, and plays on at RESUME', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await startStage1(page, 'desktop');
  const world = () => page.evaluate(() => JSON.stringify(window.__gyrefield!.run.enemies.map((e) => [e.x, e.y, e.hp])));
  // No clock time is run between hiding the page and looking for the card, so the pause has to
  // come from the visibility change itself and not from a later frame.
  await setVisibility(page, 'hidden');
  expect(await page.locator('#pauseMenu').isVisible()).toBe(true);
  const left = await world();
  // Minutes away; the page comes back to the pause card with the wave as it was left.
  await page.clock.fastForward(5 * 60_000);
  // Coming back must not resume the battle by itself. The 500 ms run here give the game frames in
  // which it could catch up on the five minutes, and the world must still match.
  await setVisibility(page, 'visible');
  await run(page, 500);
  expect(await world()).toBe(left);
  await press(page, 'desktop', '#resumeBtn');
  await run(page, 500);
  expect(await world()).not.toBe(left);
});

test('a tuning slider moved over the battle leaves the keys to the battle: D moves, 1 casts, Escape pauses', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await ready(page);
  // The panel is opened from the title, before the battle starts, so that it already lies over the
  // game when the slider is used.
  await page.locator('#debugBtnToggle').click();
  await startStage1(page, 'desktop');
  const slider = page.locator('#debugPanel input[type=range]').last();
  await slider.click();
  // A precondition for the rest: if the slider did not hold the focus, the keys would reach the
  // battle anyway and the test would prove nothing.
  expect(await slider.evaluate((el) => el === document.activeElement)).toBe(true);
  const hero = () => page.evaluate(() => [window.__gyrefield!.run.player.x, window.__gyrefield!.run.skillCooldowns[0]!]);
  const [x0] = await hero();
  // The key is held while the clock runs, because movement builds up over frames; a press and
  // release with no time between would move the hero nowhere.
  await page.keyboard.down('KeyD');
  await run(page, 300);
  await page.keyboard.up('KeyD');
  await page.keyboard.press('Digit1');
  const [x1, cd] = await hero();
  expect(x1).toBeGreaterThan(x0! + 50);
  // The cooldown was read with no clock time after Digit1, so the cast must set it in answer to
  // the key itself.
  expect(cd).toBeGreaterThan(0);
  await page.keyboard.press('Escape');
  expect(await page.locator('#pauseMenu').isVisible()).toBe(true);
});

test('a right-click over the battle or the test zone opens no browser menu; one on the title is left to the browser', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await ready(page);
  // Seen after the page's own listeners: whether the browser's menu was held back.
  await page.evaluate(() => {
    const w = window as unknown as { __menus: string[] };
    w.__menus = [];
    // Each entry is the target's id, or its tag name when it has none, then whether the default
    // was prevented. The title's heading has no id and so appears as H1.
    window.addEventListener('contextmenu', (e) => w.__menus.push(`${(e.target as HTMLElement).id || (e.target as HTMLElement).tagName}:${e.defaultPrevented}`));
  });
  await page.locator('#titleScreen h1').click({ button: 'right' });
  await page.locator('#testZoneBtn').click();
  // A raw click at a point, not on a chosen element, so the recorded target also shows that the
  // canvas lies on top there.
  await page.mouse.click(300, 500, { button: 'right' });
  await page.locator('#testExitBtn').click();
  await startStage1(page, 'desktop');
  await page.mouse.click(300, 500, { button: 'right' });
  expect(await page.evaluate(() => (window as unknown as { __menus: string[] }).__menus)).toEqual(['H1:false', 'testCanvas:true', 'gameCanvas:true']);
});

eachDevice('a cleared wave opens the armory and NEXT WAVE starts wave 2', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await startStage1(page, device);
  await leaveOneWeakEnemy(page);
  // Long enough for the automatic attack to land and for the delay before the armory to pass.
  await run(page, 1500);
  expect(await screen(page)).toBe('shopScreen');
  expect(await text(page, '#shopTitle')).toBe('🏹 ARMORY — ARCHER');
  // Stage 1 has wave 1 recorded as soon as the armory is open, before NEXT WAVE is pressed.
  expect(await page.evaluate(() => window.__gyrefield!.SD.Archer.waveProgress)).toEqual({ 1: 1 });
  await press(page, device, '#nextWaveBtn');
  await run(page, 50);
  expect([await screen(page), await text(page, '#waveText'), await text(page, '#enemyCountText')]).toEqual(['gameScreen', 'WAVE 2/5', 'Enemies: 13']);
});

eachDevice('leaving before the armory opens drops it; skill keys do nothing outside battle', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await startStage1(page, device);
  await leaveOneWeakEnemy(page);
  // Steps of about one frame, at most 1.6 s in all, stop just after the wave is won while the
  // armory is still pending. One long run, as in the test before, would already have opened it.
  for (let i = 0; i < 100 && !(await page.evaluate(() => window.__gyrefield!.run.waveComplete)); i++) await run(page, 16);
  // The loop also ends when its 100 steps run out, so this tells a won wave from a timeout.
  expect(await page.evaluate(() => window.__gyrefield!.run.waveComplete)).toBe(true);
  await page.keyboard.press('Escape');
  await press(page, device, '#stageSelectBtn');
  // Well past the delay after which the armory would have opened, so a timer left behind would
  // show by now.
  await run(page, 3000);
  expect(await screen(page)).toBe('titleScreen');
  // The cooldowns are joined into one string, so the comparison after the key presses covers every
  // slot at once.
  const mp = await page.evaluate(() => [window.__gyrefield!.run.player.mp, window.__gyrefield!.run.skillCooldowns.join()]);
  await page.keyboard.press('Digit1');
  await page.keyboard.press('Digit2');
  expect(await page.evaluate(() => [window.__gyrefield!.run.player.mp, window.__gyrefield!.run.skillCooldowns.join()])).toEqual(mp);
});

test('a pause opened while the armory is on its way closes with it: the next wave runs unpaused and takes its skill keys', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await startStage1(page, 'desktop');
  await leaveOneWeakEnemy(page);
  for (let i = 0; i < 100 && !(await page.evaluate(() => window.__gyrefield!.run.waveComplete)); i++) await run(page, 16);
  await page.keyboard.press('Escape');
  expect(await page.locator('#pauseMenu').isVisible()).toBe(true);
  // The armory's delay runs on under the pause card, so the shop opens although the run is paused.
  await run(page, 1500);
  expect(await screen(page)).toBe('shopScreen');
  await page.locator('#nextWaveBtn').click();
  await run(page, 50);
  expect([await screen(page), await page.locator('#pauseMenu').isVisible()]).toEqual(['gameScreen', false]);
  await page.keyboard.press('Digit1');
  // Both halves are needed: the flag shows that the pause was lifted in the run and not only
  // hidden on screen, and the cooldown shows that skill keys are accepted again.
  expect(await page.evaluate(() => [window.__gyrefield!.run.paused, window.__gyrefield!.run.skillCooldowns[0]! > 0])).toEqual([false, true]);
});

eachDevice('an endless boss wave is titled as one however it is entered: from the title, a retry or NEXT WAVE', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await ready(page);
  const titles: (string | null)[] = [];
  for (const w of [9, 10]) {
    // Started through the game's own api, so no progress has to be earned first. Wave 10 is
    // started straight over the running wave 9.
    await page.evaluate((w) => window.__gyrefield!.api.startEndless(window.__gyrefield!, w), w);
    await run(page, 50);
    titles.push(await text(page, '#waveText'));
  }
  await press(page, device, '#menuBtn');
  await press(page, device, '#retryBtn');
  await run(page, 50);
  titles.push(await text(page, '#waveText'));
  // Wave 19 is an ordinary wave; clearing it makes NEXT WAVE lead to 20, so the boss title is
  // reached by the third way in.
  await page.evaluate(() => window.__gyrefield!.api.startEndless(window.__gyrefield!, 19));
  await leaveOneWeakEnemy(page);
  await run(page, 1500);
  await press(page, device, '#nextWaveBtn');
  await run(page, 50);
  titles.push(await text(page, '#waveText'));
  expect(titles).toEqual(['∞ WAVE 9/100', '∞ BOSS W10', '∞ BOSS W10', '∞ BOSS W20']);
});

eachDevice('a lost run returns to the title, and a retry within 3 s of it stays in the new run', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  // Sets up a defeat without waiting for it: almost no health, no shield, and an enemy 10 px away
  // that stands still with its attack timer at zero. The blow falls only once the clock runs.
  const lose = () =>
    page.evaluate(() => {
      const r = window.__gyrefield!.run;
      r.player.hp = 0.5;
      r.absorbHp = 0;
      Object.assign(r.enemies[0]!, { x: r.player.x, y: r.player.y + 10, atkTimer: 0, speed: 0 });
    });
  await startStage1(page, device);
  await lose();
  await run(page, 200);
  expect(await text(page, '#toast')).toBe('💀 Defeated — returning to menu');
  await run(page, 3000);
  expect(await screen(page)).toBe('titleScreen');
  // A lost wave must leave no progress behind.
  expect(await page.evaluate(() => window.__gyrefield!.SD.Archer.waveProgress)).toEqual({});

  await enterStage(page, device, 1);
  await run(page, 100);
  await lose();
  await run(page, 500);
  await press(page, device, '#menuBtn');
  await press(page, device, '#retryBtn');
  // A hero that cannot fall in the new run, so only the old run's pending return could end it.
  await page.evaluate(() => (window.__gyrefield!.run.absorbHp = 1e12));
  // At most 500 ms of the old run's 3 s had passed at the retry, so 4 s more go beyond the moment
  // its return was due.
  await run(page, 4000);
  // The hero may have felled some enemies in those 4 s, so only the form of the count is checked.
  expect([await screen(page), await text(page, '#enemyCountText')]).toEqual(['gameScreen', expect.stringMatching(/^Enemies: \d+$/)]);
  expect(await page.evaluate(() => window.__gyrefield!.run.gameRunning)).toBe(true);
});

/** Plays stage after stage for `minutes`, moving and casting, starting again after every defeat. */
async function play(page: Page, device: DeviceName, minutes: number): Promise<void> {
  await ready(page);
  await page.evaluate(() => {
    // The four filled slots match the keys Digit1 to Digit4 and the buttons skillBtn0 to skillBtn3
    // used below.
    window.__gyrefield!.SD.Archer.equippedSkills = ['explosive', 'multishot', 'trap', 'rapidfire', null, null];
  });
  const keys = ['KeyW', 'KeyD', 'KeyS', 'KeyA'];
  // Each part is 10 s of game time, so five minutes make 30 parts.
  for (let part = 0; part < minutes * 6; part++) {
    const s = await screen(page);
    if (s === 'titleScreen') await enterStage(page, device, 1);
    else if (s === 'shopScreen') await press(page, device, '#nextWaveBtn');
    if (device === 'desktop') {
      // The direction stays down for the whole part and changes with the next: part 5 gives 5 % 4
      // = 1, so KeyD and Digit2.
      await page.keyboard.down(keys[part % 4]!);
      await page.keyboard.press(`Digit${(part % 4) + 1}`);
    } else if ((await screen(page)) === 'gameScreen') {
      await press(page, device, `#skillBtn${part % 4}`);
    }
    await run(page, 10_000);
    if (device === 'desktop') await page.keyboard.up(keys[part % 4]!);
  }
  const sizes = await page.evaluate(() => ({ particles: window.__gyrefield!.run.particles.length, numbers: window.__gyrefield!.dmgNums.live.length }));
  // Upper bounds on what is alive after long play, so effects that pile up without being removed
  // fail here.
  expect(sizes.particles).toBeLessThanOrEqual(300);
  expect(sizes.numbers).toBeLessThanOrEqual(48);
}

// The timeout counts real time, while the five minutes are clock time that runs as fast as the
// page can work through it.
test('five minutes of play on the desktop raise no page errors', { timeout: 180_000 }, async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await play(page, 'desktop', 5);
});

test('a minute of play on the phone raises no page errors', { timeout: 120_000 }, async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, device: 'phone' });
  await play(page, 'phone', 1);
});
