// The two developer panels over every screen: the skill editor (sliders over single skills' values,
// kept in memory) and the tuning panel (the global multipliers and a live line). Both start hidden
// behind toggle buttons that the title's two buttons show; nothing here is saved.

import { el } from '../../../../lib/dom.ts';
import { SKILL_OVERRIDES, getStats, type SkillParamKey } from '../rules/stats.ts';
import { DBG, SKILLS, type ClassName, type SkillDef, type TuningKey } from '../rules/tables.ts';
import { cs, type App } from '../shell/app.ts';
import { makeDraggable } from './drag.ts';

/**
 * One slider of the skill editor. `key` names both the field read from the skill's table entry and
 * the field written to its override; `min` and `max` bound the knob only, not the value a skill
 * may already hold.
 */
interface ParamRow {
  key: SkillParamKey;
  label: string;
  min: number;
  max: number;
  step: number;
}

/**
 * Rows appear in this order under each skill, less those the skill has no value for. Units differ
 * by row, as the labels say: the cooldown is in milliseconds, the durations in seconds.
 */
export const SKILL_PARAMS: readonly ParamRow[] = [
  { key: 'manaCost', label: 'Mana Cost', min: 0, max: 60, step: 1 },
  { key: 'cooldown', label: 'Cooldown ms', min: 500, max: 15000, step: 100 },
  { key: 'dmgMult', label: 'Dmg Mult ×', min: 0.1, max: 10, step: 0.1 },
  { key: 'healAmt', label: 'Heal Amt HP', min: 10, max: 200, step: 5 },
  { key: 'mpGain', label: 'MP Gain', min: 10, max: 200, step: 5 },
  { key: 'absorbHp', label: 'Absorb HP', min: 20, max: 300, step: 10 },
  { key: 'armorDur', label: 'Armor Dur s', min: 1, max: 15, step: 0.5 },
  { key: 'atkBuff', label: 'Atk Buff ×', min: 1, max: 6, step: 0.25 },
  { key: 'buffDur', label: 'Buff Dur s', min: 1, max: 10, step: 0.5 },
];

interface SliderRow {
  key: TuningKey;
  label: string;
  min: number;
  max: number;
  step: number;
  /**
   * Turns the multiplier into the text beside the knob; the result is display only and is never
   * stored.
   */
  read(v: number): string;
}

/**
 * The slider stores the bare multiplier, and the base figures inside `read` serve the readout
 * alone: Player Speed at 1.5 stores 1.5 and shows 420 px/s. Every range must contain 1, the value
 * the panel starts from and resets to.
 */
export const SLIDERS: readonly { section: string; rows: readonly SliderRow[] }[] = [
  {
    section: 'PLAYER',
    rows: [
      { key: 'playerSpeed', label: 'Player Speed', min: 0.1, max: 5, step: 0.05, read: (v) => `${(v * 280).toFixed(0)} px/s` },
      { key: 'projSpeed', label: 'Proj Speed', min: 0.1, max: 5, step: 0.05, read: (v) => `${(v * 480).toFixed(0)} px/s` },
      { key: 'atkSpeed', label: 'Atk Speed', min: 0.1, max: 5, step: 0.05, read: (v) => `${v.toFixed(2)}×` },
      { key: 'dmgMult', label: 'Dmg Mult', min: 0.1, max: 10, step: 0.1, read: (v) => `${v.toFixed(1)}×` },
      { key: 'aoeSize', label: 'AOE Size', min: 0.2, max: 5, step: 0.1, read: (v) => `r=${(85 * v).toFixed(0)}px` },
      { key: 'manaRegen', label: 'Mana Regen', min: 0, max: 10, step: 0.1, read: (v) => `${v.toFixed(1)}×` },
      { key: 'goldMult', label: 'Gold Gained', min: 0, max: 20, step: 0.5, read: (v) => `${v.toFixed(1)}×` },
    ],
  },
  { section: 'ENEMIES', rows: [{ key: 'enemySpeed', label: 'Enemy Speed', min: 0, max: 5, step: 0.05, read: (v) => `${(v * 130).toFixed(0)} px/s` }] },
];

