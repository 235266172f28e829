// The page's one game object: its state record, the three phases (title, character select, zone)
// and the moves between them, zone entry and teardown, the toast, saving (with another tab's
// saves taken in), the portal question and the panel keys. A zone's frame is ./zoneFrame; what
// each panel is given is ./ui/panelOpeners.
import { watchStoredKey } from '../../../lib/storage.ts';
import type { DrawLayer } from '../../../lib/drawRecorder.ts';
import { STARTER_TOWN, ensureCharacterDefaults } from './core/character';
import { applyProfileToEntity } from './core/playerProfile';
import { getZone } from './content/world/graph';
import { sfx } from './fx/audio';
import { attachWorldFx } from './fx/worldFx';
import { isTypingTarget, type Input } from './input';
import { warmZoneLabels } from './render/renderZone';
import { drawBackdrop } from './render/surfaceBase';
import { forgetZoneFrame } from './render/zoneRepaint';
import { initFoeCounterClick, setHudVisible, setMissionLabels } from './render/ui';
import { SAVE_FAILED_MESSAGE, STORAGE_KEY, saveCharacter, storedCharacterText, type StoredCharacter } from './saves';
import { showCharacterSelect } from './ui/characterSelect';
import { setDebugVisible } from './ui/debugOverlay';
import { openNpcPanel, PANEL_OPENERS } from './ui/panelOpeners';
import { clearOverlay, showTitleScreen } from './ui/titleScreen';
import { centerCameraOn, resizeCamera } from './world/camera';
import { loadZone, syncZoneParty, type World } from './world/zoneLoader';
import { createState, type Game, type PanelId } from './gameState';
import { portalKey } from './world/zoneEvents';
import { applySkillHover, buildSkillBar, refreshDebugOverlay, refreshHud, renderZone, updateZone, usePlayerSkill } from './zoneFrame';
import { onPageHidden } from '../../../lib/visibility.ts';

export { portalKey } from './world/zoneEvents';

export type { Game, GameState, PanelId, PanelOpener, Phase, PortalPrompt } from './gameState';

export const TOAST_SEC = 2.4;
/** s between two writes of the debug overlay's text. */
const DEBUG_REFRESH_SEC = 0.25;
export const CHANGED_ELSEWHERE_MESSAGE = 'This character was changed in another tab: its saved state is loaded here.';
export const DELETED_ELSEWHERE_MESSAGE = 'This character was deleted in another tab.';
export const TOWN_OBJECTIVE = 'Town — talk to NPCs, walk to portals';
export const EXPLORABLE_OBJECTIVE = 'Explorable — defeat foes · vanquish the area';

/** Codes the frame path of the panel keys looks at, in this order. */
const UI_FRAME_CODES = ['Escape', 'Enter', 'NumpadEnter', 'KeyK', 'KeyI', 'KeyP', 'KeyM'] as const;

export interface CreateGameOptions {
  /** Diagnostic log (default `console`). */
  log?: Pick<Console, 'error' | 'warn'>;
  /** A worker's canvas over `canvas` to draw the frames on; `canvas` then takes no context unless the worker fails. */
  layer?: DrawLayer | null;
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

  // A lost and restored surface comes back blank.
  canvas.addEventListener('contextrestored', forgetZoneFrame);

  const game: Game = {
    state,
    canvas,
    ctx: options.layer ? (options.layer.ctx as unknown as CanvasRenderingContext2D) : canvas.getContext('2d'),
    layer: options.layer ?? null,
    input,
    overlayRoot: byId('overlay-root'),
    menuHost: byId('menu-host'),
    uiKeyHandled: false,
    panels: { ...PANEL_OPENERS },

    resize() {
      const ratio = doc.defaultView?.devicePixelRatio || 1;
      const rect = canvas.getBoundingClientRect();
      // Setting the size clears the surface, even to the size it had.
      canvas.width = Math.floor(rect.width * ratio);
      canvas.height = Math.floor(rect.height * ratio);
      game.layer?.resize(canvas.width, canvas.height);
      forgetZoneFrame();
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
      const layer = game.layer;
      if (layer && !layer.usable) {
        // The worker failed: its canvas goes and the page draws on its own again, whole.
        layer.element?.remove();
        game.layer = null;
        game.ctx = canvas.getContext('2d');
        forgetZoneFrame();
      } else if (layer && !layer.begin()) {
        // The worker is two frames behind: this one is not drawn at all, so the next frame's
        // repaint starts from what the worker's canvas shows.
        return;
      }
      const ctx = game.ctx;
      if (!ctx) return;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      // A zone clears only round its map (its ground paints over the rest), and while the view
      // stands still repaints only what changed.
      if (state.phase === 'zone' && state.world) {
        renderZone(game, ctx);
      } else {
        forgetZoneFrame();
        ctx.clearRect(0, 0, canvas.width, canvas.height);
        drawBackdrop(ctx, canvas.width, canvas.height);
      }
      game.layer?.end();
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
  // Gold, loot and experience won in a zone are otherwise kept only at the next zone entry or panel
  // close: a phone may end a page it has sent to the background without a word, so the character is
  // saved on the way out (another app, a call, the tab closed).
  const saveOnLeave = (): void => {
    if (state.phase === 'zone') game.persist();
  };
  onPageHidden(saveOnLeave, doc);
  doc.defaultView?.addEventListener('pagehide', saveOnLeave);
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
