// The entity record every figure on the field shares (player, allies, foes, town people),
// the per-zone id counter, the two distance functions and the side tests.

import type { SkillCore, StatusId } from '../content/skills/allSkills';
import type { VisualRecord } from '../content/professions/defs';
import type { AnimRecord } from './anim';

/** The four sides content uses; an entity of any other team counts as the bad side. */
export type Team = 'player' | 'ally' | 'enemy' | 'npc';
export type TeamId = Team | (string & {});

export interface Point {
  x: number;
  y: number;
}

/** Auto-attack cleave: up to `maxExtra` further foes within `radius` px of the main target. */
export interface CleaveRecord {
  maxExtra: number;
  radius: number;
  damageMult: number;
}

/** One skill slot in bar order. */
export interface SkillSlot {
  /** Null for an empty bar slot. */
  skillId: string | null;
  /** Seconds until usable again; 0 = ready. */
  recharge: number;
  /** Foes only: the definition written inline in the archetype, used instead of a look-up. */
  inline?: SkillCore;
}

/** The cast under way on an entity. */
export interface CastRecord {
  skill: SkillCore;
  slotIndex: number;
  /** Seconds cast so far. */
  elapsed: number;
  /** Seconds the cast takes, after any surge factor. */
  castTime: number;
  /** The caster's own id for a self skill. */
  targetId: number | null;
  /** Energy discount settled at the start: 10 or 0. */
  energyDiscount: number;
}

export type StatusKind = 'condition' | 'enchantment' | 'stance' | 'buff';

/** A timed effect on an entity; the status rules own how these are built and ticked. */
export interface StatusRecord {
  id: StatusId | (string & {});
  kind: StatusKind;
  /** Seconds, as first applied. */
  duration: number;
  /** Seconds left. */
  remaining: number;
  /** Health per second: above 0 heals, below 0 damages. */
  hot: number;
  absorb: number;
  damageTakenMult: number;
  attackSpeedMult: number;
  adrenalineGainMult: number;
  moveSpeedMult: number;
  damageDealtMult: number;
  /** Uses left, or null when the status counts none. */
  charges: number | null;
}

export type CorpseKind = 'ally' | 'boss' | 'foe' | 'gone';

export interface Entity {
  id: number;
  name: string;
  team: TeamId;
  /** Centre, px. */
  x: number;
  y: number;
  /** Body radius, px. */
  radius: number;
  maxHp: number;
  hp: number;
  armor: number;
  /** 0 means the entity has no energy. */
  maxEnergy: number;
  energy: number;
  /** Energy per second. */
  energyRegen: number;
  hasAdrenaline: boolean;
  /** 0 to 100. */
  adrenaline: number;
  /** px/s before status multipliers. */
  moveSpeed: number;
  /** px, before the target's radius is added. */
  attackRange: number;
  autoDamage: number;
  /** Seconds between auto-attacks, before status multipliers. */
  autoInterval: number;
  /** Seconds until the next auto-attack may start. */
  autoCooldown: number;
  weapon: string;
  projectile: boolean;
  /** px/s. */
  projectileSpeed: number;
  primary: string | null;
  secondary: string | null;
  color: string;
  isPlayer: boolean;
  isBoss: boolean;
  isDead: boolean;
  targetId: number | null;
  moveTarget: Point | null;
  /** +1 facing right, −1 facing left. */
  facing: number;
  casting: CastRecord | null;
  /** Seconds; no skill and no auto-attack may start while above 0. */
  aftercastRemaining: number;
  skillSlots: SkillSlot[];
  statuses: StatusRecord[];
  /** px. */
  aggroRange: number;
  /** px from home before a foe gives up. */
  leashRange: number;
  homeX: number;
  homeY: number;
  preferKite: boolean;
  /** px. */
  kiteDistance: number;
  archetype: string | null;
  /** Seconds of hit flash left. */
  flash: number;
  /** 0 to 1; falls by 1 per second. */
  castGlow: number;
  /** Slot index of a skill waiting for its target to come in range. */
  queuedSkill: number | null;
  chasing: boolean;
  /** World time (s) of the last damage taken. */
  lastDamageAt: number;
  autoVfx: string | null;
  weaponHands?: 'one' | 'two';
  /** 0 to 4; absent reads as 0. */
  weaponSkin?: number;
  offhandType?: 'shield' | 'focus';
  cleave?: CleaveRecord;
  /** 0 to 1; absent reads as 0. */
  blockChance?: number;
  /** 0 to 1; absent reads as 0. */
  evadeChance?: number;
  /** Absent means the primary profession's look. */
  visual?: VisualRecord;
  captureSkillId?: string;
  /** Only `false` blocks a capture. */
  captureAvailable?: boolean;

