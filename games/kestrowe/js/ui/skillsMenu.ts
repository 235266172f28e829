// The Skills & Attributes panel: secondary profession, the eight-slot bar (click to swap,
// right-click or long-press to unequip, drag by mouse or finger), attribute ranks, the five pool
// views with the area filter, and the saved and exchanged skill templates.
import {
  attrDescription,
  attrDisplayName,
  ATTR_CAP,
  ensureAttributes,
  getAttrRank,
  isPrimaryOnlyForProfile,
  refundPoint,
  relevantAttributes,
  scaleByAttr,
  spendPoint,
} from '../core/attributes';
import {
  applyProfileToEntity,
  clearSkillBar,
  resetDefaultSkillBar,
  setSecondary,
  setSkillSlot,
  stripIllegalSkills,
  swapSkillSlots,
  type PlayerProfile,
  type SkillView,
} from '../core/playerProfile';
import {
  ensureTemplates,
  exportTemplateJson,
  importTemplateJson,
  loadTemplate,
  saveTemplate,
  type LeftOutEntry,
} from '../core/skillTemplates';
import { getProfession, listProfessions } from '../content/professions/index';
import { formatSkillCost, getSkill, getSkillPool, type SkillDefinition } from '../content/skills/index';
import type { World } from '../world/zoneLoader';
import { btn, el, panelHeader, sidePanel } from './dom';
import { bindHoverTip, createHoverTip } from './hoverTip';
import { formatSkillTooltipFlat, formatSkillTooltipHtml, isAoeSkill } from './skillTooltip';
import { promptText } from './textPrompt';

const BAR_SIZE = 8;
/** ms a finger rests on a bar slot before it counts as the right-click (unequip). */
export const LONG_PRESS_MS = 550;
/** px a finger moves on a bar slot before the press becomes a drag. */
const TOUCH_DRAG_SLOP = 10;
/** ms after a finger gesture during which a click the browser adds to it is ignored. */
const GESTURE_CLICK_MS = 600;

/** The pool views, in button order. */
export const VIEWS = [
  { id: 'cards', label: 'Cards' },
  { id: 'list', label: 'List' },
  { id: 'icons', label: 'Icons' },
  { id: 'by_profession', label: 'Profession' },
  { id: 'by_attribute', label: 'Attribute' },
] as const satisfies readonly { id: SkillView; label: string }[];

const BAR_HINT =
  'Drag slots to rearrange · Click skill then another slot to swap · Right-click unequip · AD skills work on all professions.';
/** The same hint in the words of a touch screen, which has no right button. */
const TOUCH_BAR_HINT =
  'Drag slots to rearrange · Tap skill then another slot to swap · Long-press to unequip · AD skills work on all professions.';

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

export interface SkillsMenuOptions {
  /** The side-menu layer the panel is added to. */
  root: HTMLElement;
  profile: PlayerProfile;
  world: World | null;
  /** Whether the player was in combat when the panel opened; fixed for this panel. */
  inCombat: boolean;
  /** The panel's own close buttons were used. */
  onClose?: () => void;
  /** The profile was changed: the caller applies it to the player and saves. */
  onChanged?: () => void;
  /** Clipboard text write; a rejection falls back to the copy prompt. Default: the page's clipboard. */
  writeClipboard?: (text: string) => Promise<void>;
  /** Modal text question; null when cancelled. Default: the prompt drawn inside the panel. */
  prompt?: (message: string, value?: string) => Promise<string | null>;
}

export interface Notice {
  text: string;
  warn: boolean;
  /** A second line, shown as a warning under the first. */
  detail?: string;
}

