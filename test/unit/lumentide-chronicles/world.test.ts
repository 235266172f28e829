// The world step's order: timers that run for the dead, the death wait, movement and facing,
// portals ending the step, the camera and the autosave.
import { describe, expect, it } from 'vitest';
import { createInput } from '../../../games/lumentide-chronicles/js/game/state.ts';
import { moveDirection, update } from '../../../games/lumentide-chronicles/js/game/world.ts';
import { enemyAt, playing } from './fixtures.ts';

describe('movement direction', () => {
  // Two keys for one way do not add up, opposite keys cancel, and a diagonal stays (1, 1) without
  // being normalised. With touch on, the stick's vector is used and the held key is ignored.
  it.each([
    [['KeyW', 'ArrowUp'], false, { x: 0, y: -1 }],
    [['KeyA', 'KeyD'], false, { x: 0, y: 0 }],
    [['KeyS', 'ArrowRight'], false, { x: 1, y: 1 }],
    [['KeyW'], true, { x: 0.5, y: 0.2 }],
  ])('keys %j (touch %s) give %j', (keys, touch, want) => {
    const input = { ...createInput(), keys: new Set(keys), touch, move: { x: 0.5, y: 0.2 } };
    expect(moveDirection(input)).toEqual(want);
  });
});

describe('the world step', () => {
  it('saves on the first step, then every 12 s of world time', () => {
    const { S, log } = playing('warrior', 'town');
    update(S, 0.033);
    expect(log.saves).toBe(1);
    // 363 steps of 0.033 s make 11.979 s, just short of 12. The two steps after them pass the mark
    // and must add one save, not two.
    for (let i = 0; i < 363; i++) update(S, 0.033);
    expect(log.saves).toBe(1);
    update(S, 0.033);
    update(S, 0.033);
    expect(log.saves).toBe(2);
  });
  it('runs only the timers and the death wait while the hero is down, then respawns', () => {
    const { S } = playing('warrior', 'ashfields');
    const p = S.player!;
    const e = enemyAt(S, 'goblin', p.x + 300, p.y);
    S.deathT = 0.05;
    p.hp = 0;
    S.portalCd = 1;
    S.input.aim.t = 1;
    update(S, 0.033);
    // Each timer loses one step, 1 − 0.033 = 0.967 and 0.05 − 0.033 = 0.017, while the goblin has
    // not moved. The next step would take the death wait below zero; it is held at 0 and the hero
    // returns with 100 health.
    expect([e.x, S.portalCd, S.input.aim.t, S.deathT]).toEqual([p.x + 300, 0.967, 0.967, expect.closeTo(0.017, 9)]);
    update(S, 0.033);
    expect([S.deathT, p.hp, p.x, p.y]).toEqual([0, 100, 1200, 2110]);
  });
  it('walks, faces the nearest enemy over the way it walks, and the aim override over both', () => {
    const { S } = playing('warrior', 'ashfields');
    const p = S.player!;
    // Holding back the restock keeps a new enemy from appearing and taking over the hero's facing.
    S.spawnT = 99;
    S.input.keys = new Set(['KeyD']);
    update(S, 0.1);
    expect(p.x).toBeCloseTo(1200 + 25.8, 9);
    expect(p.facing).toBe(0);
    enemyAt(S, 'goblin', p.x, p.y - 600);
    update(S, 0.01);
    // The tolerance is loose because the hero still walks about 2.6 px to the right in this step,
    // which tilts the line to an enemy 600 px above very slightly.
    expect(p.facing).toBeCloseTo(-Math.PI / 2, 2);
    S.input.aim = { x: -1, y: 0, t: 1 };
    update(S, 0.01);
    expect(p.facing).toBeCloseTo(Math.PI, 9);
  });
  it('ends the step at a portal: no camera move and no autosave count in that step', () => {
    const { S } = playing('warrior', 'ashfields');
    const p = S.player!;
    p.x = 1200;
    p.y = 2040;
    S.portalCd = 0;
    S.saveT = 5;
    update(S, 0.02);
    // `saveT` is still exactly 5, which shows that the step returned before its countdown.
    expect([S.zoneId, p.x, p.y, S.saveT]).toEqual(['town', 1200, 1550, 5]);
  });
  it('centres the camera on a world smaller than the view', () => {
    const { S } = playing('warrior', 'ashfields');
    S.view = { w: 3000, h: 800 };
    update(S, 0.02);
    expect(S.cam.x).toBe(1200);
  });
});
