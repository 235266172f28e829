// All four class kits played through the real inputs: mouse and keyboard on the desktop, and the
// touch buttons and stick with touch forced on (`?touch=1`) on a phone viewport. The player duels
// one still enemy set beside it through the game handle, under the paused clock.
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { servedUrl, test } from '../harness.ts';
import { duel, enterBattle, foeHp, PAGE, playerState, run, shots } from './page.ts';

/**
 * Milliseconds for one step of the clock, just over a 60 Hz frame (1000 / 60 = 16.7), so that each
 * step gives the game loop a frame in which to see the input.
 */
const FRAME = 17;

/**
 * Sets up the duel, then puts the pointer 200 px to the right of the point duel returns, at the
 * same height. The two frames let the game take in that position before a test presses its first
 * button.
 */
async function desktopDuel(page: Page, cls: string, gap: number): Promise<void> {
  await enterBattle(page, 'desktop', { cls });
  const at = await duel(page, gap);
  await page.mouse.move(at.x + 200, at.y);
  await run(page, FRAME * 2);
}

/**
 * Holds the button for one frame before letting go. Pressed and released between two frames, it
 * could go unseen by code that reads the button's state once a frame. The second frame lets the
 * release take effect, so callers can check the result straight away.
 */
async function click(page: Page, button: 'left' | 'middle' | 'right' = 'left'): Promise<void> {
  await page.mouse.down({ button });
  await run(page, FRAME);
  await page.mouse.up({ button });
  await run(page, FRAME);
}

describe('keyboard and mouse', () => {
  test('warrior: a click swings for 16, Q throws the axe for 24, Space blocks, Shift and left spin', async ({ open }) => {
    const { page } = await open(servedUrl(PAGE), { pausedClock: true });
    await desktopDuel(page, 'warrior', 40);
    await click(page);
    // The foe starts the duel with 5000 health. The expected values below keep each blow as its
    // own term, so a failure shows which one was off.
    expect(await foeHp(page)).toBe(5000 - 16);
    await page.keyboard.press('KeyQ');
    await run(page, FRAME * 2);
    // At a gap of 40 the axe has already landed after two frames, 34 ms.
    expect(await foeHp(page)).toBe(5000 - 16 - 24);
    await page.keyboard.down('Space');
    await run(page, FRAME * 2);
    expect((await playerState(page)).blocking).toBe(true);
    await page.keyboard.up('Space');
    await run(page, 400);
    await page.keyboard.down('Shift');
    // Shift stays down through both the press and the release, so the click counts as the spin
    // instead of another plain swing.
    await click(page);
    await page.keyboard.up('Shift');
    const p = await playerState(page);
    expect(p.energy).toBe(0);
    // An upper bound, 4926, not an exact value: the spin has to take at least 34 but may take
    // more.
    expect(await foeHp(page)).toBeLessThanOrEqual(5000 - 16 - 24 - 34);
  });

  test('archer: a full draw looses 48 at 1200 px/s; middle and right switch the tips', async ({ open }) => {
    const { page } = await open(servedUrl(PAGE), { pausedClock: true });
    await desktopDuel(page, 'archer', 400);
    await page.mouse.down();
    await run(page, 1050);
    // Checked before the release, because letting go is what looses the arrow.
    expect((await playerState(page)).charging).toBe(true);
    await page.mouse.up();
    await run(page, FRAME);
    // One frame after the release the arrow has flown only about 20 px (1200 px/s for 17 ms) of
    // the 400 to the foe, so it is still in the list to be inspected.
    expect((await shots(page)).projs).toEqual([{ type: 'arrow', dmg: 48, speed: 1200 }]);
    await click(page, 'middle');
    expect((await playerState(page)).arrowMode).toBe(1);
    await click(page, 'right');
    expect((await playerState(page)).arrowMode).toBe(2);
  });

  test('mage: a charged bolt deals 46, the right button throws a fireball, middle the shockwave, F, C and Shift', async ({ open }) => {
    const { page } = await open(servedUrl(PAGE), { pausedClock: true });
    await desktopDuel(page, 'mage', 200);
    await page.mouse.down();
    await run(page, 1000);
    await page.mouse.up();
    await run(page, FRAME);
    // One frame after the release the damage is already there at a gap of 200: the bolt strikes at
    // once and does not travel.
    expect(await foeHp(page)).toBe(5000 - 46);
    await click(page, 'right');
    // The list holds the fireball alone, which also shows that the bolt before it left no
    // projectile behind.
    expect((await shots(page)).projs.map((s) => s.type)).toEqual(['fireball']);
    await click(page, 'middle');
    expect((await shots(page)).rings).toBe(1);
    // F and C are both pressed and released before any frame runs, so neither press may depend on
    // the key still being down when the next frame comes.
    await page.keyboard.press('KeyF');
    await page.keyboard.press('KeyC');
    await run(page, FRAME);
    const p = await playerState(page);
    expect(p.cdF).toBeGreaterThan(0.6);
    // Lower bounds, since the cooldowns may already have run for a frame. C's is kept in cdQ, the
    // same field the touch test checks after HEAL.
    expect(p.cdQ).toBeGreaterThan(13);
    await page.keyboard.down('Shift');
    await run(page, FRAME * 2);
    expect((await playerState(page)).domeHold).toBe(true);
    await page.keyboard.up('Shift');
  });

  test('scout: a stab on an unaware bot is a 35 backstab, the right button throws a satchel, Shift cloaks, Space hops', async ({ open }) => {
    const { page } = await open(servedUrl(PAGE), { pausedClock: true });
    await desktopDuel(page, 'scout', 30);
    await click(page);
    expect(await foeHp(page)).toBe(5000 - 35);
    await click(page, 'right');
    expect((await shots(page)).bombs).toBe(1);
    await run(page, 1700);
    await page.keyboard.press('Shift');
    await run(page, FRAME);
    expect((await playerState(page)).stealth).toBe(true);
    // W is held while Space is pressed, so the hop starts from a walk and not from standing.
    await page.keyboard.down('KeyW');
    await page.keyboard.press('Space');
    await run(page, FRAME);
    expect((await playerState(page)).invuln).toBeGreaterThan(0.15);
    await page.keyboard.up('KeyW');
  });
});

