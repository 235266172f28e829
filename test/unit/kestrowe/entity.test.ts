/*
 * Checks the entity factory, the id counter, the length helpers and the rules for who counts as
 * foe or friend. createEntity turns a partial init into a record with a fixed set of fields, and
 * draws an id from a counter held in the module when none is given. That counter is the one state
 * the tests share, so it is reset before each of them. The length helpers are held to Math.hypot
 * bit for bit, and the side rules are asked in both argument orders.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createEntity,
  dist,
  distPoint,
  isFriendly,
  isHostile,
  lengthExceeds,
  nextEntityId,
  resetEntityIds,
  vectorLength,
  type EntityInit,
} from '../../../games/kestrowe/js/entities/entity';

// Without this the ids would depend on which tests ran before, and the default record below could
// not expect id 1.
beforeEach(() => resetEntityIds());

/** The optional fields, in record order after the defaults. */
const OPTIONAL = [
  'weaponHands', 'weaponSkin', 'offhandType', 'cleave', 'blockChance', 'evadeChance', 'visual', 'captureSkillId',
  'captureAvailable', 'anim', 'corpseKind', 'corpseUntil', 'recovering', 'knockdownUntil', 'henchId', 'heroId',
  'isHench', 'isHero', 'role', 'aiMode', 'partySlot', 'isNpc', 'npcRole', 'npcId', 'npcDef', 'damageBonus',
  'lastSkillFail',
];

describe('createEntity', () => {
  it('builds every field with its default, in record order, the optional ones unset', () => {
    const e = createEntity();
    // Comparing entries as an array checks order as well as values. An optional field must be
    // present with the value undefined: a missing key would shorten the list and fail, while a
    // plain toEqual on the object would let it pass.
    expect(Object.entries(e)).toEqual([
      ['id', 1], ['name', 'Entity'], ['team', 'enemy'], ['x', 0], ['y', 0], ['radius', 16],
      ['maxHp', 100], ['hp', 100], ['armor', 0], ['maxEnergy', 20], ['energy', 20], ['energyRegen', 2],
      ['hasAdrenaline', false], ['adrenaline', 0], ['moveSpeed', 140], ['attackRange', 42],
      ['autoDamage', 10], ['autoInterval', 1.2], ['autoCooldown', 0], ['weapon', 'sword'],
      ['projectile', false], ['projectileSpeed', 400], ['primary', null], ['secondary', null],
      ['color', '#888'], ['isPlayer', false], ['isBoss', false], ['isDead', false], ['targetId', null],
      ['moveTarget', null], ['facing', 1], ['casting', null], ['aftercastRemaining', 0],
      ['skillSlots', []], ['statuses', []], ['aggroRange', 220], ['leashRange', 400], ['homeX', 0],
      ['homeY', 0], ['preferKite', false], ['kiteDistance', 150], ['archetype', null], ['flash', 0],
      ['castGlow', 0], ['queuedSkill', null], ['chasing', false], ['lastDamageAt', -999], ['autoVfx', null],
      ...OPTIONAL.map((k) => [k, undefined]),
    ]);
  });

  it('gives every record the same fields in the same order, whatever it is given', () => {
    const keys = (init: EntityInit) => Object.keys(createEntity(init));
    const bare = keys({});
    // The init names optional fields out of record order and sets one to false, yet neither the
    // order nor the set of keys may change.
    expect(keys({ weaponHands: 'two', weaponSkin: 2, captureSkillId: 'x', captureAvailable: false })).toEqual(bare);
    expect(keys({ isPlayer: true, team: 'player', blockChance: 0.2, cleave: { maxExtra: 2, radius: 30, damageMult: 0.5 } })).toEqual(bare);
  });

  it.each<[string, EntityInit, Record<string, unknown>]>([
    ['hp follows a given maxHp', { maxHp: 300 }, { maxHp: 300, hp: 300 }],
    ['hp 0 is kept, not defaulted', { maxHp: 300, hp: 0 }, { hp: 0 }],
    ['energy follows a given maxEnergy', { maxEnergy: 0 }, { energy: 0 }],
    ['null takes the default', { maxHp: null, name: null }, { maxHp: 100, hp: 100, name: 'Entity' }],
    ['home follows the spawn point', { x: 5, y: 7 }, { homeX: 5, homeY: 7 }],
    ['an explicit home wins', { x: 5, y: 7, homeX: 1, homeY: 2 }, { homeX: 1, homeY: 2 }],
    ['an explicit home of 0 wins', { x: 5, y: 7, homeX: 0, homeY: 0 }, { homeX: 0, homeY: 0 }],
  ])('%s', (_label, partial, expected) => {
    // Only the listed fields are compared, so a row names just what its init should affect.
    expect(createEntity(partial)).toMatchObject(expected);
  });

  it('ignores given values for fresh fields and drops unknown members', () => {
    const e = createEntity({
      isDead: true, targetId: 9, facing: -1, statuses: [{ id: 'x' }], lastDamageAt: 5,
      npcRole: 'merchant', corpseKind: 'foe', unknown: 1,
    } as EntityInit);
    // The caller's statuses array is not taken over either: a new entity starts with an empty
    // list.
    expect(e).toMatchObject({ isDead: false, targetId: null, facing: 1, statuses: [], lastDamageAt: -999 });
    expect(e.npcRole).toBeUndefined();
    expect(e.corpseKind).toBeUndefined();
    // A leftover member needs its own check, since toMatchObject ignores extra keys.
    expect('unknown' in e).toBe(false);
  });

  it('sets optional fields only when given and not null', () => {
    const bare = createEntity();
    for (const k of ['weaponHands', 'weaponSkin', 'blockChance', 'visual', 'captureSkillId', 'captureAvailable'] as const) {
      expect(bare[k]).toBeUndefined();
    }
    // 0 and false are real values and must survive, so a test for truthiness would be wrong here;
    // only null and undefined leave the field unset.
    const given = createEntity({ weaponSkin: 0, captureAvailable: false, blockChance: null });
    expect(given.weaponSkin).toBe(0);
    expect(given.captureAvailable).toBe(false);
    expect(given.blockChance).toBeUndefined();
  });

  it('gives each entity slot records of its own', () => {
    const slots = [{ skillId: 'severing_blow', recharge: 0 }];
    const a = createEntity({ skillSlots: slots });
    const b = createEntity({ skillSlots: slots });
    // Both entities were built from the same slots array. If the slot objects were shared, this
    // write would start a recharge on b and in the caller's list too.
    a.skillSlots[0]!.recharge = 4;
    expect(b.skillSlots[0]!.recharge).toBe(0);
    expect(slots[0]!.recharge).toBe(0);
  });
});

