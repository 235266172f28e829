// The loadout, the armory and the test zone in the built page, on desktop and phone: the whole
// loop from title to NEXT WAVE with purchases kept over a reload, the refusals, the first deal's
// price, the armory opening at its top, the test zone leaving the store alone, and the developer
// panels.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, servedUrl } from '../harness.ts';
import { PAGE, leaveOneWeakEnemy, press, readStored, ready, settled, watchToasts } from './page.ts';

/**
 * The tests here open the page with its clock paused, so the game moves on only by the
 * milliseconds run through this helper. A step that waits for a wave or a screen has to call it
 * first.
 */
const run = (page: Page, ms: number) => page.clock.runFor(ms);
/**
 * Gives undefined when no screen is active, so a comparison with an id then fails plainly.
 */
const screen = (page: Page) => page.evaluate(() => document.querySelector('.screen.active')?.id);
const text = (page: Page, sel: string) => page.locator(sel).first().textContent();

eachDevice('title → loadout → battle → armory → NEXT WAVE, with every purchase kept after a reload', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await ready(page);
  const toasts = await watchToasts(page);
  await press(page, device, '.stage-tile[data-stage="1"]');
  expect(await text(page, '#loadoutTitle')).toBe('🏹 LOADOUT — ARCHER');
  expect(await text(page, '#loadoutSub')).toBe('Forest · Wave 1 · Customise before battle');
  await press(page, device, '#playBtn');
  await run(page, 100);
  expect(await screen(page)).toBe('gameScreen');
  // The battle is cut down to one enemy with half a hit point, standing 80 to the right of the
  // player. The test presses no attack, so that enemy has to fall within the 1500 ms run below for
  // the armory to open. The 100 ms run above must already have brought an enemy, or there would be
  // nothing to assign to.
  await page.evaluate(() => {
    const g = window.__gyrefield!;
    const r = g.run;
    r.enemies = r.enemies.slice(0, 1);
    Object.assign(r.enemies[0]!, { x: r.player.x + 80, y: r.player.y, hp: 0.5, speed: 0, atkTimer: 1e9 });
    // Gold enough for all four purchases below, but just one level point, so that the second press
    // on the stat is refused.
    g.SD.Archer.currentGold = 2000;
    g.SD.Archer.unspentLevelPoints = 1;
  });
  await run(page, 1500);
  expect(await screen(page)).toBe('shopScreen');
  expect(await text(page, '#shopTitle')).toBe('🏹 ARMORY — ARCHER');
  expect(await page.locator('#shopDeals .deal .deal-tier').allTextContents()).toEqual(['Common', 'Common']);
  const deal = await page.evaluate(() => window.__gyrefield!.SD.Archer.weaponOffers.map((o) => [o.id, o.cost]));
  // The offers are read from the game's state, not set by the test, so the price of 96 is compared
  // only when a shortbow is among them.
  for (const [id, cost] of deal) if (id === 'shortbow') expect(cost).toBe(96);

  // nth counts from zero, so this is the row's second button, the one that adds a point. The first
  // press spends the only point and the second brings the refusal; the stored value of 1 further
  // down shows that the refused press added nothing.
  await press(page, device, '.stat-row[data-stat="dmgAuto"] .pm-btn >> nth=1');
  await press(page, device, '.stat-row[data-stat="dmgAuto"] .pm-btn >> nth=1');
  // Polled, because the toast may reach the collected list a moment after the press.
  await expect.poll(toasts).toContain('No points left! Level up in-game.');
  await press(page, device, '[data-upgrade="max_hp"]');
  await expect.poll(toasts).toContain('Vitality!');
  await press(page, device, '#shopDeals .deal >> nth=0');
  await press(page, device, '#shopRunes .rune-offer >> nth=0');
  const before = await page.evaluate(() => window.__gyrefield!.SD.Archer.skillCosts);
  // The id is read before buying, since afterwards the first skill on sale may be another one.
  const forSale = await page.locator('#shopSkills .skill-sale').first().getAttribute('data-skill');
  await press(page, device, '#shopSkills .skill-sale >> nth=0');
  // The store is read only after the page has settled, so that the purchases have had time to be
  // written.
  await settled(page);
  const stored = (await readStored(page)) as { Archer: { goldUpgrades: Record<string, number>; allocatedStatPoints: Record<string, number>; weaponInventory: unknown[]; unlockedSkills: string[] } };
  expect(stored.Archer.goldUpgrades.max_hp).toBe(1);
  expect(stored.Archer.allocatedStatPoints.dmgAuto).toBe(1);
  // The weapon bought here joins the one the archer already had.
  expect(stored.Archer.weaponInventory).toHaveLength(2);
  expect(stored.Archer.unlockedSkills).toContain(forSale);
  expect(before).toBeTruthy();

  await press(page, device, '#nextWaveBtn');
  await run(page, 50);
  expect([await screen(page), await text(page, '#waveText')]).toEqual(['gameScreen', 'WAVE 2/5']);

  await page.reload();
  await ready(page);
  const after = await page.evaluate(() => window.__gyrefield!.SD.Archer);
  // The same four purchases again, now from the game's live state after the reload, which proves
  // that they are read back and not just written.
  expect([after.goldUpgrades.max_hp, after.allocatedStatPoints.dmgAuto, after.weaponInventory.length, after.unlockedSkills.includes(forSale!)]).toEqual([1, 1, 2, true]);
  expect(after.weaponInventory[0]!.slots.some((s) => typeof s === 'object')).toBe(true);
});

