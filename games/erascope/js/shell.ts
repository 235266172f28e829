// The frame around the timeline: the toolbar, the side menu, the layers panel, the two themes
// and the fit of the toolbar under bars the phone lays over the page.
import { button, el, requireById } from '../../../lib/dom.ts';
import { pageStore, readText, writeText } from '../../../lib/storage.ts';
import { S, showToast } from './app.ts';
import { catColours, EVENT_CATS } from './categories.ts';
import { updateChip } from './changes.ts';
import { renderTimeline } from './timeline.ts';
import { closeOpenPanel, closePanel, openPanel, panelOpen, wirePanelOverlay } from './panels.ts';
import { doubleTapSub, jumpTo } from './nav.ts';
import { NAV_ENTRIES } from './zoom.ts';
import { closeDrawer, drawerOpen, openDrawer, resetAll, setEditorMode } from './drawer.ts';
import { closeSheet, sheetShown } from './sheet.ts';
import { openGapsPanel } from './gapsPanel.ts';
import { openTopicsPanel } from './topicsPanel.ts';
import { openIOPanel } from './io.ts';

export const THEME_KEY = 'ezl_theme';

// ---------- theme ----------

export function applyTheme(light: boolean): void {
  document.documentElement.dataset.theme = light ? 'light' : 'dark';
  requireById('m-theme').setAttribute('aria-checked', String(light));
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', light ? '#f4f3ff' : '#0c0b14');
  writeText(pageStore(), THEME_KEY, light ? 'light' : 'dark');
}

/** At start: a stored "light" gives the light theme, any other stored word the dark one; nothing stored, nothing written. */
export function applyStoredTheme(): void {
  const stored = readText(pageStore(), THEME_KEY);
  if (stored !== null) applyTheme(stored === 'light');
}

// ---------- menu ----------

export function menuOpen(): boolean {
  return requireById('menu').classList.contains('open');
}

export function openMenu(): void {
  requireById('menu').classList.add('open');
  requireById('menu').setAttribute('aria-hidden', 'false');
  requireById('menu-ov').classList.add('open');
  requireById('menu-btn').setAttribute('aria-expanded', 'true');
}

export function closeMenu(): void {
  requireById('menu').classList.remove('open');
  requireById('menu').setAttribute('aria-hidden', 'true');
  requireById('menu-ov').classList.remove('open');
  requireById('menu-btn').setAttribute('aria-expanded', 'false');
}

/** A menu entry's action runs with the menu closed. */
function fromMenu(action: () => void): () => void {
  return () => {
    closeMenu();
    action();
  };
}

function wireMenu(): void {
  requireById('menu-btn').addEventListener('click', () => (menuOpen() ? closeMenu() : openMenu()));
  requireById('menu-ov').addEventListener('click', closeMenu);
  requireById('m-theme').addEventListener('click', () => applyTheme(document.documentElement.dataset.theme !== 'light'));
  requireById('m-gaps').addEventListener('click', fromMenu(openGapsPanel));
  const nav = requireById('m-nav');
  for (const entry of NAV_ENTRIES) {
    const b = button('', fromMenu(() => jumpTo(entry.seq)), { cls: 'menu-entry' });
    b.append(
      el('span', { cls: 'menu-icon', text: entry.icon, attrs: { 'aria-hidden': 'true' } }),
      el('span', {
        cls: 'menu-text',
        children: [el('span', { cls: 'menu-label', text: entry.label }), el('span', { cls: 'menu-sub', text: entry.sub })],
      }),
    );
    nav.append(b);
  }
  requireById('m-topics').addEventListener('click', fromMenu(openTopicsPanel));
  requireById('m-editor').addEventListener('click', () => setEditorMode(!S.editorMode));
  requireById('m-doubletap').addEventListener('click', () => {
    S.doubletapEnabled = !S.doubletapEnabled;
    requireById('m-doubletap').setAttribute('aria-checked', String(S.doubletapEnabled));
    requireById('m-doubletap-sub').textContent = doubleTapSub(S.doubletapEnabled);
    showToast(S.doubletapEnabled ? 'Double-tap shortcut on' : 'Double-tap shortcut off');
  });
  // The reset closes the menu only when the user agrees.
  requireById('m-reset').addEventListener('click', () => void resetAll(closeMenu));
  requireById('m-add').addEventListener('click', fromMenu(() => openDrawer(null)));
  requireById('m-io').addEventListener('click', fromMenu(openIOPanel));
}

