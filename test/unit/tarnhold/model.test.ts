// Units, shots and capture points: damage with block, shield and immunity; what a death costs and
// earns; the capture rules; the wall test with gates cut out.
import { describe, expect, it } from 'vitest';
import { CapturePoint } from '../../../games/tarnhold/js/rules/capturePoint.ts';
import { Projectile } from '../../../games/tarnhold/js/rules/entities.ts';
import { solidPieces, touchesWalls } from '../../../games/tarnhold/js/rules/geometry.ts';
import { addPlayer, addSoldier, testBattle } from './fixtures.ts';

describe('capture points', () => {
  // The soldiers are placed a pixel apart around the centre, far inside the radius of 100, so
  // every one of them counts.
  const pointWith = (alliance: number, shadow: number, progress = 0) => {
    const b = testBattle();
    const cp = new CapturePoint(b, 1000, 1000, 100, 'Test');
    cp.progress = progress;
    for (let i = 0; i < alliance; i++) addSoldier(b, 1000 + i, 1000, 'alliance');
    for (let i = 0; i < shadow; i++) addSoldier(b, 1000, 1000 + i, 'shadow');
    return { b, cp };
  };

  it.each([
    [4, 3, 25],
    [3, 3, 0],
    [0, 0, 0],
    [1, 3, -50],
  ])('%i alliance against %i shadow move it by %i per second', (a, s, perSec) => {
    const { b, cp } = pointWith(a, s);
    cp.update(1, b.entities);
    // Each soldier in surplus is worth 25 a second, positive for alliance and negative for shadow:
    // 1 against 3 is −2 × 25 = −50. Equal numbers cancel out, just like an empty point.
    expect(cp.progress).toBe(perSec);
  });

  it('counts only the living, not shots, and only strictly inside the circle', () => {
    const { b, cp } = pointWith(0, 0);
    addSoldier(b, 1100, 1000, 'alliance'); // exactly on the rim
    addSoldier(b, 1000, 1000, 'alliance').alive = false;
    b.entities.push(new Projectile(b, 1000, 1000, 1100, 1000, 'alliance', 10, 'arrow', 100));
    cp.update(1, b.entities);
    // If the soldier on the rim, the dead one or the arrow counted for alliance, progress would be
    // 25 or more after this second.
    expect(cp.progress).toBe(0);
  });

  it.each([
    // start progress, start owner, owner after a still tick
    [79, null, null],
    [80, null, 'alliance'],
    [-80, null, 'shadow'],
    [50, 'alliance', 'alliance'],
    [29, 'alliance', null],
    [-31, 'shadow', 'shadow'],
    [50, 'shadow', 'shadow'],
  ] as const)('at %i, held by %s, it is held by %s', (progress, owner, after) => {
    const { b, cp } = pointWith(0, 0, progress);
    cp.controllingFaction = owner;
    cp.update(0.016, b.entities);
    // Taking a point needs 80, but keeping it only about 30, so an owner does not flicker near the
    // limit. In the last row shadow keeps the point though progress is 50 the other way, which
    // lets a point pass straight from one side to the other at 80.
    expect(cp.controllingFaction).toBe(after);
  });

  it('flashes at each capture but sounds only when taken straight from the other side', () => {
    const { b, cp } = pointWith(0, 0, 80);
    cp.update(0.1, b.entities);
    expect(cp.flashTimer).toBeCloseTo(0.4);
    expect(b.sounds).toEqual([]);
    // Progress is still at 80, so handing the point to shadow makes the next update a direct
    // takeover. The capture before it came from a neutral point and was silent.
    cp.controllingFaction = 'shadow';
    cp.update(0.1, b.entities);
    expect(b.sounds).toEqual(['capture']);
  });
});

