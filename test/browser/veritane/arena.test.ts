// Veritane as a player meets it: the start screen, a run that levels up and takes a blessing,
// the save and "Continue" after a reload, death and "Rise Again" deleting the save; saves that
// are refused or unreadable; the pause and the canvas size; and the built page from disk.
import { expect } from 'vitest';
import { diskUrl, eachDevice, resizeViewport, servedUrl, test } from '../harness.ts';
import { PAGE, SAVE_KEY, fallToDemons, levelUp, player, press, run, savedText, smite, toast, type Handle } from './page.ts';

// The stages form one story on one page: each relies on the level, kills and save that the stage
// before it left behind, so they can't be reordered.
eachDevice('a run levels up with a blessing, saves, continues after a reload, and Rise Again deletes the save', async (device, open) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await run(page, 50);
  expect(await page.locator('#beginBtn').isVisible()).toBe(true);
  expect(await page.locator('#continueBtn').isVisible()).toBe(false);
  expect(await page.locator('#saveNote').isVisible()).toBe(false);
  await press(page, device, '#beginBtn');
  expect(await page.locator('#startScreen').isVisible()).toBe(false);
  expect(await page.locator('#gearText').textContent()).toBe('🛡 No Armor');
  expect(await page.locator('#weaponText').textContent()).toBe('🗡 Bare Hands');

  if (device === 'phone') {
    // The stick: a finger pushed right of the centre moves the player right.
    const zone = page.locator('#joystickZone');
    // `boundingBox` gives null for an element that isn't visible, so the assertion relies on the
    // stick being shown once the run has begun.
    const box = (await zone.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const x0 = (await player(page)).x;
    // The three events share pointer id 3 so that they read as one finger. The frames run between
    // the move and the lift, because a stick released before any frame would move nobody.
    await zone.dispatchEvent('pointerdown', { pointerId: 3, pointerType: 'touch', isPrimary: true, clientX: at.x, clientY: at.y, bubbles: true });
    await zone.dispatchEvent('pointermove', { pointerId: 3, pointerType: 'touch', isPrimary: true, clientX: at.x + 60, clientY: at.y, bubbles: true });
    await run(page, 500);
    await zone.dispatchEvent('pointerup', { pointerId: 3, pointerType: 'touch', isPrimary: true, clientX: at.x + 60, clientY: at.y, bubbles: true });
    const moved = (await player(page)).x - x0;
    expect(moved).toBeGreaterThan(40);
    // Letting go must also put the knob back: no translate may remain in its inline style.
    expect(await page.locator('#joystickKnob').getAttribute('style')).not.toContain('translate');
  }

  // The helper gathers the demons 100 px to the player's right and holds the smite for 1500 ms.
  // The five that fall here are the 5 kills expected in the save below.
  await levelUp(page, device);
  const panel = page.locator('#levelUpPanel');
  expect(await panel.isVisible()).toBe(true);
  expect(await page.locator('#levelUpLine').textContent()).toBe('Level 2 — Choose your blessing:');
  const labels = await page.locator('#upgradeChoices button').allTextContents();
  // A set drops duplicates, so a size of 3 proves that the choices differ from each other as well
  // as that there are enough of them.
  expect(new Set(labels).size).toBe(3);
  // Escape and the pause button (under the panel) do nothing while a blessing is being chosen.
  await page.keyboard.press('Escape');
  // The event is dispatched directly because an ordinary Playwright click waits until the button
  // can receive it, which it can't while the panel covers it.
  await page.locator('#pauseBtn').dispatchEvent('click');
  await run(page, 50);
  expect(await page.locator('#pauseScreen').isVisible()).toBe(false);
  await press(page, device, '#upgradeChoices button >> nth=0');
  expect(await panel.isVisible()).toBe(false);
  expect(await toast(page)).toContain('💾 Progress saved!');
  // Only these three fields are compared, since the blessing just taken may have changed other
  // stats.
  const saved = JSON.parse((await savedText(page))!);
  expect(saved).toMatchObject({ level: 2, kills: 5, wave: 1 });
  expect(await page.locator('#levelText').textContent()).toBe('⚔️ Level 2');

  await page.reload();
  await run(page, 50);
  expect(await page.locator('#beginBtn').isVisible()).toBe(false);
  await press(page, device, '#continueBtn');
  expect(await toast(page)).toBe('Welcome back! Lvl 2 loaded.');
  const back = await player(page);
  // Experience restarts at 0 and health comes back full. Health is compared with the loaded
  // maximum rather than a fixed 100, because the blessing may have raised it.
  expect([back.level, back.kills, back.xp, back.hp]).toEqual([2, 5, 0, back.maxHp]);
  expect(await page.locator('#xpText').textContent()).toBe('XP: 0/50');

  await fallToDemons(page);
  expect(await page.locator('#gameOverScreen').isVisible()).toBe(true);
  expect(await page.locator('#gameOverText').textContent()).toBe('Level 2 | 5 demons slain | Wave 1');
  // The killing blow took more than the 1 health left: the box shows none, not a negative figure.
  expect(await page.locator('#hpText').textContent()).toBe(`HP: 0/${back.maxHp}`);
  // Dying leaves the save in place; it goes when Rise Again is pressed, which the next check
  // shows.
  expect(await savedText(page)).not.toBeNull();
  await press(page, device, '#riseBtn');
  expect(await savedText(page)).toBeNull();
  expect((await player(page)).level).toBe(1);
  await run(page, 100);
  expect(await page.locator('#gameOverScreen').isVisible()).toBe(false);
});

