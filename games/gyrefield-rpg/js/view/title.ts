// The title screen: class cards with their progress, the stage grid with the endless tile, the
// wave picker, the export / import / reset buttons and the per-class reset dialog.

import { button, el, setText } from '../../../../lib/dom.ts';
import { CLASSES, CLASS_ICON, ENDLESS_STAGE, MAX_STAGES, WAVES, stageName, type ClassName } from '../rules/tables.ts';
import { bestWave } from '../rules/flow.ts';
import { makeDefaultClassSave } from '../rules/save.ts';
import { cs, showToast, type App } from '../shell/app.ts';
import { exportSave, importSave, saveGame } from '../shell/store.ts';
import { openStart } from './launch.ts';

/**
 * The record type demands an entry for each class name, so a class added to the tables fails to
 * compile until it has a line here.
 */
const CLASS_SUB: Readonly<Record<ClassName, string>> = {
  Archer: 'Bows & rapid fire',
  Mage: 'Spells & mana regen',
  Warrior: 'Melee & heavy hits',
};

/** Builds the class cards and wires the title's buttons; run once at start-up. */
export function setupTitle(app: App): void {
  const doc = app.doc;
  const cards = doc.getElementById('classCards');
  cards?.replaceChildren(
    ...CLASSES.map((cls) =>
      button(
        '',
        () => chooseClass(app, cls),
        {
          cls: 'class-card',
          attrs: { 'data-class': cls },
          children: [
            el('span', { cls: 'cc-icon', text: CLASS_ICON[cls] }, doc),
            el('span', { cls: 'cc-name', text: cls }, doc),
            el('span', { cls: 'cc-sub', text: CLASS_SUB[cls] }, doc),
            el('span', { cls: 'cc-prog' }, doc),
          ],
        },
        doc,
      ),
    ),
  );
  // The cards stay disabled until `titleReady`, because a choice made before the store is read
  // would act on a record that is not yet loaded. The empty list covers a page without the card
  // container.
  for (const c of cards?.querySelectorAll('button') ?? []) c.disabled = true;
  const file = doc.getElementById('importFile') as HTMLInputElement | null;
  doc.getElementById('exportBtn')?.addEventListener('click', () => exportSave(app));
  // The visible button forwards its tap to the file input, whose `change` event then starts the
  // import.
  doc.getElementById('importBtn')?.addEventListener('click', () => file?.click());
  file?.addEventListener('change', () => {
    const chosen = file.files?.[0];
    // Clearing the value lets the same file be picked twice in a row; otherwise the browser would
    // see no change and send no event. The File was taken out beforehand and stays usable.
    file.value = '';
    if (chosen) void importSave(app, chosen, buildTitleUI);
  });
  doc.getElementById('resetBtn')?.addEventListener('click', () => openResetDialog(app));
  doc.getElementById('wavePickerCancel')?.addEventListener('click', () => hidePicker(app));
}

/** Opens the title's saving controls once the store has been read. */
export function titleReady(app: App): void {
  // These are the controls that act on saved data, so they open together with the class cards once
  // that data is there.
  for (const id of ['exportBtn', 'importBtn', 'resetBtn']) {
    const b = app.doc.getElementById(id) as HTMLButtonElement | null;
    if (b) b.disabled = false;
  }
  for (const c of app.doc.querySelectorAll<HTMLButtonElement>('#classCards button')) c.disabled = false;
  buildTitleUI(app);
}

function chooseClass(app: App, cls: ClassName): void {
  // Repeats the guard of the disabled cards, so that no path can save before start-up has ended.
  if (!app.ready) return;
  app.SD.activeClass = cls;
  buildTitleUI(app);
  void saveGame(app);
  showToast(app, `Switched to ${cls}`);
}

