// Foes: the five types of each zone, scaling by level and zone, packs and the boss, pack alerts,
// the boss's reinforcements and whether any foe is fighting. Their behaviour step is foeAI.ts.

import { randomInt } from '../../../../lib/random.ts';
import { ring } from './effects.ts';
import { dist, rand } from './math.ts';
import { baseUnit } from './units.ts';
import type { Foe, Game, Unit } from './world.ts';

export interface FoeType {
  n: string;
  c: string;
  r: number;
  hp: number;
  dmg: number;
  spd: number;
  xp: number;
  lvl: number;
  ranged?: boolean;
  burns?: boolean;
  mauls?: boolean;
  shaman?: boolean;
}

/** The five slots share their numbers in every zone; names and colours differ. */
const SLOTS = [
  { r: 13, hp: 60, dmg: 8, spd: 80, xp: 26, lvl: 2 },
  { r: 12, hp: 44, dmg: 6, spd: 112, xp: 20, lvl: 1 },
  { r: 10, hp: 36, dmg: 9, spd: 95, xp: 22, lvl: 2, ranged: true, burns: true },
  { r: 20, hp: 150, dmg: 16, spd: 58, xp: 60, lvl: 4, mauls: true },
  { r: 12, hp: 50, dmg: 6, spd: 85, xp: 40, lvl: 3, shaman: true, ranged: true },
] as const;

const NAMES: readonly (readonly [string, string][])[] = [
  [['Ash Devourer', '#7d4b2a'], ['Bone Stalker', '#c9c3ae'], ['Ember Imp', '#c4442a'], ['Charred Ogre', '#4a4438'], ['Ash Shaman', '#7a5a9a']],
  [['Vale Wraith', '#3a6b52'], ['Hollow Skirmisher', '#9aa88f'], ['Blight Sprite', '#6a9a3a'], ['Vale Brute', '#3a4438'], ['Vale Chanter', '#4a7a5a']],
  [['Abyssal Stalker', '#2a3a5a'], ['Frost Revenant', '#7a95ad'], ['Cinder Wisp', '#5a3a7a'], ['Deep Warden', '#22283a'], ['Abyssal Chanter', '#4a3a6a']],
];

/** The five foe types of each zone, in zone order. */
export const ZONE_FOE_TYPES: readonly (readonly FoeType[])[] = NAMES.map((zone) =>
  zone.map(([n, c], i) => ({ ...SLOTS[i]!, n, c })),
);

export const AGGRO_RANGE = 170;
export const BOSS_AGGRO_RANGE = 230;
export const LEASH = 650;
/** Packs keep this far from the player and the boss lair when placed, px. */
const PACK_CLEAR_PLAYER = 460;
const PACK_CLEAR_LAIR = 300;

/** Level factor of a foe made now. */
export function scaleF(g: Game): number {
  return 1 + 0.12 * (g.player.lvl - 1);
}

function foeBase(): Omit<Foe, Exclude<keyof Unit, 'kind'>> {
  return {
    kind: 'foe' as const, dmg: 0, xp: 0, lvl: 1, ranged: false, burns: false, mauls: false, shaman: false,
    hx: 0, hy: 0, atkT: 0, skillT: rand(1, 3), aggro: false, pack: 0, flank: rand(-0.9, 0.9),
    boss: false, capturesElite: false, sumA: false, sumB: false,
  };
}

export function makeFoe(g: Game, type: FoeType, x: number, y: number, pack: number): Foe {
  const S = scaleF(g) * g.zone.def.mult;
  const hp = Math.round(type.hp * S);
  return {
    ...baseUnit('foe'),
    ...foeBase(),
    name: type.n,
    c: type.c,
    r: type.r,
    spd: type.spd,
    ranged: !!type.ranged,
    burns: !!type.burns,
    mauls: !!type.mauls,
    shaman: !!type.shaman,
    x, y, hx: x, hy: y,
    hp, hpMax: hp,
    dmg: type.dmg * S,
    xp: Math.round(type.xp * (1 + 0.08 * (g.player.lvl - 1)) * g.zone.def.mult),
    lvl: type.lvl + g.player.lvl - 1,
    pack,
  };
}

/** One pack of two to four, away from the player and the boss lair. */
export function spawnPack(g: Game): void {
  const types = g.zone.def.foeTypes;
  const lair = g.zone.def.bossLair;
  let cx = 0;
  let cy = 0;
  for (let tries = 0; tries < 500; tries++) {
    cx = rand(160, 2240);
    cy = rand(160, 2240);
    if (dist({ x: cx, y: cy }, g.player) >= PACK_CLEAR_PLAYER && dist({ x: cx, y: cy }, lair) >= PACK_CLEAR_LAIR) break;
  }
  const pack = g.packSeq++;
  const size = 2 + randomInt(3);
  for (let i = 0; i < size; i++) {
    const type = i === 0 && rand(0, 1) < 0.45 ? types[4]! : types[randomInt(4)]!;
    g.zone.foes.push(makeFoe(g, type, cx + rand(-60, 60), cy + rand(-60, 60), pack));
  }
}

/** The zone's boss at its lair. */
export function spawnBoss(g: Game): Foe {
  const d = g.zone.def.bossData;
  const m = g.zone.def.mult;
  const lair = g.zone.def.bossLair;
  const hp = Math.round(d.hp * scaleF(g) * m);
  const b: Foe = {
    ...baseUnit('foe'),
    ...foeBase(),
    name: d.name,
    c: d.c,
    r: d.r ?? 30,
    x: lair.x, y: lair.y, hx: lair.x, hy: lair.y,
    hp, hpMax: hp,
    dmg: d.dmg * scaleF(g) * m,
    spd: d.spd ?? 66,
    xp: Math.round(d.xp * m),
    lvl: g.player.lvl + 4,
    skillT: 5,
    flank: 0,
    boss: true,
    capturesElite: !!d.capturesElite,
  };
  g.zone.foes.push(b);
  g.zone.boss = b;
  return b;
}

/** The foe's pack mates within 300 px start fighting (one level only). */
export function alertPack(g: Game, f: Foe): void {
  if (f.pack === 0) return;
  for (const o of g.zone.foes) {
    if (o.dead || o.aggro || o.pack !== f.pack) continue;
    if (dist(o, f) < 300) o.aggro = true;
  }
}

export function summonImps(g: Game, b: Foe, count: number): void {
  g.hooks.msg(`${b.name} summons reinforcements!`);
  g.hooks.sfx('roar');
  const type = g.zone.def.foeTypes[2]!;
  for (let i = 0; i < count; i++) {
    const f = makeFoe(g, type, b.x + rand(-60, 60), b.y + rand(-60, 60), 0);
    f.aggro = true;
    f.xp = Math.round(f.xp / 2);
    g.zone.foes.push(f);
    ring(g, f.x, f.y, f.r + 16, 'rgba(255,110,60,.9)', 0.5, 2);
  }
}

/** Whether any living foe of the zone is fighting. */
export function anyAggro(g: Game): boolean {
  for (const f of g.zone.foes) if (!f.dead && f.aggro) return true;
  return false;
}
