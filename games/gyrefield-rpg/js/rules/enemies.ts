// Waves and enemies: how many of which kinds a stage or endless wave brings and how strong, where
// they appear, and every frame of every kind, the bosses' skills, freezes and traps included.

import { pickOne, random } from '../../../../lib/random.ts';
import { damagePlayer, hitEnemy } from './combat.ts';
import { sparkBurst, sparkRing } from './particles.ts';
import { sweepDead, type Battle, type Enemy, type Run } from './run.ts';
import { DBG, ENDLESS_STAGE, ENEMY_TYPES, STAGE_BOSS, WAVES, WORLD, getEnemyKind, type EnemyKind } from './tables.ts';

/**
 * Turns a stage or endless wave number into scaled enemies on `run.enemies`, then moves them and
 * lets them attack frame by frame. Spawning copies a kind's figures into a fresh enemy whose
 * timers and speed later frames change in place. The frame step measures the hero's distance and
 * direction once, then picks a behaviour by kind. Hits on the hero go through `damagePlayer`,
 * shots are queued in `run.enemyProj`, and trap damage goes through `hitEnemy`. Enemies that die
 * mid-frame are only flagged, and leave the list in one sweep at the end.
 */
const ORDINARY = ENEMY_TYPES.slice(0, 7);
/**
 * Indexed by stage, so entry 0 is only padding: stage 1 draws from 2 kinds, stage 3 from 5, stage
 * 5 from 7.
 */
const POOL_SIZES = [0, 2, 4, 5, 6, 7];
/** How often trap damage shows as one number per enemy, ms. */
const TRAP_NUMBER_MS = 250;

/** The ordinary kinds a stage draws from (stage 5 and above: all seven). */
export function getEnemyPoolForStage(stage: number): readonly EnemyKind[] {
  const n = POOL_SIZES[Math.max(1, Math.min(5, Math.floor(stage)))] ?? 7;
  return ORDINARY.slice(0, n);
}

/** The boss kind of a stage (boss1 when its entry names no kind). */
export function getBossForStage(stage: number): EnemyKind {
  return getEnemyKind(STAGE_BOSS[stage] ?? '') ?? (getEnemyKind('boss1') as EnemyKind);
}

/** A point on the arena's edge lines 60 px in, at least 180 px from the hero (15 draws at most). */
export function spawnPoint(run: Run): { x: number; y: number } {
  let pt = { x: 60, y: 60 };
  for (let i = 0; i < 15; i++) {
    const along = 60 + random() * (WORLD - 120);
    const side = random() < 0.5 ? 60 : WORLD - 60;
    pt = random() < 0.5 ? { x: along, y: side } : { x: side, y: along };
    // If all 15 draws land too close, the last one is returned anyway, so the 180 px distance is
    // not guaranteed.
    if (Math.hypot(pt.x - run.player.x, pt.y - run.player.y) >= 180) break;
  }
  return pt;
}

function makeEnemy(kind: EnemyKind, x: number, y: number, hp: number, speed: number, dmg: number): Enemy {
  return {
    x,
    y,
    hp,
    maxHp: hp,
    speed,
    dmg,
    def: kind,
    atkTimer: random() * 800,
    atkInterval: kind.isBoss ? 1400 : 1800,
    angle: 0,
    bossTimer: 0,
    chargeTimer: 0,
    chargeVx: 0,
    chargeVy: 0,
    shieldHp: 0,
    frozen: false,
    frozenTimer: 0,
    assassinState: null,
    assassinTimer: 0,
    dead: false,
    trapDmg: 0,
    trapMs: 0,
  };
}

/** Spawns wave `currentWave` of `currentStage`, or the endless wave in endless mode. */
export function spawnWave(run: Run): void {
  if (run.currentStage === ENDLESS_STAGE) {
    spawnEndlessWave(run);
    return;
  }
  run.waveComplete = false;
  const s = run.currentStage;
  const w = run.currentWave;
  const scale = 1 + 0.3 * (s - 1);
  const add = (kind: EnemyKind): void => {
    const pt = spawnPoint(run);
    // At stage 3 the scale is 1.6, so a kind with 40 HP spawns with (40 + 45) × 1.6 = 136, at 1.15
    // times its speed and 1.6 times its damage.
    const e = makeEnemy(kind, pt.x, pt.y, (kind.hp + 15 * s) * scale, kind.speed * (1 + 0.05 * s), kind.dmg * scale);
    if (kind.id === 'shielder') e.shieldHp = kind.shieldHp ?? 60;
    run.enemies.push(e);
  };
  if (w >= WAVES) {
    add(getBossForStage(s));
  } else {
    const pool = getEnemyPoolForStage(s);
    const assassin = getEnemyKind('assassin') as EnemyKind;
    const count = Math.min(6 + 3 * s + 2 * w, 40);
    for (let i = 0; i < count; i++) {
      // The extra assassin chance starts at 10% in stage 2, grows by 10 points a stage and stops
      // at 50% from stage 6.
      const extra = s >= 2 && random() < Math.min(0.5, 0.1 * (s - 1));
      add(extra ? assassin : (pickOne(pool) as EnemyKind));
    }
  }
  run.waveText = `WAVE ${w}/${WAVES}`;
}

