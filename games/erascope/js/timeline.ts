// The main view: the line of history with its era bands, ruler, gap pills and event cards, and
// the one redraw every other module asks for. A drawing works out the whole mapping, but only
// what stands in and near the view becomes page elements, and those are kept by key between
// drawings and moved by transforms: a zoom step moves what is already there, scrolling adds what
// comes near and drops what is left far behind, and a surface 840,000 px wide costs what is seen.
import { el } from '../../../lib/dom.ts';
import { S, surface, viewSize, wrapper } from './app.ts';
import { CARD_H, CLUSTER_W, CARD_W, CONN, clusterDistance, clusterHeight, groupEvents, type CardGroup } from './cards.ts';
import { catColours } from './categories.ts';
import { eventSeq, type TimelineEvent } from './events.ts';
import { PAD, rulerMarks, tickStrips, type Tier } from './ruler.ts';
import { getFiltered } from './state.ts';
import { buildXMap, type GapSpan, type XMap } from './xmap.ts';
import { fmtYear, fmtYears } from './years.ts';
import { BASE_PX } from './zoom.ts';
import { renderLifespans, removeFrozenColumn } from './lifespansView.ts';
import { renderCovenants } from './covenantsView.ts';
import { gapsPanelOpen, buildGapControls, toggleGap } from './gapsPanel.ts';
import { openSheet } from './sheet.ts';
import { openDrawer } from './drawer.ts';

/** Px built beyond each side of the view; the view may move half of it before more is built. */
const NEAR = 120;

interface Segment {
  from: number;
  to: number;
  hatched: boolean;
}

interface KeyedGroup extends CardGroup {
  /** The events' ids: a group with the same key has the same card. */
  key: string;
}

interface Drawing {
  map: XMap;
  cy: number;
  height: number;
  width: number;
  groups: KeyedGroup[];
  segments: Segment[];
  /** Surface x of sequence 0 when the events straddle it. */
  eraPillX: number | null;
  byId: Map<string, TimelineEvent>;
  /** The stretch of surface whose elements are built. */
  built: { from: number; to: number } | null;
}

let drawing: Drawing | null = null;
/** The main timeline's elements on the surface, by key; empty while anything else is drawn there. */
const nodes = new Map<string, HTMLElement>();
/** The event list the cards were built from; another list (any change) builds them afresh. */
let cardsOf: readonly TimelineEvent[] | null = null;
/** The layer counter and the raised cards: each press puts a card above every card pressed before it. */
let layer = 10;
const raised = new Map<string, number>();

/** Milliseconds of the last redraws (the page's own measure, read by the benchmark). */
export const renderTimes: number[] = [];

export interface RenderOptions {
  /** Horizontal scroll offset to set once the surface has its new size. */
  scrollLeft?: number;
}

/**
 * Cards of groups that left the view, kept laid out off the surface's left edge: a group that
 * comes back (zooming out again, dragging back) is moved in instead of built again.
 */
const parked = new Map<string, HTMLElement>();
const PARKED_MAX = 200;
const PARKED_AT = 'translate(-100000px,0)';

function forgetNodes(): void {
  nodes.clear();
  parked.clear();
  cardsOf = null;
}

function clearSurface(): void {
  surface().replaceChildren();
  forgetNodes();
  stage = null;
}

function park(key: string, node: HTMLElement): void {
  node.style.transform = PARKED_AT;
  node.setAttribute('aria-hidden', 'true');
  if (node.classList.contains('card')) node.tabIndex = -1;
  parked.set(key, node);
  if (parked.size <= PARKED_MAX) return;
  const [oldest, old] = parked.entries().next().value as [string, HTMLElement];
  old.remove();
  parked.delete(oldest);
}

/**
 * The element the main timeline's items are placed in: a box of no size at the surface's corner,
 * so a new surface width leaves every item's layout as it was and a zoom step only moves them.
 */
