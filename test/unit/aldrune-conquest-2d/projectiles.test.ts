// Projectiles in flight, blasts, fire rings, smoke and the dome.
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource } from '../../../lib/random';
import { Game } from '../../../games/aldrune-conquest-2d/js/rules/game';
import { updateHazards, updateProjectiles } from '../../../games/aldrune-conquest-2d/js/rules/projectiles';
import { castExplosiveArrow, castMageFireball, castMultiArrow, castScoutBomb, castSmokeCloud, raiseDome, releaseScopeShot, castAxeThrow, castBasicArrow } from '../../../games/aldrune-conquest-2d/js/rules/skills';
import { updateUnit } from '../../../games/aldrune-conquest-2d/js/rules/combat';
import { arena, put, regrid } from './fixture';

afterEach(() => resetRandomSource());

/**
 * Moves projectiles first and hazards second in each step. Units are not updated here, so a push
 * shows as velocity without moving its target, and burn timers do not run down by themselves.
 */
function fly(steps: number): void {
  for (let i = 0; i < steps; i++) {
    updateProjectiles(1 / 60);
    updateHazards(1 / 60);
  }
}

describe('blasts', () => {
  it('an explosive arrow hits for 40, then its blast strikes the same foe, pushes it and staggers', () => {
    const rec = arena();
    const a = put('good', 'archer', 500, 500);
    // The arrow moves 40 px a step: from 511 it lands at 551, just behind the foe's centre.
    const t = put('evil', 'warrior', 560, 500);
    castExplosiveArrow(a);
    fly(1);
    // 40 from the direct hit plus more than 20 from the blast, which weakens with distance and
    // adds at most 24.
    expect(t.maxHp - t.hp).toBeGreaterThan(40 + 20);
    expect(t.maxHp - t.hp).toBeLessThanOrEqual(64);
    // The burst at 551 lies to the left of the foe at 560, so the push goes towards larger x.
    expect(t.vx).toBeGreaterThan(600);
    expect(t.staggerTimer).toBe(1.2);
    expect(Game.projectiles).toHaveLength(0);
    expect(rec.sounds).toEqual(['bow', 'boom']);
  });

  it('a bomb on a bot: 42, then the fire blast up to 33.6, a ring of 110 and a slow to 0.55', () => {
    const rec = arena();
    const s = put('good', 'scout', 500, 500);
    const t = put('evil', 'mage', 530, 500);
    castScoutBomb(s);
    fly(1);
    const taken = t.maxHp - t.hp;
    expect(taken).toBeGreaterThan(42 + 30);
    // The direct hit of 42 and the blast both land within this one step. The blast stays between
    // 30 and 33.6 because the target is so near its centre.
    expect(taken).toBeLessThanOrEqual(42 + 33.6);
    expect(Game.hazards.map((h) => [h.kind, h.radius])).toEqual([['fire', 110]]);
    expect(t.slow).toEqual({ time: 2.5, mult: 0.55 });
    expect(t.burn?.dps).toBe(18);
    expect(rec.sounds.filter((n) => n === 'boom')).toHaveLength(1);
  });

  it('a fireball that hits lights the ring and deals no blast; one that expires bursts', () => {
    arena();
    const m = put('good', 'mage', 500, 500, true);
    const t = put('evil', 'warrior', 540, 500);
    castMageFireball(m);
    fly(1);
    expect(t.maxHp - t.hp).toBe(35);
    // A blast would have pushed the target, so a velocity of 0 backs up the exact damage of 35.
    expect(t.vx).toBe(0);
    expect(t.slow?.mult).toBe(0.35);
    // The ring lit by the first fireball is removed, so that the one found at the end can only
    // come from the second.
    Game.hazards.length = 0;
    t.x = 1500;
    regrid();
    castMageFireball(m);
    // The life is distance over speed plus a small margin: 300 / 480 + 0.01 = 0.635 s. The 60
    // steps that follow outlast it.
    expect(Game.projectiles[0]?.life).toBeCloseTo(300 / 480 + 0.01, 9);
    fly(60);
    expect(Game.hazards.map((h) => h.kind)).toEqual(['fire']);
  });

  it('a unit 140 px from an arrow blast with radius 11 is outside it', () => {
    arena();
    const a = put('good', 'archer', 500, 500);
    const near = put('evil', 'warrior', 560, 500);
    // The arrow bursts at x 551 on the nearer foe, so this puts the far unit's centre exactly 140
    // px from the blast.
    const far = put('evil', 'archer', 551 + 140, 500);
    castExplosiveArrow(a);
    fly(1);
    expect(near.hp).toBeLessThan(near.maxHp);
    expect(far.hp).toBe(far.maxHp);
  });
});

