// The "Gaps & Presets" panel: every detected gap with its switch, collapse and expand all, and
// named presets of the collapsed set.
import { button, el, requireById } from '../../../lib/dom.ts';
import { S, booted, showToast } from './app.ts';
import { saveGaps, savePresets } from './changes.ts';
import { PRESET_NAME_MAX, type GapPreset } from './state.ts';
import { uid } from './uid.ts';
import { renderTimeline, whenTimelineDrawn } from './timeline.ts';
import { openPanel, panelOpen, wirePanelOverlay } from './panels.ts';
import { fmtYears, seqYear } from './years.ts';

export function gapsPanelOpen(): boolean {
  return panelOpen('gaps-panel');
}

/**
 * Rebuilds the list from S.detectedGaps on each call, so the rows and switch states are a
 * snapshot: a change to the gaps or to the collapsed set shows only after another call.
 */
export function buildGapControls(): void {
  const list = requireById('gap-list');
  list.replaceChildren();
  if (S.detectedGaps.length === 0) {
    list.append(el('div', { cls: 'row-empty', text: 'No large gaps in current view' }));
    return;
  }
  for (const g of S.detectedGaps) {
    // The switch holds only the gap's key. Its checked state is fixed here from the collapsed set,
    // and a click changes the set, whose redraw then replaces this button.
    const sw = button('', () => void toggleGap(g.key), {
      cls: 'switch',
      attrs: { role: 'switch', 'aria-checked': String(S.collapsedGaps.has(g.key)), 'aria-label': 'Collapse this gap' },
    });
    list.append(
      el('div', {
        cls: 'row gap-row',
        children: [
          el('span', {
            cls: 'row-main',
            children: [
              el('span', { cls: 'row-title', text: `${seqYear(g.fromSeq)} → ${seqYear(g.toSeq)}` }),
              el('span', { cls: 'row-sub', text: fmtYears(g.size) }),
            ],
          }),
          sw,
        ],
      }),
    );
  }
}

/**
 * Must be called again after S.savedPresets changes. The count in a row is the number of keys
 * stored in the preset, whether or not those gaps are detected in the current view.
 */
export function buildPresetList(): void {
  const list = requireById('preset-list');
  list.replaceChildren();
  if (S.savedPresets.length === 0) {
    list.append(el('div', { cls: 'row-empty', text: 'No presets saved yet' }));
    return;
  }
  for (const p of S.savedPresets) {
    list.append(
      el('div', {
        cls: 'row preset-row',
        children: [
          el('span', {
            cls: 'row-main',
            children: [el('span', { cls: 'row-title', text: p.name }), el('span', { cls: 'row-sub', text: `${p.gaps.length} collapsed` })],
          }),
          button('Load', () => void loadPreset(p), { cls: 'text-btn' }),
          button('×', () => void deletePreset(p.id), { cls: 'text-btn danger', attrs: { 'aria-label': `Delete preset ${p.name}` } }),
        ],
      }),
    );
  }
}

/**
 * Shared last step once S.collapsedGaps has changed: store the set, redraw the timeline from it,
 * then rebuild the switches.
 */
function gapsChanged(): void {
  saveGaps();
  renderTimeline();
  buildGapControls();
}

/**
 * Whether to collapse or expand is decided from the set after start-up has finished, not from what
 * the switch showed when clicked.
 */
export async function toggleGap(key: string): Promise<void> {
  await booted;
  if (S.collapsedGaps.has(key)) S.collapsedGaps.delete(key);
  else S.collapsedGaps.add(key);
  gapsChanged();
}

export async function expandAllGaps(): Promise<void> {
  await booted;
  // Empties the whole set, including keys of gaps that are not detected in the current view.
  S.collapsedGaps.clear();
  gapsChanged();
  showToast('All gaps expanded');
}

export async function collapseAllGaps(): Promise<void> {
  await booted;
  // Adds to the set rather than replacing it, so keys collapsed earlier but not detected now stay.
  // With {a, b} collapsed and b, c detected, the result is {a, b, c}.
  for (const g of S.detectedGaps) S.collapsedGaps.add(g.key);
  saveGaps();
  renderTimeline();
  if (gapsPanelOpen()) buildGapControls();
  showToast('All gaps collapsed');
}

export async function savePreset(): Promise<void> {
  const input = requireById<HTMLInputElement>('preset-name');
  // Trimmed before the cut, so leading spaces don't use up the length limit and a name of spaces
  // alone counts as empty.
  const name = input.value.trim().slice(0, PRESET_NAME_MAX);
  if (!name) {
    showToast('Enter a preset name');
    return;
  }
  await booted;
  // The set is copied into an array, so later toggles leave the preset as it was saved. Names may
  // repeat; the id tells presets apart.
  const preset: GapPreset = { id: uid(), name, gaps: [...S.collapsedGaps] };
  S.savedPresets = [...S.savedPresets, preset];
  savePresets();
  input.value = '';
  buildPresetList();
  showToast(`✓ Preset "${name}" saved`);
}

export async function loadPreset(p: GapPreset): Promise<void> {
  await booted;
  // Replaces the collapsed set instead of merging into it. The new Set keeps later toggles from
  // altering the preset's own list.
  S.collapsedGaps = new Set(p.gaps);
  gapsChanged();
  showToast(`✓ Loaded: ${p.name}`);
}

/**
 * Removes only the preset; gaps it collapsed when loaded stay collapsed.
 */
export async function deletePreset(id: string): Promise<void> {
  await booted;
  S.savedPresets = S.savedPresets.filter((p) => p.id !== id);
  savePresets();
  buildPresetList();
}

/**
 * Both lists are built before the panel opens, because redraws that happen while it is closed do
 * not refresh the switches.
 */
export function openGapsPanel(): void {
  buildPresetList();
  buildGapControls();
  openPanel('gaps-panel');
}

export function wireGapsPanel(): void {
  // An open panel lists the gaps of the drawing on show.
  whenTimelineDrawn(() => {
    if (gapsPanelOpen()) buildGapControls();
  });
  wirePanelOverlay('gaps-panel');
  requireById('gaps-collapse-all').addEventListener('click', () => void collapseAllGaps());
  requireById('gaps-expand-all').addEventListener('click', () => void expandAllGaps());
  requireById('preset-save').addEventListener('click', () => void savePreset());
  requireById('preset-name').addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter') void savePreset();
  });
}
