// The damage pipeline: hits, blows around the caster, damage over time and the per-step tick of
// a unit's statuses, hexes' punishments, death (a foe's rewards are handed in, see kills.ts),
// experience and levels, the downed player and the party wipe.

import { burst, floatText, ring, shake } from './effects.ts';
import { dist, rand, roundHalfUp } from './math.ts';
import { CONDS, HEX_COLOR, effMax } from './units.ts';
import { casterOf, foesNear, heal, playerRank } from './cast.ts';
import { applyAttrEffects } from './professions.ts';
import { totalArmor } from './items.ts';
import { alertPack, anyAggro } from './foes.ts';
import type { Foe, Game, Hero, HexName, Unit } from './world.ts';

export const LEVEL_CAP = 20;
export const ADR_CAP = 10;
export const DEATH_FADE = 0.6;
/** Damage over time is dealt in chunks of at least this much. */
const CHUNK = 5;

/** Kill experience share: 1 alone, 0.16 less per active hero (dead or alive), at least 0.35. */
export function partyXpMult(g: Game): number {
  return Math.max(0.35, 1 - 0.16 * g.hench.length);
}

export function isWarrior(g: Game, u: Unit): boolean {
  if (u === g.player) return g.prof?.key === 'warrior';
  return u.prof === 'warrior';
}

/** Experience the level after `xpNext` needs. */
export function nextXpNeed(xpNext: number): number {
  return roundHalfUp(xpNext * 1.35);
}

function gainAdr(g: Game, u: Unit | null | undefined, n: number): void {
  if (!u || u.adr === undefined || !isWarrior(g, u)) return;
  u.adr = Math.min(ADR_CAP, u.adr + n);
}

/** One ordinary hit of `dmg` on `u`, dealt by `src` (or nobody). */
export function damageUnit(g: Game, u: Unit | null | undefined, dmg: number, src: Unit | null = null): void {
  if (!u || u.dead) return;
  let d = dmg * rand(0.9, 1.15);
  const str = src?.attr?.str ?? 0;
  if (str > 0) d *= 1 + 0.02 * str;
  if (src && src.kind === 'foe' && src.buffs.has('frenzy')) d *= 1.5;
  if (src && (src.cond.get('weakness') ?? 0) > 0) d *= 0.67;
  if (u.buffs.has('vuln')) d *= 1.33;
  if (u.buffs.has('ward')) d /= 2;
  if (u === g.player) {
    const p = g.player;
    const dr = p.off?.dr ?? 0;
    if (dr) d *= 1 - dr / 100;
    const ar = totalArmor(p);
    if (ar > 0) d *= 100 / (100 + ar);
    const thorns = p.buffs.get('thorns');
    if (thorns && src && src.kind === 'foe' && !src.dead) dotDamage(g, src, thorns.pow ?? 0, '#ffcf6a');
  }
  const n = Math.max(1, Math.round(d));
  u.hp -= n;
  u.flash = 0.15;
  if (u.kind === 'foe') {
    const f = u as Foe;
    if (!f.aggro) f.aggro = true;
    alertPack(g, f);
    floatText(g, u.x, u.y - u.r - 6, n, '#ffd98a');
    burst(g, u.x, u.y, 5, '#e8b070', 80, 3, 0, 0.35);
    g.hooks.sfx('hit');
    gainAdr(g, src, 1);
  } else {
    floatText(g, u.x, u.y - u.r - 8, `-${n}`, '#ff7a6a');
    gainAdr(g, u, 0.5);
  }
  if (u.hp <= 0) killUnit(g, u);
}

/** A blow around the caster: ring, burst, shake and sound, then damage to every living foe within reach. */
export function meleeAoe(g: Game, dmg: number, radius: number, color: string): Foe[] {
  const c = casterOf(g);
  ring(g, c.x, c.y, radius, color, 0.4, 4);
  burst(g, c.x, c.y, 20, color, 180, 4, 0, 0.5);
  shake(g, 4, 0.15);
  g.hooks.sfx('boom');
  const hit = foesNear(g, c, radius);
  for (const f of hit) damageUnit(g, f, dmg, c);
  return hit;
}

