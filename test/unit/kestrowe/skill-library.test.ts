// Content audit of the skill library: recomputes every count table from the rows and checks the
// rules that hold over the whole table (ids, owners, ranges, costs, effect entries, display text).
import { describe, expect, it } from 'vitest';
import {
  ALL_SKILLS,
  EFFECT_KINDS,
  sk,
  type EffectEntry,
  type EffectKind,
  type SkillDefinition,
} from '../../../games/kestrowe/js/content/skills/allSkills';
import { PROFESSION_DEFS } from '../../../games/kestrowe/js/content/professions/defs';
import { attrDisplayName } from '../../../games/kestrowe/js/core/attributes';

const SKILLS = ALL_SKILLS;
const ids = (list: readonly SkillDefinition[]) => list.map((s) => s.id);
/**
 * Filtering keeps library order, so a comparison without sorting checks the order of the ids as
 * well as their membership.
 */
const where = (pred: (s: SkillDefinition) => boolean) => ids(SKILLS.filter(pred));
/**
 * Copies before sorting, so the caller's list keeps its order. It is meant for comparisons in
 * which order does not matter.
 */
const sorted = (list: readonly string[]) => [...list].sort();
/**
 * One element per effect, not per skill: a skill with three effects appears three times, each time
 * paired with its own definition.
 */
const entries = SKILLS.flatMap((s) => s.effects.map((e) => ({ skill: s, e })));

/** Number of skills per value of a field, keyed by the value's text. */
function tally(values: readonly unknown[]): Record<string, number> {
  const out: Record<string, number> = {};
  // Keys are text, so a null attribute is counted under "null" and 0.75 under "0.75". This lets
  // the expected tables use plain object keys, numbers included.
  for (const v of values) out[String(v)] = (out[String(v)] ?? 0) + 1;
  return out;
}

describe('table layout', () => {
  it('holds 185 unique lower-case ids from severing_blow to earthen_shroud', () => {
    expect(SKILLS).toHaveLength(185);
    expect(SKILLS[0]?.id).toBe('severing_blow');
    expect(SKILLS[184]?.id).toBe('earthen_shroud');
    expect(new Set(ids(SKILLS)).size).toBe(185);
    // Lower-case words joined by single underscores: digits, capitals, doubled underscores and
    // underscores at either end all fail.
    for (const s of SKILLS) expect(s.id).toMatch(/^[a-z]+(_[a-z]+)*$/);
  });

  // Positions are 1-based, inclusive; the order is the order of every pool and default-bar fill.
  it.each([
    [1, 7, 'warrior'], [8, 12, 'ranger'], [13, 18, 'monk'], [19, 23, 'necromancer'], [24, 28, 'mesmer'],
    [29, 35, 'elementalist'], [36, 40, 'assassin'], [41, 45, 'ritualist'], [46, 50, 'paragon'], [51, 55, 'dervish'],
    [78, 79, 'monk'], [80, 80, 'common'],
    [87, 94, 'warrior'], [95, 102, 'monk'], [103, 109, 'elementalist'], [110, 116, 'ranger'],
    [117, 122, 'necromancer'], [123, 128, 'mesmer'], [129, 134, 'assassin'], [135, 140, 'ritualist'],
    [141, 146, 'paragon'], [147, 152, 'dervish'],
  ])('positions %i-%i belong to %s', (from, to, profession) => {
    // Converts the 1-based inclusive positions to slice arguments: 8 to 12 becomes slice(7, 12),
    // which yields five skills.
    const block = SKILLS.slice(from - 1, to);
    // Compares the whole block with a list of equal length, so a failure shows at which place a
    // foreign skill sits.
    expect(block.map((s) => s.profession)).toEqual(block.map(() => profession));
  });

  it('gives the gap fill two skills per profession (four for the dervish) and keeps the elites at 81-86', () => {
    // Positions 56 to 77, which the table above leaves out: 22 skills, made up of nine professions
    // with two each and four for the dervish.
    const gap = tally(SKILLS.slice(55, 77).map((s) => s.profession));
    expect(gap).toEqual({
      warrior: 2, ranger: 2, monk: 2, necromancer: 2, mesmer: 2,
      elementalist: 2, assassin: 2, ritualist: 2, paragon: 2, dervish: 4,
    });
    // These are positions 78 and 79. Order counts in this check and in the next one, so swapping
    // two rows fails even if the owners stay right.
    expect(ids(SKILLS.slice(77, 79))).toEqual(['restore_life', 'renewal_prayer']);
    expect(ids(SKILLS.slice(80, 86))).toEqual([
      'elite_warlord_crush', 'elite_ash_tempest', 'elite_cinder_reap',
      'elite_corvane_volley', 'elite_bone_ward', 'elite_bog_mire',
    ]);
  });
});

