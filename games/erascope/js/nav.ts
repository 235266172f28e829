// Zoom and navigation: the anchored zoom and every way to change it (slider, buttons, wheel,
// pinch), mouse dragging, the jump bar with its long-press era fit, the menu's jumps, the start's
// vertical position and the double tap that closes the detail sheet.
import { el, requireById } from '../../../lib/dom.ts';
import { writeText } from '../../../lib/domWrite.ts';
import { S, showToast, surface, viewSize, wrapper } from './app.ts';
import { lineScrollTop } from './cards.ts';
import { PAD } from './ruler.ts';
import { renderTimeline, followScroll, freshTimelineMap, timelineMap } from './timeline.ts';
import { covenantAxisWidth, covenantX, CV } from './covenants.ts';
import { lifespanAxisWidth, lifespanX, LS } from './lifespans.ts';
import { clampZoom, ERA_RANGES, eraFitZoom, JUMPS, sliderToZoom, zoomLabel, zoomStep, zoomToSlider } from './zoom.ts';
import { closeSheet, sheetShown } from './sheet.ts';

const HOLD_MS = 600;
const DOUBLE_TAP_MS = 350;
const DOUBLE_TAP_PX = 40;
/** A mouse press that travels further than this is a drag, and its click is not a tap. */
const DRAG_SLOP_PX = 5;

/** Moves the slider to the zoom and writes the label (or the given text); what already reads so is left alone. */
export function syncZoomControls(label = zoomLabel(S.zoom)): void {
  const slider = requireById<HTMLInputElement>('zoom-slider');
  const value = String(Math.round(zoomToSlider(S.zoom)));
  if (slider.value !== value) slider.value = value;
  writeText(requireById('zoom-label'), label);
}

/** Where the active topic view's axis starts and ends on the surface at the current zoom. */
function topicAxis(): [number, number] {
  const { vw } = viewSize();
  if (S.activeTopic === 'longages') {
    const axis = lifespanAxisWidth(S.zoom, vw);
    return [lifespanX(LS.axisFrom, axis), lifespanX(LS.axisTo, axis)];
  }
  const axis = covenantAxisWidth(S.zoom, vw);
  return [covenantX(CV.axisFrom, axis), covenantX(CV.axisTo, axis)];
}

/**
 * What the surface x `p` will be once the zoom has changed: the same moment of the active view.
 * The margins and the collapsed gaps keep their widths at every zoom, so scaling `p` by the zoom's
 * ratio would slide the moment away.
 */
function followPlace(p: number): () => number {
  if (S.activeTopic !== 'biblical') {
    const [from, to] = topicAxis();
    if (p <= from) return () => p;
    const share = (p - from) / (to - from);
    return () => {
      const [a, b] = topicAxis();
      return share >= 1 ? p - to + b : a + share * (b - a);
    };
  }
  const map = timelineMap();
  if (!map) return () => p;
  const x = p - PAD;
  const end = map.xFor(map.maxS);
  // In the left margin the place stays; in the right one it keeps its distance from the end.
  if (x <= 0) return () => p;
  const seq = x >= end ? null : map.seqAt(x);
  return () => {
    const now = freshTimelineMap();
    if (!now) return p;
    return seq === null ? p - end + now.xFor(now.maxS) : PAD + now.xFor(seq);
  };
}

/**
 * Sets the zoom (clamped to 1–2000) about `anchor`, px from the wrapper's left edge (the pointer,
 * the fingers, or the view's middle for the slider and buttons): the moment under it stays there.
 */
export function setZoom(next: number, anchor = viewSize().vw / 2): void {
  const place = followPlace(wrapper().scrollLeft + anchor);
  S.zoom = clampZoom(next);
  // The controls first: the redraw's one layout then covers them too.
  syncZoomControls();
  renderTimeline({ scrollLeft: Math.max(0, place() - anchor) });
}

