// The foe behaviour step: aggro and the pack alert, the leash and the walk home, shamans' heals
// and frenzies, bosses' ground strikes and reinforcements, and every foe's shot or blow.

import { groundStrike, lunge, projectile } from './cast.ts';
import { damageUnit, foeAttacks, foeCasts } from './combat.ts';
import { beamFx, floatText, ring, shake } from './effects.ts';
import { AGGRO_RANGE, BOSS_AGGRO_RANGE, LEASH, alertPack, scaleF, summonImps } from './foes.ts';
import { dist, rand } from './math.ts';
import { applyCond, moveMult } from './units.ts';
import type { Foe, Game, Unit } from './world.ts';

// Every foe asks this every step: the party is walked in place, with no list made.
const nearest = { u: null as Unit | null, d: Infinity };

/**
 * Writes into the shared `nearest`, which has to be reset before a new search. The strict `<`
 * leaves an equal distance with whoever was considered first.
 */
function consider(f: Foe, m: Unit): void {
  if (m.dead) return;
  const dm = dist(f, m);
  if (dm < nearest.d) {
    nearest.d = dm;
    nearest.u = m;
  }
}

/** The living party member nearest to `f` (the earlier in party order on a tie), and its distance. */
function nearestParty(g: Game, f: Foe): { u: Unit | null; d: number } {
  // Without this reset, the result of the previous foe's search would still stand and could beat
  // every candidate of this one.
  nearest.u = null;
  nearest.d = Infinity;
  consider(f, g.player);
  for (const h of g.hench) consider(f, h);
  for (const m of g.minions) consider(f, m);
  return { u: nearest.u, d: nearest.d };
}

/**
 * The step is cut to the remaining distance, so a fast foe lands on the point instead of
 * overshooting. The early return avoids dividing by a distance of zero.
 */
function moveToward(f: Foe, x: number, y: number, step: number): void {
  const dx = x - f.x;
  const dy = y - f.y;
  const l = Math.hypot(dx, dy);
  if (l < 1e-6) return;
  const s = Math.min(step, l);
  f.x += (dx / l) * s;
  f.y += (dy / l) * s;
}

function face(f: Foe, t: Unit): void {
  f.facing = Math.atan2(t.y - f.y, t.x - f.x);
}

/** A shaman's turn: heal the most hurt ally, else frenzy one; keep its distance; shoot. */
function shamanStep(g: Game, f: Foe, t: Unit, d: number, spd: number, dt: number): void {
  if (f.skillT <= 0) {
    // Restarted before the search, so a shaman that finds nobody to help also waits 5 s before
    // looking again.
    f.skillT = 5;
    let patient: Foe | null = null;
    // An ally must be below 70% to be healed: with 60 maximum health, 42 does not qualify and 41
    // does. Each match lowers the bar, which leaves the most hurt one.
    let low = 0.7;
    let ally: Foe | null = null;
    for (const o of g.zone.foes) {
      if (o === f || o.dead || !o.aggro || dist(o, f) >= 260) continue;
      const frac = o.hp / o.hpMax;
      if (frac < low) {
        low = frac;
        patient = o;
      }
      // Ends up as the last unfrenzied ally in list order, not the nearest.
      if (!o.buffs.has('frenzy')) ally = o;
    }
    if (patient) {
      foeCasts(g, f);
      // The cast itself can kill the shaman, in which case the heal is lost though the timer is
      // spent.
      if (f.dead) return;
      // At player level 6 `scaleF` is 1.6, so the heal is 48, capped at the patient's maximum.
      patient.hp = Math.min(patient.hpMax, patient.hp + 30 * scaleF(g));
      floatText(g, patient.x, patient.y - patient.r - 8, '+heal', '#6fdd6f');
      beamFx(g, f.x, f.y, patient.x, patient.y, '#8fe08f');
      g.hooks.sfx('cast');
    } else if (ally) {
      foeCasts(g, f);
      if (f.dead) return;
      ally.buffs.set('frenzy', { t: 6 });
      ring(g, ally.x, ally.y, ally.r + 16, 'rgba(210,130,230,.9)', 0.6, 3);
      floatText(g, ally.x, ally.y - ally.r - 18, 'FRENZY', '#d8a0f0');
      g.hooks.msg('A shaman empowers its pack!');
      g.hooks.sfx('cast');
    }
  }
  // Between 164 and 216 px it stands still; the gap keeps it from jittering back and forth around
  // one distance.
  if (d < 164) {
    const a = Math.atan2(f.y - t.y, f.x - t.x);
    f.x += Math.cos(a) * spd * dt;
    f.y += Math.sin(a) * spd * dt;
    f.moving = true;
  } else if (d > 216) {
    moveToward(f, t.x, t.y, spd * dt);
    f.moving = true;
  } else {
    f.moving = false;
  }
  face(f, t);
  if (f.atkT <= 0 && d < 240) {
    f.atkT = 2.4;
    foeAttacks(g, f);
    if (f.dead) return;
    projectile(g, f, t, f.dmg, '#b088d8', { size: 4 });
  }
}

