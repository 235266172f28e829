// Combat: the one hit rule every hero attack goes through, enemy hits on the hero, deaths and their
// rewards, the auto-attack, the eight skill kinds, and the enemy and projectile steps.
import { ownValue } from '../../../../lib/own.ts';
import { random, randomInt } from '../../../../lib/random.ts';
import { CLASSES, SKILLS, type SkillDef } from '../data/tables.ts';
import { burst, spawnNumber } from './effects.ts';
import { armor, awardXp, die, isDead, maxEn, maxHp, stat, weaponDmg } from './hero.ts';
import { dropLoot } from './loot.ts';
import type { Buff, Dot, EnemyRecord, GameState, HeroRecord, Point, Slow } from './state.ts';
import { moveEntity, obstacleAt } from './zones.ts';

/**
 * Extras for a single hit. Anything left out has no effect, so an auto-attack can pass none.
 */
export interface HitOptions {
  execute?: number;
  critBonus?: number;
  lifesteal?: number;
  dot?: Dot;
  slow?: Slow;
  stun?: number;
}

/** The living enemy nearest to `p` strictly within `range`; the earlier one wins a tie. */
export function nearestEnemy(S: GameState, p: Point, range: number): EnemyRecord | null {
  let best: EnemyRecord | null = null;
  // Starting at `range` makes the one comparison below serve both as the range limit and as the
  // search for the minimum.
  let bestD = range;
  for (const e of S.enemies) {
    if (e.dead) continue;
    const d = Math.hypot(e.x - p.x, e.y - p.y);
    if (d < bestD) {
      best = e;
      bestD = d;
    }
  }
  return best;
}

/** Every living enemy whose body reaches within `radius` of the point (the edge counts). */
export function enemiesInRadius(S: GameState, x: number, y: number, radius: number): EnemyRecord[] {
  return S.enemies.filter((e) => !e.dead && Math.hypot(e.x - x, e.y - y) <= radius + e.r);
}

/**
 * Not capped here, because applyHit first adds the skill's bonus and then limits the sum to 1.
 */
export function critChanceBase(p: HeroRecord): number {
  return 0.05 + 0.01 * stat(p, 'dex');
}

export function skillDamage(S: GameState, sk: SkillDef): number {
  const p = S.player;
  if (!p) return 0;
  // Each level after the first adds 2. A level 3 hero with 10 str deals 15 + 15 + 4 = 34 with
  // Strike, before crit and defence.
  return (sk.base || 0) + stat(p, sk.attr) * (sk.scale || 0) + 2 * (p.level - 1);
}

/** The status options a skill's hit carries. */
function hitOptions(sk: SkillDef | null, withExecute = true): HitOptions {
  if (!sk) return {};
  const o: HitOptions = {};
  if (sk.critBonus !== undefined) o.critBonus = sk.critBonus;
  if (sk.lifesteal !== undefined) o.lifesteal = sk.lifesteal;
  // The dot and slow are still the table's own objects here; applyHit copies them before anything
  // counts down.
  if (sk.dot) o.dot = sk.dot;
  if (sk.slow) o.slow = sk.slow;
  if (sk.stun !== undefined) o.stun = sk.stun;
  if (withExecute && sk.execute !== undefined) o.execute = sk.execute;
  return o;
}

