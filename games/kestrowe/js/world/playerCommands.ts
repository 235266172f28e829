// The player's orders from one frame of input: skill keys, target, call target, chase, move
// point and talk from keys and clicks; steering by keys and stick; wheel zoom. Rules only — what
// the page does with a toggle, a talk or a skill press (sound, toasts, panels) goes through hooks.

import { moveEntityStep } from '../combat/combat';
import { resolveSkillDef, tryUseSkill, type SkillUse } from '../combat/skills';
import { CONFIG } from '../config';
import { getSkill, type SkillDefinition } from '../content/skills/index';
import { distPoint, type Entity, type Point } from '../entities/entity';
import { applyZoom, clampCameraToMap, type Camera, type MapExtent } from './camera';
import { nearestEnemy, setChaseTarget } from './zoneStep';
import { npcAt, type World } from './zoneLoader';

export const COMMANDS = {
  /** px, strictly nearer: F talks to a town person this close to the player. */
  talkReach: 50,
  /** px, strictly nearer: a left click this close to a town person talks to them, */
  npcClickRadius: 36,
  /** px, strictly nearer: provided the player stands this close to them. */
  npcClickReach: 70,
  /** px, strictly nearer: C and Space look for foes this close. */
  targetReach: 500,
  /** A left click picks an entity nearer than its radius + pad and nearer than max (px). */
  leftPickPad: 12,
  leftPickMax: 28,
  /** The same for a right click, which only picks living foes. */
  rightPickPad: 14,
  rightPickMax: 30,
  /** The touch stick steers only when its vector is longer than this. */
  stickThreshold: 0.18,
  /** Wheel: zoom × e^(−notches × zoomStep × this). */
  zoomScale: 0.85,
  zoomStepFallback: 0.12,
  interruptText: 'Interrupted',
  interruptColor: '#aaa',
  /** px above the player. */
  interruptRise: 30,
  /** Said over the player when C, Space or Attack finds no living foe within `targetReach`. */
  noFoeText: 'No foe in range',
  noTalkText: 'No one near to talk to',
  noTargetText: 'No target',
  noEnergyText: 'Not enough energy',
  noAdrenalineText: 'Not enough adrenaline',
} as const;

/** A short refusal over the player's head, in the colour of the pipeline's own ("Out of range"). */
function sayOverPlayer(world: Pick<World, 'player' | 'fx'>, text: string): void {
  const p = world.player;
  world.fx.floatText(p.x, p.y - COMMANDS.interruptRise, text, COMMANDS.interruptColor);
}

/** Codes that belong to the panel keys: a frame that saw one of them takes no other command. */
const PANEL_CODES = ['Escape', 'KeyK', 'KeyI', 'KeyP', 'KeyM'] as const;

/** One frame of input as the commands read it. */
export interface CommandFrame {
  /** Whether the key went down this frame. */
  pressed(code: string): boolean;
  /** Lowest skill slot (0-7) whose key went down this frame, or null. */
  skillSlot: number | null;
  /** This frame's pointer press with its world point (absent until the camera has converted it). */
  click: { button: number; worldX?: number; worldY?: number } | null;
}

/** What a command asks of the page around the rules. Each is optional. */
export interface CommandHooks {
  /** N */
  toggleAudio?(): void;
  /** Z */
  toggleNames?(): void;
  /** T */
  toggleDebug?(): void;
  /** F, or a left click on a near town person. */
  talk?(npc: Entity): void;
  /** A skill key whose slot holds a known skill: its range is the one to show. */
  showRange?(skill: SkillDefinition): void;
  /** A skill key: one attempt with that slot (the game's `usePlayerSkill`). */
  useSkill?(slot: number): void;
}

/**
 * Tries the player's skill in `slot` now. A refusal other than "approaching" (where the skill
 * walks into range and fires by itself) is kept on the player as `lastSkillFail`. Null, doing
 * nothing, without a living player.
 */
export function usePlayerSkill(world: World, slot: number): SkillUse | null {
  const player = world.player;
  if (!player || player.isDead) return null;
  const result = tryUseSkill(player, slot, world, world.fx);
  if (!result.ok && result.reason !== 'approaching') player.lastSkillFail = result.reason;
  // Walking into range is a new order: a talk promised on the way is off.
  if (!result.ok && result.reason === 'approaching') world.talkTargetId = null;
  if (!result.ok && result.reason === 'no_target') sayOverPlayer(world, COMMANDS.noTargetText);
  if (!result.ok && result.reason === 'resources') {
    const skill = resolveSkillDef(player, slot);
    const adrenalineShort = (skill?.adrenaline ?? 0) > 0 && player.adrenaline < (skill?.adrenaline ?? 0);
    sayOverPlayer(world, adrenalineShort ? COMMANDS.noAdrenalineText : COMMANDS.noEnergyText);
  }
  return result;
}