let stage: HTMLElement | null = null;

function mainStage(): HTMLElement {
  if (stage?.parentElement === surface()) return stage;
  surface().replaceChildren();
  forgetNodes();
  stage = el('div', { id: 'tl-stage' });
  surface().append(stage);
  return stage;
}

/** Draws the active topic afresh from the state. */
export function renderTimeline(options: RenderOptions = {}): void {
  const started = performance.now();
  removeFrozenColumn();
  drawing = null;
  if (S.activeTopic !== 'biblical') {
    clearSurface();
    if (S.activeTopic === 'longages') renderLifespans();
    else renderCovenants();
    if (options.scrollLeft !== undefined) wrapper().scrollLeft = options.scrollLeft;
  } else {
    drawMain(options.scrollLeft);
    if (gapsPanelOpen()) buildGapControls();
  }
  renderTimes.push(performance.now() - started);
  if (renderTimes.length > 500) renderTimes.splice(0, renderTimes.length - 500);
}

/** The main timeline's height and line y for a wrapper `vh` px high. */
export function lineGeometry(vh: number): { height: number; cy: number } {
  const height = Math.max(2 * CARD_H + 2 * CONN + 200, 1.1 * vh);
  return { height, cy: Math.round(0.35 * height) };
}

function distinctSeqs(events: readonly TimelineEvent[]): number[] {
  return [...new Set(events.map(eventSeq))].sort((a, b) => a - b);
}

/** The available width of the main timeline at the current zoom. */
function availableWidth(vw: number): number {
  return Math.max(BASE_PX * S.zoom + 100, vw - 200);
}

/**
 * The event timeline's mapping as it stands: the last drawing's, or (while a topic view is shown)
 * one worked out for the current zoom. Null when no event is visible.
 */
export function timelineMap(): XMap | null {
  if (drawing) return drawing.map;
  const visible = getFiltered(S);
  if (visible.length === 0) return null;
  return buildXMap(distinctSeqs(visible), availableWidth(viewSize().vw), S.collapsedGaps);
}

function drawMain(scrollLeft: number | undefined): void {
  const visible = getFiltered(S);
  const { vw, vh } = viewSize();
  const { height, cy } = lineGeometry(vh);

  if (visible.length === 0) {
    clearSurface();
    sizeSurface(vw, vh);
    surface().append(el('div', { cls: 'tl-empty', text: 'No events match this filter' }));
    S.detectedGaps = [];
    if (scrollLeft !== undefined) wrapper().scrollLeft = scrollLeft;
    return;
  }
  mainStage();
  if (cardsOf !== S.allEvents) {
    for (const [key, node] of nodes) {
      if (!key.startsWith('g')) continue;
      node.remove();
      nodes.delete(key);
    }
    for (const node of parked.values()) node.remove();
    parked.clear();
    cardsOf = S.allEvents;
    raised.clear();
    layer = 10;
  }

  const width = availableWidth(vw);
  const map = buildXMap(distinctSeqs(visible), width, S.collapsedGaps);
  S.detectedGaps = map.gaps;
  const surfaceWidth = width + 2 * PAD;
  const at = (seq: number): number => PAD + map.xFor(seq);

  const { minS, maxS } = map;
  const zeroX = at(0);
  const segments: Segment[] = [];
  let cursor = minS;
  for (const g of map.gaps) {
    if (cursor < g.fromSeq) segments.push(segment(at(cursor), at(g.fromSeq), false));
    segments.push(segment(at(g.fromSeq), at(g.toSeq), g.collapsed));
    cursor = g.toSeq;
  }
  segments.push(segment(at(cursor), at(maxS), false));

  const groups = groupEvents(visible, at, clusterDistance(S.zoom)).map((g) => ({
    ...g,
    key: `g${g.events.map((e) => e.id).join(',')}`,
  }));

  drawing = {
    map,
    cy,
    height,
    width: surfaceWidth,
    groups,
    segments,
    eraPillX: minS < 0 && maxS > 0 ? zeroX : null,
    byId: new Map(visible.map((e) => [e.id, e])),
    built: null,
  };
  // Everything is placed for the scroll offset the surface will have before anything is laid
  // out, so the offset's own layout is the only one the drawing costs.
  const wrap = wrapper();
  const left = Math.min(scrollLeft ?? wrap.scrollLeft, Math.max(0, surfaceWidth - vw));
  paint(drawing, Math.max(0, left), vw, true);
  // Era bands: full height, no input.
  const band = (kind: string) => (): HTMLElement => el('div', `band ${kind}`);
  const fullHeight = (b: HTMLElement): void => void (b.style.height = `${height}px`);
  keep('band:bc', minS < 0, band('bc'), (b) => (spanX(b, 0, maxS < 0 ? surfaceWidth : zeroX), fullHeight(b)));
  keep('band:ad', maxS > 0, band('ad'), (b) => (spanX(b, minS > 0 ? 0 : zeroX, surfaceWidth), fullHeight(b)));
  sizeSurface(surfaceWidth, height);
  if (scrollLeft !== undefined) wrap.scrollLeft = scrollLeft;
}

