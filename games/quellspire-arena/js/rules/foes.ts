// The foe types, their release from the screen edges, their scaling by room, and what a hit and
// a death do to a foe (numbers, sparks, sounds, Life Leech, gold and the experience orb).
import { random, randomInt, randomRange } from '../../../../lib/random.ts';
import { burst, dmgText } from './effects.ts';
import { shakeAtLeast, type Foe, type FoeKey, type FoeKind, type RunState } from './state.ts';

export interface FoeStats {
  /** Health and damage in room 1. */
  hp: number;
  /** px/s */
  sp: number;
  dmg: number;
  r: number;
  col: string;
  xp: number;
  gold: number;
  kind: FoeKind;
}

export const ETYPES: Readonly<Record<FoeKey, FoeStats>> = {
  grunt: { hp: 34, sp: 88, dmg: 9, r: 15, col: '#b85a4a', xp: 10, gold: 2, kind: 'chase' },
  archer: { hp: 24, sp: 70, dmg: 8, r: 13, col: '#5a9b6a', xp: 14, gold: 3, kind: 'kite' },
  brute: { hp: 90, sp: 54, dmg: 20, r: 24, col: '#8a6a3a', xp: 26, gold: 6, kind: 'slam' },
  caster: { hp: 40, sp: 60, dmg: 6, r: 15, col: '#7a5aaa', xp: 22, gold: 5, kind: 'summon' },
  boss: { hp: 520, sp: 62, dmg: 26, r: 38, col: '#c83a5a', xp: 160, gold: 60, kind: 'boss' },
};

/** Health and damage factor of a room: 1 in room 1, 13% more per room after. */
export function roomScale(room: number): number {
  return 1 + 0.13 * (room - 1);
}

export function isBossRoom(room: number): boolean {
  return room % 5 === 0;
}

/** Foes a room queues beside its boss (boss rooms) or in all (other rooms). */
export function roomQueue(room: number): number {
  return isBossRoom(room) ? Math.min(4, 2 + Math.floor(room / 5)) : 4 + Math.floor(1.7 * room);
}

/** Appends a foe of `type` at (x, y), scaled to the current room. */
export function spawnEnemy(run: RunState, type: FoeKey, x: number, y: number): Foe {
  const t = ETYPES[type];
  const s = roomScale(run.room);
  const foe: Foe = {
    type,
    x,
    y,
    r: t.r,
    hp: t.hp * s,
    maxhp: t.hp * s,
    sp: t.sp,
    dmg: t.dmg * s,
    col: t.col,
    xp: t.xp,
    gold: t.gold,
    kind: t.kind,
    atkCd: randomRange(0, 1.5),
    stun: 0,
    freeze: 0,
    slow: 0,
    slowT: 0,
    burn: null,
    vx: 0,
    vy: 0,
    flash: 0,
  };
  run.enemies.push(foe);
  return foe;
}

/** The type of the next queued foe. */
function queuedType(run: RunState): FoeKey {
  if (isBossRoom(run.room)) return random() < 0.5 ? 'grunt' : 'archer';
  const r = random();
  if (r < 0.5) return 'grunt';
  if (r < 0.72) return 'archer';
  if (r < 0.88) return 'brute';
  return 'caster';
}

/** Releases the room's queued foes one by one from a random screen edge. */
export function spawnTick(run: RunState, dt: number): void {
  if (run.spawnQueue <= 0) return;
  run.spawnTimer -= dt;
  if (run.spawnTimer > 0) return;
  run.spawnTimer = randomRange(0.35, 0.8);
  const type = queuedType(run);
  const { W, H } = run;
  let x: number;
  let y: number;
  switch (randomInt(4)) {
    case 0:
      x = randomRange(40, W - 40);
      y = -30;
      break;
    case 1:
      x = W + 30;
      y = randomRange(40, H - 40);
      break;
    case 2:
      x = randomRange(40, W - 40);
      y = H + 30;
      break;
    default:
      x = -30;
      y = randomRange(40, H - 40);
  }
  spawnEnemy(run, type, x, y);
  run.spawnQueue -= 1;
}

/** Deals `damage` to a foe and pushes it along `angle`. */
export function hitEnemy(run: RunState, foe: Foe, damage: number, angle: number): void {
  if (foe.dead) return;
  foe.hp -= damage;
  foe.flash = 0.12;
  foe.vx += Math.cos(angle) * 60;
  foe.vy += Math.sin(angle) * 60;
  dmgText(run, foe.x, foe.y - foe.r, damage, '#ffe28a');
  burst(run, foe.x, foe.y, foe.col, 4);
  run.hooks.sound(foe.type === 'boss' ? 'bossHit' : 'hit');
  const hero = run.player;
  if (hero && hero.buffs.has('leech')) hero.hp = Math.min(hero.maxhp, hero.hp + damage * 0.2);
  if (foe.hp <= 0) killEnemy(run, foe);
}

/** Ends a foe: gold at once, an orb of its experience where it fell. It leaves the list in the next foe pass. */
export function killEnemy(run: RunState, foe: Foe): void {
  if (foe.dead) return;
  foe.dead = true;
  burst(run, foe.x, foe.y, foe.col, 16);
  run.hooks.sound('kill');
  run.gold += foe.gold;
  run.pickups.push({
    x: foe.x,
    y: foe.y,
    type: 'xp',
    amt: foe.xp,
    r: 7,
    t: 0,
    vx: randomRange(-40, 40),
    vy: randomRange(-40, 40),
  });
  shakeAtLeast(run, foe.type === 'boss' ? 14 : 3);
}
