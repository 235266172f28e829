// Experience curve, kill shares and level-ups; the combat test; the foe census.

import { describe, expect, it } from 'vitest';
import {
  MAX_LEVEL,
  awardKillXp,
  awardXp,
  killXpForEnemy,
  livingPartySize,
  xpToNextLevel,
} from '../../../games/kestrowe/js/core/experience';
import { isInCombat } from '../../../games/kestrowe/js/core/combatState';
import { buildFoeCensus, refreshFoeCensus } from '../../../games/kestrowe/js/core/foeCensus';
import { createEntity, type Entity } from '../../../games/kestrowe/js/entities/entity';
import { createEnemy } from '../../../games/kestrowe/js/entities/enemy';
import { ENEMY_ARCHETYPES } from '../../../games/kestrowe/js/content/enemies/index';
import { makeProfile } from './character-fixtures';

/**
 * Calls are recorded in the order they arrive, so a test can check which text came first as well
 * as its place and colour.
 */
function hooks() {
  const texts: [number, number, string, string][] = [];
  return { texts, fx: { floatText: (x: number, y: number, text: string, color: string) => void texts.push([x, y, text, color]) } };
}

/**
 * The overrides are laid over the finished entity and so win over its defaults. No id is set here,
 * so tests that need one read it back from the entity.
 */
const player = (over: Partial<Entity> = {}) => Object.assign(createEntity({ team: 'player', isPlayer: true, x: 0, y: 0 }), over);
const ally = (dead = false) => Object.assign(createEntity({ team: 'ally' }), { isDead: dead });

describe('experience curve and kill rewards', () => {
  it('needs 125 × level to leave a level', () => {
    // Levels of 0, below 0 or undefined count as level 1. The cap still has a figure, 20 × 125 =
    // 2500, which bounds the experience a capped profile may hold.
    expect([1, 10, 19, 20, 0, -3, undefined].map((lv) => xpToNextLevel(lv))).toEqual([125, 1250, 2375, 2500, 125, 125, 125]);
    expect(MAX_LEVEL).toBe(20);
  });

  it('rewards each archetype by kind', () => {
    const xp = Object.fromEntries(Object.keys(ENEMY_ARCHETYPES).map((id) => [id, killXpForEnemy(createEnemy(id, 0, 0))]));
    expect(xp).toEqual({
      thug: 14, archer: 18, shaman: 28, boss: 120, skeleton: 14, ember_mage: 28, corvane_chief: 120, crypt_lich: 120,
      brute: 14, hexer: 14, plague_bomber: 14, frost_mage: 28, dualist: 14, bog_lord: 120, ember_warden: 120,
    });
    // With no foe at all the reward is 10, while a blank entity earns the same 14 as a thug.
    expect([killXpForEnemy(null), killXpForEnemy(createEntity({}))]).toEqual([10, 14]);
  });

  // The first flag is the player, the rest are allies. The base is split among the living and
  // rounded down: 120 / 4 = 30, 14 / 4 = 3.5 gives 3, and 2 / 4 = 0.5 is raised to 1. A dead
  // player is not counted but the profile still receives its share, 14 / 2 = 7.
  it.each([
    ['a boss with the player and three allies alive', 120, [false, false, false, false], 30],
    ['a boss with the player alone alive', 120, [false, true, true, true], 120],
    ['a thug while the player lies dead and two allies live', 14, [true, false, false], 7],
    ['a thug with four alive, taken down to a whole number', 14, [false, false, false, false], 3],
    ['a tiny reward shared by four, never below 1', 2, [false, false, false, false], 1],
  ])('shares %s', (_what, base, deadFlags, share) => {
    const [playerDead, ...allyDead] = deadFlags as boolean[];
    // The townsperson and the living foe are there to be ignored. Counted in, they would turn the
    // first case into 120 / 6 = 20.
    const entities = [player({ isDead: playerDead! }), ...allyDead.map((d) => ally(d)), createEntity({ team: 'npc' }), createEnemy('thug', 0, 0)];
    // Starting from 0, even the largest share, 120, stays under the 125 needed to leave level 1,
    // so the profile's experience equals the share.
    const profile = makeProfile({ xp: 0 });
    awardKillXp(profile, { entities, player: entities[0]! }, base);
    expect(profile.xp).toBe(share);
  });

  it('counts at least one living party member', () => {
    // No world and a wholly dead party both give 1, so a share divided by this number cannot
    // divide by zero.
    expect([livingPartySize(null), livingPartySize({ entities: [player({ isDead: true })] })]).toEqual([1, 1]);
  });
});

