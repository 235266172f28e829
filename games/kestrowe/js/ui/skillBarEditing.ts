// The Skills panel's bar slots: a click picks a skill and a second click swaps it, a right-click
// (or a finger's long press) empties a slot, and a mouse drag moves a skill onto another slot.
// Finger gestures are ./skillBarTouch; every change goes through the profile's bar rules.
import { setSkillSlot, stripIllegalSkills, swapSkillSlots } from '../core/playerProfile';
import { getSkill } from '../content/skills/index';
import { bindHoverTip } from './hoverTip';
import { formatSkillTooltipHtml } from './skillTooltip';
import { bindFingerGestures, longPress, swallowsClick, type BarMoves } from './skillBarTouch';
import { isFilled, type SkillsPanelState } from './skillsPanelState';

function slotClick(state: SkillsPanelState, i: number): void {
  state.tip.hide();
  if (swallowsClick(state)) return;
  if (state.inCombat) return;
  if (state.swapFrom === null) {
    if (!isFilled(state, i)) return;
    state.swapFrom = i;
    state.render();
    return;
  }
  if (state.swapFrom === i) {
    state.swapFrom = null;
    state.render();
    return;
  }
  const from = state.swapFrom;
  state.swapFrom = null;
  if (swapSkillSlots(state.profile, from, i).ok) state.afterChange();
  else state.render();
}

/** The bar's moves as the panel's gestures make them. */
export function barMoves(state: SkillsPanelState): BarMoves {
  return {
    unequip(i) {
      if (state.inCombat || !isFilled(state, i)) return;
      setSkillSlot(state.profile, i, null);
      stripIllegalSkills(state.profile);
      state.swapFrom = null;
      state.afterChange();
    },
    drop(target, source) {
      state.dragFrom = null;
      if (source === null || !Number.isFinite(source) || source === target) return;
      state.swapFrom = null;
      if (swapSkillSlots(state.profile, source, target).ok) state.afterChange();
      else state.render();
    },
  };
}

/** Clicks, right-clicks, mouse drags, finger gestures and the hover tooltip of bar slot `i`. */
export function bindSlot(state: SkillsPanelState, slot: HTMLButtonElement, i: number): void {
  const { panel, tip } = state;
  const moves = barMoves(state);
  const canDrag = !state.inCombat && isFilled(state, i);
  slot.draggable = canDrag;
  slot.addEventListener('click', () => slotClick(state, i));
  slot.addEventListener('contextmenu', (e) => {
    e.preventDefault();
    tip.hide();
    // A touch browser reports a long press as a context menu; the press handles it once.
    if (state.press && state.press.index === i) {
      longPress(state, moves);
      return;
    }
    moves.unequip(i);
  });

  slot.addEventListener('dragstart', (e) => {
    tip.hide();
    if (!canDrag || !e.dataTransfer) {
      e.preventDefault();
      return;
    }
    state.dragFrom = i;
    slot.classList.add('dragging');
    e.dataTransfer.effectAllowed = 'move';
    e.dataTransfer.setData('text/plain', String(i));
  });
  const accept = (e: DragEvent): void => {
    if (state.dragFrom === null || state.inCombat) return;
    e.preventDefault();
    if (e.dataTransfer) e.dataTransfer.dropEffect = 'move';
    slot.classList.add('drag-over');
  };
  slot.addEventListener('dragenter', accept);
  slot.addEventListener('dragover', accept);
  slot.addEventListener('dragleave', () => slot.classList.remove('drag-over'));
  slot.addEventListener('drop', (e) => {
    e.preventDefault();
    slot.classList.remove('drag-over');
    if (state.inCombat) return;
    const carried = e.dataTransfer?.getData('text/plain');
    const source = state.dragFrom ?? (carried ? Number(carried) : null);
    moves.drop(i, source);
  });
  slot.addEventListener('dragend', () => {
    state.dragFrom = null;
    slot.classList.remove('dragging');
    panel.querySelectorAll('.menu-bar-slot').forEach((s) => s.classList.remove('drag-over'));
  });

  bindFingerGestures(state, slot, i, moves);

  const skill = getSkill(state.profile.skillBar[i] ?? null);
  if (skill) {
    bindHoverTip(tip, slot, (tipBody) => {
      // The tooltip module escapes every text it puts into this fragment.
      tipBody.innerHTML = formatSkillTooltipHtml(skill, { profile: state.profile });
    });
  }
}
