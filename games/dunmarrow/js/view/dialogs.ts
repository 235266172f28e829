// The quest giver's and the merchant's dialog, the elite capture choice and the death screen.

import { el } from '../../../../lib/dom.ts';
import {
  acceptQuest, buyGear, captureOffers, claimQuest, hireHero, hireOffer, learnElite, npcView, PRICES,
  sellTrophies, trophySum,
} from '../rules/quests.ts';
import { regroup } from '../rules/zones.ts';
import { MERCH } from '../rules/world.ts';
import { byId, closePanel, openPanel, unpauseIfClear } from './overlays.ts';
import type { Ui } from './ui.ts';

export interface Dialogs {
  talkToNpc(): void;
  talkToMerchant(): void;
  openCapture(): void;
  showDeath(stats: string): void;
}

/**
 * The quest giver and the merchant share one modal, so each opening function must set the title,
 * text, main button and shop list, or remnants of the other would remain.
 */
export function setupDialogs(ui: Ui): Dialogs {
  const { g, doc } = ui;
  const $ = (id: string): HTMLElement => byId(doc, id);
  const title = $('npcName');
  const textEl = $('npcText');
  const shop = $('npcShop');
  const main = $('npcMain');
  // What the main button does at present. One listener is attached for good and reads this
  // variable, so reopening the dialog replaces the action instead of stacking listeners.
  let mainAct: (() => void) | null = null;

  const closeNpc = (): void => closePanel(g, doc, 'npcModal');

  const talkToNpc = (): void => {
    openPanel(g, doc, 'npcModal');
    title.textContent = g.npcName;
    shop.replaceChildren();
    const v = npcView(g);
    textEl.textContent = v.text;
    main.hidden = !v.button;
    main.textContent = v.button?.label ?? 'Continue';
    mainAct = v.button?.act === 'accept' ? () => acceptQuest(g) : v.button?.act === 'claim' ? () => claimQuest(g) : null;
  };

  const talkToMerchant = (): void => {
    openPanel(g, doc, 'npcModal');
    title.textContent = MERCH.name;
    textEl.textContent = `"Coin for gear, gear for coin." — You carry ${g.player.gold} gold.`;
    main.hidden = true;
    mainAct = null;
    shop.replaceChildren();
    // Adds a button whose action reports success. A successful deal redraws the dialog, which
    // refreshes the gold, the trophy sum and the hero on offer; a failed one leaves it unchanged.
    const shopBtn = (label: string, act: () => boolean): void => {
      const b = el('button', { cls: 'btn', text: label, attrs: { type: 'button' } });
      b.addEventListener('click', () => {
        if (act()) talkToMerchant();
      });
      shop.append(b);
    };
    shopBtn(`Buy Weapon — ${PRICES.weapon}g`, () => buyGear(g, 'weapon'));
    shopBtn(`Buy Offhand — ${PRICES.off}g`, () => buyGear(g, 'off'));
    shopBtn(`Buy Armor — ${PRICES.armor}g`, () => buyGear(g, 'armor'));
    shopBtn(`Sell all trophies — +${trophySum(g)}g`, () => sellTrophies(g));
    const offer = hireOffer(g);
    if (offer) shopBtn(`Hire hero ${offer.name} — ${offer.price}g`, () => hireHero(g));
  };

  main.addEventListener('click', () => {
    const act = mainAct;
    if (!act) return;
    act();
    closeNpc();
  });
  $('npcLeave').addEventListener('click', closeNpc);

  // Rebuilds the choices from the current offers, each button carrying its own skill id. If
  // learnElite refuses, the modal stays open for another choice.
  const openCapture = (): void => {
    const list = $('capList');
    list.replaceChildren();
    for (const s of captureOffers(g)) {
      const b = el('button', {
        cls: 'btn cap-btn',
        attrs: { type: 'button', 'data-id': s.id },
        children: [`${s.ic} ${s.n}`, el('span', { cls: 'ds', text: s.desc(g) })],
      });
      b.addEventListener('click', () => {
        if (!learnElite(g, s.id)) return;
        // Hidden before unpauseIfClear runs, so this modal is already gone when the open panels
        // are considered.
        $('captureModal').hidden = true;
        unpauseIfClear(g, doc);
      });
      list.append(b);
    }
    openPanel(g, doc, 'captureModal');
  };

  const showDeath = (stats: string): void => {
    $('deathStats').textContent = stats;
    $('deathScreen').hidden = false;
  };
  // The screen is hidden first and the party restored after it, the order regroup expects of the
  // shell.
  $('resBtn').addEventListener('click', () => {
    $('deathScreen').hidden = true;
    regroup(g);
  });

  return { talkToNpc, talkToMerchant, openCapture, showDeath };
}
