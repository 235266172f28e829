// The bots of the team battles: the combatant base (damage gates, poison, kill credit, heroes,
// the kill feed, the charge, obstacles, cooldowns) and each class's skills.
import { afterEach, describe, expect, it } from 'vitest';
import { createSequenceRandom, setRandomSource } from '../../../lib/random.ts';
import { CLASSES, SKILLS, SKILL_PARAMS, type ClassId } from '../../../games/skyreave/js/constants.ts';
import type { Archer } from '../../../games/skyreave/js/entities/archer.ts';
import type { Mage } from '../../../games/skyreave/js/entities/mage.ts';
import type { Scout } from '../../../games/skyreave/js/entities/scout.ts';
import type { Warrior } from '../../../games/skyreave/js/entities/warrior.ts';
import { BattleMatch, makeBot } from './battleDriver.ts';

// The random source is shared by the whole module, so a sequence set in one test would otherwise
// carry over into the next.
afterEach(() => setRandomSource(null));

/** An empty match with the given bots placed; the grid is built as a step would build it. */
function field(...bots: (readonly [ClassId, number, number, 'good' | 'evil'])[]) {
  // The units come back in the order of the arguments. The grid is built only once, so a test that
  // moves a unit and then relies on the grid must rebuild it.
  const m = new BattleMatch({ empty: true });
  const units = bots.map(([c, x, y, t]) => m.add(makeBot(c, x, y, t)));
  m.spatial.rebuild(m.combatants);
  return { m, units };
}

describe('the tables', () => {
  it('every skill of a loadout has its row of names and of tuning', () => {
    for (const def of Object.values(CLASSES)) {
      for (const id of def.loadout) {
        expect(SKILLS).toHaveProperty(id);
        expect(SKILL_PARAMS).toHaveProperty(id);
      }
    }
  });
});

