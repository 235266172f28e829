// The Skills panel's template row: save the bar under a name, load a saved one, copy the bar's
// template text out (through the clipboard, else a prompt to copy from) and paste one in, with
// what the import says about what it left out.
import { applyProfileToEntity, resetDefaultSkillBar } from '../core/playerProfile';
import {
  ensureTemplates,
  exportTemplateJson,
  importTemplateJson,
  loadTemplate,
  saveTemplate,
  type LeftOutEntry,
} from '../core/skillTemplates';
import { btn, el } from './dom';
import type { Notice, SkillsPanelState } from './skillsPanelState';

export const IMPORT_PARSE_MESSAGE = 'Not a skill template: the text is not template JSON. Nothing was changed.';
export const IMPORT_INVALID_MESSAGE = 'Not a skill template: it has no skill list. Nothing was changed.';
export const IMPORT_EMPTY_MESSAGE = 'Nothing to import: paste the text of a skill template first.';

const LEFT_OUT_WHY: Readonly<Record<LeftOutEntry['why'], string>> = {
  unknown: 'no such skill',
  not_in_pool: 'not in your professions’ skills',
  repeated: 'already on the bar',
  past_bar: 'past the eighth slot',
};

/**
 * What the import says: done, and on a line of its own what it left out and why, and whether the
 * bar it leaves is empty.
 */
export function importReport(leftOut: readonly LeftOutEntry[], bar: readonly (string | null)[]): Notice {
  const details: string[] = [];
  if (leftOut.length > 0) {
    const named = leftOut.map((e) => `${e.name ?? e.entry} (${LEFT_OUT_WHY[e.why]})`);
    details.push(`Left out: ${named.join(', ')}.`);
  }
  if (bar.every((id) => id === null)) details.push('The bar is now empty.');
  return details.length > 0 ? { text: 'Template imported.', warn: false, detail: details.join(' ') } : { text: 'Template imported.', warn: false };
}

/** How the row asks the player for text and copies text out. */
export interface TemplateIo {
  ask(message: string, value?: string): Promise<string | null>;
  writeClipboard(text: string): Promise<void>;
}

/** The page's clipboard text write; a page without one rejects. */
export function pageClipboard(doc: Document): (text: string) => Promise<void> {
  return (text) => {
    const clip = doc.defaultView?.navigator?.clipboard;
    if (!clip || typeof clip.writeText !== 'function') return Promise.reject(new Error('no clipboard'));
    return clip.writeText(text);
  };
}

/** The row of template controls (all disabled in combat). */
export function templateRow(state: SkillsPanelState, io: TemplateIo): HTMLElement {
  const { doc, profile, world, inCombat } = state;

  async function saveTpl(): Promise<void> {
    if (inCombat) return;
    const name = await io.ask('Template name?', 'My bar');
    if (state.closed || name === null || name.trim() === '') return;
    saveTemplate(profile, name);
    state.render();
    state.report();
  }

  function loadTpl(id: string): void {
    if (inCombat || id === '') return;
    if (loadTemplate(profile, id).ok && world?.player) applyProfileToEntity(world.player, profile);
    state.render();
    state.report();
  }

  async function exportTpl(): Promise<void> {
    if (inCombat) return;
    const text = exportTemplateJson(profile);
    let copied: boolean;
    try {
      await io.writeClipboard(text);
      copied = true;
    } catch {
      copied = false;
    }
    if (state.closed) return;
    if (!copied) {
      await io.ask('Copy this template JSON:', text);
      if (state.closed) return;
    }
    state.notice = copied ? { text: 'Template copied to the clipboard.', warn: false } : null;
    state.render();
  }

  async function importTpl(): Promise<void> {
    if (inCombat) return;
    const text = await io.ask('Paste template JSON:');
    if (state.closed || text === null) return;
    if (text.trim() === '') {
      state.notice = { text: IMPORT_EMPTY_MESSAGE, warn: true };
      state.render();
      return;
    }
    const leftOut: LeftOutEntry[] = [];
    const result = importTemplateJson(profile, text, leftOut);
    if (!result.ok) {
      // Nothing was written, so there is nothing to save.
      state.notice = { text: result.reason === 'parse' ? IMPORT_PARSE_MESSAGE : IMPORT_INVALID_MESSAGE, warn: true };
      state.render();
      return;
    }
    state.notice = importReport(leftOut, profile.skillBar);
    state.afterChange();
  }

  const row = el(doc, 'div', 'tpl-row');
  const save = btn(doc, 'Save template', () => void saveTpl());
  const load = el(doc, 'select', 'menu-select');
  load.id = 'tpl-load';
  const first = el(doc, 'option', '', 'Load template…');
  first.value = '';
  load.append(first);
  for (const t of ensureTemplates(profile)) {
    if (typeof t !== 'object' || t === null || typeof t.id !== 'string') continue;
    const opt = el(doc, 'option', '', typeof t.name === 'string' ? t.name : t.id);
    opt.value = t.id;
    load.append(opt);
  }
  load.value = '';
  load.addEventListener('change', () => loadTpl(load.value));
  const exp = btn(doc, 'Export', () => void exportTpl());
  const imp = btn(doc, 'Import', () => void importTpl());
  const def = btn(doc, 'Default bar', () => {
    if (inCombat) return;
    resetDefaultSkillBar(profile);
    state.afterChange();
  });
  for (const control of [save, load, exp, imp, def]) control.disabled = inCombat;
  row.append(save, load, exp, imp, def);
  return row;
}