/** Scrolls so the sequence number stands in the middle of the wrapper, by the event timeline's mapping. */
export function jumpTo(seq: number): void {
  const map = timelineMap();
  if (!map) return;
  scrollToX(PAD + map.xFor(seq));
}

function scrollToX(x: number): void {
  const wrap = wrapper();
  wrap.scrollLeft = Math.max(0, x - viewSize().vw / 2);
  followScroll();
}

/** The long-press fit: zooms so the era takes 85 % of the view, then centres it. */
export function fitEra(key: number): void {
  const range = ERA_RANGES.get(key);
  const map = timelineMap();
  if (!range || !map) return;
  const vw = viewSize().vw;
  setZoom(clampZoom(eraFitZoom(range, map.minS, map.maxS, map.gaps, vw)), vw / 2);
  showToast('Long-press: era fitted to screen');
  window.setTimeout(() => {
    const now = timelineMap();
    if (now) scrollToX(PAD + now.xFor((range.from + range.to) / 2));
  }, 80);
}

/** Start-up's first vertical position, 120 ms after the first drawing. */
export function settleStartScroll(): void {
  window.setTimeout(() => {
    const wrap = wrapper();
    const height = surface().offsetHeight || 800;
    const cy = Math.round(0.35 * height);
    const top = Math.max(0, Math.round(0.62 * height) - 0.6 * wrap.clientHeight);
    wrap.scrollTop = lineScrollTop(cy, cy - top, wrap.clientHeight);
  }, 120);
}

function wireZoomControls(): void {
  const slider = requireById<HTMLInputElement>('zoom-slider');
  slider.addEventListener('input', () => setZoom(sliderToZoom(Number(slider.value))));
  requireById('zoom-out').addEventListener('click', () => setZoom(S.zoom - zoomStep(S.zoom)));
  requireById('zoom-in').addEventListener('click', () => setZoom(S.zoom + zoomStep(S.zoom)));
}

function wireWheelAndPinch(): void {
  const wrap = wrapper();
  wrap.addEventListener(
    'wheel',
    (ev) => {
      // A cluster card too long for its 220 px scrolls under the wheel instead.
      const list = (ev.target as Element).closest?.('.cluster-scroll');
      if (list && list.scrollHeight > list.clientHeight) return;
      ev.preventDefault();
      const factor = ev.deltaY < 0 ? 1.12 : 0.89;
      setZoom(S.zoom * factor, ev.clientX - wrap.getBoundingClientRect().left);
    },
    { passive: false },
  );

  let pinch: { zoom: number; dist: number; midX: number } | null = null;
  const spread = (t: TouchList): number => Math.hypot(t[0]!.clientX - t[1]!.clientX, t[0]!.clientY - t[1]!.clientY);
  wrap.addEventListener(
    'touchstart',
    (ev) => {
      if (ev.touches.length !== 2) return;
      pinch = { zoom: S.zoom, dist: spread(ev.touches) || 1, midX: (ev.touches[0]!.clientX + ev.touches[1]!.clientX) / 2 };
    },
    { passive: true },
  );
  wrap.addEventListener(
    'touchmove',
    (ev) => {
      if (!pinch || ev.touches.length !== 2) return;
      const z = clampZoom((pinch.zoom * spread(ev.touches)) / pinch.dist);
      // Every zoom redraws, so small changes wait for a bigger one.
      if (Math.abs(z - S.zoom) > 0.02 * S.zoom) setZoom(z, pinch.midX - wrap.getBoundingClientRect().left);
    },
    { passive: true },
  );
  const end = (ev: TouchEvent): void => {
    if (ev.touches.length < 2) pinch = null;
  };
  wrap.addEventListener('touchend', end, { passive: true });
  wrap.addEventListener('touchcancel', end, { passive: true });
}

