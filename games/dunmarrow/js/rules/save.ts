// The account of characters as it is stored: its records, the shape check every stored or
// imported account passes, the snapshot of the character in play, restoring one into the game,
// and the save code (Base64 of the account's UTF-8 JSON).

import { isRecord } from '../../../../lib/own.ts';
import { ARMOR_SLOTS, type ArmorSlot, type Item, type ItemKind } from './items.ts';
import {
  PROFS, PROF_KEYS, RANK_MAX, applyAttrEffects, applyHeroAttr, isAttrKey, isProfKey, profOf,
  type AttrKey, type ProfKey,
} from './professions.ts';
import { QUEST_STATES, type QuestStatus } from './quests.ts';
import { barForProf, heroApts, makeHench, makeHero } from './heroes.ts';
import { POOLS } from './skills/pools.ts';
import { ZONES, freshQuests } from './zones.ts';
import { effMax } from './units.ts';
import type { Build, Game, Hero } from './world.ts';

export const SAVE_KEY = 'dunmarrow_account_v6';
export const NAME_MAX = 16;
export const BAR_MAX = 8;
export const PACK_MAX = 20;
/**
 * Limits the stored hero list in readChar and the active party in restoreChar.
 */
export const HEROES_MAX = 4;

/**
 * Progress is matched by position: the nth entry belongs to the nth zone, and each quest entry to
 * the same place in that zone's chain. Reordering zones or quests would attach old progress to the
 * wrong ones.
 */
export interface ZoneProgress {
  questIdx: number;
  unlockedNext: boolean;
  quests: { state: QuestStatus; count: number }[];
}

export interface HeroEntry {
  name: string;
  prof: string;
  attr: Partial<Record<AttrKey, number>>;
  /** Absent in older entries: 5 per level gained is given then. */
  apts?: number;
  bar: string[];
  builds: Partial<Record<ProfKey, Build>>;
  /**
   * True puts the hero in the party on restoring, false on the bench.
   */
  active: boolean;
}

/**
 * Plain JSON data only, so the known set is held as an array and hero builds as an object. Current
 * health, current energy and running effects are not kept; restoreChar sets them anew.
 */
export interface CharacterRecord {
  name: string;
  prof: string;
  lvl: number;
  xp: number;
  xpNext: number;
  gold: number;
  apts: number;
  attr: Partial<Record<AttrKey, number>>;
  hpMax: number;
  enBase: number;
  kills: number;
  bar: string[];
  known: string[];
  inv: Item[];
  wep: Item | null;
  off: Item | null;
  armor: Record<ArmorSlot, Item | null>;
  curZone?: number;
  zones?: ZoneProgress[];
  heroes?: HeroEntry[];
}

export interface Account {
  chars: CharacterRecord[];
}

/**
 * A function rather than a shared constant, so each caller gets its own list to change.
 */
export const emptyAccount = (): Account => ({ chars: [] });

// ---- shape checks: each returns a clean copy built from known fields only, or null ----

const isInt = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
/**
 * Unlike isInt this lets fractions through, but NaN and the infinities still fail.
 */
const isNum = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max;
/**
 * The upper limit counts the raw length and the lower one the trimmed length, so a name of three
 * spaces fails a minimum of 1.
 */
const isText = (v: unknown, max: number, min = 0): v is string =>
  typeof v === 'string' && v.length <= max && v.trim().length >= min;

const BIG = 1e9;
const ITEM_KINDS: readonly ItemKind[] = ['weapon', 'off', 'armor', 'trophy'];
/**
 * Elites of all professions together, so that readBar can apply its limit without knowing whose
 * bar it reads.
 */
const ALL_ELITES: ReadonlySet<string> = new Set(PROF_KEYS.flatMap((p) => POOLS[p].filter((s) => s.elite).map((s) => s.id)));
const ID_MAX = 8;

/**
 * One unknown key or one rank outside 0 to RANK_MAX rejects the whole map; nothing is skipped or
 * clamped. Attributes left out stay absent and are read as rank 0 elsewhere.
 */
function readAttr(raw: unknown): Partial<Record<AttrKey, number>> | null {
  if (!isRecord(raw)) return null;
  const out: Partial<Record<AttrKey, number>> = {};
  for (const [k, v] of Object.entries(raw)) {
    if (!isAttrKey(k) || !isInt(v, 0, RANK_MAX)) return null;
    out[k] = v;
  }
  return out;
}

/**
 * Checks only the form of the ids, 1 to 8 characters each, and not whether such a skill exists.
 */
