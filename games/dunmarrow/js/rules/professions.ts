// The six professions, their five attributes each with colours and descriptions, the derived
// energy values of the player and of heroes, the energy-cost and healing-bonus rules, and the
// attribute panel's rank changes.

import { ownValue } from '../../../../lib/own.ts';
import { casterOf, R, playerRank } from './cast.ts';
import { dist } from './math.ts';
import { SHRINE, SHRINE_REACH, type Game, type Hero, type Player, type Unit } from './world.ts';

export const PROF_KEYS = ['warrior', 'elementalist', 'monk', 'ranger', 'necromancer', 'mesmer'] as const;
export type ProfKey = (typeof PROF_KEYS)[number];

export interface Profession {
  key: ProfKey;
  name: string;
  ic: string;
  desc: string;
  hp: number;
  en: number;
  enRegen: number;
  /** Reach of the automatic attack, px, added to the target's radius; below 60 strikes directly. */
  atkRange: number;
  atkDmg: number;
  atkCd: number;
  defBar: readonly string[];
}

export const PROFS: Readonly<Record<ProfKey, Profession>> = {
  warrior: {
    key: 'warrior', name: 'Warrior', ic: '🛡️', desc: 'Adrenaline melee & Deep Wound chains',
    hp: 160, en: 25, enRegen: 1.3, atkRange: 36, atkDmg: 10, atkCd: 1.5,
    defBar: ['w1', 'w2', 'w3', 'w4', 'w6', 'w11', 'w12', 'w9'],
  },
  elementalist: {
    key: 'elementalist', name: 'Elementalist', ic: '🔥', desc: 'Fire & air nukes, Burning synergy',
    hp: 100, en: 60, enRegen: 2.4, atkRange: 150, atkDmg: 6, atkCd: 1.7,
    defBar: ['e1', 'e2', 'e3', 'e5', 'e7', 'e8', 'e10', 'e11'],
  },
  monk: {
    key: 'monk', name: 'Monk', ic: '✨', desc: 'Smiting, healing & cleansing',
    hp: 115, en: 50, enRegen: 2.1, atkRange: 150, atkDmg: 6, atkCd: 1.7,
    defBar: ['m1', 'm3', 'm4', 'm5', 'm6', 'm7', 'm11', 'm12'],
  },
  ranger: {
    key: 'ranger', name: 'Ranger', ic: '🏹', desc: 'Bows, poison & Expertise',
    hp: 125, en: 40, enRegen: 1.9, atkRange: 230, atkDmg: 8, atkCd: 1.6,
    defBar: ['r1', 'r2', 'r3', 'r5', 'r6', 'r8', 'r9', 'r12'],
  },
  necromancer: {
    key: 'necromancer', name: 'Necromancer', ic: '💀', desc: 'Life-stealing, curses & minions',
    hp: 110, en: 50, enRegen: 2, atkRange: 150, atkDmg: 6, atkCd: 1.7,
    defBar: ['n1', 'n2', 'n3', 'n4', 'n5', 'n8', 'n9', 'n10'],
  },
  mesmer: {
    key: 'mesmer', name: 'Mesmer', ic: '🎭', desc: 'Hexes, punishment & disruption',
    hp: 105, en: 52, enRegen: 2.1, atkRange: 150, atkDmg: 6, atkCd: 1.7,
    defBar: ['s1', 's2', 's4', 's5', 's7', 's8', 's9', 's12'],
  },
};

/** The profession of a stored key; unknown keys are played as warriors. */
export function profOf(key: unknown): Profession {
  return (typeof key === 'string' ? ownValue(PROFS, key) : undefined) ?? PROFS.warrior;
}

export function isProfKey(key: unknown): key is ProfKey {
  return typeof key === 'string' && (PROF_KEYS as readonly string[]).includes(key);
}

export const MELEE_REACH = 60;

export interface AttrDef {
  k: string;
  n: string;
  prim?: true;
  /** The description at rank r. */
  d(r: number): string;
}

