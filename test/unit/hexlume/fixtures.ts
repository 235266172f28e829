// Hand-built inputs and a wall clock for the duel's rules: keys held by code, pads by slot, and a
// scheduler the test advances.
import { Game, type Scheduler } from '../../../games/hexlume/js/rules/game.ts';
import type { DuelInput, PadState } from '../../../games/hexlume/js/rules/wizard.ts';

export interface TestInput extends DuelInput {
  held: Set<string>;
  pads: Map<number, PadState>;
}

export function testInput(...held: string[]): TestInput {
  const keys = new Set(held);
  const pads = new Map<number, PadState>();
  return { held: keys, pads, isKeyDown: (code) => keys.has(code), getGamepad: (slot) => pads.get(slot) };
}

/** A pad with the given buttons held and the stick at (x, y). */
export function pad(buttons: number[] = [], x = 0, y = 0): PadState {
  const down = Array.from({ length: 16 }, (_, i) => buttons.includes(i));
  return { axes: [x, y], down };
}

export interface TestClock extends Scheduler {
  /** Runs what falls due within the next `ms`. */
  advance(ms: number): void;
  readonly pending: number;
}

export function testClock(): TestClock {
  let now = 0;
  let waiting: { at: number; fn: () => void }[] = [];
  return {
    after(ms, fn) {
      waiting.push({ at: now + ms, fn });
    },
    cancelAll() {
      waiting = [];
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const next = waiting.filter((w) => w.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!next) break;
        waiting = waiting.filter((w) => w !== next);
        now = next.at;
        next.fn();
      }
      now = end;
    },
    get pending() {
      return waiting.length;
    },
  };
}

/** A started match with `humans` human slots; bots hold still unless `botsPlay`. */
export function startedGame(humans = 4, clock: TestClock = testClock()): { game: Game; clock: TestClock } {
  const game = new Game(clock);
  game.start(humans, 'medium');
  game.msgTimer = 0;
  return { game, clock };
}
