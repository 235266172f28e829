// The armory between waves: its header and the buttons that lead on.

import { setText } from '../../../../lib/dom.ts';
import { CLASS_ICON, ENDLESS_LAST, ENDLESS_STAGE } from '../rules/tables.ts';
import { cs, showScreen, type App } from '../shell/app.ts';
import { goToTitle, startNextWave } from '../shell/game.ts';

/** Opens the armory after a cleared wave. */
export function openShop(app: App): void {
  const run = app.run;
  const next = app.doc.getElementById('nextWaveBtn');
  if (next) {
    next.textContent =
      run.currentStage !== ENDLESS_STAGE ? '▶ NEXT WAVE' : run.endlessWave >= ENDLESS_LAST ? '🏆 Final Wave!!' : `▶ ENDLESS W${run.endlessWave}`;
  }
  showScreen(app, 'shopScreen');
  buildShopUI(app);
}

/** Rebuilds the armory's header. */
export function buildShopUI(app: App): void {
  const cls = app.SD.activeClass;
  setText('shopTitle', `${CLASS_ICON[cls]} ARMORY — ${cls.toUpperCase()}`);
  setText('shopGold', `💰 Gold: ${cs(app).currentGold}`);
}

/** Wires the armory's two buttons. */
export function setupShop(app: App): void {
  app.doc.getElementById('nextWaveBtn')?.addEventListener('click', () => startNextWave(app));
  app.doc.getElementById('shopTitleBtn')?.addEventListener('click', () => goToTitle(app));
}
