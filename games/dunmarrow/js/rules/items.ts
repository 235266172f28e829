// Items: weapons, offhands, armour and trophies, their generators and values; loot from foes and
// unique drops from bosses; the 20-slot pack; and what the inventory panel does with an item.

import { randomInt } from '../../../../lib/random.ts';
import { floatText } from './effects.ts';
import { dist, rand, roundHalfUp } from './math.ts';
import { ATTRS, applyAttrEffects, type AttrKey, type ProfKey } from './professions.ts';
import { MERCH, type Foe, type Game, type Player } from './world.ts';

export type ItemKind = 'weapon' | 'off' | 'armor' | 'trophy';
export type ArmorSlot = 'head' | 'chest' | 'legs';
/**
 * `genArmor` picks from this list by index and `totalArmor` sums over it, so a new slot needs the
 * pick's range widened too.
 */
export const ARMOR_SLOTS: readonly ArmorSlot[] = ['head', 'chest', 'legs'];

/**
 * Which optional fields are set depends on `kind`: weapons have `dmg`, offhands either `en` or
 * `dr`, armour `slot` and `ar`. The bonus fields appear on unique weapons, one kind of bonus each.
 */
export interface Item {
  id: number;
  kind: ItemKind;
  n: string;
  ic: string;
  val: number;
  desc: string;
  dmg?: number;
  unique?: boolean;
  bonusAttr?: AttrKey;
  bonusAttrVal?: number;
  bonusEn?: number;
  en?: number;
  dr?: number;
  slot?: ArmorSlot;
  ar?: number;
}

/**
 * Enforced by `addItem`; `equip` pushes directly because it has just freed a cell.
 */
export const PACK_SIZE = 20;
/** How near the merchant single items can be sold, px. */
export const SELL_REACH = 130;

export const UNIQUE_SUFFIXES = [
  'of the Cinder', 'of the Vale', 'of the Deep', 'of Ashes', 'of Ruin', 'of the Vanguard',
  'of the Wolf', 'of Embers', 'of the Hollow', 'of Storms', 'of the Warden', 'of the Tyrant',
] as const;

const WEAPONS: Readonly<Record<ProfKey, { n: string; ic: string }>> = {
  warrior: { n: 'Ashen Blade', ic: '🗡️' },
  elementalist: { n: 'Ember Staff', ic: '🪄' },
  monk: { n: 'Censer Rod', ic: '🪄' },
  ranger: { n: 'Bone Bow', ic: '🏹' },
  necromancer: { n: 'Grim Scythe', ic: '🪓' },
  mesmer: { n: 'Runic Cane', ic: '🪄' },
};

const ARMOR_PIECES: Readonly<Record<ArmorSlot, { n: string; ic: string }>> = {
  head: { n: 'Cinder Helm', ic: '🪖' },
  chest: { n: 'Ash Plate', ic: '🥋' },
  legs: { n: 'Wanderer Boots', ic: '🥾' },
};

const TROPHIES = [
  { n: 'Charred Claw', ic: '🦴' },
  { n: 'Ash Pelt', ic: '🟫' },
  { n: 'Shaman Fetish', ic: '🧿' },
  { n: 'Imp Horn', ic: '🥀' },
] as const;

/**
 * Level share plus a random extra of up to 3, rounded down after adding. With `a` 0.8 and level 5
 * the base is 4 before the extra.
 */
const roll = (a: number, L: number): number => Math.floor(a * L + rand(0, 3));

/**
 * Every generator draws from this one counter, so items made in the same world get different ids
 * as long as it is not set back.
 */
function nextId(g: Game): number {
  return g.itemSeq++;
}

/**
 * Falls back to warrior while no profession is set, so generators always find a weapon and an
 * attribute list.
 */
function playerProf(g: Game): ProfKey {
  return g.prof?.key ?? 'warrior';
}

/**
 * A roll of 6 gives 8 damage and a value of 64, which sells for 32.
 */
export function genWeapon(g: Game, L: number): Item {
  const w = WEAPONS[playerProf(g)];
  const d = 2 + roll(0.8, L);
  return { id: nextId(g), kind: 'weapon', n: w.n, ic: w.ic, dmg: d, val: 8 * d, desc: `Weapon. +${d} attack damage.` };
}