/** Presses and later lets go of a touch button by its label, as a finger would. */
function finger(page: Page, label: string, id: number) {
  // hasText matches any part of the label and ignores case, and first() takes the first button
  // that fits, so a label passed in has to be distinct enough to find its own button.
  const btn = page.locator('.touch-btn', { hasText: label }).first();
  return {
    // The events go straight to the button, with no check that it is visible or uncovered. In
    // return several pointers can be down at once, each under its own id. Neither down nor up runs
    // a frame; the caller does that.
    down: () => btn.dispatchEvent('pointerdown', { pointerId: id, pointerType: 'touch', isPrimary: true }),
    up: () => btn.dispatchEvent('pointerup', { pointerId: id, pointerType: 'touch', isPrimary: true }),
    // Holds the press for one frame and runs another after the release, as click does for the
    // mouse, so a result can be read right after a tap.
    async tap() {
      await btn.dispatchEvent('pointerdown', { pointerId: id, pointerType: 'touch', isPrimary: true });
      await run(page, FRAME);
      await btn.dispatchEvent('pointerup', { pointerId: id, pointerType: 'touch', isPrimary: true });
      await run(page, FRAME);
    },
  };
}

/**
 * The phone's counterpart of desktopDuel. There is no pointer to place, so it only lets three
 * frames pass after the foe is set.
 */
async function touchDuel(page: Page, cls: string, gap: number): Promise<void> {
  await enterBattle(page, 'phone', { cls });
  await duel(page, gap);
  await run(page, FRAME * 3);
}

const TOUCH = `${PAGE}?touch=1`;