/** The death of `u`, whatever killed it: rewards, the downed state or the wipe. */
export function killUnit(g: Game, u: Unit): void {
  if (u.dead) return;
  const p = g.player;
  u.hp = 0;
  u.dead = true;
  u.deathT = DEATH_FADE;
  g.hooks.sfx('die');

  // Soul Reaping answers to the player's own rank, whoever landed the blow.
  const sre = playerRank(g, 'sre');
  if (sre > 0 && !p.dead && dist(p, u) < 400) {
    const e = 1 + 0.4 * sre;
    p.en = Math.min(p.enMax, p.en + e);
    floatText(g, p.x, p.y - 26, `+${e.toFixed(1)} soul`, '#d8d0a8');
  }
  burst(g, u.x, u.y, 16, u.kind === 'foe' ? u.c : '#d8cfa8', 120, 4, 60, 0.7);

  if (u.kind === 'foe') {
    g.foeSlain(g, u as Foe);
    return;
  }
  if (u.kind === 'minion') return;
  if (u.kind === 'hero') {
    g.hooks.msg(`${u.name} has fallen`);
    (u as Hero).resT = 12;
    return;
  }
  // The player.
  if (g.hench.some((h) => !h.dead)) {
    p.hp = 0;
    p.downed = true;
    p.resT = 10;
    g.hooks.msg('You have fallen! Your allies fight to save you...');
    floatText(g, p.x, p.y - 30, 'DOWNED', '#ff7a6a', true);
  } else {
    checkWipe(g);
  }
}

export function gainXp(g: Game, n: number): void {
  const p = g.player;
  if (p.lvl >= LEVEL_CAP) return;
  p.xp += n;
  let levels = 0;
  while (p.xp >= p.xpNext && p.lvl < LEVEL_CAP) {
    p.xp -= p.xpNext;
    p.lvl += 1;
    p.xpNext = nextXpNeed(p.xpNext);
    p.apts += 5;
    p.hpMax += 20;
    p.enBase += 2;
    // Every hero grows with the player, benched ones too, and so does each build a hero keeps
    // for another profession: coming back to the fight or to that profession loses no level.
    for (const h of [...g.hench, ...g.benched]) {
      h.hpMax += 14;
      h.hp = h.hpMax;
      h.apts += 5;
      for (const b of h.builds.values()) b.apts += 5;
    }
    levels++;
  }
  if (levels === 0) return;
  applyAttrEffects(g);
  p.hp = effMax(p);
  p.en = p.enMax;
  g.hooks.levelUp();
  burst(g, p.x, p.y, 26, '#f2d878', 140, 4, -60, 0.9);
  ring(g, p.x, p.y, 80, 'rgba(242,216,120,.9)', 0.8, 3);
  g.hooks.sfx('lvl');
  g.hooks.msg('+5 attribute points — open 📊 to spend them');
  if (p.lvl >= LEVEL_CAP) g.hooks.msg('You have reached the level cap — mastery is measured in builds now');
  g.hooks.save();
}

/** The party is wiped: the player lies dead and the death screen shows. */
export function checkWipe(g: Game): void {
  const p = g.player;
  p.dead = true;
  p.downed = false;
  p.hp = 0;
  g.hooks.wiped(`Level ${p.lvl} · ${p.kills} foes slain · ${p.gold} gold`);
}