function sizeSurface(width: number, height: number): void {
  const style = surface().style;
  style.width = `${width}px`;
  style.height = `${height}px`;
}

function segment(from: number, to: number, hatched: boolean): Segment {
  return { from, to: Math.max(to, from + 1), hatched };
}

/** Puts an element's top left corner at (x, y) on the surface. */
function moveTo(node: HTMLElement, x: number, y: number, centre = ''): void {
  node.style.transform = `translate(${x}px,${y}px)${centre}`;
}

function spanX(node: HTMLElement, from: number, to: number): void {
  moveTo(node, from, 0);
  node.style.width = `${Math.max(0, to - from)}px`;
}

/** Shows the keyed element (made when missing) and updates it, or removes it when `shown` is false. */
function keep(key: string, shown: boolean, make: () => HTMLElement, update: (node: HTMLElement) => void): void {
  let node = nodes.get(key);
  if (!shown) {
    node?.remove();
    nodes.delete(key);
    return;
  }
  if (!node && parked.has(key)) {
    node = parked.get(key)!;
    parked.delete(key);
    nodes.set(key, node);
    node.removeAttribute('aria-hidden');
    if (node.classList.contains('card')) node.tabIndex = 0;
  }
  if (!node) {
    node = make();
    node.dataset.key = key;
    nodes.set(key, node);
    if (key.startsWith('band')) mainStage().prepend(node);
    else mainStage().append(node);
  }
  update(node);
}

/** Scrolling: builds what came near the view, once the view has moved far enough. */
export function followScroll(): void {
  const d = drawing;
  if (!d) return;
  const wrap = wrapper();
  const left = wrap.scrollLeft;
  const vw = wrap.clientWidth || window.innerWidth;
  const b = d.built;
  if (b && left - NEAR / 2 >= b.from && left + vw + NEAR / 2 <= b.to) return;
  paint(d, left, vw, false);
}

/**
 * Builds, moves or drops every element of the stretch around the view. `moved` is set after a
 * new mapping, when kept elements must take their new places; after a scroll they stay put.
 */
