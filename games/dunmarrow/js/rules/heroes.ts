// Heroes and minions: the hero record, the starting pair, the profession switch with kept builds,
// the hero's skill choice and cast, the hero and minion behaviour steps, and benching.

import { randomInt } from '../../../../lib/random.ts';
import { lowestParty, lunge, projectile, runAs } from './cast.ts';
import { damageUnit, killUnit } from './combat.ts';
import { ring } from './effects.ts';
import { dist, rand } from './math.ts';
import { anyAggro } from './foes.ts';
import { MELEE_REACH, PROFS, applyHeroAttr, energyCost, rechargeOf, type ProfKey, PROF_KEYS } from './professions.ts';
import { poolSkill } from './skills/pools.ts';
import type { SkillDef } from './skills/types.ts';
import { baseUnit, clearConds, effMax, moveMult } from './units.ts';
import type { Foe, Game, Hero, Minion, Point, Unit } from './world.ts';

export const HERO_COLORS: Readonly<Record<ProfKey, string>> = {
  warrior: '#9a6a3a',
  elementalist: '#c46a3a',
  monk: '#7ba8c9',
  ranger: '#7a9a5a',
  necromancer: '#6a5a7a',
  mesmer: '#a87ab8',
};

/** How far a hero or minion looks for a fighting foe, px. */
const ENGAGE_RANGE = 460;

export function heroApts(g: Game): number {
  return 5 * (g.player.lvl - 1);
}

function heroHp(g: Game, prof: ProfKey): number {
  return PROFS[prof].hp + 14 * (g.player.lvl - 1);
}

export function makeHero(g: Game, name: string, prof: ProfKey): Hero {
  const p = PROFS[prof];
  const hp = heroHp(g, prof);
  return {
    ...baseUnit('hero'),
    kind: 'hero',
    name,
    prof,
    c: HERO_COLORS[prof],
    x: g.player.x + rand(-50, 50),
    y: g.player.y + rand(-40, 50),
    r: 13,
    hp,
    hpMax: hp,
    spd: 130,
    atkT: 0,
    castT: rand(1, 2),
    en: p.en,
    enMax: p.en,
    enRegen: p.enRegen,
    adr: 0,
    cds: new Map(),
    attr: {},
    apts: heroApts(g),
    bar: [...p.defBar],
    builds: new Map(),
    resT: 0,
  };
}

/** The starting pair: Bram the warrior and Tavisa the monk. */
export function makeHench(g: Game): void {
  g.hench = [makeHero(g, 'Bram', 'warrior'), makeHero(g, 'Tavisa', 'monk')];
  g.benched = [];
}

/** Only ids the profession's pool holds; the default bar when none are left. */
export function barForProf(prof: ProfKey, bar: readonly string[]): string[] {
  const kept = bar.filter((id) => poolSkill(prof, id));
  return kept.length > 0 ? kept : [...PROFS[prof].defBar];
}

/** Switches the hero's profession, keeping the build it leaves and restoring one it had. */
export function setHeroProf(g: Game, h: Hero, prof: ProfKey): void {
  h.builds.set(h.prof, { attr: { ...h.attr }, apts: h.apts, bar: [...h.bar] });
  h.prof = prof;
  const kept = h.builds.get(prof);
  if (kept) {
    h.attr = { ...kept.attr };
    h.apts = kept.apts;
    h.bar = barForProf(prof, kept.bar);
  } else {
    h.bar = [...PROFS[prof].defBar];
    h.attr = {};
    h.apts = heroApts(g);
  }
  h.cds.clear();
  h.hpMax = heroHp(g, prof);
  h.hp = Math.min(h.hp, h.hpMax);
  h.c = HERO_COLORS[prof];
  h.adr = 0;
  applyHeroAttr(h);
  h.en = h.enMax;
}

export function nextProf(prof: ProfKey): ProfKey {
  return PROF_KEYS[(PROF_KEYS.indexOf(prof) + 1) % PROF_KEYS.length]!;
}

/** The nearest living fighting foe strictly nearer than `range`. */
export function nearestAggroFoe(g: Game, u: Point, range: number): Foe | null {
  let best: Foe | null = null;
  let bd = range;
  for (const f of g.zone.foes) {
    if (f.dead || !f.aggro) continue;
    const d = dist(u, f);
    if (d < bd) {
      bd = d;
      best = f;
    }
  }
  return best;
}

/** The foe a hero or minion fights: the player's target when it fights, else the nearest fighting foe. */
function engagedFoe(g: Game, u: Unit): Foe | null {
  const t = g.player.target;
  if (t && !t.dead && t.aggro) return t;
  return nearestAggroFoe(g, u, ENGAGE_RANGE);
}

/** Whether the hero may cast `s` now (the hero is the caster while this is asked). */
export function heroCanUse(g: Game, h: Hero, s: SkillDef, foe: Foe | null, hurt: Unit | null): boolean {
  if ((h.cds.get(s.id) ?? 0) > 0) return false;
  if (s.elite && !g.player.known.has(s.id)) return false;
  if (s.adr !== undefined) {
    if (h.adr < s.adr) return false;
  } else if (h.en < energyCost(g, s)) {
    return false;
  }
  if (s.range > 0) return !!foe && !foe.dead && dist(h, foe) <= s.range + foe.r;
  return anyAggro(g) || (!!hurt && hurt.hp / effMax(hurt) < 0.75);
}