  // Set after the record is built, by the rules that own them.
  anim?: AnimRecord;
  corpseKind?: CorpseKind;
  /** World time (s) at which a foe corpse despawns. */
  corpseUntil?: number;
  /** Get-up lock: the entity neither acts, moves nor takes damage. */
  recovering?: boolean;
  /** World time (s) at which a knockdown ends. */
  knockdownUntil?: number;
  henchId?: string;
  heroId?: string;
  isHench?: boolean;
  isHero?: boolean;
  role?: string;
  aiMode?: 'fight' | 'guard';
  partySlot?: number;
  isNpc?: boolean;
  npcRole?: string;
  npcId?: string;
  npcDef?: unknown;
  /** Flat damage added to every hit the player deals. */
  damageBonus?: number;
  lastSkillFail?: string;
}

/** Fields that always start at their default, whatever `createEntity` is given. */
type FreshField =
  | 'autoCooldown'
  | 'isDead'
  | 'targetId'
  | 'moveTarget'
  | 'facing'
  | 'casting'
  | 'aftercastRemaining'
  | 'statuses'
  | 'flash'
  | 'castGlow'
  | 'queuedSkill'
  | 'chasing'
  | 'lastDamageAt';

type CopiedField = Exclude<
  keyof Entity,
  FreshField | 'anim' | 'corpseKind' | 'corpseUntil' | 'recovering' | 'knockdownUntil' | 'henchId' | 'heroId'
  | 'isHench' | 'isHero' | 'role' | 'aiMode' | 'partySlot' | 'isNpc' | 'npcRole' | 'npcId' | 'npcDef'
  | 'damageBonus' | 'lastSkillFail'
>;

/**
 * What `createEntity` reads: a member that is missing or null takes its default. Other members
 * are allowed but not copied.
 */
export type EntityInit = { [K in CopiedField]?: Entity[K] | null } & { [key: string]: unknown };

let entityIdCounter = 1;

/** The counter's current value; the counter then goes up by 1. */
export function nextEntityId(): number {
  return entityIdCounter++;
}

/** Numbers the next zone visit's entities from 1 again. */
export function resetEntityIds(): void {
  entityIdCounter = 1;
}

export function createEntity(partial: EntityInit = {}): Entity {
  const p = partial;
  const e: Entity = {
    id: p.id ?? nextEntityId(),
    name: p.name ?? 'Entity',
    team: p.team ?? 'enemy',
    x: p.x ?? 0,
    y: p.y ?? 0,
    radius: p.radius ?? 16,
    maxHp: p.maxHp ?? 100,
    hp: p.hp ?? p.maxHp ?? 100,
    armor: p.armor ?? 0,
    maxEnergy: p.maxEnergy ?? 20,
    energy: p.energy ?? p.maxEnergy ?? 20,
    energyRegen: p.energyRegen ?? 2,
    hasAdrenaline: p.hasAdrenaline ?? false,
    adrenaline: p.adrenaline ?? 0,
    moveSpeed: p.moveSpeed ?? 140,
    attackRange: p.attackRange ?? 42,
    autoDamage: p.autoDamage ?? 10,
    autoInterval: p.autoInterval ?? 1.2,
    autoCooldown: 0,
    weapon: p.weapon ?? 'sword',
    projectile: p.projectile ?? false,
    projectileSpeed: p.projectileSpeed ?? 400,
    primary: p.primary ?? null,
    secondary: p.secondary ?? null,
    color: p.color ?? '#888',
    isPlayer: p.isPlayer ?? false,
    isBoss: p.isBoss ?? false,
    isDead: false,
    targetId: null,
    moveTarget: null,
    facing: 1,
    casting: null,
    aftercastRemaining: 0,
    // Slots carry their own recharge, so each entity gets records of its own even when a
    // caller hands the same list to several entities.
    skillSlots: (p.skillSlots ?? []).map((slot) => ({ ...slot })),
    statuses: [],
    aggroRange: p.aggroRange ?? 220,
    leashRange: p.leashRange ?? 400,
    homeX: p.homeX ?? p.x ?? 0,
    homeY: p.homeY ?? p.y ?? 0,
    preferKite: p.preferKite ?? false,
    kiteDistance: p.kiteDistance ?? 150,
    archetype: p.archetype ?? null,
    flash: 0,
    castGlow: 0,
    queuedSkill: null,
    chasing: false,
    lastDamageAt: -999,
    autoVfx: p.autoVfx ?? null,
    // Every field a record may ever get is on it from the start, in one order, unset ones
    // undefined (which reads as absent): records of one shape are read by one fast path in the
    // loops over all of them. With fields added as players, allies, foes and corpses need them,
    // a zone held half a dozen shapes, and each read of a fractional field through the slow path
    // made a new number for the collector, hundreds a frame.
    weaponHands: p.weaponHands ?? undefined,
    weaponSkin: p.weaponSkin ?? undefined,
    offhandType: p.offhandType ?? undefined,
    cleave: p.cleave ?? undefined,
    blockChance: p.blockChance ?? undefined,
    evadeChance: p.evadeChance ?? undefined,
    visual: p.visual ?? undefined,
    captureSkillId: p.captureSkillId ?? undefined,
    captureAvailable: p.captureAvailable ?? undefined,
    anim: undefined,
    corpseKind: undefined,
    corpseUntil: undefined,
    recovering: undefined,
    knockdownUntil: undefined,
    henchId: undefined,
    heroId: undefined,
    isHench: undefined,
    isHero: undefined,
    role: undefined,
    aiMode: undefined,
    partySlot: undefined,
    isNpc: undefined,
    npcRole: undefined,
    npcId: undefined,
    npcDef: undefined,
    damageBonus: undefined,
    lastSkillFail: undefined,
  };
  return e;
}

