// Two fingers on the phone: while one rests on the world (the walk it asked for under way), the
// other's taps still open and close the menu and the panels and regroup after a wipe (browsers
// click only for the first finger down).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { fingers, tapWhileHeld } from '../fingers.ts';
import { servedUrl, test } from '../harness.ts';
import { PAGE, newCharacter } from './page.ts';

const run = (page: Page, ms: number) => page.clock.runFor(ms);
const shown = (page: Page, id: string) => page.locator(`#${id}`).isVisible();

test('with a finger on the world, another finger works the menu, the panels and Regroup', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, device: 'phone' });
  await newCharacter(page, 'warrior', '', true);
  const x0 = await page.evaluate(() => window.__dunmarrow.game.player.x);
  const rest = { id: 1, x: 330, y: 420 };
  await fingers(page, 'touchStart', [rest]);
  await run(page, 300);
  expect(await page.evaluate(() => window.__dunmarrow.game.player.x)).toBeGreaterThan(x0);

  for (const [open, panel, close] of [
    ['#menuBtn', 'menuModal', '#menuResume'],
    ['#invBtn', 'invPanel', '#invDone'],
    ['#skillsBtn', 'skillPanel', '#spDone'],
    ['#attrBtn', 'attrPanel', '#apDone'],
    ['#partyBtn', 'partyPanel', '#ppDone'],
  ] as const) {
    await tapWhileHeld(page, [rest], open);
    await run(page, 50);
    expect(await shown(page, panel), panel).toBe(true);
    expect(await page.evaluate(() => window.__dunmarrow.game.paused)).toBe(true);
    await tapWhileHeld(page, [rest], close);
    await run(page, 50);
    expect(await shown(page, panel), panel).toBe(false);
    expect(await page.evaluate(() => window.__dunmarrow.game.paused)).toBe(false);
  }

  // The party falls, the finger still down: Regroup answers the other one.
  await page.evaluate(() => {
    const { game: g, rules } = window.__dunmarrow;
    for (const h of g.hench) (rules.killUnit as unknown as (g: unknown, u: unknown) => void)(g, h);
    (rules.killUnit as unknown as (g: unknown, u: unknown) => void)(g, g.player);
  });
  await run(page, 100);
  expect(await shown(page, 'deathScreen')).toBe(true);
  await tapWhileHeld(page, [rest], '#resBtn');
  await run(page, 50);
  expect(await shown(page, 'deathScreen')).toBe(false);
  expect(await page.evaluate(() => window.__dunmarrow.game.player.dead)).toBe(false);
  await fingers(page, 'touchEnd', [rest]);
});
