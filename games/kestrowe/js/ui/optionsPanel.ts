// The options side panel: the sound and name-label switches (not saved) and the character's
// testing mode, which unlocks the free gear catalog.
import type { PlayerProfile } from '../core/playerProfile';
import { isAudioEnabled, setAudioEnabled } from '../fx/audio';
import { btn, el, once, panelHeader, sidePanel } from './dom';

export interface OptionsPanelOptions {
  profile: PlayerProfile;
  /** The name labels over figures (key Z), for a screen without keys; not saved. */
  names?: { shown(): boolean; set(on: boolean): void };
  onClose: () => void;
  onChanged: () => void;
  onOpenCatalog: () => void;
}

/** Builds the panel into `host`; the returned closer only removes it (no close report). */
export function openOptionsPanel(host: HTMLElement, options: OptionsPanelOptions): () => void {
  const { profile } = options;
  const doc = host.ownerDocument;
  const panel = sidePanel(doc, 'options-panel', 'Options');

  const close = once(() => {
    panel.remove();
    options.onClose();
  });

  function checkbox(id: string, label: string, checked: boolean, onChange: (on: boolean) => void): HTMLElement {
    const row = el(doc, 'label', 'opt-row');
    const box = el(doc, 'input');
    box.type = 'checkbox';
    box.id = id;
    box.checked = checked;
    box.addEventListener('change', () => onChange(box.checked));
    row.append(box, el(doc, 'span', '', label));
    return row;
  }

  function render(focusId?: string): void {
    const parts: HTMLElement[] = [
      panelHeader(doc, 'Options', close),
      checkbox('opt-audio', 'Audio enabled (N)', isAudioEnabled(), (on) => setAudioEnabled(on)),
      ...(options.names ? [checkbox('opt-names', 'Name labels (Z)', options.names.shown(), (on) => options.names?.set(on))] : []),
      checkbox('opt-test', 'Testing mode (free gear catalog)', profile.testingMode === true, (on) => {
        profile.testingMode = on;
        options.onChanged();
        if (panel.isConnected) render('opt-test');
      }),
      el(doc, 'p', 'menu-hint', 'Testing mode unlocks a free equipment catalog. Open it from here or Inventory.'),
    ];
    if (profile.testingMode === true) {
      parts.push(
        btn(
          doc,
          'Open Testing Catalog',
          () => {
            close();
            options.onOpenCatalog();
          },
          'btn primary opt-catalog-btn',
        ),
      );
    }
    const footer = el(doc, 'div', 'menu-footer btn-row');
    footer.append(btn(doc, 'Close', close));
    parts.push(footer);
    panel.replaceChildren(...parts);
    if (focusId) panel.querySelector<HTMLElement>(`#${focusId}`)?.focus({ preventScroll: true });
  }

  render();
  host.appendChild(panel);
  return () => panel.remove();
}
