// The main road as a player walks it, on a desktop with keys and mouse and on a phone with the
// twin sticks: title, attribute points, eight runes, a room fought, a boss room and a rebuild.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eachDevice, servedUrl, type DeviceName } from '../harness.ts';
import { fingers } from '../fingers.ts';
import { clearRoom, EIGHT, PAGE, press, run, snapshot } from './page.ts';

/**
 * Gives an empty string when the element has no text content, so comparisons fail on the text and
 * not on null.
 */
async function text(page: Page, selector: string): Promise<string> {
  return ((await page.locator(selector).textContent()) ?? '').trim();
}

/**
 * Uses the hero's run coordinates directly as mouse positions, which relies on one world unit
 * being one page pixel with the arena at the page's top left corner. Each step takes a new
 * snapshot, since a snapshot is a copy and doesn't follow the hero.
 */
async function fightWithKeysAndMouse(page: Page): Promise<void> {
  const before = await snapshot(page);
  await page.mouse.move(before.hero!.x + 200, before.hero!.y);
  await page.keyboard.down('KeyD');
  await run(page, 500);
  await page.keyboard.up('KeyD');
  const walked = await snapshot(page);
  expect(walked.hero!.x - before.hero!.x).toBeGreaterThan(60);
  // 200 px straight above the hero. The y axis grows downward, so up is an angle of -π/2; the
  // check with one decimal allows a difference of less than 0.05 radians.
  await page.mouse.move(walked.hero!.x, walked.hero!.y - 200);
  await page.mouse.down();
  await run(page, 300);
  await page.mouse.up();
  const aimed = await snapshot(page);
  expect(aimed.hero!.facing).toBeCloseTo(-Math.PI / 2, 1);
  expect(aimed.shots).toBeGreaterThan(0);
  // Key 1 is the first slot, which holds cleave because the runes were picked in the order of
  // EIGHT. Its entry among the cooldowns is the proof that it was cast.
  await page.keyboard.press('1');
  await run(page, 50);
  expect((await snapshot(page)).hero!.cds.map(([id]) => id)).toContain('cleave');
}

/**
 * Does the same job as the keys and mouse, but moves and aims in a single stretch of frames. Both
 * fingers are named in each start and move event, so that the first stays down while the second
 * acts.
 */
async function fightWithSticks(page: Page): Promise<void> {
  const before = await snapshot(page);
  const move = { id: 1, x: 60, y: 790 };
  const aim = { id: 2, x: 330, y: 790 };
  await fingers(page, 'touchStart', [move]);
  await fingers(page, 'touchStart', [move, aim]);
  // The drag waits until the page shows the move stick live; sent earlier, it could have no stick
  // to pull.
  await expect.poll(() => page.locator('#moveZone .stick.live').count()).toBe(1);
  // The left thumb goes 50 px right (60 to 110) and the right thumb 50 px up (790 to 740), so the
  // hero walks right while facing -π/2.
  await fingers(page, 'touchMove', [{ ...move, x: 110 }, { ...aim, y: 740 }]);
  await run(page, 500);
  const moved = await snapshot(page);
  expect(moved.hero!.x - before.hero!.x).toBeGreaterThan(60);
  expect(moved.hero!.facing).toBeCloseTo(-Math.PI / 2, 1);
  expect(moved.shots).toBeGreaterThan(0);
  expect(await page.locator('.stick.live').count()).toBe(2);
  // An empty list lifts both fingers, so no stick may stay live afterwards.
  await fingers(page, 'touchEnd', []);
  await run(page, 50);
  expect(await page.locator('.stick.live').count()).toBe(0);
  await page.locator('#skillbar .slot').first().tap();
  await run(page, 50);
  expect((await snapshot(page)).hero!.cds.map(([id]) => id)).toContain('cleave');
}

/**
 * Checks the class as well as the words, because textContent also reads elements that aren't
 * displayed.
 */
async function expectToast(page: Page, message: string): Promise<void> {
  expect(await text(page, '#toast')).toBe(message);
  expect(await page.locator('#toast.show').count()).toBe(1);
}