export function genOff(g: Game, L: number): Item {
  if (rand(0, 1) < 0.5) {
    const e = 4 + roll(0.6, L);
    return { id: nextId(g), kind: 'off', n: 'Carved Focus', ic: '🔮', en: e, val: 7 * e, desc: `Offhand. +${e} maximum energy.` };
  }
  // The cap of 20% is reached on every roll from level 32, where 4 + 16 is already 20.
  const dr = Math.min(20, 4 + roll(0.5, L));
  return { id: nextId(g), kind: 'off', n: 'Scorched Shield', ic: '🛡️', dr, val: 8 * dr, desc: `Offhand. Reduces damage taken by ${dr}%.` };
}

export function genArmor(g: Game, L: number): Item {
  const slot = ARMOR_SLOTS[randomInt(3)] ?? 'head';
  const a = ARMOR_PIECES[slot];
  const ar = 3 + roll(0.8, L);
  return { id: nextId(g), kind: 'armor', n: a.n, ic: a.ic, slot, ar, val: 7 * ar, desc: `Armor (${slot}). +${ar} armor rating.` };
}

/**
 * Value depends on level alone: 16 at level 5, whichever trophy is picked.
 */
export function genTrophy(g: Game, L: number): Item {
  const t = TROPHIES[randomInt(4)] ?? TROPHIES[0];
  return { id: nextId(g), kind: 'trophy', n: t.n, ic: t.ic, val: 6 + 2 * L, desc: 'Trophy. Merchants pay gold for these.' };
}

/**
 * Starts from an ordinary weapon and overwrites what the upgrade changes. The description and
 * value must be rebuilt because `genWeapon` wrote them for the lower damage: 8 damage becomes 12,
 * and the value goes from 64 to 168.
 */
export function genUniqueWeapon(g: Game, L: number): Item {
  const w = genWeapon(g, L);
  w.n = `${w.n} ${UNIQUE_SUFFIXES[randomInt(UNIQUE_SUFFIXES.length)] ?? UNIQUE_SUFFIXES[0]}`;
  w.unique = true;
  const dmg = roundHalfUp(1.5 * (w.dmg ?? 0));
  w.dmg = dmg;
  if (rand(0, 1) < 0.5) {
    // The bonus attribute comes from the profession the player has when the item is made, and
    // stays fixed on it.
    const attrs = ATTRS[playerProf(g)];
    const a = attrs[randomInt(attrs.length)] ?? attrs[0];
    w.bonusAttr = a.k;
    w.bonusAttrVal = 1;
    w.desc = `Unique weapon. +${dmg} attack damage. +1 ${a.n} while equipped.`;
  } else {
    const en = 6 + Math.floor(rand(0, 6));
    w.bonusEn = en;
    w.desc = `Unique weapon. +${dmg} attack damage. +${en} maximum energy while equipped.`;
  }
  w.val = 14 * dmg;
  return w;
}

export function totalArmor(p: Player): number {
  let sum = 0;
  for (const s of ARMOR_SLOTS) sum += p.armor[s]?.ar ?? 0;
  return sum;
}

/** Per cent taken off damage by this much armour, rounded. */
export function armorReduction(ar: number): number {
  // Each further point is worth less: 25 armour gives 20%, 100 gives 50%, and 100% is never
  // reached by the formula before rounding.
  return Math.round((1 - 100 / (100 + ar)) * 100);
}

function dropItem(g: Game, item: Item, x: number, y: number, spread: number): void {
  g.zone.drops.push({ x: x + rand(-spread, spread), y: y + rand(-spread, spread), item });
}

/** Gold always; a boss one item of level + 2; other foes now and then an item. */
export function dropLoot(g: Game, f: Foe): void {
  const P = g.player.lvl;
  const mult = g.zone.def.mult;
  // At level 5 with a zone factor of 1 the base is 10.5, so an ordinary foe leaves about 7 to 15
  // gold and a boss ten times that range.
  const gold = Math.round((3 + 1.5 * P) * rand(0.7, 1.4) * (f.boss ? 10 : 1) * mult);
  g.zone.drops.push({ x: f.x + rand(-10, 10), y: f.y + rand(-10, 10), gold });
  const r = rand(0, 1);
  if (f.boss) {
    const L = P + 2;
    dropItem(g, r < 0.34 ? genWeapon(g, L) : r < 0.67 ? genOff(g, L) : genArmor(g, L), f.x, f.y, 16);
    return;
  }
  // One roll against rising limits: 20% trophy, 5% weapon, 3% offhand, 6% armour, and nothing in
  // the remaining 66%.
  const item = r < 0.2 ? genTrophy(g, P) : r < 0.25 ? genWeapon(g, P) : r < 0.28 ? genOff(g, P) : r < 0.34 ? genArmor(g, P) : null;
  if (item) dropItem(g, item, f.x, f.y, 16);
}