describe('awardXp', () => {
  it('levels up through several levels, showing each level before the experience text', () => {
    const profile = makeProfile({ level: 1, xp: 100 });
    const { texts, fx } = hooks();
    // 100 + 400 = 500. Leaving level 1 takes 125 and leaves 375, leaving level 2 takes 250 and
    // leaves 125, and level 3 needs 375, so it stops there.
    const result = awardXp(profile, 400, fx, { x: 50, y: 100 });
    expect(result).toEqual({ leveled: true, gained: 400, level: 3, xp: 125 });
    expect([profile.level, profile.xp, profile.unspentAttributePoints]).toEqual([3, 125, 9]);
    // Level texts stand 40 px above the given point and the experience text 28 px above it, so 100
    // becomes 60 and 72 and the lines do not overlap exactly.
    expect(texts).toEqual([
      [50, 60, 'Level 2!', '#ffd060'],
      [50, 60, 'Level 3!', '#ffd060'],
      [50, 72, '+400 XP', '#c0e080'],
    ]);
  });

  it('holds experience at the cap but still shows the award', () => {
    const capped = makeProfile({ level: 20, xp: 2000 });
    const { texts, fx } = hooks();
    expect(awardXp(capped, 500, fx, { x: 0, y: 0 })).toMatchObject({ leveled: false, level: 20, xp: 2000, maxed: true });
    expect(texts.map((t) => t[2])).toEqual(['+500 XP']);

    const almost = makeProfile({ level: 19, xp: 2000 });
    // 2000 + 500 = 2500, less the 2375 for level 19, carries 125 into level 20.
    expect(awardXp(almost, 500)).toEqual({ leveled: true, gained: 500, level: 20, xp: 125 });
    const over = makeProfile({ level: 19, xp: 2300 });
    awardXp(over, 5000);
    // 2300 + 5000 - 2375 = 4925, which is cut to 2499, one short of the 2500 that level 20 would
    // need.
    expect([over.level, over.xp]).toEqual([20, 2499]);
  });

  it('does nothing without a profile or a positive amount, and shows no text without hooks', () => {
    const profile = makeProfile({ level: 1, xp: 10 });
    const { texts, fx } = hooks();
    expect(awardXp(profile, 0, fx, { x: 0, y: 0 })).toEqual({ leveled: false, gained: 0 });
    expect(awardXp(null, 50)).toEqual({ leveled: false, gained: 0 });
    // Without a position there is nowhere to draw, so no text appears, but the award still counts:
    // 10 + 200 - 125 = 85 at level 2.
    awardXp(profile, 200, fx, null);
    expect(texts).toEqual([]);
    expect([profile.level, profile.xp]).toEqual([2, 85]);
  });
});

describe('isInCombat', () => {
  // The first ally is passed apart from the entity list, so a test that wants it in both places
  // must supply it twice.
  const world = (entities: Entity[], time = 10, hench: Entity | null = null) => ({
    entities,
    time,
    hench,
    getEntity: (id: number | null | undefined) => entities.find((e) => e.id === id) ?? null,
  });
  const foeAt = (x: number, over: Partial<Entity> = {}) => Object.assign(createEnemy('thug', x, 0), over);

  it('keeps the player in combat for 3 s after a hit', () => {
    // The last hit is 2.9 s old here and exactly 3 s old in the next check, so the end of the
    // window is already out of combat.
    expect(isInCombat(world([], 10), player({ lastDamageAt: 7.1 }))).toBe(true);
    expect(isInCombat(world([], 10), player({ lastDamageAt: 7 }))).toBe(false);
  });

  it('counts foes targeting the player or the first ally, and the player’s own close target', () => {
    const me = player();
    const first = ally();
    // At 2000 px the foe is far beyond every distance limit, so its target alone decides these
    // three checks. The third shows that a dead foe's target no longer counts.
    expect(isInCombat(world([me, foeAt(2000, { targetId: me.id })]), me)).toBe(true);
    expect(isInCombat(world([me, first, foeAt(2000, { targetId: first.id })], 10, first), me)).toBe(true);
    expect(isInCombat(world([me, foeAt(2000, { targetId: first.id, isDead: true })], 10, first), me)).toBe(false);
    const target = foeAt(320);
    // This writes the target onto the player itself, and the check at 321 px relies on it still
    // being set. The limit of 320 px is inclusive, and lies well outside the 122 px at which an
    // untargeted thug would count.
    expect(isInCombat(world([me, target]), Object.assign(me, { targetId: target.id }))).toBe(true);
    target.x = 321;
    expect(isInCombat(world([me, target]), me)).toBe(false);
  });

  it('needs a foe within its aggro range plus 40 px and some foe within 180 px', () => {
    const me = player();
    // A thug reaches 42 px, so its aggro is 82 and the margin makes 122.
    expect(isInCombat(world([me, foeAt(170)]), me)).toBe(false);
    // The foe at 122 px sits exactly on the inclusive limit. The one at 170 px is within 180 px
    // but outside its own aggro margin, so it cannot start combat alone, as the checks on either
    // side show.
    expect(isInCombat(world([me, foeAt(170), foeAt(122)]), me)).toBe(true);
    expect(isInCombat(world([me, foeAt(170), foeAt(122, { isDead: true })]), me)).toBe(false);
    // A living player would be in combat with a thug at 100 px, so the player's death decides this
    // result.
    expect(isInCombat(world([me, foeAt(100)]), player({ isDead: true }))).toBe(false);
    expect(isInCombat(null, me)).toBe(false);
  });
});

