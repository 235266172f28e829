// The armory's rules: offers and their prices, the skill-slot rule, stat points, gold upgrades,
// skills and cooldown upgrades, weapon deals, runes and sockets, equipping and selling. Each
// action changes the class record and answers with the toast to show (or a refusal).

import { ownEntry } from '../../../../lib/own.ts';
import { random, randomInt, shuffled } from '../../../../lib/random.ts';
import { getSkillDef, getInvWeapon, getEquippedInvWeapon, getUpgradeCost, getWeaponDef, socketRune, upgradeCount } from './stats.ts';
import { ALL_WEAPONS, ENDLESS_STAGE, RUNE_POOL, SKILLS, getRune, type ClassName, type GoldUpgrade, type WeaponRow } from './tables.ts';
import { weaponKey, type ClassRecord, type OwnedWeapon, type RuneOffer, type WeaponOffer } from './save.ts';

export interface AllocStat {
  key: string;
  label: string;
  icon: string;
}

/** The stats points can be spent on, in display order. */
export const ALLOC_STATS: readonly AllocStat[] = [
  { key: 'dmgAuto', label: 'Auto Dmg', icon: '⚔️' },
  { key: 'dmgSkill', label: 'Skill Dmg', icon: '✨' },
  { key: 'atkSpeed', label: 'Atk Speed', icon: '⚡' },
  { key: 'moveSpeed', label: 'Move Speed', icon: '💨' },
  { key: 'critChance', label: 'Crit Chance', icon: '🎯' },
  { key: 'maxHP', label: 'Max HP', icon: '❤️' },
  { key: 'goldMult', label: 'Gold Find', icon: '🪙' },
];

export const SLOT_PRICE = 400;
export const MAX_SOCKETS = 4;
export const MAX_CD_UPGRADES = 5;

export type ShopResult = { ok: true; toast: string | null; ms?: number; sound?: boolean } | { ok: false; toast: string };
const refuse = (toast: string): ShopResult => ({ ok: false, toast });
const NOT_ENOUGH = 'Not enough gold!';

/** Slots 1 to 4 are always open; slot 5 and 6 once their gold upgrades are bought (idx from 0). */
export function slotOpen(cs: ClassRecord, idx: number): boolean {
  if (idx < 4) return true;
  if (idx === 4) return upgradeCount(cs, 'slot5') > 0;
  if (idx === 5) return upgradeCount(cs, 'slot6') > 0;
  return false;
}

/** The offers' stage: the stage just played, or in endless mode 1 + ⌊wave / 8⌋, at most 8. */
export function offerStage(currentStage: number, endlessWave: number): number {
  return currentStage === ENDLESS_STAGE ? Math.min(8, 1 + Math.floor(endlessWave / 8)) : currentStage;
}

export interface Tier {
  label: string;
  /** On a deal tile. */
  color: string;
  /** On an owned weapon's card. */
  cardColor: string;
}

export function tierFor(p: number): Tier {
  if (p <= 4) return { label: 'Common', color: '#aaa', cardColor: '#888' };
  if (p <= 11) return { label: 'Uncommon', color: '#44cc88', cardColor: '#44cc88' };
  if (p <= 19) return { label: 'Rare', color: '#6688ff', cardColor: '#6688ff' };
  return { label: 'Epic', color: '#ff88ff', cardColor: '#ff88ff' };
}

/** An owned weapon's tier colour on its card ("Base" weapons in grey). */
export function cardTierColour(label: string | undefined): string {
  return ({ Common: '#888', Uncommon: '#44cc88', Rare: '#6688ff', Epic: '#ff88ff' } as Record<string, string>)[label ?? ''] ?? '#888';
}

/** Four different runes valued and priced for the offer stage. */
export function generateRuneOffers(stage: number): RuneOffer[] {
  const s = stage - 1;
  return shuffled(RUNE_POOL)
    .slice(0, 4)
    .map((r) => {
      const value = r.valueFor(s);
      return { id: r.id, name: r.name, icon: r.icon, baseCost: r.baseCost, tier: r.tier, value, desc: r.describe(value), cost: Math.round(r.baseCost * (1 + 0.4 * s)) };
    });
}

/** Two different weapons of the class (not the starter), scaled by power p = (stage − 1) × 5 + wave − 1. */
export function generateWeaponOffers(cls: ClassName, stage: number, wave: number, nowMs: number): WeaponOffer[] {
  const p = (stage - 1) * 5 + (wave - 1);
  const tier = tierFor(p);
  return shuffled(ALL_WEAPONS[cls].filter((w) => w.cost > 0))
    .slice(0, 2)
    .map((row) => {
      const a = random() * 0.1;
      const b = random() * 0.05;
      const c = random() * 0.04;
      const offer: WeaponOffer = {
        id: row.id,
        name: row.name,
        icon: row.icon,
        desc: row.desc,
        baseDmg: Math.round(row.baseDmg * (1 + 0.12 * p + a)),
        atkInterval: Math.round(row.atkInterval / (1 + 0.06 * p + b)),
        range: Math.round(row.range * (1 + 0.05 * p + c)),
        cost: Math.round(row.cost * (0.8 + 0.15 * p)),
        offerId: `${row.id}_${nowMs}_${random().toFixed(4)}`,
        tierLabel: tier.label,
        tierColor: tier.color,
      };
      if (row.isShield) offer.isShield = true;
      return offer;
    });
}

