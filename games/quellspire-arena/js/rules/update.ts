// One play step of the arena: the hero walks, aims and fires, its timers run, queued foes come in,
// every foe acts by its kind, and missiles, fields, meteors, orbs and effects move on; the room
// ends once no foe is left. Some decays act once per step, as the game has always played.
import { random, randomRange } from '../../../../lib/random.ts';
import { runStrikes } from './casting.ts';
import { burst } from './effects.ts';
import { hitEnemy, killEnemy, spawnEnemy, spawnTick } from './foes.ts';
import { gainXP, hitPlayer, HERO_RADIUS } from './hero.ts';
import { endRoom } from './rooms.ts';
import { linePoints, strongestCastingPoints } from './runes.ts';
import { shakeAtLeast, type Foe, type Hero, type RunState } from './state.ts';

/** A stick counts once its deflection passes this. */
export const STICK_DEAD = 0.12;
/** The aim stick fires basic attacks past this deflection. */
export const AIM_FIRE = 0.55;
/** Most living foes a caster still summons beside. */
const SUMMON_CAP = 26;
/** Distance from the hero's centre at which a foe's melee strike connects, beyond its radius. */
const MELEE_REACH = HERO_RADIUS + 2;

/** Keeps the entries that pass `keep`, in order, in the same list. */
function compact<T>(list: T[], keep: (item: T) => boolean): void {
  // The write index n never passes the read index i, so no entry is overwritten before it has been
  // read. Dropping b from [a, b, c] copies c into slot 1 and cuts the length to 2.
  let n = 0;
  for (let i = 0; i < list.length; i++) {
    const item = list[i] as T;
    if (keep(item)) list[n++] = item;
  }
  list.length = n;
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** One play step of `dt` seconds (at most 0.05 from the frame loop). */
export function update(run: RunState, dt: number): void {
  const hero = run.player;
  if (!hero) return;
  run.time += dt;
  runStrikes(run, dt);
  moveHero(run, hero, dt);
  basicAttack(run, hero, dt);
  heroTimers(run, hero, dt);
  spawnTick(run, dt);
  // Foes summoned in this pass are appended and act in it too.
  for (let i = 0; i < run.enemies.length; i++) {
    const foe = run.enemies[i] as Foe;
    if (!foe.dead) stepFoe(run, hero, foe, dt);
  }
  // Removal waits until the loop above is done, since taking a foe out earlier would shift the
  // indices still to be visited. Foes killed below by missiles, fields or meteors stay listed as
  // dead until the next step, which is why those passes test `dead`.
  compact(run.enemies, (f) => !f.dead);
  stepMissiles(run, hero, dt);
  stepFields(run, dt);
  stepMeteors(run, dt);
  stepEffects(run, dt);
  stepOrbs(run, hero, dt);
  if (run.shake > 0) run.shake = Math.max(0, run.shake - 40 * dt);
  // A foe killed after the compaction above still counts in the list here, so its room ends on the
  // next step at the earliest.
  if (run.spawnQueue <= 0 && run.enemies.length === 0) endRoom(run);
  run.hooks.hud();
}

function moveHero(run: RunState, hero: Hero, dt: number): void {
  const { keys, sticks, mouse } = run.input;
  let mx = 0;
  let my = 0;
  if (keys.isDown('KeyW') || keys.isDown('ArrowUp')) my -= 1;
  if (keys.isDown('KeyS') || keys.isDown('ArrowDown')) my += 1;
  if (keys.isDown('KeyA') || keys.isDown('ArrowLeft')) mx -= 1;
  if (keys.isDown('KeyD') || keys.isDown('ArrowRight')) mx += 1;
  if (sticks.move.mag > STICK_DEAD) {
    mx += sticks.move.dx;
    my += sticks.move.dy;
  }
  // Capping the length at 1 keeps diagonals no faster than straight lines: two keys give (1, 1),
  // length 1.41, cut to 1. A half-tilted stick stays at about 0.5 and walks at half speed.
  const m = Math.min(1, Math.hypot(mx, my));
  if (m > 0.05) {
    hero.moveAng = Math.atan2(my, mx);
    hero.moving = true;
    const speed = hero.speed * (hero.buffs.has('vigor') ? 1.3 : 1);
    hero.x += Math.cos(hero.moveAng) * m * speed * dt;
    hero.y += Math.sin(hero.moveAng) * m * speed * dt;
  } else {
    hero.moving = false;
  }
  if (hero.dodgeT > 0) {
    // The dodge adds to the walk rather than replacing it. Its velocity shrinks by a factor per
    // step, not per second, and falls to about 47% after five steps.
    hero.dodgeT -= dt;
    hero.x += hero.dodgeVX * dt;
    hero.y += hero.dodgeVY * dt;
    hero.dodgeVX *= 0.86;
    hero.dodgeVY *= 0.86;
  }
  // Clamping after both walk and dodge holds the sum of the two inside the walls, and doing it
  // before the facing is set lets the mouse angle start from the final position.
  hero.x = clamp(hero.x, 16, run.W - 16);
  hero.y = clamp(hero.y, 16, run.H - 16);
  if (sticks.aim.mag > STICK_DEAD) hero.facing = Math.atan2(sticks.aim.dy, sticks.aim.dx);
  else if (mouse.moved) hero.facing = Math.atan2(mouse.y - hero.y, mouse.x - hero.x);
  // With no mouse at all (a phone between aims) the hero faces where it walks, or keeps its aim.
  else if (hero.moving) hero.facing = hero.moveAng;
}

function basicAttack(run: RunState, hero: Hero, dt: number): void {
  // The cooldown runs on below zero while the hero is idle, but a shot assigns a fresh value
  // instead of adding one, so waiting stores up no extra shots.
  hero.atkCd -= dt;
  const { mouse, sticks } = run.input;
  if (!(mouse.down || sticks.aim.mag > AIM_FIRE) || hero.atkCd > 0) return;
  const vigor = hero.buffs.has('vigor');
  hero.atkCd = hero.atkRate * (vigor ? 0.7 : 1);
  // With 4 points in the strongest casting line and a multiplier of 1, a shot deals 10 + 6 = 16.
  const dmg = (10 + 1.5 * strongestCastingPoints(run.attr)) * hero.dmgMul;
  const c = Math.cos(hero.facing);
  const s = Math.sin(hero.facing);
  // The shot starts 20 px ahead of the hero and flies at most 460 * 0.9 = 414 px.
  run.projectiles.push({ x: hero.x + c * 20, y: hero.y + s * 20, vx: c * 460, vy: s * 460, r: 6, dmg, life: 0.9, friendly: true, col: '#e8d9b0' });
  run.hooks.attackTone(300 + 20 * linePoints(run.attr, 'storm'));
}

function heroTimers(run: RunState, hero: Hero, dt: number): void {
  hero.en = Math.min(hero.maxen, hero.en + hero.enRegen * dt);
  if (hero.iframe > 0) hero.iframe -= dt;
  // Deleting the current entry or setting an existing key is allowed while iterating a Map, and
  // neither makes an entry come up twice. Entries go once they reach zero, so for buffs `has`
  // means still running.
  for (const [id, left] of hero.cds) {
    if (left - dt <= 0) hero.cds.delete(id);
    else hero.cds.set(id, left - dt);
  }
  for (const [key, left] of hero.buffs) {
    if (left - dt <= 0) hero.buffs.delete(key);
    else hero.buffs.set(key, left - dt);
  }
  // Renewed on each step, so a foe leaving the 150 px circle stays at half speed for up to another
  // 0.5 s. It overwrites whatever slow the foe had.
  if (hero.buffs.has('chill')) {
    for (const foe of run.enemies) {
      if (Math.hypot(foe.x - hero.x, foe.y - hero.y) <= 150) {
        foe.slow = 0.5;
        foe.slowT = 0.5;
      }
    }
  }
}

function livingFoes(run: RunState): number {
  let n = 0;
  for (const f of run.enemies) if (!f.dead) n++;
  return n;
}

/**
 * Burning runs first and so hurts stunned and frozen foes too. Stun and freeze then return early,
 * which halts the foe's attack cooldown, windup and slow timer; a freeze does not count down until
 * the stun is over.
 */
function stepFoe(run: RunState, hero: Hero, foe: Foe, dt: number): void {
  if (foe.flash > 0) foe.flash -= dt;
  if (foe.burn) {
    foe.burn.t -= dt;
    foe.hp -= foe.burn.dps * dt;
    if (random() < 0.3) burst(run, foe.x, foe.y, '#ff8a3a', 1);
    if (foe.burn.t <= 0) foe.burn = null;
    if (foe.hp <= 0) {
      killEnemy(run, foe);
      return;
    }
  }
  if (foe.stun > 0) {
    foe.stun -= dt;
    foe.x += foe.vx * dt;
    foe.y += foe.vy * dt;
    foe.vx *= 0.8;
    foe.vy *= 0.8;
    return;
  }
  if (foe.freeze > 0) {
    foe.freeze -= dt;
    // Holding the flash up leaves a brief white flash once the foe thaws, because `foeColour`
    // shows the ice colour first while the freeze lasts.
    foe.flash = 0.05;
    return;
  }
  if (foe.slowT > 0) foe.slowT -= dt;
  else foe.slow = 0;
  // `slow` is the share of speed taken away: 0.5 leaves half.
  const speed = foe.sp * (1 - foe.slow);
  const dx = hero.x - foe.x;
  const dy = hero.y - foe.y;
  const d = Math.hypot(dx, dy);
  const toHero = Math.atan2(dy, dx);
  const c = Math.cos(toHero);
  const s = Math.sin(toHero);
  foe.atkCd -= dt;
  switch (foe.kind) {
    case 'chase':
    case 'boss':
      // Knockback velocity is added to the walk here; the other kinds slide by it just while
      // stunned.
      foe.x += c * speed * dt + foe.vx * dt;
      foe.y += s * speed * dt + foe.vy * dt;
      if (d < foe.r + MELEE_REACH && foe.atkCd <= 0) {
        foe.atkCd = 0.9;
        hitPlayer(run, foe.dmg);
      }
      // A melee hit has already reset the cooldown, so strike and volley cannot fall in the same
      // step. The 2% chance is per step, about 50 steps of waiting on average.
      if (foe.kind === 'boss' && foe.atkCd <= 0 && d < 320 && random() < 0.02) {
        foe.atkCd = 2;
        for (let k = 0; k < 8; k++) {
          const a = (k * Math.PI) / 4;
          run.projectiles.push({ x: foe.x, y: foe.y, vx: Math.cos(a) * 240, vy: Math.sin(a) * 240, r: 9, dmg: 0.7 * foe.dmg, life: 2.2, enemy: true, col: '#ff6e8e' });
        }
      }
      break;
    case 'kite':
      // Between 150 and 210 px the foe holds its ground, which keeps it from jittering around a
      // single distance.
      if (d < 150) {
        foe.x -= c * speed * dt;
        foe.y -= s * speed * dt;
      } else if (d > 210) {
        foe.x += c * speed * 0.7 * dt;
        foe.y += s * speed * 0.7 * dt;
      }
      if (foe.atkCd <= 0 && d < 360) {
        foe.atkCd = 2.1;
        run.projectiles.push({ x: foe.x, y: foe.y, vx: c * 300, vy: s * 300, r: 7, dmg: foe.dmg, life: 2.5, enemy: true, col: '#9bd86a' });
      }
      break;
    case 'slam':
      foe.x += c * speed * dt;
      foe.y += s * speed * dt;
      if (d < foe.r + HERO_RADIUS + 30 && foe.atkCd <= 0) {
        // The 1.8 s cooldown outlasts the 0.55 s windup and both run down together, so one slam
        // lands before the next can begin.
        foe.atkCd = 1.8;
        foe.windup = 0.55;
      }
      if (foe.windup !== undefined && foe.windup > 0) {
        foe.windup -= dt;
        if (foe.windup <= 0) {
          // The distance is measured again at impact, so the hero can walk out during the windup.
          // The reach is 10 px wider than the one that started the slam.
          if (Math.hypot(hero.x - foe.x, hero.y - foe.y) <= foe.r + HERO_RADIUS + 40) hitPlayer(run, foe.dmg);
          burst(run, foe.x, foe.y, '#d8a84a', 12);
          shakeAtLeast(run, 6);
        }
      }
      break;
    case 'summon':
      if (d < 240) {
        foe.x -= c * speed * dt;
        foe.y -= s * speed * dt;
      }
      if (foe.atkCd <= 0) {
        // The cooldown restarts even when the cap blocks the summon, so the next try comes 5 s
        // later.
        foe.atkCd = 5;
        if (livingFoes(run) < SUMMON_CAP) spawnEnemy(run, 'grunt', foe.x + randomRange(-30, 30), foe.y + randomRange(-30, 30));
      }
      break;
  }
  foe.vx *= 0.85;
  foe.vy *= 0.85;
  foe.x = clamp(foe.x, foe.r, run.W - foe.r);
  foe.y = clamp(foe.y, foe.r, run.H - foe.r);
}

function stepMissiles(run: RunState, hero: Hero, dt: number): void {
  const { W, H } = run;
  for (const m of run.projectiles) {
    m.x += m.vx * dt;
    m.y += m.vy * dt;
    m.life -= dt;
    if (m.life <= 0) continue;
    if (m.friendly) {
      for (const foe of run.enemies) {
        // The missile is spent on the first touching foe in list order, not the nearest.
        if (Math.hypot(foe.x - m.x, foe.y - m.y) >= foe.r + m.r) continue;
        // A foe killed earlier in this step still stands in the list: the missile is spent on it.
        if (!foe.dead) {
          hitEnemy(run, foe, m.dmg, Math.atan2(m.vy, m.vx));
          const rune = m.sk;
          // A new burn replaces the old one instead of stacking. A 50 damage missile with a 3 s
          // burn deals 9 per second, about 27 in all.
          if (rune?.burn) foe.burn = { t: rune.burn, dps: 0.18 * m.dmg };
          if (rune?.slow) {
            foe.slow = rune.slow;
            foe.slowT = rune.slowDur ?? 0;
          }
        }
        m.life = 0;
        break;
      }
    } else if (m.enemy && Math.hypot(hero.x - m.x, hero.y - m.y) < m.r + HERO_RADIUS) {
      hitPlayer(run, m.dmg);
      m.life = 0;
    }
    if (m.x < -40 || m.x > W + 40 || m.y < -40 || m.y > H + 40) m.life = 0;
  }
  compact(run.projectiles, (m) => m.life > 0);
}

const FIELD_SPARK: Readonly<Record<string, string>> = { fire: '#ff8a3a', ice: '#9be0ff', storm: '#ffe066' };

function stepFields(run: RunState, dt: number): void {
  for (const f of run.fields) {
    f.life -= dt;
    f.tick -= dt;
    if (f.tick <= 0) {
      f.tick = 0.4;
      for (const foe of run.enemies) {
        if (foe.dead || Math.hypot(foe.x - f.x, foe.y - f.y) >= f.r + foe.r) continue;
        hitEnemy(run, foe, f.dmg, random() * Math.PI * 2);
        // Taking the larger value keeps a tick from shortening a longer freeze. The slow below
        // lasts 1 s against a 0.4 s tick, so it does not lapse while a foe stays inside.
        if (f.freeze) foe.freeze = Math.max(foe.freeze, f.freeze);
        if (f.slow) {
          foe.slow = f.slow;
          foe.slowT = 1;
        }
      }
    }
    if (random() < 0.4) {
      const a = random() * Math.PI * 2;
      const dist = random() * f.r;
      run.particles.push({
        x: f.x + Math.cos(a) * dist,
        y: f.y + Math.sin(a) * dist,
        vx: 0,
        vy: -randomRange(20, 50),
        life: 0.5,
        max: 0.5,
        col: FIELD_SPARK[f.el] ?? '#ffe066',
        r: randomRange(2, 3.5),
      });
    }
  }
  compact(run.fields, (f) => f.life > 0);
}

function stepMeteors(run: RunState, dt: number): void {
  for (const m of run.meteors) {
    m.t += dt;
    // `done` limits the meteor to one strike, though it stays listed until 0.3 s past its delay.
    if (m.done || m.t < m.delay) continue;
    m.done = true;
    for (const foe of run.enemies) {
      if (foe.dead || Math.hypot(foe.x - m.x, foe.y - m.y) >= m.r + foe.r) continue;
      hitEnemy(run, foe, m.dmg, random() * Math.PI * 2);
    }
    burst(run, m.x, m.y, '#ff8a3a', 30);
    shakeAtLeast(run, 12);
  }
  compact(run.meteors, (m) => m.t < m.delay + 0.3);
}

function stepEffects(run: RunState, dt: number): void {
  for (const s of run.slashes) s.t += dt;
  compact(run.slashes, (s) => s.t < s.dur);
  for (const p of run.particles) {
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.vx *= 0.94;
    p.vy *= 0.94;
    p.life -= dt;
  }
  compact(run.particles, (p) => p.life > 0);
  for (const n of run.dmgText) {
    n.y -= 34 * dt;
    n.life -= dt;
  }
  compact(run.dmgText, (n) => n.life > 0);
}

function stepOrbs(run: RunState, hero: Hero, dt: number): void {
  for (const o of run.pickups) {
    o.t += dt;
    const dx = hero.x - o.x;
    const dy = hero.y - o.y;
    const d = Math.hypot(dx, dy);
    if (d < 110) {
      // The pull grows as the orb nears: 80 px/s at the rim, 290 at 55 px, close to 500 at the
      // hero. Capping the step at `d` stops it overshooting.
      const sp = 420 * (1 - d / 110) + 80;
      const step = Math.min(d, sp * dt);
      if (d > 0) {
        o.x += (dx / d) * step;
        o.y += (dy / d) * step;
      }
    } else {
      o.x += o.vx * dt;
      o.y += o.vy * dt;
      o.vx *= 0.9;
      o.vy *= 0.9;
    }
    // `d` dates from before this step's pull, so an orb drawn into reach now is collected on the
    // next step.
    if (d < HERO_RADIUS + 8) {
      o.got = true;
      gainXP(run, o.amt);
      run.particles.push({ x: o.x, y: o.y, vx: 0, vy: -40, life: 0.4, max: 0.4, col: '#ffe28a', r: 3 });
    }
  }
  compact(run.pickups, (o) => !o.got);
}
