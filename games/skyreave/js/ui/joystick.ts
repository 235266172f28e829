// The virtual stick on the page's own base and knob elements: a knob that travels at most
// 56 px, with no dead zone, reporting (x, y) from −1 to 1 on every change.
import { createStick, type Stick } from '../../../../lib/touch.ts';

export const STICK_RADIUS = 56;

export class Joystick {
  readonly radius = STICK_RADIUS;
  private readonly stick: Stick;

  constructor(base: HTMLElement, knob: HTMLElement | null, callback: (x: number, y: number) => void) {
    this.stick = createStick({
      element: base,
      knobElement: knob ?? undefined,
      reach: STICK_RADIUS,
      deadZonePx: 0,
      onChange: (m) => callback(m.x, m.y),
    });
  }

  get active(): boolean {
    return this.stick.active;
  }
}
