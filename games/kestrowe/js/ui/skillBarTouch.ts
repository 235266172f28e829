// Fingers on the Skills panel's bar slots: the page's drag and drop is for mice, so a touch press
// drives its own gestures — a long press empties the slot, a drag moves it onto another slot — and
// the click the browser adds after a finished gesture is swallowed.
import { isFilled, type SkillsPanelState } from './skillsPanelState';

/** ms a finger rests on a bar slot before it counts as the right-click (unequip). */
export const LONG_PRESS_MS = 550;
/** px a finger moves on a bar slot before the press becomes a drag. */
const TOUCH_DRAG_SLOP = 10;
/** ms after a finger gesture during which a click the browser adds to it is ignored. */
const GESTURE_CLICK_MS = 600;

/** What a finished gesture does to the bar. */
export interface BarMoves {
  unequip(i: number): void;
  /** Moves the skill of slot `source` onto slot `target` (swapping). */
  drop(target: number, source: number | null): void;
}

/**
 * Whether a click belongs to a finger gesture that has already done its work (and so does
 * nothing); a click long after it counts on its own. Either way the gesture is done with.
 */
export function swallowsClick(state: SkillsPanelState): boolean {
  if (state.gestureDoneAt <= 0) return false;
  const late = Date.now() - state.gestureDoneAt > GESTURE_CLICK_MS;
  state.gestureDoneAt = 0;
  return !late;
}

/** The bar slot under a point of the page, or null. */
function slotIndexAt(state: SkillsPanelState, x: number, y: number): number | null {
  const hit = state.doc.elementFromPoint?.(x, y);
  const slot = hit instanceof Element ? hit.closest<HTMLElement>('.menu-bar-slot') : null;
  if (!slot || !state.panel.contains(slot)) return null;
  const index = Number(slot.dataset.slot);
  return Number.isInteger(index) ? index : null;
}

function markDragOver(state: SkillsPanelState, index: number | null): void {
  state.panel.querySelectorAll<HTMLElement>('.menu-bar-slot').forEach((s) => {
    s.classList.toggle('drag-over', index !== null && s.dataset.slot === String(index));
  });
}

/** Ends the finger press under way, with its timer and marks. */
export function endFingerPress(state: SkillsPanelState): void {
  const press = state.press;
  if (!press) return;
  if (press.timer !== undefined) clearTimeout(press.timer);
  state.press = null;
  state.panel.querySelectorAll('.menu-bar-slot').forEach((s) => s.classList.remove('dragging', 'drag-over'));
}

/** The press has rested long enough (or the browser reported its long press): the slot empties, once. */
export function longPress(state: SkillsPanelState, moves: BarMoves): void {
  const press = state.press;
  if (!press || press.dragging || press.handled) return;
  press.handled = true;
  press.timer = undefined;
  state.gestureDoneAt = Date.now();
  moves.unequip(press.index);
}

/** The finger gestures of bar slot `i`; a mouse's press only sets whether the slot can be dragged. */
export function bindFingerGestures(state: SkillsPanelState, slot: HTMLButtonElement, i: number, moves: BarMoves): void {
  const canDrag = !state.inCombat && isFilled(state, i);
  slot.addEventListener('pointerdown', (e) => {
    // A new press is a new tap: nothing of an earlier gesture may swallow its click.
    state.gestureDoneAt = 0;
    if (e.pointerType !== 'touch') {
      slot.draggable = canDrag;
      return;
    }
    slot.draggable = false;
    if (!canDrag) return;
    endFingerPress(state);
    state.press = {
      index: i,
      pointerId: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      dragging: false,
      handled: false,
      timer: setTimeout(() => longPress(state, moves), LONG_PRESS_MS),
    };
  });
  slot.addEventListener('pointermove', (e) => {
    const press = state.press;
    if (!press || press.pointerId !== e.pointerId || press.handled) return;
    if (!press.dragging) {
      if (Math.hypot(e.clientX - press.x0, e.clientY - press.y0) < TOUCH_DRAG_SLOP) return;
      press.dragging = true;
      if (press.timer !== undefined) clearTimeout(press.timer);
      press.timer = undefined;
      slot.classList.add('dragging');
    }
    e.preventDefault();
    markDragOver(state, slotIndexAt(state, e.clientX, e.clientY));
  });
  slot.addEventListener('pointerup', (e) => {
    const press = state.press;
    if (!press || press.pointerId !== e.pointerId) return;
    const { dragging, handled, index } = press;
    endFingerPress(state);
    if (handled) {
      state.gestureDoneAt = Date.now();
      return;
    }
    if (dragging) {
      state.gestureDoneAt = Date.now();
      moves.drop(slotIndexAt(state, e.clientX, e.clientY) ?? index, index);
    }
  });
  slot.addEventListener('pointercancel', () => endFingerPress(state));
}
