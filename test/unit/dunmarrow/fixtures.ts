// A world with a fresh character in play and no foes, hooks that record what the rules asked of
// the shell, a fixed random draw, and helpers to place foes.

import { setRandomSource } from '../../../lib/random.ts';
import { addCharacter, createGame, enterPlay } from '../../../games/dunmarrow/js/rules/game.ts';
import { makeFoe } from '../../../games/dunmarrow/js/rules/foes.ts';
import { update } from '../../../games/dunmarrow/js/rules/step.ts';
import type { ProfKey } from '../../../games/dunmarrow/js/rules/professions.ts';
import { silentHooks, type Foe, type Game, type Hooks, type SoundName, type Unit } from '../../../games/dunmarrow/js/rules/world.ts';
import { poolSkill } from '../../../games/dunmarrow/js/rules/skills/pools.ts';
import { runAs } from '../../../games/dunmarrow/js/rules/cast.ts';
import type { SkillDef } from '../../../games/dunmarrow/js/rules/skills/types.ts';

export interface Log {
  msgs: string[];
  sfx: SoundName[];
  saves: number;
  levelUps: number;
  wiped: string | null;
  capture: readonly SkillDef[] | null;
  later: { ms: number; fn: () => void }[];
}

/** Every draw returns `r`: 0.4 makes the damage spread exactly 1. */
export function fixRandom(r = 0.4): void {
  setRandomSource(() => r);
}

export function recordingHooks(): { hooks: Hooks; log: Log } {
  const log: Log = { msgs: [], sfx: [], saves: 0, levelUps: 0, wiped: null, capture: null, later: [] };
  const hooks: Hooks = {
    ...silentHooks(),
    msg: (t) => log.msgs.push(t),
    sfx: (n) => log.sfx.push(n),
    save: () => log.saves++,
    levelUp: () => log.levelUps++,
    wiped: (s) => (log.wiped = s),
    capture: (o) => (log.capture = o),
    later: (ms, fn) => log.later.push({ ms, fn }),
  };
  return { hooks, log };
}

/** A new character of `prof` in play in the hub, its heroes beside it, every foe removed. */
export function world(prof: ProfKey = 'warrior', opts: { heroes?: boolean; r?: number } = {}): { g: Game; log: Log } {
  fixRandom(opts.r ?? 0.4);
  const { hooks, log } = recordingHooks();
  const g = createGame(hooks);
  enterPlay(g, addCharacter(g, '', prof));
  g.zone.foes = [];
  g.zone.drops = [];
  if (opts.heroes === false) g.hench = [];
  log.msgs.length = 0;
  log.sfx.length = 0;
  log.saves = 0;
  return { g, log };
}

/** A foe of the zone's type `slot` (0–4) placed at (x, y) relative to the player. */
export function addFoe(g: Game, dx: number, dy: number, slot = 0, over: Partial<Foe> = {}): Foe {
  const f = makeFoe(g, g.zone.def.foeTypes[slot]!, g.player.x + dx, g.player.y + dy, 100 + g.zone.foes.length);
  Object.assign(f, over);
  g.zone.foes.push(f);
  return f;
}

/** Runs `seconds` of simulation steps of `dt`. */
export function run(g: Game, seconds: number, dt = 0.05): void {
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) update(g, dt);
}

/** Runs skill `id` of `prof` as `caster` (the player by default) at `target`, as its user would after paying. */
export function cast(g: Game, prof: ProfKey, id: string, target: Unit | null = null, caster: Unit = g.player): void {
  const s = poolSkill(prof, id);
  if (!s) throw new Error(`no skill ${id} in the ${prof} pool`);
  if (caster === g.player) g.player.target = target as Foe | null;
  runAs(g, { caster, ctarget: caster === g.player ? null : (target as Foe | null) }, () => s.f(g));
}
