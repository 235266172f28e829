// Skill definition and effect entry types, the `sk` constructor that fills a row's defaults,
// and the library table ALL_SKILLS: rows live under ./table/, one module per profession, and each
// row's `order` places it in the library.

import { ASSASSIN_ROWS } from './table/assassin';
import { COMMON_ROWS } from './table/common';
import { DERVISH_ROWS } from './table/dervish';
import { ELEMENTALIST_ROWS } from './table/elementalist';
import { MESMER_ROWS } from './table/mesmer';
import { MONK_ROWS } from './table/monk';
import { NECROMANCER_ROWS } from './table/necromancer';
import { PARAGON_ROWS } from './table/paragon';
import { RANGER_ROWS } from './table/ranger';
import { RITUALIST_ROWS } from './table/ritualist';
import { WARRIOR_ROWS } from './table/warrior';

export type ProfessionId =
  | 'warrior'
  | 'ranger'
  | 'monk'
  | 'necromancer'
  | 'mesmer'
  | 'elementalist'
  | 'assassin'
  | 'ritualist'
  | 'paragon'
  | 'dervish';

/** Owner of a skill: one profession, or `common` for skills every pool holds. */
export type SkillProfession = ProfessionId | 'common';

export type AttributeId =
  | 'strength' | 'swordsmanship' | 'axe_mastery' | 'tactics'
  | 'expertise' | 'marksmanship' | 'wilderness_survival' | 'beast_mastery'
  | 'divine_favor' | 'healing' | 'protection' | 'smiting'
  | 'soul_reaping' | 'curses' | 'blood_magic' | 'death_magic'
  | 'fast_casting' | 'domination' | 'illusion' | 'inspiration'
  | 'energy_storage' | 'fire_magic' | 'water_magic' | 'air_magic'
  | 'critical_strikes' | 'dagger_mastery' | 'deadly_arts' | 'shadow_arts'
  | 'spawning' | 'channeling' | 'communing' | 'restoration'
  | 'leadership' | 'spear_mastery' | 'command' | 'motivation'
  | 'mysticism' | 'scythe_mastery' | 'earth_prayers' | 'wind_prayers';

export type SkillType =
  | 'spell'
  | 'attack'
  | 'enchantment'
  | 'skill'
  | 'stance'
  | 'hex'
  | 'shout'
  | 'signet'
  | 'chant'
  | 'preparation'
  | 'weapon_spell'
  | 'flash_enchantment';

export type SkillTarget = 'foe' | 'self' | 'ally' | 'ally_dead' | 'corpse_boss';

export type ConditionId = 'bleeding' | 'burning' | 'crippled' | 'weakness' | 'blind' | 'dazed';

/** Ids of the beneficial statuses that skill entries put on entities (shared between skills). */
export type BenefitStatusId =
  | 'guardian_shell'
  | 'flame_ward'
  | 'battle_fury'
  | 'war_cry'
  | 'soothing_aura'
  | 'arcane_surge'
  | 'aegis_shell'
  | 'armor_of_sanctity'
  | 'critical_eye'
  | 'distortion'
  | 'earthen_shroud'
  | 'iron_skin'
  | 'mantra_resolve'
  | 'obsidian_flesh'
  | 'protective_bond'
  | 'shadow_refuge'
  | 'stoneform';

export type StatusId = ConditionId | BenefitStatusId;

/** Effect keys a skill's visual record may name (drawn by the visual effects module). */
export type SkillVfxKey =
  | 'cast_glow'
  | 'shout'
  | 'melee_slash'
  | 'melee_impact'
  | 'scythe_slash'
  | 'dual_slash'
  | 'hammer_smash'
  | 'spell_burst'
  | 'aoe_ring'
  | 'heal_pulse'
  | 'arrow';

export interface SkillVfx {
  /** Played when a cast with a cast time begins (`cast_glow` when absent). */
  cast?: SkillVfxKey;
  /** Played when the effects land. */
  impact?: SkillVfxKey;
  /** Played in addition when an area skill lands without a projectile. */
  aoe?: SkillVfxKey;
}

