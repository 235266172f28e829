// The floating hover tooltip of the build panels (skill slots, hero gear): one element on the
// page body per open panel, placed beside the pointer and kept inside the viewport.

/** px from the pointer to the tooltip's near corner. */
const POINTER_GAP = 14;
/** px the tooltip keeps from the viewport's edges. */
const EDGE_MARGIN = 8;

/**
 * Puts `tip` beside the pointer at (`x`, `y`) in viewport pixels: right of and below it, flipped
 * to the left or above where it would pass the viewport, and never nearer than 8 px to the
 * top or left edge.
 */
export function positionTip(tip: HTMLElement, x: number, y: number): void {
  const win = tip.ownerDocument.defaultView;
  // Measured at the corner first, so its size is not squeezed by where it last stood.
  tip.style.left = '0px';
  tip.style.top = '0px';
  const rect = tip.getBoundingClientRect();
  const viewW = win?.innerWidth ?? 0;
  const viewH = win?.innerHeight ?? 0;
  let left = x + POINTER_GAP;
  let top = y + POINTER_GAP;
  if (left + rect.width > viewW - EDGE_MARGIN) left = x - POINTER_GAP - rect.width;
  if (top + rect.height > viewH - EDGE_MARGIN) top = y - POINTER_GAP - rect.height;
  tip.style.left = `${Math.max(EDGE_MARGIN, left)}px`;
  tip.style.top = `${Math.max(EDGE_MARGIN, top)}px`;
}

export interface HoverTip {
  /** Fills the tooltip (creating it on first use) and shows it beside the pointer. */
  show(fill: (body: HTMLElement) => void, x: number, y: number): void;
  /** Follows the pointer while shown. */
  move(x: number, y: number): void;
  hide(): void;
  /** Takes the element off the page; a later `show` makes a new one. */
  remove(): void;
}

/** A tooltip of class `cls` attached to the page body, so a scrolling panel never clips it. */
export function createHoverTip(doc: Document, cls: string): HoverTip {
  let tip: HTMLElement | null = null;
  return {
    show(fill, x, y) {
      if (!tip) {
        tip = doc.createElement('div');
        tip.className = `${cls} hidden`;
        tip.setAttribute('role', 'tooltip');
        doc.body.appendChild(tip);
      }
      tip.replaceChildren();
      fill(tip);
      tip.classList.remove('hidden');
      positionTip(tip, x, y);
    },
    move(x, y) {
      if (tip && !tip.classList.contains('hidden')) positionTip(tip, x, y);
    },
    hide() {
      tip?.classList.add('hidden');
    },
    remove() {
      tip?.remove();
      tip = null;
    },
  };
}

/**
 * Binds the tooltip to `target` for mouse and pen pointers; a finger has no hover, and a tap
 * must not leave a tooltip standing over the panel.
 */
export function bindHoverTip(tipper: HoverTip, target: HTMLElement, fill: (body: HTMLElement) => void): void {
  target.addEventListener('pointerenter', (e) => {
    if (e.pointerType !== 'touch') tipper.show(fill, e.clientX, e.clientY);
  });
  target.addEventListener('pointermove', (e) => {
    if (e.pointerType !== 'touch') tipper.move(e.clientX, e.clientY);
  });
  target.addEventListener('pointerleave', () => tipper.hide());
}