/** Spawns endless wave `endlessWave`: bosses on every tenth wave, else up to 50 scaled enemies. */
export function spawnEndlessWave(run: Run): void {
  run.waveComplete = false;
  const w = run.endlessWave;
  const scale = 1 + 0.08 * w;
  const add = (kind: EnemyKind): void => {
    const pt = spawnPoint(run);
    run.enemies.push(makeEnemy(kind, pt.x, pt.y, (kind.hp + 12 * w) * scale, kind.speed * (1 + 0.02 * w), kind.dmg * (1 + 0.06 * w)));
  };
  const bossWave = w % 10 === 0;
  if (bossWave) {
    // Wave 10 gives boss1, wave 30 three of boss3; from wave 80 the kind stays boss8 while the
    // number keeps growing.
    const kind = getEnemyKind(`boss${Math.min(Math.floor(w / 10) - 1, 7) + 1}`) ?? (getEnemyKind('boss1') as EnemyKind);
    for (let i = 0; i < Math.ceil(w / 10); i++) add(kind);
  } else {
    // The pool widens every eight waves: wave 16 counts as stage 3 (5 kinds), and from wave 32 all
    // seven can appear. The head count reaches its cap of 50 at wave 22.
    const pool = getEnemyPoolForStage(Math.min(8, 1 + Math.floor(w / 8)));
    for (let i = 0; i < Math.min(6 + 2 * w, 50); i++) add(pickOne(pool) as EnemyKind);
  }
  run.waveText = bossWave ? `∞ BOSS W${w}` : `∞ WAVE ${w}/100`;
}

/** The speed a freeze gives back: the kind's speed under the mode's spawn rule. */
function spawnSpeed(run: Run, e: Enemy): number {
  return run.currentStage === ENDLESS_STAGE ? e.def.speed * (1 + 0.02 * run.endlessWave) : e.def.speed * (1 + 0.05 * run.currentStage);
}

const clampWorld = (v: number): number => Math.min(WORLD - 20, Math.max(20, v));

/** A ranged kind's firing distance: from 0.55 of its detection range, at most 260 (the sniper's 420). */
export function firingDistance(kind: EnemyKind): number {
  // A detection range of 400 gives 220; one of 600 would give 330 and is cut to 260.
  return kind.sniperRange !== undefined ? Math.min(kind.sniperRange, 420) : Math.min(0.55 * kind.detRange, 260);
}