/** A boss's ground strike and its calls for reinforcements; false when the boss died of its own cast. */
function bossStep(g: Game, f: Foe, t: Unit): boolean {
  if (f.skillT <= 0) {
    f.skillT = 8;
    foeCasts(g, f);
    if (f.dead) return false;
    groundStrike(g, t.x + rand(-30, 30), t.y + rand(-30, 30), 1.3, 120, 26 * scaleF(g), '#ff4a2a', f, true, { name: 'burning', dur: 3 });
    g.hooks.msg(`${f.name} raises the ground — MOVE!`);
    g.hooks.sfx('roar');
  }
  // One call per step at most. A boss struck from 70% to 30% in one step summons two now and three
  // on the next step, since the flags are tested in order.
  if (!f.sumA && f.hp < 0.66 * f.hpMax) {
    f.sumA = true;
    summonImps(g, f, 2);
  } else if (!f.sumB && f.hp < 0.33 * f.hpMax) {
    f.sumB = true;
    summonImps(g, f, 3);
  }
  return true;
}

/** One behaviour step of a foe. */
export function foeAI(g: Game, f: Foe, dt: number): void {
  if (f.dead) return;
  // Both timers run down even while the foe is stunned or idle, so an attack may be ready the
  // moment it can act.
  f.atkT -= dt;
  f.skillT -= dt;
  const { u: t, d } = nearestParty(g, f);
  if (!f.aggro && t && d < (f.boss ? BOSS_AGGRO_RANGE : AGGRO_RANGE)) {
    f.aggro = true;
    alertPack(g, f);
    if (f.boss) g.hooks.sfx('roar');
  }
  // With no living party member the distance is Infinity and the foe gives up as well.
  if (f.aggro && (!t || d > LEASH)) f.aggro = false;
  // Tested after the aggro changes, so a stunned foe still notices the party and alerts its pack;
  // it just cannot move, regenerate or attack.
  if (f.stun > 0) {
    f.moving = false;
    return;
  }
  const spd = f.spd * moveMult(f) * (f.buffs.has('frenzy') ? 1.25 : 1);
  // Idle foes stroll home at 40% speed until within 8 px, and regain 9 health per second on the
  // way and once there.
  if (!f.aggro || !t) {
    const home = dist(f, { x: f.hx, y: f.hy });
    f.moving = home > 8;
    if (f.moving) {
      moveToward(f, f.hx, f.hy, 0.4 * spd * dt);
      f.facing = Math.atan2(f.hy - f.y, f.hx - f.x);
    }
    f.hp = Math.min(f.hpMax, f.hp + 9 * dt);
    return;
  }
  if (f.shaman) {
    shamanStep(g, f, t, d, spd, dt);
    return;
  }
  if (f.boss && !bossStep(g, f, t)) return;

  const stop = f.ranged ? 175 : f.r + t.r + 2;
  let gx = t.x;
  let gy = t.y;
  // Melee foes approach from a side set by `flank`, at most 0.54 rad off the straight line, so a
  // pack fans out around its target. Within 30 px of the stopping distance they head straight in.
  if (!f.ranged && d > stop + 30) {
    const a = Math.atan2(f.y - t.y, f.x - t.x) + f.flank * 0.6;
    gx = t.x + Math.cos(a) * stop;
    gy = t.y + Math.sin(a) * stop;
  }
  f.moving = d > stop;
  if (f.moving && Math.hypot(gx - f.x, gy - f.y) > 2) moveToward(f, gx, gy, spd * dt);
  face(f, t);
  // Reach is wider than the stopping distance, so a foe that has stopped can always strike. Two
  // units of radius 13 stop at 28 px and strike below 35. `d` was measured before this step's
  // movement.
  const reach = f.ranged ? d < 215 : d < f.r + t.r + 9;
  if (f.atkT > 0 || !reach) return;
  f.atkT = f.ranged ? 2.2 : f.boss ? 2.4 : 1.8;
  foeAttacks(g, f);
  // As with casts, attacking may kill the attacker, and then no shot or blow follows.
  if (f.dead) return;
  if (f.ranged) {
    const burns = f.burns;
    projectile(g, f, t, f.dmg, '#ff9a4a', { size: 4, ...(burns ? { onHit: (v: Unit) => applyCond(g, v, 'burning', 3) } : {}) });
    return;
  }
  damageUnit(g, t, f.dmg, f);
  lunge(f, t);
  if (f.mauls && rand(0, 1) < 0.3) applyCond(g, t, 'deepWound', 6);
  if (f.boss) shake(g, 5, 0.15);
}

