// The game object's shape: its state record (phase, character, zone, camera, open panel, toast
// and portal question), the panel openers' signature and the operations the screens and panels call.
import type { DrawLayer } from '../../../lib/drawRecorder.ts';
import { STARTER_TOWN } from './core/character';
import type { PlayerProfile } from './core/playerProfile';
import type { SkillDefinition } from './content/skills/index';
import type { PortalLink } from './content/world/types';
import type { Entity } from './entities/entity';
import type { Input } from './input';
import { createCamera, type Camera } from './world/camera';
import type { World } from './world/zoneLoader';

export type Phase = 'title' | 'charSelect' | 'zone';
export type PanelId = 'game' | 'skills' | 'inv' | 'party' | 'map' | 'options' | 'npc' | 'catalog';

/** The open travel question. */
export interface PortalPrompt {
  portal: PortalLink;
  zoneName: string;
}

export interface GameState {
  phase: Phase;
  /** The character being played. */
  profile: PlayerProfile | null;
  /** The loaded zone; null outside phase "zone". */
  world: World | null;
  /** One camera for the life of the page; its zoom survives zone changes. */
  camera: Camera;
  /** Backing pixels per CSS pixel of the drawing surface, as of the last resize. */
  pixelRatio: number;
  /** Closer returned by the open panel. */
  closeMenu: (() => void) | null;
  openMenu: PanelId | null;
  /** Skill whose range the range indicators show. */
  rangeSkill: SkillDefinition | null;
  /** Seconds before the toast hides. */
  toastT: number;
  debug: boolean;
  /** Seconds until the debug overlay's text is written again. */
  debugRefreshT?: number;
  fps: number;
  zoneId: string;
  showNames: boolean;
  portalPrompt: PortalPrompt | null;
  /** After a cancelled prompt: the portal whose prompt stays shut until the player steps off. */
  portalIgnoreId: string | null;
}

/**
 * Opens one panel into `menu-host` and returns its closer. Panels register theirs in
 * `game.panels`; the game keeps at most one open (see `openPanel`).
 */
export type PanelOpener = (game: Game) => (() => void) | void;

export interface Game {
  state: GameState;
  canvas: HTMLCanvasElement;
  /**
   * Null only where the platform gives no 2D context. With a worker's layer, the layer's recording
   * context, which makes the calls a zone drawing makes.
   */
  ctx: CanvasRenderingContext2D | null;
  /** The canvas a worker draws the frames on, over `canvas` (null: the frames are drawn on `canvas`). */
  layer: DrawLayer | null;
  input: Input;
  overlayRoot: HTMLElement | null;
  menuHost: HTMLElement | null;
  /** Set when the document key handler already acted on a panel key this frame. */
  uiKeyHandled: boolean;
  /** Panel open functions by id; a missing entry makes its key and button do nothing. */
  panels: Partial<Record<PanelId, PanelOpener>>;

  resize(): void;
  /** One frame step, `dtSec` seconds (0 to 0.05). */
  update(dtSec: number): void;
  render(): void;

  goTitle(): void;
  goCharSelect(): void;
  /** Hand-over from character select: the profile is repaired and enters its last town. */
  playCharacter(profile: PlayerProfile): void;
  /** Returns whether the zone was entered (a fallback entry of the starter town counts as not). */
  enterZone(zoneId: string, spawnKey?: string): boolean;
  teardownZone(): void;
  returnToLastTown(): void;
  showToast(text: string): void;
  /** Saves the loaded profile; false (after a toast) when the storage refused. */
  persist(): boolean;

  handleUiKeyCode(code: string): boolean;
  closeOpenMenu(): void;
  /** Closes whatever is open, then opens `id` with its registered opener (if any). */
  openPanel(id: PanelId): void;
  togglePanel(id: PanelId): void;

  showPortalConfirm(portal: PortalLink): void;
  confirmPortalTravel(yes: boolean): void;
  travelPortal(portal: PortalLink): void;
  /** Opens the dialog of a town person (nothing without one). */
  talkToNpc(npc: Entity | null | undefined): void;
}

/** The state a page starts with: the title screen, no character, no zone. */
export function createState(): GameState {
  return {
    phase: 'title',
    profile: null,
    world: null,
    camera: createCamera(),
    pixelRatio: 1,
    closeMenu: null,
    openMenu: null,
    rangeSkill: null,
    toastT: 0,
    debug: false,
    fps: 60,
    zoneId: STARTER_TOWN,
    showNames: false,
    portalPrompt: null,
    portalIgnoreId: null,
  };
}
