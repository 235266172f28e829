// The ten professions: base combat stats, attribute lines, figure look, starting kit and the
// card texts. Table order is the display order of every profession list.

import type { AttributeId, ProfessionId } from '../skills/allSkills';
import type { CleaveRecord } from '../../entities/entity';

export type { ProfessionId } from '../skills/allSkills';

/**
 * Kept apart from the `armor` number in BaseStats, and nothing here derives one from the other:
 * the medium rows run from 8 (assassin) to 12 (paragon), the light ones from 4 to 6. Changing a
 * row's weight therefore leaves its armor value as it was.
 */
export type ArmorWeight = 'heavy' | 'medium' | 'light';
/**
 * In the table the kind goes along with `hands`: sword and spear rows are one-handed, while bow,
 * staff, daggers and scythe rows are two-handed. The types do not enforce this pairing, so a row
 * that changes its weapon needs its `hands` checked too.
 */
export type WeaponKind = 'sword' | 'bow' | 'staff' | 'daggers' | 'spear' | 'scythe';
/**
 * Shares the words "heavy" and "medium" with ArmorWeight but is chosen separately: the assassin
 * wears medium armor on a "lean" body. Because the two literals are identical, the compiler cannot
 * notice when one of them is meant for the other field.
 */
export type BodyKind = 'heavy' | 'medium' | 'robe' | 'lean' | 'dervish';
/**
 * Not unique to a profession: three rows use "hood" and two use "crown", so code must not tell
 * professions apart by the head.
 */
export type HeadKind = 'helm' | 'hood' | 'halo' | 'crown' | 'mask' | 'plume' | 'wrap' | 'bare';

/**
 * Five plain strings, so the compiler checks neither the colour format nor which colour sits in
 * which role.
 */
export interface Palette {
  /**
   * Equals the definition's `color` in eight rows, but monk and necromancer use a different shade
   * here. The two values are written separately, so recolouring a profession means editing both.
   */
  primary: string;
  secondary: string;
  accent: string;
  metal: string;
  cloth: string;
}

/** The look of a figure, drawn procedurally. */
export interface VisualRecord {
  body: BodyKind;
  head: HeadKind;
  /**
   * Independent of `cape`: the warrior has shoulders alone, the ranger a cape alone, and the
   * paragon both.
   */
  shoulders: boolean;
  cape: boolean;
  /** Size factor of the figure, 1 = normal. */
  scale: number;
  /** Forward stoop; 0 when absent. */
  hunch?: number;
  /**
   * Set by the ritualist row alone; elsewhere it is undefined, which a reader has to treat as
   * false.
   */
  spiritRings?: boolean;
  palette: Palette;
}

/** Base values before equipment. */
export interface BaseStats {
  /**
   * Ranges from 320 (mesmer, elementalist) to 480 (warrior) in the table.
   */
  maxHp: number;
  armor: number;
  /**
   * Read it together with `energyRegen`: at base values an empty warrior bar fills in 25 / 2.0 =
   * 12.5 s, and the larger elementalist bar in 55 / 3.6, about 15.3 s. Raising the maximum alone
   * lengthens the refill.
   */
  maxEnergy: number;
  /** Energy per second. */
  energyRegen: number;
  /** px/s. */
  moveSpeed: number;
  /** px; also caps the range of spell-like skills. */
  attackRange: number;
  /**
   * Damage of one hit, so it has to be balanced against `autoInterval`. Before any modifier the
   * assassin's 16 every 0.85 s gives about 18.8 per second, close to the warrior's 22 / 1.05,
   * about 21, while the monk's 12 / 1.4 gives about 8.6.
   */
  autoDamage: number;
  /** Seconds between auto-attacks. */
  autoInterval: number;
  /**
   * Written by hand beside the item id in `defaultWeapon`; no type links the two, so swapping the
   * starting item for one of another kind means changing this as well.
   */
  weapon: WeaponKind;
  /** With "two" the off-hand is locked while no weapon item says otherwise. */
  hands: 'one' | 'two';
  /**
   * False for the three rows with a short `attackRange` (40 to 52) and true for those from 180 to
   * 250. The type does not tie it to `projectileSpeed`, so both have to be edited together. At
   * full range a ranger's arrow needs 250 / 480, about 0.52 s.
   */
  projectile: boolean;
  /** px/s; present exactly where `projectile` is true. */
  projectileSpeed?: number;
  /**
   * A plain string instead of SkillVfxKey, since "staff_bolt" is not a member of that union. A
   * misspelled key therefore still compiles.
   */
  autoVfx: string;
  /**
   * The one nested object in this record. A spread of BaseStats duplicates the numbers and strings
   * but copies only the reference to this, which is why a stats copy still points at the table's
   * cleave values.
   */
  cleave?: CleaveRecord;
}

