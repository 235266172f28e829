// The simulation step: everything that happens in game time, in its fixed order — regeneration,
// recharges, deferred actions, status ticks, targeting, the player's walk and attack, heroes,
// minions, foes, revival, portals, loot, traps, projectiles, ground strikes, effects, camera.

import { addItem } from './items.ts';
import { damageUnit, downedStep, tickUnitFx } from './combat.ts';
import { burst, floatText, ring, shake } from './effects.ts';
import { anyAggro } from './foes.ts';
import { foeAI } from './foeAI.ts';
import { henchAI, minionAI } from './heroes.ts';
import { lunge, partyMembers, projectile, runAs } from './cast.ts';
import { clamp, dist, keepIf, rand } from './math.ts';
import { MELEE_REACH } from './professions.ts';
import { autoTarget } from './targeting.ts';
import { applyCond, effMax, moveMult } from './units.ts';
import { PORTAL_TRIGGER, travelToZone } from './zones.ts';
import { WORLD, type Game, type GroundStrike, type Unit } from './world.ts';

/**
 * Adrenaline lost per second while no foe is aware of the party: 6 points are gone in 5 s.
 */
export const ADR_DECAY = 1.2;
export const ARRIVE = 6;
export const PICKUP = 30;
/**
 * Radians per second a projectile can turn; in a step of 0.05 s that is 0.2.
 */
const TURN_RATE = 4;
const SEALED_EVERY = 2.5;

function stepPlayer(g: Game, dt: number): void {
  const p = g.player;
  const prof = g.prof;
  // A stun freezes more than the walk: `atkT` isn't counted down either, while `dest` is kept, so
  // the player walks on afterwards.
  if (p.dead || p.stun > 0 || !prof) return;
  const t = p.target && !p.target.dead ? p.target : null;
  let goal = p.dest;
  // An ordered destination goes before the chase. Only an aware foe is followed, so a target
  // picked automatically doesn't draw the player towards a foe that hasn't noticed anyone.
  if (!goal && t && t.aggro && dist(p, t) > prof.atkRange + t.r) goal = t;
  const speed = p.spd * (p.buffs.has('haste') ? 1.45 : 1) * moveMult(p);
  if (goal) {
    const l = dist(p, goal);
    p.moving = l >= ARRIVE;
    if (l < ARRIVE) {
      p.dest = null;
    } else {
      const a = Math.atan2(goal.y - p.y, goal.x - p.x);
      // Capped at the distance left, so a fast step can't overshoot: with haste 174 * 0.05 is 8.7,
      // but a goal 7 away moves the player just 7.
      const s = Math.min(speed * dt, l);
      p.x += Math.cos(a) * s;
      p.y += Math.sin(a) * s;
      p.facing = a;
    }
  } else {
    p.moving = false;
  }
  // Runs on below zero while out of reach, so the first blow falls as soon as the target is near
  // enough. The waiting time isn't saved up, because the timer is then set to `atkCd`, not
  // increased by it.
  p.atkT -= dt;
  if (!t || dist(p, t) > prof.atkRange + t.r || p.atkT > 0) return;
  p.atkT = prof.atkCd;
  const dmg = prof.atkDmg + (p.wep?.dmg ?? 0) + (p.buffs.get('focusFire')?.pow ?? 0) + (p.buffs.get('illusWep')?.pow ?? 0);
  const poison = p.buffs.has('poisonWep');
  const fire = p.buffs.has('fireWep');
  // The weapon buffs are read when the attack is made. A projectile carries this function along,
  // so its effect holds even if the buff ends during the flight.
  const coat = poison || fire ? (u: Unit) => {
    if (poison) applyCond(g, u, 'poisoned', 5);
    if (fire) applyCond(g, u, 'burning', 3);
  } : null;
  if (prof.atkRange > MELEE_REACH) {
    projectile(g, p, t, dmg, '#e0d6b0', { size: 4, ...(coat ? { onHit: coat } : {}) });
  } else {
    damageUnit(g, t, dmg, p);
    if (coat && !t.dead) coat(t);
    lunge(p, t);
    g.hooks.sfx('slash');
  }
  p.facing = Math.atan2(t.y - p.y, t.x - p.x);
}

function stepPortals(g: Game, dt: number): void {
  g.portalMsgT = Math.max(0, g.portalMsgT - dt);
  const p = g.player;
  if (p.dead) return;
  const { portalBack, portalOut } = g.zone.def;
  if (portalBack && dist(p, portalBack) < PORTAL_TRIGGER) {
    travelToZone(g, portalBack.toZone);
    // The new zone is loaded by now, while `portalOut` still belongs to the old one and must not
    // be tested.
    return;
  }
  if (portalOut && dist(p, portalOut) < PORTAL_TRIGGER) {
    if (g.zone.unlockedNext) {
      travelToZone(g, portalOut.toZone);
    } else if (g.portalMsgT <= 0) {
      g.hooks.msg('The way is sealed until you finish your work here.');
      g.portalMsgT = SEALED_EVERY;
    }
  }
}

