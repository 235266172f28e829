// Short-lived world-space effects of a zone (slashes, sparks, bursts, rings, pulses, glows):
// the effect list, spawning by kind or by a skill's visual key, ageing, and procedural drawing.
// State and spawn operations are DOM-free; only drawVfx touches a canvas, handed in by the caller.

import { hasOwn } from '../../../../lib/own.ts';
import { markWorld, markWorldAround, markWorldRing } from '../render/frameDamage';
import type { VfxOptions, VfxPoint, VfxRecord, VfxSkillSource, VfxState } from '../world/zoneLoader';

export const VFX_KINDS = [
  'melee_slash',
  'scythe_slash',
  'dual_slash',
  'hammer_smash',
  'melee_impact',
  'spell_burst',
  'aoe_ring',
  'heal_pulse',
  'shout',
  'cast_glow',
] as const;
export type VfxKind = (typeof VFX_KINDS)[number];

export type { VfxOptions, VfxPoint, VfxRecord, VfxSkillSource, VfxState };

/** The part of a world record that playSkillVfx needs. */
export interface VfxWorld {
  vfx?: VfxState | null;
}

export type VfxContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const LIFE_SEC = {
  melee_slash: 0.28,
  scythe_slash: 0.38,
  dual_slash: 0.26,
  hammer_smash: 0.35,
  melee_impact: 0.22,
  spell_burst: 0.4,
  aoe_ring: 0.45,
  heal_pulse: 0.55,
  shout: 0.4,
  cast_glow: 0.35,
} as const satisfies Record<VfxKind, number>;

const OTHER_LIFE_SEC = 0.35;
const WHITE = '#fff';
const GOLD = '#e0c060';

function isKind(kind: string): kind is VfxKind {
  return hasOwn(LIFE_SEC, kind);
}

function defaultLife(kind: string): number {
  return isKind(kind) ? LIFE_SEC[kind] : OTHER_LIFE_SEC;
}

export function createVfxState(): VfxState {
  return { list: [] };
}

/** Appends one effect of `kind` to the list. Options left undefined count as not given. */
export function spawnVfx(state: VfxState | null | undefined, kind: string, options: VfxOptions = {}): void {
  if (!state) return;
  const fx: VfxRecord = { type: kind, x: 0, y: 0, radius: 30, color: WHITE, angle: 0, age: 0, life: defaultLife(kind) };
  for (const key of Object.keys(options)) {
    const value = options[key];
    if (value !== undefined) fx[key] = value;
  }
  fx.type = kind;
  state.list.push(fx);
}

/** Ages every effect by `dtSec` and removes the finished ones in place. */
export function updateVfx(state: VfxState | null | undefined, dtSec: number): void {
  if (!state) return;
  const list = state.list;
  for (let i = list.length - 1; i >= 0; i--) {
    const fx = list[i];
    if (!fx) continue;
    fx.age += dtSec;
    // Written as "not younger than its life" so a record with a non-numeric life still leaves.
    if (!(fx.age < fx.life)) list.splice(i, 1);
  }
}

function pointToward(from: VfxPoint, angle: number, distance: number): VfxPoint {
  return { x: from.x + Math.cos(angle) * distance, y: from.y + Math.sin(angle) * distance };
}

/**
 * Turns a visual key of a skill, weapon or foe into its spawns on the world's effect list.
 * With no target the effects aim from the caster at its own position (angle 0, toward +x).
 */
