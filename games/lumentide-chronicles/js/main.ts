// The page's entry: start the game, or show what stopped it.
import { showBootError } from '../../../lib/boot-error.ts';
import { boot } from './game/shell.ts';

try {
  boot();
} catch (err) {
  showBootError(err, { title: 'Lumentide Chronicles failed to start', hint: 'Reload the page; your saved heroes are kept.' });
}