describe('damage and death', () => {
  it('a blocking warrior hit for 40 loses 10, with the block sound', () => {
    const b = testBattle();
    const p = addPlayer(b, 500, 500, 'warrior');
    p.blocking = true;
    p.takeDamage(40);
    // Blocking lets a quarter through: 40 becomes 10, and 160 − 10 = 150.
    expect(p.hp).toBe(150);
    expect(b.sounds).toContain('block');
  });

  it('a mage shield of 50 against 35 leaves 15 and takes no health and no flash', () => {
    const b = testBattle();
    const p = addPlayer(b, 500, 500, 'mage');
    p.shieldHp = 50;
    p.takeDamage(35);
    expect([p.shieldHp, p.hp, p.flashTimer]).toEqual([15, 85, 0]);
    p.takeDamage(35);
    // The remaining 15 of shield soak up part of the second 35 and the other 20 reach the health:
    // 85 − 20 = 65. The hit flash starts only now that health is lost.
    expect([p.shieldHp, p.hp, p.flashTimer]).toEqual([0, 65, 0.15]);
  });

  it('a rolling or immune player ignores the blow, and a shot that meets it is spent', () => {
    const b = testBattle();
    const p = addPlayer(b, 500, 500, 'archer');
    p.isRolling = true;
    p.takeDamage(50);
    // The roll is switched off before invulnTimer is set, so each kind of immunity is tried
    // without the other's help.
    p.isRolling = false;
    p.invulnTimer = 0.1;
    const arrow = new Projectile(b, 480, 500, 600, 500, 'shadow', 14, 'arrow', 500);
    b.entities.push(arrow);
    arrow.update(0.01);
    expect(p.hp).toBe(95);
    expect(arrow.alive).toBe(false);
  });

  it.each([
    ['soldier killed by an arrow', 'soldier', false, 1, 1],
    ['player', 'player', false, 2, 1],
    ['hero player', 'player', true, 5, 4],
  ] as const)('a %s costs its side %i tickets and earns the killer side %i meter', (_n, kind, hero, cost, meter) => {
    const b = testBattle();
    const victim = kind === 'player' ? addPlayer(b, 500, 500, 'scout') : addSoldier(b, 500, 500, 'alliance');
    // Only the flag is set, without makeHero, so the higher price of a hero's death depends on
    // isHero and not on its stats.
    if (hero && kind === 'player') victim.isHero = true;
    const arrow = new Projectile(b, 480, 500, 600, 500, 'shadow', 999, 'arrow', 500);
    b.entities.push(arrow);
    // Starting at 20 brings the cap of 23 into play: a hero's 4 points would make 24 and are cut
    // to 23, while 1 point gives 21.
    b.heroMeter.shadow = 20;
    arrow.update(0.01);
    expect(victim.alive).toBe(false);
    expect(b.tickets.alliance).toBe(150 - cost);
    expect(b.heroMeter.shadow).toBe(Math.min(23, 20 + meter));
    expect(b.killFeed[0]?.text).toBe(`[S] SOLDIER → [A] ${hero ? '⚡HERO' : kind === 'player' ? 'SCOUT' : 'MELEE'}`);
    expect(b.killFeed[0]?.faction).toBe('shadow');
  });

  it('a death by no one or by the own side costs nothing; the dead ignore further blows', () => {
    const b = testBattle();
    const s = addSoldier(b, 500, 500, 'alliance');
    s.takeDamage(100, addSoldier(b, 510, 500, 'alliance'));
    s.takeDamage(100);
    // Health stops at 0, and the second blow adds neither a ticket loss nor another death sound.
    // The first came from the victim's own side, so it earned no meter and no line in the feed.
    expect([b.tickets.alliance, b.heroMeter.alliance, b.killFeed.length, s.hp]).toEqual([150, 0, 0, 0]);
    expect(b.sounds.filter((x) => x === 'death')).toHaveLength(1);
  });

  it("the player's death starts the 5 s countdown and offers the hero when the side's meter is full", () => {
    const b = testBattle();
    const p = addPlayer(b, 500, 500, 'warrior');
    // The meter has to be full before the blow, because heroAvailable is set at the death. The
    // player costs two tickets: 150 − 2 = 148.
    b.heroMeter.alliance = 18;
    p.takeDamage(500, addSoldier(b, 520, 500, 'shadow'));
    expect([b.respawnTimer, b.heroAvailable, b.tickets.alliance]).toEqual([5, true, 148]);
  });

  it('a hero scout throws down from 6 knives without recharging until fewer than 3 remain', () => {
    const b = testBattle();
    const p = addPlayer(b, 500, 500, 'scout');
    p.makeHero();
    expect([p.maxHp, p.speed, p.radius, p.throwingKnives]).toEqual([165, 475, 18, 6]);
    p.throwingKnives = 4;
    p.knifeRecharge = 0.01;
    p.update(0.02);
    // The recharge timer had 0.01 s left and 0.02 s went by, yet no knife came: with three or more
    // in hand, recharging rests. From 2 the same tick gives the third knife and leaves the timer
    // at 0.
    expect(p.throwingKnives).toBe(4);
    p.throwingKnives = 2;
    p.knifeRecharge = 0.01;
    p.update(0.02);
    expect([p.throwingKnives, p.knifeRecharge]).toEqual([3, 0]);
  });

  it('stunned units keep their attack cooldown frozen', () => {
    const b = testBattle();
    const s = addSoldier(b, 500, 500, 'shadow');
    s.stunTimer = 0.5;
    s.attackCooldown = 0.8;
    s.update(0.1, b.entities, []);
    // The update returns before cooldowns and movement while the stun runs, so 0.8 stays exactly
    // 0.8.
    expect([s.attackCooldown, s.x, s.y]).toEqual([0.8, 500, 500]);
  });
});

