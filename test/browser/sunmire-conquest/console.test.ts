// The pause console: P and the touch pause button stop the battle, the sliders and check boxes act
// at once (range rings on the paused field, the god-mode mark), the bot editor adds and kicks up to
// the 40-unit cap, and an end decided just before pausing waits until the game resumes.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { servedUrl, setVisibility, test } from '../harness.ts';
import { drawnTexts, enterBattle, PAGE, run, shown } from './page.ts';

/**
 * Gives each unit's coordinates as plain number pairs in the order of G's list, so two snapshots
 * compare by value with toEqual. It needs a running battle: before one starts G is empty and the
 * read throws.
 */
const positions = (page: Page) => page.evaluate(() => window.__sunmire!.session.G!.units.map((u) => [u.x, u.y]));

test('P pauses and resumes; sliders, cheats and the bot editor work', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await enterBattle(page, 'desktop', { cls: 'mage' });
  await page.keyboard.press('KeyP');
  await run(page, 50);
  expect(await shown(page, 'pausePanel')).toBe(true);
  // Taken 50 ms after the key press, once the pause holds, so the second of running below has to
  // leave every coordinate exactly as it is here.
  const still = await positions(page);
  await run(page, 1000);
  expect(await positions(page)).toEqual(still);
  // textContent joins the row's cells with no gap between them, hence the one unbroken string. A
  // changed column order or number format shows up here as well as a changed value.
  expect(await page.locator('#statTable tbody tr').first().textContent()).toBe('Warrior190172+35/kill55');

  // Sliders and the range rings on the paused field.
  await page.locator('#cfg-lightRange').evaluate((el: HTMLInputElement) => {
    // Setting value from a script fires no event by itself, so the input event is sent by hand. It
    // bubbles so that a listener on a parent element would hear it too.
    el.value = '500';
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
  expect(await page.locator('.slider .value').first().textContent()).toBe('500');
  await page.locator('#cfgRanges').check();
  await page.locator('#cfgGod').check();
  const texts = await drawnTexts(page);
  // Only Lightning has moved, to the slider's 500; the other two labels still carry their
  // untouched ranges. arrayContaining ignores the order and the rest of the field's texts.
  expect(texts).toEqual(expect.arrayContaining(['Lightning 500', 'Fireball 520', 'Shockwave 170', '⚡ GOD MODE']));
  // The whole settings object is compared, so a side effect on another setting fails here, as does
  // a new setting with a value until it is listed.
  expect(await page.evaluate(() => window.__sunmire!.session.cfg)).toEqual({ lightRange: 500, fireRange: 520, shockRange: 170, showRanges: true, god: true });

  // The bot editor: "+" adds at once (standing still while paused), "−" kicks, 40 is the cap.
  const row = page.locator('.bot-row[data-team="A"][data-cls="warrior"]');
  // No frame is run between the click and the reading of the count, so the editor has to update
  // its row within the click itself.
  await row.locator('button', { hasText: '+' }).click();
  expect(await row.locator('.count').textContent()).toBe('6');
  await row.locator('button', { hasText: '−' }).click();
  await row.locator('button', { hasText: '−' }).click();
  expect(await row.locator('.count').textContent()).toBe('4');
  // The row stands at 4, so 26 clicks bring it to 30. With the team's 10 bots of other classes
  // that makes 40, which is why "+" is disabled at 30 warriors.
  for (let i = 0; i < 26; i++) await row.locator('button', { hasText: '+' }).click();
  expect(await row.locator('.count').textContent()).toBe('30');
  expect(await row.locator('button', { hasText: '+' }).isDisabled()).toBe(true);
  // Calls addBot past the disabled button: the cap has to hold in the method too, not just in the
  // console's markup.
  await page.evaluate(() => window.__sunmire!.screens.addBot('A', 'warrior'));
  // The player is left out of the count, so the cap is 40 bots and the player comes on top of it.
  const armyA = await page.evaluate(() => window.__sunmire!.session.G!.units.filter((u) => u.team === 'A' && !u.isPlayer).length);
  expect(armyA).toBe(40);
  const mages = page.locator('.bot-row[data-team="B"][data-cls="mage"]');
  // A click waits for an enabled button, so this loop needs exactly three mages at the start: with
  // fewer the third click would time out, with more the count would not reach 0.
  for (let i = 0; i < 3; i++) await mages.locator('button', { hasText: '−' }).click();
  expect([await mages.locator('.count').textContent(), await mages.locator('button', { hasText: '−' }).isDisabled()]).toEqual(['0', true]);

  // A slider moved with the keyboard does not keep P from resuming.
  await page.locator('#cfg-fireRange').focus();
  // One arrow press moves the focused slider by one step, from 520 to the 530 expected below. The
  // focus stays on the slider, so P is then pressed with an input element as its target.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('KeyP');
  await run(page, 50);
  expect(await shown(page, 'pausePanel')).toBe(false);
  expect(await page.evaluate(() => window.__sunmire!.session.cfg.fireRange)).toBe(530);
  await run(page, 200);
  expect(await positions(page)).not.toEqual(still);

  // The console's resume button too.
  await page.keyboard.press('KeyP');
  await run(page, 50);
  await page.locator('#resume').click();
  await run(page, 50);
  expect(await page.evaluate(() => window.__sunmire!.session.paused)).toBe(false);
});

test('the end screen never opens under the console: a battle decided just before the pause ends after resuming', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await enterBattle(page, 'desktop', { cls: 'warrior' });
  await page.evaluate(() => {
    const G = window.__sunmire!.session.G!;
    // With a single ticket left, one kill decides the battle at once.
    G.tickets.B = 1;
    window.__sunmire!.kill(G.units.find((u) => u.team === 'B' && !u.dead)!);
  });
  await run(page, 300);
  await page.keyboard.press('KeyP');
  // Three paused seconds are far longer than the end screen's delay, so a delay that kept running
  // during the pause would open it here.
  await run(page, 3000);
  expect([await shown(page, 'pausePanel'), await shown(page, 'endScr')]).toEqual([true, false]);
  await page.keyboard.press('KeyP');
  await run(page, 500);
  // The battle has now run 300 + 500 = 800 ms since the kill and the end screen is still due; the
  // next 300 ms bring it. Changing that delay means changing these steps as well.
  expect(await shown(page, 'endScr')).toBe(false);
  await run(page, 300);
  expect([await shown(page, 'pausePanel'), await shown(page, 'endScr')]).toEqual([false, true]);
  expect(await page.locator('#endTitle').textContent()).toBe('VICTORY');
  // P does nothing on the end screen.
  await page.keyboard.press('KeyP');
  await run(page, 50);
  expect(await shown(page, 'pausePanel')).toBe(false);
});

