// Zoom and the fixed moments of history: the slider's three zones, the label and button steps,
// the jump bar, the era ranges a long press fits to the screen and the menu's navigation entries.
import { COLLAPSED_PX, type GapSpan } from './xmap.ts';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 2000;
export const START_ZOOM = 4;
/** Px of available width per zoom unit. */
export const BASE_PX = 420;

export function clampZoom(z: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));
}

/** Slider 1–100 to zoom 1–2000, piecewise linear: 1–40 → 1–20, 40–75 → 20–200, 75–100 → 200–2000. */
export function sliderToZoom(s: number): number {
  if (s <= 40) return 1 + ((s - 1) * 19) / 39;
  if (s <= 75) return 20 + ((s - 40) * 180) / 35;
  return 200 + (s - 75) * 72;
}

export function zoomToSlider(z: number): number {
  if (z <= 20) return 1 + ((z - 1) * 39) / 19;
  if (z <= 200) return 40 + ((z - 20) * 35) / 180;
  return 75 + ((z - 200) * 25) / 1800;
}

/** "4.5×" below 10, "12×" from 10 on. */
export function zoomLabel(z: number): string {
  return `${z < 10 ? z.toFixed(1) : Math.round(z)}×`;
}

/** What "−" and "+" change the zoom by. */
export function zoomStep(z: number): number {
  if (z < 10) return 0.5;
  if (z < 50) return 2;
  if (z < 200) return 10;
  return 50;
}

export interface Jump {
  label: string;
  seq: number;
}

export const JUMPS: readonly Jump[] = [
  { label: 'Creation', seq: -4004 },
  { label: 'Patriarchs', seq: -2091 },
  { label: 'Exodus', seq: -1446 },
  { label: 'Kings', seq: -1010 },
  { label: 'Exile', seq: -586 },
  { label: 'Christ', seq: -4 },
  { label: 'Church', seq: 30 },
  { label: 'Revelation', seq: 95 },
];

export interface EraRange {
  from: number;
  to: number;
}

/** Keyed by the jump buttons' sequence numbers. A Map, so a key from anywhere names only these. */
export const ERA_RANGES: ReadonlyMap<number, EraRange> = new Map([
  [-4004, { from: -4004, to: -2242 }],
  [-2091, { from: -2091, to: -1876 }],
  [-1446, { from: -1526, to: -1406 }],
  [-1010, { from: -1050, to: -722 }],
  [-586, { from: -722, to: -445 }],
  [-4, { from: -5, to: 33 }],
  [30, { from: 30, to: 70 }],
  [95, { from: 70, to: 95 }],
]);

export interface NavEntry {
  icon: string;
  label: string;
  sub: string;
  seq: number;
}

export const NAV_ENTRIES: readonly NavEntry[] = [
  { icon: '🌍', label: 'Creation', sub: '~4004 BC', seq: -4004 },
  { icon: '✡', label: 'Patriarchs', sub: '~2091 BC', seq: -2091 },
  { icon: '🏜', label: 'Exodus & Conquest', sub: '~1446 BC', seq: -1446 },
  { icon: '👑', label: 'Monarchy', sub: '~1010 BC', seq: -1010 },
  { icon: '⛓', label: 'Exile & Return', sub: '~586 BC', seq: -586 },
  { icon: '✨', label: 'Life of Christ', sub: '~4 BC – AD 30', seq: -4 },
  { icon: '🕊', label: 'Early Church', sub: 'AD 30 – 100', seq: 30 },
];

/**
 * The zoom at which an era takes 85 % of a view `viewWidth` px wide. Without collapsed gaps it is
 * (viewWidth × 0.85 × total span) / (era span × 420); a collapsed gap is 50 px however long, so
 * its years count only by the share of those 50 px that lies inside the era, and the rest of the
 * width is shared by the years that are not collapsed.
 */
export function eraFitZoom(range: EraRange, minS: number, maxS: number, gaps: readonly GapSpan[], viewWidth: number): number {
  const eraSpan = range.to - range.from || 1;
  const totalSpan = maxS - minS || 1;
  let collapsedYears = 0;
  let collapsedPx = 0;
  let eraCollapsedYears = 0;
  let eraCollapsedPx = 0;
  for (const g of gaps) {
    if (!g.collapsed) continue;
    collapsedYears += g.size;
    collapsedPx += COLLAPSED_PX;
    const overlap = Math.max(0, Math.min(range.to, g.toSeq) - Math.max(range.from, g.fromSeq));
    eraCollapsedYears += overlap;
    eraCollapsedPx += (COLLAPSED_PX * overlap) / g.size;
  }
  const target = viewWidth * 0.85;
  const eraNormal = eraSpan - eraCollapsedYears;
  const normal = totalSpan - collapsedYears;
  if (collapsedPx === 0 || eraNormal <= 0 || normal <= 0) return (target * totalSpan) / (eraSpan * BASE_PX);
  const pxPerYear = Math.max(0, target - eraCollapsedPx) / eraNormal;
  return (pxPerYear * normal + collapsedPx) / BASE_PX;
}
