// The hero: a fresh record, the derived values every rule reads (effective attributes, maxima,
// armour, damage, crit, speed, experience per level), levelling, upkeep, death and respawn.
import { randomId } from '../data/items.ts';
import { ATTRS, CLASSES, type AttrKey, type ClassId, type ItemStatKey, SLOTS } from '../data/tables.ts';
import { burst } from './effects.ts';
import { closePanel, type GameState, type HeroRecord } from './state.ts';

/** Seconds the hero stays down before the shrine takes it back. */
export const DEATH_SEC = 3;

export function newPlayer(cls: ClassId, name: string): HeroRecord {
  const def = CLASSES[cls];
  const p: HeroRecord = {
    id: randomId(7),
    name: name || 'Wanderer',
    cls,
    level: 1,
    xp: 0,
    gold: 25,
    points: 0,
    base: { ...def.base },
    hp: 0,
    en: 0,
    x: 1200,
    y: 1500,
    facing: 0,
    autoCd: 0,
    cd: new Map(),
    buffs: [],
    shield: 0,
    shieldT: 0,
    inv: [],
    equip: {},
  };
  p.hp = maxHp(p);
  p.en = maxEn(p);
  return p;
}

/** Sum of an item stat over the equipped items, unrounded. */
export function gearStat(p: HeroRecord, key: ItemStatKey): number {
  let sum = 0;
  for (const slot of SLOTS) {
    const v = p.equip[slot]?.stats[key];
    if (typeof v === 'number' && Number.isFinite(v)) sum += v;
  }
  return sum;
}

export function buffStat(p: HeroRecord, key: AttrKey): number {
  let sum = 0;
  for (const b of p.buffs) if (b.stat === key) sum += b.amt;
  return sum;
}

/** The effective attribute: a whole number, at least 1 (half points count only in pairs). */
export function stat(p: HeroRecord, key: AttrKey): number {
  return Math.max(1, Math.floor(p.base[key] + gearStat(p, key) + buffStat(p, key)));
}

export function maxHp(p: HeroRecord): number {
  return Math.round(CLASSES[p.cls].hpBase + 8 * stat(p, 'con') + 10 * (p.level - 1) + gearStat(p, 'hp'));
}

export function maxEn(p: HeroRecord): number {
  return Math.round(CLASSES[p.cls].enBase + 3 * stat(p, 'wis') + gearStat(p, 'energy'));
}

/** Flat reduction of every enemy attack. */
export function armor(p: HeroRecord): number {
  return Math.round(gearStat(p, 'armor'));
}

export function weaponDmg(p: HeroRecord): number {
  return gearStat(p, 'dmg');
}

/** Uncapped here; the hit rule caps the total at 1. */
export function critChance(p: HeroRecord): number {
  return 0.05 + 0.01 * stat(p, 'dex');
}

/** px/s, at most 480. */
export function moveSpeed(p: HeroRecord): number {
  return Math.min(8, 2.5 + 0.3 * stat(p, 'spd')) * 60;
}

/** Experience that leads from `level` to the next. */
export function xpNeed(level: number): number {
  return Math.round(100 * 1.4 ** (level - 1));
}

/** Keeps HP in [1, max] and energy in [0, max] after the maxima changed. */
export function applyLoadout(p: HeroRecord): void {
  p.hp = Math.min(maxHp(p), Math.max(1, p.hp));
  p.en = Math.min(maxEn(p), Math.max(0, p.en));
}

/** One unspent point into `key`; false when none is left. Current HP and energy stay. */
export function spendPoint(p: HeroRecord, key: AttrKey): boolean {
  if (p.points <= 0) return false;
  p.points -= 1;
  p.base[key] += 1;
  applyLoadout(p);
  return true;
}

export function awardXp(S: GameState, amount: number): void {
  const p = S.player;
  if (!p) return;
  p.xp += amount;
  while (p.xp >= xpNeed(p.level)) {
    p.xp -= xpNeed(p.level);
    p.level += 1;
    p.points += 1;
    for (const key of ATTRS) p.base[key] += 0.5;
    p.hp = maxHp(p);
    p.en = maxEn(p);
    S.hooks.toast(`Level ${p.level}! +1 attribute point`, 2400);
    burst(S, p.x, p.y, '#ffd24d', 26);
  }
}

/** One step of cooldowns, buffs, the shield timer and regeneration, for a living hero. */
export function heroUpkeep(p: HeroRecord, dt: number): void {
  p.autoCd = Math.max(0, p.autoCd - dt);
  for (const [id, left] of p.cd) p.cd.set(id, Math.max(0, left - dt));
  for (const b of p.buffs) b.time -= dt;
  p.buffs = p.buffs.filter((b) => b.time > 0);
  if (p.shieldT > 0) {
    p.shieldT -= dt;
    if (p.shieldT <= 0) p.shield = 0;
  }
  p.en = Math.min(maxEn(p), p.en + (2 + gearStat(p, 'enRegen')) * dt);
  const regen = gearStat(p, 'hpRegen');
  if (regen !== 0) p.hp = Math.min(maxHp(p), p.hp + regen * dt);
}

export function isDead(S: GameState): boolean {
  return S.deathT > 0;
}

export function die(S: GameState): void {
  const p = S.player;
  if (!p) return;
  p.hp = 0;
  S.deathT = DEATH_SEC;
  if (S.panel) closePanel(S);
}

export function respawn(S: GameState): void {
  const p = S.player;
  if (!p) return;
  p.hp = Math.round(0.5 * maxHp(p));
  p.en = Math.max(p.en, Math.round(0.5 * maxEn(p)));
  p.shield = 0;
  p.shieldT = 0;
  p.buffs = [];
  const shrine = S.shrine ?? { x: 1200, y: 2050 };
  p.x = shrine.x;
  p.y = shrine.y + 60;
  p.facing = 0;
  S.deathT = 0;
  S.enemies = S.enemies.filter((e) => !e.dead);
  S.hooks.save();
}
