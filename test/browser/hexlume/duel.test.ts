// Hexlume as a player meets it: the phone notice, the menu, one keyboard player (with a gamepad in
// slot 0) against three bots through to "… WINS THE MATCH" and back to the menu, also with the
// keyboard player out early in every round; the canvas's size; and the built page from disk.
import { expect } from 'vitest';
import { diskUrl, eachDevice, servedUrl, test } from '../harness.ts';
import { PAGE, game, hold, padPress, playMatch, press, run, withPad } from './page.ts';

eachDevice('one keyboard player with a gamepad and three bots play to the match win', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  // `withPad` reloads the page, because an init script only takes effect on the next load; the
  // stub is then in place before the game's own scripts run.
  await withPad(page);
  await run(page, 50);
  const notice = page.locator('#phone-notice');
  if (device === 'phone') {
    await expect.poll(() => notice.isVisible()).toBe(true);
    await press(page, device, '#phone-notice-continue');
  }
  // The notice has to be gone from the document, not just hidden: on the phone after Continue, on
  // the desktop from the start.
  expect(await notice.count()).toBe(0);
  expect(await page.locator('#menu').isVisible()).toBe(true);
  expect(await page.locator('#hint').textContent()).toContain('A Cast • B Clear • X Add Elem • RB/LB Cycle Elem');

  await page.fill('#playerCount', '1');
  await page.selectOption('#botDiff', 'hard');
  await press(page, device, '#startBtn');
  let g = await game(page);
  // The match has four slots: one player asked for leaves the other three to bots.
  expect([g.state, g.playerCount, g.botDiff, g.players.map((p) => p.isBot)]).toEqual(['playing', 1, 'hard', [false, true, true, true]]);
  expect(await page.locator('#hud0').isVisible()).toBe(true);
  // The bot's panel is hidden through `visibility`, which keeps its space in the layout; `display:
  // none` would fail this check.
  expect(await page.locator('#hud1').evaluate((e) => getComputedStyle(e).visibility)).toBe('hidden');
  await expect.poll(() => page.locator('#name0').textContent()).toBe('Pyromancer');

  // Keys are read as held states each frame: a key held for a few frames queues once.
  await hold(page, '2', 80);
  await hold(page, '3');
  expect((await game(page)).players[0]!.combo).toEqual(['fire', 'water']);
  expect(await page.locator('#combo0').textContent()).toBe('Fir + Wat');
  // One Backspace empties the whole queue of two elements, not just the last one.
  await hold(page, 'Backspace');
  expect((await game(page)).players[0]!.combo).toEqual([]);
  // Button 2 is X in the standard mapping. Each press adds the selected element and moves the
  // selection on, so two presses without a bumper queue arcane and then fire.
  await padPress(page, 2);
  await padPress(page, 2);
  expect((await game(page)).players[0]!.combo).toEqual(['arcane', 'fire']);
  await padPress(page, 0);
  expect((await game(page)).players[0]!.combo).toEqual([]);
  await hold(page, '5');
  await run(page, 500);
  await hold(page, 'Enter');
  expect((await game(page)).players[0]!.combo).toEqual([]);

  // Passing false leaves the keyboard player in the fight without input, so any of the four names
  // may win.
  const rounds = await playMatch(page, false);
  g = await game(page);
  expect(g.msgText).toMatch(/^(Pyromancer|Cryomancer|Geomancer|Electromancer) WINS THE MATCH$/);
  expect(rounds).toBeGreaterThanOrEqual(3);
  // The match stops as soon as someone reaches three, so the highest tally is exactly 3. If each
  // round adds one to a single wizard, four wizards at two each and one more make nine rounds at
  // the longest, within the twelve `playMatch` allows.
  expect(Math.max(...g.players.map((p) => p.kills))).toBe(3);
  await run(page, 2100);
  expect(await page.locator('#menu').isVisible()).toBe(true);
  // Besides the menu being back, the game's loop must have stopped behind it.
  expect(await page.evaluate(() => (window as unknown as { __hexlume: { running: boolean } }).__hexlume.running)).toBe(false);
});

test('with the keyboard player out early in every round, the bots fight each round out to a match winner', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await page.fill('#playerCount', '1');
  await page.click('#startBtn');
  await run(page, 50);
  // With true, `playMatch` clears player 1's invulnerability and deals 1000 damage before it steps
  // a round's frames, so the bots fight on alone.
  const rounds = await playMatch(page, true);
  const g = await game(page);
  // Pyromancer, the keyboard player's name, is left out of the pattern: someone who is out in
  // every round cannot win.
  expect(g.msgText).toMatch(/^(Cryomancer|Geomancer|Electromancer) WINS THE MATCH$/);
  expect(g.players[0]!.kills).toBe(0);
  expect(rounds).toBeGreaterThanOrEqual(3);
  // The panel may or may not still carry the DEAD mark when it is read, so both forms pass.
  expect(await page.locator('#name0').textContent()).toMatch(/^Pyromancer( DEAD)?$/);
});

test('a player count beyond the slots is kept to four; the canvas fits 1280 × 720 into a 1280 × 800 window', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await page.fill('#playerCount', '7');
  await page.click('#startBtn');
  await run(page, 50);
  const g = await game(page);
  expect([g.playerCount, g.players.filter((p) => !p.isBot).length]).toEqual([4, 4]);
  // The field itself is corrected to 4, so the menu shows the number that is really played.
  expect(await page.inputValue('#playerCount')).toBe('4');
  // Both the size on the page and the drawing surface are read. The width allows a scale of 1280 /
  // 1280 = 1 and the height 800 / 720, about 1.11; the smaller one wins, leaving 80 px of the
  // window's height unused.
  const size = await page.locator('#gameCanvas').evaluate((c: HTMLCanvasElement) => [c.clientWidth, c.clientHeight, c.width, c.height]);
  expect(size).toEqual([1280, 720, 1280, 720]);
});

test('the built page runs from disk and draws the arena', async ({ open }) => {
  const { page } = await open(diskUrl(PAGE), { pausedClock: true });
  await page.click('#startBtn');
  await run(page, 200);
  expect((await game(page)).state).toBe('playing');
  // Reading pixels back throws when a canvas has been tainted by an image from another origin, so
  // this also shows that a page opened from disk keeps its canvas readable.
  const floor = await page.locator('#gameCanvas').evaluate((c: HTMLCanvasElement) => [...c.getContext('2d')!.getImageData(400, 500, 1, 1).data]);
  expect(floor).toEqual([0x16, 0x1b, 0x22, 255]);
});