/** Refreshes the title from the master record; until start-up ends it shows no progress or stages. */
export function buildTitleUI(app: App): void {
  const doc = app.doc;
  for (const card of doc.querySelectorAll<HTMLElement>('#classCards .class-card')) {
    const cls = card.dataset.class as ClassName;
    const rec = app.SD[cls];
    // Level and gold fall back differently: `||` shows a level of 0 as 1, while `??` keeps a gold
    // of 0 and replaces just a missing value.
    setText(card.querySelector('.cc-prog'), app.ready && rec ? `Lv ${rec.playerLevel || 1} · 💰${rec.currentGold ?? 0}` : '');
    card.classList.toggle('selected', app.ready && app.SD.activeClass === cls);
  }
  const grid = doc.getElementById('stageGrid');
  if (!grid) return;
  // Clearing the grid keeps tiles from an earlier build from being tapped before the record is
  // ready.
  if (!app.ready) {
    grid.replaceChildren();
    return;
  }
  const rec = cs(app);
  const tiles: HTMLElement[] = [];
  for (let n = 1; n <= MAX_STAGES; n++) {
    // Whether a tile is open is fixed when it is built, and its tap handler uses that value, so
    // the grid must be rebuilt after a stage is unlocked.
    const open = rec.unlockedLevels.includes(n);
    const best = bestWave(rec, n);
    const children: (Node | string)[] = [el('span', { cls: 'st-num', text: String(n) }, doc), el('span', { cls: 'st-name', text: stageName(n, 'STAGE') }, doc)];
    if (open && best > 0) children.push(el('span', { cls: 'st-best', text: `${best}/${WAVES}✓` }, doc));
    // A closed tile opens nothing, but says what opens it, so the tap is not lost.
    const closed = (): void => showToast(app, `🔒 Clear all ${WAVES} waves of ${stageName(n - 1, `stage ${n - 1}`)} to open ${stageName(n, `stage ${n}`)}`);
    const tile = button('', () => (open ? openStageOrWavePicker(app, n) : closed()), { cls: `stage-tile${n === MAX_STAGES ? ' boss' : ''}${open ? '' : ' locked'}`, attrs: { 'data-stage': String(n) }, children }, doc);
    // The tile is marked with `aria-disabled` and not `disabled`, since a disabled button would
    // receive no click and could not show its hint.
    if (!open) tile.setAttribute('aria-disabled', 'true');
    tiles.push(tile);
  }
  // The endless tile exists once all waves of the last stage are cleared; until then it is left
  // out, not shown as locked.
  if (bestWave(rec, MAX_STAGES) >= WAVES) {
    const wave = app.run.endlessWave;
    const children: (Node | string)[] = [el('span', { cls: 'st-num', text: '∞' }, doc), el('span', { cls: 'st-name', text: 'ENDLESS' }, doc)];
    if (wave > 1) children.push(el('span', { cls: 'st-best', text: `Wave ${wave}` }, doc));
    // The label holds the wave from the time of building, but the tap reads `endlessWave` again
    // and so starts at the current one.
    tiles.push(button('', () => openStart(app, ENDLESS_STAGE, app.run.endlessWave), { cls: 'stage-tile endless', attrs: { 'data-stage': 'endless' }, children }, doc));
  }
  grid.replaceChildren(...tiles);
}

function hidePicker(app: App): void {
  const m = app.doc.getElementById('wavePickerModal');
  if (m) m.hidden = true;
}

/** A stage tile: straight to wave 1 when nothing is cleared, else the wave picker. */
export function openStageOrWavePicker(app: App, n: number): void {
  const best = bestWave(cs(app), n);
  // The furthest wave that may be started is the one after the best. A best of 0 gives 1 and skips
  // the picker; a best of 3 gives 4, so W1 to W4 are open. With the stage fully cleared it passes
  // `WAVES`, and every button is on.
  const highest = Math.max(1, best + 1);
  if (highest === 1) {
    hidePicker(app);
    openStart(app, n, 1);
    return;
  }
  const doc = app.doc;
  setText('wavePickerTitle', `STAGE ${n} — ${stageName(n, `Stage ${n}`)}`);
  setText('wavePickerLine', `Cleared: ${best}/${WAVES} waves · replay any to earn gold`);
  const btns: HTMLButtonElement[] = [];
  for (let wave = 1; wave <= WAVES; wave++) {
    const on = wave <= highest;
    const b = button(
      wave === WAVES ? `W${wave} 💀` : `W${wave}`,
      () => {
        // Closed waves look off and are announced as disabled, but their buttons still receive
        // clicks, so the handler has to refuse them itself.
        if (!on) return;
        hidePicker(app);
        openStart(app, n, wave);
      },
      { cls: `tbtn${wave === WAVES ? ' boss-wave' : ''}${on ? '' : ' off'}`, attrs: { 'data-wave': String(wave) } },
      doc,
    );
    if (!on) b.setAttribute('aria-disabled', 'true');
    btns.push(b);
  }
  doc.getElementById('wavePickerBtns')?.replaceChildren(...btns);
  const m = doc.getElementById('wavePickerModal');
  // Shown last, once the title, the line and the buttons belong to this stage.
  if (m) m.hidden = false;
}