describe('sk', () => {
  // Holds just the fields without a default. The const assertion keeps the texts as literal types,
  // which the union-typed fields of sk need.
  const row = {
    id: 'probe', name: 'Probe', profession: 'monk', attribute: 'healing',
    type: 'spell', target: 'ally', icon: '✚', description: 'Test row.',
  } as const;

  it('fills the nine defaults and lets a given field replace its default whole', () => {
    expect(sk(row)).toEqual({
      ...row, energy: 0, adrenaline: 0, castTime: 0, aftercast: 0.75, recharge: 0, range: 0, aoeRadius: 0,
      effects: [], vfx: {},
    });
    const given = sk({ ...row, aftercast: 0.25, vfx: { impact: 'heal_pulse' } });
    expect(given.aftercast).toBe(0.25);
    expect(given.vfx).toEqual({ impact: 'heal_pulse' });
    // A default is replaced, not merged: giving only impact must not bring in a cast key from
    // elsewhere.
    expect('cast' in given.vfx).toBe(false);
  });

  it('never shares default lists or records between definitions', () => {
    const a = sk(row);
    const b = sk(row);
    // Compares identity, since two empty lists are equal in content anyway. With a shared default,
    // changing one definition would change the others too.
    expect(a.effects).not.toBe(b.effects);
    expect(a.vfx).not.toBe(b.vfx);
  });
});

