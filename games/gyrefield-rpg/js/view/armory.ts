// The armory between waves: new offers on opening, the stats summary, stat points, gold upgrades,
// skills with cooldown upgrades, the weapon inventory with sockets and selling, weapon deals and
// rune offers. Every change is saved at once and shown by rebuilding the panels it touches.

import { el, safeColour, setText } from '../../../../lib/dom.ts';
import { createTimerScope, type TimerScope } from '../../../../lib/timers.ts';
import { weaponKey, type OwnedWeapon } from '../rules/save.ts';
import {
  ALLOC_STATS,
  addStatPoint,
  buyCdUpgrade,
  buyGoldUpgrade,
  buyRuneOffer,
  buyRuneSlot,
  buySkill,
  buyWeaponOffer,
  cardTierColour,
  cdUpgradeCost,
  cdUpgrades,
  cooldownAfter,
  equipSkill,
  equipWeapon,
  generateRuneOffers,
  generateWeaponOffers,
  getWeaponSellPrice,
  MAX_CD_UPGRADES,
  MAX_SOCKETS,
  offerStage,
  removeRune,
  removeStatPoint,
  sellWeapon,
  shieldBonusOf,
  skillPrice,
  unequipSlot,
  upgradeMaxed,
  type ShopResult,
} from '../rules/shop.ts';
import { effectiveWeapon, getEquippedInvWeapon, getStats, getUpgradeCost, getWeaponDef, socketRune, statPoints, upgradeCount } from '../rules/stats.ts';
import { CLASS_ICON, ENDLESS_LAST, ENDLESS_STAGE, GOLD_UPGRADES, SKILLS, getRune } from '../rules/tables.ts';
import { cs, showScreen, showToast, type App } from '../shell/app.ts';
import { playSfx } from '../shell/sound.ts';
import { saveGame } from '../shell/store.ts';
import { confirmButton, section, skillHead, slotTiles, statsGrid, tile } from './panels.ts';

/** Confirmation timers of the armory's current panels: a rebuild drops them. */
const panelTimers = new WeakMap<App, TimerScope>();
/**
 * The scope is made on first use and then kept for the app, so the cancelAll in a later inventory
 * rebuild reaches the timers that the previous cards started.
 */
function timersOf(app: App): TimerScope {
  let t = panelTimers.get(app);
  if (!t) panelTimers.set(app, (t = createTimerScope()));
  return t;
}

/** Opens the armory after a cleared wave with fresh offers. */
export function openShop(app: App): void {
  const run = app.run;
  const rec = cs(app);
  // Stage number and endless counter both go in, so one call serves either mode; the resulting
  // stage scales the rune offers and the weapon offers alike.
  const stage = offerStage(run.currentStage, run.endlessWave);
  // Both lists must be in the record before buildShopUI runs, because the offer panels read them
  // from there. Opening does not save by itself: the new offers reach the store with the next
  // save, such as a purchase or leaving for the title.
  rec.runeOffers = generateRuneOffers(stage);
  rec.weaponOffers = generateWeaponOffers(app.SD.activeClass, stage, run.currentWave, Date.now());
  const next = app.doc.getElementById('nextWaveBtn');
  if (next) {
    // The stage check comes first, so the endless counter matters only in endless mode. With
    // endlessWave at 7 and still below ENDLESS_LAST the button reads "▶ ENDLESS W7"; from
    // ENDLESS_LAST on it announces the final wave.
    next.textContent =
      run.currentStage !== ENDLESS_STAGE ? '▶ NEXT WAVE' : run.endlessWave >= ENDLESS_LAST ? '🏆 Final Wave!!' : `▶ ENDLESS W${run.endlessWave}`;
  }
  showScreen(app, 'shopScreen');
  buildShopUI(app);
}

