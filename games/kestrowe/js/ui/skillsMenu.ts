// The Skills & Attributes panel: secondary profession, the eight-slot bar, attribute ranks, the
// pool views with the area filter, and the templates. Its parts share one record
// (./skillsPanelState): bar editing (./skillBarEditing, fingers in ./skillBarTouch), the pool
// (./skillPoolViews) and the template row (./skillTemplateRow); this module opens and draws it.
import {
  attrDescription,
  attrDisplayName,
  ATTR_CAP,
  ensureAttributes,
  getAttrRank,
  isPrimaryOnlyForProfile,
  refundPoint,
  relevantAttributes,
  spendPoint,
} from '../core/attributes';
import { applyProfileToEntity, clearSkillBar, setSecondary, stripIllegalSkills, type PlayerProfile } from '../core/playerProfile';
import { ensureTemplates } from '../core/skillTemplates';
import { getProfession } from '../content/professions/index';
import { getSkill, getSkillPool } from '../content/skills/index';
import type { World } from '../world/zoneLoader';
import { btn, el, panelHeader, sidePanel } from './dom';
import { createHoverTip } from './hoverTip';
import { secondaryRow } from './secondaryRow';
import { bindSlot } from './skillBarEditing';
import { endFingerPress } from './skillBarTouch';
import { isSkillView, poolView, VIEWS } from './skillPoolViews';
import { BAR_SIZE, filledCount, type Notice, type SkillsPanelState } from './skillsPanelState';
import { pageClipboard, templateRow, type TemplateIo } from './skillTemplateRow';
import { isAoeSkill } from './skillTooltip';
import { promptText } from './textPrompt';

export { LONG_PRESS_MS } from './skillBarTouch';
export { effectPreview, VIEWS } from './skillPoolViews';
export type { Notice } from './skillsPanelState';
export { IMPORT_EMPTY_MESSAGE, IMPORT_INVALID_MESSAGE, IMPORT_PARSE_MESSAGE, importReport } from './skillTemplateRow';

const BAR_HINT =
  'Drag slots to rearrange · Click skill then another slot to swap · Right-click unequip · AD skills work on all professions.';
/** The same hint in the words of a touch screen, which has no right button. */
const TOUCH_BAR_HINT =
  'Drag slots to rearrange · Tap skill then another slot to swap · Long-press to unequip · AD skills work on all professions.';