/** What selling pays: 40% of the table cost plus each socketed rune's share, at least 10. */
export function getWeaponSellPrice(row: WeaponRow, w: OwnedWeapon): number {
  let sum = Math.round(0.4 * row.cost);
  for (const s of w.slots) {
    const r = socketRune(s);
    const def = r ? getRune(r.id) : undefined;
    if (r && def) sum += Math.round(0.35 * def.baseCost + 1.5 * r.value);
  }
  return Math.max(sum, 10);
}

/** The cooldown after n upgrades: cooldown × 0.88^n, rounded. */
export const cooldownAfter = (cooldown: number, n: number): number => Math.round(cooldown * 0.88 ** n);
/** The next cooldown upgrade's price: 250 × 2^n. */
export const cdUpgradeCost = (n: number): number => 250 * 2 ** n;

export function cdUpgrades(cs: ClassRecord, id: string): number {
  const n = ownEntry(cs.skillCdUpgrades, id);
  return typeof n === 'number' ? Math.max(0, Math.min(MAX_CD_UPGRADES, n)) : 0;
}

/** A skill's armory price: its drawn price, or 70 + 18 × its position when none was drawn. */
export function skillPrice(cs: ClassRecord, cls: ClassName, id: string): number {
  const i = SKILLS[cls].findIndex((s) => s.id === id);
  const drawn = ownEntry(cs.skillCosts, id);
  return typeof drawn === 'number' && drawn > 0 ? drawn : 70 + 18 * Math.max(0, i);
}

const pay = (cs: ClassRecord, cost: number): boolean => {
  if (cs.currentGold < cost) return false;
  cs.currentGold -= cost;
  return true;
};

// ---------------------------------------------------------------- actions

export function addStatPoint(cs: ClassRecord, key: string): ShopResult {
  if (!(cs.unspentLevelPoints > 0)) return refuse('No points left! Level up in-game.');
  cs.allocatedStatPoints[key] = (ownEntry(cs.allocatedStatPoints, key) ?? 0) + 1;
  cs.unspentLevelPoints -= 1;
  return { ok: true, toast: null };
}

/** Takes a point back into the pool; nothing when the stat has none. */
export function removeStatPoint(cs: ClassRecord, key: string): ShopResult | null {
  const n = ownEntry(cs.allocatedStatPoints, key) ?? 0;
  if (!(n > 0)) return null;
  cs.allocatedStatPoints[key] = n - 1;
  cs.unspentLevelPoints += 1;
  return { ok: true, toast: null };
}

export function upgradeMaxed(cs: ClassRecord, up: GoldUpgrade): boolean {
  return upgradeCount(cs, up.id) >= up.max;
}

/** Buys one of a gold upgrade; a maxed one answers nothing (null). */
export function buyGoldUpgrade(cs: ClassRecord, up: GoldUpgrade): ShopResult | null {
  if (upgradeMaxed(cs, up)) return null;
  if (!pay(cs, getUpgradeCost(cs, up))) return refuse(NOT_ENOUGH);
  cs.goldUpgrades[up.id] = upgradeCount(cs, up.id) + 1;
  return { ok: true, toast: `${up.name}!`, sound: true };
}

export function buyCdUpgrade(cs: ClassRecord, id: string): ShopResult {
  const n = cdUpgrades(cs, id);
  if (n >= MAX_CD_UPGRADES) return refuse('Max CD upgrades!');
  if (!pay(cs, cdUpgradeCost(n))) return refuse(NOT_ENOUGH);
  cs.skillCdUpgrades[id] = n + 1;
  return { ok: true, toast: `${getSkillDef(id)?.name ?? id} CD reduced!`, sound: true };
}

export function buySkill(cs: ClassRecord, cls: ClassName, id: string): ShopResult {
  if (cs.unlockedSkills.includes(id)) return refuse('Already unlocked');
  if (!pay(cs, skillPrice(cs, cls, id))) return refuse(NOT_ENOUGH);
  cs.unlockedSkills.push(id);
  return { ok: true, toast: `${getSkillDef(id)?.name ?? id} unlocked!`, sound: true };
}

/** Puts a skill into the lowest-numbered open empty slot; false when there is none. */
export function equipSkill(cs: ClassRecord, id: string): boolean {
  if (cs.equippedSkills.includes(id)) return true;
  for (let i = 0; i < 6; i++) {
    if (!slotOpen(cs, i) || cs.equippedSkills[i]) continue;
    while (cs.equippedSkills.length <= i) cs.equippedSkills.push(null);
    cs.equippedSkills[i] = id;
    return true;
  }
  return false;
}

