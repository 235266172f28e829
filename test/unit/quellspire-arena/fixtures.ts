// Hand-built runs for the rule tests: a run in play with its hero, foes placed by hand, held keys
// and sticks set directly, a record of what the rules asked the shell for, and a seeded source.
import { afterEach, beforeEach } from 'vitest';
import { createSeededRandom, resetRandomSource, setRandomSource } from '../../../lib/random.ts';
import { spawnEnemy } from '../../../games/quellspire-arena/js/rules/foes.ts';
import { makePlayer } from '../../../games/quellspire-arena/js/rules/hero.ts';
import { update } from '../../../games/quellspire-arena/js/rules/update.ts';
import { createRunState, idleInput, type ClearScreen, type Foe, type FoeKey, type RunState, type SoundId } from '../../../games/quellspire-arena/js/rules/state.ts';

beforeEach(() => setRandomSource(createSeededRandom(1)));
afterEach(() => resetRandomSource());

export interface TestRun extends RunState {
  heard: SoundId[];
  toasts: string[];
  cleared: ClearScreen[];
  haptics: string[];
  held: Set<string>;
}

/** A run in play in a 1000 × 800 arena with a fresh hero at its centre, no foes and nothing queued. */
export function playRun(loadout: string[] = []): TestRun {
  const heard: SoundId[] = [];
  const toasts: string[] = [];
  const cleared: ClearScreen[] = [];
  const haptics: string[] = [];
  const held = new Set<string>();
  const input = idleInput();
  input.keys = { isDown: (c) => held.has(c) };
  const run = createRunState({
    W: 1000,
    H: 800,
    input,
    hooks: {
      sound: (id) => heard.push(id),
      toast: (m) => toasts.push(m),
      roomCleared: (s) => cleared.push(s),
      haptic: (p) => haptics.push(p),
    },
  }) as TestRun;
  Object.assign(run, { heard, toasts, cleared, haptics, held });
  run.loadout = [...loadout];
  run.scene = 'play';
  run.player = makePlayer(run);
  return run;
}

/** A foe of `type` at (x, y) that waits `atkCd` seconds before its first attack. */
export function foeAt(run: RunState, type: FoeKey, x: number, y: number, atkCd = 99): Foe {
  const foe = spawnEnemy(run, type, x, y);
  foe.atkCd = atkCd;
  return foe;
}

/**
 * A foe standing still (dx, dy) from the hero, in a room kept open: a target for runes. `hp` sets
 * its health and maximum; a frozen one is not pushed about by what strikes it either.
 */
export function targetAt(run: RunState, type: FoeKey, dx: number, dy: number, opts: { hp?: number; frozen?: boolean } = {}): Foe {
  holdRoomOpen(run);
  const hero = run.player as NonNullable<RunState['player']>;
  const foe = foeAt(run, type, hero.x + dx, hero.y + dy);
  foe.sp = 0;
  if (opts.hp !== undefined) foe.hp = foe.maxhp = opts.hp;
  if (opts.frozen) foe.freeze = 1e9;
  return foe;
}

/** Steps the run for `seconds` in steps of `dt` while it stays in play. */
export function play(run: RunState, seconds: number, dt = 1 / 60): void {
  for (let t = 0; t < seconds - 1e-9 && run.scene === 'play'; t += dt) update(run, dt);
}

/** A queue that never empties, so a test's room does not end when its foes die. */
export function holdRoomOpen(run: RunState): void {
  run.spawnQueue = 1;
  run.spawnTimer = 1e9;
}