/**
 * The fields are not readonly, so the compiler lets a write to a table row through, and that write
 * would be seen by everyone holding the row. Code that needs adjustable numbers should take them
 * from `getProfessionStats`.
 */
export interface ProfessionDefinition {
  /**
   * Also the value skill rows name in `profession`: `buildSkillPool` compares the two with strict
   * equality. A new profession has to be added to the ProfessionId union first; the union in turn
   * does not make sure that each id has exactly one row here.
   */
  id: ProfessionId;
  name: string;
  /** One glyph for portraits and pickers. */
  icon: string;
  /** "#rrggbb" entity colour. */
  color: string;
  armorWeight: ArmorWeight;
  /** Item id of the starting weapon. */
  defaultWeapon: string;
  /** Never equal to `id`. */
  defaultSecondary: ProfessionId;
  /**
   * The tuple type demands exactly three; a row with two or four does not compile.
   */
  tags: readonly [string, string, string];
  blurb: string;
  /** Display order; the first is `primaryAttribute`. */
  attributes: readonly [AttributeId, AttributeId, AttributeId, AttributeId];
  /**
   * Repeated by hand, not derived from `attributes`. Any AttributeId is accepted, so the compiler
   * catches neither a primary missing from the four nor one that is not first; reordering
   * `attributes` has to keep the two in step.
   */
  primaryAttribute: AttributeId;
  visual: VisualRecord;
  stats: BaseStats;
}

/**
 * All five parameters are strings, so two swapped arguments compile and merely paint the wrong
 * parts. The order is that of the Palette fields: in the warrior row the fourth argument,
 * "#a8a0a0", is the metal.
 */
function palette(primary: string, secondary: string, accent: string, metal: string, cloth: string): Palette {
  // Each call returns a new object, so no two rows share a palette and changing one cannot
  // recolour another.
  return { primary, secondary, accent, metal, cloth };
}

/**
 * Loaded into `professionRegistry` when the index module is first evaluated. `readonly` guards the
 * array at compile time only, not the row objects. Moving a row changes the order players see. The
 * types leave several rules to the editor: ids must be unique, and each of the forty attributes
 * belongs to one row. Nine rows take monk as `defaultSecondary`; monk takes warrior, because a
 * profession may not be its own secondary.
 */
