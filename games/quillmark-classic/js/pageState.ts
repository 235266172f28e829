// The game records as the page runs them: state.ts, with its reset reading the testament tab the
// player last chose from storage and ending every timer the game left pending (its clocks among
// them). Importing it installs both.
import { cancelGameTimers } from './gameTimers.ts';
import { resetHooks } from './state.ts';
import { readChoice } from './storage.ts';

resetHooks.storedTab = () => readChoice('qv_lasttab', ['OT', 'NT'] as const, 'NT');
resetHooks.cancelTicker = (handle) => (typeof handle === 'function' ? handle() : clearTimeout(handle));
resetHooks.cancelTimers = cancelGameTimers;

export * from './state.ts';