/** Shows an action's toast, plays the purchase sound where it has one, and saves a change. */
function settle(app: App, r: ShopResult | null, rebuild: () => void): void {
  // The shop rule has already run when its result arrives here. Null means there is nothing to
  // report: no toast, no rebuild, no save. A refusal skips the block below and only shows its
  // toast.
  if (!r) return;
  if (r.ok) {
    if (r.sound) playSfx(app.synth, 'buy');
    // The rebuild comes before the save, and saveGame takes its snapshot at once, so anything the
    // rebuild fills in on the record, such as a missing stat count, is stored too.
    rebuild();
    void saveGame(app);
  }
  // Only a success passes its own duration; a refusal leaves it undefined, so showToast applies
  // its default.
  if (r.toast) showToast(app, r.toast, r.ok ? r.ms : undefined);
}

/** Rebuilds the header and every panel. */
export function buildShopUI(app: App): void {
  const doc = app.doc;
  const cls = app.SD.activeClass;
  setText('shopTitle', `${CLASS_ICON[cls]} ARMORY — ${cls.toUpperCase()}`);
  setText('shopGold', `💰 Gold: ${cs(app).currentGold}`);
  const body = doc.getElementById('shopBody');
  if (!body) return;
  const mk = (id: string): HTMLElement => el('div', { id }, doc);
  // The empty hosts have to be in the page before the builders below run, since each builder finds
  // its host by id. Replacing all of them also discards the old buttons together with their
  // listeners.
  body.replaceChildren(
    section(doc, '📊 STATS', mk('shopStats')),
    section(doc, 'STAT POINTS — level up to earn', mk('shopPoints')),
    section(doc, '💰 SPEND GOLD', mk('shopUpgrades')),
    section(doc, 'SKILLS', mk('shopSkills')),
    section(doc, 'WEAPON INVENTORY', mk('shopWeapons')),
    section(doc, '🎲 WEAPON DEALS — scaled to stage · new each round', mk('shopDeals')),
    section(doc, '🎲 RUNE OFFERS — new each wave · scales with stage', mk('shopRunes'), el('p', { cls: 'sec-note', text: 'Runes socket into your equipped weapon. Tap a filled socket to remove (no refund).' }, doc)),
  );
  buildPlayerStatsUI(app);
  buildStatUI(app);
  buildGoldUpgradesUI(app);
  buildSkillEquipUI(app);
  buildWeaponInventoryUI(app);
  buildWeaponOffersUI(app);
  buildRuneOffersUI(app);
}

/** The ten-line stats summary. */
export function buildPlayerStatsUI(app: App): void {
  const s = getStats(cs(app), app.SD.activeClass);
  // Values are converted for display only. An atkInterval of 800 ms shows as 1000 / 800 = 1.25
  // attacks per second, a critChance of 0.15 as 15%, and an aoeBonus of 0.2 as 85 × 1.2 = 102px.
  app.doc.getElementById('shopStats')?.replaceChildren(
    statsGrid(app.doc, [
      ['⚔️ Auto DMG', s.autoDmg.toFixed(1)],
      ['✨ Spell DMG', `${(s.skillBase * s.skillFactor).toFixed(1)} ×mult`],
      ['⚡ Atk/s', (1000 / s.atkInterval).toFixed(2)],
      ['🎯 Crit', `${(s.critChance * 100).toFixed(0)}% / ×${s.critDmgMult.toFixed(1)}`],
      ['💫 AOE Radius', `${Math.round(85 * (1 + s.aoeBonus))}px`],
      ['🏹 Range', `${s.range.toFixed(0)}px`],
      ['❤️ HP / MP', `${s.maxHP} / ${s.maxMP}`],
      ['💨 Speed', s.moveSpeed.toFixed(0)],
      ['🪙 Gold Mult', `${s.goldMult.toFixed(2)}×`],
      ['🩸 Lifesteal', s.lifesteal > 0 ? `${(s.lifesteal * 100).toFixed(0)}%` : '—'],
    ]),
  );
}

