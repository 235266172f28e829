// The game records as the page runs them: state.ts, with its reset reading the testament tab the
// player last chose from storage and ending a running time-attack timer. Importing it installs both.
import { resetHooks } from './state.ts';
import { readChoice } from './storage.ts';

resetHooks.storedTab = () => readChoice('qv_lasttab', ['OT', 'NT'] as const, 'NT');
resetHooks.cancelTicker = (handle) => clearInterval(handle);

export * from './state.ts';