/** One cast attempt: a random usable skill of the hero's bar. */
export function heroTryCast(g: Game, h: Hero, foe: Foe | null): boolean {
  const hurt = lowestParty(g);
  const ids = [...h.bar];
  for (let i = ids.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    const t = ids[i]!;
    ids[i] = ids[j]!;
    ids[j] = t;
  }
  for (const id of ids) {
    const s = poolSkill(h.prof, id);
    if (!s) continue;
    const cast = runAs(g, { caster: h, ctarget: foe }, () => {
      if (!heroCanUse(g, h, s, foe, hurt)) return false;
      if (s.adr !== undefined) h.adr -= s.adr;
      else h.en -= energyCost(g, s);
      h.cds.set(s.id, rechargeOf(s.cd, h.attr.fc ?? 0));
      s.f(g);
      return true;
    });
    if (cast) {
      h.castT = 1.7 + rand(0, 0.9);
      return true;
    }
  }
  h.castT = 0.6;
  return false;
}

/** The follow spot of hero `slot`: 48 px behind the player, fanned 0.55 rad apart. */
export function followPoint(g: Game, slot: number): Point {
  const n = Math.max(1, g.hench.length);
  const p = g.player;
  const a = p.facing + Math.PI + (slot - (n - 1) / 2) * 0.55;
  return { x: p.x + Math.cos(a) * 48, y: p.y + Math.sin(a) * 48 };
}

function walk(u: Unit, goal: Point | null, spd: number, dt: number, minDist: number): void {
  if (!goal) {
    u.moving = false;
    return;
  }
  const dx = goal.x - u.x;
  const dy = goal.y - u.y;
  const l = Math.hypot(dx, dy);
  if (l <= minDist) {
    u.moving = false;
    return;
  }
  const s = Math.min(spd * dt, l);
  u.x += (dx / l) * s;
  u.y += (dy / l) * s;
  u.facing = Math.atan2(dy, dx);
  u.moving = true;
}

function speedOf(u: Unit): number {
  return u.spd * (u.buffs.has('haste') ? 1.45 : 1) * moveMult(u);
}

export function henchAI(g: Game, h: Hero, dt: number): void {
  if (h.dead) {
    h.resT -= dt;
    if (h.resT <= 0 && !anyAggro(g)) {
      h.dead = false;
      h.deathT = 0;
      h.hp = 0.6 * h.hpMax;
      clearConds(h);
      h.hexes.clear();
      h.x = g.player.x + rand(-40, 40);
      h.y = g.player.y + rand(-40, 40);
      g.hooks.msg(`${h.name} is back on their feet`);
      ring(g, h.x, h.y, 40, 'rgba(140,230,140,.9)', 0.7, 3);
    }
    return;
  }
  h.atkT -= dt;
  h.castT -= dt;
  h.en = Math.min(h.enMax, h.en + h.enRegen * dt);
  for (const [id, t] of h.cds) h.cds.set(id, Math.max(0, t - dt));
  if (!anyAggro(g)) h.adr = Math.max(0, h.adr - 1.2 * dt);
  if (h.stun > 0) {
    h.moving = false;
    return;
  }
  const prof = PROFS[h.prof];
  const melee = prof.atkRange < MELEE_REACH;
  const spd = speedOf(h);
  const foe = engagedFoe(g, h);
  let goal: Point | null = null;
  if (foe) {
    const d = dist(h, foe);
    const stop = melee ? h.r + foe.r + 2 : prof.atkRange - 20;
    if (d > stop) goal = foe;
    if (h.atkT <= 0 && d <= prof.atkRange + foe.r) {
      h.atkT = prof.atkCd;
      const dmg = prof.atkDmg + Math.floor(0.5 * g.player.lvl);
      if (melee) {
        damageUnit(g, foe, dmg, h);
        lunge(h, foe);
      } else {
        projectile(g, h, foe, dmg, '#cfe6f5', { size: 4 });
      }
      h.facing = Math.atan2(foe.y - h.y, foe.x - h.x);
    }
  } else {
    goal = followPoint(g, g.hench.indexOf(h));
  }
  if (h.castT <= 0) heroTryCast(g, h, foe && !foe.dead ? foe : null);
  walk(h, goal, spd, dt, 10);
}

export function minionAI(g: Game, m: Minion, dt: number): void {
  if (m.dead) return;
  m.atkT -= dt;
  if (!m.pet) {
    m.life -= dt;
    if (m.life <= 0) {
      m.hp -= 6 * dt;
      if (m.hp <= 0) {
        killUnit(g, m);
        return;
      }
    }
  }
  if (m.stun > 0) {
    m.moving = false;
    return;
  }
  const spd = speedOf(m);
  const foe = engagedFoe(g, m);
  if (foe) {
    const reach = m.r + foe.r + 4;
    if (dist(m, foe) > reach) {
      walk(m, foe, spd, dt, 12);
      return;
    }
    m.moving = false;
    if (m.atkT <= 0) {
      damageUnit(g, foe, m.dmgOut, m);
      lunge(m, foe);
      m.atkT = 1.4;
    }
    return;
  }
  const p = g.player;
  walk(m, { x: p.x + rand(-50, 50), y: p.y + rand(-50, 50) }, spd, dt, 12);
}

/** Moves an active hero to the end of the bench. */
export function benchHero(g: Game, h: Hero): boolean {
  const i = g.hench.indexOf(h);
  if (i < 0) return false;
  g.hench.splice(i, 1);
  g.benched.push(h);
  return true;
}

/** Brings a benched hero back to the end of the active list; false while four are active. */
export function activateHero(g: Game, h: Hero): boolean {
  const i = g.benched.indexOf(h);
  if (i < 0 || g.hench.length >= 4) return false;
  g.benched.splice(i, 1);
  g.hench.push(h);
  return true;
}
