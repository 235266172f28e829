// Each class kit through the real mouse and keyboard: the shots and blows land with their damage,
// under the paused clock. Enemy dummies are set beside the player through the game handle.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { servedUrl, test } from '../harness.ts';
import { pagePoint, PAGE, run, type Handle, type Unit } from './page.ts';

/**
 * Milliseconds of page clock, about one frame at 60 Hz. The tests hold a button for one such step
 * before releasing it.
 */
const FRAME = 16;

/**
 * Goes from the title through the side screen to a class chosen by number key. The left-hand side
 * is picked, which makes the player alliance; `dummyAhead` and `playerShots` depend on that when
 * they look for shadow soldiers and alliance shots.
 */
async function startAs(page: Page, key: string): Promise<void> {
  await run(page, 50);
  for (const [x, y] of [
    [640, 400],
    [500, 375],
  ] as const) {
    // The clock is paused, so each click needs its own run of frames before the next screen can
    // take input.
    const p = await pagePoint(page, x, y);
    await page.mouse.click(p.x, p.y);
    await run(page, 50);
  }
  await page.keyboard.press(key);
  await run(page, 50);
}

/**
 * Leaves the player alone on the field with one still enemy soldier `gap` px to its right, and
 * aims the pointer 200 px right of the player.
 */
async function dummyAhead(page: Page, gap: number): Promise<void> {
  const at = await page.evaluate((g) => {
    const s = (window as unknown as { __tarnhold: Handle & { state: { cameraX: number; cameraY: number } } }).__tarnhold.state;
    const p = s.player!;
    const foe = s.entities.find((e) => e.kind === 'soldier' && e.faction === 'shadow')!;
    // The huge stun keeps the soldier still, and 1000 hp lets it outlive every blow, so damage
    // reads straight off: 1000 less a 28 swing is 972.
    Object.assign(foe, { x: p.x + g, y: p.y, hp: 1000, maxHp: 1000, stunTimer: 1e6, facingAngle: Math.PI, target: p });
    // With the other units gone, nobody else can deal or take damage, and `dummyHp` can find only
    // this soldier.
    s.entities = s.entities.filter((e) => e === p || e === foe || e.kind === 'projectile');
    // World position less camera gives the layout point that `pagePoint` expects.
    return { x: p.x - s.cameraX, y: p.y - s.cameraY };
  }, gap);
  const aim = await pagePoint(page, at.x + 200, at.y);
  await page.mouse.move(aim.x, aim.y);
  await run(page, FRAME * 2);
}

/**
 * Throws if the soldier has left the entity list, so blows must stay below its hp.
 */
const dummyHp = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tarnhold: Handle }).__tarnhold.state.entities.find((e) => e.kind === 'soldier' && e.faction === 'shadow')!.hp);

/**
 * Lists only shots still in flight, so it has to be read before they land.
 */
const playerShots = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __tarnhold: Handle }).__tarnhold.state.entities
      .filter((e: Unit) => e.kind === 'projectile' && e.faction === 'alliance')
      .map((e) => ({ type: e.type, damage: e.damage, speed: e.speed, radius: e.radius })),
  );

/**
 * A serialized copy: read it again after each step, as an old one does not change.
 */
const player = (page: Page) => page.evaluate(() => (window as unknown as { __tarnhold: Handle }).__tarnhold.state.player as Unit & Record<string, unknown>);

test('archer: a tap fires 20 damage at 400 px/s, a 0.4 s draw 52.5 at 650; Space looses a volley', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await startAs(page, '2');
  // Far enough that the tap's arrow, covering about 6 px a frame at 400 px/s, is still flying when
  // read.
  await dummyAhead(page, 600);
  await page.mouse.down();
  await run(page, FRAME);
  await page.mouse.up();
  await run(page, FRAME);
  expect(await playerShots(page)).toEqual([{ type: 'arrow', damage: 20, speed: 400, radius: 4 }]);

  await run(page, 600);
  await page.mouse.down();
  await run(page, FRAME);
  await run(page, 400);
  await page.mouse.up();
  await run(page, FRAME);
  // The first arrow may still be listed: after about 1.03 s it has flown some 413 of the 600 px.
  // The last entry is the drawn one.
  const drawn = (await playerShots(page)).at(-1)!;
  expect(drawn.damage).toBeCloseTo(52.5, 6);
  expect(drawn.speed).toBeCloseTo(650, 6);

  await page.keyboard.press('Space');
  await run(page, FRAME);
  // Filtering on damage 30 leaves out the earlier arrows of 20 and 52.5.
  expect((await playerShots(page)).filter((s) => s.damage === 30)).toHaveLength(3);
});

test('warrior: a click swings for 28, Space slams for 32, the right button blocks', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await startAs(page, '1');
  await dummyAhead(page, 30);
  await page.mouse.down();
  await run(page, FRAME);
  await page.mouse.up();
  await run(page, FRAME);
  expect(await dummyHp(page)).toBe(972);
  await page.keyboard.press('Space');
  await run(page, FRAME);
  expect(await dummyHp(page)).toBe(940);
  await page.mouse.down({ button: 'right' });
  await run(page, FRAME * 2);
  // Read while the button is still held.
  expect((await player(page)).blocking).toBe(true);
  await page.mouse.up({ button: 'right' });
});

test('mage: a click casts a fireball for 14 mana, Q quakes for 42, the right button chains lightning', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await startAs(page, '3');
  await dummyAhead(page, 100);
  const before = (await player(page)).mana as number;
  await page.mouse.down();
  await run(page, FRAME);
  await page.mouse.up();
  await run(page, FRAME);
  expect((await playerShots(page)).filter((s) => s.type === 'fireball')).toEqual([{ type: 'fireball', damage: 35, speed: 380, radius: 8 }]);
  // Zero digits accept a difference under 0.5, leaving room for small mana changes during the two
  // frames.
  expect(before - ((await player(page)).mana as number)).toBeCloseTo(14, 0);
  await run(page, 400);
  // Taken after 400 ms, in which a fireball at 380 px/s covers 152 px, more than the 100 px gap,
  // so its hit stays out of the quake's 42.
  const hp = await dummyHp(page);
  await page.keyboard.press('q');
  await run(page, FRAME);
  expect(hp - (await dummyHp(page))).toBe(42);
  await page.mouse.down({ button: 'right' });
  await run(page, FRAME);
  await page.mouse.up({ button: 'right' });
  // Measured from the same `hp`, so quake and lightning add up to 70.
  expect(hp - (await dummyHp(page))).toBe(42 + 28);
});

test('scout: a click stabs for 32, the right button throws a 28-damage knife, Shift turns stealth on', async ({ open }) => {
  const { page } = await open(servedUrl(PAGE), { pausedClock: true });
  await startAs(page, '4');
  await dummyAhead(page, 30);
  await page.mouse.down();
  await run(page, FRAME);
  await page.mouse.up();
  await run(page, FRAME);
  expect(await dummyHp(page)).toBe(968);
  await run(page, 400);
  await page.mouse.down({ button: 'right' });
  await run(page, FRAME);
  await page.mouse.up({ button: 'right' });
  // The knife needs a few frames to cross the 30 px gap before its 28 comes off the remaining 968.
  await run(page, FRAME * 3);
  expect(await dummyHp(page)).toBe(968 - 28);
  expect((await player(page)).throwingKnives).toBe(2);
  await page.keyboard.press('Shift');
  await run(page, FRAME);
  expect((await player(page)).stealthActive).toBe(true);
});