export function unequipSlot(cs: ClassRecord, idx: number): void {
  if (idx < cs.equippedSkills.length) cs.equippedSkills[idx] = null;
}

/** Buys a weapon deal into the inventory (not equipped); the offer leaves its list. */
export function buyWeaponOffer(cs: ClassRecord, index: number, nowMs: number): ShopResult {
  const offer = cs.weaponOffers[index];
  if (!offer) return refuse(NOT_ENOUGH);
  if (!pay(cs, offer.cost)) return refuse(NOT_ENOUGH);
  const tag = Array.from({ length: 4 }, () => '0123456789abcdefghijklmnopqrstuvwxyz'[randomInt(36)]).join('');
  cs.weaponInventory.push({
    uid: `${offer.id}_${nowMs}_${tag}`,
    id: offer.id,
    slots: ['empty', 'empty'],
    scaledDmg: offer.baseDmg,
    scaledInterval: offer.atkInterval,
    scaledRange: offer.range,
    tierLabel: offer.tierLabel,
  });
  cs.weaponOffers.splice(index, 1);
  return { ok: true, toast: `${offer.tierLabel} ${offer.name} added to inventory!` };
}

/** Sockets a rune offer into the equipped weapon's first empty socket. */
export function buyRuneOffer(cs: ClassRecord, index: number): ShopResult {
  const offer = cs.runeOffers[index];
  if (!offer || cs.currentGold < offer.cost) return refuse(NOT_ENOUGH);
  const w = getEquippedInvWeapon(cs);
  const free = w ? w.slots.findIndex((s) => socketRune(s) === null) : -1;
  if (!w || free < 0) return refuse('No empty rune slots! Remove a rune first.');
  w.slots[free] = { id: offer.id, value: offer.value };
  cs.currentGold -= offer.cost;
  cs.runeOffers.splice(index, 1);
  return { ok: true, toast: `${offer.name} socketed!` };
}

export function buyRuneSlot(cs: ClassRecord, key: string): ShopResult | null {
  if (cs.currentGold < SLOT_PRICE) return refuse('Need 💰400 for extra rune slot!');
  const w = getInvWeapon(cs, key);
  if (!w) return null;
  if (w.slots.length >= MAX_SOCKETS) return refuse('Max 4 rune slots!');
  cs.currentGold -= SLOT_PRICE;
  w.slots.push('empty');
  return { ok: true, toast: 'Extra rune slot unlocked!' };
}

export interface ShieldBonus {
  id: 'hpreg' | 'mpreg' | 'skilldmg' | 'gold';
  long: string;
  short: string;
}

export const SHIELD_BONUSES: readonly ShieldBonus[] = [
  { id: 'hpreg', long: '+8 HP/s regen', short: '+8 HP/s' },
  { id: 'mpreg', long: '+15 MP/s regen', short: '+15 MP/s' },
  { id: 'skilldmg', long: '+30% Skill Dmg', short: '+30% Skill' },
  { id: 'gold', long: '+25% Gold Find', short: '+25% Gold' },
];

export function shieldBonusOf(w: OwnedWeapon): ShieldBonus | undefined {
  return SHIELD_BONUSES.find((b) => b.id === w.shieldBonus);
}

/** Equips an owned weapon; a shield weapon rolls its bonus on its first equip (returned). */
export function equipWeapon(cs: ClassRecord, key: string): { rolled: ShieldBonus | null } | null {
  const w = getInvWeapon(cs, key);
  if (!w) return null;
  let rolled: ShieldBonus | null = null;
  if (getWeaponDef(w.id).isShield && !w.shieldBonus) {
    rolled = SHIELD_BONUSES[randomInt(SHIELD_BONUSES.length)] as ShieldBonus;
    w.shieldBonus = rolled.id;
  }
  cs.equippedWeaponId = weaponKey(w);
  return { rolled };
}

/** Sells an owned weapon that is not the equipped one; its runes go with it. */
export function sellWeapon(cs: ClassRecord, key: string): ShopResult | null {
  const w = getInvWeapon(cs, key);
  if (!w || weaponKey(w) === weaponKey(getEquippedInvWeapon(cs) as OwnedWeapon)) return null;
  cs.currentGold += getWeaponSellPrice(getWeaponDef(w.id), w);
  cs.weaponInventory = cs.weaponInventory.filter((x) => x !== w);
  return { ok: true, toast: 'Sold!' };
}

export function removeRune(cs: ClassRecord, key: string, socket: number): boolean {
  const w = getInvWeapon(cs, key);
  if (!w || socket < 0 || socket >= w.slots.length || socketRune(w.slots[socket]) === null) return false;
  w.slots[socket] = 'empty';
  return true;
}