function slider(doc: Document, min: number, max: number, step: number, value: number, onInput: (v: number) => void): HTMLInputElement {
  const s = el('input', { attrs: { type: 'range', min: String(min), max: String(max), step: String(step) } }, doc);
  // Set after the limits, because a range input fits its value to the min, max and step it has at
  // that moment. Assigning it fires no `input` event, so a clamped knob leaves the stored value
  // alone until someone moves it.
  s.value = String(Math.min(max, Math.max(min, value)));
  s.addEventListener('input', () => onInput(Number(s.value)));
  return s;
}

/**
 * Builds the panel detached and hidden. The caller fills `body`, makes `head` the drag handle and
 * adds `root` to the page.
 */
function panel(doc: Document, id: string, title: string, width: number): { root: HTMLElement; head: HTMLElement; body: HTMLElement } {
  const head = el('div', { cls: 'dev-head', children: [el('b', { text: title }, doc), el('span', { cls: 'dev-small', text: 'drag to move' }, doc)] }, doc);
  const body = el('div', { cls: 'dev-body' }, doc);
  const root = el('div', { id, cls: 'dev-panel', children: [head, body] }, doc);
  root.style.width = `${width}px`;
  root.hidden = true;
  return { root, head, body };
}

/** The skill editor with its toggle; returns the show-or-hide of both for the title's button. */
export function installSkillEditor(app: App): () => void {
  const doc = app.doc;
  // Lives outside `render`, so the chosen class survives rebuilds and closing the panel.
  let tab: ClassName = 'Archer';
  const { root, head, body } = panel(doc, 'skillEditor', '✨ SKILL EDITOR', 310);
  const toggle = el('button', { id: 'skillEditorToggle', cls: 'dev-toggle', text: '✨', attrs: { type: 'button', title: 'Skill Editor' } }, doc);
  toggle.hidden = true;
  // An override wins over the table, even an override of 0, since `??` passes on only null and
  // undefined.
  const value = (sk: SkillDef, key: SkillParamKey): number | undefined => SKILL_OVERRIDES.get(sk.id)?.[key] ?? (sk[key] as number | undefined);
  // Rebuilds the whole body from the tables and overrides. It runs on opening, on a tab change and
  // on reset, but not while a slider moves, which would replace the very input being dragged.
  const render = (): void => {
    const tabs = (['Archer', 'Mage'] as const).map((c) => {
      const b = el('button', { cls: `dev-tab${c === tab ? ' on' : ''}`, text: c, attrs: { type: 'button' } }, doc);
      b.addEventListener('click', () => {
        tab = c;
        render();
      });
      return b;
    });
    const blocks = SKILLS[tab].map((sk) => {
      // Mana cost and cooldown are always offered; other values only where the skill's own table
      // entry has one. A 0 there counts as a value, so the test is against undefined and null, not
      // falsiness.
      const rows = SKILL_PARAMS.filter((p) => p.key === 'manaCost' || p.key === 'cooldown' || (sk[p.key] !== undefined && sk[p.key] !== null)).map((p) => {
        const v = value(sk, p.key) ?? 0;
        const out = el('span', { cls: 'dev-val', text: String(v) }, doc);
        const s = slider(doc, p.min, p.max, p.step, v, (n) => {
          // Extends the skill's existing record, so moving the cooldown keeps a mana cost changed
          // earlier.
          const over = SKILL_OVERRIDES.get(sk.id) ?? {};
          over[p.key] = n;
          SKILL_OVERRIDES.set(sk.id, over);
          out.textContent = String(n);
        });
        return el('label', { cls: 'dev-row', children: [el('span', { cls: 'dev-label', text: p.label }, doc), s, out] }, doc);
      });
      return el('div', { cls: 'dev-skill', children: [el('div', { cls: 'dev-skill-head', text: `${sk.icon} ${sk.name} [${sk.type}]` }, doc), ...rows] }, doc);
    });
    const reset = el('button', { cls: 'tbtn', text: '↺ Reset All Skills', attrs: { type: 'button' } }, doc);
    reset.addEventListener('click', () => {
      // Drops the overrides of both classes, not just the open tab. The rows don't watch the map,
      // hence the redraw.
      SKILL_OVERRIDES.clear();
      render();
    });
    body.replaceChildren(el('div', { cls: 'dev-tabs', children: tabs }, doc), ...blocks, reset);
  };
  const setOpen = (open: boolean): void => {
    root.hidden = !open;
    if (open) render();
  };
  // Opening goes through the drag helper's tap rather than a plain click listener, so dragging the
  // button elsewhere doesn't also open the panel.
  makeDraggable(toggle, toggle, { keepInside: false, onTap: () => setOpen(Boolean(root.hidden)) });
  // Only the head is a handle, leaving presses in the body to the sliders.
  makeDraggable(head, root, { keepInside: true });
  doc.body.append(root, toggle);
  return () => {
    // The toggle's visibility decides, not the panel's: if the panel was closed by a tap, the next
    // call still hides the toggle instead of reopening the panel.
    const show = Boolean(toggle.hidden);
    toggle.hidden = !show;
    setOpen(show);
  };
}

