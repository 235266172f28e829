// The pre-battle loadout: the active class's stats, skill slots and pool, and the weapon to take
// in, for the stage and wave chosen on the title. Every change is saved at once.

import { el, setText } from '../../../../lib/dom.ts';
import { weaponKey, type OwnedWeapon } from '../rules/save.ts';
import { equipSkill, equipWeapon, unequipSlot } from '../rules/shop.ts';
import { effectiveWeapon, getEquippedInvWeapon, getStats, getWeaponDef } from '../rules/stats.ts';
import { CLASS_ICON, ENDLESS_STAGE, SKILLS, stageName } from '../rules/tables.ts';
import { cs, showScreen, showToast, type App } from '../shell/app.ts';
import { saveGame } from '../shell/store.ts';
import { section, skillHead, slotTiles, statsGrid, tile } from './panels.ts';

/** The pending start: a stage 1 to 8 or the endless stage, and the starting wave. */
const pending = new WeakMap<App, { stage: number; wave: number }>();

/**
 * The choice is held per App and stays there after a battle starts. Before `openLoadout` has run
 * there is no entry, so the fallback of stage 1, wave 1 gives PLAY something valid to start.
 */
export function loadoutStart(app: App): { stage: number; wave: number } {
  return pending.get(app) ?? { stage: 1, wave: 1 };
}

/** Opens the loadout for `stage` at `wave`. */
export function openLoadout(app: App, stage: number, wave: number): void {
  pending.set(app, { stage, wave });
  const cls = app.SD.activeClass;
  setText('loadoutTitle', `${CLASS_ICON[cls]} LOADOUT — ${cls.toUpperCase()}`);
  const name = stage === ENDLESS_STAGE ? '∞ Endless' : stageName(stage, `Stage ${stage}`);
  setText('loadoutSub', `${name} · Wave ${wave} · Customise before battle`);
  buildLoadoutUI(app);
  showScreen(app, 'loadoutScreen');
}

/**
 * Called after an edit that took effect. The panel is redrawn at once and the save runs on without
 * being waited for, so its result is not looked at here.
 */
function changed(app: App): void {
  buildLoadoutUI(app);
  void saveGame(app);
}

/** Rebuilds the stats, the skill slots, the skill pool and the weapon list. */
export function buildLoadoutUI(app: App): void {
  const doc = app.doc;
  // The tap handlers below hold on to this record. A class reset puts a new object in its place,
  // so the panel has to be rebuilt on opening, or taps would edit the discarded record.
  const rec = cs(app);
  const cls = app.SD.activeClass;
  const s = getStats(rec, cls);
  // Attack intervals are in milliseconds, so the rate shown is 1000 / interval: 800 ms reads as
  // 1.25 attacks per second.
  const stats = statsGrid(doc, [
    ['⚔️ Auto DMG', s.autoDmg.toFixed(1)],
    ['✨ Skill DMG', (s.skillBase * s.skillFactor).toFixed(1)],
    ['⚡ Atk/s', (1000 / s.atkInterval).toFixed(2)],
    ['❤️ HP / MP', `${s.maxHP}/${s.maxMP}`],
    ['💨 Speed', s.moveSpeed.toFixed(0)],
    ['🪙 Gold Mult', `${s.goldMult.toFixed(2)}×`],
  ]);
  const slots = slotTiles(doc, rec, {
    mana: false,
    lockHint: false,
    // `slotTiles` calls this for filled slots alone; closed and empty ones are inert.
    onEmpty: (i) => {
      unequipSlot(rec, i);
      changed(app);
    },
  });
  const pool = SKILLS[cls]
    .filter((sk) => rec.unlockedSkills.includes(sk.id))
    .map((sk) => {
      const equipped = rec.equippedSkills.includes(sk.id);
      // An equipped skill gets no handler here. It is taken out through its slot tile above, which
      // keeps one tap from meaning two things.
      const t = tile(doc, `skill-item${equipped ? ' equipped' : ''}`, skillHead(doc, sk), equipped
        ? null
        : () => {
            // A falsy result means the skill was not placed, so there is nothing to redraw or
            // save.
            if (!equipSkill(rec, sk.id)) {
              showToast(app, 'No empty slots!');
              return;
            }
            changed(app);
          });
      t.dataset.skill = sk.id;
      return t;
    });
  // Rows are matched by key and not by object, because the same key is also what `equipWeapon`
  // takes when a row is tapped.
  const equippedKey = weaponKey(getEquippedInvWeapon(rec) as OwnedWeapon);
  const weapons = rec.weaponInventory.map((w) => {
    const row = getWeaponDef(w.id);
    const key = weaponKey(w);
    const on = key === equippedKey;
    const e = effectiveWeapon(w, row);
    const line = row.isShield ? '🛡 NO AUTO · +80HP' : `⚔️ ${e.dmg} dmg · ${(1000 / e.interval).toFixed(1)}/s`;
    const t = tile(
      doc,
      `weapon-row${on ? ' equipped' : ''}`,
      [el('span', { cls: 'tile-icon', text: row.icon }, doc), el('b', { cls: 'wrow-name', text: row.name }, doc), el('span', { cls: 'tile-desc', text: line }, doc), el('span', { cls: 'wrow-mark', text: on ? '✓' : '' }, doc)],
      on
        ? null
        : () => {
            // A falsy result leaves the panel and the save alone. A result with `rolled` set also
            // announces the bonus before the redraw.
            const r = equipWeapon(rec, key);
            if (!r) return;
            if (r.rolled) showToast(app, `Shield bonus: ${r.rolled.short}!`, 2500);
            changed(app);
          },
    );
    t.dataset.key = key;
    return t;
  });
  doc.getElementById('loadoutBody')?.replaceChildren(
    section(doc, '📊 STATS', stats),
    section(doc, 'SKILLS', slots, el('div', { cls: 'skill-list', children: pool }, doc)),
    section(doc, 'WEAPON', el('div', { cls: 'weapon-list', children: weapons }, doc)),
  );
}

/** Wires PLAY and BACK. */
export function setupLoadout(app: App): void {
  // The choice is read at the tap, so wiring this once serves every later opening of the loadout.
  app.doc.getElementById('playBtn')?.addEventListener('click', () => {
    const { stage, wave } = loadoutStart(app);
    if (stage === ENDLESS_STAGE) app.flow.startEndless(app, wave);
    else app.flow.startStage(app, stage, wave);
  });
  app.doc.getElementById('loadoutBackBtn')?.addEventListener('click', () => app.flow.showTitle(app));
}