function paint(d: Drawing, left: number, vw: number, moved: boolean): void {
  const from = Math.max(0, left - NEAR);
  const to = Math.min(d.width, left + vw + NEAR);
  d.built = { from, to };
  const used = new Set<string>(['band:bc', 'band:ad']);
  const show = (key: string, make: () => HTMLElement, update: (node: HTMLElement) => void): void => {
    const fresh = !nodes.has(key);
    used.add(key);
    if (fresh || moved) keep(key, true, make, update);
  };
  const { cy, map } = d;

  d.segments.forEach((s, i) => {
    const a = Math.max(s.from, from);
    const z = Math.min(s.to, to);
    const key = `s${i}:${s.hatched}`;
    if (z <= a) return;
    // Pieces are clipped to the built stretch, so every paint places them again.
    used.add(key);
    keep(key, true, () => el('div', s.hatched ? 'seg hatched' : 'seg'), (seg) => {
      moveTo(seg, a, cy - 1);
      seg.style.width = `${z - a}px`;
      // The dashes keep their phase wherever the piece starts.
      if (s.hatched) seg.style.backgroundPosition = `${s.from - a}px 0`;
    });
  });

  if (d.eraPillX !== null && d.eraPillX >= from && d.eraPillX < to) {
    const x = d.eraPillX;
    show('era', () => el('div', { cls: 'era-pill', text: 'BC · AD' }), (n) => moveTo(n, x, cy, ' translate(-50%,-50%)'));
  }

  for (const g of map.gaps) {
    const x = PAD + map.xFor((g.fromSeq + g.toSeq) / 2);
    if (x < from || x >= to) continue;
    show(`p${g.key}:${g.collapsed}`, () => gapPill(g), (n) => moveTo(n, x, cy, ' translate(-50%,-50%)'));
  }

  drawRuler(map, from, to, cy, show, used);

  for (const g of d.groups) {
    if (g.x + CARD_W / 2 < from || g.x - CARD_W / 2 > to) continue;
    showGroup(g, cy, show);
  }

  for (const [key, node] of nodes) {
    if (used.has(key)) continue;
    nodes.delete(key);
    if (key.startsWith('g')) park(key, node);
    else node.remove();
  }
}

/** The ruler of the stretch [from, to): a strip of ticks per tier and stretch, and the labels that stand. */
function drawRuler(map: XMap, from: number, to: number, cy: number, show: Show, used: Set<string>): void {
  tickStrips(map, from, to).forEach((strip, i) => {
    const key = `t${i}:${strip.tier.step}`;
    used.add(key);
    keep(key, true, () => tickStrip(strip.tier), (n) => {
      moveTo(n, strip.from - 0.5, cy - strip.tier.above);
      n.style.width = `${strip.to - strip.from + 1}px`;
      n.style.backgroundSize = `${strip.period}px 100%`;
    });
  });
  for (const m of rulerMarks(map, from, to)) {
    if (m.label !== null) {
      show(`l${m.tier.step}:${m.seq}:${m.label}`, () => el('div', { cls: `tick-lbl ${m.tier.label}`, text: m.label ?? '' }), (n) =>
        moveTo(n, m.x, cy + m.tier.below + 3, ' translateX(-50%)'),
      );
    }
  }
}

function gapPill(g: GapSpan): HTMLElement {
  return el('button', {
    cls: g.collapsed ? 'gap-pill collapsed' : 'gap-pill',
    text: g.collapsed ? '⟫ expand' : `⟪ ${fmtYears(g.size)}`,
    attrs: { type: 'button', 'data-gap': g.key, 'aria-label': g.collapsed ? 'Expand gap' : `Collapse gap of ${fmtYears(g.size)}` },
  });
}

function tickStrip(tier: Tier): HTMLElement {
  const t = el('div', `ticks ${tier.tick}`);
  t.style.height = `${tier.above + tier.below}px`;
  return t;
}

type Show = (key: string, make: () => HTMLElement, update: (node: HTMLElement) => void) => void;

/** A group is one element: its dot and connector are drawn by the card itself. */
function showGroup(g: KeyedGroup, cy: number, show: Show): void {
  const x = Math.round(g.x);
  const single = g.events.length === 1;
  const h = clusterHeight(g.events.length);
  show(g.key, () => (single ? singleCard(g.events[0]!, g.above) : clusterCard(g, h)), (n) => {
    if (single) moveTo(n, x - CARD_W / 2, g.above ? cy - 8 - CARD_H : cy + 8);
    else moveTo(n, x - CLUSTER_W / 2, g.above ? cy - 8 - h : cy + 8);
    const z = raised.get(g.key);
    if (z !== undefined) n.style.zIndex = String(z);
  });
}