function bossSkills(b: Battle, e: Enemy, ux: number, uy: number, d: number): void {
  const { run, hooks } = b;
  e.bossTimer = 2500 + random() * 2000;
  hooks.sound('bossSkill');
  // One draw decides everything, and the tests below are not exclusive: 0.3 charges, stomps, fires
  // the barrage and summons, 0.75 fires, summons and blinks, and 0.95 only blinks.
  const r = random();
  if (r < 0.4) {
    // Exactly on the hero the unit vector is zero, so the last facing angle supplies a direction;
    // otherwise the charge would not move.
    const a = d > 0 ? { x: ux, y: uy } : { x: Math.cos(e.angle), y: Math.sin(e.angle) };
    e.chargeVx = a.x * 700;
    e.chargeVy = a.y * 700;
    // 400 ms at 700 px/s carries the boss about 280 px unless contact or the arena's edge stops
    // it.
    e.chargeTimer = 400;
    sparkBurst(run, e.x, e.y, '#ff4400', 20);
    hooks.toast('⚠ BOSS CHARGE!', 1000);
  }
  if (r < 0.6) {
    if (d < 280) damagePlayer(b, 2 * e.dmg);
    sparkRing(run, e.x, e.y, '#ff8800', 22, 240, 600);
    hooks.toast('⚠ STOMP!', 800);
  }
  if (r < 0.8) {
    const n = 12 + Math.floor(run.currentStage / 2);
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2;
      run.enemyProj.push({ x: e.x, y: e.y, vx: Math.cos(a) * 320, vy: Math.sin(a) * 320, dmg: 0.8 * e.dmg, life: 2800 });
    }
    hooks.toast('⚠ BARRAGE!', 800);
  }
  if (r < 0.9) {
    const pool = getEnemyPoolForStage(run.currentStage === ENDLESS_STAGE ? 8 : Math.max(1, run.currentStage - 1));
    for (let i = 0; i < 3; i++) {
      const kind = pickOne(pool) as EnemyKind;
      const a = random() * Math.PI * 2;
      const m = makeEnemy(kind, e.x + Math.cos(a) * 100, e.y + Math.sin(a) * 100, kind.hp * 2.5, kind.speed * 1.3, kind.dmg * 1.2);
      m.atkTimer = 500;
      m.atkInterval = 1800;
      run.enemies.push(m);
    }
    hooks.toast('⚠ BOSS SUMMONS!', 1000);
  }
  if (r >= 0.7) {
    e.x = Math.min(820, Math.max(80, e.x + (random() * 400 - 200)));
    e.y = Math.min(820, Math.max(80, e.y + (random() * 400 - 200)));
    sparkBurst(run, e.x, e.y, '#8844ff', 18);
    hooks.toast('⚠ BOSS BLINKS!', 800);
  }
}

function trapEffects(b: Battle, e: Enemy, dtMs: number, slows: boolean): void {
  const { run } = b;
  let inside = false;
  for (const t of run.traps) {
    // A trap earlier in the list may have killed the enemy, and a dead one must not be hit again.
    if (e.dead) return;
    if (Math.hypot(t.x - e.x, t.y - e.y) >= t.radius) continue;
    inside = true;
    // Twice the trap's damage per second, whatever the frame length: 30 damage over 16 ms gives
    // 0.96. Overlapping traps add up.
    const dmg = (2 * t.dmg * dtMs) / 1000;
    e.trapDmg += dmg;
    hitEnemy(b, e, dmg, false, 0, false, true);
    // Speed falls by 20 px/s for each second inside, more with `slowBonus`, and never below 10.
    // Leaving the trap does not restore it.
    if (slows) e.speed = Math.max(10, e.speed - ((20 * dtMs) / 1000) * (1 + b.stats.slowBonus));
  }
  if (!inside) return;
  // One number per enemy every quarter second, for the damage gathered since the last.
  e.trapMs += dtMs;
  if (e.trapMs >= TRAP_NUMBER_MS || e.dead) {
    b.hooks.dmgNum(e.x, e.y, Math.round(e.trapDmg), false, false);
    b.hooks.sound('hit');
    e.trapDmg = 0;
    e.trapMs = 0;
  }
}

