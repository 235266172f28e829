// The world record every rule works on: units, effect lists, the casting context, the zone in
// play, the account, and the hooks through which the rules ask the shell for sound, messages,
// screens, saves and wall-clock timers.

import type { ProfKey, AttrKey, Profession } from './professions.ts';
import type { SkillDef } from './skills/types.ts';
import type { Item } from './items.ts';
import type { ZoneState } from './zones.ts';
import type { Account } from './save.ts';

/** Side of the square world of every zone, px. */
export const WORLD = 2400;
export const TAU = Math.PI * 2;
/** The hub's shrine, the centre of the world. */
export const SHRINE = { x: 1200, y: 1200 } as const;
/** The merchant of the hub, 72 px left of and 8 px below the shrine. */
export const MERCH = { x: SHRINE.x - 72, y: SHRINE.y + 8, r: 13, name: 'Provisioner Talt' } as const;
/** How close to the shrine's centre the build may be changed, px. */
export const SHRINE_REACH = 170;

export type CondName = 'bleeding' | 'burning' | 'poisoned' | 'crippled' | 'weakness' | 'deepWound';
export type HexName = 'phantasm' | 'parasitic' | 'siphon' | 'backfire' | 'empathy';
export type BuffName =
  | 'haste'
  | 'ward'
  | 'vuln'
  | 'frenzy'
  | 'thorns'
  | 'focusFire'
  | 'illusWep'
  | 'poisonWep'
  | 'fireWep'
  | 'divBoon';

export interface Hex {
  /** s left; the record stays, inactive, once it runs out. */
  t: number;
  pow: number;
  src: Unit | null;
  /** Damage gathered toward the next chunk (degenerating hexes). */
  acc?: number;
}
export interface Buff {
  t: number;
  pow?: number;
}
export interface HealOverTime {
  t: number;
  /** Health per second. */
  hps: number;
}

export type UnitKind = 'player' | 'hero' | 'minion' | 'foe';

/** Every creature in the world: player, heroes, minions, the pet, foes and bosses. */
export interface Unit {
  kind: UnitKind;
  name: string;
  x: number;
  y: number;
  r: number;
  hp: number;
  hpMax: number;
  /** px per second. */
  spd: number;
  facing: number;
  moving: boolean;
  bob: number;
  lungeT: number;
  lungeA: number;
  flash: number;
  deathT: number;
  dead: boolean;
  stun: number;
  hot: HealOverTime | null;
  /** Seconds left per condition; the map keeps the order conditions were first applied. */
  cond: Map<CondName, number>;
  dotAcc: Map<CondName, number>;
  /** Hexes in the order their names were first laid. */
  hexes: Map<HexName, Hex>;
  buffs: Map<BuffName, Buff>;
  team: 'party' | 'foe';
  /** Body colour. */
  c: string;
  /** Attribute ranks (player and heroes). */
  attr?: Partial<Record<AttrKey, number>>;
  /** Adrenaline 0..10 (player and heroes). */
  adr?: number;
  prof?: ProfKey;
}

export interface Point {
  x: number;
  y: number;
}

export interface Armor {
  head: Item | null;
  chest: Item | null;
  legs: Item | null;
}

export interface Player extends Unit {
  kind: 'player';
  dest: Point | null;
  target: Foe | null;
  atkT: number;
  en: number;
  enMax: number;
  enBase: number;
  enRegenBase: number;
  enRegen: number;
  hpRegen: number;
  lvl: number;
  xp: number;
  xpNext: number;
  kills: number;
  apts: number;
  attr: Partial<Record<AttrKey, number>>;
  adr: number;
  known: Set<string>;
  bar: string[];
  gold: number;
  inv: Item[];
  wep: Item | null;
  off: Item | null;
  armor: Armor;
  downed: boolean;
  resT: number;
}

export interface Build {
  attr: Partial<Record<AttrKey, number>>;
  apts: number;
  bar: string[];
}

export interface Hero extends Unit {
  kind: 'hero';
  prof: ProfKey;
  atkT: number;
  castT: number;
  en: number;
  enMax: number;
  enRegen: number;
  adr: number;
  /** Recharge left per skill id. */
  cds: Map<string, number>;
  attr: Partial<Record<AttrKey, number>>;
  apts: number;
  bar: string[];
  builds: Map<ProfKey, Build>;
  resT: number;
}

export interface Minion extends Unit {
  kind: 'minion';
  /** The ranger's companion; it never decays. */
  pet: boolean;
  /** s before it starts to decay. */
  life: number;
  dmgOut: number;
  atkT: number;
}

