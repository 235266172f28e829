// The main view: the line of history with its era bands, ruler, gap pills and event cards, and
// the one redraw every other module asks for. A drawing works out the whole mapping, but only
// what stands in and near the view becomes page elements. The line is cut into rails, one per
// stretch between collapsed gaps, and whatever marks a moment (labels, pills, cards) stands in
// its rail at a share of the rail's width, which no zoom changes: a zoom step resizes the rails
// and the few tick strips, the browser moves everything in them in one layout, and no card is
// restyled. Scrolling adds what comes near and drops what is left far behind.
import { el } from '../../../lib/dom.ts';
import { S, surface, viewSize, wrapper } from './app.ts';
import { CARD_H, CLUSTER_W, CARD_W, clusterDistance, clusterHeight, groupEvents, CONN, type CardGroup } from './cards.ts';
import { catColours } from './categories.ts';
import { eventSeq, type TimelineEvent } from './events.ts';
import { PAD, rulerMarks, tickStrips, type Tier } from './ruler.ts';
import { getFiltered } from './state.ts';
import { buildXMap, COLLAPSED_PX, spotOf, stretchesOf, type GapSpan, type Stretch, type XMap } from './xmap.ts';
import { fmtYear, fmtYears } from './years.ts';
import { BASE_PX } from './zoom.ts';
import { renderLifespans, removeFrozenColumn } from './lifespansView.ts';
import { renderCovenants } from './covenantsView.ts';
import { categoryBadge } from './badge.ts';

/** Px built beyond each side of the view; the view may move half of it before more is built. */
const NEAR = 120;
/** Px between the middles of two pills on one row, so that neither covers the other's 44 px target. */
const PILL_SPACING = 96;
/** How far below the line the second row of gap pills stands: clear of the ruler's labels. */
const PILL_ROW_DY = 40;

interface KeyedGroup extends CardGroup {
  /** The events' ids: a group with the same key has the same card. */
  key: string;
  /** Where its card stands among the others: by its first event's year, then its place in the list. */
  order: number;
}

interface Drawing {
  map: XMap;
  stretches: Stretch[];
  cy: number;
  height: number;
  width: number;
  groups: KeyedGroup[];
  /** Whether the events straddle sequence 0, where the era pill stands. */
  eraPill: boolean;
  /** The row of each gap's pill, by gap key: 0 on the line, 1 under the ruler's labels. */
  pillRows: Map<string, number>;
  byId: Map<string, TimelineEvent>;
  /** The stretch of surface whose elements are built. */
  built: { from: number; to: number } | null;
}

/** An element placed in a rail, with the place it was last given (written again only when it differs). */
interface Placed {
  node: HTMLElement;
  rail: HTMLElement | null;
  left: string;
  top: string;
}

/** A rail: a box of no height along one stretch of the line, at the line's height. */
interface Rail {
  node: HTMLElement;
  left: string;
  width: string;
  top: string;
}

let drawing: Drawing | null = null;
/** The main timeline's rails by stretch key, in the order of the last drawing. */
let rails = new Map<string, Rail>();
let railList: Rail[] = [];
/** Elements placed in the rails, by key; empty while anything else is drawn on the surface. */
const placed = new Map<string, Placed>();
/** Elements placed on the stage itself in px (era bands, tick strips): rewritten by every paint. */
const loose = new Map<string, HTMLElement>();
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
 * Cards of groups that left the view, hidden where they stand with their layout kept: a group
 * that comes back (zooming out again, dragging back) shows again instead of being built again.
 */
const parked = new Map<string, Placed>();
const PARKED_MAX = 200;

function forgetNodes(): void {
  placed.clear();
  loose.clear();
  parked.clear();
  rails = new Map();
  railList = [];
  cardsOf = null;
}

function clearSurface(): void {
  surface().replaceChildren();
  forgetNodes();
  stage = null;
}

/** A card waits in its slot, which stops drawing it; it is left out of what assistive tools read. */
function park(key: string, item: Placed): void {
  item.node.classList.add('parked');
  item.node.firstElementChild?.setAttribute('aria-hidden', 'true');
  parked.set(key, item);
  if (parked.size <= PARKED_MAX) return;
  const [oldest, old] = parked.entries().next().value as [string, Placed];
  old.node.remove();
  parked.delete(oldest);
}

function unpark(item: Placed): void {
  item.node.classList.remove('parked');
  item.node.firstElementChild?.removeAttribute('aria-hidden');
}

/**
 * The element the main timeline's items are placed in: a box of no size at the surface's corner,
 * so a new surface width leaves every item's layout as it was.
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

const drawnListeners: (() => void)[] = [];

/** Calls `listener` after every drawing of the event timeline (for what shows the gaps it found). */
export function whenTimelineDrawn(listener: () => void): void {
  drawnListeners.push(listener);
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
    for (const listener of drawnListeners) listener();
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
  return freshTimelineMap();
}