describe('the combatant base', () => {
  it.each([
    ['warrior', 368],
    ['archer', 224],
    ['mage', 248],
    ['scout', 256],
  ] as const)('a %s hero has %d health, at full', (classId, hp) => {
    // Health is lowered to 10 first, so the check shows that promotion refills it as well as
    // raising the maximum. A warrior goes from 230 to 368, which is 1.6 times as much.
    const { units } = field([classId, 500, 500, 'good']);
    const bot = units[0]!;
    bot.hp = 10;
    bot.promoteToHero();
    expect([bot.maxHp, bot.hp, bot.isHero]).toEqual([hp, hp, true]);
    expect(bot.heroName).toBeTruthy();
    expect(bot.dmgMult).toBe(1.5);
  });

  it.each(['spawnInvuln', 'rollTimer'] as const)('damage while %s runs changes nothing at all', (timer) => {
    const { units } = field(['warrior', 500, 500, 'good'], ['archer', 600, 500, 'evil']);
    const [bot, foe] = units as [Warrior, Archer];
    // The gate must come before every effect of a hit: no health lost, no push, no flash, and no
    // attacker remembered who could later be credited.
    bot[timer] = 0.5;
    bot.takeDamage(50, 400, 500, foe);
    expect([bot.hp, bot.vx, bot.hitFlash, bot.lastAttacker]).toEqual([230, 0, 0, null]);
  });

  it('a second poison restarts at 5 s with the new rate, and poison hurts through the same gates', () => {
    const { m, units } = field(['warrior', 500, 500, 'good']);
    const bot = units[0]!;
    // After 60 steps one second of the first poison is gone. The second neither adds to it nor
    // keeps the stronger rate: the status is exactly 5 s at 4, though 10 was running.
    bot.applyPoison(10);
    for (let k = 0; k < 60; k++) bot.update(1 / 60, m);
    bot.applyPoison(4);
    expect(bot.status.poison).toEqual({ time: 5, dps: 4 });
    const hp = bot.hp;
    // Half a second of poison under one second of protection must cost nothing.
    bot.spawnInvuln = 1;
    for (let k = 0; k < 30; k++) bot.update(1 / 60, m);
    expect(bot.hp).toBe(hp);
  });

  it('credits a kill only to a living foe; the feed line names the killer all the same', () => {
    const { m, units } = field(['warrior', 500, 500, 'good'], ['warrior', 520, 500, 'good'], ['archer', 600, 500, 'evil']);
    const [victim, friend, foe] = units as [Warrior, Warrior, Archer];
    // A kill by a teammate still costs the side a ticket and still writes a line, but leaves the
    // killer's streak at 0.
    victim.hp = 1;
    victim.takeDamage(5, 520, 500, friend);
    expect(friend.killStreak).toBe(0);
    expect(m.killFeed[0]!.text).toBe('Warrior  ✦  Warrior');
    expect(m.killFeed[0]!.color).toBe('#9fd0ff');
    expect(m.tickets.good).toBe(99);
    friend.hp = 1;
    // The foe is dead when its damage lands, as with an arrow still in flight. It earns no streak,
    // yet the newest line, at index 0, carries its name. Both victims wait for respawn in the
    // order they died.
    foe.dead = true;
    friend.takeDamage(5, 600, 500, foe);
    expect(foe.killStreak).toBe(0);
    expect(m.killFeed[0]!.text).toBe('Archer  ✦  Warrior');
    expect(m.respawn.pending.map((p) => p.unit)).toEqual([victim, friend]);
  });

  it("a side's tickets stop at 0, and a death with no attacker is credited to ???", () => {
    const { m, units } = field(['scout', 500, 500, 'evil']);
    // Starting from 0 shows the floor: the death must not take the count to -1.
    m.tickets.evil = 0;
    units[0]!.hp = 1;
    units[0]!.takeDamage(5, 500, 500);
    expect(m.tickets.evil).toBe(0);
    expect(m.killFeed[0]).toEqual({ text: '???  ✦  Scout', color: '#888', life: 4 });
  });

  it('the fourth kill promotes the killer, named in the kill line, whose line stands before the hero line', () => {
    const { m, units } = field(['archer', 500, 500, 'good'], ['scout', 600, 500, 'evil']);
    const [archer, scout] = units as [Archer, Scout];
    // Six old lines are there already. The kill adds two and seven are left, so an old one has to
    // go.
    for (let i = 0; i < 6; i++) m.killFeed.push({ text: `old ${i}`, color: '#888', life: 4 });
    archer.killStreak = 3;
    scout.hp = 1;
    scout.takeDamage(5, 500, 500, archer);
    expect(archer.isHero).toBe(true);
    expect(m.killFeed).toHaveLength(7);
    // The newest line stands first, so the promotion has to come before the kill line is written.
    // That is also how the kill line can use the hero name.
    expect(m.killFeed[0]!.text).toBe(`${archer.heroName}  ✦  Scout`);
    expect(m.killFeed[1]!.text).toBe(`★ HERO: ${archer.heroName} ★`);
    // Further kills only lengthen the streak; a hero is promoted once.
    const maxHp = archer.maxHp;
    // Any second promotion now throws, so the fifth kill passes only if the hero check stops it.
    // The scout is revived by hand to be killed again.
    archer.promoteToHero = () => {
      throw new Error('promoted twice');
    };
    scout.dead = false;
    scout.hp = 1;
    scout.takeDamage(5, 500, 500, archer);
    expect([archer.killStreak, archer.maxHp]).toEqual([5, maxHp]);
  });

  it("a warrior's charge hits each foe once however long they overlap", () => {
    const { m, units } = field(['warrior', 500, 500, 'good'], ['mage', 530, 500, 'evil']);
    const [w, mage] = units as [Warrior, Mage];
    w.facing = 0;
    expect(w.useSkill('w_charge')).toBe(true);
    // The mage is put back 20 ahead of the warrior in each of the 15 steps, so the two never part.
    // Without a memory of who was already struck, 48 would come off again and again; with it the
    // mage ends at 155 - 48 = 107.
    for (let k = 0; k < 15; k++) {
      m.spatial.rebuild(m.combatants);
      mage.x = w.x + 20;
      mage.y = w.y;
      w.update(1 / 60, m);
    }
    expect(mage.hp).toBe(155 - 48);
  });

  it('is pushed out of an obstacle it overlaps, but a centre inside one stays', () => {
    // The scout starts 5 left of the obstacle's edge at x = 700. With a radius of 12 it overlaps
    // by 7 and is pushed out to 688. The other one, with its centre inside, keeps its place.
    const { m, units } = field(['scout', 700 - 5, 440, 'good'], ['scout', 740, 440, 'good']);
    const [edge, inside] = units as [Scout, Scout];
    edge.update(1 / 60, m);
    inside.update(1 / 60, m);
    expect(edge.x).toBeCloseTo(700 - 12);
    expect([inside.x, inside.y]).toEqual([740, 440]);
  });

  it('cooldowns: an id with no skill row is never ready and starts nothing; costs come out of energy', () => {
    const { units } = field(['warrior', 500, 500, 'good']);
    const w = units[0] as Warrior;
    // The row lookup must not fall through to the object prototype, or '__proto__' would seem to
    // be a skill. An unknown id must not leave an entry among the cooldowns either.
    expect(w.ready('nonsense')).toBe(false);
    expect(w.ready('__proto__')).toBe(false);
    w.startCooldown('nonsense');
    expect(w.cooldowns.size).toBe(0);
    // A fresh warrior lacks the energy for this cut. Exactly 30 is enough, so the cost check
    // includes equality.
    expect(w.ready('w_medium')).toBe(false);
    w.energy = 30;
    expect(w.ready('w_medium')).toBe(true);
  });
});

