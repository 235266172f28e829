// The page's one game object: its state record, the three phases (title, character select, zone)
// and the moves between them, zone entry and teardown, the toast, saving, the portal question,
// the panel keys, and a zone's frame (`updateZone`: the rules with the player's commands, then the
// portal pad, shrine, vanquish, party wipe, camera and HUD) and drawing (`renderZone`).
import { STARTER_TOWN, ensureCharacterDefaults } from './core/character';
import type { PlayerProfile } from './core/playerProfile';
import { SAVE_FAILED_MESSAGE, STORAGE_KEY, saveCharacter, storedCharacterText, type StoredCharacter } from './saves';
import { watchStoredKey } from '../../../lib/storage.ts';
import { applyProfileToEntity } from './core/playerProfile';
import { getSkill, type SkillDefinition } from './content/skills/index';
import { getZone } from './content/world/graph';
import type { PortalLink } from './content/world/types';
import { sfx, toggleAudio } from './fx/audio';
import { updateVfx } from './fx/vfx';
import { attachWorldFx } from './fx/worldFx';
import { isInCombat } from './core/combatState';
import type { Entity } from './entities/entity';
import { openEquipmentMenu } from './ui/equipmentMenu';
import { openGameMenu } from './ui/gameMenu';
import { openInventoryPanel } from './ui/inventoryPanel';
import { openMapPanel } from './ui/mapPanel';
import { npcRoleOf, openNpcDialog } from './ui/npcDialog';
import { openOptionsPanel } from './ui/optionsPanel';
import { panelReports } from './ui/panelReports';
import { openPartyPanelForGame } from './ui/partyPanel';
import { openSkillsPanel } from './ui/skillsMenu';
import { isTypingTarget, type Input } from './input';
import { initSkillBar, updateSkillBar } from './render/skillBar';
import { initFoeCounterClick, setHudVisible, setMissionLabels, updateCastProgress, updateHud } from './render/ui';
import { setDebugVisible, updateDebugOverlay } from './ui/debugOverlay';
import { showCharacterSelect } from './ui/characterSelect';
import { clearOverlay, showTitleScreen } from './ui/titleScreen';
import { drawZone, warmZoneLabels } from './render/renderZone';
import { centerCameraOn, createCamera, resizeCamera, updateCamera, type Camera } from './world/camera';
import { loadZone, syncZoneParty, type World } from './world/zoneLoader';
import { applyWasdMovement, handleInput, handleZoom, usePlayerSkill as trySkillSlot, type CommandHooks } from './world/playerCommands';
import { checkPortalPad, isPartyWiped, portalKey, shrineStep, vanquishStep } from './world/zoneEvents';
import { MAX_ZONE_STEP_SEC, stepZoneRules } from './world/zoneStep';

export { portalKey } from './world/zoneEvents';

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
  /** Null only where the platform gives no 2D context. */
  ctx: CanvasRenderingContext2D | null;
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

export const TOAST_SEC = 2.4;
/** s between two writes of the debug overlay's text. */
const DEBUG_REFRESH_SEC = 0.25;
export const CHANGED_ELSEWHERE_MESSAGE = 'This character was changed in another tab: its saved state is loaded here.';
export const DELETED_ELSEWHERE_MESSAGE = 'This character was deleted in another tab.';
export const TOWN_OBJECTIVE = 'Town — talk to NPCs, walk to portals';
export const EXPLORABLE_OBJECTIVE = 'Explorable — defeat foes · vanquish the area';

/** Codes the frame path of the panel keys looks at, in this order. */
const UI_FRAME_CODES = ['Escape', 'Enter', 'NumpadEnter', 'KeyK', 'KeyI', 'KeyP', 'KeyM'] as const;