/**
 * Writes into an existing node, so the same function serves the first build and each later change.
 * The class is toggled by the count, so it goes away again when the last point is spent.
 */
function pointsLine(app: App, node: HTMLElement): void {
  const n = cs(app).unspentLevelPoints;
  node.textContent = `🔵 Points: ${n}${n > 0 ? ' ← UNSPENT' : ''}`;
  node.classList.toggle('unspent', n > 0);
}

/** The stat-point rows: "−", the points, "+". */
export function buildStatUI(app: App): void {
  const doc = app.doc;
  const rec = cs(app);
  const line = el('div', { id: 'pointsLine', cls: 'points-line' }, doc);
  pointsLine(app, line);
  const rows = ALLOC_STATS.map((st) => {
    // Drawing the row also completes the record: an entry that is not a number becomes 0 here, and
    // is stored with whichever save comes next.
    if (typeof rec.allocatedStatPoints[st.key] !== 'number') rec.allocatedStatPoints[st.key] = 0;
    const count = el('span', { cls: 'stat-count', text: String(statPoints(rec, st.key)) }, doc);
    // Patches the count, the points line and the stats summary instead of rebuilding the rows, so
    // the pressed button stays in the page and can be tapped repeatedly. A refusal only shows its
    // toast, and null does nothing.
    const after = (r: ShopResult | null): void => {
      if (r && !r.ok) {
        showToast(app, r.toast);
        return;
      }
      if (!r) return;
      count.textContent = String(statPoints(rec, st.key));
      pointsLine(app, line);
      buildPlayerStatsUI(app);
      void saveGame(app);
    };
    const minus = el('button', { cls: 'pm-btn', text: '−', attrs: { type: 'button', 'aria-label': `Take a point from ${st.label}` } }, doc);
    const plus = el('button', { cls: 'pm-btn', text: '+', attrs: { type: 'button', 'aria-label': `Add a point to ${st.label}` } }, doc);
    minus.addEventListener('click', () => after(removeStatPoint(rec, st.key)));
    plus.addEventListener('click', () => after(addStatPoint(rec, st.key)));
    return el('div', { cls: 'stat-row', attrs: { 'data-stat': st.key }, children: [el('span', { cls: 'stat-name', text: `${st.icon} ${st.label}` }, doc), minus, count, plus] }, doc);
  });
  app.doc.getElementById('shopPoints')?.replaceChildren(line, ...rows);
}

/** One tile per gold upgrade. */
export function buildGoldUpgradesUI(app: App): void {
  const doc = app.doc;
  const rec = cs(app);
  const tiles = GOLD_UPGRADES.map((up) => {
    const count = upgradeCount(rec, up.id);
    const maxed = upgradeMaxed(rec, up);
    const cost = getUpgradeCost(rec, up);
    // The count appears only for limits from 2 to 998. With count 3, max 10 and cost 200 the tile
    // reads "💰200 (3/10)"; a single-purchase upgrade, or one with a limit of 999 or more, shows
    // the price alone.
    const costText = maxed ? 'MAXED' : `💰${cost}${up.max >= 2 && up.max <= 998 ? ` (${count}/${up.max})` : ''}`;
    // Being maxed wins over being too expensive, and only a maxed tile loses its click handler. A
    // "poor" tile can still be tapped, leaving the refusal to buyGoldUpgrade. Gold equal to the
    // cost does not count as poor.
    const t = tile(
      doc,
      `upgrade${maxed ? ' maxed' : cost > rec.currentGold ? ' poor' : ''}`,
      [el('span', { cls: 'tile-icon', text: up.icon }, doc), el('b', { text: up.name }, doc), el('span', { cls: 'tile-desc', text: up.desc }, doc), el('span', { cls: 'tile-cost', text: costText }, doc)],
      maxed
        ? null
        : () =>
            settle(app, buyGoldUpgrade(rec, up), () => {
              // An upgrade that opens a slot also changes the battle's skill buttons, which lie
              // outside the armory and are not touched by buildShopUI.
              if (up.opensSlot) app.flow.buildSkillHUD(app);
              buildShopUI(app);
            }),
    );
    t.dataset.upgrade = up.id;
    return t;
  });
  doc.getElementById('shopUpgrades')?.replaceChildren(el('div', { cls: 'tile-grid', children: tiles }, doc));
}

