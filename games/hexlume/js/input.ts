// The duel's input state over the kit: keys held by code (read each frame), and the gamepads
// polled once at the start of every frame, axes as the pads report them (the wizard applies its
// own dead zone).
import { createGamepadPoller, type GamepadPoller, type PadSource } from '../../../lib/gamepad.ts';
import { createKeyboard, type Keyboard } from '../../../lib/keys.ts';
import type { DuelInput, PadState } from './rules/wizard.ts';

/** Keys whose page default (scrolling, going back) would fight the duel while a match runs. */
const GAME_CODES = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Space', 'Backspace', 'Enter']);

export interface PageInput extends DuelInput {
  readonly keyboard: Keyboard;
  readonly pads: GamepadPoller;
  /** Polls the gamepads; once at the start of every frame. */
  update(): void;
  /** Ends the frame's key edges. */
  endFrame(): void;
}

export function createPageInput(options: { inMatch: () => boolean; win?: Window; padSource?: PadSource }): PageInput {
  const keyboard = createKeyboard({
    preventDefault: (e) => options.inMatch() && GAME_CODES.has(e.code),
    ...(options.win ? { target: options.win } : {}),
  });
  const pads = createGamepadPoller({ deadZone: 0, ...(options.padSource ? { source: options.padSource } : {}) });
  return {
    keyboard,
    pads,
    update() {
      pads.poll();
    },
    endFrame() {
      keyboard.endFrame();
    },
    isKeyDown: (code) => keyboard.isDown(code),
    getGamepad(slot): PadState | undefined {
      return pads.get(slot);
    },
  };
}