/** A downed player's revival or wipe, once per step. */
export function downedStep(g: Game, dt: number): void {
  const p = g.player;
  if (!p.downed) return;
  p.resT -= dt;
  if (!g.hench.some((h) => !h.dead)) {
    p.downed = false;
    checkWipe(g);
    return;
  }
  if (p.resT <= 0 && !anyAggro(g)) {
    p.downed = false;
    p.dead = false;
    p.deathT = 0;
    p.hp = 0.6 * effMax(p);
    p.en = 0.5 * p.enMax;
    g.hooks.msg('Your allies pull you back to your feet!');
    ring(g, p.x, p.y, 40, 'rgba(140,230,140,.9)', 0.7, 3);
    g.hooks.sfx('lvl');
  }
}

/** Health taken past every modifier: no armour, no aggro, no adrenaline, no flash. */
export function dotDamage(g: Game, u: Unit | null | undefined, d: number, color: string): void {
  if (!u || u.dead) return;
  const n = Math.round(d);
  u.hp -= n;
  floatText(g, u.x, u.y - u.r - 4, n, color);
  if (u.hp <= 0) killUnit(g, u);
}

/** Backfire's punishment, just before a foe casts; the caller abandons the cast if it died. */
export function foeCasts(g: Game, f: Foe): void {
  const h = f.hexes.get('backfire');
  if (!h || h.t <= 0) return;
  dotDamage(g, f, h.pow, HEX_COLOR);
  floatText(g, f.x, f.y - f.r - 28, 'BACKFIRE!', HEX_COLOR);
  burst(g, f.x, f.y, 10, HEX_COLOR, 110, 3, 0, 0.5);
}

/** Empathy's punishment, just before a foe shoots or strikes; the caller abandons the attack if it died. */
export function foeAttacks(g: Game, f: Foe): void {
  const h = f.hexes.get('empathy');
  if (!h || h.t <= 0) return;
  dotDamage(g, f, h.pow, HEX_COLOR);
}

const DEGENERATING: ReadonlySet<HexName> = new Set(['phantasm', 'parasitic', 'siphon']);

/** One step of a unit's timers, damage over time and heal over time. */
export function tickUnitFx(g: Game, u: Unit, dt: number): void {
  u.flash = Math.max(0, u.flash - dt);
  u.lungeT = Math.max(0, u.lungeT - dt);
  u.stun = Math.max(0, u.stun - dt);
  u.bob += dt * (u.moving ? 10 : 2.4);
  // A unit that dies in this tick stops here; one already dead only runs down its timers.
  const wasDead = u.dead;

  for (const [name, left] of u.cond) {
    if (left <= 0) continue;
    u.cond.set(name, left - dt);
    const dps = CONDS[name].dps;
    if (dps > 0 && !wasDead) {
      const acc = (u.dotAcc.get(name) ?? 0) + dps * dt;
      if (acc >= CHUNK) {
        u.dotAcc.set(name, 0);
        dotDamage(g, u, acc, CONDS[name].c);
      } else {
        u.dotAcc.set(name, acc);
      }
    }
    if (u.dead && !wasDead) return;
  }

  for (const [name, h] of u.hexes) {
    if (h.t <= 0) continue;
    h.t -= dt;
    if (!DEGENERATING.has(name) || wasDead) continue;
    h.acc = (h.acc ?? 0) + h.pow * dt;
    if (h.acc >= CHUNK) {
      const amount = h.acc;
      h.acc = 0;
      dotDamage(g, u, amount, HEX_COLOR);
      if (name === 'siphon' && h.src && !h.src.dead) heal(g, h.src, 0.9 * amount);
    }
    if (u.dead && !wasDead) return;
  }

  if (u.hot) {
    u.hot.t -= dt;
    u.hp = Math.min(effMax(u), u.hp + u.hot.hps * dt);
    if (u.hot.t <= 0) u.hot = null;
  }
  u.hp = Math.min(u.hp, effMax(u));

  for (const [name, b] of u.buffs) {
    b.t -= dt;
    if (b.t <= 0) u.buffs.delete(name);
  }
  if (u.dead) u.deathT = Math.max(0, u.deathT - dt);
}