test('a refused write says so instead of a saved message, at the blessing and at Save & Continue', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  // An init script takes effect at the next load, hence the reload after it. Only writes to the
  // save's key throw; other keys still go through the original `setItem`.
  await page.addInitScript((key) => {
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === key) throw new DOMException('full', 'QuotaExceededError');
      // The original method needs the storage object as its `this`, so it is called with the one
      // the page used.
      set.call(this, k, v);
    };
  }, SAVE_KEY);
  await page.reload();
  await page.click('#beginBtn');
  await run(page, 50);
  await levelUp(page, 'desktop');
  await page.click('#upgradeChoices button >> nth=0');
  await run(page, 20);
  expect(await toast(page)).toContain('Could not save');
  // Both success messages, at the blessing and at the pause screen, end in "saved!", so this
  // fragment would catch either.
  expect(await toast(page)).not.toContain('saved!');
  await page.click('#pauseBtn');
  await page.click('#saveBtn');
  await run(page, 20);
  expect(await toast(page)).toBe('Could not save: storage is full or unavailable.');
  // Save & Continue still continues: a refused write ends the pause just as a good one would, and
  // the message alone tells the player.
  expect(await page.evaluate(() => (window as unknown as { __veritane: Handle }).__veritane.paused)).toBe(false);
  expect(await savedText(page)).toBeNull();
});

// The rows fail at different stages: the first can't be parsed at all, while the second is valid
// JSON with the text "three" where the wave number belongs. `test.for` hands over each row as one
// array, with the test context as the second argument.
test.for([
  ['text that is not JSON', '{"level": 6,'],
  ['a save whose wave is not a number', JSON.stringify({ level: 6, dmg: 40, def: 0, maxHp: 180, attackCooldownMax: 40, weapon: 'Bare Hands', armor: 'No Armor', kills: 3, ranged: false, wave: 'three' })],
])('%s is not offered as Continue, and is kept aside at the first save', async ([, stored], { open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, storage: { [SAVE_KEY]: stored! } });
  await run(page, 50);
  expect(await page.locator('#continueBtn').isVisible()).toBe(false);
  expect(await page.locator('#saveNote').textContent()).toBe('Your saved run could not be read. It is kept aside when you next save.');
  await page.click('#beginBtn');
  await run(page, 50);
  const p = await player(page);
  // The values of a new run, not the level 6 and 180 health held in the second row's save.
  expect([p.level, p.maxHp]).toEqual([1, 100]);
  expect(await toast(page)).not.toContain('Welcome back');
  expect(await page.evaluate(() => (window as unknown as { __veritane: Handle }).__veritane.game!.wave)).toBe(1);
  await page.click('#pauseBtn');
  await page.click('#saveBtn');
  await run(page, 20);
  expect(await toast(page)).toBe('💾 Game saved!');
  // The old text must survive unchanged under the key with "_unreadable" added, even though a new
  // save has now been written under the key itself.
  expect(await page.evaluate((key) => localStorage.getItem(`${key}_unreadable`), SAVE_KEY)).toBe(stored);
});

