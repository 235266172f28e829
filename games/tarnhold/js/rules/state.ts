// The battle state: the one record every rule reads and changes (screen, map, units, points,
// tickets, meters, feed, camera, respawn, the menus' choices), the input it reads, and the hooks
// through which it reports sounds to the shell.
import type { CapturePoint } from './capturePoint.ts';
import type { ClassName, Faction } from './constants.ts';
import type { BaseEntity, Player } from './entities.ts';
import type { MapRecord } from './maps.ts';
import type { Particle } from './particles.ts';

export const STATE_MENU = 'menu';
export const STATE_FACTION_SELECT = 'factionSelect';
export const STATE_CLASS_SELECT = 'classSelect';
export const STATE_BATTLE = 'battle';
export const STATE_VICTORY = 'victory';
export type GameState =
  | typeof STATE_MENU
  | typeof STATE_FACTION_SELECT
  | typeof STATE_CLASS_SELECT
  | typeof STATE_BATTLE
  | typeof STATE_VICTORY;

/** Every sound a rule can ask for; the shell owns what each one sounds like. */
export type SoundId =
  | 'swing'
  | 'hit'
  | 'fireball'
  | 'arrow'
  | 'lightning'
  | 'death'
  | 'capture'
  | 'heroSpawn'
  | 'menuClick'
  | 'block'
  | 'stealth'
  | 'blink'
  | 'chargeReady'
  | 'slam'
  | 'quake'
  | 'shield'
  | 'backstab'
  | 'mapSwitch';

export interface BattleHooks {
  sound(id: SoundId): void;
  /** The first gesture on the road into a battle: the shell starts or resumes sound output. */
  startAudio(): void;
}

/**
 * Held keys by the lower-cased key names of the controls ("w", " ", "shift", "escape", "1" …).
 * Consuming a key lets it go until its next key-down, so an action fires once per press.
 */
export interface KeyState {
  isDown(name: string): boolean;
  consume(name: string): void;
}

export interface InputState {
  keys: KeyState;
  /** Pointer in view px (0–1280, 0–720). */
  mouseX: number;
  mouseY: number;
  /** Pointer in the world: view point plus camera. */
  mouseWorldX: number;
  mouseWorldY: number;
  mouseDown: boolean;
  /** A left press not yet used; lives for one frame at most. */
  mouseClicked: boolean;
  mouseRMB: boolean;
}

export interface KillFeedEntry {
  text: string;
  /** Seconds left on screen. */
  timer: number;
  faction: Faction;
}

export interface VictoryRecord {
  winner: Faction;
  reason: string;
}

export interface Battle {
  gameState: GameState;
  mapData: MapRecord | null;
  playerTeam: Faction;
  player: Player | null;
  entities: BaseEntity[];
  capturePoints: CapturePoint[];
  /** Reals, never below 0. */
  tickets: Record<Faction, number>;
  heroMeter: Record<Faction, number>;
  /** Newest first, at most 8. */
  killFeed: KillFeedEntry[];
  gameTime: number;
  cameraX: number;
  cameraY: number;
  targetCamX: number;
  targetCamY: number;
  respawnTimer: number;
  selectedClass: ClassName;
  /** At the player's death: whether the side's hero meter was full. */
  heroAvailable: boolean;
  /** H was pressed while the hero was offered: the coming respawn is in hero form. */
  heroChosen: boolean;
  victoryData: VictoryRecord | null;
  mapSelectIndex: number;
  particles: Particle[];
  /** Drives the title screen's glitter; grows per frame drawn. */
  menuPulse: number;
  input: InputState;
  hooks: BattleHooks;
}

/** Held keys kept in a set: the rules' tests press them by hand. */
export function createKeySet(): KeyState & { press(name: string): void; release(name: string): void } {
  const held = new Set<string>();
  return {
    isDown: (name) => held.has(name),
    consume: (name) => {
      held.delete(name);
    },
    press: (name) => {
      held.add(name);
    },
    release: (name) => {
      held.delete(name);
    },
  };
}

export const SILENT_HOOKS: BattleHooks = { sound: () => {}, startAudio: () => {} };

export function createInputState(keys: KeyState = createKeySet()): InputState {
  return { keys, mouseX: 640, mouseY: 360, mouseWorldX: 0, mouseWorldY: 0, mouseDown: false, mouseClicked: false, mouseRMB: false };
}

/** The state at page load: the title screen, no battle yet. */
export function createBattleState(hooks: BattleHooks = SILENT_HOOKS, input: InputState = createInputState()): Battle {
  return {
    gameState: STATE_MENU,
    mapData: null,
    playerTeam: 'alliance',
    player: null,
    entities: [],
    capturePoints: [],
    tickets: { alliance: 150, shadow: 150 },
    heroMeter: { alliance: 0, shadow: 0 },
    killFeed: [],
    gameTime: 0,
    cameraX: 0,
    cameraY: 0,
    targetCamX: 0,
    targetCamY: 0,
    respawnTimer: 0,
    selectedClass: 'warrior',
    heroAvailable: false,
    heroChosen: false,
    victoryData: null,
    mapSelectIndex: 0,
    particles: [],
    menuPulse: 0,
    input,
    hooks,
  };
}
