// What the hero does in battle: moving and facing, automatic attacks by class, every skill type,
// familiars, shots in flight, damage to enemies and to the hero, kills with their gold and
// experience, regeneration and the hero's effect timers.

import { ownEntry } from '../../../../lib/own.ts';
import { random } from '../../../../lib/random.ts';
import { blastRing, sparkBurst } from './particles.ts';
import { sweepDead, type Battle, type Enemy, type Run, type Shot } from './run.ts';
import { getSkillDef, skillDmg, statPoints } from './stats.ts';
import { DBG, WORLD, type SkillType } from './tables.ts';
import { levelUp } from './flow.ts';

const HIT_REACH = 22;
const ENEMY_SHOT_REACH = 18;

/** Unit vector from (ax, ay) to (bx, by); the fallback angle where the two points coincide. */
export function unitTo(ax: number, ay: number, bx: number, by: number, fallbackAngle: number): { x: number; y: number } {
  const dx = bx - ax;
  const dy = by - ay;
  const d = Math.hypot(dx, dy);
  if (d > 0) return { x: dx / d, y: dy / d };
  return { x: Math.cos(fallbackAngle), y: Math.sin(fallbackAngle) };
}

/** The enemy nearest the hero strictly closer than `maxR` (the earlier in the list on a tie). */
export function getNearestEnemy(run: Run, maxR: number): Enemy | null {
  let best: Enemy | null = null;
  let bestD = maxR;
  for (const e of run.enemies) {
    if (e.dead) continue;
    const d = Math.hypot(e.x - run.player.x, e.y - run.player.y);
    if (d < bestD) {
      best = e;
      bestD = d;
    }
  }
  return best;
}

/** Moves the hero along `dir` (keys or stick; any non-zero direction is full speed) and sets the camera. */
export function updatePlayer(b: Battle, dtMs: number, dir: { x: number; y: number }): void {
  const p = b.run.player;
  const len = Math.hypot(dir.x, dir.y);
  if (len > 0) {
    const ux = dir.x / len;
    const uy = dir.y / len;
    const step = (b.stats.moveSpeed * dtMs) / 1000;
    p.x = Math.min(WORLD - 20, Math.max(20, p.x + ux * step));
    p.y = Math.min(WORLD - 20, Math.max(20, p.y + uy * step));
    p.angle = Math.atan2(uy, ux);
  } else {
    const t = getNearestEnemy(b.run, Infinity);
    if (t && (t.x !== p.x || t.y !== p.y)) p.angle = Math.atan2(t.y - p.y, t.x - p.x);
  }
  b.run.camX = p.x;
  b.run.camY = p.y;
}

function newShot(x: number, y: number, vx: number, vy: number, dmg: number, life: number, extra: Partial<Shot> = {}): Shot {
  return {
    x,
    y,
    vx,
    vy,
    dmg,
    life,
    isCrit: false,
    type: 'skill',
    skType: null,
    pierce: false,
    aoe: false,
    aoeRadius: 0,
    aoeBonus: 0,
    slowFactor: 0,
    freeze: false,
    chain: false,
    lifesteal: 0,
    homing: false,
    target: null,
    struck: null,
    ...extra,
  };
}

/** Switches automatic attacks on or off. */
export function toggleAutoAtk(run: Run): boolean {
  run.autoAtkEnabled = !run.autoAtkEnabled;
  return run.autoAtkEnabled;
}

function rollCrit(b: Battle): boolean {
  return b.run.nextShotCrit || random() < b.stats.critChance;
}

