// The road from the title to a battle: a stage tile, the wave picker and the endless tile all
// come through here with the stage and the starting wave.

import { showToast, type App } from '../shell/app.ts';
import { ENDLESS_STAGE } from '../rules/tables.ts';

/** Opens the start of a stage (1 to 8) or of endless mode at `wave`. */
export function openStart(app: App, stage: number, wave: number): void {
  const where = stage === ENDLESS_STAGE ? `Endless wave ${wave}` : `Stage ${stage}, wave ${wave}`;
  showToast(app, `${where}: battles are not in this build yet`);
}
