// The debug overlay (key T): a text box of frame rate, phase, combat and player figures, and a
// world-space drawing of every living foe's aggro ring with its id.
import { emptyKeepingRoom } from '../core/scratchList';
import { isInCombat } from '../core/combatState';
import { drawLabelAt, labelsAsText, type LabelPlace } from '../render/drawText';
import { ringMayTouch, type WorldBox } from '../render/frameDamage';
import type { World } from '../world/zoneLoader';

const DEFAULT_AGGRO = 220;
/** Backing px per world px up to which a ring of one world px is drawn one backing px wide. */
const HAIRLINE_SCALE = 1.35;

export interface DebugInfo {
  visible: boolean;
  fps?: number | null;
  phase?: string | null;
  mapId?: string | null;
  world?: World | null;
  henchIds?: readonly string[] | null;
}

let overlay: HTMLElement | null = null;
let title: HTMLElement | null = null;
let body: Text | null = null;
/** What `body` holds: only this module writes it, so comparing with this spares reading it back each frame. */
let bodyText = '';

/** The overlay box, made on the first call; the same element on every later one. */
export function ensureDebugOverlay(): HTMLElement {
  if (!overlay) {
    overlay = document.createElement('div');
    overlay.id = 'debug-overlay';
    overlay.className = 'debug-overlay hidden';
    title = document.createElement('div');
    title.className = 'debug-title';
    title.textContent = 'DEBUG (T)';
    body = document.createTextNode('');
    bodyText = '';
  }
  // Also after the page's root was rebuilt around it.
  if (!overlay.isConnected) document.getElementById('game-root')?.appendChild(overlay);
  return overlay;
}

export function setDebugVisible(visible: boolean): void {
  ensureDebugOverlay().classList.toggle('hidden', !visible);
}

const noDecimals = (value: number): string => String(Math.round(value));

/** The overlay's lines after its title. */
export function debugLines(info: DebugInfo): string[] {
  const world = info.world ?? null;
  const player = world?.player ?? null;
  const lines = [
    typeof info.fps === 'number' && Number.isFinite(info.fps) ? `FPS ${noDecimals(info.fps)}` : 'FPS —',
    `phase ${info.phase ?? '—'} · map ${info.mapId || '—'}`,
    `combat ${world && player && isInCombat(world, player) ? 'YES' : 'no'}`,
  ];
  let foes = 0;
  let allies = 0;
  const list = world?.entities ?? [];
  for (let i = 0; i < list.length; i += 1) {
    const e = list[i]!;
    if (e.isDead) continue;
    if (e.team === 'enemy') foes++;
    else if (e.team === 'ally' || e.isPlayer) allies++;
  }
  lines.push(`entities E${foes} A${allies}`);
  const called = world?.callTargetId != null ? world.getEntity(world.callTargetId) : null;
  lines.push(`call ${called?.name || '—'}`);
  lines.push(`hench ${info.henchIds?.length ? info.henchIds.join(', ') : '—'}`);
  if (player) {
    lines.push(`pos ${noDecimals(player.x)},${noDecimals(player.y)}`);
    lines.push(`HP ${Math.ceil(player.hp)}/${player.maxHp} EN ${noDecimals(player.energy)}/${player.maxEnergy}`);
    lines.push(`AD ${player.hasAdrenaline ? noDecimals(player.adrenaline ?? 0) : '—'} · ${player.weapon}`);
    lines.push(`skillFail ${player.lastSkillFail || '—'}`);
  }
  return lines;
}

/** Rewrites the overlay's text while it is on; off, it touches nothing. */
export function updateDebugOverlay(info: DebugInfo): void {
  if (!info.visible) return;
  const el = ensureDebugOverlay();
  if (!title || !body) return;
  // Names reach the box as text, never as markup.
  const text = debugLines(info).join('\n');
  if (text !== bodyText) {
    body.data = text;
    bodyText = text;
  }
  if (el.firstChild !== title || el.lastChild !== body || el.childNodes.length !== 2) el.replaceChildren(title, body);
}

