// Party formation: where each ally stands behind the player by its party slot, and the push that
// keeps party members from standing in one another.

import { vectorLength, type Point } from '../entities/entity';

export const FORMATION = {
  /** px between neighbouring slots across the player's facing. */
  lateralSpacing: 38,
  /** px behind the player for slot 0. */
  baseBack: 48,
  /** px further back for each later slot. */
  backPerSlot: 6,
  /** px: separation radius when nothing else is asked for. */
  defaultSeparationRadius: 26,
  /** px of push against a party member standing on the same spot (fades to 0 at the radius). */
  separationStrength: 40,
  /** px: distance used in place of 0 between two centres. */
  minSeparationDistance: 0.01,
} as const;

/** What the separation push reads of a party member. */
export interface SeparationBody extends Point {
  isDead?: boolean;
}

/**
 * Offset from the player of party slot `slot` in a party of `partySize` allies (at least 1),
 * px. Facing +1 (right, the default) puts the party to the player's left; slots spread across
 * the vertical axis around the centre, each later slot a little further back.
 */
export function formationOffset(slot: number, partySize: number, facing = 1): Point {
  const n = Math.max(1, partySize);
  const side = facing < 0 ? -1 : 1;
  const lateral = (slot - (n - 1) / 2) * FORMATION.lateralSpacing;
  const back = -FORMATION.baseBack - FORMATION.backPerSlot * slot;
  return { x: side * back, y: lateral };
}

/** World point (px) where `ally` belongs: the player's position plus its slot's offset. */
export function desiredFollowPoint(
  player: Point & { facing?: number },
  ally: { partySlot?: number },
  partySize: number,
): Point {
  return followPointInto({ x: 0, y: 0 }, player, ally, partySize);
}

/** `desiredFollowPoint` written into `out` (and returned): the ally AI asks it every frame. */
export function followPointInto(
  out: Point,
  player: Point & { facing?: number },
  ally: { partySlot?: number },
  partySize: number,
): Point {
  const n = Math.max(1, partySize);
  const slot = ally.partySlot ?? 0;
  const side = (player.facing ?? 1) < 0 ? -1 : 1;
  const lateral = (slot - (n - 1) / 2) * FORMATION.lateralSpacing;
  const back = -FORMATION.baseBack - FORMATION.backPerSlot * slot;
  out.x = player.x + side * back;
  out.y = player.y + lateral;
  return out;
}

/**
 * Push (px) away from every living member of `others` closer than `radius` to `ally`: each adds
 * its unit vector toward the ally times (radius − d) ÷ radius × 40. One standing on exactly the
 * ally's spot gives no direction and adds nothing.
 */
export function separationVector(
  ally: SeparationBody,
  others: readonly SeparationBody[],
  radius: number = FORMATION.defaultSeparationRadius,
): Point {
  return separationInto({ x: 0, y: 0 }, ally, others, radius);
}

/** `separationVector` written into `out` (and returned): the ally AI asks it every frame. */
export function separationInto(out: Point, ally: SeparationBody, others: readonly SeparationBody[], radius: number): Point {
  let x = 0;
  let y = 0;
  for (let i = 0; i < others.length; i += 1) {
    const other = others[i]!;
    if (other === ally || other.isDead) continue;
    const dx = ally.x - other.x;
    const dy = ally.y - other.y;
    const d = vectorLength(dx, dy) || FORMATION.minSeparationDistance;
    if (d >= radius) continue;
    const push = ((radius - d) / radius) * FORMATION.separationStrength;
    x += (dx / d) * push;
    y += (dy / d) * push;
  }
  out.x = x;
  out.y = y;
  return out;
}