function readIds(raw: unknown, max: number): string[] | null {
  if (!Array.isArray(raw) || raw.length > max) return null;
  if (!raw.every((id) => isText(id, ID_MAX, 1))) return null;
  return [...(raw as string[])];
}

/** A bar: at most eight ids, at most one of them an elite. */
function readBar(raw: unknown): string[] | null {
  const bar = readIds(raw, BAR_MAX);
  if (!bar || bar.filter((id) => ALL_ELITES.has(id)).length > 1) return null;
  return bar;
}

/**
 * Builds a new item from the known fields, so extra properties of the input are dropped. An
 * optional field may be absent, but one that is present with a wrong type or range rejects the
 * item.
 */
export function readItem(raw: unknown): Item | null {
  if (!isRecord(raw)) return null;
  const { id, kind, n, ic, val, desc } = raw;
  if (!isNum(id, 0, BIG) || !ITEM_KINDS.includes(kind as ItemKind) || !isText(n, 60, 1) || !isText(ic, 8, 1)) return null;
  if (!isNum(val, 0, BIG) || !isText(desc, 200)) return null;
  const item: Item = { id, kind: kind as ItemKind, n, ic, val, desc };
  for (const k of ['dmg', 'bonusAttrVal', 'bonusEn', 'en', 'dr', 'ar'] as const) {
    const v = raw[k];
    if (v === undefined) continue;
    if (!isNum(v, 0, BIG)) return null;
    item[k] = v;
  }
  if (raw.unique !== undefined) {
    if (typeof raw.unique !== 'boolean') return null;
    item.unique = raw.unique;
  }
  if (raw.bonusAttr !== undefined) {
    if (!isAttrKey(raw.bonusAttr)) return null;
    item.bonusAttr = raw.bonusAttr;
  }
  if (raw.slot !== undefined) {
    if (!ARMOR_SLOTS.includes(raw.slot as ArmorSlot)) return null;
    item.slot = raw.slot as ArmorSlot;
  }
  // What each kind cannot do without: a weapon its damage, an offhand energy or dr, an armor piece
  // both its slot and its ar. Trophies need nothing beyond the common fields.
  if (item.kind === 'weapon' && item.dmg === undefined) return null;
  if (item.kind === 'off' && item.en === undefined && item.dr === undefined) return null;
  if (item.kind === 'armor' && (item.slot === undefined || item.ar === undefined)) return null;
  return item;
}

/**
 * Has two different empty results: null means the slot is empty, undefined means the stored item
 * is unfit. Callers must compare with undefined, since a plain falsy test would reject every
 * character with an empty slot.
 */
function readSlotItem(raw: unknown, kind: ItemKind, slot?: ArmorSlot): Item | null | undefined {
  if (raw === null || raw === undefined) return null;
  const item = readItem(raw);
  if (!item || item.kind !== kind || (slot && item.slot !== slot)) return undefined;
  return item;
}

function readBuild(raw: unknown): Build | null {
  if (!isRecord(raw)) return null;
  const attr = raw.attr === undefined ? {} : readAttr(raw.attr);
  const bar = raw.bar === undefined ? [] : readBar(raw.bar);
  if (!attr || !bar || !isInt(raw.apts, 0, 95)) return null;
  return { attr, apts: raw.apts, bar };
}

/**
 * The profession is checked only as text here, because heroFromSave plays an unknown one as a
 * warrior. The keys of builds are stricter: an unknown profession there rejects the hero.
 */
function readHero(raw: unknown): HeroEntry | null {
  if (!isRecord(raw)) return null;
  const { name, prof, active } = raw;
  if (!isText(name, NAME_MAX, 1) || !isText(prof, 20, 1) || typeof active !== 'boolean') return null;
  const attr = raw.attr === undefined ? {} : readAttr(raw.attr);
  const bar = raw.bar === undefined ? [] : readBar(raw.bar);
  if (!attr || !bar) return null;
  if (raw.apts !== undefined && !isInt(raw.apts, 0, 95)) return null;
  const builds: Partial<Record<ProfKey, Build>> = {};
  if (raw.builds !== undefined) {
    if (!isRecord(raw.builds)) return null;
    for (const [k, v] of Object.entries(raw.builds)) {
      const b = readBuild(v);
      if (!isProfKey(k) || !b) return null;
      builds[k] = b;
    }
  }
  // The apts field is left out when the entry had none, which lets heroFromSave fall back to
  // heroApts. A stored 0 is kept as 0.
  return { name, prof, attr, ...(raw.apts !== undefined ? { apts: raw.apts as number } : {}), bar, builds, active };
}