describe('count tables', () => {
  // This order fixes the columns of the first table below, so a type inserted in the middle shifts
  // the numbers in each of its rows.
  const TYPES = [
    'attack', 'spell', 'enchantment', 'skill', 'stance', 'hex', 'shout',
    'signet', 'chant', 'preparation', 'weapon_spell', 'flash_enchantment',
  ] as const;

  // To read a row, take the warrior: 25 skills, 2 of them capture-only, then 16 attacks, 2 skills,
  // 4 stances, 1 shout and 2 signets, which add up to 25 again. In the row for all, the type
  // columns add up to 185, so no skill can have a type missing from TYPES.
  it('matches the counts by profession and type', () => {
    // skills, capture-only, then one column per type in TYPES order
    const expected: Record<string, number[]> = {
      warrior: [25, 2, 16, 0, 0, 2, 4, 0, 1, 2, 0, 0, 0, 0],
      ranger: [17, 1, 10, 0, 0, 3, 1, 0, 1, 0, 0, 2, 0, 0],
      monk: [22, 0, 0, 14, 8, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      necromancer: [16, 1, 0, 10, 3, 0, 0, 3, 0, 0, 0, 0, 0, 0],
      mesmer: [19, 0, 0, 8, 3, 3, 2, 3, 0, 0, 0, 0, 0, 0],
      elementalist: [19, 1, 0, 13, 4, 2, 0, 0, 0, 0, 0, 0, 0, 0],
      assassin: [15, 0, 8, 1, 1, 3, 1, 1, 0, 0, 0, 0, 0, 0],
      ritualist: [16, 0, 0, 9, 5, 0, 0, 0, 0, 0, 0, 0, 2, 0],
      paragon: [16, 0, 6, 2, 0, 1, 0, 0, 4, 0, 3, 0, 0, 0],
      dervish: [19, 1, 7, 3, 8, 0, 0, 0, 0, 0, 0, 0, 0, 1],
      common: [1, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0],
      all: [185, 6, 47, 60, 32, 14, 8, 7, 6, 3, 3, 2, 2, 1],
    };
    const row = (list: readonly SkillDefinition[]) => [
      list.length,
      list.filter((s) => s.captureOnly).length,
      ...TYPES.map((t) => list.filter((s) => s.type === t).length),
    ];
    const actual: Record<string, number[]> = { all: row(SKILLS) };
    // Only the owners named in the expected table get a row, but their totals add up to 185, so a
    // skill with an unlisted owner would upset the counts. The row for all is set beforehand
    // because it is no profession.
    for (const p of Object.keys(expected)) if (p !== 'all') actual[p] = row(SKILLS.filter((s) => s.profession === p));
    expect(actual).toEqual(expected);
  });

  // Each row splits one type over the targets in TARGETS order. Spells, for example, are 45 at
  // foes, 1 at self, 12 at allies and 2 at dead allies, which gives the 60 of the table above.
  it('matches the counts by type and target', () => {
    const TARGETS = ['foe', 'self', 'ally', 'ally_dead', 'corpse_boss'] as const;
    const expected: Record<string, number[]> = {
      attack: [47, 0, 0, 0, 0], spell: [45, 1, 12, 2, 0], enchantment: [0, 19, 13, 0, 0],
      skill: [1, 13, 0, 0, 0], stance: [0, 8, 0, 0, 0], hex: [7, 0, 0, 0, 0], shout: [0, 6, 0, 0, 0],
      signet: [0, 2, 0, 0, 1], chant: [0, 3, 0, 0, 0], preparation: [0, 2, 0, 0, 0],
      weapon_spell: [0, 0, 2, 0, 0], flash_enchantment: [0, 1, 0, 0, 0], all: [100, 55, 27, 2, 1],
    };
    const row = (list: readonly SkillDefinition[]) => TARGETS.map((t) => list.filter((s) => s.target === t).length);
    const actual: Record<string, number[]> = { all: row(SKILLS) };
    for (const t of TYPES) actual[t] = row(SKILLS.filter((s) => s.type === t));
    expect(actual).toEqual(expected);
  });

  // Each line of the expected object holds the four attributes of one profession and adds up to
  // its skill count: 11 + 2 + 2 + 10 gives the warrior's 25. The null key stands for the single
  // skill without an attribute.
  it('matches the skills per attribute, every attribute with at least two', () => {
    expect(tally(SKILLS.map((s) => s.attribute))).toEqual({
      strength: 11, swordsmanship: 2, axe_mastery: 2, tactics: 10,
      expertise: 4, marksmanship: 9, wilderness_survival: 2, beast_mastery: 2,
      divine_favor: 2, healing: 8, protection: 8, smiting: 4,
      soul_reaping: 5, curses: 5, blood_magic: 3, death_magic: 3,
      fast_casting: 2, domination: 6, illusion: 3, inspiration: 8,
      energy_storage: 7, fire_magic: 7, water_magic: 2, air_magic: 3,
      critical_strikes: 5, dagger_mastery: 6, deadly_arts: 2, shadow_arts: 2,
      spawning: 4, channeling: 7, communing: 3, restoration: 2,
      leadership: 6, spear_mastery: 6, command: 2, motivation: 2,
      mysticism: 5, scythe_mastery: 8, earth_prayers: 4, wind_prayers: 2,
      null: 1,
    });
  });

  // Each map must add up to 185, so changing one skill moves two numbers: the old value loses one
  // and the new value gains one. The maps also agree with later tests: 171 skills without
  // adrenaline leave the 14 adrenal ones, and 170 without a radius leave the 15 area skills.
  it.each<[keyof SkillDefinition, Record<string, number>]>([
    ['energy', { 0: 17, 5: 85, 10: 75, 15: 7, 20: 1 }],
    ['adrenaline', { 0: 171, 30: 1, 35: 1, 40: 4, 45: 2, 50: 4, 55: 1, 60: 1 }],
    ['castTime', {
      0: 62, 0.25: 11, 0.5: 21, 0.75: 37, 0.85: 2, 0.9: 1, 1: 36, 1.2: 3, 1.4: 1, 1.5: 4, 1.6: 1, 2: 3,
      2.5: 1, 3.5: 1, 4.5: 1,
    }],
    ['aftercast', { 0.25: 4, 0.5: 6, 0.75: 175 }],
    ['recharge', {
      0: 7, 1: 1, 2: 2, 3: 6, 4: 15, 5: 5, 6: 15, 8: 32, 10: 28, 12: 29, 14: 13, 15: 3, 16: 13, 18: 5,
      20: 8, 25: 2, 30: 1,
    }],
    ['range', {
      0: 55, 42: 3, 44: 5, 48: 14, 50: 3, 54: 2, 56: 4, 58: 1, 70: 1, 90: 1, 100: 1, 120: 3, 140: 3,
      150: 6, 160: 6, 170: 5, 180: 14, 190: 6, 200: 23, 210: 6, 220: 6, 230: 1, 240: 2, 250: 11, 260: 3,
    }],
    ['aoeRadius', { 0: 170, 50: 4, 55: 5, 60: 2, 70: 3, 90: 1 }],
  ])('matches the values of %s over the 185 rows', (field, expected) => {
    expect(tally(SKILLS.map((s) => s[field]))).toEqual(expected);
  });

  // Counts effects, not skills, which is why the total exceeds 185. The figures per kind add up to
  // 243.
  it('matches the entries per effect kind, 243 over the library', () => {
    expect(entries).toHaveLength(243);
    expect(tally(entries.map(({ e }) => e.kind))).toEqual({
      damage: 85, condition: 38, enchantment: 38, buff: 18, heal_caster: 15, heal: 13, aoe_damage: 10,
      stance: 8, interrupt: 5, remove_condition: 4, sacrifice: 2, resurrect: 2, damage_if_condition: 1,
      teleport_to_target: 1, capture: 1, knockdown: 1, energy_damage: 1,
    });
  });
});

describe('effect entries', () => {
  // Lowest and highest allowed value, both included; equal ends, as in [45, 45], pin a single
  // value.
  type Range = readonly [number, number];
  // A field found in none of the three groups is reported as unexpected, so a kind with an empty
  // rule may carry nothing besides kind itself.
  interface KindRule {
    /** Fields every entry of the kind carries, with their allowed range. */
    required?: Record<string, Range>;
    /** Fields an entry may carry. */
    optional?: Record<string, Range>;
    /** Modifier fields of which an entry carries between `min` and `max`. */
    mods?: { fields: Record<string, Range>; min: number; max: number };
  }
  // Used for fields that hold text, such as id and condition. The range check lets text through,
  // so the entry merely makes the field known and, under required, demanded.
  const ANY: Range = [-Infinity, Infinity];
  const MULT: Range = [0.05, 2];
  const STATUS_MODS = {
    hot: [1, 30], absorb: [1, 200], damageTakenMult: MULT, damageDealtMult: MULT, attackSpeedMult: MULT,
  } as const satisfies Record<string, Range>;
  // The Record type asks for a rule for each effect kind, so adding a kind to the union without
  // one is a type error. The ranges describe the present content: a new skill outside them needs
  // its range widened here.
  const RULES: Record<EffectKind, KindRule> = {
    damage: { required: { amount: [15, 95], scalePerRank: [1, 6] } },
    condition: { required: { id: ANY, duration: [3, 12] } },
    enchantment: {
      required: { id: ANY, duration: [2.5, 14] }, optional: { scalePerRank: [1, 20] },
      mods: { fields: STATUS_MODS, min: 1, max: 2 },
    },
    buff: {
      required: { id: ANY, duration: [2.5, 15] },
      mods: {
        fields: { adrenalineGainMult: MULT, charges: [1, 5], damageDealtMult: MULT, attackSpeedMult: MULT,
          damageTakenMult: MULT, absorb: [1, 200] },
        min: 1, max: 1,
      },
    },
    heal_caster: { required: { amount: [15, 55] }, optional: { scalePerRank: [1, 6] } },
    heal: { required: { amount: [30, 130], scalePerRank: [2, 11] } },
    aoe_damage: { required: { amount: [8, 48] }, optional: { scalePerRank: [0, 3] } },
    stance: {
      required: { id: ANY, duration: [3, 12] },
      mods: { fields: { attackSpeedMult: MULT, damageTakenMult: MULT }, min: 1, max: 2 },
    },
    interrupt: { required: { duration: [1.2, 2] } },
    remove_condition: { required: { count: [1, 1] } },
    sacrifice: { required: { amount: [35, 40] } },
    resurrect: { required: { hpFraction: [0.45, 0.65] } },
    damage_if_condition: { required: { condition: ANY, amount: [45, 45] } },
    teleport_to_target: {},
    capture: {},
    knockdown: { required: { duration: [1.5, 1.5] } },
    energy_damage: { required: { amount: [8, 8], scalePerRank: [0.5, 0.5] } },
  };

  // Returns one text per fault and an empty list for a correct entry. Missing fields come first,
  // then faults in the order of the entry's own fields, and the modifier count last; the tests of
  // this function rely on that order.
  function problems(e: EffectEntry): string[] {
    const rule = RULES[e.kind];
    const out: string[] = [];
    const fields = Object.entries(e).filter(([k]) => k !== 'kind');
    const inRange = (k: string, v: unknown, [lo, hi]: Range) => {
      // Written as a negated in-range test so that NaN, which fails every comparison, is reported
      // too. Values that are neither number nor text, such as undefined or a boolean, also count
      // as faults.
      if (typeof v === 'number' ? !(v >= lo && v <= hi) : typeof v !== 'string') out.push(`${k}=${String(v)}`);
    };
    // Tests for the key, not the value. A required field that is present but undefined passes here
    // and is then reported by inRange.
    for (const k of Object.keys(rule.required ?? {})) if (!(k in e)) out.push(`missing ${k}`);
    let mods = 0;
    for (const [k, v] of fields) {
      const range = rule.required?.[k] ?? rule.optional?.[k] ?? rule.mods?.fields[k];
      if (!range) out.push(`unexpected ${k}`);
      else inRange(k, v, range);
      // Counts a modifier by its name, whether or not its value is in range, so one entry can earn
      // both a range fault and a count fault.
      if (rule.mods && k in rule.mods.fields) mods++;
    }
    if (rule.mods && (mods < rule.mods.min || mods > rule.mods.max)) out.push(`${mods} modifiers`);
    return out;
  }

  it('gives every skill one to three known entries, three only on twisting_fangs_lite and festering_hex', () => {
    for (const s of SKILLS) {
      expect(s.effects.length, s.id).toBeGreaterThanOrEqual(1);
      expect(s.effects.length, s.id).toBeLessThanOrEqual(3);
      for (const e of s.effects) expect(EFFECT_KINDS, s.id).toContain(e.kind);
    }
    // Fails both when another skill gains a third effect and when one of these two loses one.
    expect(where((s) => s.effects.length === 3)).toEqual(['twisting_fangs_lite', 'festering_hex']);
  });

  it('keeps every entry to the fields and value ranges of its kind', () => {
    // Collects the faults of all entries before comparing, so a single run shows each faulty skill
    // with its kind and its faults.
    const bad = entries.map(({ skill, e }) => [skill.id, e.kind, problems(e)] as const).filter(([, , p]) => p.length);
    expect(bad).toEqual([]);
  });

  it('catches a stray field, a missing field and an out-of-range value', () => {
    // The audit itself must bite: one fault of each sort.
    expect(problems({ kind: 'heal', amount: 40, scalePerRank: 3, hpFraction: 0.5 } as unknown as EffectEntry))
      .toEqual(['unexpected hpFraction']);
    expect(problems({ kind: 'damage', amount: 40 } as EffectEntry)).toEqual(['missing scalePerRank']);
    // This object needs no cast because the types allow it; ranges and modifier counts are
    // enforced by the rules alone. The limit for a buff's duration is 15, so 20 is out of range,
    // and damageDealtMult plus absorb make two modifiers where one is allowed.
    expect(problems({ kind: 'buff', id: 'war_cry', duration: 20, damageDealtMult: 1.1, absorb: 5 })).toEqual([
      'duration=20', '2 modifiers',
    ]);
  });

  // An absent scalePerRank and an explicit 0 are kept apart: sand_shards_lite leaves the field
  // out, while shadow_of_fear_lite carries it with the value 0 and so does not count as unscaled.
  it('leaves scaling off exactly once for heal_caster and aoe_damage, and scales one absorb', () => {
    const unscaled = (kind: EffectKind) =>
      entries.filter(({ e }) => e.kind === kind && e.scalePerRank === undefined).map(({ skill }) => skill.id);
    expect(unscaled('heal_caster')).toEqual(['blood_drain']);
    expect(unscaled('aoe_damage')).toEqual(['sand_shards_lite']);
    expect(entries.filter(({ e }) => e.kind === 'enchantment' && e.scalePerRank !== undefined).map(({ skill }) => skill.id))
      .toEqual(['aegis_shell']);
    expect(entries.filter(({ e }) => e.kind === 'aoe_damage' && e.scalePerRank === 0).map(({ skill }) => skill.id))
      .toEqual(['shadow_of_fear_lite']);
  });

  it('puts the rarer kinds on the listed skills only', () => {
    // Lists a skill once even if it has two effects of the kind. Sorting here and on the expected
    // side makes the order within each list irrelevant.
    const carriers = (kind: EffectKind) => sorted(where((s) => s.effects.some((e) => e.kind === kind)));
    const expected: Partial<Record<EffectKind, string[]>> = {
      aoe_damage: ['sand_shards_lite', 'mystic_sandstorm', 'elite_ash_tempest', 'elite_corvane_volley',
        'symbol_of_zeal', 'fire_storm_lite', 'putrid_explosion_lite', 'shadow_of_fear_lite', 'spirit_rift_lite',
        'death_nova_lite'],
      heal_caster: ['blood_drain', 'life_siphon', 'rally_signet', 'troll_unguent_lite', 'vampiric_gaze',
        'ether_feast_lite', 'shadow_refuge_lite', 'leader_comfort', 'reap_impurities_lite', 'vital_boon_lite',
        'comfort_animal_lite', 'energy_tap_lite', 'spirit_siphon_lite', 'motivation_song', 'blood_bond_lite'],
      interrupt: ['distracting_swipe', 'skull_crack_lite', 'shadow_prison', 'spear_interrupt', 'smite_interrupt'],
      remove_condition: ['cleanse_affliction', 'mend_condition', 'mend_body_soul', 'song_of_purification_lite'],
      sacrifice: ['dark_pact_lite', 'blood_renewal_lite'],
      resurrect: ['restore_life', 'renewal_prayer'],
      damage_if_condition: ['gash_line'],
      teleport_to_target: ['shadow_step_lite'],
      capture: ['signet_of_capture'],
      knockdown: ['elite_bog_mire'],
      energy_damage: ['energy_tap_lite'],
    };
    // Only kinds named in the expected table are looked up, so a kind left out of it, such as
    // damage or heal, is not checked by this test.
    const actual = Object.fromEntries(Object.keys(expected).map((k) => [k, carriers(k as EffectKind)]));
    const want = Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, sorted(v)]));
    expect(actual).toEqual(want);
  });

  it('applies each condition from exactly the listed skills', () => {
    const byCondition: Record<string, string[]> = {};
    for (const { skill, e } of entries) {
      // The list for a condition is created when its id is first met, so a condition the expected
      // table does not know shows up as an extra key and fails the comparison.
      if (e.kind === 'condition') (byCondition[e.id] ??= []).push(skill.id);
    }
    // Sorts in place, to match the sorted lists on the expected side. The five lists hold 11, 10,
    // 9, 5 and 3 skills, together the 38 condition effects counted earlier.
    for (const list of Object.values(byCondition)) list.sort();
    expect(byCondition).toEqual({
      bleeding: sorted(['severing_blow', 'barbed_shot', 'soul_blight', 'jagged_strike', 'venom_blade', 'barbed_spear',
        'twisting_fangs_lite', 'festering_hex', 'desperation_cut', 'impale_lite', 'axe_twist']),
      crippled: sorted(['hamstring_cut', 'pin_down', 'slowing_hex', 'static_snare', 'twisting_fangs_lite', 'gale_snap',
        'frost_shard', 'crippling_shot', 'imagined_burden', 'shadow_prison']),
      weakness: sorted(['distracting_shot', 'wasting_curse', 'energy_leak', 'ancestor_gaze', 'festering_hex',
        'elite_warlord_crush', 'price_of_failure', 'shadow_of_fear_lite', 'empathy_hex']),
      burning: sorted(['immolate', 'elite_ash_tempest', 'elite_cinder_reap', 'fire_storm_lite', 'blazing_spear']),
      blind: sorted(['shatter_focus', 'clumsiness_hex', 'sword_fumble']),
    });
  });

  // A status id need not be the id of the skill that applies it: guardian_shell comes from 13
  // skills, some as an enchantment and some as a buff. Changing what such an id means therefore
  // touches all skills listed under it.
  it('applies each beneficial status id from exactly the listed skills and kinds', () => {
    const actual: Record<string, string[]> = {};
    SKILLS.forEach((s, i) => {
      for (const e of s.effects) {
        if (e.kind === 'enchantment' || e.kind === 'stance' || e.kind === 'buff') {
          // The number is the skill's 1-based place in the library. These lists are not sorted, so
          // inserting or moving a row changes the numbers of the rows behind it and this table
          // must follow.
          (actual[e.id] ??= []).push(`${i + 1} ${s.id} ${e.kind}`);
        }
      }
    });
    expect(actual).toEqual({
      guardian_shell: ['15 guardian_shell enchantment', '44 shelter_lite enchantment', '61 aegis_lite enchantment',
        '77 faithful_intervention enchantment', '85 elite_bone_ward enchantment', '92 iron_defiance buff',
        '96 shielding_hands_lite enchantment', '99 divine_shelter enchantment',
        '135 weapon_of_warding_lite enchantment', '139 union_lite enchantment', '145 defensive_anthem_lite buff',
        '167 commune_ward enchantment', '169 command_knock buff'],
      flame_ward: ['23 bone_ward enchantment', '28 mirror_ward enchantment', '33 flame_ward enchantment',
        '53 avatar_of_calm enchantment', '57 steady_stance stance', '59 whirling_defense stance',
        '65 mantra_of_resolve buff', '105 stone_armor enchantment', '127 mantra_of_flame_lite stance',
        '148 mystic_sand enchantment', '171 earth_prayer_armor enchantment'],
      battle_fury: ['4 battle_fury stance', '39 critical_eye buff', '102 retribution_aura enchantment',
        '116 apply_poison_lite buff', '136 splinter_weapon_lite enchantment', '143 go_for_the_eyes buff',
        '149 zealous_vow_lite enchantment', '157 call_of_hounds buff', '160 illusionary_weapon enchantment',
        '163 arcane_haste enchantment'],
      war_cry: ['5 war_cry buff', '48 aria_of_zeal buff', '88 surge_charge stance', '109 wind_haste enchantment',
        '113 experts_focus buff', '131 dash_step stance', '150 winds_of_disenchant enchantment',
        '162 fast_cast_surge buff', '172 wind_prayer_haste enchantment'],
      soothing_aura: ['11 natures_renewal enchantment', '14 soothing_aura enchantment',
        '43 life_spirit_lite enchantment', '71 boon_of_creation enchantment', '114 troll_unguent_lite enchantment',
        '120 blood_renewal_lite enchantment', '152 vital_boon_lite enchantment'],
      arcane_surge: ['34 arcane_surge buff', '49 anthem_of_flame buff', '67 glyph_of_energy buff'],
      aegis_shell: ['179 aegis_shell enchantment'],
      armor_of_sanctity: ['182 armor_of_sanctity_lite enchantment'],
      critical_eye: ['133 critical_eye_plus buff'],
      distortion: ['183 distortion_lite stance'],
      earthen_shroud: ['185 earthen_shroud enchantment'],
      iron_skin: ['177 iron_skin stance'],
      mantra_resolve: ['184 mantra_resolve_lite buff'],
      obsidian_flesh: ['181 obsidian_flesh_lite enchantment'],
      protective_bond: ['180 protective_bond_lite enchantment'],
      shadow_refuge: ['134 shadow_refuge_lite enchantment'],
      stoneform: ['178 stoneform buff'],
    });
  });

  it('counts surge charges only on arcane_surge entries', () => {
    for (const { skill, e } of entries) {
      // The skill id stands on both sides only to name the culprit in a failure. The second
      // element is false for an effect that is not a buff, and otherwise the status id that has to
      // be arcane_surge.
      if (e.charges !== undefined) expect([skill.id, e.kind === 'buff' && e.id]).toEqual([skill.id, 'arcane_surge']);
    }
  });
});

