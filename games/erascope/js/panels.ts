// The four bottom panels (gaps, layers, topics, export and import): each a sheet over a dimming
// overlay that closes it when tapped.

export type PanelId = 'gaps-panel' | 'layers-panel' | 'topics-panel' | 'io-panel';

function parts(id: PanelId): [HTMLElement | null, HTMLElement | null] {
  return [document.getElementById(id), document.getElementById(`${id}-ov`)];
}

export function panelOpen(id: PanelId): boolean {
  return document.getElementById(id)?.classList.contains('open') ?? false;
}

export function openPanel(id: PanelId): void {
  const [panel, overlay] = parts(id);
  panel?.classList.add('open');
  panel?.setAttribute('aria-hidden', 'false');
  overlay?.classList.add('open');
  if (panel) panel.scrollTop = 0;
}

export function closePanel(id: PanelId): void {
  const [panel, overlay] = parts(id);
  panel?.classList.remove('open');
  panel?.setAttribute('aria-hidden', 'true');
  overlay?.classList.remove('open');
}

const PANELS: readonly PanelId[] = ['gaps-panel', 'layers-panel', 'topics-panel', 'io-panel'];

/** Closes whichever bottom panel is open; false when none was. */
export function closeOpenPanel(): boolean {
  const open = PANELS.filter(panelOpen);
  for (const id of open) closePanel(id);
  return open.length > 0;
}

export function wirePanelOverlay(id: PanelId, close: () => void = () => closePanel(id)): void {
  parts(id)[1]?.addEventListener('click', close);
}