function singleCard(e: TimelineEvent, above: boolean): HTMLElement {
  const c = catColours(e.category);
  const card = el('div', {
    cls: above ? 'card up' : 'card down',
    attrs: { role: 'button', tabindex: '0', 'data-id': e.id },
    children: [categoryBadge(e.category), el('div', { cls: 'card-title', text: e.title }), el('div', { cls: 'card-year', text: fmtYear(e.year, e.era) })],
  });
  if (e.description) card.append(el('div', { cls: 'card-desc', text: e.description }));
  if (e.scripture) card.append(el('div', { cls: 'card-ref', text: e.scripture }));
  card.style.setProperty('--c-border', c.border);
  card.style.setProperty('--c-dot', c.dot);
  return card;
}

/** A category badge in the category's fill and lettering colours. */
export function categoryBadge(category: string, badge: HTMLElement = el('span', 'badge')): HTMLElement {
  const c = catColours(category);
  badge.textContent = category;
  badge.style.background = c.fill;
  // The lettering colours are pale; on the light theme's white the border colour reads instead.
  badge.style.setProperty('--badge-text', c.text);
  badge.style.setProperty('--badge-strong', c.border);
  return badge;
}

function clusterCard(g: CardGroup, h: number): HTMLElement {
  const first = g.events[0]!;
  const last = g.events[g.events.length - 1]!;
  const list = el('div', {
    cls: 'cluster-scroll',
    children: [el('div', { cls: 'cluster-head', text: `${fmtYear(first.year, first.era)} — ${fmtYear(last.year, last.era)}` })],
  });
  for (const e of g.events) {
    const mini = el('span', 'mini-dot');
    mini.style.background = catColours(e.category).dot;
    list.append(el('button', { cls: 'cluster-entry', attrs: { type: 'button', 'data-id': e.id }, children: [mini, el('span', { text: e.title })] }));
  }
  const card = el('div', { cls: g.above ? 'cluster up' : 'cluster down', attrs: { 'data-n': String(g.events.length) }, children: [list] });
  card.style.setProperty('--h', `${h}px`);
  return card;
}

/** Raises a card above every card pressed before it. */
export function bringToFront(card: HTMLElement): void {
  layer += 1;
  card.style.zIndex = String(layer);
  const key = card.dataset.key;
  if (key !== undefined) raised.set(key, layer);
}

/** Presses, taps and gap pills on the surface, by delegation (tiles come and go). */
export function wireSurface(): void {
  const surf = surface();
  surf.addEventListener('pointerdown', (ev) => {
    const card = (ev.target as Element).closest<HTMLElement>('.card, .cluster');
    if (card) bringToFront(card);
  });
  surf.addEventListener('click', (ev) => {
    const target = ev.target as Element;
    const pill = target.closest<HTMLElement>('.gap-pill');
    if (pill) {
      const key = pill.dataset.gap;
      if (key !== undefined) void toggleGap(key);
      return;
    }
    const entry = target.closest<HTMLElement>('.cluster-entry');
    const e = drawing?.byId.get(entry?.dataset.id ?? '');
    if (entry) {
      if (e) openSheet(e);
      return;
    }
    const card = target.closest<HTMLElement>('.card');
    const single = drawing?.byId.get(card?.dataset.id ?? '');
    if (!single) return;
    if (S.editorMode) openDrawer(single);
    else openSheet(single);
  });
  surf.addEventListener('keydown', (ev) => {
    if (ev.key !== 'Enter' && ev.key !== ' ') return;
    const card = (ev.target as Element).closest<HTMLElement>('.card');
    if (!card) return;
    ev.preventDefault();
    card.click();
  });
}