export interface Foe extends Unit {
  kind: 'foe';
  dmg: number;
  xp: number;
  lvl: number;
  ranged: boolean;
  burns: boolean;
  mauls: boolean;
  shaman: boolean;
  hx: number;
  hy: number;
  atkT: number;
  skillT: number;
  aggro: boolean;
  pack: number;
  flank: number;
  boss: boolean;
  capturesElite: boolean;
  /** Reinforcements called below 66 % and 33 % health. */
  sumA: boolean;
  sumB: boolean;
}

/** Who is casting and at whom: the context a skill effect and its later parts run under. */
export interface CastContext {
  caster: Unit | null;
  ctarget: Foe | null;
}

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  maxLife: number;
  size: number;
  c: string;
  grav: number;
}
export interface Ring {
  x: number;
  y: number;
  r: number;
  rMax: number;
  c: string;
  life: number;
  maxLife: number;
  w: number;
}
export interface FloatText {
  x: number;
  y: number;
  t: string;
  c: string;
  life: number;
  vy: number;
  big: boolean;
}
export interface Beam {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  c: string;
  life: number;
  maxLife: number;
}
export interface Deferred {
  t: number;
  f: () => void;
  ctx: CastContext;
  /** Ran already; dropped at the end of the pass. */
  done?: boolean;
}
export interface Projectile {
  x: number;
  y: number;
  vx: number;
  vy: number;
  dmg: number;
  c: string;
  target: Unit;
  life: number;
  src: Unit;
  size: number;
  onHit?: (u: Unit) => void;
  aoe?: number;
  trail?: string;
  ctx: CastContext;
}
export interface GroundStrike {
  x: number;
  y: number;
  t: number;
  maxT: number;
  radius: number;
  dmg: number;
  c: string;
  src: Unit | null;
  hostile: boolean;
  cond: { name: CondName; dur: number } | null;
}

export type SoundName =
  | 'hit'
  | 'slash'
  | 'cast'
  | 'boom'
  | 'heal'
  | 'lvl'
  | 'die'
  | 'roar'
  | 'zap'
  | 'select'
  | 'quest'
  | 'cond'
  | 'coin'
  | 'hex';

/** What the rules ask of the shell. Every hook may do nothing (tests, the bench). */
export interface Hooks {
  sfx(name: SoundName): void;
  /** A line in the message log. */
  msg(text: string): void;
  /** The "LEVEL UP" banner. */
  levelUp(): void;
  /** The party wiped: show the death screen with this statistics line. */
  wiped(stats: string): void;
  /** Offer these elites of the player's profession. */
  capture(offers: readonly SkillDef[]): void;
  /** Store the character in play. */
  save(): void;
  /** The quest line changed. */
  questHud(): void;
  /** The active heroes changed. */
  partyFrame(): void;
  /** Runs `fn` after `ms` of wall-clock time, also while paused. */
  later(ms: number, fn: () => void): void;
}

export const silentHooks = (): Hooks => ({
  sfx: () => {},
  msg: () => {},
  levelUp: () => {},
  wiped: () => {},
  capture: () => {},
  save: () => {},
  questHud: () => {},
  partyFrame: () => {},
  later: () => {},
});

export interface Game extends CastContext {
  hooks: Hooks;
  /**
   * What a foe's death sets off past the damage pipeline: experience, loot, the quest count, the
   * boss's prize and the pack refill. createGame hands it in, so dealing damage needs neither the
   * quests nor the skill pools an elite capture offers.
   */
  foeSlain(g: Game, f: Foe): void;
  /** A character is loaded and play runs. */
  started: boolean;
  /** A panel is open: the world stands still. */
  paused: boolean;
  /** View size, CSS px. */
  W: number;
  H: number;
  camera: Point;
  curZone: number;
  /** The player's profession; null until a character is loaded. */
  prof: Profession | null;
  player: Player;
  hench: Hero[];
  benched: Hero[];
  minions: Minion[];
  zones: ZoneState[];
  /** The live state of the current zone (its foes, drops, traps, props, boss, quests). */
  zone: ZoneState;
  npc: Point & { r: number };
  npcName: string;
  particles: Particle[];
  rings: Ring[];
  floats: FloatText[];
  beams: Beam[];
  delayed: Deferred[];
  projs: Projectile[];
  pending: GroundStrike[];
  shakeT: number;
  shakeMag: number;
  portalMsgT: number;
  /** The player's recharge left per skill id (heroes keep their own). */
  playerCds: Map<string, number>;
  packSeq: number;
  itemSeq: number;
  account: Account;
  /** Index of the character in play, −1 for none. */
  charIndex: number;
}