type DebugWorld = Pick<World, 'entities'>;

/** A foe's aggro ring radius, world px. */
export function aggroRadius(e: { aggroRange?: number }): number {
  return e.aggroRange ?? DEFAULT_AGGRO;
}

/**
 * The rings' line width in world px: zoomed out, a line of one world pixel is about one backing
 * pixel, and drawn as exactly one the surface strokes it as a hairline, several times faster than
 * a line a little wider.
 */
export function debugRingWidth(pixelScale?: number): number {
  return pixelScale !== undefined && pixelScale > 0 && pixelScale <= HAIRLINE_SCALE ? 1 / pixelScale : 1;
}

const RING_COLOUR = 'rgba(255,80,80,0.25)';

/** A foe's aggro ring as drawn: its centre and radius, world px, and the foe's id. */
export interface DebugRing {
  id: number;
  x: number;
  y: number;
  r: number;
}

function strokeRings(ctx: CanvasRenderingContext2D, list: readonly DebugRing[], pixelScale?: number, within?: WorldBox | null): void {
  // One stroke style and width for all the rings, and one path stroked once: each stroke of a ring
  // this large costs the surface about as much as all of them together.
  const width = debugRingWidth(pixelScale);
  let rings = 0;
  for (let i = 0; i < list.length; i += 1) {
    const ring = list[i]!;
    if (within && !ringMayTouch(ring.x, ring.y, ring.r, ring.r, width, false, within)) continue;
    if (rings === 0) {
      ctx.strokeStyle = RING_COLOUR;
      ctx.lineWidth = width;
      ctx.beginPath();
    } else {
      // Each ring its own sub-path: without the move an arc joins the last one with a line.
      ctx.moveTo(ring.x + ring.r, ring.y);
    }
    ctx.arc(ring.x, ring.y, ring.r, 0, Math.PI * 2);
    rings += 1;
  }
  if (rings > 0) ctx.stroke();
}

// Rewritten for every id drawn.
const idAt: LabelPlace = { x: 0, y: 0, scale: 0 };

function drawIds(ctx: CanvasRenderingContext2D, list: DebugWorld['entities'], pixelScale?: number): void {
  for (let i = 0; i < list.length; i += 1) drawDebugId(ctx, list[i]!, pixelScale);
}

/** Whether a figure shows a debug id: the living foes do. */
export function hasDebugId(e: { team: string; isDead: boolean }): boolean {
  return e.team === 'enemy' && !e.isDead;
}

/** The debug id of one figure, where it has one (see `drawDebugIds`). */
export function drawDebugId(ctx: CanvasRenderingContext2D, e: DebugWorld['entities'][number], pixelScale?: number): void {
  if (!hasDebugId(e)) return;
  const at = idAt;
  at.scale = pixelScale ?? 0;
  at.x = e.x + 10;
  at.y = e.y - 10;
  drawLabelAt(ctx, idLabel(e.id), '9px monospace', 'rgba(255,255,255,0.5)', at, 'start');
}

/** The living foes' rings where they stand now. */
function ringsOf(list: DebugWorld['entities']): DebugRing[] {
  const rings: DebugRing[] = [];
  for (const e of list) if (e.team === 'enemy' && !e.isDead) rings.push({ id: e.id, x: e.x, y: e.y, r: aggroRadius(e) });
  return rings;
}

/**
 * Aggro rings and ids of the living foes, on a surface already in world coordinates. With the
 * frame's `pixelScale` (backing pixels per world pixel) the ids come from cached labels, as the figures' do.
 */
export function drawDebugWorld(ctx: CanvasRenderingContext2D, world: DebugWorld | null | undefined, pixelScale?: number): void {
  const list = world?.entities;
  if (!list) return;
  // One saved state for the rings and the ids: the ids leave the stroke style and width alone.
  ctx.save();
  strokeRings(ctx, ringsOf(list), pixelScale);
  drawIds(ctx, list, pixelScale);
  ctx.restore();
}

