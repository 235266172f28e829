// The floating hover tooltip of the side panels (bag and worn items, skill slots, hero gear): one
// element on the page body per open panel, placed beside the pointer and kept inside the viewport.

/** px from the pointer to the tooltip's near corner, where a tooltip asks for no other gap. */
const POINTER_GAP = 14;
/** px the tooltip keeps from the viewport's edges. */
const EDGE_MARGIN = 8;

/**
 * Top-left corner (px) of a tooltip `size` big beside the pointer: `gap` px right of and below
 * it, flipped to the left of or above the pointer where it would pass the viewport less 8 px,
 * and never nearer than 8 px to the top or left edge.
 */
export function placeBesidePointer(
  pointer: { x: number; y: number },
  size: { width: number; height: number },
  view: { width: number; height: number },
  gap = POINTER_GAP,
): { left: number; top: number } {
  let left = pointer.x + gap;
  let top = pointer.y + gap;
  if (left + size.width > view.width - EDGE_MARGIN) left = pointer.x - gap - size.width;
  if (top + size.height > view.height - EDGE_MARGIN) top = pointer.y - gap - size.height;
  return { left: Math.max(EDGE_MARGIN, left), top: Math.max(EDGE_MARGIN, top) };
}

/** Puts `tip` beside the pointer at (`x`, `y`) in viewport pixels (see `placeBesidePointer`). */
export function positionTip(tip: HTMLElement, x: number, y: number, gap = POINTER_GAP): void {
  const win = tip.ownerDocument.defaultView;
  // Measured at the corner first, so its size is not squeezed by where it last stood.
  tip.style.left = '0px';
  tip.style.top = '0px';
  const rect = tip.getBoundingClientRect();
  const { left, top } = placeBesidePointer(
    { x, y },
    { width: rect.width, height: rect.height },
    { width: win?.innerWidth ?? 0, height: win?.innerHeight ?? 0 },
    gap,
  );
  tip.style.left = `${left}px`;
  tip.style.top = `${top}px`;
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

export interface HoverTipOptions {
  /** px from the pointer (14 when absent). */
  gap?: number;
}

/** A tooltip of class `cls` attached to the page body, so a scrolling panel never clips it. */
export function createHoverTip(doc: Document, cls: string, options: HoverTipOptions = {}): HoverTip {
  const gap = options.gap ?? POINTER_GAP;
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
      positionTip(tip, x, y, gap);
    },
    move(x, y) {
      if (tip && !tip.classList.contains('hidden')) positionTip(tip, x, y, gap);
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
