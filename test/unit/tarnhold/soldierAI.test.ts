// Soldier behaviour: targets, the state rules (retreat, fight, chase, capture, idle), objective
// scoring, separation and the straight-line march that stops at walls.
import { describe, expect, it } from 'vitest';
import { CapturePoint } from '../../../games/tarnhold/js/rules/capturePoint.ts';
import { Projectile } from '../../../games/tarnhold/js/rules/entities.ts';
import { solidPieces } from '../../../games/tarnhold/js/rules/geometry.ts';
import { addSoldier, testBattle } from './fixtures.ts';

describe('soldier state', () => {
  // The enemy stands to the right, so a direction of -1 is flight and 1 is pursuit. At the same
  // low health the distance decides: 150 px is near enough to flee from, 250 px is not.
  it.each([
    [150, 'retreat', -1],
    [250, 'chase', 1],
  ] as const)('with 20 of 70 hp and an enemy at %i px it turns %s', (gap, state, dir) => {
    const b = testBattle();
    const s = addSoldier(b, 1000, 1000, 'alliance');
    s.hp = 20;
    addSoldier(b, 1000 + gap, 1000, 'shadow');
    s.update(0.1, b.entities, []);
    expect(s.aiState).toBe(state);
    expect(Math.sign(s.vx)).toBe(dir);
    // Both states use full speed, unlike the 0.7 of a march.
    expect(Math.hypot(s.vx, s.vy)).toBeCloseTo(s.speed);
  });

  it('strikes within 35 px every 0.8 s, closing in only beyond 24.5 px', () => {
    const b = testBattle();
    const s = addSoldier(b, 1000, 1000, 'alliance');
    const foe = addSoldier(b, 1030, 1000, 'shadow');
    // The stun keeps the foe from striking back.
    foe.stunTimer = 99;
    s.update(0.1, b.entities, []);
    // One blow takes 18 of the foe's 70 health and starts the 0.8 s wait. At 30 px the soldier is
    // inside its 35 px reach but beyond 24.5 px, so it strikes and steps closer in the same
    // update.
    expect([s.aiState, foe.hp, s.attackCooldown]).toEqual(['fight', 52, 0.8]);
    expect(s.vx).toBeGreaterThan(0);
    foe.x = 1020;
    s.update(0.1, b.entities, []);
    // Only 0.1 s of the 0.8 s has passed, so the health stays at 52 and one hit sound is heard;
    // within 24.5 px the soldier no longer moves.
    expect([foe.hp, s.vx]).toEqual([52, 0]);
    expect(b.sounds).toEqual(['hit']);
  });

  it('a ranged soldier looses an arrow at where its target stands; arrows are never targets', () => {
    const b = testBattle();
    const s = addSoldier(b, 1000, 1000, 'alliance', 'ranged');
    // The enemy arrow is 50 px away, nearer than the foe added later, so it would be picked if
    // projectiles counted.
    b.entities.push(new Projectile(b, 1050, 1000, 1100, 1000, 'shadow', 1, 'arrow', 0));
    s.update(0.1, b.entities, []);
    expect(s.target).toBeNull();
    const foe = addSoldier(b, 1150, 1000, 'shadow');
    foe.stunTimer = 99;
    s.update(0.1, b.entities, []);
    // The shot is appended to the battle's entities, so it is the last one, after the foe.
    const arrow = b.entities.at(-1) as Projectile;
    expect([arrow.type, arrow.damage, arrow.speed, arrow.radius, arrow.lifetime, arrow.faction]).toEqual(['arrow', 14, 500, 5, 2.5, 'alliance']);
    expect(arrow.facingAngle).toBe(0);
  });

  it('a stunned soldier neither moves, turns nor attacks', () => {
    const b = testBattle();
    const s = addSoldier(b, 1000, 1000, 'alliance');
    addSoldier(b, 1020, 1000, 'shadow');
    // The stun outlasts the 0.1 s step, and the enemy at 20 px is within reach, so nothing else
    // holds the soldier back.
    s.stunTimer = 0.3;
    s.facingAngle = 2;
    s.update(0.1, b.entities, []);
    expect([s.x, s.facingAngle, s.aiState]).toEqual([1000, 2, 'idle']);
  });

  it('with no target and its timer run out it marches on the best point at 0.7 speed and idles on arrival', () => {
    const b = testBattle();
    const s = addSoldier(b, 1000, 1000, 'alliance');
    s.aiTimer = 0;
    // The soldier already stands inside this point, 50 px from the centre with a radius of 100, so
    // it idles at once instead of setting out.
    const near = new CapturePoint(b, 1000, 1050, 100, 'Near');
    s.update(0.1, b.entities, [near]);
    expect(s.aiState).toBe('idle');
    expect(s.aiTimer >= 4 && s.aiTimer < 8).toBe(true);
    const far = new CapturePoint(b, 2000, 1000, 100, 'Far');
    // The timer has just been set to between 4 and 8 s; without this reset the far point wouldn't
    // be considered yet.
    s.aiTimer = 0;
    s.update(0.1, b.entities, [far]);
    expect([s.aiState, s.preferredPoint]).toEqual(['capture', far]);
    expect(Math.hypot(s.vx, s.vy)).toBeCloseTo(0.7 * s.speed);
  });

  it('scores points: a point held at −90 (−1000), at −60 (−800), a neutral one farther off (−900)', () => {
    const b = testBattle();
    const s = addSoldier(b, 0, 0, 'shadow');
    const held = new CapturePoint(b, 1000, 0, 100, 'A');
    held.controllingFaction = 'shadow';
    held.progress = -90;
    const pressed = new CapturePoint(b, 0, 1000, 100, 'B');
    pressed.controllingFaction = 'shadow';
    pressed.progress = -60;
    const neutral = new CapturePoint(b, 1400, 0, 100, 'C');
    // The figures equal minus the distance plus a bonus: 0 for the point held firmly at −90, 200
    // for the one pressed back to −60, and 500 for the neutral one, as −1400 + 500 = −900.
    expect([s.pointScore(held), s.pointScore(pressed), s.pointScore(neutral)]).toEqual([-1000, -800, -900]);
    s.aiTimer = 0;
    // The best point comes last in the list, so picking the first one, or the nearest, would not
    // pass.
    s.update(0.01, b.entities, [held, neutral, pressed]);
    expect(s.preferredPoint).toBe(pressed);
  });

  it('side by side soldiers push apart, but two at the very same spot do not', () => {
    const b = testBattle();
    const a = addSoldier(b, 1000, 1000, 'alliance');
    addSoldier(b, 1010, 1000, 'alliance');
    const c = addSoldier(b, 2000, 1000, 'alliance');
    addSoldier(b, 2000, 1000, 'alliance');
    for (const s of [a, c]) {
      // Each soldier gets a point right where it stands and a running timer, so it has no march to
      // make and its velocity comes from the separation alone.
      s.preferredPoint = new CapturePoint(b, s.x, s.y, 50, 'Here');
      s.aiTimer = 5;
    }
    a.update(0.1, b.entities, []);
    c.update(0.1, b.entities, []);
    // The neighbour is 10 px to the right, so the push goes left. Two soldiers at one spot have no
    // direction between them, hence the 0 below.
    expect(a.vx).toBe(-40);
    expect(c.vx).toBe(0);
  });

  it('a soldier whose path runs into a wall stops against it', () => {
    const b = testBattle();
    // The wall runs down the full height without a gate, so no way round exists.
    b.mapData!.solids = solidPieces([{ x: 1100, y: 0, w: 20, h: 2200 }]);
    const s = addSoldier(b, 1080, 1000, 'alliance');
    s.aiTimer = 0;
    const beyond = new CapturePoint(b, 1600, 1000, 100, 'Beyond');
    // Three simulated seconds, far more than the few pixels to the wall need.
    for (let i = 0; i < 60; i++) s.update(0.05, b.entities, [beyond]);
    expect(s.x).toBeLessThan(1100 - 14);
    // The soldier must stay near the wall too, not be thrown back from it.
    expect(s.x).toBeGreaterThan(1070);
  });

  it('when its target dies a fighting soldier stands still until its timer runs out', () => {
    const b = testBattle();
    const s = addSoldier(b, 1000, 1000, 'alliance');
    s.preferredPoint = new CapturePoint(b, 2000, 1000, 100, 'Far');
    const foe = addSoldier(b, 1030, 1000, 'shadow');
    s.aiTimer = 1;
    s.update(0.1, b.entities, []);
    // The dead foe stays in the entity list, so the target search has to go by the alive flag.
    foe.alive = false;
    s.update(0.1, b.entities, []);
    // It doesn't set off for its preferred point yet, as 0.8 s are left on its timer.
    expect([s.aiState, s.vx]).toEqual(['fight', 0]);
  });
});