describe('warrior cuts', () => {
  // The light cut gives 12 energy, but the total stops at 100, so a full bar stays full. A full
  // bar also makes the cut half as strong again: 14 becomes 21. The medium cut spends its 30 and
  // the heavy one 60.
  it.each([
    // skill, energy before, energy after, damage dealt
    ['w_light', 0, 12, 14],
    ['w_light', 100, 100, 21],
    ['w_medium', 30, 0, 42],
    ['w_heavy', 100, 40, 124.8],
  ] as const)('%s at %d energy leaves %d and deals %d', (skill, energy, after, dealt) => {
    const { units } = field(['warrior', 500, 500, 'good'], ['warrior', 540, 500, 'evil']);
    const [w, foe] = units as [Warrior, Warrior];
    foe.hp = foe.maxHp = 1000;
    w.facing = 0;
    w.energy = energy;
    expect(w.useSkill(skill)).toBe(true);
    expect(w.energy).toBeCloseTo(after);
    expect(1000 - foe.hp).toBeCloseTo(dealt);
  });

  it('reaches the smaller of range + 14 and range + the target radius; a stab reaches 48', () => {
    // A scout has radius 12, so the smaller bound is range + 12. With the last hit at 58 the range
    // is 46, and the other bound, 46 + 14 = 60, does not come into play.
    const light = (d: number) => {
      const { units } = field(['warrior', 500, 500, 'good'], ['scout', 500 + d, 500, 'evil']);
      (units[0] as Warrior).facing = 0;
      units[0]!.useSkill('w_light');
      return units[1]!.hp < 160;
    };
    expect([light(58), light(59)]).toEqual([true, false]);
    const stab = (d: number) => {
      const { units } = field(['scout', 500, 500, 'good'], ['warrior', 500 + d, 500, 'evil']);
      units[0]!.useSkill('s_stab');
      return units[1]!.hp < 230;
    };
    // The stab's bound is inclusive: 48 hits and 48.5 misses.
    expect([stab(48), stab(48.5)]).toEqual([true, false]);
  });
});

