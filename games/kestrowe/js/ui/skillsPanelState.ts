// The one record the parts of the Skills & Attributes panel share: the character and zone it
// edits, the page pieces it draws into, the gestures under way, and the three things every part
// does after a change (redraw, report, or both with the live player re-derived).
import type { PlayerProfile } from '../core/playerProfile';
import type { World } from '../world/zoneLoader';
import type { HoverTip } from './hoverTip';

/** A line under the template buttons; `detail` is a second line, shown as a warning. */
export interface Notice {
  text: string;
  warn: boolean;
  detail?: string;
}

/** A finger on a bar slot: a tap (left to the click), a long press or a drag. */
export interface FingerPress {
  index: number;
  pointerId: number;
  x0: number;
  y0: number;
  dragging: boolean;
  handled: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export interface SkillsPanelState {
  readonly profile: PlayerProfile;
  readonly world: World | null;
  /** Fixed when the panel opened: in combat every control is a view. */
  readonly inCombat: boolean;
  readonly doc: Document;
  readonly panel: HTMLElement;
  readonly tip: HoverTip;
  /** The bar slot picked to swap, waiting for the second one. */
  swapFrom: number | null;
  /** The bar slot a mouse drag carries. */
  dragFrom: number | null;
  /** The bar flashes once: a pool skill was picked with the bar full. */
  barPulse: boolean;
  notice: Notice | null;
  press: FingerPress | null;
  /** Set when a finger gesture has done its work, so the click the browser may add to it does nothing. */
  gestureDoneAt: number;
  closed: boolean;
  render(): void;
  /** The profile changed: the caller saves. */
  report(): void;
  /** After a bar change: the live player takes the bar, then redraw and report. */
  afterChange(): void;
}

export const BAR_SIZE = 8;

/** Whether bar slot `i` holds a skill. */
export function isFilled(state: Pick<SkillsPanelState, 'profile'>, i: number): boolean {
  const id = state.profile.skillBar[i];
  return typeof id === 'string' && id !== '';
}

export function filledCount(bar: readonly (string | null)[]): number {
  return bar.filter((id) => typeof id === 'string' && id !== '').length;
}