function stepLoot(g: Game, dt: number): void {
  const p = g.player;
  const z = g.zone;
  const left = [];
  for (const d of z.drops) {
    if ((d.noPickup ?? 0) > 0) {
      d.noPickup = Math.max(0, (d.noPickup ?? 0) - dt);
      // A drop whose wait ends in this very step falls through and can be picked up at once.
      if (d.noPickup > 0) {
        left.push(d);
        continue;
      }
    }
    if (dist(p, d) >= PICKUP) {
      left.push(d);
      continue;
    }
    if (d.gold !== undefined) {
      p.gold += d.gold;
      floatText(g, p.x, p.y - 24, `+${d.gold}g`, '#e8cf7a');
      g.hooks.sfx('coin');
    } else if (d.item && addItem(g, d.item)) {
      floatText(g, p.x, p.y - 24, d.item.n, '#c8c2ab');
      g.hooks.sfx('select');
    } else {
      left.push(d);
    }
  }
  z.drops = left;
}

function stepTraps(g: Game, dt: number): void {
  const z = g.zone;
  for (const tr of z.traps) {
    // Life runs down during arming too, so a trap with a life shorter than its arming time
    // vanishes without springing.
    tr.life -= dt;
    if (tr.arm > 0) {
      tr.arm -= dt;
      continue;
    }
    if (tr.done || !z.foes.some((f) => !f.dead && dist(tr, f) < tr.r + f.r)) continue;
    ring(g, tr.x, tr.y, tr.r + 20, tr.c, 0.5, 4);
    burst(g, tr.x, tr.y, 22, tr.c, 160, 4, 0, 0.5);
    shake(g, 4, 0.15);
    g.hooks.sfx('boom');
    for (const f of z.foes) {
      // The blast reaches 20 further than the trigger: with a radius of 40 and a foe of radius 13,
      // the trap springs below 53 and hits below 73.
      if (f.dead || dist(tr, f) >= tr.r + 20 + f.r) continue;
      runAs(g, tr.ctx, () => tr.hit(f));
    }
    tr.done = true;
  }
  z.traps = z.traps.filter((tr) => !tr.done && tr.life > 0);
}

function stepProjectiles(g: Game, dt: number): void {
  for (const pr of g.projs) {
    pr.life -= dt;
    const t = pr.target;
    // Once the target is dead the projectile stops steering and flies straight on until its life
    // ends.
    if (!t.dead) {
      const want = Math.atan2(t.y - pr.y, t.x - pr.x);
      const cur = Math.atan2(pr.vy, pr.vx);
      let diff = want - cur;
      // Brings the difference into the range from -π to π, so the turn takes the short way round:
      // from -3 to 3 the raw 6 becomes about -0.28.
      while (diff > Math.PI) diff -= Math.PI * 2;
      while (diff < -Math.PI) diff += Math.PI * 2;
      const turn = clamp(diff, -TURN_RATE * dt, TURN_RATE * dt);
      const sp = Math.hypot(pr.vx, pr.vy);
      pr.vx = Math.cos(cur + turn) * sp;
      pr.vy = Math.sin(cur + turn) * sp;
    }
    pr.x += pr.vx * dt;
    pr.y += pr.vy * dt;
    if (pr.trail || pr.size >= 6) {
      g.particles.push({
        x: pr.x, y: pr.y, vx: rand(-15, 15), vy: rand(-15, 15),
        life: 0.35, maxLife: 0.35, size: pr.size / 2, c: pr.trail ?? pr.c, grav: 0,
      });
    }
    // Only the projectile's own target can stop it; it passes through other units.
    if (t.dead || dist(pr, t) >= t.r + pr.size + 3) continue;
    damageUnit(g, t, pr.dmg, pr.src);
    if (pr.onHit && !t.dead) {
      const hit = pr.onHit;
      runAs(g, pr.ctx, () => hit(t));
    }
    burst(g, pr.x, pr.y, 10, pr.c, 100, 3, 0, 0.4);
    if (pr.aoe !== undefined) {
      ring(g, pr.x, pr.y, pr.aoe, pr.c, 0.5, 4);
      burst(g, pr.x, pr.y, 26, pr.c, 180, 4, 0, 0.5);
      shake(g, 6, 0.2);
      g.hooks.sfx('boom');
      for (const f of g.zone.foes) {
        // The target has already taken the full damage, so it is left out here. The others take 60
        // percent: 12 for a shot of 20.
        if (f === t || f.dead || dist(pr, f) >= pr.aoe + f.r) continue;
        damageUnit(g, f, 0.6 * pr.dmg, pr.src);
      }
    }
    pr.life = 0;
  }
  keepIf(g.projs, (pr) => pr.life > 0);
}

