// The test zone's rules: the hero, a training dummy that never falls, automatic shots, a
// simplified cast of every skill type and the dummy's hit counters. Coordinates are canvas pixels.

import { random } from '../../../../lib/random.ts';
import type { ClassRecord } from './save.ts';
import type { Particle, Shot } from './run.ts';
import { updateParticles } from './particles.ts';
import { getSkillDef, skillDmg, type Stats } from './stats.ts';
import { DBG } from './tables.ts';

/** A test-zone shot: the fields of a battle shot it uses, and whether it has credited the dummy. */
export type TzShot = Pick<Shot, 'x' | 'y' | 'vx' | 'vy' | 'dmg' | 'isCrit' | 'life' | 'type' | 'skType' | 'pierce' | 'aoe'> & {
  /** A piercing shot credits the dummy once. */
  hit: boolean;
};

export interface TestZone {
  w: number;
  h: number;
  hero: { x: number; y: number; hp: number; mp: number; angle: number };
  dummy: { x: number; y: number; hp: number; maxHp: number; totalDmg: number; hitCount: number };
  shots: TzShot[];
  particles: Particle[];
  cooldowns: number[];
  atkTimer: number;
  atkBuff: number;
  atkBuffTimer: number;
  /**
   * Set by VANISH and spent by the next automatic shot; skill shots neither read nor clear it.
   */
  nextCrit: boolean;
}

export interface TzHooks {
  toast(msg: string): void;
  dmgNum(x: number, y: number, val: number, isCrit: boolean): void;
  /** Runs `fn` after `ms` (the rapid shots). */
  later(ms: number, fn: () => void): void;
}

/**
 * Puts hero and dummy 250 px apart at the same height, so a stats.range of 260 reaches the dummy
 * at once while 190 needs 60 px of approach first.
 */
export function openZone(w: number, h: number, stats: Stats): TestZone {
  return {
    w,
    h,
    hero: { x: w / 2 - 150, y: h / 2, hp: stats.maxHP, mp: stats.maxMP, angle: 0 },
    dummy: { x: w / 2 + 100, y: h / 2, hp: 9999, maxHp: 9999, totalDmg: 0, hitCount: 0 },
    shots: [],
    particles: [],
    cooldowns: [0, 0, 0, 0, 0, 0],
    atkTimer: 0,
    atkBuff: 1,
    atkBuffTimer: 0,
    nextCrit: false,
  };
}

export function tzSparkBurst(z: TestZone, x: number, y: number, color: string, count = 6): void {
  // The cap of 300 cuts a burst short instead of dropping older particles: with 298 alive, 2 of 6
  // sparks appear.
  for (let i = 0; i < count && z.particles.length < 300; i++) {
    const a = random() * Math.PI * 2;
    const sp = 50 + random() * 70;
    z.particles.push({ type: 'spark', x, y, vx: Math.cos(a) * sp, vy: Math.sin(a) * sp, life: 350 + random() * 250, maxLife: 600, color });
  }
}

/**
 * Critical damage must already be in dmg; isCrit is only passed on to the number and picks the
 * sparks. The total stays unrounded, so two hits of 10.4 show as 10 and 10 but add 20.8.
 */
export function tzHitDummy(z: TestZone, hooks: TzHooks, dmg: number, isCrit: boolean): void {
  z.dummy.totalDmg += dmg;
  z.dummy.hitCount += 1;
  hooks.dmgNum(z.dummy.x, z.dummy.y, Math.round(dmg), isCrit);
  tzSparkBurst(z, z.dummy.x, z.dummy.y, isCrit ? '#ffff44' : '#ff8844', isCrit ? 8 : 4);
}

function shotAt(z: TestZone, angle: number, speed: number, dmg: number, life: number, extra: Partial<TzShot>): TzShot {
  return { x: z.hero.x, y: z.hero.y, vx: Math.cos(angle) * speed, vy: Math.sin(angle) * speed, dmg, life, isCrit: false, type: 'skill', skType: null, pierce: false, aoe: false, hit: false, ...extra };
}