// ---------------------------------------------------------------- reset dialog

interface ResetChoice {
  label: string;
  confirm: string;
  /**
   * Each class listed gets a fresh default record when the choice is confirmed.
   */
  classes: readonly ClassName[];
  /**
   * The toast for a reset that was also saved; a failed save does not show it.
   */
  done: string;
  danger?: boolean;
}

/**
 * The last entry uses `CLASSES` itself, so it covers a new class by itself, whereas the single
 * resets are written out one by one.
 */
const RESET_CHOICES: readonly ResetChoice[] = [
  { label: '🏹 Reset Archer', confirm: 'Confirm reset Archer?', classes: ['Archer'], done: 'Archer reset' },
  { label: '🔮 Reset Mage', confirm: 'Confirm reset Mage?', classes: ['Mage'], done: 'Mage reset' },
  { label: '⚔️ Reset Warrior', confirm: 'Confirm reset Warrior?', classes: ['Warrior'], done: 'Warrior reset' },
  { label: '⚠ Reset ALL Classes', confirm: '⚠ CONFIRM — wipe ALL?', classes: CLASSES, done: 'All progress reset', danger: true },
];

/** The reset dialog, made on the first tap and shown again as it was left. */
export function openResetDialog(app: App): void {
  if (!app.ready) return;
  const doc = app.doc;
  // The dialog is found again by its id, which works because `buildResetDialog` appends it to the
  // body. That keeps its buttons from being built twice.
  let modal = doc.getElementById('resetModal');
  if (!modal) modal = buildResetDialog(app);
  modal.hidden = false;
}

function buildResetDialog(app: App): HTMLElement {
  const doc = app.doc;
  const timers = app.pageTimers.child();
  // Collects one `disarm` per button, so that Cancel can reach the state each button keeps to
  // itself.
  const disarms: (() => void)[] = [];
  const modal = el('div', { id: 'resetModal', cls: 'modal' }, doc);
  const hide = (): void => {
    modal.hidden = true;
  };
  const buttons = RESET_CHOICES.map((choice) => {
    // This state belongs to a single button. Arming one does not disarm the others, so two choices
    // can wait for their second tap at once.
    let confirming = false;
    let cancel: (() => void) | null = null;
    // `press` is declared further down; the arrow looks it up at the click, by which time it
    // exists.
    const b = button('', () => void press(), { cls: `tbtn reset-btn${choice.danger ? ' danger' : ''}` }, doc);
    const disarm = (): void => {
      confirming = false;
      // The pending timer must go with the state. If a tap at 0 ms arms the button, a second at
      // 1000 acts and a third at 2000 arms it again, the first timer would otherwise disarm it at
      // 2500, after just 500 ms.
      cancel?.();
      cancel = null;
      b.textContent = choice.label;
      b.classList.remove('confirming');
    };
    const press = async (): Promise<void> => {
      if (!confirming) {
        confirming = true;
        b.textContent = choice.confirm;
        b.classList.add('confirming');
        cancel = timers.after(2500, disarm);
        return;
      }
      disarm();
      // The records are replaced by new objects, not emptied, so anything still holding an old one
      // no longer sees the live data. The active class stays as it was.
      for (const cls of choice.classes) app.SD[cls] = makeDefaultClassSave(cls);
      buildTitleUI(app);
      hide();
      // By now the records in memory are reset and the dialog is hidden, whatever the save
      // returns; its result decides just the toast.
      const r = await saveGame(app);
      if (r.ok) showToast(app, choice.done);
    };
    // The button was made without text, so this first call gives it its label.
    disarm();
    disarms.push(disarm);
    return b;
  });
  const cancelBtn = button(
    'Cancel',
    () => {
      // Forget a half-made choice, so the next opening shows the normal labels.
      for (const d of disarms) d();
      hide();
    },
    { cls: 'tbtn' },
    doc,
  );
  modal.append(
    el(
      'div',
      {
        cls: 'modal-card',
        children: [
          el('h2', { cls: 'modal-title', text: '🗑 RESET PROGRESS' }, doc),
          el('p', { cls: 'modal-line', text: 'Choose which class to reset. This is permanent.' }, doc),
          ...buttons,
          cancelBtn,
        ],
      },
      doc,
    ),
  );
  doc.body.append(modal);
  return modal;
}
