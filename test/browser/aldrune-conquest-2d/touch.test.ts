// The phone's touch layer: stick, the eight warrior buttons and the pause button, the aiming finger
// on the field, and `?touch=`.
import { expect } from 'vitest';
import { fingers } from '../fingers.ts';
import { servedUrl, setVisibility, test } from '../harness.ts';
import { outsideWindow, overlapping, smallTargets } from '../layout.ts';
import { PAGE, fellPlayer } from './page.ts';

// The clock is paused, so the match moves only inside `runFor`. The steps share one match and
// build on each other: the stick must be released before the buttons are tried, and Pause comes
// last because it hides the pad.
test('?touch=1 on a phone: the stick, eight warrior buttons and Pause exist and work', async ({ open }) => {
  const { page } = await open(`${servedUrl(PAGE)}?touch=1`, { device: 'phone', pausedClock: true });
  await page.clock.runFor(100);
  expect(await page.locator('#touchUI').isVisible()).toBe(false);
  await page.locator('#mainMenu').getByRole('button', { name: '⚔ TO BATTLE!' }).click();
  await page.clock.runFor(50);
  // `toEqual` compares the order as well as the words, so moving a button within `#touchBtns`
  // fails here too.
  const labels = await page.locator('#touchBtns button').evaluateAll((bs) => bs.map((b) => (b as HTMLElement).dataset.label));
  expect(labels).toEqual(['SLASH', 'STRIKE', 'CLEAVE', 'CHARGE', 'AXE', 'MELEE', 'HEAL', 'SPRINT']);
  for (const b of await page.locator('#touchBtns button').all()) {
    const box = (await b.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(44);
    // The right edge must stay within 390 px, the same width as the upright size in the sideways
    // test below.
    expect(box.x + box.width).toBeLessThanOrEqual(390);
  }

  // The stick tilted fully right walks the player right.
  const stick = page.locator('#touchStick');
  const box = (await stick.boundingBox())!;
  // The moves below take 66 as the stick's centre, which holds only while it is 132 px wide.
  expect(box.width).toBe(132);
  await page.mouse.move(box.x + 66, box.y + 66);
  await page.mouse.down();
  // 80 px from the centre is 14 px past the stick's own edge (66 + 80 = 146 of 132). The drag has
  // to be followed outside the box, and the tilt has to stop at exactly 1. The height is
  // unchanged, so y stays 0.
  await page.mouse.move(box.x + 66 + 80, box.y + 66);
  expect(await stick.getAttribute('class')).toContain('live');
  expect(await page.evaluate(() => window.__aldrune.TOUCH.move)).toEqual({ x: 1, y: 0 });
  const x0 = await page.evaluate(() => window.__aldrune.Game.player!.x);
  await page.clock.runFor(500);
  expect(await page.evaluate(() => window.__aldrune.Game.player!.x)).toBeGreaterThan(x0 + 20);
  await page.mouse.up();
  // No frame is run between the release and this reading, so the pointer event itself has to zero
  // the tilt.
  expect(await page.evaluate(() => window.__aldrune.TOUCH.move)).toEqual({ x: 0, y: 0 });

  // STRIKE needs 30 energy: with it, the button spends it and shows the cooldown.
  await page.evaluate(() => (window.__aldrune.Game.player!.energy = 100));
  const strike = page.locator('#touchBtns button', { hasText: 'STRIKE' });
  // Tapped five times, once in each of five successive frames: each tap strikes once its cooldown
  // allows, also when its frame runs no simulation step (the test clock's 16 ms frames do now and then).
  for (let tap = 0; tap < 5; tap++) {
    // With the cooldowns emptied and the energy refilled, a `w_medium` found after the tap can
    // only come from this tap, not from the one before.
    await page.evaluate(() => {
      const p = window.__aldrune.Game.player!;
      p.cooldowns.clear();
      p.energy = 100;
    });
    // The finger stays down for 32 ms of page time, in two runs, and is up again before the next
    // pass, so each pass is a press of its own.
    await strike.dispatchEvent('pointerdown', { pointerId: 7, pointerType: 'touch' });
    await page.clock.runFor(16);
    await page.clock.runFor(16);
    await strike.dispatchEvent('pointerup', { pointerId: 7, pointerType: 'touch' });
    expect(await page.evaluate(() => window.__aldrune.Game.player!.cooldowns.has('w_medium')), `tap ${tap}`).toBe(true);
  }
  await page.clock.runFor(34);
  expect(await page.evaluate(() => window.__aldrune.Game.player!.cooldowns.has('w_medium'))).toBe(true);
  expect(await strike.getAttribute('class')).toContain('cool');
  // What is left of the cooldown depends on how the frames fell, so only its form is checked:
  // under a second with one decimal, such as 0.4.
  expect(await strike.locator('.badge').textContent()).toMatch(/^0\.\d$/);

  // SPRINT is a toggle.
  const sprint = page.locator('#touchBtns button', { hasText: 'SPRINT' });
  // Down and up follow each other with no frame between. Sprint must still be on after the lift,
  // which a button that works only while held would fail.
  await sprint.dispatchEvent('pointerdown', { pointerId: 8, pointerType: 'touch' });
  await sprint.dispatchEvent('pointerup', { pointerId: 8, pointerType: 'touch' });
  expect(await sprint.getAttribute('class')).toContain('armed');
  expect(await page.evaluate(() => window.__aldrune.TOUCH.sprint)).toBe(true);

  // Pause shows 42 px but takes a finger 22 px from its centre every way, a 44 px target.
  const reach = await page.locator('#touchPause').evaluate((b) => {
    // Half of the 42 px shown is 21, so a point 21.5 px out lies just beyond the drawn edge and
    // just inside the 22 px reach. `contains` also accepts a hit on something inside the button.
    const r = b.getBoundingClientRect();
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
    return [[-21.5, 0], [21.5, 0], [0, -21.5], [0, 21.5]].map(([dx, dy]) => b.contains(document.elementFromPoint(cx + dx!, cy + dy!)));
  });
  expect(reach).toEqual([true, true, true, true]);
  // Pause opens the pause menu and hides the pad.
  const pause = page.getByRole('button', { name: 'Pause' });
  // Only the press is sent, with no lift or click after it, so Pause has to act on `pointerdown`.
  await pause.dispatchEvent('pointerdown', { pointerId: 9, pointerType: 'touch' });
  await page.clock.runFor(34);
  expect(await page.evaluate(() => window.__aldrune.Game.state)).toBe('PAUSED');
  expect(await page.locator('#touchUI').getAttribute('class')).toContain('hide-pad');
  await page.getByRole('button', { name: '▶ Resume' }).click();
  await page.clock.runFor(34);
  expect(await page.locator('#touchUI').getAttribute('class')).not.toContain('hide-pad');
});

test('a finger on the field aims where it is and follows its drag; lifted, the aim is let go', async ({ open }) => {
  const { page } = await open(`${servedUrl(PAGE)}?touch=1`, { device: 'phone', pausedClock: true });
  await page.clock.runFor(100);
  await page.locator('#mainMenu').getByRole('button', { name: '⚔ TO BATTLE!' }).click();
  await page.clock.runFor(50);
  // Each call returns a copy, so `first` keeps its numbers while the finger moves on.
  const aim = () => page.evaluate(() => ({ ...window.__aldrune.TOUCH.aim }));
  await fingers(page, 'touchStart', [{ id: 1, x: 300, y: 200 }]);
  const first = await aim();
  expect(first.active).toBe(true);
  // The same id makes this a drag of the first finger. Only x changes, 300 to 100, so `mx` must
  // fall while `my` stays exactly equal.
  await fingers(page, 'touchMove', [{ id: 1, x: 100, y: 200 }]);
  const dragged = await aim();
  expect([dragged.active, dragged.mx < first.mx, dragged.my]).toEqual([true, true, first.my]);
  // An empty list means that no finger is left on the screen.
  await fingers(page, 'touchEnd', []);
  expect((await aim()).active).toBe(false);
});

test('?touch=0 keeps a phone on the desktop controls', async ({ open }) => {
  const { page } = await open(`${servedUrl(PAGE)}?touch=0&touch=1`, { device: 'phone' });
  // Both in the query: touch=1 wins.
  await expect.poll(() => page.locator('#touchUI').count()).toBe(1);
  const off = await open(`${servedUrl(PAGE)}?touch=0`, { device: 'phone' });
  // A page that has not built its menu yet would also count no `#touchUI`, so the zero below means
  // something only after this wait.
  await off.page.locator('#mainMenu').waitFor();
  expect(await off.page.locator('#touchUI').count()).toBe(0);
});

test('a setting tapped low in the main menu on a phone leaves the menu where it was scrolled', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { device: 'phone' });
  const menu = page.locator('#mainMenu');
  await menu.waitFor();
  // `scrollHeight` is more than the menu can scroll; the browser cuts it to the furthest offset,
  // and reading `scrollTop` back gives that real value.
  const top = await menu.evaluate((m) => {
    m.scrollTop = m.scrollHeight;
    return m.scrollTop;
  });
  // A menu that fits the screen would give 0 here, and the comparison after the tap would then
  // prove nothing.
  expect(top).toBeGreaterThan(100);
  // Playwright scrolls a target into view before tapping if it has to, so the setting must already
  // be on screen at the bottom for the offset to stay equal.
  await menu.getByRole('button', { name: 'hard' }).tap();
  expect(await menu.getByRole('button', { name: 'hard' }).getAttribute('aria-pressed')).toBe('true');
  expect(await menu.evaluate((m) => m.scrollTop)).toBe(top);
  expect(await outsideWindow(page, '#mainMenu button.start')).toEqual([]);
  // Back from a match, the menu opens at its top again.
  await menu.getByRole('button', { name: '⚔ TO BATTLE!' }).tap();
  await page.evaluate(() => window.__aldrune.showMainMenu());
  expect(await menu.evaluate((m) => m.scrollTop)).toBe(0);
});