export function playSkillVfx(
  world: VfxWorld | null | undefined,
  key: string | null | undefined,
  caster: VfxPoint | null | undefined,
  target?: VfxPoint | null,
  skill?: VfxSkillSource | null,
): void {
  const state = world?.vfx;
  if (!key || !state) return;
  const from = caster ?? target;
  if (!from) return;
  const color = skill?.projectileColor || skill?.vfx?.color || GOLD;
  const to = target ?? from;
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const angle = dx === 0 && dy === 0 ? 0 : Math.atan2(dy, dx);
  const at = { x: to.x, y: to.y };

  switch (key) {
    case 'melee_slash':
      spawnVfx(state, 'melee_slash', { ...pointToward(from, angle, 12), angle, radius: 30, color: '#f0e8c0' });
      if (target) spawnVfx(state, 'melee_impact', { ...at, color: WHITE });
      break;
    case 'scythe_slash':
      spawnVfx(state, 'scythe_slash', { x: from.x, y: from.y, angle, radius: 55, color: '#e8eef5' });
      break;
    case 'dual_slash':
      spawnVfx(state, 'dual_slash', { ...pointToward(from, angle, 10), angle, color: WHITE });
      break;
    case 'hammer_smash':
      spawnVfx(state, 'hammer_smash', { ...at, radius: 36, color: WHITE });
      break;
    case 'melee_impact':
      spawnVfx(state, 'melee_impact', { ...at, color: WHITE });
      break;
    case 'spell_burst':
      spawnVfx(state, 'spell_burst', { ...at, color, radius: 28 });
      break;
    case 'aoe_ring':
      spawnVfx(state, 'aoe_ring', { ...at, radius: skill?.aoeRadius || 50, color });
      break;
    case 'heal_pulse':
      spawnVfx(state, 'heal_pulse', at);
      break;
    case 'shout':
      spawnVfx(state, 'shout', { x: from.x, y: from.y, color });
      break;
    case 'cast_glow':
      spawnVfx(state, 'cast_glow', { x: from.x, y: from.y });
      break;
    // Projectile flights: the projectile list draws these.
    case 'firebolt':
    case 'arrow':
    case 'staff_bolt':
      break;
    default:
      spawnVfx(state, 'spell_burst', { ...at, color, radius: 30 });
  }
}

// Canvas arcs and ellipses throw on negative radii; a shrunken shape simply vanishes instead.
function arcPath(ctx: VfxContext, x: number, y: number, r: number, from = 0, to = Math.PI * 2): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), from, to);
}

function ellipsePath(ctx: VfxContext, x: number, y: number, rx: number, ry: number): void {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.max(0, rx), Math.max(0, ry), 0, 0, Math.PI * 2);
}

function strokeArc(
  ctx: VfxContext,
  color: string,
  width: number,
  x: number,
  y: number,
  r: number,
  from?: number,
  to?: number,
): void {
  arcPath(ctx, x, y, r, from, to);
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.stroke();
}