describe('touch buttons', () => {
  test('warrior: ATTACK, AXE, BLOCK and FLAME with ATTACK; the stick walks', async ({ open }) => {
    const { page } = await open(servedUrl(TOUCH), { device: 'phone', pausedClock: true });
    await touchDuel(page, 'warrior', 40);
    await finger(page, 'ATTACK', 11).tap();
    expect(await foeHp(page)).toBe(5000 - 16);
    await finger(page, 'AXE', 12).tap();
    await run(page, FRAME);
    expect(await foeHp(page)).toBe(5000 - 16 - 24);
    // The cooldown starts at 5 seconds and has been running for a few frames, so both 5.0 and any
    // 4.x are accepted.
    expect(await page.locator('.touch-btn', { hasText: 'AXE' }).locator('.cd').textContent()).toMatch(/^(5\.0|4\.\d)$/);
    const block = finger(page, 'BLOCK', 13);
    await block.down();
    await run(page, FRAME * 2);
    expect((await playerState(page)).blocking).toBe(true);
    await block.up();
    await run(page, 400);
    const flame = finger(page, 'FLAME', 14);
    await flame.down();
    // Read before any frame runs, so the press itself has to mark the button. The locator also
    // fails if more than one button is armed.
    expect(await page.locator('.touch-btn.armed').textContent()).toBe('FLAME');
    // FLAME stays down under id 14 while ATTACK is tapped under id 15. With one shared id the two
    // presses could not be told apart.
    await finger(page, 'ATTACK', 15).tap();
    await flame.up();
    expect((await playerState(page)).energy).toBe(0);

    const x0 = (await playerState(page)).x;
    const stick = page.locator('#touchStick');
    const box = (await stick.boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // The press lands 60 px right of the centre at the same height, so the stick points straight
    // right. No pointermove follows: the first touch alone has to set the direction.
    await stick.dispatchEvent('pointerdown', { pointerId: 20, pointerType: 'touch', clientX: cx + 60, clientY: cy });
    await run(page, 500);
    await stick.dispatchEvent('pointerup', { pointerId: 20, pointerType: 'touch', clientX: cx + 60, clientY: cy });
    expect((await playerState(page)).x - x0).toBeGreaterThan(60);
  });

  test('archer: hold SHOOT to draw and let go; FIRE TIP; MULTI held while letting go looses three', async ({ open }) => {
    const { page } = await open(servedUrl(TOUCH), { device: 'phone', pausedClock: true });
    await touchDuel(page, 'archer', 400);
    const shoot = finger(page, 'SHOOT', 11);
    await shoot.down();
    await run(page, 1050);
    await shoot.up();
    await run(page, FRAME);
    expect((await shots(page)).projs).toEqual([{ type: 'arrow', dmg: 48, speed: 1200 }]);
    await finger(page, 'FIRE TIP', 12).tap();
    expect((await playerState(page)).arrowMode).toBe(1);
    await run(page, 500);
    const multi = finger(page, 'MULTI', 13);
    await multi.down();
    // SHOOT is pressed and let go entirely while MULTI is down, because it is the release that
    // looses the arrows.
    await finger(page, 'SHOOT', 14).tap();
    await multi.up();
    // Counting only arrows of 22 damage leaves the earlier full draw of 48 out, whether or not it
    // is still in flight.
    expect((await shots(page)).projs.filter((s) => s.dmg === 22)).toHaveLength(3);
  });

  test('mage: LIGHTNING, SHOCK, FIREBALL, STAFF, HEAL and DOME', async ({ open }) => {
    const { page } = await open(servedUrl(TOUCH), { device: 'phone', pausedClock: true });
    await touchDuel(page, 'mage', 200);
    const bolt = finger(page, 'LIGHTNING', 11);
    await bolt.down();
    await run(page, 1000);
    await bolt.up();
    await run(page, FRAME);
    expect(await foeHp(page)).toBe(5000 - 46);
    await finger(page, 'SHOCK', 12).tap();
    await finger(page, 'FIREBALL', 13).tap();
    await finger(page, 'STAFF', 14).tap();
    await finger(page, 'HEAL', 15).tap();
    const s = await shots(page);
    // Eight frames have passed since SHOCK was tapped, two for each tap, so this asks only that a
    // fireball is among the projectiles, not that it is the only one.
    expect([s.rings, s.projs.some((q) => q.type === 'fireball')]).toEqual([1, true]);
    const p = await playerState(page);
    // In order the cooldowns of SHOCK, FIREBALL, STAFF and HEAL. The bounds sit below the starting
    // values because the earlier taps have been cooling for several frames.
    expect([p.cdS > 5, p.cdR > 3, p.cdF > 0.5, p.cdQ > 13]).toEqual([true, true, true, true]);
    const dome = finger(page, 'DOME', 16);
    await dome.down();
    await run(page, FRAME * 2);
    expect((await playerState(page)).domeHold).toBe(true);
    await dome.up();
    await run(page, FRAME * 2);
    // The dome lasts only as long as the finger is down, so the flag has to clear after the
    // release.
    expect((await playerState(page)).domeHold).toBe(false);
  });

  test('scout: DAGGERS backstab, THROW, BOMB and CLOAK', async ({ open }) => {
    const { page } = await open(servedUrl(TOUCH), { device: 'phone', pausedClock: true });
    await touchDuel(page, 'scout', 30);
    await finger(page, 'DAGGERS', 11).tap();
    expect(await foeHp(page)).toBe(5000 - 35);
    await run(page, 400);
    // Struck once, the bot now fights the scout: the second dagger is a plain 18.
    await finger(page, 'THROW', 12).tap();
    expect(await foeHp(page)).toBe(5000 - 35 - 18);
    await finger(page, 'BOMB', 13).tap();
    expect((await shots(page)).bombs).toBe(1);
    await run(page, 1700);
    await finger(page, 'CLOAK', 14).tap();
    // No extra frame is needed before reading, since the tap has already run one after the
    // release.
    expect((await playerState(page)).stealth).toBe(true);
  });
});
