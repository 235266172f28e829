// The road from the title to a battle: a stage tile, the wave picker and the endless tile all
// come through here with the stage and the starting wave.

import type { App } from '../shell/app.ts';
import { startEndless, startStage } from '../shell/game.ts';
import { ENDLESS_STAGE } from '../rules/tables.ts';

/** Opens the start of a stage (1 to 8) or of endless mode at `wave`. */
export function openStart(app: App, stage: number, wave: number): void {
  if (stage === ENDLESS_STAGE) startEndless(app, wave);
  else startStage(app, stage, wave);
}