export function rollUniqueDrop(g: Game, f: Foe): void {
  // A 22% chance, rolled apart from `dropLoot`, so a unique can come on top of the usual loot.
  if (rand(0, 1) >= 0.22) return;
  dropItem(g, genUniqueWeapon(g, g.player.lvl + 2), f.x, f.y, 20);
  floatText(g, f.x, f.y - f.r - 30, '✨ UNIQUE DROP', '#f2d878', true);
  g.hooks.msg('A unique weapon glimmers among the remains!');
  g.hooks.sfx('lvl');
}

/** Appends to the pack; false, with "Your pack is full!", when it holds 20. */
export function addItem(g: Game, item: Item): boolean {
  if (g.player.inv.length >= PACK_SIZE) {
    g.hooks.msg('Your pack is full!');
    return false;
  }
  g.player.inv.push(item);
  return true;
}

export type EquipSlot = 'wep' | 'off' | ArmorSlot;

export function equippedIn(p: Player, slot: EquipSlot): Item | null {
  if (slot === 'wep') return p.wep;
  if (slot === 'off') return p.off;
  return p.armor[slot];
}

function setEquipped(p: Player, slot: EquipSlot, item: Item | null): void {
  if (slot === 'wep') p.wep = item;
  else if (slot === 'off') p.off = item;
  else p.armor[slot] = item;
}

/**
 * Null means the item cannot be worn, as with trophies; `equip` refuses those.
 */
export function slotOf(item: Item): EquipSlot | null {
  if (item.kind === 'weapon') return 'wep';
  if (item.kind === 'off') return 'off';
  if (item.kind === 'armor' && item.slot) return item.slot;
  return null;
}

/** Takes an equipped item off into the pack; false when the slot is empty or the pack full. */
export function unequip(g: Game, slot: EquipSlot): boolean {
  const p = g.player;
  const item = equippedIn(p, slot);
  if (!item) return false;
  // The item enters the pack before the slot is cleared, so a full pack leaves it equipped rather
  // than losing it.
  if (!addItem(g, item)) return false;
  setEquipped(p, slot, null);
  // Called once the slot has its new content. Armour skips it, as `totalArmor` reads the worn
  // pieces afresh on each call.
  if (slot === 'wep' || slot === 'off') applyAttrEffects(g);
  return true;
}

/** Equips pack item `i`; the item it replaces goes to the end of the pack (no free cell needed). */
export function equip(g: Game, i: number): boolean {
  const p = g.player;
  const item = p.inv[i];
  const slot = item ? slotOf(item) : null;
  if (!item || !slot) return false;
  // Removing first keeps a full pack within its limit: 20 becomes 19, then 20 again with the old
  // item. Later items move down one index, so indexes held from before are stale.
  p.inv.splice(i, 1);
  const old = equippedIn(p, slot);
  setEquipped(p, slot, item);
  if (old) p.inv.push(old);
  if (slot === 'wep' || slot === 'off') applyAttrEffects(g);
  return true;
}

/** What a single item sells for: half its value, rounded up. */
export function sellPrice(item: Item): number {
  return Math.ceil(item.val / 2);
}

export function nearMerchant(g: Game): boolean {
  // Only the first zone counts, since the merchant's coordinates could match a spot in another
  // zone.
  return g.curZone === 0 && dist(g.player, MERCH) <= SELL_REACH;
}

export function sellItem(g: Game, i: number): boolean {
  const item = g.player.inv[i];
  if (!item || !nearMerchant(g)) return false;
  // The price is rounded up, so an item worth 35 brings 18 gold. Only pack items can be sold; an
  // equipped one has to be taken off first.
  g.player.gold += sellPrice(item);
  g.player.inv.splice(i, 1);
  return true;
}

/** Drops pack item `i` at the player's feet, not to be picked up for 1.5 s. */
export function dropFromPack(g: Game, i: number): boolean {
  const p = g.player;
  const item = p.inv[i];
  if (!item) return false;
  p.inv.splice(i, 1);
  g.zone.drops.push({ x: p.x + rand(-20, 20), y: p.y + rand(-20, 20), item, noPickup: 1.5 });
  return true;
}

/** The line naming what an equipped item gives, for the equipment row. */
export function equipLabel(item: Item): string {
  if (item.kind === 'weapon') return `+${item.dmg ?? 0} dmg`;
  // The presence of `en` tells a focus from a shield, so a shield must leave it undefined rather
  // than set it to 0.
  if (item.kind === 'off') return item.en !== undefined ? `+${item.en} en` : `-${item.dr ?? 0}% dmg`;
  return `+${item.ar ?? 0} armor`;
}