// ---------- layers ----------

export function updateLayersBtn(): void {
  requireById('layers-btn').classList.toggle('on', S.hiddenCats.size > 0);
}

export function buildLayersPanel(): void {
  const list = requireById('layers-list');
  list.replaceChildren();
  for (const cat of EVENT_CATS) {
    const count = S.allEvents.filter((e) => e.category === cat).length;
    const visible = !S.hiddenCats.has(cat);
    const swatch = el('span', 'swatch');
    swatch.style.background = catColours(cat).dot;
    const row = button('', () => {
      if (S.hiddenCats.has(cat)) S.hiddenCats.delete(cat);
      else S.hiddenCats.add(cat);
      layersChanged();
    }, { cls: 'row', attrs: { role: 'switch', 'aria-checked': String(visible), 'data-cat': cat } });
    row.append(
      swatch,
      el('span', { cls: 'row-main', children: [el('span', { cls: 'row-title', text: cat })] }),
      el('span', { cls: 'count', text: String(count) }),
      el('span', { cls: 'switch', attrs: { 'aria-hidden': 'true' } }),
    );
    list.append(row);
  }
}

function layersChanged(): void {
  buildLayersPanel();
  updateLayersBtn();
  updateChip();
  renderTimeline();
}

export function openLayersPanel(): void {
  buildLayersPanel();
  openPanel('layers-panel');
}

export function closeLayersPanel(): void {
  closePanel('layers-panel');
}

function wireLayers(): void {
  requireById('layers-btn').addEventListener('click', () => (panelOpen('layers-panel') ? closeLayersPanel() : openLayersPanel()));
  requireById('layers-done').addEventListener('click', closeLayersPanel);
  wirePanelOverlay('layers-panel');
  requireById('layers-all').addEventListener('click', () => {
    S.hiddenCats.clear();
    layersChanged();
  });
  requireById('layers-none').addEventListener('click', () => {
    for (const c of EVENT_CATS) S.hiddenCats.add(c);
    layersChanged();
  });
}

// ---------- keys ----------

/**
 * Escape leaves the topmost layer: the menu, the drawer, a bottom panel, then the sheet. The panels
 * have no close button, so without it a keyboard could not leave them. An open question answers
 * Escape itself; this listener runs first (window, capture) and leaves it to that.
 */
function wireEscape(): void {
  window.addEventListener(
    'keydown',
    (ev) => {
      if (ev.key !== 'Escape' || !requireById('ask').hidden) return;
      if (menuOpen()) closeMenu();
      else if (drawerOpen()) closeDrawer();
      else if (!closeOpenPanel() && sheetShown()) closeSheet();
    },
    true,
  );
}

// ---------- toolbar offset ----------

/** Leaves room at the top for bars the phone lays over the page (the visual viewport's offset). */
export function fixToolbarOffset(): void {
  const offset = Math.trunc(window.visualViewport?.offsetTop ?? 0);
  document.documentElement.style.setProperty('--tb-off', `${Math.max(0, offset)}px`);
}

export function wireShell(): void {
  wireMenu();
  wireLayers();
  wireEscape();
  window.addEventListener('load', fixToolbarOffset);
  window.addEventListener('resize', fixToolbarOffset);
  window.visualViewport?.addEventListener('resize', fixToolbarOffset);
  window.visualViewport?.addEventListener('scroll', fixToolbarOffset);
  fixToolbarOffset();
}