export const ATTRS = {
  warrior: [
    { k: 'str', n: 'Strength', prim: true, d: (r: number) => `+${2 * r}% damage with melee attacks and skills.` },
    { k: 'swo', n: 'Swordsmanship', d: () => 'Increases the damage of your sword skills.' },
    { k: 'axe', n: 'Axe Mastery', d: () => 'Increases the damage of your axe skills.' },
    { k: 'ham', n: 'Hammer Mastery', d: () => 'Improves your crushing hammer skills.' },
    { k: 'tac', n: 'Tactics', d: () => 'Improves stances, shouts and party support.' },
  ],
  elementalist: [
    { k: 'sto', n: 'Energy Storage', prim: true, d: (r: number) => `+${3 * r} maximum energy.` },
    { k: 'fir', n: 'Fire Magic', d: () => 'Increases the damage of fire skills.' },
    { k: 'air', n: 'Air Magic', d: () => 'Increases the damage of air skills.' },
    { k: 'ear', n: 'Earth Magic', d: () => 'Improves earth skills and defenses.' },
    { k: 'wat', n: 'Water Magic', d: () => 'Improves water skills and slowing magic.' },
  ],
  monk: [
    { k: 'div', n: 'Divine Favor', prim: true, d: (r: number) => `Your healing skills heal +${2 * r} extra.` },
    { k: 'hea', n: 'Healing Prayers', d: () => 'Improves your healing skills.' },
    { k: 'pro', n: 'Protection Prayers', d: () => 'Improves your damage-prevention skills.' },
    { k: 'smi', n: 'Smiting Prayers', d: () => 'Increases the damage of smiting skills.' },
    { k: 'zea', n: 'Zealotry', d: () => 'Improves zealous skills that trade health and energy.' },
  ],
  ranger: [
    { k: 'exp', n: 'Expertise', prim: true, d: (r: number) => `Your skills cost ${Math.min(48, 4 * r)}% less energy.` },
    { k: 'mar', n: 'Marksmanship', d: () => 'Increases the damage of bow skills.' },
    { k: 'wil', n: 'Wilderness Survival', d: () => 'Improves poisons, salves and survival skills.' },
    { k: 'bea', n: 'Beast Mastery', d: () => 'Improves your animal companion.' },
    { k: 'tra', n: 'Trapping', d: () => 'Improves the traps you lay on the ground.' },
  ],
  necromancer: [
    { k: 'blo', n: 'Blood Magic', prim: true, d: () => 'Improves life-stealing skills.' },
    { k: 'dea', n: 'Death Magic', d: () => 'Improves minions and death skills.' },
    { k: 'cur', n: 'Curses', d: () => 'Improves your curses and afflictions.' },
    { k: 'sre', n: 'Soul Reaping', d: (r: number) => `Gain ${(1 + 0.4 * r).toFixed(1)} energy whenever a creature dies nearby.` },
    { k: 'aff', n: 'Affliction', d: () => 'Improves plagues and the spreading of conditions.' },
  ],
  mesmer: [
    { k: 'ins', n: 'Inspiration', prim: true, d: (r: number) => `+${(0.08 * r).toFixed(2)} energy regeneration.` },
    { k: 'dom', n: 'Domination', d: () => 'Improves punishing hexes and mind damage.' },
    { k: 'ill', n: 'Illusion', d: () => 'Improves degeneration and illusion hexes.' },
    { k: 'fc', n: 'Fast Casting', d: (r: number) => `Your skills recharge ${Math.min(36, 3 * r)}% faster.` },
    { k: 'chr', n: 'Chronomancy', d: () => 'Improves your time-bending skills.' },
  ],
} as const satisfies Record<ProfKey, readonly AttrDef[]>;

export type AttrKey = (typeof ATTRS)[ProfKey][number]['k'];

export const ATTR_COLORS: Readonly<Record<AttrKey, string>> = {
  str: '#d88a2f', swo: '#c0392b', tac: '#7fb2e0', axe: '#b85a2a', ham: '#8a7a5a',
  sto: '#6a9ad0', fir: '#ff6a2a', air: '#8fd4ff', ear: '#a68a54', wat: '#6ab8d8',
  div: '#f2d878', hea: '#6fdd6f', smi: '#ffcf6a', pro: '#8fd0c0', zea: '#e8b04a',
  exp: '#a8ad99', mar: '#c9a83e', wil: '#7ab83a', bea: '#b88a4a', tra: '#6a8a5a',
  blo: '#c04a5a', dea: '#9aa08a', cur: '#9a6ac0', sre: '#d8d0a8', aff: '#8ab86a',
  ins: '#8fb2e0', dom: '#c48ae0', ill: '#e0b8f0', fc: '#d8c0e8', chr: '#a8c8e8',
};

/** Attribute names by key, from all six lists. */
export const ATTR_NAME: ReadonlyMap<string, string> = new Map(
  PROF_KEYS.flatMap((p) => ATTRS[p].map((a) => [a.k, a.n] as const)),
);

