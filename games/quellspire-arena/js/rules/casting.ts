// Casting a rune from a slot of the loadout: cooldown and energy, then what the rune's kind
// does, scaled by its line's points and the hero's damage multiplier; with the three shared strike
// shapes (a melee arc, a circle, a chain of lightning).
import { hitEnemy } from './foes.ts';
import { burst, healFx } from './effects.ts';
import { getRune, lineScale, linePoints, runeCost, type LineFactors, type LineKey, type Rune } from './runes.ts';
import { shakeAtLeast, type GroundField, type Hero, type RunState, type SoundId } from './state.ts';

const TAU = Math.PI * 2;

export const CAST_SOUND: Readonly<Record<LineKey, SoundId>> = {
  blade: 'castBlade',
  pyro: 'castFire',
  frost: 'castFrost',
  storm: 'castStorm',
  surv: 'castSurv',
};

/** The cast sound of a rune's line. */
export function sfxForSkill(rune: Rune): SoundId {
  return CAST_SOUND[rune.line];
}

/** The smallest angle between two directions, 0 to π. */
export function angleBetween(a: number, b: number): number {
  const d = Math.abs(a - b) % TAU;
  return d > Math.PI ? TAU - d : d;
}

/** Strikes every living foe inside the sector of `reach` and `width` about `dir` from (x, y). */
export function doArc(run: RunState, x: number, y: number, dir: number, reach: number, width: number, damage: number, rune: Rune | null): number {
  run.slashes.push({ x, y, ang: dir, range: reach, arc: width, t: 0, dur: 0.22 });
  let struck = 0;
  for (const foe of run.enemies) {
    if (foe.dead) continue;
    const dx = foe.x - x;
    const dy = foe.y - y;
    if (Math.hypot(dx, dy) > reach + foe.r) continue;
    if (angleBetween(Math.atan2(dy, dx), dir) >= width / 2) continue;
    const d = rune?.exec && foe.hp < 0.35 * foe.maxhp ? damage * 3 : damage;
    // Pushed along the swing, not away from the hero.
    hitEnemy(run, foe, d, dir);
    struck += 1;
  }
  shakeAtLeast(run, 4);
  if (struck > 0) run.hooks.haptic('medium');
  return struck;
}

/** Strikes every living foe within `reach` of (x, y), with the rune's freeze, burn and stun. */
export function doNova(run: RunState, x: number, y: number, reach: number, damage: number, rune: Rune, f: LineFactors): void {
  run.slashes.push({ x, y, ang: 0, range: reach, arc: TAU, t: 0, dur: 0.3, ring: true });
  for (const foe of run.enemies) {
    if (foe.dead) continue;
    const dx = foe.x - x;
    const dy = foe.y - y;
    if (Math.hypot(dx, dy) >= reach + foe.r) continue;
    hitEnemy(run, foe, damage, Math.atan2(dy, dx));
    if (rune.freeze) foe.freeze = Math.max(foe.freeze, rune.freeze * f.dur);
    if (rune.burn) foe.burn = { t: rune.burn, dps: 0.4 * damage };
    if (rune.stun) foe.stun = Math.max(foe.stun, rune.stun);
  }
  shakeAtLeast(run, 7);
}

/** Lightning from the hero to the nearest foe, then on from each struck foe, weaker at every link. */
export function doChain(run: RunState, hero: Hero, damage: number, rune: Rune): number {
  let px = hero.x;
  let py = hero.y;
  const struck = new Set<object>();
  const jumps = rune.jumps ?? 0;
  const range = rune.range ?? 0;
  for (let j = 0; j < jumps; j++) {
    let best = null;
    let bestD = range;
    for (const foe of run.enemies) {
      if (foe.dead || struck.has(foe)) continue;
      const d = Math.hypot(foe.x - px, foe.y - py);
      // Strictly nearer, so on equal distances the earlier foe in the list keeps the link.
      if (d < bestD) {
        best = foe;
        bestD = d;
      }
    }
    if (!best) break;
    struck.add(best);
    run.slashes.push({ x: px, y: py, ang: 0, range: 0, arc: 0, t: 0, dur: 0.2, bolt: true, line: { x1: px, y1: py, x2: best.x, y2: best.y } });
    hitEnemy(run, best, damage * (1 - 0.12 * j), 0);
    px = best.x;
    py = best.y;
  }
  shakeAtLeast(run, 3);
  return struck.size;
}

/** Schedules a rune's delayed part in play time (it waits while the game is paused). */
function later(run: RunState, hero: Hero, seconds: number, strike: (run: RunState, hero: Hero) => void): void {
  run.strikes.push({ t: seconds, caster: hero, strike });
}

/** Runs the delayed strikes that are due after `dt` more seconds of play. */
export function runStrikes(run: RunState, dt: number): void {
  if (run.strikes.length === 0) return;
  const due = [];
  for (const s of run.strikes) {
    s.t -= dt;
    if (s.t <= 0) due.push(s);
  }
  if (due.length === 0) return;
  run.strikes = run.strikes.filter((s) => s.t > 0);
  for (const s of due) {
    // A strike of a hero that is no longer the run's strikes nothing.
    if (run.player === s.caster) s.strike(run, s.caster);
  }
}

export type CastResult = 'cast' | 'cooling' | 'noEnergy' | 'none';