/** Targets a living foe, makes it the party's called target and runs at it. */
function orderAttack(player: Entity, world: World, foe: Entity): void {
  player.targetId = foe.id;
  world.callTargetId = foe.id;
  player.chasing = true;
  player.moveTarget = { x: foe.x, y: foe.y };
}

/**
 * The entity a left click at (x, y) picks: the nearest, other than the player and town people,
 * strictly within min(radius + 12, 28) px; corpses and allies count, a despawned corpse (no
 * longer drawn) does not. The earlier one in the list wins a tie.
 */
export function pickAt(world: Pick<World, 'entities'>, x: number, y: number): Entity | null {
  let best: Entity | null = null;
  let bestD = Infinity;
  for (const e of world.entities) {
    if (e.isPlayer || e.isNpc || (e.isDead && e.corpseKind === 'gone')) continue;
    const d = distPoint(e.x, e.y, x, y);
    if (d < e.radius + COMMANDS.leftPickPad && d < COMMANDS.leftPickMax && d < bestD) {
      best = e;
      bestD = d;
    }
  }
  return best;
}

/** The living foe a right click at (x, y) hits: nearest strictly within min(radius + 14, 30) px. */
export function pickFoeAt(world: Pick<World, 'entities'>, x: number, y: number): Entity | null {
  let best: Entity | null = null;
  let bestD = Infinity;
  for (const e of world.entities) {
    if (e.team !== 'enemy' || e.isDead) continue;
    const d = distPoint(e.x, e.y, x, y);
    if (d < e.radius + COMMANDS.rightPickPad && d < COMMANDS.rightPickMax && d < bestD) {
      best = e;
      bestD = d;
    }
  }
  return best;
}

/**
 * The frame's key and click commands, in order: toggles (N, Z, T) and talk (F) each end the
 * frame's commands; then skill key, C, Space, left click and right click can all act together.
 * A dead player may still talk, and a left click still sets the point its spirit walks to.
 */
export function handleInput(world: World, frame: CommandFrame, hooks: CommandHooks = {}): void {
  const player = world.player;
  if (!player) return;
  // Every frame: an indexed loop, no callback.
  for (let i = 0; i < PANEL_CODES.length; i += 1) if (frame.pressed(PANEL_CODES[i]!)) return;
  followUpTalk(world, hooks);
  if (frame.pressed('KeyN')) {
    hooks.toggleAudio?.();
    return;
  }
  if (frame.pressed('KeyZ')) {
    hooks.toggleNames?.();
    return;
  }
  if (frame.pressed('KeyT')) {
    hooks.toggleDebug?.();
    return;
  }
  if (frame.pressed('KeyF')) {
    const npc = npcAt(world, player.x, player.y, COMMANDS.talkReach);
    if (npc) hooks.talk?.(npc);
    // The phone's Talk button has no other answer to show when nobody stands in reach.
    else sayOverPlayer(world, COMMANDS.noTalkText);
    return;
  }

  const alive = !player.isDead;
  const slot = frame.skillSlot;
  if (slot !== null && alive) {
    const skill = getSkill(player.skillSlots[slot]?.skillId ?? null);
    if (skill) hooks.showRange?.(skill);
    hooks.useSkill?.(slot);
  }

  if (frame.pressed('KeyC') && alive) {
    const foe = nearestEnemy(world, player, COMMANDS.targetReach);
    if (foe) {
      player.targetId = foe.id;
      world.callTargetId = foe.id;
    } else {
      sayOverPlayer(world, COMMANDS.noFoeText);
    }
  }

  if (frame.pressed('Space') && alive) {
    const current = world.getEntity(player.targetId);
    const foe =
      current && !current.isDead && current.team === 'enemy' ? current : nearestEnemy(world, player, COMMANDS.targetReach);
    if (foe) {
      setChaseTarget(player, world, foe);
      world.talkTargetId = null;
    } else {
      sayOverPlayer(world, COMMANDS.noFoeText);
    }
  }

  const click = frame.click;
  if (!click || typeof click.worldX !== 'number' || typeof click.worldY !== 'number') return;
  const wx = click.worldX;
  const wy = click.worldY;
  if (!Number.isFinite(wx) || !Number.isFinite(wy)) return;

  if (click.button === 0) {
    world.talkTargetId = null;
    const npc = npcAt(world, wx, wy, COMMANDS.npcClickRadius);
    if (npc && distPoint(npc.x, npc.y, player.x, player.y) < COMMANDS.npcClickReach) {
      hooks.talk?.(npc);
      return;
    }
    if (npc) {
      // Too far to talk: walk up to them, and the talk follows on arrival.
      player.moveTarget = { x: npc.x, y: npc.y };
      player.queuedSkill = null;
      player.chasing = false;
      world.talkTargetId = npc.id;
      return;
    }
    const picked = pickAt(world, wx, wy);
    if (picked) {
      player.targetId = picked.id;
      if (picked.team === 'enemy' && !picked.isDead) orderAttack(player, world, picked);
      else player.chasing = false;
    } else {
      player.moveTarget = { x: wx, y: wy };
      player.queuedSkill = null;
      player.chasing = false;
    }
  } else if (click.button === 2 && alive) {
    const foe = pickFoeAt(world, wx, wy);
    if (foe) {
      world.talkTargetId = null;
      orderAttack(player, world, foe);
    }
  }
}

