// Walking around rock: the shortest way over open tiles (8 directions, no cutting past a blocked
// corner) from a body to its move order, pulled straight where the ground allows, and the route
// each walker follows until its goal moves to another tile. Rules only.

import { createCellSearch, searchCells, type CellSearch } from '../../../../lib/gridPath.ts';
import { vectorLength, type Point } from '../entities/entity';
import type { TileGrid } from './map';

/** The parts of a tile grid a route reads. */
export type RouteGrid = Pick<TileGrid, 'width' | 'height' | 'tileSize' | 'isBlockedTile' | 'isWalkable'>;

/** A body that walks: its centre and radius. */
export interface Walker extends Point {
  radius: number;
}

/** px between the probes of a straight-line check; finer than any body's probe reach. */
const LINE_STEP = 6;
/** Waypoints a straight pull looks ahead, so a long winding route stays cheap to smooth. */
const PULL_LOOKAHEAD = 12;

/** Whether `grid` carries what routing needs (a hand-made test grid may only answer `isWalkable`). */
export function isRouteGrid(grid: unknown): grid is RouteGrid {
  const g = grid as Partial<RouteGrid> | null | undefined;
  return !!g && typeof g.width === 'number' && typeof g.tileSize === 'number' && typeof g.isBlockedTile === 'function';
}

/** True when a body of `radius` can walk the straight line from a to b. */
export function clearWalk(grid: RouteGrid, a: Point, b: Point, radius: number): boolean {
  const length = vectorLength(b.x - a.x, b.y - a.y);
  const samples = Math.max(1, Math.ceil(length / LINE_STEP));
  for (let i = 1; i <= samples; i += 1) {
    const t = i / samples;
    if (!grid.isWalkable(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, radius)) return false;
  }
  return true;
}

const tileOf = (grid: RouteGrid, v: number): number => Math.floor(v / grid.tileSize);
const centreOf = (grid: RouteGrid, t: number): number => (t + 0.5) * grid.tileSize;

/**
 * Where a walker can actually stand for a goal at `goal`: the goal itself when a body fits there,
 * else the nearest point of an open neighbouring tile (a click on the edge of a rock, a foe
 * hugging a wall); null when the goal lies deep in rock.
 */
export function standingGoal(grid: RouteGrid, goal: Point, radius: number): Point | null {
  if (grid.isWalkable(goal.x, goal.y, radius)) return goal;
  const gx = tileOf(grid, goal.x);
  const gy = tileOf(grid, goal.y);
  const size = grid.tileSize;
  // Inset so a body's side probes stay inside the tile it is put in.
  const inset = Math.min(size / 2, radius);
  let best: Point | null = null;
  let bestD = Infinity;
  for (let dy = -1; dy <= 1; dy += 1) {
    for (let dx = -1; dx <= 1; dx += 1) {
      const tx = gx + dx;
      const ty = gy + dy;
      if (grid.isBlockedTile(tx, ty)) continue;
      const x = Math.min(tx * size + size - inset, Math.max(tx * size + inset, goal.x));
      const y = Math.min(ty * size + size - inset, Math.max(ty * size + inset, goal.y));
      if (!grid.isWalkable(x, y, radius)) continue;
      const d = vectorLength(x - goal.x, y - goal.y);
      if (d < bestD) {
        bestD = d;
        best = { x, y };
      }
    }
  }
  return best;
}

/** Search scratch per tile grid, kept as long as the grid lives. */
const searches = new WeakMap<RouteGrid, CellSearch>();

/**
 * The shortest chain of open tiles from tile `from` to tile `to` (both included), as tile indices
 * (y × width + x); null when rock cuts them apart. Diagonal steps pass only between two open tiles.
 */