/** Casts the rune in loadout slot `slot` (0 to 7). */
export function castSkill(run: RunState, slot: number): CastResult {
  const hero = run.player;
  const id = run.loadout[slot];
  const rune = id === undefined ? undefined : getRune(id);
  if (!hero || !rune) return 'none';
  if (hero.cds.has(rune.id)) return 'cooling';
  const f = lineScale(run.attr, rune.line);
  const cost = runeCost(rune, run.attr);
  if (hero.en < cost) {
    run.hooks.sound('noEnergy');
    run.hooks.haptic('light');
    run.hooks.toast('Not enough energy');
    return 'noEnergy';
  }
  hero.en -= cost;
  hero.cds.set(rune.id, rune.cd * f.cd);
  const dir = hero.facing;
  const dmg = (rune.dmg ?? 0) * f.dmg * hero.dmgMul;
  run.hooks.sound(sfxForSkill(rune));
  run.hooks.haptic('light');
  perform(run, hero, rune, dir, dmg, f);
  if (rune.stun) {
    for (const foe of run.enemies) foe.stun = Math.max(foe.stun, rune.stun);
  }
  run.hooks.skillbarChanged();
  return 'cast';
}

function perform(run: RunState, hero: Hero, rune: Rune, dir: number, dmg: number, f: LineFactors): void {
  const cos = Math.cos(dir);
  const sin = Math.sin(dir);
  const range = rune.range ?? 0;
  const arc = rune.arc ?? 0;
  switch (rune.kind) {
    case 'arc':
      doArc(run, hero.x, hero.y, dir, range, arc, dmg, rune);
      break;
    case 'multiarc': {
      const hits = rune.hits ?? 1;
      const width = arc / hits + 0.8;
      for (let h = 0; h < hits; h++) {
        const offset = ((h - (hits - 1) / 2) / hits) * 0.4 * TAU;
        // Each arc follows the hero: struck from where it stands and faces when the arc comes.
        later(run, hero, h * 0.08, (r, caster) => {
          doArc(r, caster.x, caster.y, caster.facing + offset, range, width, dmg, rune);
        });
      }
      break;
    }
    case 'nova':
      doNova(run, hero.x, hero.y, range, dmg, rune, f);
      break;
    case 'lunge':
      hero.dodgeT = 0.18;
      hero.dodgeVX = cos * 5 * range;
      hero.dodgeVY = sin * 5 * range;
      later(run, hero, 0.17, (r, caster) => {
        doArc(r, caster.x, caster.y, dir, range, arc, dmg, rune);
        const bleed = rune.bleed;
        if (!bleed) return;
        for (const foe of r.enemies) {
          if (foe.dead) continue;
          if (Math.hypot(foe.x - caster.x, foe.y - caster.y) < range + foe.r) foe.burn = { t: bleed.t, dps: bleed.dps };
        }
      });
      break;
    case 'proj': {
      const sp = rune.speed ?? 0;
      run.projectiles.push({
        x: hero.x + cos * 22,
        y: hero.y + sin * 22,
        vx: cos * sp,
        vy: sin * sp,
        r: rune.radius ?? 6,
        dmg,
        life: 1.4,
        friendly: true,
        sk: rune,
      });
      break;
    }
    case 'chain':
      doChain(run, hero, dmg, rune);
      break;
    case 'field': {
      const field: GroundField = {
        x: hero.x + cos * 90,
        y: hero.y + sin * 90,
        r: rune.radius ?? 0,
        dmg: dmg / 2,
        life: (rune.dur ?? 0) * f.dur,
        tick: 0,
        el: rune.el ?? 'storm',
        sk: rune,
      };
      if (rune.freeze) field.freeze = rune.freeze;
      if (rune.slow) field.slow = rune.slow;
      run.fields.push(field);
      break;
    }
    case 'meteor':
      run.meteors.push({ x: hero.x + cos * 150, y: hero.y + sin * 150, r: rune.radius ?? 0, dmg, delay: rune.delay ?? 0, t: 0 });
      break;
    case 'dodge': {
      const dur = rune.dur ?? 0;
      hero.iframe = Math.max(hero.iframe, dur);
      hero.dodgeT = dur;
      const a = hero.moving ? hero.moveAng : dir;
      hero.dodgeVX = Math.cos(a) * 620;
      hero.dodgeVY = Math.sin(a) * 620;
      burst(run, hero.x, hero.y, '#cdb8f0', 10);
      break;
    }
    case 'heal':
      hero.hp = Math.min(hero.maxhp, hero.hp + ((rune.amt ?? 0) + 4 * linePoints(run.attr, 'surv')) * f.dmg);
      healFx(run, hero);
      break;
    case 'cleanse':
      hero.en = Math.min(hero.maxen, hero.en + 30);
      healFx(run, hero);
      break;
    case 'buff': {
      const dur = rune.dur ?? 0;
      switch (rune.buff) {
        case 'shield':
          hero.buffs.set('shield', dur);
          hero.shieldAmt = (rune.amt ?? 0) + 8 * linePoints(run.attr, 'surv');
          break;
        case 'block':
          hero.buffs.set('block', dur);
          break;
        case 'vigor':
        case 'chill':
        case 'leech':
          hero.buffs.set(rune.buff, dur * f.dur);
          break;
      }
      burst(run, hero.x, hero.y, '#7adfa0', 8);
      break;
    }
  }
}
