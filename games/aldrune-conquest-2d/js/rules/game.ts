// The unit record and its factory, the game state record `Game` with the small records its lists
// hold and its screen shake, the faction look-ups and alliance test, plane geometry, and the hooks
// through which the rules tell the shell what happened (sounds, the result screen).

import { ownValue } from '../../../../lib/own.ts';
import { pickOne, randomRange } from '../../../../lib/random.ts';
import {
  ALL_FACTIONS,
  CLASS_STATS,
  CONFIG,
  EVIL_GROUP,
  FACTION_COLORS,
  GOOD_GROUP,
  STATE,
  type ClassId,
  type FactionKey,
  type ScreenState,
  type SideColours,
  type WarFaction,
} from './config.ts';
import { Cooldowns } from './cooldowns.ts';
import type { MapVariant, Point, Rect } from './maps.ts';

export const TAU = Math.PI * 2;

export interface Status {
  time: number;
  dps: number;
}
export interface SlowStatus {
  time: number;
  mult: number;
}

/** The bot brain (see ai.ts). */
export interface BotBrain {
  state: 'seek' | 'engage';
  target: Unit | null;
  targetPoint: ControlPoint | null;
  reThink: number;
  strafeDir: number;
  strafeTimer: number;
  stuckT: number;
  lastX: number;
  lastY: number;
}

export interface Unit {
  id: number;
  /** Position in `Game.units`; fixed for the match (units are never removed). */
  index: number;
  /**
   * Alliance number for the match: units are allies exactly when their teams are equal (the group
   * in the two-side modes, the faction in war mode). Set when the unit joins the match.
   */
  team: number;
  faction: FactionKey;
  cls: ClassId;
  isPlayer: boolean;
  heroName: string | null;
  isHero: boolean;
  x: number;
  y: number;
  vx: number;
  vy: number;
  facing: number;
  radius: number;
  hp: number;
  maxHp: number;
  speed: number;
  color: string;
  alive: boolean;
  stamina: number;
  staminaMax: number;
  staminaDrain: number;
  sprinting: boolean;
  energy: number;
  energyMax: number;
  /** Skill id (and `__heal`) to seconds left; a key is present only while above zero. */
  cooldowns: Cooldowns;
  attackAnim: number;
  attackAnimMax: number;
  animTime: number;
  hitFlash: number;
  flinch: number;
  flinchDir: number;
  staggerTimer: number;
  stealthTimer: number;
  rollTimer: number;
  spawnInvuln: number;
  chargeTimer: number;
  chargeDamage: number;
  _chargedBy: Set<number>;
  lightningCharge: number;
  lightningCharging: boolean;
  domeActive: boolean;
  archerScope: number;
  archerScoping: boolean;
  poison: Status | null;
  slow: SlowStatus | null;
  burn: Status | null;
  /** The number the unit's last poison or burn tick showed (later ticks reading the same join it for a moment). */
  dotNumber: Effect | null;
  /** Milliseconds until respawn while dead. */
  respawnTimer: number;
  killStreak: number;
  lastDamagerFaction: FactionKey | null;
  ai: BotBrain | null;
  statKills: number;
  statDeaths: number;
  statObjPts: number;
  statKillPts: number;
}

export interface ControlPoint {
  x: number;
  y: number;
  name: string;
  owner: FactionKey | null;
  capture: number;
  contender: FactionKey | null;
  radius: number;
}

export interface HealOrb {
  x: number;
  y: number;
  heal: number;
  life: number;
  pulse: number;
}

export interface FeedEntry {
  text: string;
  color: string;
  life: number;
}

export type ProjectileKind = 'arrow' | 'axe' | 'explosive' | 'scope' | 'fireball' | 'bomb';

export interface Projectile {
  ownerFaction: FactionKey;
  ownerId: number;
  x: number;
  y: number;
  vx: number;
  vy: number;
  damage: number;
  life: number;
  radius: number;
  kind: ProjectileKind;
  target: number | null;
  poisonDps: number;
  leavesFire: boolean;
  bouncy?: boolean;
  spin?: number;
  explosiveBoom?: boolean;
  fireballBoom?: boolean;
  isBomb?: boolean;
  scopePierce?: boolean;
  pierceHits?: Set<number>;
  scopeCharge?: number;
}

export type EffectKind = 'hit' | 'spark' | 'beamfx' | 'shock' | 'heal' | 'death' | 'capture' | 'dmg';

export interface Effect {
  kind: EffectKind;
  x: number;
  y: number;
  angle: number;
  life: number;
  maxLife: number;
  color: string;
  radius: number;
  text: string;
  /** A unit's last poison or burn number points to it (see `Unit.dotNumber`): never reused. */
  held?: boolean;
}

export type HazardKind = 'fire' | 'smoke' | 'dome';

export interface Hazard {
  kind: HazardKind;
  x: number;
  y: number;
  life: number;
  maxLife: number;
  radius: number;
  ownerFaction: FactionKey | null;
  tick: number;
  ownerId?: number;
  playerDome?: boolean;
}

