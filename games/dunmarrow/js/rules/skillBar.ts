// The player's skill bar: the bar resolved to skill records, the checks and payment of a skill's
// use, its recharge; and the bar editing of the skill panel (pool order, locks, one elite).

import { needTarget, inRange, playerRank, runAs } from './cast.ts';
import { ATTRS, energyCost, rechargeOf, type ProfKey } from './professions.ts';
import { POOLS, skillById } from './skills/pools.ts';
import type { SkillDef } from './skills/types.ts';
import type { Game, Hero, Player } from './world.ts';

export const BAR_SIZE = 8;

/** The player's bar as skill records, in slot order; ids the pool lacks are left out. */
export function barSkills(g: Game): SkillDef[] {
  const out: SkillDef[] = [];
  for (const id of g.player.bar) {
    const s = skillById(g, id);
    if (s) out.push(s);
  }
  return out;
}

/** Seconds of recharge left on one of the player's skills. */
export function rechargeLeft(g: Game, id: string): number {
  return g.playerCds.get(id) ?? 0;
}

/** The player's attempt to use the skill in slot `i` (from 0); true when it ran. */
export function useSkill(g: Game, i: number): boolean {
  const p = g.player;
  if (!g.started || !g.prof || p.dead || g.paused) return false;
  const s = barSkills(g)[i];
  if (!s || rechargeLeft(g, s.id) > 0) return false;
  const ctx = { caster: p, ctarget: null };
  const cost = runAs(g, ctx, () => energyCost(g, s));
  if (s.adr !== undefined) {
    if (p.adr < s.adr) {
      g.hooks.msg('Not enough adrenaline — keep fighting!');
      return false;
    }
  } else if (p.en < cost) {
    g.hooks.msg('Not enough energy');
    return false;
  }
  if (s.range > 0 && (!needTarget(g) || !inRange(g, s))) return false;
  if (s.adr !== undefined) p.adr -= s.adr;
  else p.en -= cost;
  g.playerCds.set(s.id, rechargeOf(s.cd, playerRank(g, 'fc')));
  runAs(g, ctx, () => s.f(g));
  return true;
}

/** The pool as the skill panel lists it: elites first, then by attribute, pool order within each. */
export function panelOrder(prof: ProfKey): SkillDef[] {
  const attrIndex = new Map<string, number>(ATTRS[prof].map((a, i) => [a.k, i]));
  return POOLS[prof]
    .map((s, i) => ({ s, i }))
    .sort((a, b) => {
      const ea = a.s.elite ? 0 : 1;
      const eb = b.s.elite ? 0 : 1;
      if (ea !== eb) return ea - eb;
      const d = (attrIndex.get(a.s.attr) ?? 9) - (attrIndex.get(b.s.attr) ?? 9);
      return d !== 0 ? d : a.i - b.i;
    })
    .map((x) => x.s);
}

/** Whether the edited unit may equip `s`: the player what it knows; a hero any non-elite, or an elite the player learned. */
export function editKnows(g: Game, u: Player | Hero, s: SkillDef): boolean {
  if (u.kind === 'player') return u.known.has(s.id);
  return !s.elite || g.player.known.has(s.id);
}

/** A tap on a pool row: adds or removes the skill; the refusal message, or null when the bar changed. */
export function toggleBarSkill(g: Game, u: Player | Hero, s: SkillDef, prof: ProfKey): string | null {
  if (!editKnows(g, u, s)) return 'Locked — capture it from Korvax';
  const at = u.bar.indexOf(s.id);
  if (at >= 0) {
    u.bar.splice(at, 1);
    return null;
  }
  if (u.bar.length >= BAR_SIZE) return 'Bar is full (8 skills)';
  if (s.elite && u.bar.some((id) => POOLS[prof].some((o) => o.id === id && o.elite))) return 'Only one ELITE may be equipped';
  u.bar.push(s.id);
  return null;
}

/** Two filled slots change places. */
export function swapSlots(bar: string[], i: number, j: number): boolean {
  const a = bar[i];
  const b = bar[j];
  if (a === undefined || b === undefined || i === j) return false;
  bar[i] = b;
  bar[j] = a;
  return true;
}