/** Skill slots, the unlocked skills with their cooldown upgrades, and the skills for sale. */
export function buildSkillEquipUI(app: App): void {
  const doc = app.doc;
  const rec = cs(app);
  const cls = app.SD.activeClass;
  // Equipping a skill or emptying a slot redraws this panel alone. Purchases go through settle
  // with buildShopUI instead, because a changed gold total affects the header and the "poor" marks
  // of other panels.
  const save = (): void => {
    buildSkillEquipUI(app);
    void saveGame(app);
  };
  const slots = slotTiles(doc, rec, {
    mana: true,
    lockHint: true,
    onEmpty: (i) => {
      unequipSlot(rec, i);
      save();
    },
  });
  // Filtering the class table keeps the table's order rather than the order of unlocking, and
  // skips any unlocked id that is not in this class's table.
  const owned = SKILLS[cls].filter((s) => rec.unlockedSkills.includes(s.id));
  const items = owned.map((sk) => {
    const n = cdUpgrades(rec, sk.id);
    const equipped = rec.equippedSkills.includes(sk.id);
    const cd = el('span', { cls: `sk-item-cd${n > 0 ? ' upgraded' : ''}`, text: `${(cooldownAfter(sk.cooldown, n) / 1000).toFixed(1)}s` }, doc);
    const price = cdUpgradeCost(n);
    // The "gold" class marks an upgrade that is both below the limit and affordable, with gold
    // equal to the price counting as enough. It is only a hint: the button stays clickable in
    // every state and buyCdUpgrade decides.
    const cdBtn = el('button', { cls: `cd-btn${n < MAX_CD_UPGRADES && rec.currentGold >= price ? ' gold' : ''}`, text: n < MAX_CD_UPGRADES ? `⚡-CD 💰${price}` : 'MAX CD', attrs: { type: 'button' } }, doc);
    cdBtn.addEventListener('click', (e) => {
      // The button sits inside the skill's tile, whose own click equips the skill. Without this,
      // buying a cooldown upgrade for an unequipped skill would also try to equip it.
      e.stopPropagation();
      settle(app, buyCdUpgrade(rec, sk.id), () => buildShopUI(app));
    });
    const item = tile(
      doc,
      `skill-item${equipped ? ' equipped' : ''}`,
      [
        ...skillHead(doc, sk),
        el('span', { cls: 'sk-item-meta', children: [el('span', { text: `${sk.manaCost}mp` }, doc), cd] }, doc),
        el('span', { cls: 'sk-item-cdrow', children: [cdBtn, el('span', { cls: 'sk-item-count', text: `${n}/${MAX_CD_UPGRADES}` }, doc)] }, doc),
      ],
      equipped
        ? null
        : () => {
            // The toast returns before save(), so a failed equip neither redraws the panel nor
            // writes to the store.
            if (!equipSkill(rec, sk.id)) {
              showToast(app, 'No empty skill slots!');
              return;
            }
            save();
          },
    );
    item.dataset.skill = sk.id;
    return item;
  });
  // This is the exact complement of the unlocked list above, so each skill of the class table
  // appears in one of the two lists and never in both.
  const forSale = SKILLS[cls].filter((s) => !rec.unlockedSkills.includes(s.id));
  const shop =
    forSale.length === 0
      ? [el('p', { cls: 'all-done', text: '✓ All skills unlocked!' }, doc)]
      : forSale.map((sk) => {
          // The price is worked out for the label and the "poor" mark; buySkill receives only the
          // class and the id, not this figure.
          const price = skillPrice(rec, cls, sk.id);
          const t = tile(doc, `skill-sale${price > rec.currentGold ? ' poor' : ''}`, [...skillHead(doc, sk), el('span', { cls: 'tile-cost', text: `💰${price}` }, doc)], () =>
            settle(app, buySkill(rec, cls, sk.id), () => buildShopUI(app)),
          );
          t.dataset.skill = sk.id;
          return t;
        });
  doc.getElementById('shopSkills')?.replaceChildren(
    slots,
    el('h4', { cls: 'sub-head', text: 'UNLOCKED SKILLS' }, doc),
    el('div', { cls: 'skill-list', children: items }, doc),
    el('h4', { cls: 'sub-head', text: 'PURCHASE NEW SKILLS' }, doc),
    el('div', { cls: 'skill-list', children: shop }, doc),
  );
}