export interface SpawnOption {
  cp: ControlPoint | null;
  label: string;
  x: number;
  y: number;
}

export interface RespawnChoice {
  open: boolean;
  options: SpawnOption[];
  hover: number;
  phase: 'class' | 'spawn';
}

export type Difficulty = 'easy' | 'normal' | 'hard';

export interface GameState {
  state: ScreenState;
  playerFaction: FactionKey;
  playerClass: ClassId;
  mapKey: string;
  difficulty: Difficulty;
  map: MapVariant | null;
  units: Unit[];
  projectiles: Projectile[];
  effects: Effect[];
  hazards: Hazard[];
  controlPoints: ControlPoint[];
  player: Unit | null;
  camera: Point;
  tickets: Map<FactionKey, number>;
  score: Map<FactionKey, number>;
  kills: Map<FactionKey, number>;
  matchTime: number;
  time: number;
  killFeed: FeedEntry[];
  winner: FactionKey | null;
  orbs: HealOrb[];
  respawnUI: RespawnChoice | null;
  shake: number;
  /** The view's drawing size (the window's inner size), px; the shell keeps it current. */
  view: { w: number; h: number };
}

/** The one game state record of the page. */
export const Game: GameState = {
  state: STATE.TITLE,
  playerFaction: 'good',
  playerClass: 'warrior',
  mapKey: 'corrowmead_5',
  difficulty: 'normal',
  map: null,
  units: [],
  projectiles: [],
  effects: [],
  hazards: [],
  controlPoints: [],
  player: null,
  camera: { x: 0, y: 0 },
  tickets: new Map([
    ['good', 100],
    ['evil', 100],
  ]),
  score: new Map([
    ['good', 0],
    ['evil', 0],
  ]),
  kills: new Map([
    ['good', 0],
    ['evil', 0],
  ]),
  matchTime: 0,
  time: 0,
  killFeed: [],
  winner: null,
  orbs: [],
  respawnUI: null,
  shake: 0,
  view: { w: 1280, h: 800 },
};

export type SoundName = 'swing' | 'bow' | 'zap' | 'death' | 'capture' | 'boom' | 'heal' | 'shield';

/** How the rules reach the shell: sounds to play and the screens their state changes open. */
export interface RuleHooks {
  /** `cue`: the sound tells the player something (their own action, their death or kill). */
  sound(name: SoundName, cue?: boolean): void;
  /** The match has ended (state already `GAMEOVER`, winner set). */
  matchEnded(): void;
  /** The state went to `PLAYING` from a rule (match start), so the overlay should close. */
  matchStarted(): void;
}

const quiet: RuleHooks = { sound() {}, matchEnded() {}, matchStarted() {} };
export const hooks: RuleHooks = { ...quiet };

/** Installs the shell's hooks (missing ones stay silent). */
export function setHooks(next: Partial<RuleHooks>): void {
  Object.assign(hooks, quiet, next);
}

/** Adds to the screen shake, which never goes above 1 (the camera wears it off). */
export function addShake(amount: number): void {
  Game.shake = Math.min(1, Game.shake + amount);
}

let nextUnitId = 1;

export function makeUnit(faction: FactionKey, cls: ClassId, x: number, y: number, isPlayer = false): Unit {
  const c = CLASS_STATS[cls];
  return {
    id: nextUnitId++,
    index: -1,
    team: -1,
    faction,
    cls,
    isPlayer,
    heroName: null,
    isHero: false,
    x,
    y,
    vx: 0,
    vy: 0,
    facing: 0,
    radius: c.radius,
    hp: c.hp,
    maxHp: c.hp,
    speed: c.speed,
    color: c.color,
    alive: true,
    stamina: c.staminaMax,
    staminaMax: c.staminaMax,
    staminaDrain: c.staminaDrain,
    sprinting: false,
    energy: 0,
    energyMax: CONFIG.ENERGY_MAX,
    cooldowns: new Cooldowns(),
    attackAnim: 0,
    attackAnimMax: 0.18,
    animTime: 0,
    hitFlash: 0,
    flinch: 0,
    flinchDir: 0,
    staggerTimer: 0,
    stealthTimer: 0,
    rollTimer: 0,
    spawnInvuln: 0,
    chargeTimer: 0,
    chargeDamage: 0,
    _chargedBy: new Set(),
    lightningCharge: 0,
    lightningCharging: false,
    domeActive: false,
    archerScope: 0,
    archerScoping: false,
    poison: null,
    slow: null,
    burn: null,
    dotNumber: null,
    respawnTimer: 0,
    killStreak: 0,
    lastDamagerFaction: null,
    ai: null,
    statKills: 0,
    statDeaths: 0,
    statObjPts: 0,
    statKillPts: 0,
  };
}

/** The alliance number of a faction in the current match (see `Unit.team`). */
export function teamOf(faction: FactionKey): number {
  if (!CONFIG.WAR_MODE) {
    if (GOOD_GROUP.has(faction)) return 0;
    if (EVIL_GROUP.has(faction)) return 1;
  }
  let t = teamNumbers.get(faction);
  if (t === undefined) {
    t = teamNumbers.size + 2;
    teamNumbers.set(faction, t);
  }
  return t;
}
const teamNumbers = new Map<FactionKey, number>();

