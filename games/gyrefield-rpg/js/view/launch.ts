// The road from the title to a battle: a stage tile, the wave picker and the endless tile all
// open the loadout with the stage and the starting wave.

import type { App } from '../shell/app.ts';
import { openLoadout } from './loadout.ts';

/** Opens the loadout for a stage (1 to 8) or endless mode at `wave`. */
export function openStart(app: App, stage: number, wave: number): void {
  openLoadout(app, stage, wave);
}