/**
 * Shields return before the effective values are computed, as they have no attack line to show.
 * For other weapons the interval in ms becomes a rate: 400 ms reads as 2.5/s.
 */
function weaponStatsLine(w: OwnedWeapon): string {
  const row = getWeaponDef(w.id);
  if (row.isShield) return '🛡 Skills only';
  const e = effectiveWeapon(w, row);
  return `⚔️ ${e.dmg} DMG · ${(1000 / e.interval).toFixed(1)}/s · RNG ${e.range}`;
}

/** One card per owned weapon: equip, sell (two taps), sockets (tap a rune twice to remove it). */
export function buildWeaponInventoryUI(app: App): void {
  const doc = app.doc;
  const rec = cs(app);
  const timers = timersOf(app);
  // Pending confirmations belong to cards about to be replaced. Cancelling them first keeps a
  // timer from firing later on a button that has left the page, and it means any rebuild disarms a
  // half-confirmed sale or rune removal.
  timers.cancelAll();
  const host = doc.getElementById('shopWeapons');
  if (!host) return;
  if (rec.weaponInventory.length === 0) {
    host.replaceChildren(el('p', { cls: 'sec-note', text: 'No weapons owned.' }, doc));
    return;
  }
  // The empty inventory has returned above. The cast relies on getEquippedInvWeapon finding a
  // weapon whenever the inventory holds at least one.
  const equippedKey = weaponKey(getEquippedInvWeapon(rec) as OwnedWeapon);
  // Used after equipping and after removing a rune. Both can change what getStats returns, so the
  // stats summary is redrawn along with the cards.
  const refresh = (): void => {
    buildWeaponInventoryUI(app);
    buildPlayerStatsUI(app);
    void saveGame(app);
  };
  const cards = rec.weaponInventory.map((w) => {
    const row = getWeaponDef(w.id);
    // The key, not the weapon's id, identifies a card: the same value is handed to equipWeapon,
    // sellWeapon, buyRuneSlot and removeRune. The card's head shows its last three characters, so
    // a key ending in "4821" appears as #821.
    const key = weaponKey(w);
    const equipped = key === equippedKey;
    const tier = w.tierLabel ?? 'Base';
    const tierSpan = el('span', { cls: 'tier', text: `[${tier}]` }, doc);
    tierSpan.style.color = safeColour(cardTierColour(w.tierLabel), '#888');
    const info: (Node | string)[] = [
      el('div', { cls: 'wcard-head', children: [el('span', { cls: 'wcard-icon', text: row.icon }, doc), el('b', { text: row.name }, doc), ` #${key.slice(-3)} `, tierSpan] }, doc),
      el('div', { cls: 'wcard-line', text: weaponStatsLine(w) }, doc),
    ];
    // A shield without a bonus yet shows "Roll on equip"; the equip handler below announces the
    // bonus when equipWeapon reports one as rolled.
    if (row.isShield) info.push(el('div', { cls: 'wcard-line', text: `🛡 NO AUTO · +80HP · ${shieldBonusOf(w)?.short ?? 'Roll on equip'}` }, doc));
    const equipBtn = el('button', { cls: `equip-btn${equipped ? ' on' : ''}`, text: equipped ? '✓ EQUIPPED' : 'EQUIP', attrs: { type: 'button' } }, doc);
    equipBtn.addEventListener('click', () => {
      const r = equipWeapon(rec, key);
      if (!r) return;
      refresh();
      if (r.rolled) showToast(app, `Shield bonus: ${r.rolled.long}!`, 3000);
      else showToast(app, 'Weapon equipped!');
    });
    const side: HTMLElement[] = [equipBtn];
    // The equipped weapon gets no sell button, so another one has to be equipped before it can be
    // sold from this panel. The confirm button uses the shared scope, which lets a rebuild cancel
    // its waiting state.
    if (!equipped) {
      const price = getWeaponSellPrice(row, w);
      side.push(
        confirmButton(doc, timers, `Sell 💰${price}`, 'Confirm?', 'sell-btn', () =>
          settle(app, sellWeapon(rec, key), () => buildShopUI(app)),
        ),
      );
    }
    const socketHead = el('div', { cls: 'socket-head', children: ['RUNE SOCKETS'] }, doc);
    // The link disappears once the weapon has MAX_SOCKETS slots. Its price is literal text here,
    // while buyRuneSlot is passed only the record and the key.
    if (w.slots.length < MAX_SOCKETS) {
      const buy = el('button', { cls: 'link-btn', text: '+ Buy slot 💰400', attrs: { type: 'button' } }, doc);
      buy.addEventListener('click', () => settle(app, buyRuneSlot(rec, key), () => buildShopUI(app)));
      socketHead.append(' · ', buy);
    }
    // The index counts empty sockets too and is what removeRune receives, so empties must not be
    // filtered out beforehand. With a rune, an empty socket and another rune, the last button
    // passes 2.
    const sockets = w.slots.map((s, i) => {
      const r = socketRune(s);
      // A rune whose id has no definition still gets a button, with "?" as its icon, the raw id as
      // its name and no description, so it can be removed like the others.
      const def = r ? getRune(r.id) : undefined;
      if (!r) return el('div', { cls: 'socket empty', children: [el('span', { text: '+' }, doc), el('span', { cls: 'socket-small', text: 'Empty' }, doc)] }, doc);
      const mark = el('span', { cls: 'socket-x', text: '✕' }, doc);
      const b = el(
        'button',
        {
          cls: 'socket filled',
          attrs: { type: 'button', title: 'Click to remove' },
          children: [mark, el('span', { text: def?.icon ?? '?' }, doc), el('span', { cls: 'socket-small', text: def?.name ?? r.id }, doc), el('span', { cls: 'socket-desc', text: def ? def.describe(r.value) : '' }, doc)],
        },
        doc,
      );
      // Each socket button keeps its own armed state, which lasts 2500 ms. Taps at 0 and 2000 ms
      // remove the rune; with taps at 0 and 3000 ms the timer has disarmed the button in between,
      // so the second tap only arms it again.
      let armed = false;
      let cancel: (() => void) | null = null;
      b.addEventListener('click', () => {
        if (!armed) {
          armed = true;
          mark.textContent = '✓?';
          b.classList.add('confirming');
          cancel = timers.after(2500, () => {
            armed = false;
            mark.textContent = '✕';
            b.classList.remove('confirming');
          });
          return;
        }
        cancel?.();
        // On success refresh replaces all the cards, this button and its armed flag included, so
        // no state has to be reset by hand.
        if (removeRune(rec, key, i)) {
          refresh();
          showToast(app, 'Rune removed');
        }
      });
      return b;
    });
    return el(
      'div',
      {
        cls: `wcard${equipped ? ' equipped' : ''}`,
        attrs: { 'data-key': key },
        children: [
          el('div', { cls: 'wcard-top', children: [el('div', { cls: 'wcard-info', children: info }, doc), el('div', { cls: 'wcard-side', children: side }, doc)] }, doc),
          socketHead,
          el('div', { cls: 'socket-row', children: sockets }, doc),
        ],
      },
      doc,
    );
  });
  host.replaceChildren(...cards);
}

