// What only ranger and necromancer skills make: the one animal companion shared by the party,
// traps laid on the ground, and raised minions with their cap by Death Magic.

import { casterOf, currentContext, lunge, R, T } from './cast.ts';
import { damageUnit } from './combat.ts';
import { beamFx, burst, ring } from './effects.ts';
import { rand } from './math.ts';
import { baseUnit } from './units.ts';
import type { Foe, Game, Minion } from './world.ts';

export const PET_COLOR = '#7a6a52';
export const MINION_COLOR = '#c9c3ae';

function makeMinion(x: number, y: number, fields: Partial<Minion> & Pick<Minion, 'name' | 'hp' | 'dmgOut' | 'r' | 'spd' | 'c'>): Minion {
  return {
    ...baseUnit('minion'),
    kind: 'minion',
    pet: false,
    life: 30,
    atkT: 0,
    x,
    y,
    hpMax: fields.hp,
    ...fields,
  };
}

/** The living companion, or null. */
export function petAlive(g: Game): Minion | null {
  return g.minions.find((m) => m.pet && !m.dead) ?? null;
}

/** Calls the wolf for the current caster; one living companion for the whole party. */
export function summonPet(g: Game): void {
  if (petAlive(g)) {
    g.hooks.msg('You already have a companion');
    return;
  }
  const c = casterOf(g);
  const bea = R(g, 'bea');
  const pet = makeMinion(c.x + rand(-30, 30), c.y + rand(-30, 30), {
    name: 'Wolf', pet: true, c: PET_COLOR, r: 11, spd: 150, hp: 50 + 10 * bea, dmgOut: 7 + bea, life: 1e9,
  });
  g.minions.push(pet);
  ring(g, pet.x, pet.y, 34, PET_COLOR, 0.6, 2);
  g.hooks.msg('A wolf answers the call');
  g.hooks.sfx('roar');
}

/** The companion strikes the cast target at once, from wherever it stands. */
export function petStrike(g: Game, dmg: number, fx?: (t: Foe) => void): void {
  const pet = petAlive(g);
  if (!pet) {
    g.hooks.msg('A companion is needed — use Charm Animal');
    return;
  }
  const t = T(g);
  if (!t || t.dead) return;
  lunge(pet, t);
  beamFx(g, pet.x, pet.y, t.x, t.y, '#c9a878');
  damageUnit(g, t, dmg, pet);
  if (fx && !t.dead) fx(t);
}

export const TRAP_RADIUS = 62;
export const TRAP_ARM = 0.8;
export const TRAP_LIFE = 45;

/** Lays a trap at the caster; `hit` runs for each foe caught, under this cast's context. */
export function placeTrap(g: Game, color: string, hit: (f: Foe) => void): void {
  const c = casterOf(g);
  g.zone.traps.push({ x: c.x, y: c.y, r: TRAP_RADIUS, arm: TRAP_ARM, life: TRAP_LIFE, c: color, hit, ctx: currentContext(g), done: false });
  ring(g, c.x, c.y, 30, color, 0.4, 2);
  g.hooks.sfx('cond');
}

/** Living minions besides the companion may number at most min(4, 2 + ⌊Death Magic ÷ 4⌋). */
export function minionCap(dea: number): number {
  return Math.min(4, 2 + Math.floor(dea / 4));
}

export function livingMinions(g: Game): number {
  return g.minions.filter((m) => !m.pet && !m.dead).length;
}

/** Raises one minion near the cast target (or the caster) for the current caster. */
export function summonMinion(g: Game): void {
  const dea = R(g, 'dea');
  if (livingMinions(g) >= minionCap(dea)) {
    g.hooks.msg('You cannot control more minions');
    return;
  }
  const c = casterOf(g);
  const t = T(g);
  const at = t && !t.dead ? t : c;
  const x = at.x + rand(-40, 40);
  const y = at.y + rand(-40, 40);
  g.minions.push(makeMinion(x, y, { name: 'Minion', c: MINION_COLOR, r: 10, spd: 125, hp: 35 + 8 * dea, dmgOut: 6 + dea }));
  ring(g, x, y, 30, 'rgba(201,195,174,.9)', 0.5, 2);
  burst(g, x, y, 12, '#9a9a8a', 90, 3, 0, 0.5);
  g.hooks.sfx('roar');
}