/** Casts slot `idx` against the dummy: no sounds, no cooldown upgrades, the simpler effects. */
export function tzCast(z: TestZone, cs: ClassRecord, stats: Stats, hooks: TzHooks, idx: number): void {
  // Cooldown, empty slot and mana are all checked before anything is paid, so a refused cast costs
  // nothing.
  if ((z.cooldowns[idx] ?? 0) > 0) return;
  const sk = getSkillDef(cs.equippedSkills[idx]);
  if (!sk) return;
  const h = z.hero;
  if (sk.type !== 'POTION' && h.mp < sk.manaCost) {
    hooks.toast('No mana!');
    return;
  }
  // The clamp covers POTION, which skips the mana check above and could otherwise leave mp below
  // 0.
  h.mp = Math.max(0, h.mp - sk.manaCost);
  z.cooldowns[idx] = sk.cooldown;
  const d = skillDmg(sk, stats);
  const aim = Math.atan2(z.dummy.y - h.y, z.dummy.x - h.x);
  const v = stats.projSpeed;
  switch (sk.type) {
    case 'ENERGIZE':
      h.mp = Math.min(stats.maxMP, h.mp + (sk.mpGain ?? 60));
      tzSparkBurst(z, h.x, h.y, '#44aaff', 14);
      return;
    case 'HEAL':
    case 'POTION':
      h.hp = Math.min(stats.maxHP, h.hp + (sk.healAmt ?? 40));
      tzSparkBurst(z, h.x, h.y, '#44ee44', 14);
      return;
    case 'ARMOR_T':
      hooks.toast('Iron Skin!');
      return;
    case 'ARMOR_HP':
      hooks.toast(`Absorb +${sk.absorbHp ?? 80}HP`);
      return;
    case 'BUFF_ATK':
      z.atkBuff = sk.atkBuff ?? 2;
      z.atkBuffTimer = (sk.buffDur ?? 3) * 1000;
      hooks.toast(`Atk ×${z.atkBuff}!`);
      return;
    case 'VANISH':
      z.nextCrit = true;
      hooks.toast('Next shot crits!');
      return;
    case 'NOVA':
      tzHitDummy(z, hooks, d, false);
      tzSparkBurst(z, z.dummy.x, z.dummy.y, '#ffff44', 22);
      return;
    case 'MULTI':
      // Each of the three carries the full damage. At 250 px the outer pair, 0.3 rad off, passes
      // about 74 px from the dummy, outside the 28 px hit distance; from roughly 94 px or nearer
      // all three can land.
      for (const off of [-0.3, 0, 0.3]) z.shots.push(shotAt(z, aim + off, v, d, 1000, { skType: sk.type, pierce: true }));
      return;
    case 'RAPID': {
      // Direction, base speed and damage are fixed at the cast, but shotAt reads the hero's
      // position on each call, so later shots leave from wherever the hero has moved. Five shots
      // of 0.6 add up to 3 times d.
      const fire = (): void => {
        z.shots.push({ ...shotAt(z, aim, v, 0.6 * d, 800, { skType: sk.type }), vx: Math.cos(aim) * v * (0.9 + random() * 0.2), vy: Math.sin(aim) * v * (0.9 + random() * 0.2) });
      };
      fire();
      for (const ms of [80, 160, 240, 320]) hooks.later(ms, fire);
      return;
    }
    case 'CRIT':
      z.shots.push(shotAt(z, aim, 1.3 * v, d * stats.critDmgMult, 1600, { skType: sk.type, isCrit: true }));
      return;
    case 'HYPER':
      z.shots.push(shotAt(z, aim, 3.5 * v, d, 600, { skType: sk.type, pierce: true }));
      return;
    default:
      // Types without a case of their own, such as HOMING and TRAP, become one straight shot.
      z.shots.push(shotAt(z, aim, v, d, 1400, { skType: sk.type, pierce: sk.type === 'PIERCE', aoe: sk.type === 'AOE' }));
  }
}