describe('flight', () => {
  it('a projectile that leaves the map is removed, an explosive one bursts there', () => {
    const rec = arena();
    // So near the east edge that the first step of 40 px takes the arrow off the map.
    const a = put('good', 'archer', 2190, 500);
    castExplosiveArrow(a);
    fly(1);
    expect(Game.projectiles).toHaveLength(0);
    expect(rec.sounds).toContain('boom');
  });

  it('a piercing scope shot hits each unit in its path once; an unpierced one stops at the first', () => {
    arena();
    const a = put('good', 'archer', 100, 500);
    // 53.3 px a step from x 111: the shot's positions pass within the hit window of each.
    const foes = [324, 484, 698].map((x) => put('evil', 'warrior', x, 500));
    a.archerScoping = true;
    // A full scope makes the shot pierce. At 0.5, further down, it does less damage and stops at
    // the first unit.
    a.archerScope = 1;
    releaseScopeShot(a);
    fly(30);
    // Exactly 84 on each foe shows that none was struck again on a later step while the shot was
    // still passing through.
    expect(foes.map((f) => f.maxHp - f.hp)).toEqual([84, 84, 84]);
    for (const f of foes) f.hp = f.maxHp;
    // The first release left a cooldown behind, so it is cleared before the second shot.
    a.cooldowns.clear();
    a.archerScoping = true;
    a.archerScope = 0.5;
    releaseScopeShot(a);
    fly(30);
    expect(foes.map((f) => f.maxHp - f.hp)).toEqual([56, 0, 0]);
  });

  it('multi-arrows home on the two foes alive; with none, a fan of three', () => {
    arena();
    const a = put('good', 'archer', 500, 500);
    put('evil', 'mage', 900, 200);
    put('evil', 'mage', 200, 900);
    castMultiArrow(a);
    // One arrow for each living foe, with a target and a short life of 0.5 s. The untargeted fan
    // further down flies for 1.6 s.
    expect(Game.projectiles.map((p) => [p.life, p.target !== null])).toEqual([[0.5, true], [0.5, true]]);
    Game.projectiles.length = 0;
    // The foes stay in the unit list and are only marked dead, so target choice has to skip them.
    for (const u of Game.units) if (u !== a) u.alive = false;
    castMultiArrow(a);
    expect(Game.projectiles.map((p) => [p.life, p.target])).toEqual([[1.6, null], [1.6, null], [1.6, null]]);
  });
});

describe('domes and hazards', () => {
  it('an enemy axe glances off a dome and flies on; an arrow is stopped; own arrows pass', () => {
    arena();
    const m = put('good', 'mage', 1000, 500, true);
    raiseDome(m);
    const foe = put('evil', 'warrior', 900, 500);
    foe.facing = 0;
    castAxeThrow(foe);
    fly(6);
    expect(Game.projectiles).toHaveLength(1);
    // The axe was thrown towards larger x, so a negative velocity means that the dome turned it
    // back without using it up.
    expect(Game.projectiles[0]?.vx).toBeLessThan(0);
    Game.projectiles.length = 0;
    const ea = put('evil', 'archer', 900, 520);
    ea.facing = 0;
    castBasicArrow(ea);
    fly(3);
    expect(Game.projectiles).toHaveLength(0);
    expect(m.hp).toBe(m.maxHp);
    const ally = put('good', 'archer', 1000, 600);
    // y grows downwards, so this aims up from y 600 at the mage's dome at y 500.
    ally.facing = -Math.PI / 2;
    castBasicArrow(ally);
    fly(1);
    expect(Game.projectiles).toHaveLength(1);
  });

  it('a unit of the scout\'s side in its smoke is not slowed; an enemy is', () => {
    arena();
    const s = put('good', 'scout', 500, 500);
    // Friend and foe stand 20 px to either side of the scout, so the side they belong to decides
    // who is slowed, not the distance.
    const friend = put('good', 'warrior', 520, 500);
    const foe = put('evil', 'warrior', 480, 500);
    castSmokeCloud(s);
    fly(31);
    expect(friend.slow).toBeNull();
    expect(foe.slow?.mult).toBe(0.5);
  });

  it('standing in a fire keeps a burn of at most a second; stepping out at once keeps the full three', () => {
    arena();
    const s = put('good', 'scout', 500, 500);
    const stays = put('evil', 'warrior', 530, 500);
    const leaves = put('evil', 'warrior', 470, 500);
    castScoutBomb(s);
    fly(1);
    // Moved out after the first step, when the bomb had already set both units alight.
    leaves.x = 1500;
    regrid();
    fly(60);
    // The fire cuts the burn of a unit still inside to a second at most. The unit that left keeps
    // its three, as no unit update counts them down here.
    expect(stays.burn?.time).toBeLessThanOrEqual(1);
    expect(leaves.burn?.time).toBeCloseTo(3, 0);
    void updateUnit;
  });
});