export function findTilePath(grid: RouteGrid, from: Point, to: Point): number[] | null {
  const { width, height } = grid;
  const gx = tileOf(grid, to.x);
  const gy = tileOf(grid, to.y);
  if (grid.isBlockedTile(gx, gy)) return null;
  const start = tileOf(grid, from.y) * width + tileOf(grid, from.x);
  const goal = gy * width + gx;
  if (start === goal) return [start];
  let search = searches.get(grid);
  if (!search || search.cols !== width || search.rows !== height) {
    search = createCellSearch(width, height);
    searches.set(grid, search);
  }
  return searchCells(search, (i) => !grid.isBlockedTile(i % width, Math.floor(i / width)), start, goal);
}

/**
 * Points to walk through from `walker` to `goal`, the goal last: the tile path's centres, with
 * every one skipped that a straight walk can pass by. Null when there is no way.
 */
export function planRoute(grid: RouteGrid, walker: Walker, goal: Point): Point[] | null {
  if (clearWalk(grid, walker, goal, walker.radius)) return [goal];
  const tiles = findTilePath(grid, walker, goal);
  if (!tiles) return null;
  const points: Point[] = [];
  // The walker's own tile is where it stands; its goal tile is the goal itself.
  for (let k = 1; k < tiles.length - 1; k += 1) {
    const i = tiles[k]!;
    const x = i % grid.width;
    points.push({ x: centreOf(grid, x), y: centreOf(grid, (i - x) / grid.width) });
  }
  points.push(goal);
  const pulled: Point[] = [];
  let from: Point = walker;
  let k = 0;
  while (k < points.length) {
    // The farthest point ahead (within the look-ahead) that a straight walk reaches.
    let reach = k;
    const last = Math.min(points.length - 1, k + PULL_LOOKAHEAD);
    for (let j = last; j > k; j -= 1) {
      if (clearWalk(grid, from, points[j]!, walker.radius)) {
        reach = j;
        break;
      }
    }
    from = points[reach]!;
    pulled.push(from);
    k = reach + 1;
  }
  return pulled;
}

/** One walker's route, kept while its goal stays in the same tile. */
interface Route {
  grid: RouteGrid;
  goalTile: number;
  /** Tile the walker stood on when the route was planned (a failed plan is retried from elsewhere). */
  fromTile: number;
  /** Points still to walk, the goal last; null when no way was found. */
  points: Point[] | null;
}

const routes = new WeakMap<object, Route>();

/** Forgets the walker's route, so the next step plans afresh. */
export function forgetRoute(walker: object): void {
  routes.delete(walker);
}

/**
 * The point a walker heads for this step on its way to `goal`: the next point of its route
 * (planned when the goal has moved to another tile); "arrived" when the goal lies in rock and the
 * walker stands at the nearest spot to it; null when rock leaves no way there. `stepLength` is
 * how far one step takes it, so a point it would pass is not aimed at again.
 */
export function nextRoutePoint(grid: RouteGrid, walker: Walker, goal: Point, stepLength: number): Point | 'arrived' | null {
  const goalTile = tileOf(grid, goal.y) * grid.width + tileOf(grid, goal.x);
  const fromTile = tileOf(grid, walker.y) * grid.width + tileOf(grid, walker.x);
  let route = routes.get(walker);
  const stale = !route || route.grid !== grid || route.goalTile !== goalTile || (route.points === null && route.fromTile !== fromTile);
  if (stale) {
    const standing = standingGoal(grid, goal, walker.radius);
    route = { grid, goalTile, fromTile, points: standing ? planRoute(grid, walker, standing) : null };
    routes.set(walker, route);
  }
  const points = route!.points;
  if (!points) return null;
  // The goal moves within its tile (a foe steps, the player walks on): the last point follows it
  // wherever a body can stand there.
  const reach = Math.max(stepLength, 4);
  if (grid.isWalkable(goal.x, goal.y, walker.radius)) points[points.length - 1] = goal;
  while (points.length > 1 && vectorLength(points[0]!.x - walker.x, points[0]!.y - walker.y) <= reach) points.shift();
  const next = points[0]!;
  return next !== goal && points.length === 1 && vectorLength(next.x - walker.x, next.y - walker.y) <= reach ? 'arrived' : next;
}
