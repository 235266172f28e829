// Quest chains and their quest givers, the hub merchant (gear, trophies, hero contracts), the
// elite capture after the hub boss and the other bosses' bonus.

import { gainXp } from './combat.ts';
import { addItem, genArmor, genOff, genWeapon, type Item } from './items.ts';
import { makeHero } from './heroes.ts';
import { elitesOf } from './skills/pools.ts';
import type { SkillDef } from './skills/types.ts';
import { spawnBoss } from './foes.ts';
import type { ProfKey } from './professions.ts';
import type { Foe, Game } from './world.ts';

/**
 * Which kills count towards a quest: 'any' takes each foe, 'shaman' and 'boss' only foes that
 * carry that flag.
 */
export type QuestMatch = 'any' | 'shaman' | 'boss';
/**
 * A quest goes from locked or offered to active when accepted. Reaching the goal leaves it active,
 * and only claiming moves it on: to done, or back to offered if it is repeatable.
 */
export type QuestStatus = 'locked' | 'offered' | 'active' | 'done';
export const QUEST_STATES: readonly QuestStatus[] = ['locked', 'offered', 'active', 'done'];

export interface QuestDef {
  name: string;
  desc: string;
  goal: number;
  match: QuestMatch;
  xp: number;
  gold: number;
  isBoss: boolean;
  repeatable: boolean;
}

/**
 * One quest's progress beside its fixed definition. Saves keep only state and count, so the
 * definition always comes from the zone tables.
 */
export interface QuestState {
  def: QuestDef;
  state: QuestStatus;
  count: number;
}

/** The first active quest of the current zone's chain. */
export function activeQuest(g: Game): QuestState | null {
  return g.zone.quests.find((q) => q.state === 'active') ?? null;
}

/** The current quest of the zone's chain, or null past its end. */
export function currentQuest(g: Game): QuestState | null {
  return g.zone.quests[g.zone.questIdx] ?? null;
}

/**
 * The flag tests are reached only when match is not 'any', so a boss that is no shaman does not
 * count for a shaman quest.
 */
function matches(q: QuestDef, f: Foe): boolean {
  return q.match === 'any' || (q.match === 'shaman' ? f.shaman : f.boss);
}

/**
 * Called by rewardKill for each rewarded foe. Counting stops at the goal, so with a goal of 8 the
 * eighth kill announces completion once and a ninth changes nothing. The quest stays active until
 * claimQuest pays it out.
 */
export function onFoeKilled(g: Game, f: Foe): void {
  const q = activeQuest(g);
  if (q && matches(q.def, f) && q.count < q.def.goal) {
    q.count += 1;
    if (q.count >= q.def.goal) {
      g.hooks.msg(`Quest complete — return to ${g.npcName}`);
      g.hooks.sfx('quest');
    }
  }
  updateQuestHud(g);
}

/** The quest line: name, then progress; null while no quest is active. */
export function questLine(g: Game): { name: string; progress: string } | null {
  const q = activeQuest(g);
  if (!q) return null;
  const done = q.count >= q.def.goal;
  return { name: q.def.name, progress: `${q.count}/${q.def.goal}${done ? ` ✓ see ${g.npcName}` : ''}` };
}

export function updateQuestHud(g: Game): void {
  g.hooks.questHud();
}

/** What the quest giver says now, and what its main button does. */
export interface NpcView {
  text: string;
  button: { label: string; act: 'accept' | 'claim' } | null;
}

/** Speaking to the quest giver; a locked current quest becomes an offer. */
export function npcView(g: Game): NpcView {
  const q = currentQuest(g);
  if (!q) return { text: 'This land owes you a debt, hero. Rest now — or keep hunting, if the fire still calls you.', button: null };
  if (q.state === 'offered' || q.state === 'locked') {
    // Merely opening the conversation turns locked into offered. Repeating it is harmless, and
    // acceptQuest takes either state.
    q.state = 'offered';
    return { text: `"${q.def.desc}" — Reward: ${q.def.xp} XP, ${q.def.gold} gold`, button: { label: 'Accept quest', act: 'accept' } };
  }
  // This test must come before the plain active case below, which would otherwise report a
  // finished quest as unfinished.
  if (q.state === 'active' && q.count >= q.def.goal) {
    return { text: 'Remarkable work. Take this — and grow stronger.', button: { label: `Claim ${q.def.xp} XP + ${q.def.gold}g`, act: 'claim' } };
  }
  if (q.state === 'active') return { text: `Not yet finished: ${q.def.desc} (${q.count}/${q.def.goal})`, button: null };
  return { text: 'This land owes you a debt, hero. Rest now — or keep hunting, if the fire still calls you.', button: null };
}

export function acceptQuest(g: Game): void {
  const q = currentQuest(g);
  if (!q || (q.state !== 'offered' && q.state !== 'locked')) return;
  q.state = 'active';
  g.hooks.msg(`Quest accepted: ${q.def.name}`);
  g.hooks.sfx('quest');
  // A boss quest needs its target alive, so accepting one places the boss unless the zone already
  // holds one. Without the check a second boss would appear beside the first.
  if (q.def.isBoss && !g.zone.boss) spawnBoss(g);
  updateQuestHud(g);
}