/** One hero hit on an enemy; the damage dealt (0 for a missing or dead enemy). */
export function applyHit(S: GameState, e: EnemyRecord | null | undefined, raw: number, opts: HitOptions = {}): number {
  const p = S.player;
  if (!e || e.dead || !p) return 0;
  let dmg = raw;
  // Tested against the HP before this hit, so a blow that itself brings the enemy under the
  // threshold is not tripled.
  if (opts.execute !== undefined && e.hp / e.maxHp <= opts.execute) dmg *= 3;
  const crit = random() < Math.min(1, critChanceBase(p) + (opts.critBonus ?? 0));
  if (crit) dmg *= 1.8;
  // Defence comes off after the execute and crit factors, and a hit deals at least 1. Raw 30 with
  // a crit against defence 1 gives 54 - 1 = 53.
  const dealt = Math.max(1, Math.round(dmg - e.def));
  e.hp -= dealt;
  e.flash = 0.12;
  spawnNumber(S, e.x + (random() * 12 - 6), e.y - e.r, String(dealt), crit ? '#ffe14d' : '#fff');
  // Healing follows the damage dealt, even where that exceeds the enemy's remaining HP, and stops
  // at max HP. The number shown is the HP really gained, so a hero at full health shows none.
  if (opts.lifesteal) {
    const before = p.hp;
    p.hp = Math.min(maxHp(p), p.hp + Math.round(dealt * opts.lifesteal));
    const healed = Math.round(p.hp - before);
    if (healed > 0) spawnNumber(S, p.x, p.y - 20, `+${healed}`, '#8fe08a');
  }
  // The copy matters: enemyStep lowers `time` on this object, and sharing it would wear down the
  // entry in SKILLS. Dots pile up, a new slow replaces the old one, and a stun keeps the longer of
  // the two times.
  if (opts.dot) e.dots.push({ ...opts.dot });
  if (opts.slow) e.slow = { ...opts.slow };
  if (opts.stun !== undefined) e.stun = Math.max(e.stun, opts.stun);
  if (e.hp <= 0) killEnemy(S, e);
  return dealt;
}

/** One enemy hit on the hero: the shield takes it first. */
export function damagePlayer(S: GameState, amount: number): void {
  const p = S.player;
  // Further hits on a fallen hero stop here, so die does not run again and restart the respawn
  // countdown.
  if (!p || p.hp <= 0) return;
  let left = amount;
  if (p.shield > 0) {
    // A shield of 30 takes a hit of 12 whole and keeps 18; against a hit of 40 it is used up and
    // 10 reaches HP.
    const absorbed = Math.min(p.shield, left);
    p.shield -= absorbed;
    left -= absorbed;
    spawnNumber(S, p.x, p.y - 24, `-${Math.round(absorbed)} shield`, '#9fd8ff');
  }
  if (left > 0) {
    p.hp -= left;
    spawnNumber(S, p.x, p.y - 26, String(Math.round(left)), '#ff8a8a');
  }
  if (p.hp <= 0) die(S);
}

export function killEnemy(S: GameState, e: EnemyRecord): void {
  const p = S.player;
  if (e.dead || !p) return;
  // Marked before the rewards, so together with the check above an enemy pays out once. It stays
  // in S.enemies until a later filter removes it, which is why the other loops test `dead`.
  e.dead = true;
  awardXp(S, e.xp);
  const [lo, hi] = e.gold;
  // The + 1 makes the upper end reachable: [5, 15] gives 5 plus 0 to 10.
  const gold = lo + randomInt(hi - lo + 1);
  p.gold += gold;
  spawnNumber(S, e.x, e.y - e.r - 8, `+${gold}g`, '#ffd24d');
  burst(S, e.x, e.y, e.color, e.boss ? 26 : 12);
  if (e.boss) {
    S.bossDead = true;
    S.hooks.toast('The Lich Lord falls — Ashkeep is quiet', 2600);
    dropLoot(S, 3, true);
    dropLoot(S, 3, true);
  } else if (random() < 0.45) {
    dropLoot(S, S.zone?.zoneIndex || 1);
  }
  // Comes last so that the save includes the experience, gold and any loot from this kill.
  S.hooks.save();
}

function slash(S: GameState, p: Point, angle: number, range: number, life: number, color: string): void {
  S.effects.push({ kind: 'slash', x: p.x, y: p.y, angle, range, life, max: life, color });
}

function ring(S: GameState, x: number, y: number, r: number, maxR: number, life: number, color: string): void {
  S.effects.push({ kind: 'ring', x, y, r, maxR, life, max: life, color });
}

/**
 * Sets the cooldown but does not test it, so the caller must check p.autoCd first. With no target
 * it returns early and the attack stays ready.
 */
