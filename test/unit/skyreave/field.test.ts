// Holding the field in a team battle: capture progress, ownership and the ticket bleed, the
// respawn queue, the hazards and dome blocking, projectile hits, the spatial grid and the kill
// feed's upkeep.
import { afterEach, describe, expect, it } from 'vitest';
import { createSequenceRandom, setRandomSource } from '../../../lib/random.ts';
import type { KillFeedEntry } from '../../../games/skyreave/js/battle.ts';
import { Entity } from '../../../games/skyreave/js/entities/entity.ts';
import { Projectile } from '../../../games/skyreave/js/entities/projectile.ts';
import type { Mage } from '../../../games/skyreave/js/entities/mage.ts';
import { ageKillFeed } from '../../../games/skyreave/js/systems/killFeed.ts';
import { Spatial } from '../../../games/skyreave/js/systems/spatial.ts';
import { BattleMatch, makeBot } from './battleDriver.ts';

// The random source is shared by the whole module, so a fixed sequence set in one test would leak
// into the next.
afterEach(() => setRandomSource(null));

/**
 * The first objective is the centre point; the units placed around (1100, 800) below stand inside
 * it.
 */
const centre = (m: BattleMatch) => m.objectives[0]!;

/** Seconds of capture steps until the point changes hands (or 20 s pass). */
function timeToTake(m: BattleMatch, team: 'good' | 'evil'): number {
  // Only the capture step runs, so units stay where they were placed. The result can overshoot by
  // one step, 1/60 s, which the one-decimal comparisons allow. The 20 s limit ends the loop if the
  // point never changes hands.
  const p = centre(m);
  let t = 0;
  while (p.owner !== team && t < 20) {
    m.capture.resolve(1 / 60);
    t += 1 / 60;
  }
  return t;
}

describe('capture', () => {
  it('one unit takes a point in about 4.545 s, three in about 1.515 s, straight from the other side', () => {
    const one = new BattleMatch({ empty: true });
    one.add(makeBot('warrior', 1100, 800, 'good'));
    // Each unit adds 0.22 of progress a second, so one needs 1 / 0.22 = 4.545 s and three need 1 /
    // 0.66 = 1.515 s.
    expect(timeToTake(one, 'good')).toBeCloseTo(1 / 0.22, 1);
    expect(one.killFeed.at(-1)).toEqual({ text: 'Good captured Center', color: '#9fd0ff', life: 3.5 });

    const three = new BattleMatch({ empty: true });
    // The point already belongs to the other side, and the time is still one full bar: there is no
    // neutral stage to pass through first.
    centre(three).owner = 'good';
    for (let i = 0; i < 3; i++) three.add(makeBot('scout', 1100 + i * 10, 800, 'evil'));
    expect(timeToTake(three, 'evil')).toBeCloseTo(1 / 0.66, 1);
    expect(three.killFeed.at(-1)!.text).toBe('Evil captured Center');
  });

  it("a point's owner inside keeps the standing progress and contender; empty, it decays; both sides freeze it", () => {
    const m = new BattleMatch({ empty: true });
    const p = centre(m);
    // Sets up a half-done capture by hand, so each later step can be checked against a known 0.4.
    Object.assign(p, { owner: 'good', contender: 'contested', capture: 0.4 });
    const g = m.add(makeBot('warrior', 1100, 800, 'good'));
    m.capture.resolve(1);
    expect([p.capture, p.contender, p.counts]).toEqual([0.4, 'contested', { good: 1, evil: 0 }]);
    const e = m.add(makeBot('warrior', 1110, 800, 'evil'));
    m.capture.resolve(1);
    expect([p.capture, p.contender]).toEqual([0.4, 'contested']);
    // Dead units are not counted, so the point is now empty. Setting the flag directly avoids
    // die(), which would also take tickets and queue respawns.
    g.dead = true;
    e.dead = true;
    m.capture.resolve(1);
    // An empty point loses 0.2 of progress a second. The next 1.5 s would take 0.3 from the
    // remaining 0.2, so progress stops at 0 and the contender is cleared.
    expect(p.capture).toBeCloseTo(0.2);
    m.capture.resolve(1.5);
    expect([p.capture, p.contender]).toEqual([0, null]);
  });

  it('a newcomer takes over standing progress less one step instead of starting again', () => {
    const m = new BattleMatch({ empty: true });
    const p = centre(m);
    Object.assign(p, { contender: 'evil', capture: 0.9 });
    m.add(makeBot('warrior', 1100, 800, 'good'));
    m.capture.resolve(1 / 60);
    expect(p.contender).toBe('good');
    // One unit for one step is worth 0.22 / 60, about 0.0037. That is taken off the rival's 0.9,
    // yet the newcomer is named contender at once and keeps the rest.
    expect(p.capture).toBeCloseTo(0.9 - 0.22 / 60);
  });

  // The side with fewer points pays, and the margin makes no difference: 5 to 0 costs the same
  // single ticket as 3 to 2. Equal holdings cost nobody.
  it.each([
    [3, 2, 'evil'],
    [5, 0, 'evil'],
    [1, 4, 'good'],
    [2, 2, null],
  ] as const)('good holding %d points to %d costs %s one ticket each 3 s', (good, evil, loser) => {
    const m = new BattleMatch({ empty: true });
    // Hands out points in order: the first to good, the next to evil, the rest to nobody. With 2
    // and 2 the fifth stays neutral.
    m.objectives.forEach((p, i) => (p.owner = i < good ? 'good' : i < good + evil ? 'evil' : null));
    // 179 steps are 2.983 s, just short of the first bleed. Two more reach 3.017 s, so the result
    // does not hang on whether 180 added fractions come to exactly 3.
    for (let k = 0; k < 179; k++) m.capture.resolve(1 / 60);
    expect(m.tickets).toEqual({ good: 100, evil: 100 });
    for (let k = 0; k < 2; k++) m.capture.resolve(1 / 60);
    const want = { good: 100, evil: 100 };
    if (loser) want[loser] = 99;
    expect(m.tickets).toEqual(want);
  });
});

