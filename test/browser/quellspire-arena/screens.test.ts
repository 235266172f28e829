// The pause screen's two editors: points and runes changed mid-room reach the hero and the bar on
// resume, the tabs open on Attributes every time, and QUIT starts a fresh run from the title.
import { expect } from 'vitest';
import { servedUrl, setVisibility, test } from '../harness.ts';
import { EIGHT, PAGE, intoRoom, run, snapshot, type Handle } from './page.ts';

test('pause: points moved and runes dropped apply on resume; the tabs reopen on Attributes; QUIT resets', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await run(page, 50);
  await page.evaluate((ids) => {
    const q = (window as unknown as { __quellspire: Handle }).__quellspire;
    q.actions.enterArena!();
    // Written straight into the run along with attrPts, so the state matches five points really
    // spent on one attribute.
    q.run.attr.surv = 5;
    q.run.attrPts = 0;
    q.actions.toSkills!();
    for (const id of ids) q.actions.toggleRune!(id);
    q.actions.fight!();
  }, EIGHT);
  await run(page, 50);
  // Five points in surv are worth 70 hp here: 170 now, against 100 once they are taken back below.
  expect((await snapshot(page)).hero?.maxhp).toBe(170);

  await page.locator('#pauseBtn').click();
  expect(await page.locator('#tabAttrs.on').count()).toBe(1);
  // Row 5 is surv. Each click frees one point, so the pool goes from 0 to 5.
  for (let i = 0; i < 5; i++) await page.locator('#pauseRows .attrRow:nth-child(5) .minus').click();
  expect(await page.locator('#pausePoints').textContent()).toBe('5');
  await page.locator('#tabSkills').click();
  expect(await page.locator('#pauseAttrs').isHidden()).toBe(true);
  for (const id of EIGHT.slice(0, 3)) await page.locator(`#pauseCards .card[data-rune="${id}"]`).click();
  expect(await page.locator('#pauseCount').textContent()).toBe('5 / 8 selected');
  await page.locator('#resumeBtn').click();
  await run(page, 50);
  const after = await snapshot(page);
  // Current health has to come down with the maximum, from 170 to 100, or the hero would hold more
  // than his limit. The first three runes are gone and the other five keep their order, so bolt
  // now sits in slot 1.
  expect([after.scene, after.hero?.maxhp, after.hero?.hp, after.loadout]).toEqual(['play', 100, 100, EIGHT.slice(3)]);
  expect(await page.locator('#skillbar .slot').count()).toBe(5);
  // Only five slots remain, so 7 points past the end of the bar and must cast nothing.
  await page.keyboard.press('7');
  expect((await snapshot(page)).hero?.cds).toEqual([]);

  // The editor was last left on the skills tab, so finding Attributes open shows that the choice
  // isn't remembered.
  await page.keyboard.press('KeyP');
  expect(await page.locator('#tabAttrs.on').count()).toBe(1);
  expect(await page.locator('#tabSkills.on').count()).toBe(0);
  expect(await page.locator('#pauseSkills').isHidden()).toBe(true);
  await page.locator('#quitBtn').click();
  await run(page, 50);
  expect(await page.locator('#titleScreen').isVisible()).toBe(true);
  const fresh = await snapshot(page);
  // QUIT drops the hero altogether (null) and empties the loadout, besides putting room and level
  // back to 1.
  expect([fresh.scene, fresh.room, fresh.level, fresh.loadout, fresh.hero]).toEqual(['title', 1, 1, [], null]);
  await page.locator('#startBtn').click();
  expect(await page.locator('#attrPoints').textContent()).toBe('5');
});

test('a room left for another app waits on the pause screen through the gap, and plays on at RESUME', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  // On the title there is nothing to stop.
  await run(page, 50);
  // Hiding and showing the page must leave the title up, not bring in the pause screen.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  expect(await page.locator('#titleScreen').isVisible()).toBe(true);
  await intoRoom(page);
  await setVisibility(page, 'hidden');
  // Taken after the pause has set in, as the reference for the whole state: the hero's place,
  // health, energy and cooldowns, the foes' types and the queue.
  const left = await snapshot(page);
  expect(left.scene).toBe('pause');
  // Minutes away; the page comes back to the pause screen with the room as it was left.
  await page.clock.fastForward(5 * 60_000);
  await setVisibility(page, 'visible');
  await run(page, 500);
  // Neither the five-minute jump nor the 500 ms of frames after the return may change any field,
  // so the time away isn't paid out to the world in one large step.
  expect(await snapshot(page)).toEqual(left);
  expect(await page.locator('#pauseScreen').isVisible()).toBe(true);
  await page.locator('#resumeBtn').click();
  await run(page, 50);
  expect((await snapshot(page)).scene).toBe('play');
});