describe('whole-table rules', () => {
  // Keyed by profession id. It serves to check that a skill's attribute belongs to its owner.
  const ownAttributes = new Map<string, readonly string[]>(PROFESSION_DEFS.map((p) => [p.id, p.attributes]));

  it('marks the six elite_ ids, and no others, capture-only', () => {
    // Comparing the two lists covers both directions: an elite_ id without the mark fails, and so
    // does a marked skill with another id.
    expect(where((s) => s.id.startsWith('elite_'))).toEqual(where((s) => s.captureOnly === true));
    expect(where((s) => s.captureOnly === true)).toHaveLength(6);
    expect(SKILLS.some((s) => 'captured' in s)).toBe(false);
  });

  it('keeps signet_of_capture the one common skill and the one without attribute', () => {
    expect(where((s) => s.profession === 'common')).toEqual(['signet_of_capture']);
    expect(where((s) => s.attribute === null)).toEqual(['signet_of_capture']);
  });

  it("draws every attribute from the owner profession's four", () => {
    // An owner without an entry in the map gives undefined, which counts as foreign, so a skill of
    // an unknown profession is reported too. Skills without an attribute are skipped first.
    const foreign = SKILLS.filter(
      (s) => s.attribute !== null && !ownAttributes.get(s.profession)?.includes(s.attribute),
    );
    expect(ids(foreign)).toEqual([]);
  });

  it('gives range 0 to exactly the self-target skills and 42 to 260 to the rest', () => {
    // Works in both directions: a self-target skill with a range fails, and so does a skill aimed
    // elsewhere with range 0.
    expect(where((s) => s.range === 0)).toEqual(where((s) => s.target === 'self'));
    for (const s of SKILLS.filter((x) => x.target !== 'self')) {
      expect(s.range, s.id).toBeGreaterThanOrEqual(42);
      expect(s.range, s.id).toBeLessThanOrEqual(260);
    }
  });

  it('charges energy or adrenaline, never both; the free skills are the three signets', () => {
    expect(where((s) => s.energy > 0 && s.adrenaline > 0)).toEqual([]);
    // Agrees with the value tables: 17 skills cost no energy, and 14 of those cost adrenaline,
    // which leaves these three.
    expect(sorted(where((s) => s.energy === 0 && s.adrenaline === 0))).toEqual(
      sorted(['iron_recovery', 'signet_of_capture', 'rally_signet']),
    );
    expect(sorted(where((s) => s.type === 'signet'))).toEqual(sorted(['iron_recovery', 'signet_of_capture', 'rally_signet']));
    const adrenal = SKILLS.filter((s) => s.adrenaline > 0);
    expect(adrenal).toHaveLength(14);
    expect(new Set(adrenal.map((s) => s.profession))).toEqual(new Set(['warrior', 'paragon', 'dervish']));
  });

  it('aims all 15 area skills at foes; five of them deal plain damage', () => {
    const area = SKILLS.filter((s) => s.aoeRadius > 0);
    expect(area).toHaveLength(15);
    expect(area.every((s) => s.target === 'foe')).toBe(true);
    // The reverse condition: an aoe_damage effect needs a radius above 0. Ten skills carry that
    // effect, and with the five listed next they make up the 15 area skills.
    expect(where((s) => s.effects.some((e) => e.kind === 'aoe_damage') && s.aoeRadius === 0)).toEqual([]);
    expect(sorted(ids(area.filter((s) => !s.effects.some((e) => e.kind === 'aoe_damage'))))).toEqual(
      sorted(['cinder_burst', 'wrecking_surge', 'meteor_shard', 'reaping_sweep', 'erosive_scythe']),
    );
  });

  // Display names are therefore not unique, and code that looks up a skill has to use its id.
  it('repeats only the names "Bone Ward" and "Mantra of Resolve", once each', () => {
    const counts = tally(SKILLS.map((s) => s.name));
    const repeated = Object.entries(counts).filter(([, n]) => n > 1);
    // Object.entries yields these keys in the order in which the names were first met, so the
    // order of the pairs depends on the library order.
    expect(repeated).toEqual([['Bone Ward', 2], ['Mantra of Resolve', 2]]);
    expect(where((s) => s.name === 'Bone Ward')).toEqual(['bone_ward', 'elite_bone_ward']);
    expect(where((s) => s.name === 'Mantra of Resolve')).toEqual(['mantra_of_resolve', 'mantra_resolve_lite']);
  });

  it('flags the 27 weapon attacks', () => {
    const expected = ['severing_blow', 'crushing_swing', 'hamstring_cut', 'gash_line', 'piercing_arrow', 'jagged_strike',
      'pure_edge', 'heavy_cleave', 'thrill_strike', 'desperation_cut', 'protectors_blow', 'power_shot',
      'crippling_shot', 'dual_arrow', 'savage_shot', 'golden_lotus', 'horns_of_the_ox_lite', 'spear_swipe',
      'blazing_spear', 'twin_moon_slash', 'reap_impurities_lite', 'distracting_swipe', 'skull_crack_lite', 'axe_twist',
      'sword_fumble', 'critical_eye_strike', 'spear_interrupt'];
    expect(sorted(where((s) => s.requiresWeapon === true))).toEqual(sorted(expected));
    // Holds in one direction only: a skill that requires a weapon is an attack, but of the 47
    // attacks just 27 require one.
    expect(SKILLS.filter((s) => s.requiresWeapon).every((s) => s.type === 'attack')).toBe(true);
  });

  it('sends 47 skills by projectile at foes, eight of them without a colour of their own', () => {
    const flying = SKILLS.filter((s) => s.projectile === true);
    expect(flying).toHaveLength(47);
    expect(flying.every((s) => s.target === 'foe')).toBe(true);
    expect(sorted(ids(flying.filter((s) => s.projectileColor === undefined)))).toEqual(
      sorted(['elite_corvane_volley', 'power_shot', 'crippling_shot', 'dual_arrow', 'savage_shot', 'spear_swipe',
        'blazing_spear', 'spear_interrupt']),
    );
    for (const s of SKILLS) {
      // A colour is optional, but a skill that has one must also be a projectile. The pattern
      // accepts only six lower-case hex digits after the hash, so short forms and capitals fail.
      if (s.projectileColor !== undefined) {
        expect(s.projectileColor, s.id).toMatch(/^#[0-9a-f]{6}$/);
        expect(s.projectile, s.id).toBe(true);
      }
    }
  });

  it('names only known effect keys, with the extra area visual on reaping_sweep alone', () => {
    const CAST = ['cast_glow', 'shout'];
    const IMPACT = ['melee_slash', 'melee_impact', 'scythe_slash', 'dual_slash', 'hammer_smash', 'spell_burst',
      'aoe_ring', 'heal_pulse', 'arrow'];
    for (const s of SKILLS) {
      // Looks for unknown keys rather than required ones: a skill may leave out cast, impact or
      // both, but a misspelt key is reported.
      expect(Object.keys(s.vfx).filter((k) => !['cast', 'impact', 'aoe'].includes(k)), s.id).toEqual([]);
      if (s.vfx.cast !== undefined) expect(CAST, s.id).toContain(s.vfx.cast);
      if (s.vfx.impact !== undefined) expect(IMPACT, s.id).toContain(s.vfx.impact);
    }
    expect(SKILLS.filter((s) => s.vfx.aoe !== undefined).map((s) => [s.id, s.vfx.aoe])).toEqual([
      ['reaping_sweep', 'aoe_ring'],
    ]);
  });

  it('raises damage taken while casting only on the two heal signets', () => {
    // Pairs the id with its multiplier, so the list fails on a third skill with the field as well
    // as on a changed value; 1.3 means 30 percent more damage taken.
    expect(SKILLS.filter((s) => s.castingDamageTakenMult !== undefined).map((s) => [s.id, s.castingDamageTakenMult]))
      .toEqual([['iron_recovery', 1.3], ['rally_signet', 1.35]]);
  });
});

describe('display text', () => {
  // Cuts after each full stop, exclamation mark or question mark, and drops text that has no such
  // mark after it. A decimal point cuts as well: "2.5s: Block." gives the two pieces "2." and "5s:
  // Block.", which counts towards the limit of three.
  const sentences = (text: string) => text.match(/[^.!?]+[.!?]/g) ?? [];
  // Captures the number, so "2.5s:" gives 2.5. It has no global flag, so test and exec can reuse
  // it on one text after another without carrying a position over.
  const durationPrefix = /^(\d+(?:\.\d+)?)s:/;

  it('writes one to three short sentences of 10 to 90 characters per skill', () => {
    for (const s of SKILLS) {
      expect(s.description.length, s.id).toBeGreaterThanOrEqual(10);
      expect(s.description.length, s.id).toBeLessThanOrEqual(90);
      // Joining the pieces must give back the full text. This fails when the description does not
      // end in a punctuation mark, because the remainder has been dropped.
      expect(sentences(s.description).join(''), s.id).toBe(s.description);
      expect(sentences(s.description).length, s.id).toBeLessThanOrEqual(3);
    }
  });

  it('matches the counts of description forms', () => {
    const endsWithAttribute = SKILLS.filter((s) => {
      // Pieces after the first keep their leading space, hence the trim before the comparison with
      // the attribute's display name.
      const last = sentences(s.description).at(-1)?.trim();
      return s.attribute !== null && last === `${attrDisplayName(s.attribute)}.`;
    });
    const scales = SKILLS.filter((s) => s.attribute !== null && s.description.includes(`Scales with ${attrDisplayName(s.attribute)}`));
    // All four results are compared as one object, so a failure shows them side by side. The elite
    // entry compares ids instead of a number and ties the opening words to the capture-only mark.
    expect({
      endsWithAttribute: endsWithAttribute.length,
      scalesWith: scales.length,
      durationFirst: SKILLS.filter((s) => durationPrefix.test(s.description)).length,
      elite: where((s) => s.description.startsWith('Captured elite.')),
    }).toEqual({
      endsWithAttribute: 71,
      scalesWith: 16,
      durationFirst: 12,
      elite: where((s) => s.captureOnly === true),
    });
  });

  it('opens with a duration only when one of the skill\'s statuses lasts that long', () => {
    for (const s of SKILLS) {
      const m = durationPrefix.exec(s.description);
      if (!m) continue;
      // Gathers the durations of all effects of the skill, conditions and interrupts included;
      // effects without one add nothing. The number in the text has to equal one of them, not the
      // first or the longest.
      const durations = s.effects.flatMap((e) => ('duration' in e && e.duration !== undefined ? [e.duration] : []));
      expect(durations, s.id).toContain(Number(m[1]));
    }
  });

  it('uses single-symbol icons, 103 different ones', () => {
    for (const s of SKILLS) {
      // Spreading a string splits it by code point, so an emoji that takes two UTF-16 units still
      // counts as one, where length would give 2.
      expect([...s.icon], s.id).toHaveLength(1);
      // Rejects variation selectors, the zero-width joiner and white space, any of which could
      // pass the length check when standing alone.
      expect(s.icon, s.id).not.toMatch(/[\uFE0E\uFE0F\u200D\s]/);
    }
    expect(new Set(SKILLS.map((s) => s.icon)).size).toBe(103);
  });
});

describe('the library order', () => {
  it('is the rows’ own `order`: every place from 1 to the last taken once, whatever module holds the row', async () => {
    const { LIBRARY_ROWS } = await import('../../../games/kestrowe/js/content/skills/allSkills');
    // The comparator is needed because a plain sort compares as text and would put 10 before 2.
    // Sorting does not touch the rows, since map has made a new array.
    const orders = LIBRARY_ROWS.map((r) => r.order).sort((a, b) => a - b);
    // Shows a gap as well as a duplicate: the places 1, 2, 2, 4 fail at the third element, where 3
    // is expected.
    expect(orders).toEqual(Array.from({ length: LIBRARY_ROWS.length }, (_, i) => i + 1));
    // Copies the rows before sorting, because sort works in place and would reorder the array that
    // other importers share.
    const byOrder = [...LIBRARY_ROWS].sort((a, b) => a.order - b.order).map((r) => r.id);
    expect(ALL_SKILLS.map((s) => s.id)).toEqual(byOrder);
    // The place is used for sorting only; the published definitions must not carry the field.
    expect(ALL_SKILLS.some((s) => 'order' in s)).toBe(false);
  });
});