/** One frame of every enemy present at its start, in list order. */
export function updateEnemies(b: Battle, dtMs: number): void {
  const { run } = b;
  const p = run.player;
  const sec = dtMs / 1000;
  // The count is fixed up front because a boss may append summoned enemies during the loop; those
  // take their first step next frame. Removal waits for `sweepDead`, which keeps the indices
  // valid.
  const count = run.enemies.length;
  for (let i = 0; i < count; i++) {
    const e = run.enemies[i] as Enemy;
    if (e.dead) continue;
    if (e.frozen) {
      e.frozenTimer -= dtMs;
      // A frozen enemy skips everything, its attack and skill timers and trap damage included. On
      // the frame it thaws it acts at once.
      if (e.frozenTimer > 0) continue;
      e.frozen = false;
      e.speed = spawnSpeed(run, e);
    }
    let dx = p.x - e.x;
    let dy = p.y - e.y;
    let d = Math.hypot(dx, dy);
    if (d > 0) e.angle = Math.atan2(dy, dx);
    // The guard avoids dividing by zero when enemy and hero share a point.
    let ux = d > 0 ? dx / d : 0;
    let uy = d > 0 ? dy / d : 0;
    const walk = e.speed * DBG.enemySpeed * sec;

    if (e.def.isBoss) {
      e.bossTimer -= dtMs;
      if (e.bossTimer <= 0) bossSkills(b, e, ux, uy, d);
      if (e.chargeTimer > 0) {
        e.chargeTimer -= dtMs;
        e.x = clampWorld(e.x + e.chargeVx * sec);
        e.y = clampWorld(e.y + e.chargeVy * sec);
        if (d < 30) {
          damagePlayer(b, e.dmg);
          // Ending the charge on contact makes it strike only once.
          e.chargeTimer = 0;
        }
        // While charging, a boss neither walks, makes its ordinary attacks nor feels traps. Once
        // the charge ends it goes on with a normal step, so distance and direction are measured
        // again from its new place.
        if (e.chargeTimer > 0) continue;
        dx = p.x - e.x;
        dy = p.y - e.y;
        d = Math.hypot(dx, dy);
        ux = d > 0 ? dx / d : 0;
        uy = d > 0 ? dy / d : 0;
      }
    }

    const id = e.def.id;
    if (id === 'assassin') {
      // The cycle is 3000 ms of rushing at 1.5 times walking speed, then 1500 ms of standby.
      if (e.assassinState === null) {
        e.assassinState = 'charge';
        e.assassinTimer = 3000;
      }
      e.assassinTimer -= dtMs;
      if (e.assassinState === 'charge') {
        if (e.assassinTimer <= 0) {
          e.assassinState = 'standby';
          e.assassinTimer = 1500;
        } else {
          e.x += ux * 1.5 * walk;
          e.y += uy * 1.5 * walk;
        }
      } else {
        if (e.assassinTimer <= 0) {
          e.assassinState = 'charge';
          e.assassinTimer = 3000;
        }
        // The direction to the hero turned by 90 degrees makes it circle, at a fixed 30 px/s that
        // ignores its own speed.
        e.x += -uy * 30 * sec;
        e.y += ux * 30 * sec;
      }
      meleeStrike(b, e, d, dtMs);
    } else if (id === 'bomber') {
      e.x += ux * walk;
      e.y += uy * walk;
      if (d < 40) {
        explode(b, e);
        continue;
      }
      e.x = clampWorld(e.x);
      e.y = clampWorld(e.y);
      // Leaving here means bombers never reach `trapEffects`.
      continue;
    } else if (e.def.isRange) {
      if (d > firingDistance(e.def)) {
        e.x += ux * walk;
        e.y += uy * walk;
      } else {
        e.x += -uy * 0.4 * walk;
        e.y += ux * 0.4 * walk;
      }
      // The timer runs at any distance, so a ranged enemy also shoots while still approaching.
      e.atkTimer -= dtMs;
      if (e.atkTimer <= 0) {
        e.atkTimer = e.atkInterval;
        const a = d > 0 ? { x: ux, y: uy } : { x: Math.cos(e.angle), y: Math.sin(e.angle) };
        run.enemyProj.push({ x: e.x, y: e.y, vx: a.x * 260, vy: a.y * 260, dmg: e.dmg, life: 2200 });
      }
    } else {
      e.x += ux * walk;
      e.y += uy * walk;
      meleeStrike(b, e, d, dtMs);
    }
    e.x = clampWorld(e.x);
    e.y = clampWorld(e.y);
    // Assassins take trap damage but are not slowed.
    if (run.traps.length > 0) trapEffects(b, e, dtMs, id !== 'assassin');
  }
  sweepDead(run);
}

/**
 * The attack timer runs only while the hero is within 26 px and holds its value otherwise, so
 * stepping away delays the blow without resetting it. `d` is the distance before this frame's
 * move.
 */
function meleeStrike(b: Battle, e: Enemy, d: number, dtMs: number): void {
  if (d >= 26) return;
  e.atkTimer -= dtMs;
  if (e.atkTimer <= 0) {
    e.atkTimer = e.atkInterval;
    damagePlayer(b, e.dmg);
  }
}

/** A bomber at the hero: gone without reward, a hit, and ten shards in a ring. */
function explode(b: Battle, e: Enemy): void {
  const { run } = b;
  // Set directly instead of through `hitEnemy`; the sweep at the end of the frame then removes the
  // bomber.
  e.dead = true;
  damagePlayer(b, e.dmg);
  sparkBurst(run, e.x, e.y, '#ff6600', 30);
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    run.enemyProj.push({ x: e.x, y: e.y, vx: Math.cos(a) * 180, vy: Math.sin(a) * 180, dmg: 0.4 * e.dmg, life: 600 });
  }
}

/** Traps age and vanish after their 5000 ms. */
export function updateTraps(run: Run, dtMs: number): void {
  let n = 0;
  for (const t of run.traps) {
    t.life -= dtMs;
    // Survivors are moved forward in the same array while it is being read, which works because
    // `n` never passes the reading position.
    if (t.life > 0) run.traps[n++] = t;
  }
  run.traps.length = n;
}
