// Start-up of Gyrefield: the context record, the title, the store read; the error box when start-up fails.

import { showBootError } from '../../../lib/boot-error.ts';
import { createApp, type App } from './shell/app.ts';
import { initStorage } from './shell/store.ts';
import { buildTitleUI, setupTitle, titleReady } from './view/title.ts';

declare global {
  interface Window {
    /** The running game, for tests and benchmark scenes. */
    __gyrefield?: App;
  }
}

function start(): void {
  const app = createApp();
  window.__gyrefield = app;
  setupTitle(app);
  buildTitleUI(app);
  void initStorage(app, titleReady);
}

try {
  start();
} catch (err) {
  showBootError(err, { title: 'Gyrefield failed to start', hint: 'Reload the page to try again.' });
}