describe('respawn', () => {
  it('revives a unit once however often it was queued, at its side’s owned point nearest the centre, protected', () => {
    // A draw of 0.5 gives no jitter, so the revived unit's position can be compared exactly with
    // the point's.
    setRandomSource(createSequenceRandom([0.5]));
    const m = new BattleMatch({ empty: true });
    const nw = m.objectives[1]!;
    const se = m.objectives[4]!;
    nw.owner = 'good';
    se.owner = 'good';
    const bot = m.add(makeBot('warrior', 300, 300, 'good'));
    // Gives the unit one thing that must survive death, the hero rank with its 368 health, before
    // adding those that must not: energy, burn, streak and cooldown.
    bot.promoteToHero();
    bot.energy = 50;
    bot.applyBurn(10, 3);
    bot.killStreak = 7;
    bot.cooldowns.set('w_charge', 5);
    bot.die();
    // die() has already queued the unit; this second call must not add another entry, or it would
    // be revived twice.
    m.respawn.queue(bot);
    expect(m.respawn.pending).toHaveLength(1);
    m.respawn.update(0.001);
    // 3.999 s remain and the answer is 4: the time left is rounded up to whole seconds.
    expect(m.respawn.timeLeft(bot)).toBe(4);
    // Completes the 4 s wait, since 0.001 + 3.999 = 4.
    m.respawn.update(3.999);
    expect(bot.dead).toBe(false);
    expect([bot.x, bot.y]).toEqual([nw.x, nw.y]);
    expect([bot.hp, bot.maxHp, bot.isHero, bot.energy, bot.killStreak, bot.cooldowns.size, bot.status.burn]).toEqual([368, 368, true, 0, 0, 0, null]);
    expect(bot.spawnInvuln).toBe(2.2);
    // A unit that is not waiting has 0 left, so callers need not check the queue first.
    expect(m.respawn.timeLeft(bot)).toBe(0);
  });

  it('without an owned point revives at a base spawn; with no tickets left when the wait ends, not at all', () => {
    const m = new BattleMatch({ empty: true });
    const a = m.add(makeBot('archer', 1000, 800, 'evil'));
    const b = m.add(makeBot('archer', 1000, 900, 'evil'));
    a.die();
    // The third base spawn, with no jitter.
    setRandomSource(createSequenceRandom([0.99, 0.5]));
    m.respawn.update(4);
    expect([a.dead, a.x, a.y]).toEqual([false, 2000, 700]);
    // The death below spends the last ticket. The unit may still be queued, but tickets are looked
    // at when the wait ends, and its entry is then dropped rather than left waiting.
    m.tickets.evil = 1;
    b.die();
    expect(m.tickets.evil).toBe(0);
    m.respawn.update(4);
    expect(b.dead).toBe(true);
    expect(m.respawn.pending).toHaveLength(0);
  });
});