/** The event timeline's mapping for the zoom, view and gaps as they now stand, before a drawing catches up. */
export function freshTimelineMap(): XMap | null {
  const visible = getFiltered(S);
  if (visible.length === 0) return null;
  return buildXMap(distinctSeqs(visible), availableWidth(viewSize().vw), S.collapsedGaps);
}

function drawMain(scrollLeft: number | undefined): void {
  const visible = getFiltered(S);
  const { vw, vh } = viewSize();
  const { height, cy } = lineGeometry(vh);
  // Read before anything is written, so the drawing forces no layout of its own.
  const wrap = wrapper();
  const currentLeft = wrap.scrollLeft;

  if (visible.length === 0) {
    clearSurface();
    sizeSurface(vw, vh);
    surface().append(el('div', { cls: 'tl-empty', text: 'No events match this filter' }));
    S.detectedGaps = [];
    if (scrollLeft !== undefined) wrap.scrollLeft = scrollLeft;
    return;
  }
  mainStage();
  if (cardsOf !== S.allEvents) {
    for (const [key, item] of placed) {
      if (!key.startsWith('g')) continue;
      item.node.remove();
      placed.delete(key);
    }
    for (const item of parked.values()) item.node.remove();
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
  const stretches = stretchesOf(map);
  layRails(stretches, at, cy);

  const listed = new Map(S.allEvents.map((e, i) => [e, i]));
  const groups = groupEvents(visible, at, clusterDistance(S.zoom)).map((g) => ({
    ...g,
    key: `g${g.events.map((e) => e.id).join(',')}`,
    order: eventSeq(g.events[0]!) * S.allEvents.length + (listed.get(g.events[0]!) ?? 0),
  }));

  drawing = {
    map,
    stretches,
    cy,
    height,
    width: surfaceWidth,
    groups,
    eraPill: minS < 0 && maxS > 0,
    pillRows: pillRows(map.gaps, at),
    byId: new Map(visible.map((e) => [e.id, e])),
    built: null,
  };
  // Everything is placed for the scroll offset the surface will have before anything is laid
  // out, so the offset's own layout is the only one the drawing costs.
  const left = Math.min(scrollLeft ?? currentLeft, Math.max(0, surfaceWidth - vw));
  paint(drawing, Math.max(0, left), vw);
  // Era bands: full height, no input.
  const zeroX = at(0);
  const band = (kind: string) => (): HTMLElement => el('div', `band ${kind}`);
  const fullHeight = (b: HTMLElement): void => void (b.style.height = `${height}px`);
  keepLoose('band:bc', minS < 0, band('bc'), (b) => (spanX(b, 0, maxS < 0 ? surfaceWidth : zeroX), fullHeight(b)));
  keepLoose('band:ad', maxS > 0, band('ad'), (b) => (spanX(b, minS > 0 ? 0 : zeroX, surfaceWidth), fullHeight(b)));
  sizeSurface(surfaceWidth, height);
  if (scrollLeft !== undefined) wrap.scrollLeft = scrollLeft;
}

function sizeSurface(width: number, height: number): void {
  const style = surface().style;
  style.width = `${width}px`;
  style.height = `${height}px`;
}

/** Puts an element's top left corner at (x, y) on the stage. */
function moveTo(node: HTMLElement, x: number, y: number): void {
  node.style.transform = `translate(${x}px,${y}px)`;
}

function spanX(node: HTMLElement, from: number, to: number): void {
  moveTo(node, from, 0);
  node.style.width = `${Math.max(0, to - from)}px`;
}

/** Shows the keyed stage element (made when missing) and updates it, or removes it when `shown` is false. */
function keepLoose(key: string, shown: boolean, make: () => HTMLElement, update: (node: HTMLElement) => void): void {
  let node = loose.get(key);
  if (!shown) {
    node?.remove();
    loose.delete(key);
    return;
  }
  if (!node) {
    node = make();
    loose.set(key, node);
    if (key.startsWith('band')) mainStage().prepend(node);
    else mainStage().append(node);
  }
  update(node);
}

function railKey(s: Stretch): string {
  return `${s.from}_${s.to}${s.gapAfter ? '+' : ''}`;
}

/** A rail carries its stretch of the line, and the hatched piece of the collapsed gap after it. */
function makeRail(s: Stretch): HTMLElement {
  const rail = el('div', { cls: 'rail', children: [el('div', 'seg')] });
  if (s.gapAfter) {
    const hatched = el('div', 'seg hatched');
    hatched.style.width = `${COLLAPSED_PX}px`;
    rail.append(hatched);
  }
  return rail;
}

/** Sizes the rails to the mapping, making the missing ones and dropping those of stretches gone. */
function layRails(stretches: readonly Stretch[], at: (seq: number) => number, cy: number): void {
  const next = new Map<string, Rail>();
  railList = stretches.map((s) => {
    const key = railKey(s);
    let rail = rails.get(key);
    if (!rail) rail = { node: makeRail(s), left: '', width: '', top: '' };
    next.set(key, rail);
    const x = at(s.from);
    const left = `${x}px`;
    const width = `${at(s.to) - x}px`;
    const top = `${cy}px`;
    const style = rail.node.style;
    if (rail.left !== left) style.left = rail.left = left;
    if (rail.width !== width) style.width = rail.width = width;
    if (rail.top !== top) style.top = rail.top = top;
    return rail;
  });
  for (const [key, rail] of rails) if (!next.has(key)) rail.node.remove();
  rails = next;
  // Left to right in the page, so where cards of neighbouring rails overlap the later stands above.
  const stageNode = mainStage();
  let after: Node | null = null;
  for (const rail of railList) {
    const wanted: Node | null = after ? after.nextSibling : stageNode.querySelector(':scope > .rail');
    if (rail.node !== wanted) stageNode.insertBefore(rail.node, wanted);
    after = rail.node;
  }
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
  paint(d, left, vw);
}

/**
 * Places the keyed element at `seq` (made when missing). A card's slot carries its `order`: cards
 * stand in that order in the page, as a drawing from scratch puts them, so where they overlap the
 * later one is above.
 */
type Show = (key: string, seq: number, top: number, make: () => HTMLElement, order?: number) => void;

const slotOrder = new WeakMap<Element, number>();

/** The first slot in the rail (shown or parked) that comes after `order`. */
function slotAfter(rail: HTMLElement, order: number): Element | null {
  for (let n = rail.firstElementChild; n; n = n.nextElementSibling) {
    const o = slotOrder.get(n);
    if (o !== undefined && o > order) return n;
  }
  return null;
}

/** Builds, places or drops every element of the stretch around the view. */
function paint(d: Drawing, left: number, vw: number): void {
  const from = Math.max(0, left - NEAR);
  const to = Math.min(d.width, left + vw + NEAR);
  d.built = { from, to };
  const used = new Set<string>();
  const { map, stretches } = d;
  const show: Show = (key, seq, top, make, order) => {
    used.add(key);
    const spot = spotOf(map, stretches, seq);
    const rail = railList[spot.stretch]!.node;
    let item = placed.get(key);
    if (!item) {
      item = parked.get(key);
      if (item) {
        parked.delete(key);
        unpark(item);
      } else item = { node: make(), rail: null, left: '', top: '' };
      placed.set(key, item);
    }
    const at = spot.past > 0 ? `calc(100% + ${spot.past}px)` : `${spot.share * 100}%`;
    const y = `${top}px`;
    const style = item.node.style;
    if (item.left !== at) style.left = item.left = at;
    if (item.top !== y) style.top = item.top = y;
    if (item.rail !== rail) {
      if (order === undefined) rail.append(item.node);
      else {
        slotOrder.set(item.node, order);
        rail.insertBefore(item.node, slotAfter(rail, order));
      }
      item.rail = rail;
    }
  };

  if (d.eraPill) {
    const x = PAD + map.xFor(0);
    if (x >= from && x < to) show('era', 0, 0, () => centred(el('div', { cls: 'era-pill', text: 'BC · AD' })));
  }

  for (const g of map.gaps) {
    const mid = (g.fromSeq + g.toSeq) / 2;
    const x = PAD + map.xFor(mid);
    if (x < from || x >= to) continue;
    show(`p${g.key}:${g.collapsed}`, mid, (d.pillRows.get(g.key) ?? 0) * PILL_ROW_DY, () => gapPill(g));
  }

  drawRuler(map, from, to, d.cy, show);

  for (const g of d.groups) {
    if (g.x + CARD_W / 2 < from || g.x - CARD_W / 2 > to) continue;
    showGroup(g, show);
  }

  for (const [key, item] of placed) {
    if (used.has(key)) continue;
    placed.delete(key);
    if (key.startsWith('g')) park(key, item);
    else item.node.remove();
  }
}

/** Centres a pill on its point; set on the element itself, so a pressed button keeps it. */
function centred(node: HTMLElement): HTMLElement {
  node.style.transform = 'translate(-50%,-50%)';
  return node;
}

/**
 * The ruler of the stretch [from, to): a strip of ticks per tier and stretch, placed in px on the
 * stage (its tile is a zoom's px), and the labels that stand, placed in the rails.
 */
function drawRuler(map: XMap, from: number, to: number, cy: number, show: Show): void {
  const strips = new Set<string>();
  tickStrips(map, from, to).forEach((strip, i) => {
    const key = `t${i}:${strip.tier.step}`;
    strips.add(key);
    keepLoose(key, true, () => tickStrip(strip.tier), (n) => {
      moveTo(n, strip.from - 0.5, cy - strip.tier.above);
      n.style.width = `${strip.to - strip.from + 1}px`;
      n.style.backgroundSize = `${strip.period}px 100%`;
    });
  });
  for (const [key, node] of loose) {
    if (!key.startsWith('t') || strips.has(key)) continue;
    node.remove();
    loose.delete(key);
  }
  for (const m of rulerMarks(map, from, to)) {
    if (m.label === null) continue;
    const text = m.label;
    show(`l${m.tier.step}:${m.seq}:${text}`, m.seq, m.tier.below + 3, () => el('div', { cls: `tick-lbl ${m.tier.label}`, text }));
  }
}

/**
 * Where gaps lie close together at a low zoom, their pills would cover each other and each would
 * leave a sliver to tap: a pill too near one already on the line moves to a second row under the
 * ruler's labels. (The era pill takes no taps, so a gap pill may cover it.)
 */
function pillRows(gaps: readonly GapSpan[], at: (seq: number) => number): Map<string, number> {
  const taken: number[][] = [[], []];
  const rows = new Map<string, number>();
  for (const g of gaps) {
    const x = at((g.fromSeq + g.toSeq) / 2);
    const free = (row: number): boolean => taken[row]!.every((other) => Math.abs(other - x) >= PILL_SPACING);
    const row = free(0) || !free(1) ? 0 : 1;
    taken[row]!.push(x);
    rows.set(g.key, row);
  }
  return rows;
}

function gapPill(g: GapSpan): HTMLElement {
  return centred(
    el('button', {
      cls: g.collapsed ? 'gap-pill collapsed' : 'gap-pill',
      text: g.collapsed ? '⟫ expand' : `⟪ ${fmtYears(g.size)}`,
      attrs: { type: 'button', 'data-gap': g.key, 'aria-label': g.collapsed ? 'Expand gap' : `Collapse gap of ${fmtYears(g.size)}` },
    }),
  );
}

function tickStrip(tier: Tier): HTMLElement {
  const t = el('div', `ticks ${tier.tick}`);
  t.style.height = `${tier.above + tier.below}px`;
  return t;
}

/**
 * A group is one card (its dot and connector are drawn by the card itself) in a slot: a plain box
 * that is what gets placed, parked and shown again, so the card's own style is never worked out
 * again for it.
 */
function showGroup(g: KeyedGroup, show: Show): void {
  const first = g.events[0]!;
  const single = g.events.length === 1;
  const h = single ? CARD_H : clusterHeight(g.events.length);
  show(g.key, eventSeq(first), g.above ? -8 - h : 8, () => {
    const card = single ? singleCard(first, g.above) : clusterCard(g, h);
    card.dataset.key = g.key;
    const z = raised.get(g.key);
    if (z !== undefined) card.style.zIndex = String(z);
    const slot = el('div', { cls: 'slot', children: [card] });
    slot.style.marginLeft = `${-(single ? CARD_W : CLUSTER_W) / 2}px`;
    return slot;
  }, g.order);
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

function clusterCard(g: CardGroup, h: number): HTMLElement {
  const first = g.events[0]!;
  const last = g.events[g.events.length - 1]!;
  const from = fmtYear(first.year, first.era);
  const to = fmtYear(last.year, last.era);
  const list = el('div', {
    cls: 'cluster-scroll',
    // Events of one year are headed by it once, not as a span from it to itself.
    children: [el('div', { cls: 'cluster-head', text: from === to ? from : `${from} — ${to}` })],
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

/** What a tap on the surface opens or changes. */
export interface SurfaceActions {
  openSheet(e: TimelineEvent): void;
  /** A single card's tap in editor mode. */
  openDrawer(e: TimelineEvent): void;
  toggleGap(key: string): void;
}

/** Presses, taps and gap pills on the surface, by delegation (cards come and go). */
export function wireSurface(actions: SurfaceActions): void {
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
      if (key !== undefined) actions.toggleGap(key);
      return;
    }
    const entry = target.closest<HTMLElement>('.cluster-entry');
    const e = drawing?.byId.get(entry?.dataset.id ?? '');
    if (entry) {
      if (e) actions.openSheet(e);
      return;
    }
    const card = target.closest<HTMLElement>('.card');
    const single = drawing?.byId.get(card?.dataset.id ?? '');
    if (!single) return;
    if (S.editorMode) actions.openDrawer(single);
    else actions.openSheet(single);
  });
  surf.addEventListener('keydown', (ev) => {
    if (ev.key !== 'Enter' && ev.key !== ' ') return;
    const card = (ev.target as Element).closest<HTMLElement>('.card');
    if (!card) return;
    ev.preventDefault();
    card.click();
  });
}