/**
 * Pays out the current quest and moves the chain on. The guard checks state and count again, so a
 * second call finds the quest done, replaced by the next one or reset to zero, and pays nothing
 * more.
 */
export function claimQuest(g: Game): void {
  const z = g.zone;
  const q = currentQuest(g);
  if (!q || q.state !== 'active' || q.count < q.def.goal) return;
  g.player.gold += q.def.gold;
  g.hooks.sfx('coin');
  gainXp(g, q.def.xp);
  if (q.def.repeatable) {
    // The index stays put, so the same quest is offered again from a count of zero.
    q.state = 'offered';
    q.count = 0;
  } else {
    q.state = 'done';
    if (q.def.isBoss) z.unlockedNext = true;
    z.questIdx += 1;
    // Past the last quest this is undefined and nothing is offered; currentQuest then returns null
    // and npcView shows its farewell.
    const next = z.quests[z.questIdx];
    if (next) next.state = 'offered';
  }
  updateQuestHud(g);
  // Saving comes last so that the stored record holds the reward and the advanced chain together.
  g.hooks.save();
}

export const PRICES = { weapon: 100, off: 80, armor: 70 } as const;
export type GearKind = keyof typeof PRICES;

/** Buys a new item of level + 1; paid only when it fits in the pack. */
export function buyGear(g: Game, kind: GearKind): boolean {
  const p = g.player;
  if (p.gold < PRICES[kind]) {
    g.hooks.msg('Not enough gold');
    return false;
  }
  const L = p.lvl + 1;
  const item: Item = kind === 'weapon' ? genWeapon(g, L) : kind === 'off' ? genOff(g, L) : genArmor(g, L);
  // Gold is taken only after addItem succeeds, so a refused item costs nothing.
  if (!addItem(g, item)) return false;
  p.gold -= PRICES[kind];
  g.hooks.sfx('coin');
  return true;
}

export function trophySum(g: Game): number {
  return g.player.inv.reduce((s, it) => s + (it.kind === 'trophy' ? it.val : 0), 0);
}

/**
 * Sells every trophy at once for the sum of their values; other items keep their order in the
 * pack. The sum must be taken before the filter removes them.
 */
export function sellTrophies(g: Game): boolean {
  const sum = trophySum(g);
  if (sum === 0) {
    g.hooks.msg('No trophies to sell');
    return false;
  }
  g.player.inv = g.player.inv.filter((it) => it.kind !== 'trophy');
  g.player.gold += sum;
  g.hooks.sfx('coin');
  return true;
}

export const PARTY_MAX = 4;

/** The contract on offer, by how many heroes are owned; null when the party is full. */
export function hireOffer(g: Game): { name: string; prof: ProfKey; price: number } | null {
  // Benched heroes count too, so benching someone frees no place. With 2 owned the offer is the
  // 1500 gold contract, with 3 the 4000 one, with 4 none.
  const owned = g.hench.length + g.benched.length;
  if (owned >= PARTY_MAX) return null;
  return owned < 3 ? { name: 'Kessa', prof: 'elementalist', price: 1500 } : { name: 'Dorun', prof: 'ranger', price: 4000 };
}

export function hireHero(g: Game): boolean {
  const offer = hireOffer(g);
  if (!offer) return false;
  if (g.player.gold < offer.price) {
    g.hooks.msg('Not enough gold');
    return false;
  }
  g.player.gold -= offer.price;
  g.hench.push(makeHero(g, offer.name, offer.prof));
  g.hooks.partyFrame();
  g.hooks.save();
  g.hooks.sfx('lvl');
  g.hooks.msg(`${offer.name} joins your party! Customize them in 👥`);
  return true;
}

/** The elites of the player's profession not yet learned, in pool order. */
export function captureOffers(g: Game): SkillDef[] {
  if (!g.prof) return [];
  return elitesOf(g.prof.key).filter((s) => !g.player.known.has(s.id));
}

/**
 * Called by rewardKill for a boss that grants a capture. With no elite left to learn it pays
 * experience and leaves the game running; otherwise it pauses the game and hands the choices to
 * the capture hook.
 */
export function openCapture(g: Game): void {
  const offers = captureOffers(g);
  if (offers.length === 0) {
    g.hooks.msg('You already know all elites — bonus 150 XP');
    gainXp(g, 150);
    return;
  }
  g.paused = true;
  g.hooks.capture(offers);
}

/**
 * Looks the id up in freshly computed offers, so an id from another profession, a non-elite or an
 * elite already known returns false and changes nothing.
 */
export function learnElite(g: Game, id: string): boolean {
  const s = captureOffers(g).find((o) => o.id === id);
  if (!s) return false;
  g.player.known.add(s.id);
  g.hooks.msg(`Elite learned: ${s.n} — equip it at the shrine`);
  g.hooks.sfx('lvl');
  g.hooks.save();
  return true;
}

export function bonusBossReward(g: Game): void {
  g.hooks.msg('You feel a surge of raw power! +250 bonus XP');
  gainXp(g, 250);
  g.hooks.sfx('lvl');
}