eachDevice('title → points → eight runes → a room fought → boss room 5 → rebuilt at its checkpoint', async (device: DeviceName, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await run(page, 100);
  expect(await page.locator('#titleScreen').isVisible()).toBe(true);

  await press(page, device, '#startBtn');
  expect(await text(page, '#attrPoints')).toBe('5');
  expect(await page.locator('#attrRows .minus:disabled').count()).toBe(5);
  // Spends all five points: two on row 1 and three on row 4, which the snapshot below reads back
  // as blade 2 and storm 3. With none left, all five plus buttons must be disabled.
  for (const line of [1, 1, 4, 4, 4]) await press(page, device, `#attrRows .attrRow:nth-child(${line}) .plus`);
  expect(await page.locator('#attrRows .plus:disabled').count()).toBe(5);
  expect((await snapshot(page)).attr).toMatchObject({ blade: 2, storm: 3 });

  await press(page, device, '#toSkillsBtn');
  // One rune short on purpose, so that FIGHT is refused and the scene stays on the picker. The
  // eighth rune then fills the bar, and a ninth, meteor, must be turned away without changing the
  // loadout.
  for (const id of EIGHT.slice(0, 7)) await press(page, device, `#skillCards .card[data-rune="${id}"]`);
  expect(await text(page, '#selCount')).toBe('7 / 8 selected');
  await press(page, device, '#fightBtn');
  await expectToast(page, 'Select all 8 runes');
  expect((await snapshot(page)).scene).toBe('skill');
  await press(page, device, `#skillCards .card[data-rune="${EIGHT[7]}"]`);
  await press(page, device, '#skillCards .card[data-rune="meteor"]');
  await expectToast(page, 'Bar is full — remove one first');
  expect((await snapshot(page)).loadout).toEqual(EIGHT);
  expect(await page.locator('#skillCards .card.on').count()).toBe(8);

  await press(page, device, '#fightBtn');
  expect((await snapshot(page)).scene).toBe('play');
  expect(await page.locator('#skillbar .slot').count()).toBe(8);
  expect(await text(page, '#roomLine')).toBe('Room 1');
  expect(await text(page, '#foesLine')).toBe('5 foes');

  if (device === 'phone') await fightWithSticks(page);
  else await fightWithKeysAndMouse(page);

  // Renumbers the room being fought, so that clearing it counts as room 4 and the next one is the
  // boss room, without playing the rooms between.
  await page.evaluate(() => {
    (window as unknown as { __quellspire: { run: { room: number } } }).__quellspire.run.room = 4;
  });
  await clearRoom(page);
  expect(await page.locator('#clearScreen').isVisible()).toBe(true);
  expect(await text(page, '#clearTitle')).toBe('ROOM 4 CLEARED');
  // An ordinary room offers no rebuild; the button is expected only after the boss below.
  expect(await page.locator('#rebuildBtn').isVisible()).toBe(false);
  await press(page, device, '#nextBtn');
  expect(await text(page, '#roomLine')).toBe('BOSS Room 5');
  expect((await snapshot(page)).foes[0]).toBe('boss');

  await clearRoom(page);
  expect(await text(page, '#clearTitle')).toBe('BOSS DEFEATED');
  expect(await text(page, '#clearText')).toContain('Checkpoint! Rebuild your hero below.');
  await press(page, device, '#rebuildBtn');
  expect(await page.locator('#attrScreen').isVisible()).toBe(true);
  expect(await text(page, '#attrRows .attrRow:nth-child(4) .value')).toBe('3');
  // Takes one point back from storm, 3 to 2, and leaves it unspent; the fight must still start.
  await press(page, device, '#attrRows .attrRow:nth-child(4) .minus');
  await press(page, device, '#toSkillsBtn');
  expect(await text(page, '#selCount')).toBe('8 / 8 selected');
  await press(page, device, '#fightBtn');
  const again = await snapshot(page);
  // The rebuilt hero enters room 5 again and not room 6, with the boss first among the foes.
  // Comparing hp with the hero's own maxhp checks for full health without fixing the number.
  expect([again.scene, again.room, again.foes[0], again.attr.storm, again.hero?.hp]).toEqual(['play', 5, 'boss', 2, again.hero?.maxhp]);
  expect(await text(page, '#roomLine')).toBe('BOSS Room 5');
});
