// The fifteen foe archetypes, each with its inline skills (definitions that live only inside their
// archetype and are never registered in the skill library), keyed by archetype id.

import type { EffectEntry, SkillCore, SkillVfx } from '../skills/allSkills';
import { ownEntry } from '../../../../../lib/own.ts';

export type ArchetypeId =
  | 'thug'
  | 'archer'
  | 'shaman'
  | 'boss'
  | 'skeleton'
  | 'ember_mage'
  | 'corvane_chief'
  | 'crypt_lich'
  | 'brute'
  | 'hexer'
  | 'plague_bomber'
  | 'frost_mage'
  | 'dualist'
  | 'bog_lord'
  | 'ember_warden';

export type FoeWeapon = 'sword' | 'bow' | 'staff' | 'hammer' | 'wand' | 'daggers' | 'scythe';
export type FoeAutoVfx = 'melee_slash' | 'arrow' | 'staff_bolt' | 'hammer_smash' | 'dual_slash' | 'scythe_slash';

export interface CleaveRule {
  /** Further hostiles hit besides the target. */
  maxExtra: number;
  /** px around the primary target. */
  radius: number;
  /** Share of the auto damage each of them takes. */
  damageMult: number;
}

/** A foe archetype; units px, s, px/s. */
export interface EnemyArchetype {
  id: ArchetypeId;
  name: string;
  maxHp: number;
  armor: number;
  maxEnergy: number;
  /** Energy per second. */
  energyRegen: number;
  /** px/s. */
  moveSpeed: number;
  /** px. */
  attackRange: number;
  autoDamage: number;
  /** s between auto-attacks. */
  autoInterval: number;
  /** px from the spawn point beyond which the foe walks home. */
  leashRange: number;
  color: string;
  /** px; 16 when absent. */
  radius?: number;
  projectile?: boolean;
  /** px/s; 400 when absent. */
  projectileSpeed?: number;
  weapon?: FoeWeapon;
  weaponHands?: 'one' | 'two';
  autoVfx: FoeAutoVfx;
  /** Inline skill definitions in slot order. */
  skills?: readonly SkillCore[];
  preferKite?: boolean;
  /** px; 150 when absent. */
  kiteDistance?: number;
  isBoss?: boolean;
  /** Bosses: the elite skill a capture on this boss's corpse unlocks. */
  captureSkillId?: string;
  cleave?: CleaveRule;
}

type InlineRow = Pick<SkillCore, 'id' | 'name' | 'type' | 'target' | 'energy' | 'castTime' | 'aftercast' | 'recharge' | 'range'> & {
  effects: readonly EffectEntry[];
  aoeRadius?: number;
  projectile?: boolean;
  projectileColor?: string;
  vfx?: SkillVfx;
};

/** An inline definition with the skill-definition defaults for what the row leaves out. */
function inline(row: InlineRow): SkillCore {
  return { adrenaline: 0, aoeRadius: 0, vfx: {}, ...row };
}

const burst: SkillVfx = { impact: 'spell_burst' };
const shoutRing: SkillVfx = { cast: 'shout', impact: 'aoe_ring' };

