// Start-up of Gyrefield: the context record, the title, the store read; the error box when start-up fails.

import { showBootError } from '../../../lib/boot-error.ts';
import { forwardLaterFingerTaps } from '../../../lib/touch.ts';
import { createApp, type App } from './shell/app.ts';
import { initStorage } from './shell/store.ts';
import { buildTitleUI, setupTitle, titleReady } from './view/title.ts';
import { battleCast, runFlow, setupBattle, startEndless, startStage } from './shell/game.ts';
import { DBG } from './rules/tables.ts';
import { setupThemeButton } from './view/hud.ts';
import { openShop, setupShop } from './view/armory.ts';
import { setupLoadout } from './view/loadout.ts';
import { setupTestZone } from './view/testZone.ts';
import { installDebugPanel, installSkillEditor } from './view/devPanels.ts';

/** The running game with the operations tests and benchmark scenes drive it by. */
export type GameHandle = App & { api: typeof api };

const api = { startStage, startEndless, battleCast, openShop, DBG };

declare global {
  interface Window {
    /** The running game, for tests and benchmark scenes. */
    __gyrefield?: GameHandle;
  }
}

function start(): void {
  const app = createApp({ flow: runFlow });
  window.__gyrefield = Object.assign(app, { api });
  setupTitle(app);
  setupBattle(app);
  setupShop(app);
  setupThemeButton(app);
  setupLoadout(app);
  setupTestZone(app);
  const skillEditor = installSkillEditor(app);
  const debugPanel = installDebugPanel(app);
  document.getElementById('skillBtnToggle')?.addEventListener('click', skillEditor);
  document.getElementById('debugBtnToggle')?.addEventListener('click', debugPanel);
  // Menus, the armory and the title answer a tap while the other thumb holds the stick; the
  // buttons that already act on the press itself (marked `data-press`) are left out.
  forwardLaterFingerTaps(document, { controls: 'button:not([data-press])' });
  buildTitleUI(app);
  void initStorage(app, titleReady);
}

try {
  start();
} catch (err) {
  showBootError(err, { title: 'Gyrefield failed to start', hint: 'Reload the page to try again.' });
}