function readZone(raw: unknown): ZoneProgress | null {
  // The index may be 4 although at most four quests are stored: after the fourth is claimed it
  // points just past the end, which currentQuest reads as a finished chain.
  if (!isRecord(raw) || !isInt(raw.questIdx, 0, 4) || typeof raw.unlockedNext !== 'boolean') return null;
  if (!Array.isArray(raw.quests) || raw.quests.length > 4) return null;
  const quests: ZoneProgress['quests'] = [];
  for (const q of raw.quests) {
    if (!isRecord(q) || !QUEST_STATES.includes(q.state as QuestStatus) || !isInt(q.count, 0, 1000)) return null;
    quests.push({ state: q.state as QuestStatus, count: q.count });
  }
  return { questIdx: raw.questIdx, unlockedNext: raw.unlockedNext, quests };
}

/** One stored character checked whole: every field of the right kind, ranks, bars and lists within their limits. */
export function readChar(raw: unknown): CharacterRecord | null {
  if (!isRecord(raw)) return null;
  const r = raw;
  if (!isText(r.name, NAME_MAX, 1) || !isText(r.prof, 20, 1)) return null;
  if (!isInt(r.lvl, 1, 20) || !isNum(r.xp, 0, BIG) || !isNum(r.xpNext, 1, BIG) || !isNum(r.gold, 0, BIG)) return null;
  if (!isInt(r.apts, 0, 95) || !isNum(r.hpMax, 1, BIG) || !isNum(r.enBase, 0, BIG) || !isInt(r.kills, 0, BIG)) return null;
  const attr = readAttr(r.attr);
  const bar = readBar(r.bar);
  const known = readIds(r.known, 300);
  if (!attr || !bar || !known) return null;
  const inv: Item[] = [];
  // A record without a pack gets an empty one, but a pack that is present must be a list of at
  // most PACK_MAX items that all pass readItem.
  if (r.inv !== undefined) {
    if (!Array.isArray(r.inv) || r.inv.length > PACK_MAX) return null;
    for (const it of r.inv) {
      const item = readItem(it);
      if (!item) return null;
      inv.push(item);
    }
  }
  const wep = readSlotItem(r.wep, 'weapon');
  const off = readSlotItem(r.off, 'off');
  if (wep === undefined || off === undefined) return null;
  const armor: Record<ArmorSlot, Item | null> = { head: null, chest: null, legs: null };
  if (r.armor !== undefined && r.armor !== null) {
    if (!isRecord(r.armor)) return null;
    for (const s of ARMOR_SLOTS) {
      const it = readSlotItem(r.armor[s], 'armor', s);
      if (it === undefined) return null;
      armor[s] = it;
    }
  }
  const rec: CharacterRecord = {
    name: r.name, prof: r.prof, lvl: r.lvl, xp: r.xp, xpNext: r.xpNext, gold: r.gold, apts: r.apts, attr,
    hpMax: r.hpMax, enBase: r.enBase, kills: r.kills, bar, known, inv, wep, off, armor,
  };
  // The zone, progress and hero fields are copied only when present. Their absence has a meaning
  // for restoreChar, which then resets the chains or makes the starting heroes.
  if (r.curZone !== undefined) {
    if (!isInt(r.curZone, 0, ZONES.length - 1)) return null;
    rec.curZone = r.curZone;
  }
  if (r.zones !== undefined) {
    if (!Array.isArray(r.zones) || r.zones.length > ZONES.length) return null;
    const zones: ZoneProgress[] = [];
    for (const z of r.zones) {
      const zp = readZone(z);
      if (!zp) return null;
      zones.push(zp);
    }
    rec.zones = zones;
  }
  if (r.heroes !== undefined) {
    if (!Array.isArray(r.heroes) || r.heroes.length > HEROES_MAX) return null;
    const heroes: HeroEntry[] = [];
    for (const h of r.heroes) {
      const he = readHero(h);
      if (!he) return null;
      heroes.push(he);
    }
    rec.heroes = heroes;
  }
  return rec;
}

/** An account from stored or imported JSON: the characters that pass the check, and whether all did. */
export function readAccount(raw: unknown): { account: Account; whole: boolean } | null {
  if (!isRecord(raw) || !Array.isArray(raw.chars)) return null;
  const chars: CharacterRecord[] = [];
  // A character that fails is left out and the others keep their order. Of three stored characters
  // with one unfit, two come back and whole is false, so later characters may move to a lower
  // index.
  for (const c of raw.chars) {
    const rec = readChar(c);
    if (rec) chars.push(rec);
  }
  return { account: { chars }, whole: chars.length === raw.chars.length };
}