test('the touch pause button pauses; while paused the touch controls hide and only the console resumes', async ({ open }) => {
  const { page } = await open(servedUrl(`${PAGE}?touch=1`), { device: 'phone', pausedClock: true });
  await enterBattle(page, 'phone', { cls: 'archer' });
  const pause = page.locator('#touchPause');
  const box = (await pause.boundingBox())!;
  // The button must be at least 44 px each way, end no further right than x = 390 and not stick
  // out above the top. Four booleans in one array show which condition failed.
  expect([box.width >= 44, box.height >= 44, box.x + box.width <= 390, box.y >= 0]).toEqual([true, true, true, true]);
  await pause.tap();
  await run(page, 50);
  expect(await shown(page, 'pausePanel')).toBe(true);
  expect([await pause.isVisible(), await page.locator('#touchStick').isVisible()]).toEqual([false, false]);
  const resume = page.locator('#resume');
  await resume.scrollIntoViewIfNeeded();
  await resume.tap();
  await run(page, 50);
  expect([await shown(page, 'pausePanel'), await pause.isVisible()]).toEqual([false, true]);
});

test('a battle left for another app waits under the console through the gap, and one already paused stays paused', async ({ open }) => {
  const { page } = await open(servedUrl(`${PAGE}?touch=1`), { device: 'phone', pausedClock: true });
  const visibility = (state: 'hidden' | 'visible') => setVisibility(page, state);
  // Reads the pause flag and the battle's own time together, so one toEqual proves both that it
  // stayed paused and that no battle time passed.
  const read = () => page.evaluate(() => ({ paused: window.__sunmire!.session.paused, time: window.__sunmire!.session.G!.time }));
  await enterBattle(page, 'phone', { cls: 'warrior' });
  await run(page, 1000);

  await visibility('hidden');
  // Read without running a frame after hiding: a hidden page gets none, so the pause has to be set
  // by the visibility change itself.
  const left = await read();
  expect(left.paused).toBe(true);
  // Five minutes away (a hidden page gets no frames; the fake clock's one late frame stands for the return).
  await page.clock.fastForward(5 * 60_000);
  await visibility('visible');
  await run(page, 500);
  expect(await read()).toEqual(left);
  expect(await shown(page, 'pausePanel')).toBe(true);
  // Leaving again while paused does not resume it.
  await visibility('hidden');
  await visibility('visible');
  // Hiding has to set the pause, not toggle it: a toggle would have resumed the battle on this
  // second leave.
  expect((await read()).paused).toBe(true);

  const resume = page.locator('#resume');
  await resume.scrollIntoViewIfNeeded();
  await resume.tap();
  await run(page, 500);
  const resumed = await read();
  expect([resumed.paused, resumed.time > left.time]).toEqual([false, true]);
});