test('Start Fresh asks first: No keeps both save buttons, Yes deletes the save and offers a new journey', async ({ open }) => {
  const save = JSON.stringify({ level: 3, dmg: 25, def: 0, maxHp: 100, attackCooldownMax: 40, weapon: 'Sword of Spirit', armor: 'No Armor', kills: 12, ranged: false, wave: 4 });
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, storage: { [SAVE_KEY]: save } });
  await run(page, 50);
  await page.click('#freshBtn');
  expect(await page.locator('#confirmText').textContent()).toBe('Delete your save and start fresh?');
  await page.click('#confirmNo');
  expect(await page.locator('#continueBtn').isVisible()).toBe(true);
  expect(await page.locator('#freshBtn').isVisible()).toBe(true);
  // The stored text is compared as a string, so even a rewrite of the same run with another field
  // order would fail.
  expect(await savedText(page)).toBe(save);
  await page.click('#freshBtn');
  await page.click('#confirmYes');
  expect(await page.locator('#continueBtn').isVisible()).toBe(false);
  expect(await page.locator('#beginBtn').isVisible()).toBe(true);
  expect(await savedText(page)).toBeNull();
});

test('a store that refuses to delete says so: Start Fresh keeps Continue, Rise Again still starts afresh', async ({ open }) => {
  const save = JSON.stringify({ level: 3, dmg: 25, def: 0, maxHp: 100, attackCooldownMax: 40, weapon: 'Sword of Spirit', armor: 'No Armor', kills: 12, ranged: false, wave: 4 });
  const { page } = await open(servedUrl(PAGE), { pausedClock: true, storage: { [SAVE_KEY]: save } });
  // Only deletion is broken here; reading still works, so the seeded save is offered after the
  // reload that puts the script into effect.
  await page.addInitScript(() => {
    Storage.prototype.removeItem = () => {
      throw new DOMException('denied', 'SecurityError');
    };
  });
  await page.reload();
  await run(page, 50);
  await page.click('#freshBtn');
  await page.click('#confirmYes');
  await run(page, 20);
  expect(await toast(page)).toBe('Could not delete the save: storage is unavailable.');
  // The save still exists, so the page must go on offering it instead of showing the start of a
  // new journey.
  expect(await page.locator('#continueBtn').isVisible()).toBe(true);
  expect(await savedText(page)).toBe(save);

  // The saved run is continued so that death comes at level 3. The level 1 checked at the end then
  // proves that a new run began although the save couldn't be deleted.
  await page.click('#continueBtn');
  await run(page, 50);
  await fallToDemons(page);
  await page.click('#riseBtn');
  await run(page, 20);
  expect(await toast(page)).toBe('Could not delete the save: storage is unavailable.');
  expect((await player(page)).level).toBe(1);
});