// ---- the save code ----

/** The account's JSON text as UTF-8 bytes in standard Base64. */
export function encodeSaveCode(account: Account): string {
  // btoa accepts only characters up to 0xFF, so the text is turned into UTF-8 bytes first; a name
  // with an accent or an item's emoji would otherwise make it throw.
  const bytes = new TextEncoder().encode(JSON.stringify(account));
  let bin = '';
  // Each byte becomes one argument of the call, and engines limit how many a call may take, so the
  // bytes go in slices of 32768.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** The account a pasted code holds, checked whole; null for anything else. */
export function decodeSaveCode(text: string): Account | null {
  const s = text.trim();
  if (s.length === 0 || s.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(s)) return null;
  let bin: string;
  try {
    // atob ignores unused trailing bits: 'QR==' and 'QQ==' both decode to 'A'. Encoding the result
    // again tells them apart, as only 'QQ==' comes back unchanged.
    bin = atob(s);
  } catch {
    return null;
  }
  // Only the one canonical spelling of the bytes is accepted.
  if (btoa(bin) !== s) return null;
  const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
  let json: string;
  try {
    // With fatal set, malformed UTF-8 throws and the code is refused; the default would silently
    // put replacement characters into names.
    json = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
  let raw: unknown;
  try {
    raw = JSON.parse(json);
  } catch {
    return null;
  }
  const read = readAccount(raw);
  // Unlike readAccount on its own, a code is refused outright when even one of its characters
  // fails.
  return read && read.whole ? read.account : null;
}

// ---- the character in play ----

const copyItem = (it: Item | null): Item | null => (it ? { ...it } : null);

/**
 * Builds live in a Map, which JSON.stringify would write as an empty object, so they are copied
 * into a plain one. Attributes and bars are copied as well, so later play cannot change the stored
 * entry.
 */
export function heroSnap(h: Hero, active: boolean): HeroEntry {
  const builds: Partial<Record<ProfKey, Build>> = {};
  for (const [k, b] of h.builds) builds[k] = { attr: { ...b.attr }, apts: b.apts, bar: [...b.bar] };
  return { name: h.name, prof: h.prof, attr: { ...h.attr }, apts: h.apts, bar: [...h.bar], builds, active };
}

/** The character in play as it is stored, sharing nothing with the game. */
export function snapshot(g: Game): CharacterRecord {
  const p = g.player;
  return {
    name: p.name,
    prof: g.prof?.key ?? 'warrior',
    lvl: p.lvl,
    xp: p.xp,
    xpNext: p.xpNext,
    gold: p.gold,
    apts: p.apts,
    attr: { ...p.attr },
    hpMax: p.hpMax,
    enBase: p.enBase,
    kills: p.kills,
    bar: [...p.bar],
    known: [...p.known],
    inv: p.inv.map((it) => ({ ...it })),
    wep: copyItem(p.wep),
    off: copyItem(p.off),
    armor: { head: copyItem(p.armor.head), chest: copyItem(p.armor.chest), legs: copyItem(p.armor.legs) },
    curZone: g.curZone,
    zones: g.zones.map((z) => ({
      questIdx: z.questIdx,
      unlockedNext: !!z.unlockedNext,
      quests: z.quests.map((q) => ({ state: q.state, count: q.count })),
    })),
    heroes: [...g.hench.map((h) => heroSnap(h, true)), ...g.benched.map((h) => heroSnap(h, false))],
  };
}

/** Stores the character in play into its slot; false when none is in play. */
export function saveCharInto(g: Game): boolean {
  // Replaces the slot's record in g.account and nothing else; writing the account to storage is
  // left to the caller.
  if (g.charIndex < 0 || !g.prof || g.charIndex >= g.account.chars.length) return false;
  g.account.chars[g.charIndex] = snapshot(g);
  return true;
}

/**
 * Builds a hero with makeHero and then lays the stored fields over it. An empty stored bar is
 * replaced by the profession's default bar before barForProf sees it.
 */
export function heroFromSave(g: Game, d: HeroEntry): Hero {
  const prof: ProfKey = isProfKey(d.prof) ? d.prof : 'warrior';
  const h = makeHero(g, d.name, prof);
  h.attr = { ...d.attr };
  h.apts = d.apts ?? heroApts(g);
  h.bar = barForProf(prof, d.bar.length > 0 ? d.bar : PROFS[prof].defBar);
  for (const [k, b] of Object.entries(d.builds) as [ProfKey, Build][]) {
    h.builds.set(k, { attr: { ...b.attr }, apts: b.apts, bar: [...b.bar] });
  }
  // Must follow the new ranks and precede the refill. An elementalist with rank 5 in 'sto' gets 60
  // + 3 * 5 = 75 maximum energy, and the next line fills it.
  applyHeroAttr(h);
  h.en = h.enMax;
  return h;
}

/** Lays a stored character over the game: profession, fields, items, quest progress, heroes. */
export function restoreChar(g: Game, rec: CharacterRecord): void {
  // An unknown profession falls back to warrior, while the stored health, energy base and bar are
  // still used as they are.
  const prof = profOf(rec.prof);
  g.prof = prof;
  const p = g.player;
  p.name = rec.name;
  p.lvl = rec.lvl;
  p.xp = rec.xp;
  p.xpNext = rec.xpNext;
  p.gold = rec.gold;
  p.apts = rec.apts;
  p.hpMax = rec.hpMax;
  p.enBase = rec.enBase;
  p.kills = rec.kills;
  p.attr = { ...rec.attr };
  p.bar = [...rec.bar];
  p.known = new Set(rec.known);
  // Regeneration comes from the profession table and not from the record, so a change to the table
  // reaches existing characters. It has to be set before applyAttrEffects adds the rank bonus to
  // it.
  p.enRegenBase = prof.enRegen;
  // Items are copied so that changes during play do not reach the account's record before the next
  // save.
  p.inv = rec.inv.map((it) => ({ ...it }));
  p.wep = copyItem(rec.wep);
  p.off = copyItem(rec.off);
  p.armor = { head: copyItem(rec.armor.head), chest: copyItem(rec.armor.chest), legs: copyItem(rec.armor.legs) };

  g.zones.forEach((z, i) => {
    const stored = rec.zones?.[i];
    // Fresh quests supply the definitions and starting states. Stored progress is laid over them
    // below, and a quest with no stored entry keeps its fresh state.
    z.quests = freshQuests(i);
    if (!rec.zones) {
      z.questIdx = 0;
      z.unlockedNext = false;
      return;
    }
    z.questIdx = stored?.questIdx ?? 0;
    z.unlockedNext = !!stored?.unlockedNext;
    if (!stored) return;
    stored.quests.forEach((sq, qi) => {
      const q = z.quests[qi];
      // A stored quest beyond the end of the zone's chain is ignored.
      if (q) {
        q.state = sq.state;
        q.count = sq.count;
      }
    });
  });

  // Needs the ranks, energy base, weapon and offhand set above, and must run before energy is
  // filled below. With base 50, no 'sto' rank and an offhand of 10 energy the maximum is 60.
  applyAttrEffects(g);
  p.dead = false;
  p.downed = false;
  p.deathT = 0;
  p.adr = 0;
  // The same player object serves every character, so conditions, hexes and buffs of the one
  // played before must be cleared here or they would carry over.
  p.cond.clear();
  p.dotAcc.clear();
  p.hexes.clear();
  p.buffs.clear();
  p.hot = null;
  p.stun = 0;
  p.dest = null;
  p.target = null;
  // Health and energy are filled last, once gear, ranks and effects are settled, so a restored
  // character starts at its full values.
  p.hp = effMax(p);
  p.en = p.enMax;

  // An empty hero list is treated like an absent one: makeHench supplies the heroes in both cases.
  if (rec.heroes && rec.heroes.length > 0) {
    g.hench = [];
    g.benched = [];
    for (const d of rec.heroes) {
      const h = heroFromSave(g, d);
      // Heroes keep their stored order within each group. An active one that finds the party full
      // goes to the bench and is not lost.
      if (d.active && g.hench.length < HEROES_MAX) g.hench.push(h);
      else g.benched.push(h);
    }
  } else {
    makeHench(g);
  }
}

/** A new character's first record: no zone progress and no heroes yet. */
export function newCharRecord(name: string, key: ProfKey): CharacterRecord {
  // A blank name becomes the profession's name. The character starts knowing every non-elite skill
  // of its pool, so elites are left to be captured. The default bar is copied to keep the shared
  // table unchanged.
  const prof = PROFS[key];
  return {
    name: name.trim() || prof.name,
    prof: key,
    lvl: 1,
    xp: 0,
    xpNext: 100,
    gold: 30,
    apts: 0,
    attr: {},
    hpMax: prof.hp,
    enBase: prof.en,
    kills: 0,
    bar: [...prof.defBar],
    known: POOLS[key].filter((s) => !s.elite).map((s) => s.id),
    inv: [],
    wep: null,
    off: null,
    armor: { head: null, chest: null, legs: null },
    curZone: 0,
  };
}