/**
 * The length of (dx, dy), to the last bit what `Math.hypot(dx, dy)` gives (the same steps: each
 * side over the larger one, squared, summed, the root scaled back). The built-in takes any number
 * of arguments and so sets up a list on every call; distances are asked for hundreds of times a
 * frame, and those lists alone filled the young heap about once a second.
 */
export function vectorLength(dx: number, dy: number): number {
  const x = Math.abs(dx);
  const y = Math.abs(dy);
  let max = 0;
  if (x > max) max = x;
  if (y > max) max = y;
  if (max === Infinity) return Infinity;
  if (dx !== dx || dy !== dy) return NaN;
  if (max === 0) return 0;
  const p = x / max;
  const q = y / max;
  return Math.sqrt(p * p + q * q) * max;
}

/**
 * Whether `vectorLength(dx, dy) > limit`, with the root taken only where the squared length
 * lies within a hair of the limit's square: away from the boundary the squares decide, and
 * rounding (a few parts in 10¹⁶) cannot carry them across the 10⁻⁹ margin. Odd limits (not
 * between 10⁻¹⁰⁰ and 10¹⁰⁰) and huge lengths always take the root.
 */
export function lengthExceeds(dx: number, dy: number, limit: number): boolean {
  const d2 = dx * dx + dy * dy;
  if (limit > 1e-100 && limit < 1e100 && d2 < 1e200) {
    const inner = limit * (1 - 1e-9);
    if (d2 < inner * inner) return false;
    const outer = limit * (1 + 1e-9);
    if (d2 > outer * outer) return true;
  }
  return vectorLength(dx, dy) > limit;
}

/** Distance between two entities' centres, px. */
export function dist(a: Point, b: Point): number {
  return vectorLength(a.x - b.x, a.y - b.y);
}

export function distPoint(x1: number, y1: number, x2: number, y2: number): number {
  return vectorLength(x1 - x2, y1 - y2);
}

/** The fields the side tests read. */
export interface SideSubject {
  team: TeamId;
  isDead?: boolean;
  isNpc?: boolean;
}

function isGoodSide(e: SideSubject): boolean {
  return e.team === 'player' || e.team === 'ally';
}

function isTownPerson(e: SideSubject): boolean {
  return e.isNpc === true || e.team === 'npc';
}

/** True when the two stand on opposing sides; never for the dead or for town people. */
export function isHostile(a: SideSubject | null | undefined, b: SideSubject | null | undefined): boolean {
  if (!a || !b) return false;
  if (a.isDead || b.isDead) return false;
  // The side tests written out (as `isTownPerson` and `isGoodSide` put them): this is asked
  // for many pairs every frame, and four helper calls a pair cost more than the tests.
  const teamA = a.team;
  const teamB = b.team;
  if (a.isNpc === true || teamA === 'npc' || b.isNpc === true || teamB === 'npc') return false;
  return (teamA === 'player' || teamA === 'ally') !== (teamB === 'player' || teamB === 'ally');
}

export interface FriendlyOptions {
  /** Count dead entities as friends (resurrection targets). */
  allowDead?: boolean;
}

/** True when the two stand on the same side; an entity is friendly to itself. */
export function isFriendly(
  a: SideSubject | null | undefined,
  b: SideSubject | null | undefined,
  options: FriendlyOptions = {},
): boolean {
  if (!a || !b) return false;
  if (!options.allowDead && (a.isDead || b.isDead)) return false;
  if (isTownPerson(a) || isTownPerson(b)) return false;
  return isGoodSide(a) === isGoodSide(b);
}