/**
 * The talk a click on a distant town person promised: it opens once the player has walked within
 * the reach of F, stopping there, and is forgotten when the walk ends anywhere else (steering, a
 * new order, rock).
 */
export function followUpTalk(world: World, hooks: CommandHooks): void {
  const id = world.talkTargetId;
  if (id == null) return;
  const npc = world.getEntity(id);
  const player = world.player;
  if (npc && distPoint(npc.x, npc.y, player.x, player.y) < COMMANDS.talkReach) {
    world.talkTargetId = null;
    player.moveTarget = null;
    hooks.talk?.(npc);
  } else if (!npc || !player.moveTarget) {
    world.talkTargetId = null;
  }
}

/** The keys held and the stick, as steering reads them. */
export interface SteeringInput {
  keys: { has(code: string): boolean };
  touchMove: Point;
}

/** Direction from the held keys (opposites cancel), else from a stick tilted past the threshold. */
export function steeringDirection(input: SteeringInput): Point | null {
  // Asked every frame: plain reads, no helper closure made per call.
  const keys = input.keys;
  const x = (keys.has('KeyD') || keys.has('ArrowRight') ? 1 : 0) - (keys.has('KeyA') || keys.has('ArrowLeft') ? 1 : 0);
  const y = (keys.has('KeyS') || keys.has('ArrowDown') ? 1 : 0) - (keys.has('KeyW') || keys.has('ArrowUp') ? 1 : 0);
  if (x !== 0 || y !== 0) return { x, y };
  const stick = input.touchMove;
  if (stick && Number.isFinite(stick.x) && Number.isFinite(stick.y) && Math.hypot(stick.x, stick.y) > COMMANDS.stickThreshold) {
    return { x: stick.x, y: stick.y };
  }
  return null;
}

/**
 * Steering by keys or stick: it overrides the click path, the chase and a queued skill, drops a
 * cast with "Interrupted", and walks one full-speed step (sliding along walls). Without a
 * direction nothing changes, so a click path or chase goes on.
 */
export function applyWasdMovement(world: Pick<World, 'player' | 'map' | 'fx'>, input: SteeringInput, dtSec: number): void {
  const player = world.player;
  if (!player || player.isDead || player.recovering) return;
  const dir = steeringDirection(input);
  if (!dir) return;
  player.moveTarget = null;
  player.chasing = false;
  player.queuedSkill = null;
  if (player.casting) {
    player.casting = null;
    world.fx.floatText(player.x, player.y - COMMANDS.interruptRise, COMMANDS.interruptText, COMMANDS.interruptColor);
  }
  moveEntityStep(player, dir.x, dir.y, dtSec, world.map);
}

/** The zoom part of the input state: wheel notches and pinch this frame, and the pointer as the zoom's anchor. */
export interface ZoomInput {
  wheelDelta: number;
  /** Factor of a two-finger pinch this frame; 1 or missing for none. */
  pinchFactor?: number;
  mouse: Point;
}

/**
 * Wheel zoom about the pointer: each notch away from the user multiplies the zoom by
 * e^(−zoomStep × 0.85), toward the user divides by it; a pinch multiplies it by the fingers'
 * change of distance about their midpoint. Within the camera's limits; a broken notch count or
 * pinch factor is dropped.
 */
export function handleZoom(camera: Camera | null | undefined, map: MapExtent | null | undefined, input: ZoomInput): void {
  let delta = input.wheelDelta;
  const rawPinch = input.pinchFactor ?? 1;
  const pinch = Number.isFinite(rawPinch) && rawPinch > 0 ? rawPinch : 1;
  if (!camera || !map) return;
  if (!Number.isFinite(delta)) {
    input.wheelDelta = 0;
    delta = 0;
  }
  if (delta === 0 && pinch === 1) return;
  const step = typeof CONFIG.zoomStep === 'number' && Number.isFinite(CONFIG.zoomStep) ? CONFIG.zoomStep : COMMANDS.zoomStepFallback;
  const factor = Math.exp(-delta * step * COMMANDS.zoomScale) * pinch;
  if (!Number.isFinite(factor) || factor <= 0) return;
  if (applyZoom(camera, camera.zoom * factor, input.mouse)) clampCameraToMap(camera, map);
}