function drawOne(ctx: VfxContext, fx: VfxRecord, t: number, fade: number): void {
  const { x, y, radius: R, color: C } = fx;
  switch (fx.type) {
    case 'melee_slash': {
      ctx.translate(x, y);
      ctx.rotate(fx.angle);
      const s = -0.6 + 0.3 * t;
      markWorldAround(x, y, R * (0.7 + 0.4 * t) + 2);
      strokeArc(ctx, C, 3, 0, 0, R * (0.7 + 0.4 * t), s, s + 1.2);
      strokeArc(ctx, 'rgba(255,255,255,0.5)', 1.5, 0, 0, R * (0.55 + 0.3 * t), s + 0.1, s + 1.1);
      break;
    }
    case 'scythe_slash': {
      ctx.translate(x, y);
      ctx.rotate(fx.angle);
      const s = -1.2 + 0.5 * t;
      markWorldAround(x, y, R * (0.55 + 0.5 * t) + 2.5);
      strokeArc(ctx, C, 4, 0, 0, R * (0.55 + 0.5 * t), s, s + 2.4 * (0.7 + 0.3 * t));
      ctx.globalAlpha = fade * 0.35;
      strokeArc(ctx, WHITE, 2, 0, 0, R * (0.4 + 0.45 * t), s + 0.2, s + 2.4);
      break;
    }
    case 'dual_slash': {
      ctx.translate(x, y);
      ctx.rotate(fx.angle);
      markWorldAround(x, y, 6 + 22 * (0.7 + 0.4 * t) + 2);
      for (const sign of [-1, 1]) {
        strokeArc(ctx, C, 2.5, 0, 6 * sign, 22 * (0.7 + 0.4 * t), -0.8 + 0.2 * sign, 0.9 + 0.2 * sign);
      }
      break;
    }
    case 'hammer_smash':
      markWorldAround(x, y + 4, Math.max(R * (0.4 + t), 12 + 20 * t) + 2);
      ellipsePath(ctx, x, y + 4, R * (0.4 + t), R * 0.25 * (0.4 + t));
      ctx.strokeStyle = C;
      ctx.lineWidth = 3;
      ctx.stroke();
      ctx.globalAlpha = fade * 0.4;
      ellipsePath(ctx, x, y + 4, 12 + 20 * t, 6 + 8 * t);
      ctx.fillStyle = '#a0a0a0';
      ctx.fill();
      break;
    case 'melee_impact':
      markWorldAround(x, y, 6 + 16 * t + 3);
      ctx.fillStyle = C;
      for (let i = 0; i < 5; i++) {
        const a = (i / 5) * Math.PI * 2 + 3 * t;
        const d = 6 + 16 * t;
        arcPath(ctx, x + Math.cos(a) * d, y + Math.sin(a) * d, 2);
        ctx.fill();
      }
      break;
    case 'spell_burst':
      markWorldAround(x, y, Math.max(0, R * (0.3 + t)) + 1.5);
      strokeArc(ctx, C, 2, x, y, R * (0.3 + t));
      ctx.globalAlpha = fade * 0.35;
      arcPath(ctx, x, y, R * (0.3 + 0.5 * t));
      ctx.fillStyle = C;
      ctx.fill();
      break;
    case 'aoe_ring':
      markWorldRing(x, y, Math.max(0, R * (0.4 + 0.6 * t)), Math.max(0, R * (0.4 + 0.6 * t)), 3);
      strokeArc(ctx, C, 3, x, y, R * (0.4 + 0.6 * t));
      break;
    case 'heal_pulse':
      // The ring, and the rising sparks up to 40 px above.
      markWorldAround(x, y, 12 + 28 * t + 1.5);
      markWorld(x - 7, y - 41, x + 7, y);
      strokeArc(ctx, '#60e090', 2, x, y, 12 + 28 * t);
      ctx.globalAlpha = fade * 0.8;
      ctx.fillStyle = '#80ffb0';
      for (let i = 0; i < 4; i++) ctx.fillRect(x - 6 + 3 * i, y - 10 - 24 * t - 2 * i, 3, 6);
      break;
    case 'shout':
      markWorldRing(x, y, 20 + 50 * t, 20 + 50 * t, 2);
      strokeArc(ctx, C, 2, x, y, 20 + 50 * t);
      break;
    case 'cast_glow':
      markWorldAround(x, y, 23 + 1.5);
      ctx.globalAlpha = fade * 0.7;
      strokeArc(ctx, GOLD, 2, x, y, 18 + 4 * Math.sin(12 * t));
      break;
    default:
      markWorldAround(x, y, 5);
      arcPath(ctx, x, y, 4);
      ctx.fillStyle = C;
      ctx.fill();
  }
}

/**
 * Draws every effect in list order (newer over older). The caller has already set `ctx` to
 * world coordinates; each effect's transform, opacity and styles are restored after it.
 */
export function drawVfx(ctx: VfxContext, state: VfxState | null | undefined): void {
  if (!state) return;
  for (const fx of state.list) {
    const raw = fx.life > 0 ? fx.age / fx.life : 0;
    const t = Math.min(1, Math.max(0, raw || 0));
    const fade = Math.max(0, 1 - t);
    ctx.save();
    ctx.globalAlpha = fade;
    drawOne(ctx, fx, t, fade);
    ctx.restore();
  }
}