/** The automatic attack of the active class: the Warrior's sweep, the others' shot. */
export function updateAutoAttack(b: Battle, dtMs: number): void {
  const { run, stats: s } = b;
  if (!run.autoAtkEnabled) return;
  run.autoAtkTimer -= dtMs * run.atkSpeedBuff;
  if (run.autoAtkTimer > 0) return;
  const p = run.player;
  if (b.cls === 'Warrior') {
    const inRange = run.enemies.filter((e) => !e.dead && Math.hypot(e.x - p.x, e.y - p.y) <= s.range);
    if (inRange.length === 0) return;
    run.autoAtkTimer = s.atkInterval;
    let anyCrit = false;
    for (const e of inRange) {
      const crit = rollCrit(b);
      anyCrit ||= crit;
      hitEnemy(b, e, s.autoDmg * (crit ? s.critDmgMult : 1), crit, s.lifesteal);
    }
    run.nextShotCrit = false;
    sparkBurst(run, p.x, p.y, '#ff4422', 6);
    b.hooks.sound(anyCrit ? 'crit' : 'shoot');
    sweepDead(run);
    return;
  }
  const t = getNearestEnemy(run, s.range);
  if (!t) return;
  run.autoAtkTimer = s.atkInterval;
  const crit = rollCrit(b);
  run.nextShotCrit = false;
  const u = unitTo(p.x, p.y, t.x, t.y, p.angle);
  run.projectiles.push(newShot(p.x, p.y, u.x * s.projSpeed, u.y * s.projSpeed, s.autoDmg * (crit ? s.critDmgMult : 1), 1400, { type: 'auto', isCrit: crit, lifesteal: s.lifesteal }));
  b.hooks.sound(crit ? 'crit' : b.cls === 'Mage' ? 'shootMage' : 'shoot');
}

/** Moves the hero `dist` px along `u`, with no bounds (the next move brings it back inside). */
function dash(run: Run, u: { x: number; y: number }, dist: number): void {
  run.player.x += u.x * dist;
  run.player.y += u.y * dist;
}

/**
 * Casts the skill of slot `idx` (0 to 5): nothing while it cools down, for an empty slot or an
 * unknown skill; "No mana!" without the mana (potions cast with any). Mana and cooldown are spent
 * before the effect, so a shot with no enemy present fires nothing but still costs both.
 */
export function castSkill(b: Battle, idx: number): void {
  const { run, stats: s, hooks } = b;
  if ((run.skillCooldowns[idx] ?? 0) > 0) return;
  const sk = getSkillDef(b.cs.equippedSkills[idx]);
  if (!sk) return;
  const p = run.player;
  if (sk.type !== 'POTION' && p.mp < sk.manaCost) {
    hooks.toast('No mana!');
    return;
  }
  p.mp = Math.max(0, p.mp - sk.manaCost);
  const ups = ownEntry(b.cs.skillCdUpgrades, sk.id);
  const n = typeof ups === 'number' ? Math.min(5, Math.max(0, ups)) : 0;
  run.skillCooldowns[idx] = Math.round(sk.cooldown * 0.88 ** n);
  hooks.sound(sk.type === 'AOE' || sk.type === 'NOVA' ? 'skillAoe' : 'skillCast');
  const target = getNearestEnemy(run, Infinity);
  const aim = target ? unitTo(p.x, p.y, target.x, target.y, p.angle) : { x: 0, y: 0 };
  const d = skillDmg(sk, s);

  switch (sk.type) {
    case 'ENERGIZE':
      p.mp = Math.min(s.maxMP, p.mp + (sk.mpGain ?? 60));
      sparkBurst(run, p.x, p.y, '#44aaff', 16);
      return;
    case 'HEAL':
    case 'POTION':
      p.hp = Math.min(s.maxHP, p.hp + (sk.healAmt ?? 40));
      sparkBurst(run, p.x, p.y, '#44ee44', 18);
      return;
    case 'BLINK':
      if (target) dash(run, aim, 150);
      sparkBurst(run, p.x, p.y, '#8888ff', 14);
      return;
    case 'SHIELD':
      run.shieldActive = true;
      run.shieldTimer = 4000;
      p.shieldHP = 40 + 3 * statPoints(b.cs, 'dmgSkill');
      sparkBurst(run, p.x, p.y, '#4466ff', 20);
      return;
    case 'SUMMON':
      run.familiars.push({ x: p.x, y: p.y, hp: 60, atkTimer: 0, angle: 0 });
      sparkBurst(run, p.x, p.y, '#ff88ff', 14);
      return;
    case 'NOVA':
      for (const e of run.enemies.slice()) if (!e.dead && Math.hypot(e.x - p.x, e.y - p.y) < 250) hitEnemy(b, e, d, false, 0, true);
      sweepDead(run);
      sparkBurst(run, p.x, p.y, '#ffff44', 28);
      return;
    case 'ARMOR_T':
      run.armorActive = true;
      run.armorTimer = (sk.armorDur ?? 4) * 1000;
      hooks.toast('Iron Skin! 60% dmg reduction');
      sparkBurst(run, p.x, p.y, '#aa8844', 20);
      return;
    case 'ARMOR_HP': {
      const add = sk.absorbHp ?? 80;
      run.absorbHp += add;
      hooks.toast(`Absorb +${add}HP shield`);
      sparkBurst(run, p.x, p.y, '#4488aa', 20);
      return;
    }
    case 'BUFF_ATK': {
      const f = sk.atkBuff ?? 2;
      const dur = sk.buffDur ?? 3;
      run.atkSpeedBuff = f;
      run.atkSpeedBuffTimer = dur * 1000;
      hooks.toast(`Attack speed ×${f} for ${dur}s!`);
      sparkBurst(run, p.x, p.y, '#ffaa22', 22);
      return;
    }
    case 'VANISH':
      if (target) dash(run, aim, 140);
      run.nextShotCrit = true;
      hooks.toast('Vanish! Next shot crits');
      sparkBurst(run, p.x, p.y, '#cc44ff', 18);
      return;
    default:
      if (target) fireSkillShots(b, sk.type, aim, d, target);
  }
}