/** A finger on a bar slot: a tap (left to the click), a long press or a drag. */
interface FingerPress {
  index: number;
  pointerId: number;
  x0: number;
  y0: number;
  dragging: boolean;
  handled: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

function isSkillView(value: unknown): value is SkillView {
  return VIEWS.some((v) => v.id === value);
}

function filledCount(bar: readonly (string | null)[]): number {
  return bar.filter((id) => typeof id === 'string' && id !== '').length;
}

/** "Dmg {N} · Heal {N} · {attribute} {rank}", each part only where the skill has it. */
export function effectPreview(skill: SkillDefinition, profile: PlayerProfile | null): string {
  const parts: string[] = [];
  const attr = skill.attribute ?? null;
  const power = skill.effects.find((e) => e.kind === 'damage' || e.kind === 'aoe_damage');
  if (power && 'amount' in power) parts.push(`Dmg ${scaleByAttr(profile, power.amount, power.scalePerRank, attr)}`);
  const heal = skill.effects.find((e) => e.kind === 'heal');
  if (heal && 'amount' in heal) parts.push(`Heal ${scaleByAttr(profile, heal.amount, heal.scalePerRank, attr)}`);
  if (attr) parts.push(`${attrDisplayName(attr)} ${getAttrRank(profile, attr)}`);
  return parts.join(' · ');
}

function defaultClipboard(doc: Document): (text: string) => Promise<void> {
  return (text) => {
    const clip = doc.defaultView?.navigator?.clipboard;
    if (!clip || typeof clip.writeText !== 'function') return Promise.reject(new Error('no clipboard'));
    return clip.writeText(text);
  };
}

/** Opens the panel in `root`; returns the closer (removes it, calls nothing). */
export function openSkillsMenu(options: SkillsMenuOptions): () => void {
  const { root, profile, world } = options;
  const inCombat = options.inCombat;
  const doc = root.ownerDocument;
  const win = doc.defaultView;
  const writeClipboard = options.writeClipboard ?? defaultClipboard(doc);
  const touchLayout = doc.body?.classList.contains('touch-mode') ?? false;

  ensureAttributes(profile);
  if (typeof profile.ui !== 'object' || profile.ui === null) profile.ui = { skillView: 'cards' };
  if (typeof profile.ui.skillView !== 'string') profile.ui.skillView = 'cards';
  if (typeof profile.ui.skillFilterAoe !== 'boolean') profile.ui.skillFilterAoe = false;
  ensureTemplates(profile);

  let swapFrom: number | null = null;
  let dragFrom: number | null = null;
  let barPulse = false;
  let notice: Notice | null = null;
  let press: FingerPress | null = null;
  // Set when a finger gesture has done its work, so the click the browser may add to it does nothing.
  let gestureDoneAt = 0;
  let closed = false;

  const tip = createHoverTip(doc, 'skill-hover-tooltip');
  const panel = sidePanel(doc, 'skills-menu skills-menu-wide', 'Skills & Attributes');
  let body: HTMLElement | null = null;

  const ask =
    options.prompt ??
    ((message: string, value?: string) =>
      promptText(panel, { message, value, multiline: message !== 'Template name?' }));

  const bar = (): (string | null)[] => profile.skillBar;
  const isFilled = (i: number): boolean => {
    const id = bar()[i];
    return typeof id === 'string' && id !== '';
  };

  function removePanel(): void {
    closed = true;
    if (press?.timer !== undefined) clearTimeout(press.timer);
    press = null;
    tip.remove();
    panel.remove();
  }

  function closeOwn(): void {
    if (closed) return;
    removePanel();
    options.onClose?.();
  }

  function report(): void {
    options.onChanged?.();
  }

  /** The step after every bar change: the live player takes the bar, then redraw and report. */
  function afterChange(): void {
    if (world?.player) applyProfileToEntity(world.player, profile);
    render();
    report();
  }

  // ---- Bar editing ----

  function slotClick(i: number): void {
    tip.hide();
    if (gestureDoneAt > 0) {
      const late = Date.now() - gestureDoneAt > GESTURE_CLICK_MS;
      gestureDoneAt = 0;
      if (!late) return;
    }
    if (inCombat) return;
    if (swapFrom === null) {
      if (!isFilled(i)) return;
      swapFrom = i;
      render();
      return;
    }
    if (swapFrom === i) {
      swapFrom = null;
      render();
      return;
    }
    const from = swapFrom;
    swapFrom = null;
    if (swapSkillSlots(profile, from, i).ok) afterChange();
    else render();
  }

  function unequipSlot(i: number): void {
    if (inCombat || !isFilled(i)) return;
    setSkillSlot(profile, i, null);
    stripIllegalSkills(profile);
    swapFrom = null;
    afterChange();
  }

  function dropOn(target: number, source: number | null): void {
    dragFrom = null;
    if (source === null || !Number.isFinite(source) || source === target) return;
    swapFrom = null;
    if (swapSkillSlots(profile, source, target).ok) afterChange();
    else render();
  }

  function slotIndexAt(x: number, y: number): number | null {
    const hit = doc.elementFromPoint?.(x, y);
    const slot = hit instanceof Element ? hit.closest<HTMLElement>('.menu-bar-slot') : null;
    if (!slot || !panel.contains(slot)) return null;
    const index = Number(slot.dataset.slot);
    return Number.isInteger(index) ? index : null;
  }

  function markDragOver(index: number | null): void {
    panel.querySelectorAll<HTMLElement>('.menu-bar-slot').forEach((s) => {
      s.classList.toggle('drag-over', index !== null && s.dataset.slot === String(index));
    });
  }

  function endFingerPress(): void {
    if (!press) return;
    if (press.timer !== undefined) clearTimeout(press.timer);
    press = null;
    panel.querySelectorAll('.menu-bar-slot').forEach((s) => s.classList.remove('dragging', 'drag-over'));
  }

  function longPress(): void {
    if (!press || press.dragging || press.handled) return;
    press.handled = true;
    press.timer = undefined;
    gestureDoneAt = Date.now();
    unequipSlot(press.index);
  }

  function bindSlot(slot: HTMLButtonElement, i: number): void {
    const canDrag = !inCombat && isFilled(i);
    slot.draggable = canDrag;
    slot.addEventListener('click', () => slotClick(i));
    slot.addEventListener('contextmenu', (e) => {
      e.preventDefault();
      tip.hide();
      // A touch browser reports a long press as a context menu; the press handles it once.
      if (press && press.index === i) {
        longPress();
        return;
      }
      unequipSlot(i);
    });

    slot.addEventListener('dragstart', (e) => {
      tip.hide();
      if (!canDrag || !e.dataTransfer) {
        e.preventDefault();
        return;
      }
      dragFrom = i;
      slot.classList.add('dragging');
      e.dataTransfer.effectAllowed = 'move';
      e.dataTransfer.setData('text/plain', String(i));
    });
    const accept = (e: DragEvent): void => {
      if (dragFrom === null || inCombat) return;
      e.preventDefault();
      if (e.dataTransfer) e.dataTransfer.dropEffect = 'move';
      slot.classList.add('drag-over');
    };
    slot.addEventListener('dragenter', accept);
    slot.addEventListener('dragover', accept);
    slot.addEventListener('dragleave', () => slot.classList.remove('drag-over'));
    slot.addEventListener('drop', (e) => {
      e.preventDefault();
      slot.classList.remove('drag-over');
      if (inCombat) return;
      const carried = e.dataTransfer?.getData('text/plain');
      const source = dragFrom ?? (carried ? Number(carried) : null);
      dropOn(i, source);
    });
    slot.addEventListener('dragend', () => {
      dragFrom = null;
      slot.classList.remove('dragging');
      panel.querySelectorAll('.menu-bar-slot').forEach((s) => s.classList.remove('drag-over'));
    });

    // Fingers: the page's drag and drop is for mice, so a touch press drives its own drag.
    slot.addEventListener('pointerdown', (e) => {
      // A new press is a new tap: nothing of an earlier gesture may swallow its click.
      gestureDoneAt = 0;
      if (e.pointerType !== 'touch') {
        slot.draggable = canDrag;
        return;
      }
      slot.draggable = false;
      if (!canDrag) return;
      endFingerPress();
      press = {
        index: i,
        pointerId: e.pointerId,
        x0: e.clientX,
        y0: e.clientY,
        dragging: false,
        handled: false,
        timer: setTimeout(longPress, LONG_PRESS_MS),
      };
    });
    slot.addEventListener('pointermove', (e) => {
      if (!press || press.pointerId !== e.pointerId || press.handled) return;
      if (!press.dragging) {
        if (Math.hypot(e.clientX - press.x0, e.clientY - press.y0) < TOUCH_DRAG_SLOP) return;
        press.dragging = true;
        if (press.timer !== undefined) clearTimeout(press.timer);
        press.timer = undefined;
        slot.classList.add('dragging');
      }
      e.preventDefault();
      markDragOver(slotIndexAt(e.clientX, e.clientY));
    });
    slot.addEventListener('pointerup', (e) => {
      if (!press || press.pointerId !== e.pointerId) return;
      const { dragging, handled, index } = press;
      endFingerPress();
      if (handled) {
        gestureDoneAt = Date.now();
        return;
      }
      if (dragging) {
        gestureDoneAt = Date.now();
        dropOn(slotIndexAt(e.clientX, e.clientY) ?? index, index);
      }
    });
    slot.addEventListener('pointercancel', () => endFingerPress());

    const skill = getSkill(bar()[i] ?? null);
    if (skill) {
      bindHoverTip(tip, slot, (tipBody) => {
        // The tooltip module escapes every text it puts into this fragment.
        tipBody.innerHTML = formatSkillTooltipHtml(skill, { profile });
      });
    }
  }

  // ---- Pool ----

  function poolClick(id: string): void {
    if (inCombat) return;
    const current = bar();
    const at = current.indexOf(id);
    if (at >= 0) {
      setSkillSlot(profile, at, null);
      stripIllegalSkills(profile);
      afterChange();
      return;
    }
    const empty = current.findIndex((v) => v === null || v === '');
    if (empty < 0) {
      barPulse = true;
      render();
      win?.requestAnimationFrame(() => {
        barPulse = false;
      });
      return;
    }
    if (setSkillSlot(profile, empty, id).ok) afterChange();
    else render();
  }

  // ---- Templates ----

  async function saveTpl(): Promise<void> {
    if (inCombat) return;
    const name = await ask('Template name?', 'My bar');
    if (closed || name === null || name.trim() === '') return;
    saveTemplate(profile, name);
    render();
    report();
  }

  function loadTpl(id: string): void {
    if (inCombat || id === '') return;
    if (loadTemplate(profile, id).ok && world?.player) applyProfileToEntity(world.player, profile);
    render();
    report();
  }

  async function exportTpl(): Promise<void> {
    if (inCombat) return;
    const text = exportTemplateJson(profile);
    let copied: boolean;
    try {
      await writeClipboard(text);
      copied = true;
    } catch {
      copied = false;
    }
    if (closed) return;
    if (!copied) {
      await ask('Copy this template JSON:', text);
      if (closed) return;
    }
    notice = copied ? { text: 'Template copied to the clipboard.', warn: false } : null;
    render();
  }

  async function importTpl(): Promise<void> {
    if (inCombat) return;
    const text = await ask('Paste template JSON:');
    if (closed || text === null) return;
    if (text.trim() === '') {
      notice = { text: IMPORT_EMPTY_MESSAGE, warn: true };
      render();
      return;
    }
    const leftOut: LeftOutEntry[] = [];
    const result = importTemplateJson(profile, text, leftOut);
    if (!result.ok) {
      // Nothing was written, so there is nothing to save.
      notice = { text: result.reason === 'parse' ? IMPORT_PARSE_MESSAGE : IMPORT_INVALID_MESSAGE, warn: true };
      render();
      return;
    }
    notice = importReport(leftOut, profile.skillBar);
    afterChange();
  }

  // ---- Render ----

  function render(): void {
    tip.hide();
    const scroll = body?.scrollTop ?? 0;
    stripIllegalSkills(profile);
    ensureAttributes(profile);
    const shownNotice = notice;
    notice = null;

    const top = el(doc, 'div', 'skills-menu-top');
    top.append(panelHeader(doc, 'Skills & Attributes', closeOwn));
    if (inCombat) top.append(el(doc, 'div', 'menu-warn', 'In combat — view only.'));

    const prim = getProfession(profile.primary);
    const primRow = el(doc, 'div', 'menu-row');
    primRow.append(
      el(doc, 'span', 'menu-label', 'Primary'),
      el(doc, 'span', 'menu-prof', prim ? `${prim.icon} ${prim.name}` : profile.primary),
    );
    const secRow = el(doc, 'div', 'menu-row');
    const secLabel = el(doc, 'label', 'menu-label', 'Secondary');
    secLabel.htmlFor = 'sec-select';
    const sec = el(doc, 'select', 'menu-select');
    sec.id = 'sec-select';
    for (const p of listProfessions()) {
      if (p.id === profile.primary) continue;
      const opt = el(doc, 'option', '', `${p.icon} ${p.name}`);
      opt.value = p.id;
      opt.selected = p.id === profile.secondary;
      sec.append(opt);
    }
    sec.disabled = inCombat;
    sec.addEventListener('change', () => {
      if (inCombat) return;
      if (setSecondary(profile, sec.value).ok) {
        ensureAttributes(profile);
        afterChange();
      } else {
        render();
      }
    });
    secRow.append(secLabel, sec);
    top.append(primRow, secRow);

    const filled = filledCount(bar());
    let barTitle = `Skill Bar (${filled}/${BAR_SIZE})`;
    if (filled === BAR_SIZE) barTitle += ' — full';
    if (swapFrom !== null) barTitle += ' · moving…';
    top.append(el(doc, 'h3', 'menu-sub', barTitle));

    const barEl = el(doc, 'div', barPulse ? 'menu-bar bar-full-pulse' : 'menu-bar');
    for (let i = 0; i < BAR_SIZE; i++) {
      const skill = getSkill(bar()[i] ?? null);
      const aoe = isAoeSkill(skill);
      const slot = el(doc, 'button', 'menu-bar-slot');
      slot.type = 'button';
      slot.dataset.slot = String(i);
      slot.classList.add(skill ? 'filled' : 'empty-slot');
      if (aoe) slot.classList.add('is-aoe');
      if (swapFrom === i) slot.classList.add('selected-swap');
      slot.setAttribute('aria-label', `Slot ${i + 1}: ${skill ? skill.name : 'empty'}`);
      slot.append(el(doc, 'span', 'slot-key', String(i + 1)), el(doc, 'span', 'slot-icon', skill ? skill.icon : '·'));
      if (aoe) slot.append(el(doc, 'span', 'skill-aoe-badge tiny', 'AoE'));
      bindSlot(slot, i);
      barEl.append(slot);
    }
    top.append(barEl);

    const barActions = el(doc, 'div', 'menu-bar-actions');
    const clear = btn(doc, 'Clear bar', () => {
      if (inCombat) return;
      clearSkillBar(profile);
      swapFrom = null;
      afterChange();
    });
    clear.disabled = inCombat;
    barActions.append(
      clear,
      el(
        doc,
        'span',
        'menu-hint',
        inCombat ? 'View only in combat.' : touchLayout ? TOUCH_BAR_HINT : BAR_HINT,
      ),
    );
    top.append(barActions);

    const scroller = el(doc, 'div', 'skills-menu-body');
    renderBody(scroller, shownNotice);
    panel.replaceChildren(top, scroller);
    body = scroller;
    scroller.scrollTop = scroll;
  }

  function renderBody(out: HTMLElement, shownNotice: Notice | null): void {
    const level = typeof profile.level === 'number' ? profile.level : 1;
    const points = typeof profile.unspentAttributePoints === 'number' ? profile.unspentAttributePoints : 0;
    out.append(el(doc, 'h3', 'menu-sub', `Attributes · Lv ${level} · Unspent ${points}`));

    const attrs = el(doc, 'div', 'attr-list');
    for (const id of relevantAttributes(profile)) {
      const rank = getAttrRank(profile, id);
      const row = el(doc, 'div', 'attr-row');
      row.dataset.attr = id;
      const info = el(doc, 'div', 'attr-info');
      const name = el(doc, 'div', 'attr-name', attrDisplayName(id));
      if (isPrimaryOnlyForProfile(profile, id)) name.append(' ', el(doc, 'span', 'tag attr-primary-tag', 'Primary'));
      info.append(name, el(doc, 'div', 'attr-desc menu-hint', attrDescription(id)));
      const ctl = el(doc, 'div', 'attr-ctl');
      const minus = btn(
        doc,
        '−',
        () => {
          if (!inCombat && refundPoint(profile, id)) {
            render();
            report();
          }
        },
        'btn attr-btn attr-minus',
      );
      minus.disabled = inCombat || rank <= 0;
      minus.setAttribute('aria-label', `Lower ${attrDisplayName(id)}`);
      const plus = btn(
        doc,
        '+',
        () => {
          if (!inCombat && spendPoint(profile, id)) {
            render();
            report();
          }
        },
        'btn attr-btn attr-plus',
      );
      plus.disabled = inCombat || points <= 0 || rank >= ATTR_CAP;
      plus.setAttribute('aria-label', `Raise ${attrDisplayName(id)}`);
      ctl.append(el(doc, 'span', 'attr-rank', `${rank}/${ATTR_CAP}`), minus, plus);
      row.append(info, ctl);
      attrs.append(row);
    }
    out.append(
      attrs,
      el(
        doc,
        'div',
        'menu-hint',
        'Primary attributes mainly help that profession’s energy management and are only available on primary. Secondary cannot train the other profession’s primary line.',
      ),
    );

    const view = profile.ui.skillView;
    const filterOn = profile.ui.skillFilterAoe === true;
    const toolbar = el(doc, 'div', 'skill-toolbar');
    for (const v of VIEWS) {
      const current = v.id === view || (v.id === 'cards' && !isSkillView(view));
      const b = btn(
        doc,
        v.label,
        () => {
          profile.ui.skillView = v.id;
          render();
          report();
        },
        current ? 'btn view-btn primary' : 'btn view-btn',
      );
      b.dataset.view = v.id;
      b.setAttribute('aria-pressed', String(current));
      toolbar.append(b);
    }
    const aoeToggle = btn(
      doc,
      filterOn ? 'AoE only ✓' : 'AoE only',
      () => {
        profile.ui.skillFilterAoe = !filterOn;
        render();
        report();
      },
      filterOn ? 'btn aoe-toggle primary' : 'btn aoe-toggle',
    );
    aoeToggle.title = 'Show only area skills';
    aoeToggle.setAttribute('aria-pressed', String(filterOn));
    toolbar.append(aoeToggle);
    out.append(toolbar);

    out.append(templateRow());
    if (shownNotice) out.append(el(doc, 'div', shownNotice.warn ? 'menu-warn tpl-notice' : 'menu-note tpl-notice', shownNotice.text));
    if (shownNotice?.detail) out.append(el(doc, 'div', 'menu-warn tpl-notice-detail', shownNotice.detail));

    const pool = getSkillPool(profile.primary, profile.secondary, profile);
    const shown = filterOn ? pool.filter((s) => isAoeSkill(s)) : pool;
    out.append(el(doc, 'h3', 'menu-sub', `Pool (${shown.length}${filterOn ? ' AoE' : ''} / ${pool.length})`));
    out.append(poolView(shown, isSkillView(view) ? view : 'cards'));

    const closeRow = el(doc, 'div', 'btn-row menu-footer');
    closeRow.append(btn(doc, 'Close', closeOwn, 'btn primary'));
    out.append(closeRow);
  }

  function templateRow(): HTMLElement {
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
      afterChange();
    });
    for (const control of [save, load, exp, imp, def]) control.disabled = inCombat;
    row.append(save, load, exp, imp, def);
    return row;
  }

  function poolView(skills: SkillDefinition[], view: SkillView): HTMLElement {
    switch (view) {
      case 'list':
        return listOf(skills);
      case 'icons': {
        const grid = el(doc, 'div', 'skill-icon-grid');
        for (const s of skills) grid.append(iconEntry(s));
        return grid;
      }
      case 'by_profession': {
        const wrap = el(doc, 'div', 'skill-groups');
        const prim = getProfession(profile.primary);
        const sec = getProfession(profile.secondary);
        wrap.append(
          group(prim?.name ?? 'Primary', cardsOf(skills.filter((s) => s.profession === profile.primary))),
          group(sec?.name ?? 'Secondary', cardsOf(skills.filter((s) => s.profession === profile.secondary))),
        );
        return wrap;
      }
      case 'by_attribute': {
        const wrap = el(doc, 'div', 'skill-groups');
        for (const id of relevantAttributes(profile)) {
          const mine = skills.filter((s) => s.attribute === id);
          wrap.append(
            group(`${attrDisplayName(id)} (${getAttrRank(profile, id)}) · ${mine.length} skills`, listOf(mine)),
          );
        }
        return wrap;
      }
      default:
        return cardsOf(skills);
    }
  }

  function group(title: string, content: HTMLElement): HTMLElement {
    const g = el(doc, 'div', 'skill-group');
    g.append(el(doc, 'div', 'skill-group-title', title), content);
    return g;
  }

  function cardsOf(skills: SkillDefinition[]): HTMLElement {
    const grid = el(doc, 'div', 'menu-pool');
    for (const s of skills) grid.append(cardEntry(s));
    return grid;
  }

  function listOf(skills: SkillDefinition[]): HTMLElement {
    const list = el(doc, 'div', 'skill-list');
    for (const s of skills) list.append(rowEntry(s));
    return list;
  }

  /** The pool button of a skill with its state classes; a click adds or removes it. */
  function entry(s: SkillDefinition, cls: string): { node: HTMLButtonElement; barFull: boolean; aoe: boolean } {
    const onBar = bar().includes(s.id);
    const barFull = !onBar && filledCount(bar()) >= BAR_SIZE;
    const aoe = isAoeSkill(s);
    const node = btn(doc, '', () => poolClick(s.id), cls);
    node.dataset.skill = s.id;
    if (onBar) node.classList.add('equipped');
    if (barFull) node.classList.add('bar-full');
    if (aoe) node.classList.add('is-aoe');
    node.disabled = inCombat;
    return { node, barFull, aoe };
  }

  function aoeBadge(cls = 'skill-aoe-badge'): HTMLElement {
    const badge = el(doc, 'span', cls, 'AoE');
    badge.title = 'Area of effect';
    return badge;
  }

  function cardEntry(s: SkillDefinition): HTMLElement {
    const { node, barFull, aoe } = entry(s, 'pool-skill');
    const icon = el(doc, 'div', 'pool-skill-icon', s.icon);
    if (aoe) icon.append(aoeBadge());
    const metaParts: string[] = [s.profession];
    if (s.attribute) metaParts.push(attrDisplayName(s.attribute));
    metaParts.push(formatSkillCost(s));
    let meta = metaParts.join(' · ');
    if (barFull) meta += ' · bar full';
    if (aoe) meta += ' · AoE';
    node.append(
      icon,
      el(doc, 'div', 'pool-skill-name', s.name),
      el(doc, 'div', 'pool-skill-meta', meta),
      el(doc, 'div', 'pool-skill-desc', s.description),
      el(doc, 'div', 'scale', effectPreview(s, profile)),
    );
    return node;
  }

  function rowEntry(s: SkillDefinition): HTMLElement {
    const { node, aoe } = entry(s, 'skill-list-row');
    const name = el(doc, 'span', 'skill-list-name', s.name);
    if (aoe) name.append(' ', aoeBadge());
    node.append(
      el(doc, 'span', 'skill-list-icon', s.icon),
      name,
      el(doc, 'span', 'skill-list-meta', `${s.attribute ? attrDisplayName(s.attribute) : s.profession} · ${formatSkillCost(s)}`),
      el(doc, 'span', 'scale', effectPreview(s, profile)),
    );
    return node;
  }

  function iconEntry(s: SkillDefinition): HTMLElement {
    const { node, aoe } = entry(s, 'skill-icon-btn');
    if (s.captured || (Array.isArray(profile.capturedSkills) && profile.capturedSkills.includes(s.id))) {
      node.classList.add('captured');
    }
    node.title = formatSkillTooltipFlat(s, {});
    node.setAttribute('aria-label', s.name);
    node.append(el(doc, 'span', 'skill-icon-glyph', s.icon));
    if (aoe) node.append(aoeBadge('skill-aoe-badge corner'));
    return node;
  }

  root.append(panel);
  render();
  return () => {
    if (!closed) removePanel();
  };
}
