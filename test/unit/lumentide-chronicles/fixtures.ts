// Hand-built game states for the rule tests: a hero in a zone with recording hooks, enemies at
// chosen spots, and the random source scripted or seeded.
import { afterEach } from 'vitest';
import { resetRandomSource, setRandomSource, createSequenceRandom } from '../../../lib/random.ts';
import type { ClassId, EnemyType, ZoneId } from '../../../games/lumentide-chronicles/js/data/tables.ts';
import { newPlayer } from '../../../games/lumentide-chronicles/js/game/hero.ts';
import { createGame, type EnemyRecord, type GameState } from '../../../games/lumentide-chronicles/js/game/state.ts';
import { enterZone, spawnEnemy } from '../../../games/lumentide-chronicles/js/game/zones.ts';

export interface Recorded {
  toasts: { text: string; ms: number | undefined }[];
  saves: number;
}

afterEach(() => resetRandomSource());

/** A game on the play screen with a level-1 hero of `cls` entered into `zone`, enemies cleared. */
export function playing(cls: ClassId = 'warrior', zone: ZoneId = 'ashfields'): { S: GameState; log: Recorded } {
  const log: Recorded = { toasts: [], saves: 0 };
  const S = createGame({
    toast: (text, ms) => log.toasts.push({ text, ms }),
    save: () => {
      log.saves += 1;
    },
    zoneEntered() {},
  });
  S.screen = 'play';
  S.player = newPlayer(cls, 'Tester');
  enterZone(S, zone);
  S.enemies = [];
  log.saves = 0;
  return { S, log };
}

/** Adds an enemy of `type` at the point (scaled for the current zone and hero). */
export function enemyAt(S: GameState, type: EnemyType, x: number, y: number, patch: Partial<EnemyRecord> = {}): EnemyRecord {
  const e = Object.assign(spawnEnemy(S, type, x, y), patch);
  S.enemies.push(e);
  return e;
}

/** Every draw returns `value` (0.99: no crits, no drops). */
export function fixedRandom(value: number): void {
  setRandomSource(() => value);
}

export function scriptedRandom(values: number[]): void {
  setRandomSource(createSequenceRandom(values));
}
