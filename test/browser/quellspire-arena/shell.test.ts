// The page around the game: the built page from disk, the manifest and icon with no service worker,
// keys (shortcuts left to the browser, digits by character, Escape and P), no browser menu over the
// fight, the pause that holds the world and the rune strikes while toasts still fade, and the
// canvas's pixel ratio cap.
import { expect } from 'vitest';
import { diskUrl, servedUrl, test } from '../harness.ts';
import { intoRoom, PAGE, run, snapshot, type Handle } from './page.ts';

// Loads the page through diskUrl where the other tests use servedUrl, then walks as far as the
// picker. Finding all 28 cards shows that the scripts ran and built the screens.
test('the built page runs from disk: title, attribute screen, rune picker', async ({ open }) => {
  const { page } = await open(diskUrl(PAGE), { pausedClock: true });
  await run(page, 100);
  expect(await page.locator('#titleScreen h1').textContent()).toBe('QUELLSPIRE');
  await page.locator('#startBtn').click();
  await page.locator('#toSkillsBtn').click();
  expect(await page.locator('#skillCards .card').count()).toBe(28);
  expect(await page.title()).toBe('Quellspire Arena');
});

test('names a manifest and an icon that are shipped, and registers no service worker', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE));
  const found = await page.evaluate(async () => {
    // The href property gives an absolute address, unlike the attribute. That matters for the
    // icon, whose src is resolved against the manifest and not against the page.
    const href = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? '';
    const manifest = (await (await fetch(href)).json()) as { short_name: string; theme_color: string; icons: { src: string }[] };
    const icon = await fetch(new URL(manifest.icons[0]?.src ?? '', href));
    const workers = await navigator.serviceWorker.getRegistrations();
    return { short: manifest.short_name, theme: manifest.theme_color, icon: icon.status, type: icon.headers.get('content-type'), workers: workers.length };
  });
  expect(found).toEqual({ short: 'Quellspire', theme: '#6b4a8a', icon: 200, type: 'image/png', workers: 0 });
});

test('holds back every key’s default but the browser’s shortcuts; digits cast by their character', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await intoRoom(page);
  // Sends made-up key events, so that shortcuts such as reload can be tried without the browser
  // acting on them. dispatchEvent runs the listeners before it returns, so defaultPrevented is
  // final when read. The events must be cancelable, or preventDefault would have no effect and
  // each result would be false.
  const prevented = await page.evaluate(() =>
    [
      { code: 'Space', key: ' ' },
      { code: 'ArrowDown', key: 'ArrowDown' },
      { code: 'KeyR', key: 'r', ctrlKey: true },
      { code: 'KeyL', key: 'l', metaKey: true },
      { code: 'Digit1', key: '1', altKey: true },
      { code: 'F5', key: 'F5' },
    ].map((init) => {
      const e = new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true });
      window.dispatchEvent(e);
      // Releases the key again, so that no direction or action stays held for the next case.
      window.dispatchEvent(new KeyboardEvent('keyup', { ...init, bubbles: true }));
      return e.defaultPrevented;
    }),
  );
  // In the order above: Space and the arrow are held back; Ctrl+R, Meta+L, Alt+1 and F5 are left
  // to the browser. The empty cooldowns on the next line show that Alt+1 didn't cast slot 1
  // either.
  expect(prevented).toEqual([true, true, false, false, false, false]);
  expect((await snapshot(page)).hero!.cds).toEqual([]);
  // With Shift held the key types a symbol and not "2", so slot 2 must stay unused even though the
  // key's code is Digit2. 9 and 0 are digits, but match none of the eight slots.
  await page.keyboard.press('Shift+Digit2');
  await page.keyboard.press('9');
  await page.keyboard.press('0');
  expect((await snapshot(page)).hero!.cds).toEqual([]);
  // A keypad digit with Num Lock on: the character is "2".
  await page.evaluate(() => window.dispatchEvent(new KeyboardEvent('keydown', { code: 'Numpad2', key: '2', location: 3, bubbles: true, cancelable: true })));
  // fireball is the second rune of EIGHT, so the keypad's "2" reached slot 2 and nothing else was
  // cast.
  expect((await snapshot(page)).hero!.cds.map(([id]) => id)).toEqual(['fireball']);
});

test('a right-click over the arena or a stick zone opens no browser menu; one on a screen is left to the browser', async ({ open }) => {
  const { page } = await open(`${servedUrl(PAGE)}?touch=1`, { pausedClock: true });
  // Seen after the page's own listeners: whether the browser's menu was held back.
  await page.evaluate(() => {
    const w = window as unknown as { __menus: string[] };
    w.__menus = [];
    // Notes the target's id, or its tag name if it has none, with the outcome. The title's heading
    // comes out as "H1:false", the canvas as "arena:true".
    window.addEventListener('contextmenu', (e) => w.__menus.push(`${(e.target as HTMLElement).id || (e.target as HTMLElement).tagName}:${e.defaultPrevented}`));
  });
  await run(page, 50);
  await page.locator('#titleScreen h1').click({ button: 'right' });
  await intoRoom(page);
  await page.mouse.click(640, 120, { button: 'right' });
  const aim = (await page.locator('#aimZone').boundingBox())!;
  await page.mouse.click(aim.x + aim.width / 2, aim.y + aim.height / 2, { button: 'right' });
  expect(await page.evaluate(() => (window as unknown as { __menus: string[] }).__menus)).toEqual(['H1:false', 'arena:true', 'aimZone:true']);
  // The right-clicks must not have paused or ended the fight.
  expect((await snapshot(page)).scene).toBe('play');
});

