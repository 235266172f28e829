// The Topics panel and the switch between the event timeline and the two reference views.
import { button, el, requireById } from '../../../lib/dom.ts';
import { S, showToast, wrapper } from './app.ts';
import { TOPICS, topicById, type TopicId } from './topics.ts';
import { renderTimeline } from './timeline.ts';
import { closePanel, openPanel, wirePanelOverlay } from './panels.ts';
import { syncZoomControls } from './nav.ts';
import { closeSheet } from './sheet.ts';
import { removeFrozenColumn } from './lifespansView.ts';

/**
 * Reads the name through `S.activeTopic`, so it must run after that field changes; an id that
 * matches no topic gives an empty label.
 */
export function updateTopicsMenuLabel(): void {
  requireById('m-topic-label').textContent = topicById(S.activeTopic)?.name ?? '';
}

/**
 * Replaces all rows on each call, because the active mark is worked out while building and does
 * not follow later switches; `openTopicsPanel` therefore calls this before showing the panel.
 */
export function buildTopicsList(): void {
  const list = requireById('topics-list');
  list.replaceChildren();
  for (const t of TOPICS) {
    const active = t.id === S.activeTopic;
    const row = button('', () => {
      // `active` is the value from build time. Tapping the current topic does nothing, so the
      // panel stays open.
      if (!active) switchTopic(t.id);
    }, { cls: active ? 'row topic-row active' : 'row topic-row', attrs: { 'data-topic': t.id, 'aria-current': String(active) } });
    row.append(
      el('span', { cls: 'topic-tile', text: t.icon, attrs: { 'aria-hidden': 'true' } }),
      el('span', {
        cls: 'row-main',
        children: [el('span', { cls: 'row-title', text: t.name }), el('span', { cls: 'row-sub', text: t.description })],
      }),
    );
    if (active) row.append(el('span', { cls: 'topic-active', text: 'Active ✓' }));
    list.append(row);
  }
}

export function openTopicsPanel(): void {
  buildTopicsList();
  openPanel('topics-panel');
}

export function switchTopic(id: TopicId): void {
  const topic = topicById(id);
  // An unknown id leaves the state, view and panel untouched.
  if (!topic) return;
  S.activeTopic = id;
  updateTopicsMenuLabel();
  // Only the reference views force zoom 1. Going back to 'biblical' keeps the zoom in `S`, so the
  // timeline's earlier zoom is not restored here.
  if (id !== 'biblical') {
    S.zoom = 1;
    syncZoomControls('1×');
  }
  removeFrozenColumn();
  closeSheet();
  renderTimeline();
  // A topic view opens at its top, where its caption and first row are.
  if (id !== 'biblical') wrapper().scrollTop = 0;
  closePanel('topics-panel');
  showToast(`Switched to: ${topic.name}`);
}

export function wireTopics(): void {
  wirePanelOverlay('topics-panel');
  requireById('topics-done').addEventListener('click', () => closePanel('topics-panel'));
}