export function autoAttack(S: GameState): void {
  const p = S.player;
  if (!p) return;
  const cls = CLASSES[p.cls];
  const target = nearestEnemy(S, p, cls.autoRange + 20);
  if (!target) return;
  p.facing = Math.atan2(target.y - p.y, target.x - p.x);
  // A new warrior without gear deals 5 + 1.5 × 10 + 0.5 × 6 = 23, before crit and defence.
  const dmg = 5 + 1.5 * stat(p, 'str') + 0.5 * stat(p, 'dex') + weaponDmg(p);
  if (cls.autoKind === 'proj') {
    const cos = Math.cos(p.facing);
    const sin = Math.sin(p.facing);
    // Starts 18 px ahead of the hero and covers at most about 840 px (700 px/s for 1.2 s). The
    // null skill means the hit carries no extras.
    S.projectiles.push({ x: p.x + cos * 18, y: p.y + sin * 18, vx: cos * 700, vy: sin * 700, r: 5, life: 1.2, dmg, color: cls.color, aoe: 0, skill: null });
  } else if (cls.autoKind === 'aoe') {
    for (const e of enemiesInRadius(S, p.x, p.y, cls.autoRange)) applyHit(S, e, dmg);
    ring(S, p.x, p.y, 20, cls.autoRange, 0.25, cls.color);
  } else {
    applyHit(S, target, dmg);
    slash(S, p, p.facing, cls.autoRange, 0.16, '#fff');
  }
  p.autoCd = cls.autoCd;
}

export function addBuff(p: HeroRecord, buff: Buff): void {
  // A fresh record, because heroUpkeep counts its time down. Buffs to the same attribute are kept
  // side by side and buffStat adds them up.
  p.buffs.push({ stat: buff.stat, amt: buff.amt, time: buff.time });
}

/** Where untargeted skills go: a running aim override, else the nearest enemy within 900 px, else the facing. */
export function aimAngle(S: GameState): number {
  const p = S.player;
  if (!p) return 0;
  const aim = S.input.aim;
  // A zero vector is passed over, since atan2(0, 0) is 0 and would always point right.
  if (aim.t > 0 && (aim.x !== 0 || aim.y !== 0)) return Math.atan2(aim.y, aim.x);
  const near = nearestEnemy(S, p, 900);
  if (near) return Math.atan2(near.y - p.y, near.x - p.x);
  return p.facing;
}

function grantShield(p: HeroRecord, amount: number, seconds: number): void {
  // A weaker grant does not lower a stronger shield, but its duration still replaces the old one:
  // 60 points followed by a grant of 30 for 5 s leaves 60 points for 5 s.
  p.shield = Math.max(p.shield, amount);
  p.shieldT = seconds;
}

