// Shared set-ups for the conquest's rule tests: a seeded battle whose hooks record what the rules
// report, an emptied field, and units put down by hand.
import { afterEach } from 'vitest';
import { createSeededRandom, resetRandomSource, setRandomSource } from '../../../lib/random.ts';
import { startBattle } from '../../../games/sunmire-conquest/js/rules/battle.ts';
import type { Battle } from '../../../games/sunmire-conquest/js/rules/state.ts';
import { defaultConfig, type ClassId, type SoundName, type Team } from '../../../games/sunmire-conquest/js/rules/tables.ts';
import { createIdCounter, makeUnit, type Unit } from '../../../games/sunmire-conquest/js/rules/units.ts';

export interface Recorded {
  sounds: SoundName[];
  fell: number;
  ended: boolean[];
}

export type TestBattle = Battle & { rec: Recorded };

afterEach(() => resetRandomSource());

/** A battle on `map` with 15 bots a side, the random source seeded. */
export function battle(options: { map?: number; team?: Team; seed?: number } = {}): TestBattle {
  setRandomSource(createSeededRandom(options.seed ?? 7));
  const rec: Recorded = { sounds: [], fell: 0, ended: [] };
  const G = startBattle({
    map: options.map ?? 0,
    team: options.team ?? 'A',
    cfg: defaultConfig(),
    ids: createIdCounter(),
    hooks: {
      sound: (s) => rec.sounds.push(s),
      playerFell: () => rec.fell++,
      ended: (won) => rec.ended.push(won),
    },
  });
  return Object.assign(G, { rec });
}

/** A battle with no units on the field and all points neutral, for hand-built scenes. */
export function emptyField(options: { map?: number; team?: Team; seed?: number } = {}): TestBattle {
  const G = battle(options);
  G.units = [];
  for (const p of G.pts) Object.assign(p, { owner: null, cap: 0 });
  return G;
}

/** Puts a unit down at (x, y) in open ground (Mossreach's north-west field by default). */
export function put(G: Battle, team: Team, cls: ClassId, x = 300, y = 250, flags: { player?: boolean; hero?: boolean } = {}): Unit {
  const u = makeUnit(G.ids, team, cls, !!flags.player, !!flags.hero);
  u.x = x;
  u.y = y;
  G.units.push(u);
  if (flags.player) G.player = u;
  return u;
}

/** Runs the world for `seconds` in steps of `dt`. */
export function runFor(G: Battle, seconds: number, step: (dt: number) => void, dt = 1 / 60): number {
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) step(dt);
  return n;
}