function fireSkillShots(b: Battle, type: SkillType, aim: { x: number; y: number }, d: number, target: Enemy): void {
  const { run, stats: s } = b;
  const p = run.player;
  const v = s.projSpeed;
  const shot = (speed: number, dmg: number, life: number, extra: Partial<Shot> = {}): void => {
    run.projectiles.push(newShot(p.x, p.y, aim.x * speed, aim.y * speed, dmg, life, { skType: type, ...extra }));
  };
  switch (type) {
    case 'MULTI': {
      const base = Math.atan2(aim.y, aim.x);
      for (const off of [-0.3, 0, 0.3]) {
        const a = base + off;
        run.projectiles.push(newShot(p.x, p.y, Math.cos(a) * v, Math.sin(a) * v, d, 1000, { skType: type, pierce: true, struck: new Set() }));
      }
      return;
    }
    case 'RAPID': {
      const fire = (): void => {
        const hero = run.player;
        run.projectiles.push(newShot(hero.x, hero.y, aim.x * v * (0.9 + random() * 0.2), aim.y * v * (0.9 + random() * 0.2), 0.6 * d, 800, { skType: type }));
      };
      fire();
      for (const ms of [80, 160, 240, 320]) b.hooks.later(ms, fire);
      return;
    }
    case 'TRAP':
      run.traps.push({ x: target.x, y: target.y, life: 5000, dmg: d, radius: 40 });
      return;
    case 'HOMING':
      shot(v, d, 2000, { homing: true, target });
      return;
    case 'CRIT':
      shot(1.3 * v, d * s.critDmgMult, 1600, { isCrit: true, lifesteal: s.lifesteal });
      return;
    case 'HYPER':
      shot(3.5 * v, d, 600, { pierce: true, lifesteal: s.lifesteal, struck: new Set() });
      return;
    case 'LIGHTNING':
      shot(2.8 * v, d, 700, { pierce: true, chain: true, struck: new Set() });
      return;
    case 'AOE':
      shot(v, d, 1400, { aoe: true, aoeRadius: 80, aoeBonus: s.aoeBonus });
      return;
    case 'SLOW':
      shot(v, d, 1400, { aoe: true, aoeRadius: 55, freeze: true, aoeBonus: s.aoeBonus });
      return;
    case 'PIERCE':
      shot(v, d, 1400, { pierce: true, aoeBonus: s.aoeBonus, struck: new Set() });
      return;
    default:
      shot(v, d, 1400, { aoeBonus: s.aoeBonus });
  }
}

/** Familiars walk to the enemy nearest the hero (within 300 px) and strike it every 1200 ms. */
export function updateFamiliars(b: Battle, dtMs: number): void {
  const { run } = b;
  if (run.familiars.length === 0) return;
  const t = getNearestEnemy(run, 300);
  if (!t) return;
  for (const f of run.familiars) {
    const d = Math.hypot(t.x - f.x, t.y - f.y);
    if (d > 30) {
      f.x += ((t.x - f.x) / d) * ((120 * dtMs) / 1000);
      f.y += ((t.y - f.y) / d) * ((120 * dtMs) / 1000);
      f.angle = Math.atan2(t.y - f.y, t.x - f.x);
    }
    f.atkTimer -= dtMs;
    if (f.atkTimer <= 0) {
      f.atkTimer = 1200;
      hitEnemy(b, t, 0.8 * b.stats.skillBase, false);
    }
  }
  sweepDead(run);
}

