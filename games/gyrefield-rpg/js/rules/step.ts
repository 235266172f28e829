// One step of the battle's world, in the order the frame loop runs it; the shell calls it only
// while the world runs, so every timer here stands still while it is stopped.

import { updateAutoAttack, updateFamiliars, updatePlayer, updateProjectiles, updateRegens } from './combat.ts';
import { updateEnemies, updateTraps } from './enemies.ts';
import { updateParticles } from './particles.ts';
import type { Battle } from './run.ts';

/** Advances the world by `dtMs` with the hero moving along `dir` (zero for none). */
export function stepBattle(b: Battle, dtMs: number, dir: { x: number; y: number }): void {
  updatePlayer(b, dtMs, dir);
  updateAutoAttack(b, dtMs);
  updateEnemies(b, dtMs);
  updateFamiliars(b, dtMs);
  updateProjectiles(b, dtMs);
  updateParticles(b.run.particles, dtMs);
  updateTraps(b.run, dtMs);
  updateRegens(b, dtMs);
  const cd = b.run.skillCooldowns;
  for (let i = 0; i < cd.length; i++) cd[i] = Math.max(0, (cd[i] as number) - dtMs);
}

/** True when the wave's last enemy is gone and the wave has not been settled yet. */
export function waveCleared(b: Battle): boolean {
  return b.run.enemies.length === 0 && !b.run.waveComplete;
}