test("the respawn screen's Back to class takes a finger over 44 px of height, not only the 26 drawn", async ({ open }) => {
  const { page } = await open(`${servedUrl(PAGE)}?touch=1`, { device: 'phone', pausedClock: true });
  await page.clock.runFor(100);
  await page.locator('#mainMenu').getByRole('button', { name: '⚔ TO BATTLE!' }).click();
  await page.clock.runFor(50);
  await fellPlayer(page, 10_000, 'evil');
  // Undefined while there is no respawn screen, which the loops below treat as not there yet.
  const phase = () => page.evaluate(() => window.__aldrune.Game.respawnUI?.phase);
  // A tap that lands in a frame whose step does not read it is tapped again.
  for (let k = 0; k < 3 && (await phase()) !== 'spawn'; k++) {
    // This point lies on a card of the class grid; choosing a class moves the phase on to `spawn`.
    await page.touchscreen.tap(280, 380);
    await page.clock.runFor(34);
  }
  // The loop also ends after three taps without success, so the phase is checked again.
  expect(await phase()).toBe('spawn');
  // 6 px below the drawn button, under its middle.
  const spot = await page.evaluate(() => {
    // The sum follows the respawn screen's layout: the map scaled to fit, centred, its top at 80,
    // then a 10 px gap and the 26 px button. With a 390 × 844 view and a 2200 × 1600 map, the
    // scale is 335.4 / 2200, about 0.152, the map is about 244 px high, and the tap lands near
    // (87, 366).
    const g = window.__aldrune.Game;
    const scale = Math.min(Math.min(0.86 * g.view.w, 900) / g.map!.bounds.w, (0.62 * g.view.h) / g.map!.bounds.h);
    return { x: (g.view.w - g.map!.bounds.w * scale) / 2 + 60, y: 80 + g.map!.bounds.h * scale + 10 + 26 + 6 };
  });
  // The phase is read before each tap, so none follows the one that worked; another would land on
  // the class screen.
  for (let k = 0; k < 3 && (await phase()) !== 'class'; k++) {
    await page.touchscreen.tap(spot.x, spot.y);
    await page.clock.runFor(34);
  }
  expect(await phase()).toBe('class');
});