eachDevice('the armory opens at its top after the last one was left from NEXT WAVE at its foot', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await ready(page);
  await press(page, device, '.stage-tile[data-stage="1"]');
  await press(page, device, '#playBtn');
  await run(page, 100);
  // Ends the current wave and checks that the armory shows. It needs a running battle, so NEXT
  // WAVE has to be pressed between two calls.
  const clearWave = async (): Promise<void> => {
    await leaveOneWeakEnemy(page);
    await run(page, 1500);
    expect(await screen(page)).toBe('shopScreen');
  };
  await clearWave();
  // Pressing the button at the foot leaves the armory scrolled down, which is the state the second
  // visit must not inherit.
  await press(page, device, '#nextWaveBtn');
  await run(page, 100);
  await clearWave();
  // The title's place is measured as well as the scroll offset, so a title pushed above the
  // window's edge by other means is caught too.
  const top = await page.evaluate(() => [document.getElementById('shopScreen')!.scrollTop, document.getElementById('shopTitle')!.getBoundingClientRect().top]);
  expect(top[0]).toBe(0);
  expect(top[1]).toBeGreaterThanOrEqual(0);
});

eachDevice('the test zone shows its dummy, counts hits and leaves the store unchanged', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await ready(page);
  await press(page, device, '.class-card[data-class="Mage"]');
  // Choosing the class may itself write to the store, so the copy to compare with is taken only
  // after that has settled.
  await settled(page);
  const stored = await readStored(page);
  await press(page, device, '#testZoneBtn');
  expect(await screen(page)).toBe('testScreen');
  expect(await page.locator('#testScreen .wave-text').textContent()).toBe('🎯 TEST ZONE');
  await page.evaluate(() => {
    const g = window.__gyrefield!;
    // Changed in the live state alone. The stored copy was taken before, so if the test zone saved
    // this state, the comparison at the end would fail.
    g.SD.Mage.equippedSkills = ['fireball', 'nova', null, null, null, null];
  });
  // The key counts from one and the button ids from zero, so both ways use the second slot, nova.
  if (device === 'desktop') await page.keyboard.press('Digit2');
  else await page.evaluate(() => document.getElementById('tzSkBtn1')?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
  await run(page, 3000);
  await page.locator('#testExitBtn').first().click();
  expect(await screen(page)).toBe('titleScreen');
  // Leaves time for a late write, which would otherwise slip past the comparison.
  await settled(page);
  expect(await readStored(page)).toEqual(stored);
});

eachDevice('the developer buttons show the skill editor and the tuning panel', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await ready(page);
  await press(page, device, '#skillBtnToggle');
  expect(await page.locator('#skillEditor').isVisible()).toBe(true);
  expect(await page.locator('#skillEditor .dev-head b').textContent()).toBe('✨ SKILL EDITOR');
  // fill sets the slider and fires its input event, as a drag would. The 5 is the slider's
  // position, not the multiplier, which the game then holds as 1.4.
  await page.locator('#skillEditor input[type=range]').first().fill('5');
  expect(await page.evaluate(() => window.__gyrefield!.api.DBG.dmgMult)).toBe(1.4);
  await press(page, device, '#skillBtnToggle');
  expect(await page.locator('#skillEditor').isVisible()).toBe(false);
  await press(page, device, '#debugBtnToggle');
  expect(await page.locator('#debugPanel').isVisible()).toBe(true);
  // No battle has been started in this test, so each reading still shows its dash.
  expect(await page.locator('#debugLive').textContent()).toBe('HP - MP - Enemies - FPS -');
});
