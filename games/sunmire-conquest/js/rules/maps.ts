// The two battlefields: obstacles, capture points, army bases and ground colours, and the box test
// by which units, shots and charges meet the obstacles.
import type { Point } from './math.ts';
import { settleOnce } from './shapes.ts';
import type { Team } from './tables.ts';

export const WORLD = { w: 2600, h: 1700 } as const;

/** An axis-aligned obstacle: left, top, width, height, px. */
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function R(x: number, y: number, w: number, h: number): Rect {
  return { x, y, w, h };
}

export interface CapturePoint {
  x: number;
  y: number;
  name: string;
  /** Capture radius, px. */
  r: number;
  owner: Team | null;
  /** Capture progress, −1 (fully B's) to +1 (fully A's). */
  cap: number;
}

export interface MapRecord {
  name: string;
  obs: Rect[];
  pts: CapturePoint[];
  bases: Record<Team, Point>;
  ground: { base: string; tile: string };
}

export const POINT_RADIUS = 115;

// A point's progress takes fractions in play: its field kinds are settled on the first point made.
const settlePoint = settleOnce<CapturePoint>();

function point(name: string, x: number, y: number): CapturePoint {
  return settlePoint({ x, y, name, r: POINT_RADIUS, owner: null, cap: 0 });
}

/** A square block of `size` centred on (cx, cy). */
function block(cx: number, cy: number, w: number, h: number): Rect {
  return R(cx - w / 2, cy - h / 2, w, h);
}

const BASES = (): Record<Team, Point> => ({ A: { x: 150, y: 850 }, B: { x: 2450, y: 850 } });

function mossreach(): MapRecord {
  const obs = [
    R(960, 510, 280, 28),
    R(1360, 510, 280, 28),
    R(960, 1162, 280, 28),
    R(1360, 1162, 280, 28),
    R(960, 510, 28, 280),
    R(960, 910, 28, 280),
    R(1612, 510, 28, 280),
    R(1612, 910, 28, 280),
  ];
  const boulders: [number, number][] = [
    [520, 420],
    [520, 1280],
    [2080, 420],
    [2080, 1280],
    [580, 590],
    [580, 1110],
    [2020, 590],
    [2020, 1110],
    [1300, 270],
    [1300, 1430],
  ];
  for (const [x, y] of boulders) obs.push(block(x, y, 90, 90));
  return {
    name: 'Mossreach',
    obs,
    pts: [point('Central Fort', 1300, 850), point('West Field', 430, 850), point('East Field', 2170, 850)],
    bases: BASES(),
    ground: { base: '#2b3a26', tile: '#31422b' },
  };
}

function stonewall(): MapRecord {
  const obs: Rect[] = [];
  // Two walls broken by three 150-px gates; the strips at both world ends stay open.
  for (const top of [546, 1124]) {
    for (const [x, w] of [
      [140, 253],
      [543, 682],
      [1375, 682],
      [2207, 253],
    ] as const) {
      obs.push(R(x, top, w, 30));
    }
  }
  const blocks: [number, number][] = [
    [884, 850],
    [1716, 850],
    [1300, 323],
    [1300, 1377],
    [884, 255],
    [1716, 255],
    [884, 1445],
    [1716, 1445],
  ];
  for (const [x, y] of blocks) obs.push(block(x, y, 150, 120));
  return {
    name: 'Stonewall City',
    obs,
    pts: [
      point('Grand Square', 1300, 850),
      point('North Gate', 1300, 136),
      point('South Gate', 1300, 1564),
      point('West Ward', 468, 850),
      point('East Ward', 2132, 850),
    ],
    bases: BASES(),
    ground: { base: '#33343c', tile: '#3a3b44' },
  };
}


/** Map 0 for index 0, map 1 for any other index; a fresh record every call. */
export function buildMap(index: number): MapRecord {
  return index === 0 ? mossreach() : stonewall();
}

/** True when a circle of radius r at (x, y) touches an obstacle: each rectangle grown by r on every side. */
export function hitsObs(obs: readonly Rect[], x: number, y: number, r: number): boolean {
  for (let i = 0; i < obs.length; i++) {
    const o = obs[i]!;
    if (x > o.x - r && x < o.x + o.w + r && y > o.y - r && y < o.y + o.h + r) return true;
  }
  return false;
}