/** Every field an effect entry can carry; which ones a kind uses is fixed by `EffectEntry`. */
export interface EffectFields {
  /** Base amount: hit points (damage, healing, sacrifice) or energy points (energy_damage). */
  amount: number;
  /** Increase of `amount` (or of `absorb`) per rank of the skill's attribute. */
  scalePerRank: number;
  /** Attribute used for scaling when the skill itself names none. */
  attribute: AttributeId;
  /** Status applied by condition, enchantment, stance and buff entries. */
  id: StatusId;
  /** Seconds: the status length, the daze of an interrupt, or a knockdown. */
  duration: number;
  /** Condition the target must carry for damage_if_condition. */
  condition: ConditionId;
  /** Hit points per second healed while the status lasts. */
  hot: number;
  /** Hit points of damage the status absorbs. */
  absorb: number;
  damageTakenMult: number;
  damageDealtMult: number;
  /** Factor on the auto-attack interval: below 1 attacks faster. */
  attackSpeedMult: number;
  adrenalineGainMult: number;
  /** Uses of an arcane_surge status. */
  charges: number;
  /** Conditions removed by remove_condition (1 when absent). */
  count: number;
  /** Share of maximum health a resurrected ally returns with, 0 to 1 (0.4 when absent). */
  hpFraction: number;
}

type FieldName = keyof EffectFields;

/** One kind of entry: its required fields, its optional fields, and no others. */
type Entry<K extends string, Req extends FieldName, Opt extends FieldName = never> = { kind: K } & Pick<
  EffectFields,
  Req
> &
  Partial<Pick<EffectFields, Opt>> & { [P in Exclude<FieldName, Req | Opt>]?: never };

type Scaled = 'scalePerRank' | 'attribute';
type StatusMods = 'hot' | 'absorb' | 'damageTakenMult' | 'damageDealtMult' | 'attackSpeedMult' | 'scalePerRank';

export type DamageEntry = Entry<'damage', 'amount', Scaled>;
export type AoeDamageEntry = Entry<'aoe_damage', 'amount', Scaled>;
export type DamageIfConditionEntry = Entry<'damage_if_condition', 'amount' | 'condition', Scaled>;
export type HealEntry = Entry<'heal', 'amount', Scaled>;
export type HealCasterEntry = Entry<'heal_caster', 'amount', Scaled>;
export type SacrificeEntry = Entry<'sacrifice', 'amount'>;
export type EnergyDamageEntry = Entry<'energy_damage', 'amount', Scaled>;
export type ConditionEntry = Entry<'condition', 'id', 'duration'> & { id: ConditionId };
export type EnchantmentEntry = Entry<'enchantment', 'id' | 'duration', StatusMods> & { id: BenefitStatusId };
export type StanceEntry = Entry<
  'stance',
  'id' | 'duration',
  StatusMods | 'adrenalineGainMult' | 'charges'
> & { id: BenefitStatusId };
export type BuffEntry = Entry<'buff', 'id' | 'duration', StatusMods | 'adrenalineGainMult' | 'charges'> & {
  id: BenefitStatusId;
};
export type RemoveConditionEntry = Entry<'remove_condition', never, 'count'>;
export type ResurrectEntry = Entry<'resurrect', never, 'hpFraction'>;
export type InterruptEntry = Entry<'interrupt', never, 'duration'>;
export type KnockdownEntry = Entry<'knockdown', never, 'duration'>;
export type TeleportToTargetEntry = Entry<'teleport_to_target', never>;
export type CaptureEntry = Entry<'capture', never>;

/** What a skill does, one step of its ordered effect list. */
export type EffectEntry =
  | DamageEntry
  | ConditionEntry
  | EnchantmentEntry
  | BuffEntry
  | HealCasterEntry
  | HealEntry
  | AoeDamageEntry
  | StanceEntry
  | InterruptEntry
  | RemoveConditionEntry
  | SacrificeEntry
  | ResurrectEntry
  | DamageIfConditionEntry
  | TeleportToTargetEntry
  | CaptureEntry
  | KnockdownEntry
  | EnergyDamageEntry;

