// Dragging a floating button or panel by mouse or touch: a press moved more than 6 px is a drag
// (the target's top-left follows the pointer less the grab offset); a press released in place is a tap.

export interface DragOptions {
  /** Keep the whole target inside the window (else only its top-left stays at or above 0). */
  keepInside: boolean;
  /** A press released without a drag. */
  onTap?: () => void;
  /** Called once the target has been moved. */
  onMoved?: () => void;
}

export function makeDraggable(handle: HTMLElement, target: HTMLElement, opts: DragOptions): void {
  let start: { x: number; y: number; ox: number; oy: number; id: number } | null = null;
  let dragged = false;
  handle.addEventListener('pointerdown', (e) => {
    // Only the main mouse button drags or taps: a right-click must not switch the theme.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (opts.onTap) e.preventDefault();
    const r = target.getBoundingClientRect();
    start = { x: e.clientX, y: e.clientY, ox: e.clientX - r.left, oy: e.clientY - r.top, id: e.pointerId };
    dragged = false;
    try {
      handle.setPointerCapture(e.pointerId);
    } catch {
      // Without capture the drag follows moves over the handle only.
    }
  });
  handle.addEventListener('pointermove', (e) => {
    if (!start || e.pointerId !== start.id) return;
    if (!dragged && Math.hypot(e.clientX - start.x, e.clientY - start.y) <= 6) return;
    dragged = true;
    const win = handle.ownerDocument.defaultView ?? window;
    let left = e.clientX - start.ox;
    let top = e.clientY - start.oy;
    if (opts.keepInside) {
      left = Math.min(left, win.innerWidth - target.offsetWidth);
      top = Math.min(top, win.innerHeight - target.offsetHeight);
    }
    target.style.left = `${Math.max(0, left)}px`;
    target.style.top = `${Math.max(0, top)}px`;
    target.style.bottom = 'auto';
    opts.onMoved?.();
  });
  const end = (e: PointerEvent): void => {
    if (!start || e.pointerId !== start.id) return;
    const wasDrag = dragged;
    start = null;
    dragged = false;
    if (!wasDrag && e.type === 'pointerup') opts.onTap?.();
  };
  handle.addEventListener('pointerup', end);
  handle.addEventListener('pointercancel', end);
  if (opts.onTap) {
    const tap = opts.onTap;
    // Every finger's release taps it already; a forwarded click must not tap it again.
    handle.dataset.press = '';
    // A keyboard activation has no pointer press before it.
    handle.addEventListener('click', (e) => {
      if (e.detail === 0) tap();
    });
  }
}