describe('the wall test', () => {
  // The gate covers x 1560 to 1640 of the wall, so two solid pieces remain, 1350 to 1560 and 1640
  // to 1850.
  const fortNorth = solidPieces([
    { x: 1350, y: 900, w: 500, h: 20 },
    { x: 1560, y: 900, w: 80, h: 20, isGate: true },
  ]);

  it.each([
    [1560 + 14, false],
    [1640 - 14, false],
    [1560 + 13, true],
    [1500, true],
    [1700, true],
  ])('a unit of radius 14 at x %i in the fort gate touches: %s', (x, touches) => {
    // At x 1574 the unit's edge lies exactly on 1560, which is not a touch; one pixel further left
    // it overlaps the wall.
    expect(touchesWalls(fortNorth, x, 910, 14)).toBe(touches);
  });

  it('an 80 px gate passes any unit of radius below 40', () => {
    expect(touchesWalls(fortNorth, 1600, 910, 39.9)).toBe(false);
    // In the middle of the gate there are 40 px to either side, so 39.9 fits and 40.1 does not.
    expect(touchesWalls(fortNorth, 1600, 910, 40.1)).toBe(true);
  });

  it('a unit exactly its radius from a wall does not touch it', () => {
    const wall = solidPieces([{ x: 0, y: 0, w: 100, h: 100 }]);
    // The wall ends at 100, so x 114 leaves a gap of exactly 14. The comparison is strict, and 0.1
    // px less already touches.
    expect(touchesWalls(wall, 114, 50, 14)).toBe(false);
    expect(touchesWalls(wall, 113.9, 50, 14)).toBe(true);
  });

  it('a shot stops at a wall with a burst, and a shot out of the map is gone silently', () => {
    const b = testBattle();
    b.mapData!.solids = solidPieces([{ x: 600, y: 0, w: 20, h: 1000 }]);
    const stopped = new Projectile(b, 596, 500, 700, 500, 'alliance', 10, 'arrow', 100);
    const out = new Projectile(b, 3199, 500, 3300, 500, 'alliance', 10, 'arrow', 500);
    stopped.update(0.02);
    // The arrow flies 100 × 0.02 = 2 px to x 598, and its own radius reaches the wall at 600.
    expect(b.particles).toHaveLength(6);
    out.update(0.02);
    // The second arrow goes 10 px to x 3209, past the map's edge, and dies without adding to the
    // six particles of the first.
    expect([stopped.alive, out.alive, b.particles.length]).toEqual([false, false, 6]);
  });
});