export type EffectKind = EffectEntry['kind'];

export const EFFECT_KINDS = [
  'damage',
  'condition',
  'enchantment',
  'buff',
  'heal_caster',
  'heal',
  'aoe_damage',
  'stance',
  'interrupt',
  'remove_condition',
  'sacrifice',
  'resurrect',
  'damage_if_condition',
  'teleport_to_target',
  'capture',
  'knockdown',
  'energy_damage',
] as const satisfies readonly EffectKind[];

/**
 * The fields the skill pipeline and the effects read. Foe archetypes carry inline skills of
 * this shape without the library's profession, icon and description.
 */
export interface SkillCore {
  id: string;
  name: string;
  type: SkillType;
  target: SkillTarget;
  /** Attribute whose rank scales the `scalePerRank` amounts; null for the common skill. */
  attribute?: AttributeId | null;
  /** Energy points. */
  energy: number;
  /** Adrenaline points out of 100. */
  adrenaline: number;
  /** Seconds; 0 = instant. */
  castTime: number;
  /** Seconds after the skill finishes during which no other skill can start. */
  aftercast: number;
  /** Seconds before the same slot can be used again. */
  recharge: number;
  /** Pixels, centre to centre plus the target's radius; 0 = no range check. */
  range: number;
  /** Pixels; 0 = single target. */
  aoeRadius: number;
  effects: readonly EffectEntry[];
  vfx: SkillVfx;
  projectile?: boolean;
  /** "#rrggbb": projectile, area flash and tint of the skill's effects. */
  projectileColor?: string;
  /** Factor on damage its owner takes while casting this skill. */
  castingDamageTakenMult?: number;
}

/** A skill of the library. */
export interface SkillDefinition extends SkillCore {
  profession: SkillProfession;
  attribute: AttributeId | null;
  /** One symbol, shown on the bar and in panels. */
  icon: string;
  /** One to three short sentences of display text; effects alone decide what the skill does. */
  description: string;
  /** Shown as "Requires weapon"; no rule checks it. */
  requiresWeapon?: boolean;
  /** Capture-only elite: left out of every pool until captured. */
  captureOnly?: boolean;
  /** Set only on the copies a pool returns for captured skills. */
  captured?: boolean;
}

/** The fields that a table row must give. */
type RowRequired = 'id' | 'name' | 'profession' | 'attribute' | 'type' | 'target' | 'icon' | 'description';

/** One table row: the given fields of a definition; `sk` fills the rest. */
export type SkillRow = Pick<SkillDefinition, RowRequired> & Partial<Omit<SkillDefinition, RowRequired | 'captured'>> & { order?: number };

/** A row of the library's table, with its `order`: its place in the library, counted from 1, never shared. */
export type LibraryRow = SkillRow & { order: number };

/** Builds a new definition: the defaults overlaid by every field the row gives (each replaces its default whole). */
export function sk(row: SkillRow): SkillDefinition {
  const { order: _order, ...fields } = row;
  return {
    energy: 0,
    adrenaline: 0,
    castTime: 0,
    aftercast: 0.75,
    recharge: 0,
    range: 0,
    aoeRadius: 0,
    effects: [],
    vfx: {},
    ...fields,
  };
}

/** Every table row of the library, grouped by profession. */
export const LIBRARY_ROWS: readonly LibraryRow[] = [
  ...WARRIOR_ROWS,
  ...RANGER_ROWS,
  ...MONK_ROWS,
  ...NECROMANCER_ROWS,
  ...MESMER_ROWS,
  ...ELEMENTALIST_ROWS,
  ...ASSASSIN_ROWS,
  ...RITUALIST_ROWS,
  ...PARAGON_ROWS,
  ...DERVISH_ROWS,
  ...COMMON_ROWS,
];

/** The whole library by each row's `order`; the order is the order of every skill pool. */
export const ALL_SKILLS: readonly SkillDefinition[] = [...LIBRARY_ROWS].sort((a, b) => a.order - b.order).map(sk);