describe('entity ids', () => {
  it('numbers from 1 after a reset, and an explicit id does not advance the counter', () => {
    createEntity();
    createEntity();
    resetEntityIds();
    expect(createEntity().id).toBe(1);
    // The given id 50 uses up no number, so the next record gets 2. nextEntityId draws from the
    // same counter and goes on with 3.
    expect(createEntity({ id: 50 }).id).toBe(50);
    expect(createEntity().id).toBe(2);
    expect(nextEntityId()).toBe(3);
    expect(nextEntityId()).toBe(4);
  });
});

describe('distances', () => {
  it('measures centre to centre', () => {
    expect(dist({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
    expect(distPoint(1, 1, 4, 5)).toBe(5);
  });

  // Fights replay from a seed: a distance one bit off could flip a reach test and change the outcome.
  it('gives exactly what Math.hypot gives', () => {
    // The squares of 1e300 overflow and those of 1e-300 underflow to 0, so a bare square root of
    // the sum would fail on them. Object.is also tells 0 from -0 and accepts NaN against NaN,
    // which === would not.
    const edges = [0, -0, 1, -3, 4, 0.1, 1e-300, 1e300, 1.7e308, 5e-324, 2 ** 53, NaN, Infinity, -Infinity];
    for (const a of edges) for (const b of edges) expect(Object.is(vectorLength(a, b), Math.hypot(a, b)), `${a}, ${b}`).toBe(true);
    let seed = 7;
    // A fixed seed gives the same sequence on every run, so a failure can be repeated. The values
    // lie between -2000 and 2000.
    const next = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648 - 0.5) * 4000;
    let off = 0;
    for (let i = 0; i < 200_000; i += 1) {
      // Every third a is a whole number and every fifth b is shrunk to at most 0.000002, which
      // covers pairs where one side almost vanishes beside the other.
      const a = i % 3 === 0 ? Math.round(next()) : next();
      const b = i % 5 === 0 ? next() * 1e-9 : next();
      if (!Object.is(vectorLength(a, b), Math.hypot(a, b))) off += 1;
    }
    expect(off).toBe(0);
  });

  // The reach tests by squares must answer as the root would, right at the boundary too.
  it('tells a length beyond a limit exactly as the root does', () => {
    // Moves x just above itself: for 5 the added amount is 1.25 float steps, which rounds to the
    // next number. The MIN_VALUE floor matters at 0, where the scaled term alone would add
    // nothing.
    const up = (x: number) => x + Math.max(Number.MIN_VALUE, Math.abs(x) * 2 ** -52);
    // Besides exact hits such as 3, 4, 5, the rows hold lengths whose squares underflow and limits
    // that squaring would distort: -1 would turn into 1, though every real length exceeds it. With
    // NaN on either side the answer must be false.
    const cases: [number, number, number][] = [
      [3, 4, 5], [3, 4, up(5)], [3, up(4), 5], [0, 20, 20], [20, 0, up(20)], [-14.142135623730951, 14.142135623730951, 20],
      [0, 0, 0], [1e-200, 0, 1e-200], [1e-160, 1e-160, 1e-99], [1e120, 0, 1e119], [NaN, 0, 5], [Infinity, 0, 5],
      [3, 4, NaN], [3, 4, -1], [3, 4, Infinity],
    ];
    let seed = 11;
    const next = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648 - 0.5) * 1000;
    for (let i = 0; i < 50_000; i += 1) {
      const dx = next();
      const dy = next();
      // Limits at, a bit off and one step off the length itself.
      const d = vectorLength(dx, dy);
      // The array is built in full before one entry is picked, so each round draws three numbers
      // whichever limit it uses. The random limit runs from 0 to 1000.
      cases.push([dx, dy, [d, up(d), d * (1 - 1e-12), next() + 500][i % 4]!]);
    }
    // The > binds tighter than !==, so this compares two booleans. Keeping the failing triples
    // shows them in the message.
    const wrong = cases.filter(([dx, dy, limit]) => lengthExceeds(dx, dy, limit) !== vectorLength(dx, dy) > limit);
    expect(wrong).toEqual([]);
  });
});

describe('sides', () => {
  const e = (team: string, extra: Record<string, unknown> = {}) => ({ team, isDead: false, ...extra });
  const player = e('player');
  const ally = e('ally');
  const deadAlly = e('ally', { isDead: true });
  const foe = e('enemy');
  const monster = e('wildlife');
  const npc = e('npc');
  const flaggedNpc = e('ally', { isNpc: true });

  // The last two columns are hostile, then friendly. Both are false for the dead, for town people
  // and for a missing entity, so one is not the negation of the other. Enemy and wildlife stand on
  // the same side.
  it.each([
    ['player vs foe', player, foe, true, false],
    ['ally vs foe', ally, foe, true, false],
    ['player vs ally', player, ally, false, true],
    ['two foes', foe, e('enemy'), false, true],
    ['foe vs another team', foe, monster, false, true],
    ['other team vs player', monster, player, true, false],
    ['dead ally vs player', deadAlly, player, false, false],
    ['dead ally vs foe', deadAlly, foe, false, false],
    ['town person vs player', npc, player, false, false],
    ['town person vs foe', npc, foe, false, false],
    ['two town people', npc, e('npc'), false, false],
    ['isNpc overrides the team', flaggedNpc, player, false, false],
    ['missing entity', player, null, false, false],
  ])('%s', (_label, a, b, hostile, friendly) => {
    expect(isHostile(a, b)).toBe(hostile);
    // Swapping the arguments also puts null first in the missing entity row.
    expect(isHostile(b, a)).toBe(hostile);
    expect(isFriendly(a, b)).toBe(friendly);
    expect(isFriendly(b, a)).toBe(friendly);
  });

  it('counts the dead as friends only with allowDead', () => {
    // The option lifts only the check for death; the sides must still match, so a dead ally is no
    // friend of a foe.
    expect(isFriendly(deadAlly, player, { allowDead: true })).toBe(true);
    expect(isFriendly(deadAlly, foe, { allowDead: true })).toBe(false);
    expect(isFriendly(player, player)).toBe(true);
  });
});
