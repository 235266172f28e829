// The game state `S` and the records it holds (hero, zone, enemies, projectiles, effects), the
// input record the world step reads, the hooks through which the rules report messages and saves,
// and the open-panel rules (which panel is up; closing one starts the merchant's cool-down).
import type { ItemRecord } from '../data/items.ts';
import type { AttrKey, Attributes, ClassId, SkillDef, SlotId, ZoneId } from '../data/tables.ts';

/** The world is a square of this side, px, origin at the top-left corner. */
export const WORLD = 2400;
export const TAU = Math.PI * 2;
/** Movement tests the hero, which has no radius field, with this radius, px. */
export const HERO_RADIUS = 16;
/** World units per layout px. */
export const ZOOM = 1.0;

export interface Point {
  x: number;
  y: number;
}

export interface Buff {
  stat: AttrKey;
  amt: number;
  /** seconds left */
  time: number;
}

export interface HeroRecord {
  id: string;
  name: string;
  cls: ClassId;
  level: number;
  xp: number;
  gold: number;
  points: number;
  /** Base attributes, in steps of 0.5. */
  base: Attributes;
  hp: number;
  en: number;
  x: number;
  y: number;
  /** radians */
  facing: number;
  autoCd: number;
  /** Remaining cooldown per skill id, s (a Map: ids come from tables and keys, never inherited names). */
  cd: Map<string, number>;
  buffs: Buff[];
  shield: number;
  shieldT: number;
  inv: ItemRecord[];
  equip: Partial<Record<SlotId, ItemRecord>>;
}

export interface Obstacle {
  /** Top-left corner, px. */
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface ZoneRecord {
  id: ZoneId;
  name: string;
  sub: string;
  floor: string;
  floor2: string;
  kind: 'town' | 'zone';
  zoneIndex: number;
  obstacles: Obstacle[];
  monsters: readonly string[];
}

export interface PortalRecord {
  x: number;
  y: number;
  to: ZoneId;
  label: string;
  color: string;
}

export interface Dot {
  dps: number;
  time: number;
}

export interface Slow {
  mult: number;
  time: number;
}

export interface EnemyRecord {
  id: string;
  type: string;
  name: string;
  icon: string;
  color: string;
  r: number;
  x: number;
  y: number;
  hp: number;
  maxHp: number;
  atk: number;
  def: number;
  speed: number;
  xp: number;
  gold: readonly [number, number];
  range: number;
  atkCd: number;
  atkInterval: number;
  boss: boolean;
  dead: boolean;
  dots: Dot[];
  slow: Slow | null;
  stun: number;
  flash: number;
}

export interface ProjectileRecord {
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  life: number;
  dmg: number;
  color: string;
  aoe: number;
  skill: SkillDef | null;
}

interface EffectBase {
  life: number;
  max: number;
  color: string;
}
export type EffectRecord = EffectBase &
  (
    | { kind: 'particle'; x: number; y: number; vx: number; vy: number; r: number }
    | { kind: 'ring'; x: number; y: number; r: number; maxR: number }
    | { kind: 'slash'; x: number; y: number; angle: number; range: number }
    | { kind: 'beam' | 'trail'; x1: number; y1: number; x2: number; y2: number }
  );

export interface FloatingNumber {
  x: number;
  y: number;
  text: string;
  color: string;
  /** seconds left */
  t: number;
  vy: number;
}

export interface ShopStock {
  items: ItemRecord[];
  /** The hero's level when it was stocked. */
  level: number;
}

export type PanelKind = 'bag' | 'hero' | 'shop' | 'menu';
export type Screen = 'title' | 'create' | 'play';

/** What the player's controls say; the shell fills it, the world step reads it. */
export interface InputState {
  /** Physical key codes held now. */
  keys: ReadonlySet<string>;
  /** The stick's deflection, length at most 1; (0, 0) when idle. */
  move: Point;
  /** Aim override: world px from the hero to the point last touched, and the seconds it still holds. */
  aim: { x: number; y: number; t: number };
  touch: boolean;
}

/** How the rules report what the shell shows or keeps. */
export interface GameHooks {
  /** A message on the message line for `ms` (default 1900). */
  toast(text: string, ms?: number): void;
  /** Keep the hero in play. */
  save(): void;
  /** A zone was entered: the HUD's zone labels change. */
  zoneEntered(): void;
}

export interface GameState {
  screen: Screen;
  zoneId: ZoneId;
  zone: ZoneRecord | null;
  player: HeroRecord | null;
  enemies: EnemyRecord[];
  projectiles: ProjectileRecord[];
  effects: EffectRecord[];
  numbers: FloatingNumber[];
  portals: PortalRecord[];
  merchant: Point | null;
  shrine: Point | null;
  /** The world point drawn at the view's centre. */
  cam: Point;
  panel: PanelKind | null;
  auto: boolean;
  shop: ShopStock | null;
  shopCd: number;
  portalCd: number;
  spawnT: number;
  saveT: number;
  deathT: number;
  bossDead: boolean;
  /** The view's size in layout px (the camera keeps the world's edge out of view). */
  view: { w: number; h: number };
  input: InputState;
  hooks: GameHooks;
}

export const quietHooks = (): GameHooks => ({ toast() {}, save() {}, zoneEntered() {} });

export function createInput(): InputState {
  return { keys: new Set(), move: { x: 0, y: 0 }, aim: { x: 0, y: 0, t: 0 }, touch: false };
}

export function createGame(hooks: GameHooks = quietHooks(), input: InputState = createInput()): GameState {
  return {
    screen: 'title',
    zoneId: 'town',
    zone: null,
    player: null,
    enemies: [],
    projectiles: [],
    effects: [],
    numbers: [],
    portals: [],
    merchant: null,
    shrine: null,
    cam: { x: 0, y: 0 },
    panel: null,
    auto: true,
    shop: null,
    shopCd: 0,
    portalCd: 0,
    spawnT: 0,
    saveT: 0,
    deathT: 0,
    bossDead: false,
    view: { w: 1280, h: 800 },
    input,
    hooks,
  };
}

/** Closes the open panel as the player does: the merchant waits 6 s, and the hero is kept. */
export function closePanel(S: GameState): void {
  S.panel = null;
  if (S.shopCd <= 0) S.shopCd = 6;
  S.hooks.save();
}

/** Drops the open panel without the effects of closing it (zone entry, the title screen). */
export function closePanelDom(S: GameState): void {
  S.panel = null;
}

/** Opens the panel of `kind`, or closes it when it is the one open; another open one is replaced as it stands. */
export function togglePanel(S: GameState, kind: PanelKind): void {
  if (S.screen !== 'play' || !S.player) return;
  if (S.panel === kind) closePanel(S);
  else S.panel = kind;
}