/** Freezes (for 1800 ms, longer with Slow Power) or slows an enemy struck by `shot`. */
function afflict(b: Battle, e: Enemy, shot: Shot): void {
  if (shot.freeze) {
    e.frozen = true;
    e.frozenTimer = 1800 * (1 + b.stats.slowBonus);
    e.speed = 0;
  } else if (shot.slowFactor > 0) {
    e.speed = Math.max(e.speed * (1 - shot.slowFactor), e.speed * 0.2);
  }
}

function strike(b: Battle, shot: Shot, e: Enemy): void {
  const { run } = b;
  const isSkill = shot.type === 'skill';
  if (shot.aoe) {
    const R = shot.aoeRadius * DBG.aoeSize * (1 + shot.aoeBonus);
    for (const o of run.enemies) {
      if (o.dead || Math.hypot(o.x - shot.x, o.y - shot.y) >= R) continue;
      hitEnemy(b, o, shot.dmg, shot.isCrit, shot.lifesteal, isSkill);
      afflict(b, o, shot);
    }
    blastRing(run, shot.x, shot.y, R, shot.freeze ? '#88ddff' : '#ff8800');
    sparkBurst(run, shot.x, shot.y, shot.freeze ? '#88ccff' : '#ff8800', 20);
  } else {
    hitEnemy(b, e, shot.dmg, shot.isCrit, shot.lifesteal, isSkill);
    afflict(b, e, shot);
  }
  if (shot.chain) {
    // Chain strikes slow by a fifth, more with Slow Power (never below a fifth of the speed).
    const keep = Math.max(0.2, 1 - 0.2 * (1 + b.stats.slowBonus));
    let jumps = 0;
    for (const o of run.enemies) {
      if (jumps >= 2) break;
      if (o === e || o.dead || Math.hypot(o.x - e.x, o.y - e.y) >= 130) continue;
      jumps++;
      hitEnemy(b, o, 0.6 * shot.dmg, false, 0, true);
      o.speed *= keep;
    }
  }
  sparkBurst(run, shot.x, shot.y, shot.isCrit ? '#ffff44' : '#ff8844', shot.isCrit ? 10 : 5);
}

/**
 * Moves the hero's and the enemies' shots, steers homing shots, and strikes: a plain shot stops at
 * its first enemy, a piercing one strikes each enemy it passes once.
 */
export function updateProjectiles(b: Battle, dtMs: number): void {
  const { run } = b;
  const sec = dtMs / 1000;
  let n = 0;
  for (const shot of run.projectiles) {
    shot.x += shot.vx * sec;
    shot.y += shot.vy * sec;
    shot.life -= dtMs;
    if (shot.homing && shot.target && !shot.target.dead) {
      const u = unitTo(shot.x, shot.y, shot.target.x, shot.target.y, 0);
      shot.vx += u.x * 400 * sec;
      shot.vy += u.y * 400 * sec;
      const sp = Math.hypot(shot.vx, shot.vy);
      if (sp > 500) {
        shot.vx = (shot.vx / sp) * 500;
        shot.vy = (shot.vy / sp) * 500;
      }
    }
    if (shot.life <= 0) continue;
    let gone = false;
    for (let i = run.enemies.length - 1; i >= 0; i--) {
      const e = run.enemies[i] as Enemy;
      if (e.dead || Math.abs(e.x - shot.x) >= HIT_REACH || Math.abs(e.y - shot.y) >= HIT_REACH) continue;
      if (Math.hypot(e.x - shot.x, e.y - shot.y) >= HIT_REACH) continue;
      if (shot.struck) {
        if (shot.struck.has(e)) continue;
        shot.struck.add(e);
      }
      strike(b, shot, e);
      if (!shot.pierce) {
        gone = true;
        break;
      }
    }
    if (!gone) run.projectiles[n++] = shot;
  }
  run.projectiles.length = n;
  sweepDead(run);

  const p = run.player;
  let m = 0;
  for (const es of run.enemyProj) {
    es.x += es.vx * sec;
    es.y += es.vy * sec;
    es.life -= dtMs;
    if (es.life <= 0) continue;
    if (Math.abs(es.x - p.x) < ENEMY_SHOT_REACH && Math.abs(es.y - p.y) < ENEMY_SHOT_REACH && Math.hypot(es.x - p.x, es.y - p.y) < ENEMY_SHOT_REACH) {
      damagePlayer(b, es.dmg);
      sparkBurst(run, es.x, es.y, '#ff4444', 5);
      continue;
    }
    run.enemyProj[m++] = es;
  }
  run.enemyProj.length = m;
}