describe('foe census', () => {
  it('counts foes by archetype (else name), bosses, and vanquish; towns are never vanquished', () => {
    // The last entity has no archetype, so it is counted under its name. It is given no team
    // either, yet still counts as a foe.
    const foes = [createEnemy('thug', 0, 0), createEnemy('boss', 0, 0), createEnemy('thug', 0, 0), createEntity({ name: 'Wisp' })];
    foes[0]!.isDead = true;
    const census = buildFoeCensus([player(), ...foes, createEntity({ team: 'npc' })]);
    expect(census).toEqual({
      total: 4,
      alive: 3,
      byArchetype: { thug: { total: 2, alive: 1 }, boss: { total: 1, alive: 1 }, Wisp: { total: 1, alive: 1 } },
      bossAlive: true,
      bossTotal: 1,
      vanquished: false,
    });
    for (const f of foes) f.isDead = true;
    expect(buildFoeCensus(foes)).toMatchObject({ alive: 0, bossAlive: false, vanquished: true });
    // Having no living foes is not enough: with a total of 0 the flag stays false, or a place
    // without foes would be vanquished on arrival.
    expect(buildFoeCensus([player()]).vanquished).toBe(false);
  });

  it('stores the fresh census on the world', () => {
    const world = { entities: [createEnemy('thug', 0, 0)], foeCensus: buildFoeCensus([]) };
    // The object returned is the very one stored, so either can be used afterwards.
    expect(refreshFoeCensus(world)).toBe(world.foeCensus);
    expect(world.foeCensus.total).toBe(1);
    expect(refreshFoeCensus(null)).toBeNull();
  });

  it('keeps the census while nothing it counts changes, and recounts on any change', () => {
    const [a, b] = [createEnemy('thug', 0, 0), createEnemy('boss', 0, 0)];
    const world = { entities: [player(), a, b], foeCensus: buildFoeCensus([]) };
    const first = refreshFoeCensus(world)!;
    // An unchanged world gives back the same object, not an equal one, so callers can compare by
    // identity to see whether anything changed.
    expect(refreshFoeCensus(world)).toBe(first);
    // The cases build on each other and must run in this order. Two foes are alive, then 1, then 2
    // again; the newcomer makes the total 3; removing index 1 takes out the first thug, since the
    // player holds index 0, and leaves 2. The last case swaps in an empty census, which must be
    // noticed and recounted although no entity changed.
    const changes: [string, () => void, Partial<ReturnType<typeof buildFoeCensus>>][] = [
      ['a fall', () => (a.isDead = true), { alive: 1 }],
      ['a rise', () => (a.isDead = false), { alive: 2 }],
      ['a newcomer', () => world.entities.push(createEnemy('thug', 0, 0)), { total: 3 }],
      ['a record gone', () => world.entities.splice(1, 1), { total: 2 }],
      ['a boss no more', () => (b.isBoss = false), { bossTotal: 0 }],
      ['a census replaced', () => (world.foeCensus = buildFoeCensus([])), { total: 2 }],
    ];
    for (const [label, change, counts] of changes) {
      // Taken before the change, because the last case replaces the stored census itself.
      const before = world.foeCensus;
      change();
      const now = refreshFoeCensus(world)!;
      expect(now, label).not.toBe(before);
      expect(now, label).toEqual(buildFoeCensus(world.entities));
      expect(now, label).toMatchObject(counts);
      // A second refresh must settle on the same object, which shows that a change causes one
      // recount and not one on every call.
      expect(refreshFoeCensus(world), label).toBe(now);
    }
  });
});