/** The hero uses skill `id`; ignored without a hero in play, with a panel open, while dead or cooling down. */
export function castSkill(S: GameState, id: string): void {
  const p = S.player;
  if (!p || S.screen !== 'play' || S.panel || isDead(S)) return;
  const sk = ownValue(SKILLS, id);
  if (!sk) return;
  if ((p.cd.get(id) ?? 0) > 0) return;
  if (p.en < sk.cost) {
    S.hooks.toast('Not enough energy');
    return;
  }
  // Cost and cooldown are charged only once every check has passed, but before a target is sought,
  // so a strike at the air costs the same as a hit.
  p.en -= sk.cost;
  p.cd.set(id, sk.cd);
  const dmg = skillDamage(S, sk);

  switch (sk.kind) {
    case 'heal': {
      // With 4 wis, Heal restores 40 + 4 × 2 = 48. The floating number shows this full amount even
      // when max HP cuts it short.
      const amount = sk.base + stat(p, 'wis') * sk.scale;
      p.hp = Math.min(maxHp(p), p.hp + amount);
      spawnNumber(S, p.x, p.y - 24, `+${Math.round(amount)}`, '#8fe08a');
      if (sk.shield !== undefined) grantShield(p, sk.shield, 8);
      burst(S, p.x, p.y, '#8fe08a', 12);
      return;
    }
    case 'buff': {
      if (sk.selfHp !== undefined) p.hp = Math.max(1, p.hp - sk.selfHp);
      if (sk.buff) addBuff(p, sk.buff);
      if (sk.secondBuff) addBuff(p, sk.secondBuff);
      if (sk.shield !== undefined) grantShield(p, sk.shield, 8);
      S.hooks.toast(sk.name, 900);
      burst(S, p.x, p.y, '#ffd24d', 10);
      return;
    }
    case 'shield':
      grantShield(p, sk.amount ?? 30, 5);
      burst(S, p.x, p.y, '#9fd8ff', 12);
      return;
    case 'energy': {
      const amount = sk.amount ?? 30;
      p.en = Math.min(maxEn(p), p.en + amount);
      spawnNumber(S, p.x, p.y - 24, `+${amount} EN`, '#9fd8ff');
      return;
    }
    default:
      break;
  }

  const range = sk.range ?? 200;
  const target = nearestEnemy(S, p, range + 20);
  const aim = aimAngle(S);
  const toTarget = target ? Math.atan2(target.y - p.y, target.x - p.x) : aim;

  if (sk.kind === 'dash') {
    const reach = sk.range ?? 180;
    // Stops 10 px short of the target's centre. The outer max keeps a target closer than that from
    // producing a negative, backward dash; without a target the full reach is used.
    const dist = Math.max(0, target ? Math.min(Math.hypot(target.x - p.x, target.y - p.y) - 10, reach) : reach);
    const sx = p.x;
    const sy = p.y;
    // The clamp keeps the hero between 24 and 2376 on both axes. The position is written directly
    // instead of through moveEntity, and the landing point decides who is hit.
    p.x = Math.min(2376, Math.max(24, p.x + Math.cos(toTarget) * dist));
    p.y = Math.min(2376, Math.max(24, p.y + Math.sin(toTarget) * dist));
    p.facing = toTarget;
    for (const e of enemiesInRadius(S, p.x, p.y, sk.aoe ?? 70)) applyHit(S, e, dmg, hitOptions(sk, false));
    S.effects.push({ kind: 'trail', x1: sx, y1: sy, x2: p.x, y2: p.y, life: 0.25, max: 0.25, color: '#ffe9a8' });
    return;
  }

  if (sk.kind === 'aoe') {
    let c: Point;
    // Short-ranged skills such as Frost Nova (range 120) burst around the hero; longer ones land
    // on the target, or up to 140 px along the aim.
    if (range <= 120) c = { x: p.x, y: p.y };
    else if (target) c = { x: target.x, y: target.y };
    else {
      const d = Math.min(range, 140);
      c = { x: p.x + Math.cos(aim) * d, y: p.y + Math.sin(aim) * d };
    }
    // Area skills strike without the crit bonus and, through the false argument, without execute.
    // A dash drops only execute.
    const { critBonus: _skip, ...opts } = hitOptions(sk, false);
    for (const e of enemiesInRadius(S, c.x, c.y, sk.aoe ?? 100)) applyHit(S, e, dmg, opts);
    ring(S, c.x, c.y, 20, sk.aoe ?? 100, 0.35, sk === SKILLS.e_meteor ? '#ff8a3d' : '#c7a8ff');
    return;
  }

  if (sk.kind === 'proj') {
    const hits = sk.hits ?? 1;
    const spread = sk.spread ?? 0.12;
    const color = sk === SKILLS.e_fireball ? '#ff8a3d' : sk === SKILLS.r_poison ? '#8fd160' : '#c9a8ff';
    for (let i = 0; i < hits; i++) {
      // Centres the fan on the target. Three hits with spread 0.18 leave at -0.18, 0 and +0.18
      // radians; a single hit gets offset 0.
      const a = toTarget + (i - (hits - 1) / 2) * spread;
      const cos = Math.cos(a);
      const sin = Math.sin(a);
      S.projectiles.push({ x: p.x + cos * 18, y: p.y + sin * 18, vx: cos * 680, vy: sin * 680, r: 5, life: 1.5, dmg, color, aoe: sk.aoe ?? 0, skill: sk });
    }
    return;
  }

  // A strike: the nearest foe in reach, or a swing at the air.
  if (target) {
    // Only this strike and missile impacts pass execute on; the area and dash branches turn it
    // off.
    applyHit(S, target, dmg, hitOptions(sk));
    p.facing = toTarget;
    slash(S, p, toTarget, sk.range !== undefined ? sk.range + 10 : 80, 0.16, '#ffe9a8');
  } else {
    slash(S, p, aim, 50, 0.16, '#ffe9a8');
  }
}