describe('hazards', () => {
  it('fire burns and slows its own side too; smoke slows only the other side; the rim is outside', () => {
    const m = new BattleMatch({ empty: true });
    const own = m.add(makeBot('warrior', 500, 500, 'good'));
    const foe = m.add(makeBot('warrior', 520, 500, 'evil'));
    // Exactly 90 from the fire's centre, equal to its radius. Distance is taken to the unit's
    // centre and its own size is not added, so it stays unburnt.
    const rim = m.add(makeBot('warrior', 590, 500, 'evil'));
    m.hazardSystem.add({ kind: 'fire', x: 500, y: 500, life: 0.8, maxLife: 7, radius: 90, ownerTeam: 'good', tick: 0 });
    // The tick climbs from 0 to 0.5 and sets off the first pulse. The burn lasts as long as the
    // fire had left at that moment, 0.8 s, before this step is taken off.
    m.hazardSystem.update(0.5);
    expect(own.status.burn).toEqual({ time: 0.8, dps: 18 });
    expect(own.status.slow).toEqual({ time: 0.6, mult: 0.6 });
    expect(foe.status.burn).not.toBeNull();
    expect(rim.status.burn).toBeNull();
    // The hazard step does not age statuses, so a burn of 0.3 can only mean the second pulse
    // replaced the longer 0.8. The fire's life then drops below 0 and it is removed.
    m.hazardSystem.update(0.5);
    // At the second pulse 0.3 s of fire was left: the burn lasts that long.
    expect(own.status.burn!.time).toBeCloseTo(0.3);
    expect(m.hazards).toHaveLength(0);

    // Clears the fire's slows, so whatever is found next comes from the smoke.
    own.status.slow = foe.status.slow = null;
    m.hazardSystem.add({ kind: 'smoke', x: 500, y: 500, life: 6, maxLife: 6, radius: 110, ownerTeam: 'good', tick: 0.5 });
    // The tick starts at 0.5, so even a step of 0 s brings a pulse.
    m.hazardSystem.update(0);
    expect([own.status.slow, foe.status.slow]).toEqual([null, { time: 0.6, mult: 0.5 }]);
  });

  it('a dome follows its caster, stays put once the caster dies, blocks only the other side, and ends at 8 s', () => {
    const m = new BattleMatch({ empty: true });
    const mage = m.add(makeBot('mage', 500, 500, 'good')) as Mage;
    m.spatial.rebuild(m.combatants);
    mage.useSkill('m_dome');
    mage.x = 560;
    m.hazardSystem.update(1);
    expect(m.hazards[0]!.x).toBe(560);
    // The dome has moved to 560, so this spot is 40 from its centre, well inside.
    expect(m.hazardSystem.isBlocked(600, 500, 'evil')).toBe(true);
    expect(m.hazardSystem.isBlocked(600, 500, 'good')).toBe(false);
    mage.die();
    // Moves the dead caster on purpose: a dome still tied to it would jump to 900.
    mage.x = 900;
    // Brings the dome to 7.9 s of its 8; the 0.1 s step after it ends it.
    m.hazardSystem.update(6.9);
    expect(m.hazards[0]!.x).toBe(560);
    m.hazardSystem.update(0.1);
    expect(m.hazards).toHaveLength(0);
  });
});

describe('projectile hits', () => {
  // Puts the projectile straight into the match with no shooter needed. It flies only if its own
  // update is called, so x is where the hit is tested. Options come last and override the
  // defaults.
  function arrow(m: BattleMatch, x: number, options: Partial<ConstructorParameters<typeof Projectile>[0]> = {}): Projectile {
    const p = new Projectile({ x, y: 500, angle: 0, speed: 600, damage: 18, team: 'good', ...options });
    m.projectiles.push(p);
    return p;
  }

  it('strikes one foe it overlaps and poisons it; a fire-leaving one leaves a ring where it lands, even at its life’s end', () => {
    const m = new BattleMatch({ empty: true });
    const archer = m.add(makeBot('archer', 300, 500, 'good'));
    const foe = m.add(makeBot('warrior', 500, 500, 'evil'));
    const poison = arrow(m, 490, { owner: archer, poisonDps: 10 });
    // No life left and no foe nearby, so only its expiry can set it off.
    const spent = arrow(m, 1500, { leavesFire: true, life: 0, kind: 'fireball' });
    // The grid knows units only as of its last rebuild, so those just added must be entered before
    // anything looks them up.
    m.spatial.rebuild(m.combatants);
    spent.update(1 / 60);
    m.combat.resolveProjectiles();
    expect(foe.hp).toBe(212);
    expect(foe.lastAttacker).toBe(archer);
    expect(foe.status.poison).toEqual({ time: 5, dps: 10 });
    expect(poison.exploded).toBe(true);
    expect(m.hazards.map((h) => [h.kind, h.x, h.radius, h.ownerTeam])).toEqual([['fire', 1500, 90, 'good']]);
    // Resolving again must not make a spent fireball leave a second ring.
    m.combat.resolveProjectiles();
    expect(m.hazards).toHaveLength(1);
  });

  it('bursts inside a hostile dome and passes through its own side', () => {
    const m = new BattleMatch({ empty: true });
    m.hazardSystem.add({ kind: 'dome', x: 500, y: 500, life: 8, maxLife: 8, radius: 120, ownerTeam: 'evil', tick: 0 });
    // This warrior is why the evil arrow bursts too: its own side's dome lets it through, and it
    // strikes the warrior 10 away. The good arrow cannot hit its own unit, so only the dome stops
    // it.
    m.add(makeBot('warrior', 450, 500, 'good'));
    const hostile = arrow(m, 440);
    const friendly = arrow(m, 440, { team: 'evil' });
    m.spatial.rebuild(m.combatants);
    m.combat.resolveProjectiles();
    expect([hostile.exploded, friendly.exploded]).toEqual([true, true]);
    // A second match without units leaves the dome as the only possible obstacle, and the arrow of
    // the dome's own side survives.
    const blocked = new BattleMatch({ empty: true });
    blocked.hazardSystem.add({ kind: 'dome', x: 500, y: 500, life: 8, maxLife: 8, radius: 120, ownerTeam: 'good', tick: 0 });
    const mine = arrow(blocked, 440);
    blocked.combat.resolveProjectiles();
    expect(mine.exploded).toBe(false);
  });
});