/** One tile per weapon deal. */
export function buildWeaponOffersUI(app: App): void {
  const doc = app.doc;
  const rec = cs(app);
  const host = doc.getElementById('shopDeals');
  if (!host) return;
  if (rec.weaponOffers.length === 0) {
    host.replaceChildren(el('p', { cls: 'sec-note', text: 'No weapon deals yet.' }, doc));
    return;
  }
  // The position in rec.weaponOffers is what buyWeaponOffer receives, so the tiles must keep the
  // list's order. A purchase rebuilds the whole armory, which gives the tiles fresh indexes if the
  // list has changed.
  const tiles = rec.weaponOffers.map((o, i) => {
    const tier = el('b', { cls: 'deal-tier', text: o.tierLabel }, doc);
    // The colour is read from the record, which an imported file can replace, so it goes through
    // safeColour with '#aaa' as the fallback.
    tier.style.color = safeColour(o.tierColor, '#aaa');
    const t = tile(
      doc,
      `deal${o.cost > rec.currentGold ? ' poor' : ''}`,
      [
        el('span', { cls: 'tile-icon', text: o.icon }, doc),
        tier,
        el('span', { text: o.name }, doc),
        el('span', { cls: 'tile-gold', text: `⚔️ ${o.baseDmg} DMG` }, doc),
        el('span', { cls: 'tile-desc', text: `${(1000 / o.atkInterval).toFixed(1)}/s · RNG ${o.range}` }, doc),
        el('span', { cls: 'tile-cost', text: `💰${o.cost}` }, doc),
      ],
      () => settle(app, buyWeaponOffer(rec, i, Date.now()), () => buildShopUI(app)),
    );
    t.dataset.deal = o.id;
    return t;
  });
  host.replaceChildren(el('div', { cls: 'tile-grid two', children: tiles }, doc));
}