/** Every living enemy in turn: statuses, damage over time, then chase or strike. */
export function enemyStep(S: GameState, dt: number): void {
  const p = S.player;
  if (!p) return;
  // Without a zone index the factor is 1. In zone 2 an attack of 10 becomes 16, and armour 4
  // brings it down to 12.
  const zoneFactor = 1 + 0.3 * (S.zone?.zoneIndex ?? 0);
  for (const e of S.enemies) {
    if (e.dead) continue;
    if (e.flash > 0) e.flash -= dt;
    if (e.stun > 0) {
      e.stun -= dt;
      // A stunned enemy skips the rest of its step, so its slow, dots and attack timer pause as
      // well and resume afterwards.
      continue;
    }
    if (e.slow) {
      e.slow.time -= dt;
      if (e.slow.time <= 0) e.slow = null;
    }
    // Runs backwards so that splicing out a spent dot does not shift the entries still to be
    // visited.
    for (let i = e.dots.length - 1; i >= 0; i--) {
      const d = e.dots[i] as Dot;
      d.time -= dt;
      e.hp -= d.dps * dt;
      if (e.hp <= 0) {
        killEnemy(S, e);
        // killEnemy has already paid out; the check after the loop then keeps the dead enemy from
        // moving or striking.
        break;
      }
      if (d.time <= 0) e.dots.splice(i, 1);
    }
    if (e.dead) continue;
    const dist = Math.hypot(p.x - e.x, p.y - e.y);
    if (dist > e.range) {
      moveEntity(S.zone, e, p.x - e.x, p.y - e.y, 60 * e.speed * (e.slow ? e.slow.mult : 1), dt);
    } else {
      // Counts down only while the hero is in range, so stepping away pauses the attack instead of
      // letting it recharge.
      e.atkCd -= dt;
      if (e.atkCd <= 0) {
        e.atkCd = e.atkInterval;
        damagePlayer(S, Math.max(1, Math.round(e.atk * zoneFactor - armor(p))));
        slash(S, p, Math.atan2(e.y - p.y, e.x - p.x), 30, 0.15, '#ff8a8a');
      }
    }
  }
  // Removal waits until the loop is over. Enemies slain by later hits remain listed, marked dead,
  // until the next filter.
  S.enemies = S.enemies.filter((e) => !e.dead);
}

/** Missiles fly, stop at obstacles, and strike the first enemy they touch, with chain and splash. */
export function projectileStep(S: GameState, dt: number): void {
  // Only missiles that touched nothing are carried over; running out of life, meeting an obstacle
  // or striking an enemy drops them.
  const kept = [];
  for (const pr of S.projectiles) {
    pr.x += pr.vx * dt;
    pr.y += pr.vy * dt;
    pr.life -= dt;
    if (pr.life <= 0) continue;
    if (obstacleAt(S.zone, pr.x, pr.y, pr.r)) continue;
    // Takes the first match in list order, not the nearest. The 5 equals the radius given to
    // missiles when they are launched.
    const first = S.enemies.find((e) => !e.dead && Math.hypot(e.x - pr.x, e.y - pr.y) < e.r + 5);
    if (!first) {
      kept.push(pr);
      continue;
    }
    applyHit(S, first, pr.dmg, hitOptions(pr.skill));
    const chain = pr.skill?.chain ?? 0;
    if (chain > 0) {
      // Remembers who was struck, so the chain cannot bounce back. Each jump is measured from the
      // last enemy struck and must be under 240 px.
      const struck = new Set<EnemyRecord>([first]);
      let from: EnemyRecord = first;
      for (let j = 0; j < chain; j++) {
        let next: EnemyRecord | null = null;
        let best = 240;
        for (const e of S.enemies) {
          if (e.dead || struck.has(e)) continue;
          const d = Math.hypot(e.x - from.x, e.y - from.y);
          if (d < best) {
            best = d;
            next = e;
          }
        }
        if (!next) break;
        struck.add(next);
        // Each jump deals 75% of the original damage, not of the previous jump: a raw 40 gives 30
        // and 30. No extras are passed on.
        applyHit(S, next, 0.75 * pr.dmg);
        S.effects.push({ kind: 'beam', x1: from.x, y1: from.y, x2: next.x, y2: next.y, life: 0.15, max: 0.15, color: '#9fd8ff' });
        from = next;
      }
    }
    if (pr.aoe > 0) {
      // The first enemy is left out because it has already taken the full hit; the others take 60%
      // without status effects.
      for (const e of enemiesInRadius(S, pr.x, pr.y, pr.aoe)) if (e !== first) applyHit(S, e, 0.6 * pr.dmg);
      ring(S, pr.x, pr.y, 8, pr.aoe, 0.3, '#ff8a3d');
    }
  }
  S.projectiles = kept;
}