function createState(): GameState {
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

export interface CreateGameOptions {
  /** Diagnostic log (default `console`). */
  log?: Pick<Console, 'error' | 'warn'>;
}

export function createGame(canvas: HTMLCanvasElement, input: Input, options: CreateGameOptions = {}): Game {
  const log = options.log ?? console;
  const doc = canvas.ownerDocument;
  const byId = (id: string): HTMLElement | null => doc.getElementById(id);
  const state = createState();
  // While a save failure is on show, ordinary toasts wait: losing progress matters more than "Discovered".
  let urgentToastT = 0;
  // The played character's record as this page last wrote or read it (null: not known), to tell
  // when another page has changed or deleted it since.
  let savedText: string | null = null;

  const game: Game = {
    state,
    canvas,
    ctx: canvas.getContext('2d'),
    input,
    overlayRoot: byId('overlay-root'),
    menuHost: byId('menu-host'),
    uiKeyHandled: false,
    panels: { ...PANEL_OPENERS },

    resize() {
      const ratio = doc.defaultView?.devicePixelRatio || 1;
      const rect = canvas.getBoundingClientRect();
      canvas.width = Math.floor(rect.width * ratio);
      canvas.height = Math.floor(rect.height * ratio);
      // The camera works in CSS pixels, so the zoom means the same on every screen density;
      // the drawing scales by the ratio on top of it.
      state.pixelRatio = ratio;
      resizeCamera(state.camera, { width: canvas.width / ratio, height: canvas.height / ratio });
      measureFreeView();
    },

    update(dtSec) {
      state.fps = dtSec > 0 ? 1 / dtSec : 60;
      if (state.toastT > 0) {
        state.toastT -= dtSec;
        if (state.toastT <= 0) byId('toast')?.classList.add('hidden');
      }
      if (urgentToastT > 0) urgentToastT -= dtSec;
      if (state.phase === 'zone' && state.world) {
        runFramePanelKeys(game);
        game.uiKeyHandled = false;
        if (!state.openMenu && !state.portalPrompt) updateZone(game, dtSec);
        else refreshHud(game);
      } else {
        game.uiKeyHandled = false;
      }
      // A few times a second is enough to read it, and a box of text rewritten every frame costs
      // the page a layout and a paint each time.
      if (state.debug) {
        state.debugRefreshT = (state.debugRefreshT ?? 0) - dtSec;
        if (state.debugRefreshT <= 0) {
          refreshDebugOverlay(game);
          state.debugRefreshT = DEBUG_REFRESH_SEC;
        }
      }
      input.endFrame();
    },

    render() {
      const ctx = game.ctx;
      if (!ctx) return;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      // A zone's ground paints over everything it covers: only the rest of the surface is cleared.
      if (state.phase === 'zone' && state.world) {
        clearAroundMap(ctx, canvas.width, canvas.height, state);
        renderZone(game, ctx);
      } else {
        ctx.clearRect(0, 0, canvas.width, canvas.height);
        drawBackdrop(ctx, canvas.width, canvas.height);
      }
    },

    goTitle() {
      game.teardownZone();
      game.closeOpenMenu();
      state.phase = 'title';
      state.profile = null;
      setHudVisible(false);
      setDebugVisible(false);
      if (game.overlayRoot) showTitleScreen(game.overlayRoot, () => game.goCharSelect());
    },

    goCharSelect() {
      game.teardownZone();
      game.closeOpenMenu();
      state.phase = 'charSelect';
      setHudVisible(false);
      if (game.overlayRoot) {
        showCharacterSelect(
          game.overlayRoot,
          () => game.goTitle(),
          (profile) => game.playCharacter(profile),
          {
            // The loaded character may be the one just deleted: forget it, or leaving would save it back.
            onDeleted: (id) => {
              if (state.profile?.id === id) state.profile = null;
            },
            onSaveFailed: () => showSaveFailure(),
          },
        );
      }
    },

    playCharacter(profile) {
      const p = ensureCharacterDefaults(profile);
      state.profile = p;
      savedText = storedCharacterText(p.id) ?? null;
      game.enterZone(p.lastTownId || p.lastZoneId || STARTER_TOWN, 'default');
    },

    enterZone(zoneId, spawnKey = 'default') {
      game.closeOpenMenu();
      if (game.overlayRoot) clearOverlay(game.overlayRoot);
      const def = getZone(zoneId);
      if (!def) {
        // Inside a zone the player simply stays; from character select there would be nothing on screen.
        if (state.world) {
          game.showToast(`Unknown zone ${zoneId}`);
          return false;
        }
        return fallBackToStarter(zoneId, `Unknown zone ${zoneId}`);
      }
      const profile = state.profile;
      if (!profile) {
        log.warn('enterZone without a character', zoneId);
        if (!state.world) game.goCharSelect();
        return false;
      }
      // The world is built before anything is recorded, so a zone that cannot be built never
      // becomes the character's saved place.
      let world: World;
      try {
        world = attachWorldFx(loadZone(profile, zoneId, spawnKey));
      } catch (err) {
        log.error('Could not load zone', zoneId, err);
        return fallBackToStarter(zoneId, `Could not load ${def.name}`);
      }

      state.phase = 'zone';
      state.zoneId = zoneId;
      setHudVisible(true);
      if (def.type === 'town') {
        if (!Array.isArray(profile.discoveredTowns)) profile.discoveredTowns = [];
        if (!profile.discoveredTowns.includes(zoneId)) {
          profile.discoveredTowns.push(zoneId);
          game.showToast(`Discovered ${def.name}`);
        }
        profile.lastTownId = zoneId;
      }
      profile.lastZoneId = zoneId;
      game.persist();

      state.world = world;
      world.profile = profile;
      setMissionLabels(def.name, def.type === 'town' ? TOWN_OBJECTIVE : EXPLORABLE_OBJECTIVE);
      if (byId('skill-bar')) buildSkillBar(game);
      measureFreeView();
      if (world.player) centerCameraOn(state.camera, world.player, world.map);
      if (def.type === 'explorable') {
        const census = world.foeCensus;
        game.showToast(`${def.name}: ⚔ ${census?.alive ?? 0}/${census?.total ?? 0} foes`);
      }
      return true;
    },

    teardownZone() {
      if (state.profile) game.persist();
      state.world = null;
      state.rangeSkill = null;
    },

    returnToLastTown() {
      game.enterZone(state.profile?.lastTownId || STARTER_TOWN, 'default');
      game.showToast('Returned to town.');
    },

    showToast(text) {
      if (urgentToastT > 0) return;
      setToast(text);
    },

    persist() {
      const profile = state.profile;
      if (!profile) return true;
      // Another page's newer record is taken, never written over; a deleted one is not written back.
      if (reconcileStored() !== 'same') return true;
      let ok: boolean;
      try {
        const outcome = saveCharacter(profile);
        ok = outcome.ok;
        if (ok) savedText = JSON.stringify(outcome.character);
      } catch (err) {
        log.error('save', err);
        ok = false;
      }
      if (!ok) showSaveFailure();
      return ok;
    },

    handleUiKeyCode(code) {
      if (state.phase !== 'zone' || !state.world) return false;
      switch (code) {
        case 'Escape':
          if (state.portalPrompt) game.confirmPortalTravel(false);
          else if (state.openMenu) game.closeOpenMenu();
          else game.togglePanel('game');
          return true;
        case 'Enter':
        case 'NumpadEnter':
          if (!state.portalPrompt) return false;
          game.confirmPortalTravel(true);
          return true;
        case 'KeyK':
          game.togglePanel('skills');
          return true;
        case 'KeyI':
          game.togglePanel('inv');
          return true;
        case 'KeyP':
          game.togglePanel('party');
          return true;
        case 'KeyM':
          game.togglePanel('map');
          return true;
        default:
          return false;
      }
    },

    closeOpenMenu() {
      const closer = state.closeMenu;
      state.closeMenu = null;
      state.openMenu = null;
      if (closer) {
        try {
          closer();
        } catch (err) {
          log.warn('panel closer failed', err);
        }
      }
      game.menuHost?.querySelectorAll('.side-menu').forEach((el) => el.remove());
    },

    openPanel(id) {
      const opener = game.panels[id];
      showPanel(id, opener ? () => opener(game) : undefined);
    },

    togglePanel(id) {
      if (state.openMenu === id) game.closeOpenMenu();
      else game.openPanel(id);
    },

    showPortalConfirm(portal) {
      const target = getZone(portal.targetZoneId);
      // Players read the zone's name; a portal to a zone that is gone still shows its own label.
      const name = target?.name || portal.label || 'zone';
      state.portalPrompt = { portal, zoneName: name };
      const title = byId('portal-confirm-title');
      if (title) title.textContent = `Enter ${name}?`;
      const sub = byId('portal-confirm-sub');
      if (sub) sub.textContent = 'Travel through this portal?';
      byId('portal-confirm')?.classList.remove('hidden');
      const player = state.world?.player;
      if (player) {
        player.moveTarget = null;
        player.chasing = false;
      }
    },

    confirmPortalTravel(yes) {
      const prompt = state.portalPrompt;
      byId('portal-confirm')?.classList.add('hidden');
      state.portalPrompt = null;
      if (!prompt) return;
      if (yes) {
        game.travelPortal(prompt.portal);
      } else {
        state.portalIgnoreId = portalKey(prompt.portal);
        game.showToast('Stay here');
      }
    },

    travelPortal(portal) {
      sfx.click();
      byId('portal-confirm')?.classList.add('hidden');
      state.portalPrompt = null;
      state.portalIgnoreId = null;
      game.enterZone(portal.targetZoneId, portal.targetSpawnKey || 'default');
    },

    talkToNpc(npc) {
      if (npc) showPanel('npc', () => openNpcPanel(game, npc));
    },
  };

  /** Closes whatever is open, then opens `id`; one that opens nothing leaves no panel on record. */
  function showPanel(id: PanelId, open: (() => (() => void) | void | null) | undefined): void {
    game.closeOpenMenu();
    const closer = open?.();
    if (!closer) return;
    state.openMenu = id;
    state.closeMenu = closer;
  }

  function setToast(text: string): void {
    state.toastT = TOAST_SEC;
    const el = byId('toast');
    if (!el) return;
    el.textContent = text;
    el.classList.remove('hidden');
  }

  function showSaveFailure(): void {
    showUrgent(SAVE_FAILED_MESSAGE);
  }

  function showUrgent(text: string): void {
    setToast(text);
    urgentToastT = TOAST_SEC;
  }

  /**
   * Compares the played character's stored record with the one this page last wrote or read: the
   * same (or nothing to tell), changed by another page (its record is taken into play here), or
   * gone (deleted there: play ends, and nothing is written back).
   */
  function reconcileStored(): 'same' | 'taken' | 'gone' {
    const profile = state.profile;
    if (!profile || savedText === null) return 'same';
    const stored = storedCharacterText(profile.id);
    if (stored === undefined || stored === savedText) return 'same';
    // Forgotten first: the open panel's closer reports, and its save must not start over.
    state.profile = null;
    savedText = null;
    if (stored === null) {
      game.goCharSelect();
      showUrgent(DELETED_ELSEWHERE_MESSAGE);
      return 'gone';
    }
    game.closeOpenMenu();
    const taken = ensureCharacterDefaults(JSON.parse(stored) as StoredCharacter);
    state.profile = taken;
    savedText = stored;
    const world = state.world;
    if (world) {
      world.profile = taken;
      applyProfileToEntity(world.player, taken);
      syncZoneParty(world, taken);
      buildSkillBar(game);
    }
    showUrgent(CHANGED_ELSEWHERE_MESSAGE);
    return 'taken';
  }
  // The page's storage event: another tab wrote the save file.
  watchStoredKey(STORAGE_KEY, () => {
    if (state.phase === 'zone') reconcileStored();
  }, doc.defaultView ?? undefined);

  /**
   * Where the HUD's bottom band begins over the canvas, so the camera centres the player in the
   * part above it. Read on resize, on zone entry and whenever the band changes size.
   */
  function measureFreeView(): void {
    const band = doc.querySelector<HTMLElement>('#hud .hud-bottom');
    const hud = byId('hud');
    if (!band || !hud || hud.classList.contains('hidden')) {
      state.camera.freeBottom = undefined;
      return;
    }
    const top = band.getBoundingClientRect().top - canvas.getBoundingClientRect().top;
    state.camera.freeBottom = top > 0 ? top : undefined;
  }
  const bandWatch = typeof ResizeObserver === 'function' ? new ResizeObserver(() => measureFreeView()) : null;
  const bandEl = doc.querySelector('#hud .hud-bottom');
  if (bandWatch && bandEl) bandWatch.observe(bandEl);

  /** A zone that is gone or cannot be built sends the character to the starter town instead. */
  function fallBackToStarter(failedId: string, message: string): boolean {
    if (failedId !== STARTER_TOWN && getZone(STARTER_TOWN)) {
      const entered = game.enterZone(STARTER_TOWN, 'default');
      if (entered) {
        game.showToast(`${message} — back in ${getZone(STARTER_TOWN)?.name ?? STARTER_TOWN}`);
        return false;
      }
      // The starter town failed too and has already handled the screen.
      return false;
    }
    if (!state.world) game.goCharSelect();
    game.showToast(message);
    return false;
  }

  // Fixed controls of the page. A missing element only disables what uses it.
  initFoeCounterClick();
  const skillBar = byId('skill-bar');
  skillBar?.addEventListener('skill-use', (e) => {
    const slot = (e as CustomEvent<{ slot?: unknown }>).detail?.slot;
    if (state.phase === 'zone' && typeof slot === 'number') usePlayerSkill(game, slot);
  });
  skillBar?.addEventListener('skill-hover', (e) => {
    const slot = (e as CustomEvent<{ slot?: unknown }>).detail?.slot;
    applySkillHover(game, typeof slot === 'number' ? slot : null);
  });
  byId('btn-hud-skills')?.addEventListener('click', () => game.togglePanel('skills'));
  byId('btn-hud-inv')?.addEventListener('click', () => game.togglePanel('inv'));
  byId('btn-hud-menu')?.addEventListener('click', () => game.togglePanel('game'));
  byId('portal-confirm-yes')?.addEventListener('click', () => game.confirmPortalTravel(true));
  byId('portal-confirm-no')?.addEventListener('click', () => game.confirmPortalTravel(false));

  // Panel keys act here, at the moment the key goes down, so they work while a panel is open and
  // the zone step (with its own key handling) is skipped. This runs before the input state's
  // window listener sees the same key.
  doc.addEventListener('keydown', (e) => {
    if (e.repeat || isTypingTarget(e.target)) return;
    if (game.handleUiKeyCode(e.code)) {
      e.preventDefault();
      game.uiKeyHandled = true;
    }
  });

  warmZoneLabels();
  game.goTitle();
  return game;
}

/** Frame path of the panel keys: catches presses the document handler did not act on. */
function runFramePanelKeys(game: Game): void {
  if (game.uiKeyHandled) return;
  // Most frames press none of these keys; only then is the focused element worth asking about.
  if (!UI_FRAME_CODES.some((code) => game.input.wasPressed(code))) return;
  if (isTypingTarget(game.canvas.ownerDocument.activeElement)) return;
  for (const code of UI_FRAME_CODES) {
    if (game.input.wasPressed(code) && game.handleUiKeyCode(code)) break;
  }
}

/** Skill-bar hover: the hovered slot's skill shows its range; leaving the bar clears it. */
export function applySkillHover(game: Game, slot: number | null): void {
  const player = game.state.world?.player;
  if (slot === null || !player) {
    game.state.rangeSkill = null;
    return;
  }
  game.state.rangeSkill = getSkill(player.skillSlots[slot]?.skillId ?? null);
}

/** backing px kept clear inside the map's edge, where the ground's last pixels are only partly painted. */
const MAP_EDGE_PX = 2;

/**
 * Clears the surface outside the loaded map's painted area (in backing px), with the map's edge
 * pixels: the ground, opaque, repaints everything inside it each frame.
 */
function clearAroundMap(ctx: CanvasRenderingContext2D, w: number, h: number, state: GameState): void {
  const map = state.world?.map;
  const cam = state.camera;
  const k = cam.zoom * (state.pixelRatio > 0 ? state.pixelRatio : 1);
  if (!map || !(k > 0)) {
    ctx.clearRect(0, 0, w, h);
    return;
  }
  const left = Math.max(0, Math.ceil(-cam.x * k) + MAP_EDGE_PX);
  const top = Math.max(0, Math.ceil(-cam.y * k) + MAP_EDGE_PX);
  const right = Math.min(w, Math.floor((map.pixelWidth - cam.x) * k) - MAP_EDGE_PX);
  const bottom = Math.min(h, Math.floor((map.pixelHeight - cam.y) * k) - MAP_EDGE_PX);
  if (!(right > left && bottom > top)) {
    ctx.clearRect(0, 0, w, h);
    return;
  }
  if (top > 0) ctx.clearRect(0, 0, w, top);
  if (bottom < h) ctx.clearRect(0, bottom, w, h - bottom);
  if (left > 0) ctx.clearRect(0, top, left, bottom - top);
  if (right < w) ctx.clearRect(right, top, w - right, bottom - top);
}

/** Backdrop under the title and character screens (and under a zone that has no world). */
function drawBackdrop(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#1a2840');
  g.addColorStop(0.45, '#2a3848');
  g.addColorStop(1, '#0c1018');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.beginPath();
  ctx.arc(0.75 * w, 0.2 * h, 0.15 * w, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(224, 192, 96, 0.08)';
  ctx.fill();
}

// ---------------------------------------------------------------------------------------------
// A loaded zone's frame: the rules step with the player's commands inside it (after the clock,
// before the AI), then the portal pad, shrine, vanquish, party wipe, range skill, camera and HUD.

/** One step of a loaded zone; runs only while no panel and no portal question is open. */
export function updateZone(game: Game, dtSec: number): void {
  const { state, input } = game;
  const world = state.world;
  if (!world) return;
  let dt = Math.min(MAX_ZONE_STEP_SEC, dtSec > 0 ? dtSec : 0);
  stepZoneRules(world, dtSec, {
    profile: state.profile,
    commands: (w, stepDt) => {
      dt = stepDt;
      input.updateWorldMouse(state.camera);
      handleZoom(state.camera, w.map, input.state);
      const frame = { pressed: (code: string) => input.wasPressed(code), skillSlot: input.skillKeyPressed(), click: input.state.click };
      handleInput(w, frame, commandHooks(game));
      applyWasdMovement(w, input.state, stepDt);
    },
  });
  // The visual effects age with the rules' step.
  updateVfx(world.vfx, dt);
  // A command may have left the zone (nothing does today); the rest belongs to the old world.
  if (state.world !== world) return;

  tickPortalPrompt(game);
  if (state.portalPrompt) return;

  const player = world.player;
  if (player.isDead && shrineStep(world, dt)) sfx.rez();

  const award = vanquishStep(world, state.profile);
  if (award) {
    game.showToast(`Vanquished ${award.zoneName}! +${award.xp} XP · +${award.gold}g`);
    sfx.victory();
    game.persist();
  }

  if (isPartyWiped(world)) {
    sfx.defeat();
    game.returnToLastTown();
    return;
  }

  if (player.casting) state.rangeSkill = getSkill(player.casting.skill.id) ?? state.rangeSkill;
  // The camera follows last, after everything that moves the player this frame, and keeps the
  // foe the player is fighting in view with it.
  const focus = world.getEntity(player.targetId);
  updateCamera(state.camera, player, world.map, dt, focus && !focus.isDead && focus.team === 'enemy' ? focus : null);
  refreshHud(game);
}

const hooksByGame = new WeakMap<Game, CommandHooks>();

/** What the player's commands ask of the page: toggles with their toasts, talk, range and skill use. */
function commandHooks(game: Game): CommandHooks {
  const known = hooksByGame.get(game);
  if (known) return known;
  const state = game.state;
  const hooks: CommandHooks = {
    toggleAudio: () => game.showToast(toggleAudio() ? 'Audio on' : 'Audio muted'),
    toggleNames: () => {
      state.showNames = !state.showNames;
      game.showToast(state.showNames ? 'Name labels on' : 'Name labels off');
    },
    toggleDebug: () => toggleDebug(game),
    talk: (npc) => game.talkToNpc(npc),
    showRange: (skill) => {
      state.rangeSkill = skill;
    },
    useSkill: (slot) => usePlayerSkill(game, slot),
  };
  hooksByGame.set(game, hooks);
  return hooks;
}

/**
 * The portal pad check of the frame: opens the travel question when the living player stands
 * well inside a pad, unless that portal was just cancelled. Nothing while a question or a panel
 * is open.
 */
export function tickPortalPrompt(game: Game): void {
  const { state } = game;
  const world = state.world;
  if (!world || state.portalPrompt || state.openMenu) return;
  const check = checkPortalPad(world, state.portalIgnoreId);
  state.portalIgnoreId = check.ignoreId;
  if (check.ask) game.showPortalConfirm(check.ask);
}

/** Key T: the debug overlay on or off. */
export function toggleDebug(game: Game): void {
  game.state.debug = !game.state.debug;
  game.state.debugRefreshT = 0;
  setDebugVisible(game.state.debug);
}

/** The HUD's per-frame refresh (also while a panel or the portal question freezes the zone). */
export function refreshHud(game: Game): void {
  const { world, profile } = game.state;
  updateHud(world, profile);
  updateCastProgress(world?.player);
  updateSkillBar(world?.player);
}

/** Debug overlay refresh; runs every frame in every phase while `state.debug` is on. */
export function refreshDebugOverlay(game: Game): void {
  const { fps, phase, zoneId, world, profile } = game.state;
  updateDebugOverlay({ visible: true, fps, phase, mapId: zoneId, world, henchIds: profile?.henchIds });
}

/** Draws the loaded zone; the transform is reset and the surface cleared before this runs. */
export function renderZone(game: Game, ctx: CanvasRenderingContext2D): void {
  drawZone(ctx, game.state);
}

/** Builds the skill bar for the entered zone with the game's press and hover callbacks. */
export function buildSkillBar(game: Game): void {
  const bar = game.canvas.ownerDocument.getElementById('skill-bar');
  if (!bar) return;
  initSkillBar(bar, {
    onSkillClick: (slot) => {
      if (game.state.phase === 'zone') usePlayerSkill(game, slot);
    },
    onHoverChange: (slot) => applySkillHover(game, slot),
  });
}

/** Tries the player's skill in `slot` (0-7) now; one attempt per press, heard as a cast or a refusal. */
export function usePlayerSkill(game: Game, slot: number): void {
  const world = game.state.world;
  if (!world) return;
  const result = trySkillSlot(world, slot);
  if (!result) return;
  if (result.ok) sfx.cast();
  // Walking into range is not a refusal: the skill fires by itself on arrival.
  else if (result.reason !== 'approaching') sfx.skillFail();
}

// ---------------------------------------------------------------------------------------------
// The panels: what each is given when it opens, and what its change and close reports do
// (`panelReports`: apply, save, forget the panel).

const openGamePanel: PanelOpener = (game) => {
  const host = game.menuHost;
  if (!host) return;
  const reports = panelReports(game);
  return reports.track(
    openGameMenu(host, {
      onResume: reports.forget,
      onInventory: () => game.openPanel('inv'),
      onSkills: () => game.openPanel('skills'),
      onParty: () => game.openPanel('party'),
      onMap: () => game.openPanel('map'),
      onOptions: () => game.openPanel('options'),
      onChangeCharacter: () => {
        game.persist();
        game.goCharSelect();
      },
    }),
  );
};

const openInventoryTab: PanelOpener = (game) => {
  const { profile, world } = game.state;
  const host = game.menuHost;
  if (!host || !profile) return;
  const reports = panelReports(game);
  return reports.track(
    openInventoryPanel(host, {
      profile,
      world,
      onChanged: reports.applyAndSave,
      onClose: reports.forgetAndSave,
      onOpenCatalog: () => game.openPanel('catalog'),
    }),
  );
};

const openCatalogTab: PanelOpener = (game) => {
  const { profile, world } = game.state;
  const host = game.menuHost;
  if (!host || !profile) return;
  const reports = panelReports(game);
  return reports.track(
    openEquipmentMenu({
      root: host,
      profile,
      world,
      title: 'Testing Catalog',
      onChanged: reports.applyAndSave,
      onClose: reports.forgetAndSave,
    }),
  );
};

const openMapTab: PanelOpener = (game) => {
  const { profile, world } = game.state;
  const host = game.menuHost;
  if (!host || !profile) return;
  const player = world?.player;
  // Judged once: a map opened in combat offers no travel even if the fight ends meanwhile.
  const canTravel = !!player && !player.isDead && !isInCombat(world, player);
  const reports = panelReports(game);
  return reports.track(
    openMapPanel(host, {
      profile,
      currentZoneId: game.state.zoneId,
      canTravel,
      onTravel: (townId) => {
        reports.forget();
        game.enterZone(townId, 'default');
        game.showToast('Map travel…');
      },
      onClose: reports.forget,
    }),
  );
};

const openOptionsTab: PanelOpener = (game) => {
  const { profile } = game.state;
  const host = game.menuHost;
  if (!host || !profile) return;
  const reports = panelReports(game);
  return reports.track(
    openOptionsPanel(host, {
      profile,
      names: {
        shown: () => game.state.showNames,
        set: (on) => {
          game.state.showNames = on;
        },
      },
      onChanged: reports.save,
      onClose: reports.forgetAndSave,
      onOpenCatalog: () => game.openPanel('catalog'),
    }),
  );
};

/**
 * The NPC dialog. A recruiter's hiring puts the zone's allies in step at once; leaving it by its
 * own Leave also rebuilds the town.
 */
function openNpcPanel(game: Game, npc: Entity): (() => void) | null {
  const { profile } = game.state;
  const host = game.menuHost;
  if (!host || !profile) return null;
  const reports = panelReports(game);
  return reports.track(
    openNpcDialog(host, {
      npc,
      profile,
      onChanged: reports.save,
      onPartyChanged: reports.partyChanged,
      onClose: () => {
        reports.forgetAndSave();
        const inTown = getZone(game.state.zoneId)?.type === 'town';
        if (npcRoleOf(npc) === 'hench' && inTown && game.state.world) game.enterZone(game.state.zoneId, 'default');
      },
    }),
  );
}

/** Open functions by panel id; the skills and party panels add theirs here. */
const PANEL_OPENERS: Partial<Record<PanelId, PanelOpener>> = {
  game: openGamePanel,
  inv: openInventoryTab,
  map: openMapTab,
  options: openOptionsTab,
  catalog: openCatalogTab,
  skills: openSkillsPanel,
  party: openPartyPanelForGame,
};