/** Adds a unit to the match's list, noting its place and team. */
export function addUnit(u: Unit): Unit {
  u.team = teamOf(u.faction);
  u.index = Game.units.length;
  byId.set(u.id, u);
  Game.units.push(u);
  return u;
}

export function applyClass(u: Unit, cls: ClassId): void {
  const c = CLASS_STATS[cls];
  u.cls = cls;
  u.radius = c.radius;
  u.speed = c.speed;
  u.color = c.color;
  u.hp = c.hp;
  u.maxHp = c.hp;
  u.staminaMax = c.staminaMax;
  u.staminaDrain = c.staminaDrain;
}

function warFaction(key: FactionKey): WarFaction | null {
  return ownValue(ALL_FACTIONS, key) ?? null;
}

export function isWarFaction(key: FactionKey): boolean {
  return warFaction(key) !== null;
}

export function areAllies(a: FactionKey, b: FactionKey): boolean {
  if (a === b) return true;
  if (CONFIG.WAR_MODE) return false;
  return (GOOD_GROUP.has(a) && GOOD_GROUP.has(b)) || (EVIL_GROUP.has(a) && EVIL_GROUP.has(b));
}

export function getFactionColors(key: FactionKey): SideColours {
  const wf = warFaction(key);
  if (wf) return { primary: wf.color, secondary: wf.secondary, accent: wf.accent };
  if (key === 'good' || key === 'evil') return FACTION_COLORS[key];
  return { primary: '#888', secondary: '#444', accent: '#aaa' };
}

export function getFactionColor(key: FactionKey | null): string {
  const wf = key === null ? null : warFaction(key);
  if (wf) return wf.color;
  return key === 'good' ? '#9fd0ff' : '#ff7f7f';
}

export function getFactionName(key: FactionKey): string {
  const wf = warFaction(key);
  if (wf) return wf.name;
  if (key === 'good') return 'Good';
  if (key === 'evil') return 'Evil';
  return key;
}

export function getFactionIcon(key: FactionKey): string {
  const wf = warFaction(key);
  if (wf) return wf.icon;
  return key === 'good' ? '⚔' : '☠';
}

/** Torso, head and band colours for drawing: a war faction's own, or a side's. */
export function getFactionBody(key: FactionKey): { legs: string; body: string; head: string; band: string } {
  const wf = warFaction(key);
  if (wf) return { legs: wf.secondary, body: wf.bodyColor, head: wf.headColor, band: wf.shield };
  const c = getFactionColors(key);
  return { legs: c.secondary, body: c.primary, head: c.secondary, band: c.accent };
}

export function oppFaction(key: FactionKey): FactionKey {
  return key === 'good' ? 'evil' : 'good';
}

/** Units by id as they join a match; an entry counts only while its unit is in the current list. */
const byId = new Map<number, Unit>();

export function findUnitById(id: number | null | undefined): Unit | null {
  if (!id) return null;
  const u = byId.get(id);
  return u && Game.units[u.index] === u ? u : null;
}

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
/** Length of (x, y); Math.hypot is several times slower and guards against overflow we never meet. */
export function len(x: number, y: number): number {
  return Math.sqrt(x * x + y * y);
}
export function dist(x1: number, y1: number, x2: number, y2: number): number {
  return len(x2 - x1, y2 - y1);
}
export function dist2(x1: number, y1: number, x2: number, y2: number): number {
  const dx = x2 - x1;
  const dy = y2 - y1;
  return dx * dx + dy * dy;
}
export function angleTo(x1: number, y1: number, x2: number, y2: number): number {
  return Math.atan2(y2 - y1, x2 - x1);
}
/** The signed turn from angle a to angle b, in [−π, π]. */
export function angleDiff(a: number, b: number): number {
  let d = (b - a) % TAU;
  if (d > Math.PI) d -= TAU;
  else if (d < -Math.PI) d += TAU;
  return d;
}
export const rand = randomRange;
export function pick<T>(list: readonly T[]): T | undefined {
  return pickOne(list);
}
/** The circle overlaps the rectangle: the rectangle's nearest point lies strictly inside the radius. */
export function circleRect(cx: number, cy: number, radius: number, rc: Rect): boolean {
  const nx = clamp(cx, rc.x, rc.x + rc.w);
  const ny = clamp(cy, rc.y, rc.y + rc.h);
  return dist2(cx, cy, nx, ny) < radius * radius;
}
export function pointInRect(x: number, y: number, rc: Rect): boolean {
  return x >= rc.x && x <= rc.x + rc.w && y >= rc.y && y <= rc.y + rc.h;
}

/** Reads a per-faction tally (0 for a faction the table lacks). */
export function tally(table: Map<FactionKey, number>, key: FactionKey): number {
  return table.get(key) ?? 0;
}

/** The factions of the current match, in order: the selected war factions, or good then evil. */
export function matchFactions(): FactionKey[] {
  return [...Game.score.keys()];
}