function wireDrag(): void {
  const wrap = wrapper();
  let drag: { x: number; y: number; left: number; top: number } | null = null;
  let dragged = false;
  wrap.addEventListener('mousedown', (ev) => {
    if (ev.button !== 0) return;
    ev.preventDefault();
    drag = { x: ev.clientX, y: ev.clientY, left: wrap.scrollLeft, top: wrap.scrollTop };
    dragged = false;
  });
  window.addEventListener('mousemove', (ev) => {
    if (!drag) return;
    const dx = ev.clientX - drag.x;
    const dy = ev.clientY - drag.y;
    if (Math.abs(dx) + Math.abs(dy) > DRAG_SLOP_PX) dragged = true;
    wrap.scrollLeft = drag.left - dx;
    wrap.scrollTop = drag.top - dy;
    followScroll();
  });
  window.addEventListener('mouseup', () => {
    drag = null;
  });
  // The click that ends a drag is not a tap on the card under the pointer.
  wrap.addEventListener(
    'click',
    (ev) => {
      if (!dragged) return;
      dragged = false;
      ev.stopPropagation();
      ev.preventDefault();
    },
    true,
  );
  wrap.addEventListener('scroll', followScroll, { passive: true });
}

function wireJumpBar(): void {
  const bar = requireById('jump-bar');
  for (const jump of JUMPS) {
    const b = el('button', { cls: 'jump-btn', text: jump.label, attrs: { type: 'button' } });
    let hold: number | null = null;
    const cancel = (): void => {
      if (hold !== null) window.clearTimeout(hold);
      hold = null;
      b.classList.remove('holding');
    };
    b.addEventListener('pointerdown', (ev) => {
      if (ev.pointerType === 'mouse' && ev.button !== 0) return;
      cancel();
      b.classList.add('holding');
      hold = window.setTimeout(() => {
        hold = null;
        b.classList.remove('holding');
        fitEra(jump.seq);
      }, HOLD_MS);
    });
    for (const type of ['pointerup', 'pointerleave', 'pointercancel'] as const) b.addEventListener(type, cancel);
    b.addEventListener('contextmenu', (ev) => ev.preventDefault());
    b.addEventListener('click', () => jumpTo(jump.seq));
    bar.append(b);
  }
}

function wireDoubleTap(): void {
  let last: { t: number; x: number; y: number } | null = null;
  document.addEventListener(
    'touchstart',
    (ev) => {
      if (!S.doubletapEnabled || !sheetShown()) return;
      const touch = ev.touches[0];
      if (!touch) return;
      const under = document.elementFromPoint(touch.clientX, touch.clientY) ?? (ev.target as Element | null);
      if (under?.closest('#sheet, .card, .cluster, .gap-pill, #frozen-col')) {
        last = null;
        return;
      }
      const now = ev.timeStamp;
      if (last && now - last.t < DOUBLE_TAP_MS && Math.abs(touch.clientX - last.x) < DOUBLE_TAP_PX && Math.abs(touch.clientY - last.y) < DOUBLE_TAP_PX) {
        closeSheet();
        last = null;
        return;
      }
      last = { t: now, x: touch.clientX, y: touch.clientY };
    },
    { passive: true },
  );
}

/** The sub-line of the double-tap switch after a change. */
export function doubleTapSub(on: boolean): string {
  return on ? 'Double-tap empty area to close' : 'Tap empty timeline area twice';
}

export function wireNavigation(): void {
  wireZoomControls();
  wireWheelAndPinch();
  wireDrag();
  wireJumpBar();
  wireDoubleTap();
  let resizeTimer: number | null = null;
  window.addEventListener('resize', () => {
    if (resizeTimer !== null) window.clearTimeout(resizeTimer);
    resizeTimer = window.setTimeout(() => {
      resizeTimer = null;
      renderTimeline();
    }, 150);
  });
  // The sheet and the landscape side panels change the wrapper's size without a window resize.
  if (typeof ResizeObserver !== 'undefined') new ResizeObserver(() => followScroll()).observe(wrapper());
}