test('Escape pauses and resumes; nothing moves while paused; an 800 × 600 window gives a 500 × 500 canvas', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await resizeViewport(page, { width: 800, height: 600 });
  await run(page, 50);
  // Displayed size first, then the drawing buffer. The two must agree, or the picture would be
  // stretched.
  const size = (): Promise<number[]> => page.locator('#gameCanvas').evaluate((c: HTMLCanvasElement) => [c.clientWidth, c.clientHeight, c.width, c.height]);
  // The resize event comes with the page's next rendering, which a loaded machine may hold back.
  await expect.poll(size).toEqual([500, 500, 500, 500]);
  await page.click('#beginBtn');
  await run(page, 50);
  await page.keyboard.press('Escape');
  await run(page, 50);
  expect(await page.locator('#pauseScreen').isVisible()).toBe(true);
  expect(await page.locator('#pauseBtn').textContent()).toBe('▶');
  // Positions are copied out as plain numbers, so the later comparison is against a snapshot that
  // the game can't change.
  const before = await page.evaluate(() => (window as unknown as { __veritane: Handle }).__veritane.game!.enemies.map((e) => [e.x, e.y]));
  await run(page, 500);
  expect(await page.evaluate(() => (window as unknown as { __veritane: Handle }).__veritane.game!.enemies.map((e) => [e.x, e.y]))).toEqual(before);
  await page.keyboard.press('Escape');
  await run(page, 100);
  expect(await page.locator('#pauseScreen').isVisible()).toBe(false);
  await page.keyboard.down('ArrowRight');
  await run(page, 500);
  await page.keyboard.up('ArrowRight');
  // The arrow key moves the player again, which shows that the second Escape gave back control and
  // did not just hide the screen.
  expect((await player(page)).x).toBeGreaterThan(290);
  await page.setViewportSize({ width: 375, height: 667 });
  await run(page, 50);
  // On a narrow window the canvas takes the full 375 px width, and its buffer follows even when
  // the size changes in the middle of a run.
  await expect.poll(size).toEqual([375, 375, 375, 375]);
});

test('the built page runs from disk and draws the field', async ({ open }) => {
  const { page } = await open(diskUrl(PAGE), { pausedClock: true });
  await page.click('#beginBtn');
  await run(page, 200);
  expect(await page.evaluate(() => (window as unknown as { __veritane: Handle }).__veritane.game!.running)).toBe(true);
  // One pixel near the left edge is read back, so the check covers what was really painted.
  // `getImageData` would throw if an image from another origin had tainted the canvas, as can
  // happen on a page opened from disk.
  const border = await page.locator('#gameCanvas').evaluate((c: HTMLCanvasElement) => [...c.getContext('2d')!.getImageData(3, 300, 1, 1).data]);
  expect(border).toEqual([0xc9, 0xa8, 0x4c, 255]);
});

test('two levels gained in one frame offer two blessings, one after the other', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await page.click('#beginBtn');
  await run(page, 50);
  // Two demons are left, one 60 px to each side, standing still with 5 health, so a single short
  // smite can fell both. Each gives 80 experience on top of the 45 already held: 45 + 80 + 80 =
  // 205, enough for two levels.
  await page.evaluate(() => {
    const g = (window as unknown as { __veritane: Handle }).__veritane.game!;
    g.player.xp = 45;
    g.enemies.length = 2;
    g.enemies.forEach((e, i) => Object.assign(e, { x: g.player.x + 60 * (i ? 1 : -1), y: g.player.y, hp: 5, xp: 80, speed: 0 }));
  });
  await smite(page, 'desktop', 50);
  // The first choice names level 2 although level 3 has been earned too, so the blessings are
  // offered in the order the levels were gained.
  expect(await page.locator('#levelUpLine').textContent()).toBe('Level 2 — Choose your blessing:');
  await page.click('#upgradeChoices button >> nth=1');
  await run(page, 50);
  expect(await page.locator('#levelUpPanel').isVisible()).toBe(true);
  expect(await page.locator('#levelUpLine').textContent()).toBe('Level 3 — Choose your blessing:');
  await page.click('#upgradeChoices button >> nth=2');
  await run(page, 50);
  expect(await page.locator('#levelUpPanel').isVisible()).toBe(false);
  const g = await page.evaluate(() => {
    const h = (window as unknown as { __veritane: Handle }).__veritane.game!;
    return [h.running, h.pendingBlessings, h.player.level];
  });
  // The run goes on only with no blessing still owed; the save read next must hold the second
  // level, not the state after the first choice.
  expect(g).toEqual([true, 0, 3]);
  expect(JSON.parse((await savedText(page))!).level).toBe(3);
});