export interface SkillsMenuOptions {
  /** The side-menu layer the panel is added to. */
  root: HTMLElement;
  /**
   * Edited in place, never copied: opening fills in missing settings and each control writes
   * straight into this object, so the caller's profile has already changed when `onChanged` runs.
   */
  profile: PlayerProfile;
  /**
   * With null, or a world that has no player, bar changes still go into the profile and are
   * reported; only the step that applies them to a live player is skipped.
   */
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

/** Opens the panel in `root`; returns the closer (removes it, calls nothing). */
export function openSkillsMenu(options: SkillsMenuOptions): () => void {
  const { root, profile, world } = options;
  const doc = root.ownerDocument;
  // Read once at opening, so a page that gains or loses `touch-mode` later keeps the old hint
  // until the panel is opened again.
  const touchLayout = doc.body?.classList.contains('touch-mode') ?? false;

  ensureAttributes(profile);
  // The toolbar and the pool read `profile.ui` without a check and would throw on a profile that
  // lacks it, so it is completed before the first draw. These repairs are not reported by
  // themselves.
  if (typeof profile.ui !== 'object' || profile.ui === null) profile.ui = { skillView: 'cards' };
  // Only the type is checked. An unknown view name stays in the profile, and the toolbar and the
  // pool both treat it as cards.
  if (typeof profile.ui.skillView !== 'string') profile.ui.skillView = 'cards';
  if (typeof profile.ui.skillFilterAoe !== 'boolean') profile.ui.skillFilterAoe = false;
  ensureTemplates(profile);

  const panel = sidePanel(doc, 'skills-menu skills-menu-wide', 'Skills & Attributes');
  // The scrolling part of the latest draw, kept so the next one can read its position; null until
  // the first draw.
  let body: HTMLElement | null = null;

  // `render` is a function declaration further down and therefore hoisted, so the record can hold
  // it already. `afterChange` refers to `state` itself, which works because it runs only once the
  // record exists.
  const state: SkillsPanelState = {
    profile,
    world,
    inCombat: options.inCombat,
    doc,
    panel,
    tip: createHoverTip(doc, 'skill-hover-tooltip'),
    swapFrom: null,
    dragFrom: null,
    barPulse: false,
    notice: null,
    press: null,
    gestureDoneAt: 0,
    closed: false,
    render,
    report: () => options.onChanged?.(),
    // The report comes last because `render` corrects the profile before drawing, so the caller
    // saves what the panel shows. Attribute, view and filter buttons do not come through here:
    // they redraw and report without touching the live player.
    afterChange() {
      if (world?.player) applyProfileToEntity(world.player, profile);
      render();
      state.report();
    },
  };
  // The built-in prompt picks its field by the exact message: 'Template name?' gets one line, any
  // other question a multi-line field. Rewording that question where it is asked would change its
  // field.
  const io: TemplateIo = {
    ask:
      options.prompt ??
      ((message: string, value?: string) => promptText(panel, { message, value, multiline: message !== 'Template name?' })),
    writeClipboard: options.writeClipboard ?? pageClipboard(doc),
  };

  // Shared by both ways of closing, and it calls no callback. `closed` is set first so that either
  // closer finds the work done. The hover tip is made from the document rather than the panel, so
  // it is removed separately.
  function removePanel(): void {
    state.closed = true;
    endFingerPress(state);
    state.tip.remove();
    panel.remove();
  }

  // The guard lets `onClose` run at most once, and not at all when the returned closer removed the
  // panel first.
  function closeOwn(): void {
    if (state.closed) return;
    removePanel();
    options.onClose?.();
  }

  // Rebuilds the whole panel instead of patching it. Slots and buttons from the previous draw are
  // discarded with their listeners, so no code may keep one across a call, and a change to the
  // record shows only after the next call.
  function render(): void {
    // The element under the pointer is about to be replaced and may never send the leave event
    // that would hide its tip.
    state.tip.hide();
    const scroll = body?.scrollTop ?? 0;
    // Both corrections run before the parts are built, so the filled count, the ranks and the pool
    // are all read from the corrected profile.
    stripIllegalSkills(profile);
    ensureAttributes(profile);
    const shownNotice = state.notice;
    // A notice lasts for one draw: it is taken out of the record here, so the next redraw drops
    // it, whatever caused that redraw.
    state.notice = null;
    const scroller = el(doc, 'div', 'skills-menu-body');
    scroller.append(attributesPart(), toolbarPart(), templateRow(state, io));
    if (shownNotice) scroller.append(...noticeLines(shownNotice));
    scroller.append(...poolPart());
    const closeRow = el(doc, 'div', 'btn-row menu-footer');
    closeRow.append(btn(doc, 'Close', closeOwn, 'btn primary'));
    scroller.append(closeRow);
    panel.replaceChildren(topPart(), scroller);
    body = scroller;
    // Must follow the insertion, since an element outside the page has no layout and ignores
    // `scrollTop`. A list scrolled to 300 is still at 300 after a click on a rank button.
    scroller.scrollTop = scroll;
  }

  /** Header, professions and the bar with its actions: the part that stays when the rest scrolls. */
  function topPart(): HTMLElement {
    const { inCombat } = state;
    const top = el(doc, 'div', 'skills-menu-top');
    top.append(panelHeader(doc, 'Skills & Attributes', closeOwn));
    if (inCombat) top.append(el(doc, 'div', 'menu-warn', 'In combat — view only.'));

    const prim = getProfession(profile.primary);
    const primRow = el(doc, 'div', 'menu-row');
    primRow.append(
      el(doc, 'span', 'menu-label', 'Primary'),
      el(doc, 'span', 'menu-prof', prim ? `${prim.icon} ${prim.name}` : profile.primary),
    );
    const secRow = secondaryRow(doc, {
      id: 'sec-select',
      primary: profile.primary,
      secondary: profile.secondary,
      disabled: inCombat,
      onChange: (id) => {
        if (inCombat) return;
        if (setSecondary(profile, id).ok) {
          // `afterChange` updates the live player before it redraws, so relying on the call inside
          // `render` would apply the profile before the attributes had been checked against the
          // new secondary.
          ensureAttributes(profile);
          state.afterChange();
        } else {
          // A refused choice changes nothing, but the control may still show it; redrawing puts
          // the profile's secondary back. Nothing is reported.
          render();
        }
      },
    });
    top.append(primRow, secRow);

    const filled = filledCount(profile.skillBar);
    // Six skills with one picked to move give "Skill Bar (6/8) · moving…"; eight with none picked
    // give "Skill Bar (8/8) — full".
    let barTitle = `Skill Bar (${filled}/${BAR_SIZE})`;
    if (filled === BAR_SIZE) barTitle += ' — full';
    if (state.swapFrom !== null) barTitle += ' · moving…';
    top.append(el(doc, 'h3', 'menu-sub', barTitle));

    const barEl = el(doc, 'div', state.barPulse ? 'menu-bar bar-full-pulse' : 'menu-bar');
    // Counts to the bar size, not the array's length, so a short bar still gets all its slots; a
    // missing entry is looked up as null.
    for (let i = 0; i < BAR_SIZE; i++) {
      const skill = getSkill(profile.skillBar[i] ?? null);
      const aoe = isAoeSkill(skill);
      const slot = el(doc, 'button', 'menu-bar-slot');
      slot.type = 'button';
      // The data attribute and `bindSlot` use the index from 0, while the label and key show it
      // from 1: index 0 is "Slot 1".
      slot.dataset.slot = String(i);
      slot.classList.add(skill ? 'filled' : 'empty-slot');
      if (aoe) slot.classList.add('is-aoe');
      if (state.swapFrom === i) slot.classList.add('selected-swap');
      slot.setAttribute('aria-label', `Slot ${i + 1}: ${skill ? skill.name : 'empty'}`);
      slot.append(el(doc, 'span', 'slot-key', String(i + 1)), el(doc, 'span', 'slot-icon', skill ? skill.icon : '·'));
      if (aoe) slot.append(el(doc, 'span', 'skill-aoe-badge tiny', 'AoE'));
      bindSlot(state, slot, i);
      barEl.append(slot);
    }
    top.append(barEl);

    const barActions = el(doc, 'div', 'menu-bar-actions');
    const clear = btn(doc, 'Clear bar', () => {
      if (inCombat) return;
      clearSkillBar(profile);
      // A slot picked before clearing would otherwise stay selected and the title would go on
      // saying "moving…".
      state.swapFrom = null;
      state.afterChange();
    });
    clear.disabled = inCombat;
    barActions.append(clear, el(doc, 'span', 'menu-hint', inCombat ? 'View only in combat.' : touchLayout ? TOUCH_BAR_HINT : BAR_HINT));
    top.append(barActions);
    return top;
  }

  function attributesPart(): DocumentFragment {
    const { inCombat } = state;
    const out = doc.createDocumentFragment();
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
      // Builds one rank button. `change` returns whether a point really moved; on false there is
      // neither a redraw nor a report. Combat is tested first, so `change` is not even called
      // then.
      const step = (label: string, cls: string, aria: string, change: () => boolean, disabled: boolean): HTMLButtonElement => {
        const b = btn(
          doc,
          label,
          () => {
            if (!inCombat && change()) {
              render();
              state.report();
            }
          },
          `btn attr-btn ${cls}`,
        );
        b.disabled = disabled;
        b.setAttribute('aria-label', `${aria} ${attrDisplayName(id)}`);
        return b;
      };
      const minus = step('−', 'attr-minus', 'Lower', () => refundPoint(profile, id), inCombat || rank <= 0);
      // Disabling checks only for a point left and a rank below the cap; `spendPoint` has the
      // final say. At rank 3 with 0 points, minus works and plus is disabled.
      const plus = step('+', 'attr-plus', 'Raise', () => spendPoint(profile, id), inCombat || points <= 0 || rank >= ATTR_CAP);
      const ctl = el(doc, 'div', 'attr-ctl');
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
    return out;
  }

  /** The view buttons and the area filter. */
  function toolbarPart(): HTMLElement {
    const view = profile.ui.skillView;
    const filterOn = profile.ui.skillFilterAoe === true;
    const toolbar = el(doc, 'div', 'skill-toolbar');
    for (const v of VIEWS) {
      // Same fallback as in `poolPart`, so the highlighted button matches the view drawn. The two
      // must change together.
      const current = v.id === view || (v.id === 'cards' && !isSkillView(view));
      const b = btn(
        doc,
        v.label,
        () => {
          // A display choice, so it has no combat check, but it is stored in the profile and
          // reported for saving like an edit.
          profile.ui.skillView = v.id;
          render();
          state.report();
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
        // `filterOn` is the value at drawing time; the redraw replaces this button with one that
        // holds the new value, so each click flips it.
        profile.ui.skillFilterAoe = !filterOn;
        render();
        state.report();
      },
      filterOn ? 'btn aoe-toggle primary' : 'btn aoe-toggle',
    );
    aoeToggle.title = 'Show only area skills';
    aoeToggle.setAttribute('aria-pressed', String(filterOn));
    toolbar.append(aoeToggle);
    return toolbar;
  }

  function noticeLines(notice: Notice): HTMLElement[] {
    const lines = [el(doc, 'div', notice.warn ? 'menu-warn tpl-notice' : 'menu-note tpl-notice', notice.text)];
    if (notice.detail) lines.push(el(doc, 'div', 'menu-warn tpl-notice-detail', notice.detail));
    return lines;
  }

  function poolPart(): HTMLElement[] {
    const view = profile.ui.skillView;
    const filterOn = profile.ui.skillFilterAoe === true;
    const pool = getSkillPool(profile.primary, profile.secondary, profile);
    // The heading keeps the full count beside the filtered one: 12 area skills out of 40 read
    // "Pool (12 AoE / 40)", and with the filter off "Pool (40 / 40)".
    const shown = filterOn ? pool.filter((s) => isAoeSkill(s)) : pool;
    return [
      el(doc, 'h3', 'menu-sub', `Pool (${shown.length}${filterOn ? ' AoE' : ''} / ${pool.length})`),
      poolView(state, shown, isSkillView(view) ? view : 'cards'),
    ];
  }

  root.append(panel);
  render();
  return () => {
    // Calling the closer again, or after the panel's own buttons, does nothing.
    if (!state.closed) removePanel();
  };
}
