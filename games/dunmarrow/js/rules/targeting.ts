// The player's orders from presses on the world (talk, target, move), the automatic choice of a
// target and stepping through nearby foes.

import { ring } from './effects.ts';
import { clamp, dist } from './math.ts';
import { MERCH, WORLD, type Foe, type Game, type Point } from './world.ts';

/** Press reach around a person, px (its radius 13 plus 22). */
const TALK_PRESS = 35;
/** How near the player must stand to talk, px. */
const TALK_REACH = 120;
const PRESS_SLACK = 20;
const EDGE = 20;
const AUTO_REACH = 340;
const AWARE_BONUS = 200;
const CYCLE_REACH = 500;

function selectRing(g: Game, f: Foe): void {
  ring(g, f.x, f.y, f.r + 16, 'rgba(201,168,62,0.9)', 0.4, 2);
  g.hooks.sfx('select');
}

/** Keeps a living target; otherwise the best-scored foe (aware foes count 200 px nearer) within 340. */
export function autoTarget(g: Game): void {
  const p = g.player;
  if (p.target && !p.target.dead) return;
  let best: Foe | null = null;
  let bestScore = AUTO_REACH;
  for (const f of g.zone.foes) {
    if (f.dead) continue;
    const score = dist(p, f) - (f.aggro ? AWARE_BONUS : 0);
    if (score < bestScore) {
      bestScore = score;
      best = f;
    }
  }
  p.target = best;
}

/** Tab or the target frame: the next living foe within 500 px, nearest first, wrapping. */
export function cycleTarget(g: Game): void {
  const p = g.player;
  const cands = g.zone.foes.filter((f) => !f.dead && dist(p, f) < CYCLE_REACH).sort((a, b) => dist(p, a) - dist(p, b));
  if (cands.length === 0) return;
  const at = p.target ? cands.indexOf(p.target) : -1;
  const next = at < 0 ? cands[0]! : cands[(at + 1) % cands.length]!;
  p.target = next;
  selectRing(g, next);
}

export type PressResult = 'none' | 'npc' | 'merchant' | 'target' | 'move';

/** A press on the world at screen point `s` (layout px): what it did. */
export function worldPress(g: Game, s: Point): PressResult {
  const p = g.player;
  if (!g.started || p.dead || g.paused) return 'none';
  const w = { x: s.x + g.camera.x, y: s.y + g.camera.y };
  if (dist(w, g.npc) < TALK_PRESS && dist(p, g.npc) < TALK_REACH) return 'npc';
  if (g.curZone === 0 && dist(w, MERCH) < TALK_PRESS && dist(p, MERCH) < TALK_REACH) return 'merchant';
  const f = g.zone.foes.find((o) => !o.dead && dist(w, o) < o.r + PRESS_SLACK);
  if (f) {
    p.target = f;
    selectRing(g, f);
    return 'target';
  }
  p.dest = { x: clamp(w.x, EDGE, WORLD - EDGE), y: clamp(w.y, EDGE, WORLD - EDGE) };
  return 'move';
}