const ARCHETYPE_LIST: readonly EnemyArchetype[] = [
  {
    id: 'thug', name: 'Bandit Thug', maxHp: 160, armor: 8, maxEnergy: 10, energyRegen: 1, moveSpeed: 120, radius: 16,
    color: '#a05040', attackRange: 42, autoDamage: 16, autoInterval: 1.2, weapon: 'sword', weaponHands: 'one',
    autoVfx: 'melee_slash', leashRange: 420, skills: [],
  },
  {
    id: 'archer', name: 'Bandit Archer', maxHp: 110, armor: 3, maxEnergy: 15, energyRegen: 1.5, moveSpeed: 125, radius: 14,
    color: '#806040', attackRange: 210, autoDamage: 14, autoInterval: 1.4, projectile: true, projectileSpeed: 380,
    weapon: 'bow', weaponHands: 'two', autoVfx: 'arrow', leashRange: 450, preferKite: true, kiteDistance: 150, skills: [],
  },
  {
    id: 'shaman', name: 'Bandit Shaman', maxHp: 130, armor: 4, maxEnergy: 40, energyRegen: 2.5, moveSpeed: 115, radius: 15,
    color: '#7050a0', attackRange: 200, autoDamage: 10, autoInterval: 1.5, projectile: true, projectileSpeed: 360,
    weapon: 'staff', weaponHands: 'two', autoVfx: 'staff_bolt', leashRange: 440,
    skills: [
      inline({
        id: 'hex_pain', name: 'Wasting Hex', type: 'spell', target: 'foe', energy: 10, castTime: 1.2, aftercast: 0.75,
        recharge: 8, range: 210, projectile: true, projectileColor: '#a060ff',
        effects: [{ kind: 'damage', amount: 20 }, { kind: 'condition', id: 'weakness', duration: 8 }], vfx: burst,
      }),
      inline({
        id: 'hex_bleed', name: 'Blood Curse', type: 'spell', target: 'foe', energy: 8, castTime: 1.0, aftercast: 0.75,
        recharge: 10, range: 210, projectile: true, projectileColor: '#c04060',
        effects: [{ kind: 'condition', id: 'bleeding', duration: 8 }, { kind: 'damage', amount: 12 }],
      }),
    ],
  },
  {
    id: 'boss', name: 'Bandit Warlord', maxHp: 720, armor: 12, maxEnergy: 40, energyRegen: 2, moveSpeed: 130, radius: 22,
    color: '#c02080', attackRange: 48, autoDamage: 28, autoInterval: 1.1, weapon: 'hammer', weaponHands: 'two',
    autoVfx: 'hammer_smash', leashRange: 600, isBoss: true, captureSkillId: 'elite_warlord_crush',
    skills: [
      inline({
        id: 'boss_slam', name: 'Warlord Slam', type: 'attack', target: 'foe', energy: 0, castTime: 0.6, aftercast: 1.0,
        recharge: 7, range: 55, aoeRadius: 60,
        effects: [{ kind: 'damage', amount: 45 }, { kind: 'condition', id: 'crippled', duration: 4 }],
        vfx: { impact: 'aoe_ring' },
      }),
      inline({
        id: 'boss_roar', name: 'Intimidating Roar', type: 'shout', target: 'self', energy: 10, castTime: 0.4,
        aftercast: 0.5, recharge: 14, range: 0, aoeRadius: 160,
        effects: [{ kind: 'aoe_damage', amount: 25 }, { kind: 'condition', id: 'weakness', duration: 6 }], vfx: shoutRing,
      }),
    ],
  },
  {
    id: 'skeleton', name: 'Ashen Skeleton', maxHp: 140, armor: 6, maxEnergy: 10, energyRegen: 1, moveSpeed: 125, radius: 15,
    color: '#90a0a8', attackRange: 42, autoDamage: 15, autoInterval: 1.15, weapon: 'sword', weaponHands: 'one',
    autoVfx: 'melee_slash', leashRange: 420, skills: [],
  },
  {
    id: 'ember_mage', name: 'Ember Acolyte', maxHp: 120, armor: 3, maxEnergy: 40, energyRegen: 2.6, moveSpeed: 118,
    radius: 14, color: '#e06030', attackRange: 200, autoDamage: 11, autoInterval: 1.45, projectile: true,
    projectileSpeed: 370, weapon: 'staff', weaponHands: 'two', autoVfx: 'staff_bolt', leashRange: 440,
    skills: [
      inline({
        id: 'ember_bolt_ai', name: 'Ember Spark', type: 'spell', target: 'foe', energy: 8, castTime: 1.0, aftercast: 0.75,
        recharge: 5, range: 210, projectile: true, projectileColor: '#ff8040',
        effects: [{ kind: 'damage', amount: 28 }, { kind: 'condition', id: 'burning', duration: 4 }], vfx: burst,
      }),
    ],
  },
  {
    id: 'corvane_chief', name: 'Valley Huntmaster', maxHp: 640, armor: 8, maxEnergy: 30, energyRegen: 2, moveSpeed: 140,
    radius: 20, color: '#408050', attackRange: 240, autoDamage: 22, autoInterval: 1.15, projectile: true,
    projectileSpeed: 460, weapon: 'bow', weaponHands: 'two', autoVfx: 'arrow', leashRange: 580, isBoss: true,
    captureSkillId: 'elite_corvane_volley',
    skills: [
      inline({
        id: 'chief_volley', name: 'Barrage', type: 'attack', target: 'foe', energy: 8, castTime: 0.4, aftercast: 0.6,
        recharge: 8, range: 250, aoeRadius: 55, projectile: true,
        effects: [{ kind: 'aoe_damage', amount: 28 }], vfx: { impact: 'arrow' },
      }),
    ],
  },
  {
    id: 'crypt_lich', name: 'Spur Lich', maxHp: 700, armor: 6, maxEnergy: 50, energyRegen: 2.5, moveSpeed: 115, radius: 20,
    color: '#8060a0', attackRange: 200, autoDamage: 16, autoInterval: 1.35, projectile: true, projectileSpeed: 380,
    weapon: 'staff', weaponHands: 'two', autoVfx: 'staff_bolt', leashRange: 560, isBoss: true,
    captureSkillId: 'elite_bone_ward',
    skills: [
      inline({
        id: 'lich_bolt', name: 'Grave Bolt', type: 'spell', target: 'foe', energy: 10, castTime: 1.0, aftercast: 0.75,
        recharge: 6, range: 210, projectile: true,
        effects: [{ kind: 'damage', amount: 32 }, { kind: 'condition', id: 'weakness', duration: 5 }], vfx: burst,
      }),
    ],
  },
  {
    id: 'brute', name: 'Bandit Brute', maxHp: 280, armor: 14, maxEnergy: 10, energyRegen: 1, moveSpeed: 105, radius: 19,
    color: '#804030', attackRange: 46, autoDamage: 28, autoInterval: 1.35, weapon: 'hammer', weaponHands: 'two',
    autoVfx: 'hammer_smash', leashRange: 400,
    skills: [
      inline({
        id: 'brute_slam', name: 'Crushing Slam', type: 'attack', target: 'foe', energy: 0, castTime: 0.6, aftercast: 0.9,
        recharge: 8, range: 50,
        effects: [{ kind: 'damage', amount: 40 }, { kind: 'knockdown', duration: 1.2 }], vfx: { impact: 'hammer_smash' },
      }),
    ],
  },
  {
    id: 'hexer', name: 'Cult Hexer', maxHp: 130, armor: 4, maxEnergy: 40, energyRegen: 2.5, moveSpeed: 118, radius: 14,
    color: '#7040a0', attackRange: 190, autoDamage: 10, autoInterval: 1.4, projectile: true, projectileSpeed: 360,
    weapon: 'wand', weaponHands: 'one', autoVfx: 'staff_bolt', leashRange: 430,
    skills: [
      inline({
        id: 'hexer_weak', name: 'Withering Hex', type: 'hex', target: 'foe', energy: 8, castTime: 1.0, aftercast: 0.75,
        recharge: 7, range: 190, projectile: true, projectileColor: '#a060c0',
        effects: [{ kind: 'damage', amount: 18 }, { kind: 'condition', id: 'weakness', duration: 8 }], vfx: burst,
      }),
      inline({
        id: 'hexer_blind', name: 'Veil of Ash', type: 'hex', target: 'foe', energy: 8, castTime: 0.75, aftercast: 0.5,
        recharge: 10, range: 180, effects: [{ kind: 'condition', id: 'blind', duration: 4 }],
      }),
    ],
  },
  {
    id: 'plague_bomber', name: 'Plague Bomber', maxHp: 150, armor: 5, maxEnergy: 25, energyRegen: 2, moveSpeed: 130,
    radius: 15, color: '#508040', attackRange: 48, autoDamage: 14, autoInterval: 1.1, weapon: 'daggers',
    weaponHands: 'two', autoVfx: 'dual_slash', leashRange: 420,
    skills: [
      inline({
        id: 'plague_burst', name: 'Bile Burst', type: 'spell', target: 'self', energy: 10, castTime: 0.5, aftercast: 0.75,
        recharge: 9, range: 0, aoeRadius: 70,
        effects: [{ kind: 'aoe_damage', amount: 22 }, { kind: 'condition', id: 'bleeding', duration: 6 }], vfx: shoutRing,
      }),
    ],
  },
  {
    id: 'frost_mage', name: 'Frost Adept', maxHp: 125, armor: 3, maxEnergy: 45, energyRegen: 2.6, moveSpeed: 115, radius: 14,
    color: '#60a0c0', attackRange: 200, autoDamage: 12, autoInterval: 1.4, projectile: true, projectileSpeed: 390,
    weapon: 'staff', weaponHands: 'two', autoVfx: 'staff_bolt', leashRange: 440,
    skills: [
      inline({
        id: 'frost_bolt', name: 'Frost Bolt', type: 'spell', target: 'foe', energy: 8, castTime: 1.0, aftercast: 0.75,
        recharge: 5, range: 210, projectile: true, projectileColor: '#80d0ff',
        effects: [{ kind: 'damage', amount: 26 }, { kind: 'condition', id: 'crippled', duration: 4 }], vfx: burst,
      }),
    ],
  },
  {
    id: 'dualist', name: 'Bandit Duelist', maxHp: 170, armor: 7, maxEnergy: 15, energyRegen: 1.5, moveSpeed: 145, radius: 15,
    color: '#a07050', attackRange: 42, autoDamage: 18, autoInterval: 0.95, weapon: 'sword', weaponHands: 'one',
    autoVfx: 'melee_slash', leashRange: 420,
    skills: [
      inline({
        id: 'duelist_jab', name: 'Riposte Cut', type: 'attack', target: 'foe', energy: 5, castTime: 0.25, aftercast: 0.5,
        recharge: 6, range: 46, effects: [{ kind: 'damage', amount: 28 }, { kind: 'interrupt' }],
        vfx: { impact: 'melee_slash' },
      }),
    ],
  },
  {
    id: 'bog_lord', name: 'Bog Lord', maxHp: 820, armor: 12, maxEnergy: 40, energyRegen: 2, moveSpeed: 110, radius: 26,
    color: '#306040', attackRange: 52, autoDamage: 32, autoInterval: 1.25, weapon: 'hammer', weaponHands: 'two',
    autoVfx: 'hammer_smash', leashRange: 600, isBoss: true, captureSkillId: 'elite_bog_mire',
    skills: [
      inline({
        id: 'bog_slam', name: 'Mire Slam', type: 'attack', target: 'foe', energy: 0, castTime: 0.7, aftercast: 1.0,
        recharge: 8, range: 55, aoeRadius: 65,
        effects: [{ kind: 'damage', amount: 48 }, { kind: 'knockdown', duration: 1.5 }], vfx: { impact: 'aoe_ring' },
      }),
      inline({
        id: 'bog_spores', name: 'Spores', type: 'spell', target: 'self', energy: 12, castTime: 0.8, aftercast: 0.75,
        recharge: 14, range: 0, aoeRadius: 120,
        effects: [{ kind: 'aoe_damage', amount: 28 }, { kind: 'condition', id: 'weakness', duration: 6 }], vfx: shoutRing,
      }),
    ],
  },
  {
    id: 'ember_warden', name: 'Ember Warden', maxHp: 780, armor: 14, maxEnergy: 45, energyRegen: 2.2, moveSpeed: 128,
    radius: 24, color: '#ff4020', attackRange: 50, autoDamage: 30, autoInterval: 1.15, weapon: 'scythe',
    weaponHands: 'two', autoVfx: 'scythe_slash', leashRange: 620, isBoss: true, captureSkillId: 'elite_cinder_reap',
    cleave: { maxExtra: 2, radius: 56, damageMult: 0.85 },
    skills: [
      inline({
        id: 'warden_sweep', name: 'Cinder Sweep', type: 'attack', target: 'foe', energy: 0, castTime: 0.5, aftercast: 1.0,
        recharge: 8, range: 60, aoeRadius: 70,
        effects: [{ kind: 'damage', amount: 50 }, { kind: 'condition', id: 'burning', duration: 5 }],
        vfx: { impact: 'aoe_ring' },
      }),
      inline({
        id: 'warden_nova', name: 'Ash Nova', type: 'spell', target: 'self', energy: 15, castTime: 0.8, aftercast: 0.75,
        recharge: 16, range: 0, aoeRadius: 140,
        effects: [{ kind: 'aoe_damage', amount: 35 }, { kind: 'condition', id: 'weakness', duration: 5 }], vfx: shoutRing,
      }),
    ],
  },
];

/** Archetype id to archetype record; read-only. */
export const ENEMY_ARCHETYPES: Readonly<Record<ArchetypeId, EnemyArchetype>> = Object.freeze(
  Object.fromEntries(ARCHETYPE_LIST.map((a) => [a.id, Object.freeze(a)])) as Record<ArchetypeId, EnemyArchetype>,
);

/** The archetype stored under `id`, or null (own entries only). */
export function getEnemyArchetype(id: string | null | undefined): EnemyArchetype | null {
  return typeof id === 'string' ? (ownEntry<EnemyArchetype>(ENEMY_ARCHETYPES, id) ?? null) : null;
}