/**
 * The rings of `drawDebugWorld` alone for `list` (a frame draws the still ones with the ground,
 * the ids with the figures); with `within`, only those that may touch that box (world px).
 */
export function drawDebugRings(ctx: CanvasRenderingContext2D, list: readonly DebugRing[], pixelScale?: number, within?: WorldBox | null): void {
  // The stroke style and width are all the rings change, and every drawing sets its own.
  if (list.length > 0) strokeRings(ctx, list, pixelScale, within);
}

/** The living foes' rings of one frame: those where they were the frame before, and those that moved. */
export interface DebugRingSplit {
  still: DebugRing[];
  moving: DebugRing[];
}

/**
 * Steps a second in which a ring follows its foe. A ring that moves has its whole outline painted
 * again, old place and new: a fight nudges its foes about every frame, and those outlines were
 * most of what a still view repainted. Between steps a ring stays where it was (at a walk, a few
 * pixels behind).
 */
const RING_STEPS = 5;

interface RingPlace extends DebugRing {
  pass: number;
  step: number;
}

// Where each foe's ring was at the last split, by entity id.
const ringPlaces = new Map<number, RingPlace>();
let splitPass = 0;

/**
 * Sorts the living foes' rings into `out` for a frame that repaints only what changed: those where
 * they were the frame before, and those that moved (both places of which the frame paints again).
 * Most foes stand still in a fight; repainted wherever they were, every ring's whole outline was
 * repainted every frame. With the world's clock, a ring follows its foe a few times a second;
 * without it, at every split.
 */
export function splitDebugRings(world: DebugWorld & { time?: number }, out: DebugRingSplit): DebugRingSplit {
  emptyKeepingRoom(out.still);
  emptyKeepingRoom(out.moving);
  splitPass += 1;
  const clocked = typeof world.time === 'number' && Number.isFinite(world.time);
  const steps = clocked ? world.time! * RING_STEPS : 0;
  const list = world.entities;
  for (let i = 0; i < list.length; i += 1) {
    const e = list[i]!;
    if (e.team !== 'enemy' || e.isDead) continue;
    const r = aggroRadius(e);
    // Each foe's steps are offset by its id: rings stepping all in one frame made that frame
    // repaint every moved outline at once, a few times a second.
    const step = clocked ? Math.floor(steps + ringPhase(e.id)) : -splitPass;
    let place = ringPlaces.get(e.id);
    if (!place) {
      ringPlaces.set(e.id, (place = { id: e.id, x: e.x, y: e.y, r, pass: splitPass, step }));
      out.moving.push(place);
      continue;
    }
    place.pass = splitPass;
    if (place.step === step || (place.x === e.x && place.y === e.y && place.r === r)) {
      out.still.push(place);
      continue;
    }
    place.step = step;
    place.x = e.x;
    place.y = e.y;
    place.r = r;
    out.moving.push(place);
  }
  ringPlaces.forEach(dropGonePlace);
  return out;
}

/** A foe's offset within a step, 0 to 1, spread evenly over the ids. */
function ringPhase(id: number): number {
  const p = id * 0.6180339887;
  return p - Math.floor(p);
}

/** Forgets the ring of a foe the last split did not see. */
function dropGonePlace(place: RingPlace, id: number): void {
  if (place.pass !== splitPass) ringPlaces.delete(id);
}

/** The ids of `drawDebugWorld` alone. */
export function drawDebugIds(ctx: CanvasRenderingContext2D, world: DebugWorld, pixelScale?: number): void {
  // Only ids drawn as plain text change the surface's state (font, alignment, fill).
  const text = labelsAsText(pixelScale);
  if (text) ctx.save();
  drawIds(ctx, world.entities, pixelScale);
  if (text) ctx.restore();
}

// "#12" for entity 12, made once per id rather than once per foe per frame.
const idLabels: string[] = [];

function idLabel(id: number): string {
  if (!Number.isInteger(id) || id < 0 || id > 100_000) return `#${id}`;
  return (idLabels[id] ??= `#${id}`);
}