/** One step of the zone: movement, automatic shots at the dummy, regeneration, shots, particles, cooldowns. */
export function tzStep(z: TestZone, stats: Stats, hooks: TzHooks, dtMs: number, dir: { x: number; y: number }, autoOn: boolean): void {
  const h = z.hero;
  const sec = dtMs / 1000;
  const len = Math.hypot(dir.x, dir.y);
  // Dividing by the length gives diagonals and half-pushed input the same full speed; the test
  // keeps a zero direction from dividing by 0.
  if (len > 0) {
    h.x = Math.min(z.w - 20, Math.max(20, h.x + (dir.x / len) * stats.moveSpeed * sec));
    h.y = Math.min(z.h - 20, Math.max(20, h.y + (dir.y / len) * stats.moveSpeed * sec));
    h.angle = Math.atan2(dir.y, dir.x);
  }
  if (autoOn) {
    z.atkTimer -= dtMs * z.atkBuff;
    if (z.atkTimer <= 0) {
      // Restarts even when the dummy is out of range, so walking into range can mean waiting out
      // the interval. nextCrit is kept in that case.
      z.atkTimer = stats.atkInterval;
      if (Math.hypot(z.dummy.x - h.x, z.dummy.y - h.y) <= stats.range) {
        const crit = z.nextCrit || random() < stats.critChance;
        z.nextCrit = false;
        const a = Math.atan2(z.dummy.y - h.y, z.dummy.x - h.x);
        z.shots.push(shotAt(z, a, stats.projSpeed, stats.autoDmg * (crit ? stats.critDmgMult : 1), 1400, { type: 'auto', isCrit: crit }));
      }
    }
  } else {
    // Leaves a shot due, so switching automatic fire back on shoots in the first step if the dummy
    // is in range.
    z.atkTimer = 0;
  }
  h.mp = Math.min(stats.maxMP, h.mp + stats.manaRegen * sec);
  z.atkBuffTimer = Math.max(0, z.atkBuffTimer - dtMs);
  // Runs after the attack timer, so the step in which a buff runs out still counts at the buffed
  // rate.
  if (z.atkBuffTimer <= 0) z.atkBuff = 1;
  // Compacts the list in place: n counts the survivors and never passes the shot being read, so no
  // unread shot is overwritten. Cutting length to n drops the rest.
  let n = 0;
  for (const s of z.shots) {
    s.x += s.vx * sec;
    s.y += s.vy * sec;
    s.life -= dtMs;
    if (s.life <= 0 || s.x <= 0 || s.y <= 0 || s.x >= z.w || s.y >= z.h) continue;
    let keep = true;
    if (!s.hit && Math.hypot(s.x - z.dummy.x, s.y - z.dummy.y) < 28) {
      if (s.aoe) {
        tzHitDummy(z, hooks, 2.5 * s.dmg, s.isCrit);
        z.particles.push({ type: 'ring', x: s.x, y: s.y, life: 400, maxLife: 400, color: '#ff8800', radius: 85 * DBG.aoeSize });
        tzSparkBurst(z, s.x, s.y, '#ff8800', 18);
      } else {
        tzHitDummy(z, hooks, s.dmg, s.isCrit);
      }
      tzSparkBurst(z, s.x, s.y, s.isCrit ? '#ffff44' : '#ff8844', s.isCrit ? 8 : 4);
      // A piercing shot can stay within 28 px for several steps; without the mark it would credit
      // the dummy in each.
      if (s.pierce) s.hit = true;
      else keep = false;
    }
    if (keep) z.shots[n++] = s;
  }
  z.shots.length = n;
  updateParticles(z.particles, dtMs);
  for (let i = 0; i < 6; i++) z.cooldowns[i] = Math.max(0, (z.cooldowns[i] as number) - dtMs);
}