describe('what each class answers', () => {
  it('a cooling non-basic skill answers true and does nothing for archer, mage and scout, false for a warrior', () => {
    const { m, units } = field(['archer', 500, 500, 'good'], ['mage', 500, 600, 'good'], ['scout', 500, 700, 'good'], ['warrior', 500, 800, 'good']);
    const [archer, mage, scout, warrior] = units as [Archer, Mage, Scout, Warrior];
    archer.cooldowns.set('a_poison', 3);
    mage.cooldowns.set('m_dome', 3);
    scout.cooldowns.set('s_smoke', 3);
    warrior.cooldowns.set('w_charge', 3);
    // The answer does not say whether a skill went off. For three classes true only means that the
    // skill is one of theirs, while a warrior answers false when the skill is still cooling.
    // Callers must not read the value alike for all four.
    expect([archer.useSkill('a_poison'), mage.useSkill('m_dome'), scout.useSkill('s_smoke'), warrior.useSkill('w_charge')]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect([m.projectiles.length, m.hazards.length, warrior.chargeTimer]).toEqual([0, 0, 0]);
    // A skill of another class is refused by all four, whatever the cooldowns say.
    expect([archer.useSkill('m_bolt'), mage.useSkill('a_arrow'), scout.useSkill('w_light'), warrior.useSkill('s_stab')]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('a multi-arrow with nobody near fires three straight arrows 0.22 apart; with six foes, four homing at the nearest', () => {
    const alone = field(['archer', 500, 500, 'good']);
    const a = alone.units[0] as Archer;
    a.facing = 1;
    a.useSkill('a_multi');
    const angles = alone.m.projectiles.map((p) => Math.atan2(p.vy, p.vx));
    // The facing of 1 is subtracted, leaving each arrow's offset from the aim. Rounding to two
    // places hides the error that atan2 brings in.
    expect(angles.map((x) => x - 1).map((d) => Math.round(d * 100) / 100)).toEqual([-0.22, 0, 0.22]);
    expect(alone.m.projectiles.every((p) => p.target === null)).toBe(true);

    // The foes stand in a row at 100 to 350. Units 1 to 4 are therefore the nearest four, expected
    // in order of distance, and those at 300 and 350 get no arrow.
    const crowd = field(['archer', 500, 500, 'good'], ...[100, 150, 200, 250, 300, 350].map((d) => ['warrior', 500 + d, 500, 'evil'] as const));
    crowd.units[0]!.useSkill('a_multi');
    expect(crowd.m.projectiles.map((p) => p.target)).toEqual(crowd.units.slice(1, 5));
    expect(crowd.m.projectiles.every((p) => p.homingTurn === 0.12 && p.damage === 16)).toBe(true);
  });

  it('a stab from stealth kills the first foe reached and ends the stealth; the rest take the plain stab', () => {
    const { units } = field(['scout', 500, 500, 'good'], ['warrior', 520, 500, 'evil'], ['warrior', 525, 505, 'evil']);
    const [scout, first, second] = units as [Scout, Warrior, Warrior];
    // As a hero the first foe has 368 health, so its death shows that the stealth stab kills
    // whatever the health. The second, a little farther off at about 25.5, loses the plain 15: 230
    // - 15 = 215.
    first.promoteToHero();
    scout.facing = 0;
    scout.stealthTimer = 2;
    scout.useSkill('s_stab');
    expect([first.dead, second.hp, scout.stealthTimer]).toEqual([true, 215, 0]);
  });

  it('a stealth stab on a spawn-protected foe is spent for nothing', () => {
    const { units } = field(['scout', 500, 500, 'good'], ['warrior', 520, 500, 'evil']);
    const [scout, foe] = units as [Scout, Warrior];
    // The stealth ends with the attempt, not with a hit: the foe keeps its 230 and the scout is
    // visible all the same.
    foe.spawnInvuln = 1;
    scout.facing = 0;
    scout.stealthTimer = 2;
    scout.useSkill('s_stab');
    expect([foe.hp, scout.stealthTimer]).toEqual([230, 0]);
  });

  it('a bolt strikes the nearest foe in its narrow cone, never one at exactly 160, and always shows its beam', () => {
    const { m, units } = field(['mage', 500, 500, 'good'], ['warrior', 660, 500, 'evil']);
    const mage = units[0] as Mage;
    mage.facing = 0;
    mage.useSkill('m_bolt');
    // The foe stands exactly 160 away, so the reach excludes its own limit, though the beam is
    // still drawn at the full 160.
    expect(units[1]!.hp).toBe(230);
    const beam = m.effects.particles.find((p) => p.beam)!;
    expect(beam.length).toBe(160);
    units[1]!.x = 600;
    // The foe moved after the grid was built, so the grid must be rebuilt for the search to use
    // its new place. Clearing the cooldowns keeps them from holding back the second bolt, which
    // takes 14.
    m.spatial.rebuild(m.combatants);
    mage.cooldowns.clear();
    mage.useSkill('m_bolt');
    expect(units[1]!.hp).toBe(216);
  });

  it('a full heal restores its allies in reach, itself included, and leaves their poison, burn and slow', () => {
    const { units } = field(['mage', 500, 500, 'good'], ['warrior', 600, 500, 'good'], ['warrior', 900, 500, 'good'], ['warrior', 550, 500, 'evil']);
    for (const u of units) u.hp = 20;
    units[1]!.applyPoison(10);
    units[1]!.applySlow(0.6, 1);
    units[0]!.useSkill('m_heal');
    // The mage and the ally 100 away are filled to their own maximum. The ally 400 away is out of
    // reach, and the foe only 50 away gets nothing, so both stay at 20.
    expect(units.map((u) => u.hp)).toEqual([155, 230, 20, 20]);
    expect(units[1]!.status.poison).not.toBeNull();
    expect(units[1]!.status.slow).not.toBeNull();
  });

  it('a dome and smoke go on the ground through the hazard system; the fire arrow leaves as a fire-leaving projectile', () => {
    // Every random draw now gives 0.5, so the skills behave the same on each run.
    setRandomSource(createSequenceRandom([0.5]));
    const { m, units } = field(['mage', 500, 500, 'good'], ['scout', 700, 500, 'good'], ['archer', 900, 500, 'good']);
    units[0]!.useSkill('m_dome');
    units[1]!.useSkill('s_smoke');
    units[2]!.useSkill('a_fire');
    expect(m.hazards.map((h) => [h.kind, h.radius, h.life, h.ownerTeam])).toEqual([
      ['dome', 120, 8, 'good'],
      ['smoke', 110, 6, 'good'],
    ]);
    // The hazard refers to its maker by unit id as well as by team.
    expect(m.hazards[0]!.ownerId).toBe((units[0] as Mage)._unitId);
    // The dome and the smoke made hazards, not projectiles, so the arrow is the first in the list.
    const arrow = m.projectiles[0]!;
    expect([arrow.kind, arrow.leavesFire, arrow.fireRadius, arrow.fireTime, arrow.color]).toEqual(['fireball', true, 90, 7, '#8fbf5a']);
  });
});