describe('the spatial grid', () => {
  const unit = (x: number, y: number, team?: 'good' | 'evil') => Object.assign(new Entity(x, y, 10), { team });

  it('finds the nearer foe across a cell border, counts the rim in, and never returns teamless entries', () => {
    // In 128-wide cells (10, 120) shares a cell with the search point but is about 134 away, while
    // (130, 20) is in the next cell and only 30 away. Stopping at the first cell with a foe would
    // give the wrong one.
    const grid = new Spatial(128);
    const sameCell = unit(10, 120, 'evil');
    const across = unit(130, 20, 'evil');
    const point = unit(101, 20);
    grid.rebuild([sameCell, across, point]);
    expect(grid.nearestEnemy(100, 20, 'good', []).unit).toBe(across);
    // The foe is exactly 30 away, so the rim counts here, unlike at a hazard's edge.
    expect(grid.countEnemies(100, 20, 30, 'good')).toBe(1);
    const found: Entity[] = [];
    // This query has no team filter, so it returns the teamless entry that the enemy searches
    // skip. The comma makes the callback return false instead of push's new length, which would be
    // truthy.
    grid.queryRadius(100, 20, 30, (e) => (found.push(e), false));
    expect(found).toEqual([point, across]);
    expect(grid.nearestEnemy(100, 20, 'evil', []).unit).toBeNull();
  });

  it('falls back to the list for a foe beyond 24 rings', () => {
    const grid = new Spatial(10);
    const far = unit(5000, 5000, 'evil');
    grid.rebuild([far]);
    // 24 rings of 10 reach about 240, far short of this foe, so it comes from the list passed
    // last. d2 is the squared distance: 5000² + 5000² = 5e7.
    expect(grid.nearestEnemy(0, 0, 'good', [far])).toEqual({ unit: far, d2: 5e7 });
  });
});

describe('the kill feed', () => {
  it('ages every line, drops the expired, and keeps six lines at most, the freshest', () => {
    const feed: KillFeedEntry[] = [];
    for (let i = 0; i < 10; i++) feed.push({ text: `line ${i}`, color: '#888', life: i < 2 ? 0.5 : 1 + i / 10 });
    ageKillFeed(feed, 1);
    expect(feed.map((e) => e.text)).toEqual(['line 4', 'line 5', 'line 6', 'line 7', 'line 8', 'line 9']);
    ageKillFeed(feed, 2);
    expect(feed).toEqual([]);
  });

  it('without its upkeep a holding battle piles up capture lines; with it the feed stays short', () => {
    const m = new BattleMatch({ empty: true });
    // Each capture adds a line and nothing here removes any. With 3.5 s of life none expires in
    // one step, so the cut from 20 to 6 is the limit's work alone.
    for (let i = 0; i < 20; i++) m.capture.onCapture(centre(m), i % 2 ? 'good' : 'evil');
    expect(m.killFeed).toHaveLength(20);
    ageKillFeed(m.killFeed, 1 / 60);
    expect(m.killFeed).toHaveLength(6);
  });
});