export function isAttrKey(k: unknown): k is AttrKey {
  return typeof k === 'string' && ATTR_NAME.has(k);
}

export function attrColor(k: string): string {
  return isAttrKey(k) ? ATTR_COLORS[k] : '#4a5240';
}

export function attrName(k: string): string {
  return ATTR_NAME.get(k) ?? '';
}

export const RANK_MAX = 12;

/** The player's energy maximum and regeneration from its own ranks, weapon and offhand. */
export function applyAttrEffects(g: Game): void {
  const p = g.player;
  p.enMax = p.enBase + 3 * playerRank(g, 'sto') + (p.off?.en ?? 0) + (p.wep?.bonusEn ?? 0);
  p.en = Math.min(p.en, p.enMax);
  p.enRegen = p.enRegenBase + 0.08 * playerRank(g, 'ins');
}

/** A hero's energy maximum and regeneration from its stored ranks. */
export function applyHeroAttr(h: Hero): void {
  const prof = PROFS[h.prof];
  h.enMax = prof.en + 3 * (h.attr.sto ?? 0);
  h.en = Math.min(h.en, h.enMax);
  h.enRegen = prof.enRegen + 0.08 * (h.attr.ins ?? 0);
}

/** The profession of the current caster: a hero's own, else the player's. */
export function casterProf(g: Game): ProfKey | null {
  const c = casterOf(g);
  if (c.kind === 'hero' && c.prof) return c.prof;
  return g.prof?.key ?? null;
}

/** Energy the current caster pays: rangers take Expertise off, rounded up. */
export function energyCost(g: Game, s: { cost?: number }): number {
  const c = s.cost ?? 0;
  if (c <= 0 || casterProf(g) !== 'ranger') return c;
  return Math.ceil(c * (1 - Math.min(0.48, 0.04 * R(g, 'exp'))) - 1e-9);
}

/** Energy the player pays for a skill, whoever the current caster is (the bar's labels). */
export function playerEnergyCost(g: Game, s: { cost?: number }): number {
  const c = s.cost ?? 0;
  if (c <= 0 || g.prof?.key !== 'ranger') return c;
  return Math.ceil(c * (1 - Math.min(0.48, 0.04 * playerRank(g, 'exp'))) - 1e-9);
}

/** Extra healing of the caster's healing skills: Divine Favor, plus the boon. */
export function dvBonus(g: Game): number {
  return 2 * R(g, 'div') + (casterOf(g).buffs.has('divBoon') ? 8 : 0);
}

/** Recharge after the Fast Casting cut, for a Fast Casting rank. */
export function rechargeOf(cd: number, fc: number): number {
  return cd * (1 - Math.min(0.36, 0.03 * fc));
}

export function atShrine(g: Game): boolean {
  return g.curZone === 0 && dist(g.player, SHRINE) <= SHRINE_REACH;
}

/** The attributes of the unit's profession. */
export function attrsOf(key: ProfKey): readonly AttrDef[] {
  return ATTRS[key];
}

export function unitProf(g: Game, u: Player | Hero): ProfKey {
  return u.kind === 'hero' ? u.prof : (g.prof?.key ?? 'warrior');
}

export function canLower(g: Game, u: Player | Hero, r: number): boolean {
  return r > 0 && (u.kind === 'hero' || atShrine(g));
}

export function canRaise(u: Player | Hero, r: number): boolean {
  return r < RANK_MAX && u.apts >= r + 1;
}

/** Raises (+1) or lowers (−1) a rank when the panel allows it; true when it changed. */
export function changeRank(g: Game, u: Player | Hero, k: AttrKey, step: 1 | -1): boolean {
  const r = u.attr[k] ?? 0;
  if (step > 0 ? !canRaise(u, r) : !canLower(g, u, r)) return false;
  if (step > 0) {
    u.attr[k] = r + 1;
    u.apts -= r + 1;
  } else {
    u.attr[k] = r - 1;
    u.apts += r;
  }
  if (u.kind === 'hero') applyHeroAttr(u);
  else applyAttrEffects(g);
  return true;
}

/** Runs `fn` with `u` as the caster (for descriptions and costs), restoring the cast afterwards. */
export function asCaster<T>(g: Game, u: Unit, fn: () => T): T {
  const prev = { caster: g.caster, ctarget: g.ctarget };
  g.caster = u;
  g.ctarget = null;
  try {
    return fn();
  } finally {
    g.caster = prev.caster;
    g.ctarget = prev.ctarget;
  }
}