test('pause freezes the world and the rune strikes; the toast still fades; Escape pauses and P resumes', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await intoRoom(page);
  await page.evaluate(() => {
    const r = (window as unknown as { __quellspire: Handle }).__quellspire.run;
    const h = r.player!;
    // An empty field with an empty queue would end the room, so the queue is filled before the
    // foes are removed.
    r.spawnQueue = 1e6;
    r.enemies.length = 0;
    // A held-still boss straight ahead; the queue stands so the room stays open.
    Object.assign(h, { facing: 0, iframe: 1e9 });
  });
  await page.evaluate(() => {
    const q = (window as unknown as { __quellspire: Handle & { run: { enemies: unknown[] } } }).__quellspire;
    const h = q.run.player!;
    // The boss stands 70 px to the right, where facing 0 points. With no speed, no damage and a
    // very long freeze he neither moves nor hurts the hero, so a change in his hp comes from the
    // runes alone.
    q.run.enemies.push({
      type: 'boss', x: h.x + 70, y: h.y, r: 38, hp: 5000, maxhp: 5000, sp: 0, dmg: 0, col: '#c83a5a', xp: 0, gold: 0, kind: 'boss',
      atkCd: 1e9, stun: 0, freeze: 1e9, slow: 0, slowT: 0, burn: null, vx: 0, vy: 0, flash: 0,
    });
    // Puts the next spawn far off, so that the boss stays alone on the field and enemies[0] keeps
    // meaning him.
    (q.run as unknown as { spawnTimer: number }).spawnTimer = 1e9;
  });
  // Slot 6 is bladestorm, whose strikes land over time. Escape follows with no frames run in
  // between, so they are still waiting when the pause begins.
  await page.keyboard.press('6');
  await page.keyboard.press('Escape');
  expect((await snapshot(page)).scene).toBe('pause');
  expect(await page.locator('#pauseScreen').isVisible()).toBe(true);
  // cast counts slots from 0, unlike the keys, so this is fireball in slot 2. Called during the
  // pause, it must not harm the boss.
  await page.evaluate(() => (window as unknown as { __quellspire: Handle }).__quellspire.actions.cast!(1));
  const bossHp = () => page.evaluate(() => (window as unknown as { __quellspire: Handle }).__quellspire.run.enemies[0]!.hp);
  const held = await bossHp();
  await run(page, 2000);
  expect(await bossHp()).toBe(held);
  // After two seconds of paused frames at least four strikes are still pending: they were held,
  // neither landed nor dropped.
  expect((await snapshot(page)).strikes).toBeGreaterThanOrEqual(4);
  await page.keyboard.press('KeyP');
  expect((await snapshot(page)).scene).toBe('play');
  // 600 ms of play is enough for the held strikes to run out, and the list must end empty.
  await run(page, 600);
  expect((await snapshot(page)).strikes).toBe(0);
  // The damage must pass 112, so the boss ends below 4888 hp. This shows that the strikes really
  // landed after the pause and weren't just removed.
  expect(5000 - (await bossHp())).toBeGreaterThan(4 * 28);

  // A toast shown just before pausing fades while the game stays paused.
  await page.evaluate(() => {
    const q = (window as unknown as { __quellspire: Handle }).__quellspire;
    // With no energy and the cooldowns cleared, lack of energy is the one reason left to refuse
    // the cast, which fixes the toast's wording. Casting and pausing in the same call lets no
    // frame pass between them.
    q.run.player!.en = 0;
    q.run.player!.cds.clear();
    q.actions.cast!(0);
    q.actions.pause!();
  });
  expect(await page.locator('#toast.show').textContent()).toBe('Not enough energy');
  await run(page, 1800);
  expect(await page.locator('#toast').isHidden()).toBe(true);
  expect((await snapshot(page)).scene).toBe('pause');
});

test('on a phone the canvas backs at a ratio of 2 and follows a resize', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { device: 'phone', pausedClock: true });
  await run(page, 50);
  const size = () => page.locator('#arena').evaluate((c: HTMLCanvasElement) => [c.width, c.height, c.clientWidth, c.clientHeight]);
  // The backing store is twice the CSS size each way: 390 × 2 = 780 and 844 × 2 = 1688. After the
  // turn the same factor must hold with the sides swapped.
  expect(await size()).toEqual([780, 1688, 390, 844]);
  await page.setViewportSize({ width: 844, height: 390 });
  // The resize reaches the page in its own time: frames run until it has.
  await expect
    .poll(async () => {
      await run(page, 50);
      return size();
    })
    .toEqual([1688, 780, 844, 390]);
  const touch = await page.evaluate(() => (window as unknown as { __quellspire: Handle }).__quellspire.touch);
  expect(touch).toBe(true);
});