export const PROFESSION_DEFS: readonly ProfessionDefinition[] = [
  {
    id: 'warrior',
    name: 'Warrior',
    icon: '⚔',
    color: '#c08040',
    armorWeight: 'heavy',
    defaultWeapon: 'iron_sword',
    defaultSecondary: 'monk',
    tags: ['Melee', 'Adrenaline', 'Durable'],
    blurb: 'Close the gap, build adrenaline, and cut foes down.',
    attributes: ['strength', 'swordsmanship', 'axe_mastery', 'tactics'],
    primaryAttribute: 'strength',
    visual: {
      body: 'heavy',
      head: 'helm',
      shoulders: true,
      cape: false,
      scale: 1.12,
      palette: palette('#c08040', '#6a4a28', '#e0c080', '#a8a0a0', '#5a4030'),
    },
    stats: {
      maxHp: 480,
      armor: 16,
      maxEnergy: 25,
      energyRegen: 2.0,
      moveSpeed: 160,
      attackRange: 44,
      autoDamage: 22,
      autoInterval: 1.05,
      weapon: 'sword',
      hands: 'one',
      projectile: false,
      autoVfx: 'melee_slash',
    },
  },
  {
    id: 'ranger',
    name: 'Ranger',
    icon: '🏹',
    color: '#60a050',
    armorWeight: 'medium',
    defaultWeapon: 'ash_longbow',
    defaultSecondary: 'monk',
    tags: ['Ranged', 'Kiting', 'Nature'],
    blurb: 'Harass from range with bows and preparations.',
    attributes: ['expertise', 'marksmanship', 'wilderness_survival', 'beast_mastery'],
    primaryAttribute: 'expertise',
    visual: {
      body: 'medium',
      head: 'hood',
      shoulders: false,
      cape: true,
      scale: 1.0,
      palette: palette('#60a050', '#3a6030', '#a0c070', '#706050', '#4a6840'),
    },
    stats: {
      maxHp: 380,
      armor: 10,
      maxEnergy: 30,
      energyRegen: 2.4,
      moveSpeed: 155,
      attackRange: 250,
      autoDamage: 18,
      autoInterval: 1.25,
      weapon: 'bow',
      hands: 'two',
      projectile: true,
      projectileSpeed: 480,
      autoVfx: 'arrow',
    },
  },
  {
    id: 'monk',
    name: 'Monk',
    icon: '✚',
    color: '#e0d060',
    armorWeight: 'light',
    defaultWeapon: 'oak_staff',
    defaultSecondary: 'warrior',
    tags: ['Heals', 'Protection', 'Support'],
    blurb: 'Keep allies alive with prayers and wards.',
    attributes: ['divine_favor', 'healing', 'protection', 'smiting'],
    primaryAttribute: 'divine_favor',
    visual: {
      body: 'robe',
      head: 'halo',
      shoulders: false,
      cape: false,
      scale: 1.0,
      palette: palette('#e8d878', '#f0ecd0', '#fff8c0', '#d0c080', '#f5f0d8'),
    },
    stats: {
      maxHp: 340,
      armor: 6,
      maxEnergy: 45,
      energyRegen: 3.2,
      moveSpeed: 145,
      attackRange: 200,
      autoDamage: 12,
      autoInterval: 1.4,
      weapon: 'staff',
      hands: 'two',
      projectile: true,
      projectileSpeed: 400,
      autoVfx: 'staff_bolt',
    },
  },
  {
    id: 'necromancer',
    name: 'Necromancer',
    icon: '💀',
    color: '#705090',
    armorWeight: 'light',
    defaultWeapon: 'oak_staff',
    defaultSecondary: 'monk',
    tags: ['Curses', 'Sacrifice', 'DoTs'],
    blurb: 'Trade life and hexes to grind enemies down.',
    attributes: ['soul_reaping', 'curses', 'blood_magic', 'death_magic'],
    primaryAttribute: 'soul_reaping',
    visual: {
      body: 'robe',
      head: 'hood',
      shoulders: false,
      cape: true,
      scale: 0.98,
      hunch: 0.15,
      palette: palette('#503868', '#201828', '#a060c0', '#403850', '#302038'),
    },
    stats: {
      maxHp: 360,
      armor: 5,
      maxEnergy: 40,
      energyRegen: 2.8,
      moveSpeed: 140,
      attackRange: 210,
      autoDamage: 13,
      autoInterval: 1.4,
      weapon: 'staff',
      hands: 'two',
      projectile: true,
      projectileSpeed: 380,
      autoVfx: 'staff_bolt',
    },
  },
  {
    id: 'mesmer',
    name: 'Mesmer',
    icon: '✦',
    color: '#d060c0',
    armorWeight: 'light',
    defaultWeapon: 'oak_staff',
    defaultSecondary: 'monk',
    tags: ['Hexes', 'Interrupt', 'Control'],
    blurb: 'Shatter focus with hexes and mind tricks.',
    attributes: ['fast_casting', 'domination', 'illusion', 'inspiration'],
    primaryAttribute: 'fast_casting',
    visual: {
      body: 'robe',
      head: 'crown',
      shoulders: false,
      cape: false,
      scale: 0.96,
      palette: palette('#d060c0', '#803878', '#f0a0e8', '#c0a0d0', '#a05098'),
    },
    stats: {
      maxHp: 320,
      armor: 4,
      maxEnergy: 50,
      energyRegen: 3.4,
      moveSpeed: 145,
      attackRange: 220,
      autoDamage: 12,
      autoInterval: 1.4,
      weapon: 'staff',
      hands: 'two',
      projectile: true,
      projectileSpeed: 400,
      autoVfx: 'staff_bolt',
    },
  },
  {
    id: 'elementalist',
    name: 'Elementalist',
    icon: '☄',
    color: '#6080e0',
    armorWeight: 'light',
    defaultWeapon: 'oak_staff',
    defaultSecondary: 'monk',
    tags: ['Caster', 'AoE', 'Burst'],
    blurb: 'Chain elemental spells and burn the field.',
    attributes: ['energy_storage', 'fire_magic', 'water_magic', 'air_magic'],
    primaryAttribute: 'energy_storage',
    visual: {
      body: 'robe',
      head: 'hood',
      shoulders: false,
      cape: false,
      scale: 1.0,
      palette: palette('#6080e0', '#304878', '#ff8040', '#80a0e0', '#4050a0'),
    },
    stats: {
      maxHp: 320,
      armor: 5,
      maxEnergy: 55,
      energyRegen: 3.6,
      moveSpeed: 145,
      attackRange: 220,
      autoDamage: 14,
      autoInterval: 1.35,
      weapon: 'staff',
      hands: 'two',
      projectile: true,
      projectileSpeed: 420,
      autoVfx: 'staff_bolt',
    },
  },
  {
    id: 'assassin',
    name: 'Assassin',
    icon: '🗡',
    color: '#a04060',
    armorWeight: 'medium',
    defaultWeapon: 'twin_daggers',
    defaultSecondary: 'monk',
    tags: ['Melee', 'Chains', 'Burst'],
    blurb: 'Dash in, chain dagger attacks, vanish pressure.',
    attributes: ['critical_strikes', 'dagger_mastery', 'deadly_arts', 'shadow_arts'],
    primaryAttribute: 'critical_strikes',
    visual: {
      body: 'lean',
      head: 'mask',
      shoulders: false,
      cape: false,
      scale: 0.95,
      palette: palette('#a04060', '#401828', '#e07090', '#606070', '#302028'),
    },
    stats: {
      maxHp: 350,
      armor: 8,
      maxEnergy: 30,
      energyRegen: 2.5,
      moveSpeed: 170,
      attackRange: 40,
      autoDamage: 16,
      autoInterval: 0.85,
      weapon: 'daggers',
      hands: 'two',
      projectile: false,
      autoVfx: 'dual_slash',
    },
  },
  {
    id: 'ritualist',
    name: 'Ritualist',
    icon: '🌀',
    color: '#50a0a0',
    armorWeight: 'light',
    defaultWeapon: 'oak_staff',
    defaultSecondary: 'monk',
    tags: ['Spirits', 'Support', 'Utility'],
    blurb: 'Call simple spirits and channel ancestral power.',
    attributes: ['spawning', 'channeling', 'communing', 'restoration'],
    primaryAttribute: 'spawning',
    visual: {
      body: 'robe',
      head: 'crown',
      shoulders: false,
      cape: false,
      scale: 1.0,
      spiritRings: true,
      palette: palette('#50a0a0', '#206060', '#80e0d0', '#70b0b0', '#308080'),
    },
    stats: {
      maxHp: 340,
      armor: 6,
      maxEnergy: 45,
      energyRegen: 3.0,
      moveSpeed: 145,
      attackRange: 210,
      autoDamage: 13,
      autoInterval: 1.4,
      weapon: 'staff',
      hands: 'two',
      projectile: true,
      projectileSpeed: 400,
      autoVfx: 'staff_bolt',
    },
  },
  {
    id: 'paragon',
    name: 'Paragon',
    icon: '🔱',
    color: '#d0a040',
    armorWeight: 'medium',
    defaultWeapon: 'spear_of_zeal',
    defaultSecondary: 'monk',
    tags: ['Spear', 'Chants', 'Party'],
    blurb: 'Lead with spears and rousing chants.',
    attributes: ['leadership', 'spear_mastery', 'command', 'motivation'],
    primaryAttribute: 'leadership',
    visual: {
      body: 'medium',
      head: 'plume',
      shoulders: true,
      cape: true,
      scale: 1.05,
      palette: palette('#d0a040', '#806028', '#f0d080', '#c0b090', '#a08040'),
    },
    stats: {
      maxHp: 400,
      armor: 12,
      maxEnergy: 30,
      energyRegen: 2.4,
      moveSpeed: 150,
      attackRange: 180,
      autoDamage: 19,
      autoInterval: 1.15,
      weapon: 'spear',
      hands: 'one',
      projectile: true,
      projectileSpeed: 400,
      autoVfx: 'arrow',
    },
  },
  {
    id: 'dervish',
    name: 'Dervish',
    icon: '☽',
    color: '#c0c060',
    armorWeight: 'medium',
    defaultWeapon: 'scythe_crescent',
    defaultSecondary: 'monk',
    tags: ['Scythe', 'Enchantments', 'AoE'],
    blurb: 'Whirl through packs with scythe and avatars.',
    attributes: ['mysticism', 'scythe_mastery', 'earth_prayers', 'wind_prayers'],
    primaryAttribute: 'mysticism',
    visual: {
      body: 'dervish',
      head: 'wrap',
      shoulders: false,
      cape: false,
      scale: 1.02,
      palette: palette('#c0c060', '#807040', '#e8e090', '#b0a070', '#a09050'),
    },
    stats: {
      maxHp: 390,
      armor: 10,
      maxEnergy: 35,
      energyRegen: 2.6,
      moveSpeed: 155,
      attackRange: 52,
      autoDamage: 24,
      autoInterval: 1.15,
      weapon: 'scythe',
      hands: 'two',
      projectile: false,
      autoVfx: 'scythe_slash',
      cleave: { maxExtra: 2, radius: 56, damageMult: 1 },
    },
  },
];
