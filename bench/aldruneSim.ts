// Node benchmark of one skirmish simulation step: a seeded all-out war (ten factions of 50 hard bots,
// 501 units, Mines of Caverholt with seven flags) advanced N steps, timed per step and per part of
// the step, with a fingerprint of the state after the last step so that a faster step can be shown
// to give exactly the same match.
//
//   npm run bench:sim -- [--steps N] [--seed S] [--repeat R] [--no-parts]
//
// The plain run calls `simulate` itself. The parts run replays the same step order through the
// step's own functions with a clock around each; its fingerprint must equal the plain run's, which
// checks that the replayed order has not drifted from `simulate`.
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { updateAI } from '../games/aldrune-conquest-2d/js/rules/ai.ts';
import { updateUnit } from '../games/aldrune-conquest-2d/js/rules/combat.ts';
import { CONFIG, STATE } from '../games/aldrune-conquest-2d/js/rules/config.ts';
import { Game } from '../games/aldrune-conquest-2d/js/rules/game.ts';
import { simulate, updateCamera, updateEffects, updateOrbs } from '../games/aldrune-conquest-2d/js/rules/match.ts';
import { updatePlayer } from '../games/aldrune-conquest-2d/js/rules/player.ts';
import { endMatch, timeLimitWinner, updateControlPoints } from '../games/aldrune-conquest-2d/js/rules/points.ts';
import { updateHazards, updateProjectiles } from '../games/aldrune-conquest-2d/js/rules/projectiles.ts';
import { rebuildGrid, refreshGrid } from '../games/aldrune-conquest-2d/js/rules/spatial.ts';
import { startSeededWar, warFingerprint } from './aldruneWar.ts';

const { values: args } = parseArgs({
  options: {
    steps: { type: 'string', default: '2400' },
    seed: { type: 'string', default: '24' },
    repeat: { type: 'string', default: '3' },
    'no-parts': { type: 'boolean', default: false },
  },
});
const STEPS = Number(args.steps);
const SEED = Number(args.seed);
const REPEAT = Math.max(1, Number(args.repeat));
/** Bots stand still for the first two seconds; the clock starts once they move. */
const WARM = 120;
/** Steps per line of the time course (five seconds of play). */
const WINDOW = 300;

const PARTS = ['player', 'grid', 'updateAI', 'updateUnit', 'projectiles', 'hazards', 'effects', 'points', 'orbs', 'camera'] as const;
type Part = (typeof PARTS)[number];

/** The step of `simulate`, in its order, with each part's time added to `spent`. */
function timedStep(dt: number, spent: Record<Part, number>): void {
  Game.time += dt;
  Game.matchTime += dt * 1000;
  if (Game.matchTime >= CONFIG.MATCH_LENGTH_MS) {
    endMatch(timeLimitWinner());
    return;
  }
  const w = Game.map?.bounds.w ?? 1;
  const h = Game.map?.bounds.h ?? 1;
  let t = performance.now();
  const lap = (part: Part): void => {
    const now = performance.now();
    spent[part] += now - t;
    t = now;
  };
  if (Game.player) updatePlayer(Game.player, dt);
  lap('player');
  refreshGrid(Game.units, w, h);
  lap('grid');
  for (const u of Game.units) if (!u.isPlayer) updateAI(u, dt);
  lap('updateAI');
  for (const u of Game.units) updateUnit(u, dt);
  lap('updateUnit');
  rebuildGrid(Game.units, w, h);
  lap('grid');
  updateProjectiles(dt);
  lap('projectiles');
  updateHazards(dt);
  lap('hazards');
  updateEffects(dt);
  lap('effects');
  updateControlPoints(dt);
  lap('points');
  updateOrbs(dt);
  lap('orbs');
  updateCamera(dt);
  lap('camera');
}

interface Run {
  msPerStep: number;
  steps: number;
  print: string;
  spent?: Record<Part, number>;
  /** Mean ms/step of each run of WINDOW steps, from the match's start. */
  windows: number[];
}

function run(parts: boolean): Run {
  startSeededWar(SEED);
  const dt = CONFIG.FIXED_DT / 1000;
  const spent = Object.fromEntries(PARTS.map((p) => [p, 0])) as Record<Part, number>;
  let timed = 0;
  let total = 0;
  const windows: number[] = [];
  for (let i = 0; i < STEPS && Game.state === STATE.PLAYING; i++) {
    const t0 = performance.now();
    if (parts) timedStep(dt, spent);
    else simulate(dt);
    const t1 = performance.now();
    if (i >= WARM) {
      total += t1 - t0;
      timed++;
    }
    windows[Math.floor(i / WINDOW)] = (windows[Math.floor(i / WINDOW)] ?? 0) + (t1 - t0);
  }
  return { msPerStep: total / Math.max(1, timed), steps: timed, print: warFingerprint(), spent: parts ? spent : undefined, windows: windows.map((t) => t / WINDOW) };
}

const fmt = (v: number): string => v.toFixed(3);
const prints = new Set<string>();
const plain: number[] = [];
for (let r = 0; r < REPEAT; r++) {
  const res = run(false);
  plain.push(res.msPerStep);
  prints.add(res.print);
  console.log(`simulate run ${r + 1}: ${fmt(res.msPerStep)} ms/step over ${res.steps} steps, fingerprint ${res.print}`);
  console.log(`  ms/step by ${WINDOW} steps: ${res.windows.map(fmt).join(' ')}`);
}
if (!args['no-parts']) {
  const res = run(true);
  prints.add(res.print);
  const spent = res.spent as Record<Part, number>;
  const line = PARTS.map((p) => `${p} ${fmt(spent[p] / res.steps)}`).join(', ');
  console.log(`parts run: ${fmt(res.msPerStep)} ms/step; ms/step by part: ${line}; fingerprint ${res.print}`);
}
const units = Game.units;
console.log(
  `after ${STEPS} steps: ${units.filter((u) => u.alive).length}/${units.length} alive, ${Game.projectiles.length} projectiles, ${Game.effects.length} effects, state ${Game.state}`,
);
const sorted = [...plain].sort((a, b) => a - b);
console.log(`simulate best ${fmt(sorted[0] as number)}, median ${fmt(sorted[Math.floor(sorted.length / 2)] as number)} ms/step; fingerprint ${prints.size === 1 ? [...prints][0] : `MISMATCH ${[...prints].join(' ')}`}`);
if (prints.size !== 1) process.exitCode = 1;