function stepStrikes(g: Game, dt: number): void {
  const landed: GroundStrike[] = [];
  for (const s of g.pending) {
    s.t -= dt;
    if (s.t > 0) continue;
    landed.push(s);
    ring(g, s.x, s.y, s.radius, s.c, 0.55, 5);
    ring(g, s.x, s.y, 0.55 * s.radius, '#fff2d8', 0.35, 3);
    burst(g, s.x, s.y, 32, s.c, 240, 5, 140, 0.8);
    burst(g, s.x, s.y, 10, '#fff2d8', 120, 3, 0, 0.4);
    shake(g, 8, 0.25);
    g.hooks.sfx('boom');
    const victims: Unit[] = s.hostile ? partyMembers(g) : g.zone.foes.filter((f) => !f.dead);
    for (const u of victims) {
      if (u.dead || dist(s, u) >= s.radius + u.r) continue;
      damageUnit(g, u, s.dmg, s.src);
      if (s.cond && !u.dead) applyCond(g, u, s.cond.name, s.cond.dur);
    }
  }
  // Filters the current list at the end instead of keeping one built during the loop, so strikes
  // added while others were landing aren't lost.
  if (landed.length) g.pending = g.pending.filter((s) => !landed.includes(s));
}

function stepEffects(g: Game, dt: number): void {
  for (const p of g.particles) {
    p.life -= dt;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.vy += p.grav * dt;
  }
  for (const r of g.rings) r.life -= dt;
  for (const f of g.floats) {
    f.life -= 0.9 * dt;
    f.y += f.vy * dt;
  }
  for (const b of g.beams) b.life -= dt;
  keepIf(g.particles, (p) => p.life > 0);
  keepIf(g.rings, (r) => r.life > 0);
  keepIf(g.floats, (f) => f.life > 0);
  keepIf(g.beams, (b) => b.life > 0);
}

export function updateCamera(g: Game): void {
  const p = g.player;
  // The inner `Math.max` covers a view wider than the world, where the upper limit would be
  // negative; the camera then stays at 0.
  let x = clamp(p.x - g.W / 2, 0, Math.max(0, WORLD - g.W));
  let y = clamp(p.y - g.H / 2, 0, Math.max(0, WORLD - g.H));
  if (g.shakeT > 0) {
    // Added after the clamp, so a shake near the border can show a little beyond the world.
    x += rand(-g.shakeMag, g.shakeMag);
    y += rand(-g.shakeMag, g.shakeMag);
  }
  g.camera.x = x;
  g.camera.y = y;
}

/** Advances the world of the current zone by `dt` s (at most 0.05); nothing while paused or before play. */
export function update(g: Game, dt: number): void {
  if (!g.started || g.paused) return;
  const p = g.player;
  g.shakeT = Math.max(0, g.shakeT - dt);
  if (g.shakeT === 0) g.shakeMag = 0;
  if (!p.dead) {
    p.en = Math.min(p.enMax, p.en + p.enRegen * dt);
    // The cap also works downwards: a player at 100 health who gets a deep wound is brought to 80
    // here.
    p.hp = Math.min(effMax(p), p.hp + p.hpRegen * dt);
    if (!anyAggro(g)) p.adr = Math.max(0, p.adr - ADR_DECAY * dt);
  }
  for (const [id, t] of g.playerCds) if (t > 0) g.playerCds.set(id, Math.max(0, t - dt));

  // Entries added while the list is gone through are visited in the same pass.
  const delayed = g.delayed;
  for (let i = 0; i < delayed.length; i++) {
    const d = delayed[i]!;
    d.t -= dt;
    if (d.t <= 0 && !d.done) {
      d.done = true;
      runAs(g, d.ctx, d.f);
    }
  }
  // A zone load inside an action replaces the list: what it dropped stays dropped.
  if (g.delayed === delayed) g.delayed = delayed.filter((d) => !d.done);

  tickUnitFx(g, p, dt);
  for (const h of g.hench) tickUnitFx(g, h, dt);
  for (const m of g.minions) tickUnitFx(g, m, dt);
  for (const f of g.zone.foes) tickUnitFx(g, f, dt);

  // After the status ticks, which can kill, so a target that has just bled to death is replaced
  // before the player acts.
  autoTarget(g);
  stepPlayer(g, dt);
  for (const h of g.hench) henchAI(g, h, dt);
  for (const m of g.minions) minionAI(g, m, dt);
  keepIf(g.minions, (m) => !m.dead || m.deathT > 0);
  for (const f of g.zone.foes) foeAI(g, f, dt);
  // The dead stay listed until `deathT` has run out, which is why loops over the foes have to test
  // `dead`.
  keepIf(g.zone.foes, (f) => !f.dead || f.deathT > 0);
  downedStep(g, dt);
  stepPortals(g, dt);
  stepLoot(g, dt);
  stepTraps(g, dt);
  stepProjectiles(g, dt);
  stepStrikes(g, dt);
  stepEffects(g, dt);
  // Last, so the view follows the position after walking and any change of zone in this step.
  updateCamera(g);
}
