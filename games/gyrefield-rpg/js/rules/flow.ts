// The rules of a run's flow: a fresh run, the level-up, settling a cleared wave (best wave, the
// next stage opened, the endless counter) and the move to the next wave.

import { ownEntry } from '../../../../lib/own.ts';
import { BASE_XP, ENDLESS_LAST, ENDLESS_STAGE, MAX_STAGES, WAVES } from './tables.ts';
import type { ClassRecord } from './save.ts';
import type { Battle, Run } from './run.ts';
import type { Stats } from './stats.ts';

export const xpNeededFor = (level: number): number => BASE_XP + 30 * level;

/** The best cleared wave of a stage (0 when none). */
export function bestWave(rec: ClassRecord, stage: number): number {
  const v = ownEntry(rec.waveProgress, String(stage));
  return typeof v === 'number' && v > 0 ? v : 0;
}

/**
 * Resets the run for a new start or a retry: the hero at the centre with full HP and MP, the
 * saved level and experience, empty lists, effects off. The barrier timer, the automatic-attack
 * switch, stage, wave and the endless counter stay.
 */
export function resetRun(run: Run, stats: Stats, cs: ClassRecord): void {
  const level = cs.playerLevel || 1;
  run.player = { x: 450, y: 450, hp: stats.maxHP, mp: stats.maxMP, xp: cs.playerXP || 0, level, xpNeeded: xpNeededFor(level), shieldHP: 0, angle: 0 };
  run.enemies = [];
  run.projectiles = [];
  run.enemyProj = [];
  run.particles = [];
  run.traps = [];
  run.familiars = [];
  run.shieldActive = false;
  run.armorActive = false;
  run.armorTimer = 0;
  run.absorbHp = stats.runeShield;
  run.atkSpeedBuff = 1;
  run.atkSpeedBuffTimer = 0;
  run.nextShotCrit = false;
  run.autoAtkTimer = 0;
  run.skillCooldowns = [0, 0, 0, 0, 0, 0];
  run.waveComplete = false;
  run.camX = 450;
  run.camY = 450;
}

/** The start of every next wave: HP and MP refilled, cooldowns cleared; Shield HP runes top up the absorb pool. */
export function refillForWave(run: Run, stats: Stats): void {
  run.player.hp = stats.maxHP;
  run.player.mp = stats.maxMP;
  run.skillCooldowns = [0, 0, 0, 0, 0, 0];
  run.waveComplete = false;
  run.absorbHp = Math.max(run.absorbHp, stats.runeShield);
}

/** One level: the surplus experience carries over; the class record gets the level and 2 points. */
export function levelUp(b: Battle): void {
  const p = b.run.player;
  p.xp -= p.xpNeeded;
  p.level += 1;
  p.xpNeeded = xpNeededFor(p.level);
  b.cs.playerLevel = p.level;
  b.cs.unspentLevelPoints = (b.cs.unspentLevelPoints || 0) + 2;
  b.hooks.sound('levelUp');
  b.hooks.toast(`⬆ LV ${p.level} — +2 stat points!`, 1800);
}

export type WaveOutcome =
  | { kind: 'endless'; conquered: boolean }
  | { kind: 'stage'; stageCleared: boolean };

/**
 * Settles a wave whose last enemy is gone: the world stops, the hero's experience and level go
 * into the class record, and the progress is written (best wave, the next stage, the endless counter).
 */
export function settleWave(run: Run, cs: ClassRecord): WaveOutcome {
  run.waveComplete = true;
  run.gameRunning = false;
  cs.playerXP = run.player.xp;
  cs.playerLevel = run.player.level;
  if (run.currentStage === ENDLESS_STAGE) {
    if (run.endlessWave >= ENDLESS_LAST) return { kind: 'endless', conquered: true };
    run.endlessWave += 1;
    return { kind: 'endless', conquered: false };
  }
  const key = String(run.currentStage);
  const old = typeof cs.waveProgress[key] === 'number' ? (cs.waveProgress[key] as number) : 0;
  cs.waveProgress[key] = Math.max(old, run.currentWave);
  const stageCleared = run.currentWave === WAVES;
  const next = run.currentStage + 1;
  if (stageCleared && next <= MAX_STAGES && !cs.unlockedLevels.includes(next)) cs.unlockedLevels.push(next);
  return { kind: 'stage', stageCleared };
}

/** Moves a stage run to its next wave; false once the last stage is done. */
export function advanceStageWave(run: Run): boolean {
  run.currentWave += 1;
  if (run.currentWave > WAVES) {
    run.currentWave = 1;
    run.currentStage += 1;
  }
  return run.currentStage <= MAX_STAGES;
}