/** One tile per rune offer. */
export function buildRuneOffersUI(app: App): void {
  const doc = app.doc;
  const rec = cs(app);
  const host = doc.getElementById('shopRunes');
  if (!host) return;
  if (rec.runeOffers.length === 0) {
    host.replaceChildren(el('p', { cls: 'sec-note', text: 'Complete a wave to unlock rune offers.' }, doc));
    return;
  }
  // As with the weapon deals, the tile passes its list position to buyRuneOffer. A price above the
  // current gold only dims the tile's class; the tap still goes through and the rule answers it.
  const tiles = rec.runeOffers.map((o, i) => {
    const t = tile(
      doc,
      `rune-offer${o.cost > rec.currentGold ? ' poor' : ''}`,
      [el('span', { cls: 'tile-icon', text: o.icon }, doc), el('b', { text: o.name }, doc), el('span', { cls: 'tile-accent', text: o.desc }, doc), el('span', { cls: 'tile-cost', text: `💰${o.cost}` }, doc)],
      () => settle(app, buyRuneOffer(rec, i), () => buildShopUI(app)),
    );
    t.dataset.rune = o.id;
    return t;
  });
  host.replaceChildren(el('div', { cls: 'tile-grid', children: tiles }, doc));
}

/** Wires the armory's two buttons. */
export function setupShop(app: App): void {
  // Both buttons survive buildShopUI, so this runs once per page; a second call would add a second
  // listener and one tap would start the next wave twice. app.flow is read at the tap, not while
  // wiring.
  app.doc.getElementById('nextWaveBtn')?.addEventListener('click', () => app.flow.startNextWave(app));
  app.doc.getElementById('shopTitleBtn')?.addEventListener('click', () => app.flow.goToTitle(app));
}