/**
 * Damage to one enemy: a shielder's shield takes the whole hit while it lasts; otherwise HP, the
 * damage number, lifesteal, and a kill at 0. `quiet` leaves the number and sound to the caller
 * (trap ticks gather theirs). An enemy already dead takes nothing.
 */
export function hitEnemy(b: Battle, e: Enemy, dmg: number, isCrit: boolean, lifesteal = 0, isSkill = false, quiet = false): void {
  if (e.dead) return;
  const { hooks } = b;
  if (e.def.id === 'shielder' && e.shieldHp > 0) {
    e.shieldHp -= dmg;
    if (!quiet) {
      hooks.dmgNum(e.x, e.y, Math.round(dmg), false, false);
      hooks.sound('hit');
    }
    if (e.shieldHp <= 0) {
      e.shieldHp = 0;
      hooks.toast('Shielder shield broken!');
    }
    return;
  }
  e.hp -= dmg;
  if (!quiet) {
    hooks.dmgNum(e.x, e.y, Math.round(dmg), isCrit, isSkill);
    hooks.sound(isCrit ? 'crit' : 'hit');
  }
  if (lifesteal > 0) b.run.player.hp = Math.min(b.stats.maxHP, b.run.player.hp + dmg * lifesteal);
  if (e.hp <= 0) killEnemy(b, e);
}

/** Gold and experience for a kill; the enemy leaves the list at the end of the step. */
export function killEnemy(b: Battle, e: Enemy): void {
  if (e.dead) return;
  e.dead = true;
  const { run, cs, stats } = b;
  const gold = Math.round(e.def.goldVal * stats.goldMult * (1 + 0.2 * (run.currentStage - 1)) * (e.def.isBoss ? 3 : 1));
  cs.currentGold += gold;
  run.player.xp += e.def.xpVal;
  if (run.player.xp >= run.player.xpNeeded) levelUp(b);
  b.hooks.sound('kill');
  sparkBurst(run, e.x, e.y, e.def.color, 20);
}

/** Damage to the hero through barrier, absorb pool, armour and shield weapon; 0 HP ends the run. */
export function damagePlayer(b: Battle, dmg: number): void {
  const { run, hooks } = b;
  const p = run.player;
  if (p.hp <= 0) return;
  if (run.shieldActive && p.shieldHP > 0) {
    p.shieldHP -= dmg;
    if (p.shieldHP <= 0) {
      run.shieldActive = false;
      hooks.toast('Barrier broken!');
    }
    return;
  }
  let rest = dmg;
  if (run.absorbHp > 0) {
    const take = Math.min(run.absorbHp, rest);
    run.absorbHp -= take;
    rest -= take;
    if (run.absorbHp <= 0) hooks.toast('Shield absorbed!');
  }
  if (rest <= 0) return;
  if (run.armorActive) rest *= 1 - run.armorDmgReduction;
  if (b.stats.shieldDmgReductionBonus > 0) rest *= 1 - b.stats.shieldDmgReductionBonus;
  hooks.sound('playerHit');
  p.hp -= rest;
  if (p.hp <= 0) {
    p.hp = 0;
    run.gameRunning = false;
    hooks.defeated();
  }
}

/** Mana and health regeneration, and the barrier, armour and buff timers. */
export function updateRegens(b: Battle, dtMs: number): void {
  const { run, stats: s } = b;
  const p = run.player;
  p.mp = Math.min(s.maxMP, p.mp + (s.manaRegen * dtMs) / 1000);
  if (s.hpRegen > 0 && p.hp > 0) p.hp = Math.min(s.maxHP, p.hp + (s.hpRegen * dtMs) / 1000);
  run.shieldTimer = Math.max(0, run.shieldTimer - dtMs);
  if (run.shieldTimer <= 0) run.shieldActive = false;
  run.armorTimer = Math.max(0, run.armorTimer - dtMs);
  if (run.armorTimer <= 0) run.armorActive = false;
  run.atkSpeedBuffTimer = Math.max(0, run.atkSpeedBuffTimer - dtMs);
  if (run.atkSpeedBuffTimer <= 0) run.atkSpeedBuff = 1;
}
