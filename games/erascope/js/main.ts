// Start-up: the stored theme, every control wired, then the store read and the first drawing.
// The controls are live before the store answers; changes of stored data wait for it.
import { showBootError } from '../../../lib/boot-error.ts';
import { NOT_KEPT_MESSAGE } from '../../../lib/storage.ts';
import { S, finishBoot, booted, showToast } from './app.ts';
import { wireAsk } from './ask.ts';
import { updateChip } from './changes.ts';
import { deleteEvent, openDrawer, wireDrawer } from './drawer.ts';
import { toggleGap, wireGapsPanel } from './gapsPanel.ts';
import { wireIO } from './io.ts';
import { fitEra, jumpTo, setZoom, settleStartScroll, syncZoomControls, wireNavigation } from './nav.ts';
import { openSheet, wireSheet } from './sheet.ts';
import { applyStoredTheme, wireShell } from './shell.ts';
import { loadTimeline, timelineStore } from './store.ts';
import { renderTimeline, renderTimes, followScroll, wireSurface } from './timeline.ts';
import { switchTopic, updateTopicsMenuLabel, wireTopics } from './topicsPanel.ts';
import { skippedText } from './exchange.ts';
import { uid } from './uid.ts';

declare global {
  interface Window {
    /** The running tool, for tests and benchmarks. */
    __erascope?: unknown;
  }
}

export async function boot(): Promise<void> {
  const report = await loadTimeline(S, uid);
  finishBoot();
  syncZoomControls(`${S.zoom}×`);
  updateChip();
  updateTopicsMenuLabel();
  renderTimeline();
  settleStartScroll();
  if (report.unavailable) showToast(NOT_KEPT_MESSAGE, true);
  else if (report.dropped > 0) showToast(`Stored events: ${skippedText(report.dropped)}`, true);
}

function start(): void {
  applyStoredTheme();
  wireShell();
  wireAsk();
  wireSurface({ openSheet, openDrawer, toggleGap: (key) => void toggleGap(key) });
  wireNavigation();
  wireSheet({ edit: openDrawer, remove: (id) => void deleteEvent(id) });
  wireDrawer();
  wireGapsPanel();
  wireIO();
  wireTopics();
  window.__erascope = { state: S, booted, store: timelineStore(), renderTimeline, followScroll, renderTimes, setZoom, jumpTo, fitEra, switchTopic };
  // A drawing before the store answers shows the empty list's text.
  renderTimeline();
  void boot();
}

try {
  start();
} catch (err) {
  showBootError(err, { title: 'Erascope failed to start', hint: 'Reload the page to try again.' });
}
