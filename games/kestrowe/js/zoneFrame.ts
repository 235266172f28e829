// A loaded zone's frame: the rules step with the player's commands inside it (after the clock,
// before the AI), then the portal pad, shrine, vanquish, party wipe, range skill, camera and HUD;
// the drawing of the zone, the skill bar's presses and hovers, and the debug overlay's refresh.
import { getSkill } from './content/skills/index';
import { sfx, toggleAudio } from './fx/audio';
import { updateVfx } from './fx/vfx';
import type { Game } from './game';
import { drawZone } from './render/renderZone';
import { initSkillBar, skillBarStale, updateSkillBar } from './render/skillBar';
import { HUD_PARTS, updateCastProgress, updateHud } from './render/ui';
import { setDebugVisible, updateDebugOverlay } from './ui/debugOverlay';
import { updateCamera } from './world/camera';
import { applyWasdMovement, handleInput, handleZoom, usePlayerSkill as trySkillSlot, type CommandHooks } from './world/playerCommands';
import { checkPortalPad, isPartyWiped, shrineStep, vanquishStep } from './world/zoneEvents';
import { MAX_ZONE_STEP_SEC, stepZoneRules } from './world/zoneStep';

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

/** The HUD part the next refresh writes. */
let hudTurn = 0;

/**
 * The HUD's refresh of a frame (also while a panel or the portal question freezes the zone): one
 * part of it in turn, so each is written every few frames and no frame pays for all of them;
 * the skill bar at once after a press or a hover on it.
 */
export function refreshHud(game: Game): void {
  const { world, profile } = game.state;
  const part = hudTurn;
  hudTurn = (hudTurn + 1) % HUD_PARTS;
  updateHud(world, profile, part);
  // With the lightest part (foe counter, party, statuses): beside the vitals, it made that turn
  // the dearest of the three by half again.
  if (part === 1) updateCastProgress(world?.player);
  if (part === HUD_PARTS - 1 || skillBarStale()) updateSkillBar(world?.player);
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

/** Skill-bar hover: the hovered slot's skill shows its range; leaving the bar clears it. */
export function applySkillHover(game: Game, slot: number | null): void {
  const player = game.state.world?.player;
  if (slot === null || !player) {
    game.state.rangeSkill = null;
    return;
  }
  game.state.rangeSkill = getSkill(player.skillSlots[slot]?.skillId ?? null);
}