/** The tuning panel with its toggle and live line; returns the show-or-hide for the title's button. */
export function installDebugPanel(app: App): () => void {
  const doc = app.doc;
  const { root, head, body } = panel(doc, 'debugPanel', '⚙ DEBUG PANEL', 290);
  const toggle = el('button', { id: 'debugToggle', cls: 'dev-toggle gear', text: '⚙️', attrs: { type: 'button', title: 'Debug' } }, doc);
  toggle.hidden = true;
  // One closure per slider, each restoring its own multiplier, knob and readout.
  const resets: (() => void)[] = [];
  const parts: HTMLElement[] = [];
  // These rows are built once and kept, so opening this panel needs no redraw.
  for (const sec of SLIDERS) {
    parts.push(el('hr', { cls: 'dev-rule' }, doc), el('div', { cls: 'dev-sec', text: sec.section }, doc));
    for (const row of sec.rows) {
      const out = el('span', { cls: 'dev-val', text: row.read(1) }, doc);
      // Knob and readout start at 1 without consulting `DBG`, so they agree with it only if the
      // multiplier is 1 at install.
      const s = slider(doc, row.min, row.max, row.step, 1, (n) => {
        DBG[row.key] = n;
        out.textContent = row.read(n);
      });
      resets.push(() => {
        DBG[row.key] = 1;
        // Changing the knob from code raises no `input` event, so the multiplier and the text are
        // set by hand as well.
        s.value = '1';
        out.textContent = row.read(1);
      });
      parts.push(el('label', { cls: 'dev-row', children: [el('span', { cls: 'dev-label', text: row.label }, doc), s, out] }, doc));
    }
  }
  const live = el('div', { id: 'debugLive', cls: 'dev-live', text: 'HP - MP - Enemies - FPS -' }, doc);
  const reset = el('button', { cls: 'tbtn', text: '↺ Reset All', attrs: { type: 'button' } }, doc);
  reset.addEventListener('click', () => resets.forEach((r) => r()));
  body.replaceChildren(...parts, el('hr', { cls: 'dev-rule' }, doc), reset, live);
  app.pageTimers.every(200, () => {
    // Five 200 ms ticks make a second: 12 frames counted since the last tick read as 60 FPS.
    const fps = app.frames * 5;
    // Cleared before the early return below, so frames counted while no run is going don't inflate
    // the first reading afterwards.
    app.frames = 0;
    const p = app.run.player;
    // Written as a negation so that NaN also stops here; the line then keeps its last text.
    if (!(p.hp > 0) || !app.run.gameRunning) return;
    const s = getStats(cs(app), app.SD.activeClass);
    // Rounded up, so a hero alive on 0.3 HP shows 1 rather than 0.
    live.textContent = `HP ${Math.ceil(p.hp)}/${s.maxHP} MP ${Math.ceil(p.mp)}/${s.maxMP} Enemies ${app.run.enemies.length} FPS ${fps}`;
  });
  makeDraggable(toggle, toggle, { keepInside: false, onTap: () => (root.hidden = !root.hidden) });
  makeDraggable(head, root, { keepInside: true });
  doc.body.append(root, toggle);
  return () => {
    const show = Boolean(toggle.hidden);
    toggle.hidden = !show;
    root.hidden = !show;
  };
}