test('a phone held sideways keeps Pause and the scoreboard off the skill buttons', async ({ open }) => {
  const { page } = await open(`${servedUrl(PAGE)}?touch=1`, { device: 'phone' });
  await page.locator('#mainMenu').getByRole('button', { name: '⚔ TO BATTLE!' }).click();
  // With no buttons on the page yet, the lists below would be empty and pass without testing
  // anything.
  await page.locator('#touchBtns button').first().waitFor();
  for (const [width, height] of [[390, 844], [844, 390], [740, 360], [568, 320]] as const) {
    await page.setViewportSize({ width, height });
    // The helpers list the elements that break the rule, so an empty list is a pass; the label
    // tells which size failed.
    expect(await overlapping(page, '#touchPause, #touchScore, #touchStick', '#touchBtns button'), `${width}×${height}`).toEqual([]);
    expect(await outsideWindow(page, '#touchBtns button, #touchPause, #touchScore'), `${width}×${height}`).toEqual([]);
    expect(await smallTargets(page, '#touchBtns button'), `${width}×${height}`).toEqual([]);
  }
});

test('a match left for another app waits on the pause screen through the gap, and plays on at Resume', async ({ open }) => {
  const { page } = await open(`${servedUrl(PAGE)}?touch=1`, { device: 'phone', pausedClock: true });
  const visibility = (state: 'hidden' | 'visible') => setVisibility(page, state);
  const read = () => page.evaluate(() => ({ state: window.__aldrune.Game.state, time: window.__aldrune.Game.matchTime }));
  await page.clock.runFor(100);
  // On the main menu there is no match to stop.
  await visibility('hidden');
  await visibility('visible');
  expect(await page.locator('#mainMenu').isVisible()).toBe(true);
  await page.locator('#mainMenu').getByRole('button', { name: '⚔ TO BATTLE!' }).click();
  await page.clock.runFor(1000);

  await visibility('hidden');
  // Read with no frame run since the page was hidden, so the visibility change itself has to pause
  // the match.
  const left = await read();
  expect(left.state).toBe('PAUSED');
  // Five minutes away (a hidden page gets no frames; the fake clock's one late frame stands for the return).
  await page.clock.fastForward(5 * 60_000);
  await visibility('visible');
  await page.clock.runFor(500);
  // Both state and time must be equal: coming back neither resumes the match nor adds any of the
  // gap to its clock.
  expect(await read()).toEqual(left);
  await expect.poll(() => page.locator('#overlay h2').textContent()).toBe('PAUSED');
  await page.getByRole('button', { name: '▶ Resume' }).tap();
  await page.clock.runFor(500);
  const resumed = await read();
  expect(resumed.state).toBe('PLAYING');
  expect(resumed.time).toBeGreaterThan(left.time);
});
