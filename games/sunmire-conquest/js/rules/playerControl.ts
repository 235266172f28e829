// The player's control step: the input state turned into aim, movement, the dodge hop, the
// warrior's block and each class's kit; and the automatic aim a touch screen uses.
import { flameSpinStrikes, dropAsTarget } from './botAI.ts';
import { breakStealth, castLightning, damage, fireProj, melee, moveUnit, nearestFoe } from './combat.ts';
import { addParticle, burst, raiseShake, spawnText } from './effects.ts';
import { dist, rnd } from './math.ts';
import { settleOnce } from './shapes.ts';
import type { Battle, Bomb, Ring } from './state.ts';
import { TIP_COLS, TIP_NAMES, type ClassId } from './tables.ts';
import type { SwordTag, Unit } from './units.ts';

/**
 * What the player's unit reads each step: held keys and this frame's key presses (by physical
 * key code), the mouse, its one-frame edges, and on touch screens the stick and the field aim.
 * Touch buttons press the same keys and buttons.
 */
export interface PlayerInput {
  isDown(code: string): boolean;
  wasPressed(code: string): boolean;
  /** Pointer over the canvas in layout px; buttons held. */
  mouse: { x: number; y: number; down: boolean; mdown: boolean; rdown: boolean };
  /**
   * The release edge on which the archer and the mage let go of what they have charged; holding is
   * read from `mouse.down` instead.
   */
  mouseReleased: boolean;
  mmbPressed: boolean;
  rmbPressed: boolean;
  touch: {
    enabled: boolean;
    /** Stick vector, each axis −1 to 1. */
    move: { x: number; y: number };
    /** Field drag from the player's on-screen centre, px. */
    aim: { x: number; y: number; active: boolean };
  };
}

/** Auto-aim reach on touch screens, px. */
export const TOUCH_AIM_RANGE: Readonly<Record<ClassId, number>> = { warrior: 230, scout: 200, archer: 820, mage: 700 };

/**
 * Reach in px, arc in radians to either side of the aim, damage before `dmgMul`, cooldown in s.
 * Held down, the three come out nearly even: 16 / 0.32 = 50, 26 / 0.5 = 52 and 40 / 0.8 = 50
 * damage a second.
 */
const SWORDS: Readonly<Record<SwordTag, { range: number; arc: number; dmg: number; cd: number }>> = {
  L: { range: 56, arc: 1.0, dmg: 16, cd: 0.32 },
  M: { range: 58, arc: 1.0, dmg: 26, cd: 0.5 },
  H: { range: 62, arc: 0.9, dmg: 40, cd: 0.8 },
};

const shiftHeld = (input: PlayerInput): boolean => input.isDown('ShiftLeft') || input.isDown('ShiftRight');

/** Angle to the nearest living, uncloaked enemy closer than the class's auto-aim reach, or null. */
export function touchAutoAim(G: Battle, u: Unit): number | null {
  const range = TOUCH_AIM_RANGE[u.cls] ?? 600;
  const t = nearestFoe(G, u.team, u, (_t, d) => d < range);
  return t ? Math.atan2(t.y - u.y, t.x - u.x) : null;
}

/** Six white sparks in a fan in front of the unit: every sword, dagger and staff swing. */
export function slashFx(G: Battle, u: Unit): void {
  for (let i = 0; i < 6; i++) {
    const a = u.aim + rnd(-0.5, 0.5);
    addParticle(G, u.x + Math.cos(a) * 30, u.y + Math.sin(a) * 30, Math.cos(a) * 140, Math.sin(a) * 140, 0.15, 0.15, '#fff', 2);
  }
}

/** One control step of the player's living unit. */
export function updatePlayer(G: Battle, u: Unit, dt: number, input: PlayerInput): void {
  // 1. Aim.
  const touch = input.touch;
  if (touch.enabled) {
    if (touch.aim.active) u.aim = Math.atan2(touch.aim.y, touch.aim.x);
    else {
      const a = touchAutoAim(G, u);
      // With no foe in reach the last aim stays. The test is against null because 0 is a valid
      // angle.
      if (a !== null) u.aim = a;
    }
  } else {
    // Undoes the camera: the offset from the view's centre, divided by the zoom, is added to the
    // camera's position. In a 1280 px view at zoom 1.05, a pointer at x = 1060 lies 420 / 1.05 =
    // 400 px right of `cam.x`.
    const wx = G.cam.x + (input.mouse.x - G.view.w / 2) / G.cam.z;
    const wy = G.cam.y + (input.mouse.y - G.view.h / 2) / G.cam.z;
    u.aim = Math.atan2(wy - u.y, wx - u.x);
  }

  // 2. Move direction, at full speed whatever the stick's deflection.
  let mx = 0;
  let my = 0;
  if (input.isDown('KeyW') || input.isDown('ArrowUp')) my -= 1;
  if (input.isDown('KeyS') || input.isDown('ArrowDown')) my += 1;
  if (input.isDown('KeyA') || input.isDown('ArrowLeft')) mx -= 1;
  if (input.isDown('KeyD') || input.isDown('ArrowRight')) mx += 1;
  // A deflected stick replaces the keys rather than adding to them.
  if (touch.enabled && (touch.move.x !== 0 || touch.move.y !== 0)) {
    mx = touch.move.x;
    my = touch.move.y;
  }
  const len = Math.hypot(mx, my);
  // W with D gives (1, −1), length 1.41, scaled to 0.71 on each axis, so diagonals are no faster.
  // The guard keeps a zero vector from being divided by zero.
  if (len > 0) {
    mx /= len;
    my /= len;
  }
  const moving = len > 0;

  // 3. Dodge hop (it may start while stunned: invulnerable, but it does not move).
  if (u.cls !== 'warrior' && input.wasPressed('Space') && u.hopCd <= 0 && u.rollT <= 0 && !u.domeHold && moving) {
    // `damage` ignores a unit while `invuln` is above 0. The heading is fixed in `dashA` here, so
    // steering during the hop changes nothing.
    u.rollT = 0.22;
    u.invuln = 0.22;
    u.hopCd = 1.5;
    u.dashA = Math.atan2(my, mx);
    G.hooks.sound('roll');
  }

  // 4. Movement.
  if (u.rollT > 0) {
    u.rollT -= dt;
    moveUnit(G, u, Math.cos(u.dashA), Math.sin(u.dashA), dt, 3.1);
  } else if (u.dashT > 0) {
    u.dashT -= dt;
    moveUnit(G, u, Math.cos(u.dashA), Math.sin(u.dashA), dt, 5.4);
    flameChargeHits(G, u);
  } else if (moving) {
    // The kits and the block run further down, so these flags still hold what the previous step
    // left in them.
    let f = 1;
    if (u.charging) f *= 0.55;
    if (u.blocking) f *= 0.5;
    if (u.domeHold) f *= 0.45;
    moveUnit(G, u, mx, my, dt, f);
  }

  // 5. The warrior's block; a parry needs a fresh one.
  if (u.cls === 'warrior') {
    const up = input.isDown('Space') && u.stun <= 0;
    // The block's age restarts only on the step it goes up; holding Space lets it grow past
    // `PARRY_WINDOW`. With steps of 0.05 s it reads 0.05, 0.10, 0.15, 0.20, then 0.25, too old to
    // parry.
    if (up && !u.blocking) u.blockT = 0;
    u.blocking = up;
    if (up) u.blockT += dt;
  }

  // 6. A stunned unit drops its block and its dome and does nothing more.
  if (u.stun > 0) {
    u.blocking = false;
    u.domeHold = false;
    return;
  }

  switch (u.cls) {
    case 'warrior':
      warriorKit(G, u, input);
      break;
    case 'archer':
      archerKit(G, u, dt, input);
      break;
    case 'mage':
      mageKit(G, u, dt, input);
      break;
    case 'scout':
      scoutKit(G, u, dt, input);
      break;
  }
}

/**
 * Runs on each step of the charge, after the move. `dashHit` holds the ids already struck, so a
 * foe overlapped for several steps is hurt once per charge.
 */
function flameChargeHits(G: Battle, u: Unit): void {
  for (const t of G.units) {
    if (t.dead || t.team === u.team || u.dashHit.has(t.id)) continue;
    if (dist(u, t) >= u.r + t.r + 10) continue;
    u.dashHit.add(t.id);
    // `pierceBlock` skips the whole blocking branch of `damage`, so a raised block neither
    // quarters this hit nor parries it.
    damage(G, t, 38 * u.dmgMul, u, { pierceBlock: true });
    t.stun = Math.max(t.stun, 0.4);
    // The longer burn wins: 2.5 s left by a flame spin is not cut to 2.
    t.dotT = Math.max(t.dotT, 2);
    t.dotTick = 0;
    t.dotDps = 7;
    t.dotSrc = u;
    burst(G, t.x, t.y, 10, '#ff8a3d');
  }
}

/**
 * Shift swaps the sword for the two flame moves, each paid with 40 energy; while it is held no
 * plain swing can start. The axe on Q works either way.
 */
function warriorKit(G: Battle, u: Unit, input: PlayerInput): void {
  const m = input.mouse;
  if (shiftHeld(input)) {
    if (m.down && u.atkCd <= 0 && u.energy >= 40) {
      u.energy -= 40;
      u.atkCd = 0.9;
      G.hooks.sound('fire');
      raiseShake(G, 0.25);
      spawnText(G, u.x, u.y - 14, 'FLAME SPIN!', '#ff9a3d');
      for (let i = 0; i < 14; i++) {
        const a = (i / 14) * Math.PI * 2;
        addParticle(G, u.x + Math.cos(a) * 30, u.y + Math.sin(a) * 30, Math.cos(a) * 180, Math.sin(a) * 180, 0.25, 0.25, '#ff9a3d', 2.5);
      }
      // Each strike reaches 0.8 rad to both sides and the aims stand π/2 apart, half of which is
      // 0.785, so the four close the circle.
      flameSpinStrikes(G, u, 34);
    }
    if (m.rdown && u.cdS <= 0 && u.energy >= 40) {
      u.energy -= 40;
      u.cdS = 1.2;
      // Movement has already run in this step, so the charge first moves the unit in the next one,
      // along the aim taken now. The new set lets every foe be struck again.
      u.dashT = 0.26;
      u.dashA = u.aim;
      u.dashHit = new Set();
      G.hooks.sound('fire');
      spawnText(G, u.x, u.y, 'FLAME CHARGE!', '#ff9a3d');
    }
  } else if (!u.blocking && u.atkCd <= 0 && u.dashT <= 0) {
    const tag: SwordTag | null = m.down ? 'L' : m.mdown ? 'M' : m.rdown ? 'H' : null;
    if (tag) swing(G, u, tag);
  }
  if (input.wasPressed('KeyQ') && u.cdQ <= 0) {
    u.cdQ = 5;
    fireProj(G, u, u.aim, 700, 24, 'axe', { life: 1.6, kd: true });
    G.hooks.sound('shoot');
  }
}

function swing(G: Battle, u: Unit, tag: SwordTag): void {
  const s = SWORDS[tag];
  u.atkCd = s.cd;
  G.hooks.sound('swing');
  slashFx(G, u);
  u.comboT = 1;
  u.seq.push(tag);
  // Only the last three swings count, so L, L, L, H still ends as LLH and sets off the combo.
  if (u.seq.length > 3) u.seq.splice(0, u.seq.length - 3);
  melee(G, u, s.range, s.arc, s.dmg);
  // The finisher comes on top of the heavy swing just made: an unblocked foe within both arcs
  // takes 40 + 34 = 74 before `dmgMul`. Emptying `seq` means the next combo needs three new
  // swings.
  if (u.seq.join('') === 'LLH') {
    u.seq = [];
    G.hooks.sound('slam');
    raiseShake(G, 0.3);
    spawnText(G, u.x, u.y, 'COMBO!', '#ffe14d');
    melee(G, u, 84, 1.3, 34, { knockdown: true });
    burst(G, u.x + Math.cos(u.aim) * 40, u.y + Math.sin(u.aim) * 40, 14, '#ffe14d', 2.5);
  }
}

function switchTip(G: Battle, u: Unit, mode: 1 | 2): void {
  // Choosing the tip already in use returns to mode 0; choosing the other switches straight over.
  u.arrowMode = u.arrowMode === mode ? 0 : mode;
  G.hooks.sound('ui');
  spawnText(G, u.x, u.y - 18, `${TIP_NAMES[u.arrowMode]} arrows`, TIP_COLS[u.arrowMode]);
}

function archerKit(G: Battle, u: Unit, dt: number, input: PlayerInput): void {
  if (input.mmbPressed) switchTip(G, u, 1);
  if (input.rmbPressed) switchTip(G, u, 2);
  if (input.mouse.down && u.atkCd <= 0) {
    u.charging = true;
    u.charge = Math.min(1, u.charge + dt);
  }
  // A press during the cooldown never sets `charging`, so letting go of it looses nothing.
  if (input.mouseReleased && u.charging) {
    const c = u.charge;
    u.charging = false;
    u.charge = 0;
    u.atkCd = 0.35;
    G.hooks.sound('shoot');
    // The volley comes before the chosen tip and ignores the draw. With less than 30 energy the
    // shot falls through to the tip's own branch.
    if (shiftHeld(input) && u.energy >= 30) {
      u.energy -= 30;
      for (const off of [-0.12, 0, 0.12]) fireProj(G, u, u.aim + off, 880, 22, 'arrow', { life: 2, reveal: true });
      spawnText(G, u.x, u.y, 'MULTI-SHOT', '#ffe14d');
    } else if (u.arrowMode === 1) {
      fireProj(G, u, u.aim, 780, 0, 'farrow', { aoe: 70, r: 5, life: 2.1, kdAoe: true });
    } else if (u.arrowMode === 2) {
      fireProj(G, u, u.aim, 840, 12, 'parrow', { life: 2.1 });
    } else {
      // Only the plain arrow gains from the draw. At half draw: 20% crit chance, spread ±0.015
      // rad, speed 1010, damage 31; at full draw 40%, no spread, 1200 and 48.
      const crit = rnd(0, 1) < c * 0.4;
      const ang = u.aim + rnd(-0.03, 0.03) * (1 - c);
      fireProj(G, u, ang, 820 + 380 * c, 14 + 34 * c, 'arrow', { life: 2.2, crit, headshot: crit });
      if (crit) spawnText(G, u.x, u.y, 'HEADSHOT AIM', '#ffe14d');
    }
  }
  if (input.wasPressed('KeyQ') && u.cdQ <= 0) {
    u.cdQ = 2;
    // `push` moves the foe at ten times its own speed for 0.11 s, so quick foes are thrown
    // further; obstacles still stop them.
    melee(G, u, 44, 1.2, 10, { push: true });
    spawnText(G, u.x, u.y, 'KICK', '#ccc');
    G.hooks.sound('swing');
  }
}

function mageKit(G: Battle, u: Unit, dt: number, input: PlayerInput): void {
  // The dome shuts out every other spell through the early return, and it drops the charge, so
  // releasing the button afterwards casts nothing.
  u.domeHold = shiftHeld(input) && u.energy > 1;
  if (u.domeHold) {
    u.energy = Math.max(0, u.energy - 16 * dt);
    u.charging = false;
    u.charge = 0;
    return;
  }
  if (input.mouse.down && u.atkCd <= 0) {
    u.charging = true;
    u.charge = Math.min(1, u.charge + 1.1 * dt);
  }
  if (input.mouseReleased && u.charging) {
    const c = u.charge;
    u.charging = false;
    u.charge = 0;
    u.atkCd = 0.5;
    // A full charge hits for 46, 36.8, 29.4 and 23.6 along four links, before `dmgMul`; a quick
    // tap gives one link of little over 16.
    castLightning(G, u, c);
  }
  if (input.mmbPressed && u.cdS <= 0) {
    u.cdS = 6;
    G.hooks.sound('slam');
    raiseShake(G, 0.25);
    // Nobody is hurt here; the ring is only recorded, with an empty `hit` set of its own.
    G.rings.push(settleRing({ x: u.x, y: u.y, r: 18, maxR: G.cfg.shockRange, spd: 300, t: 0, team: u.team, src: u, hit: new Set(), shock: true }));
  }
  if (input.rmbPressed && u.cdR <= 0) {
    u.cdR = 4;
    G.hooks.sound('fire');
    fireProj(G, u, u.aim, 640, 0, 'fireball', { aoe: 70, r: 7, life: 3, maxD: G.cfg.fireRange });
  }
  if (input.wasPressed('KeyF') && u.cdF <= 0) {
    u.cdF = 0.8;
    melee(G, u, 55, 1.0, 14, { stagger: 0.35 });
    G.hooks.sound('swing');
    slashFx(G, u);
  }
  if (input.wasPressed('KeyC') && u.cdQ <= 0) {
    // The heal is timed by `cdQ`, which `damage` shortens by 0.5 s for each hit that costs the
    // mage health. This only arms the pulses; no health changes here.
    u.cdQ = 14;
    u.healPulses = 3;
    u.healT = 0;
  }
}

/**
 * The order matters: toggle, drain, then attack. `melee` reads the cloak before breaking it, so a
 * strike in the step the cloak goes up still counts as from the cloak, while one that runs dry is
 * gone before the strike. Recloaking waits 0.4 s after dropping it by hand, 1 s after exhaustion,
 * 1.6 s after an attack.
 */
function scoutKit(G: Battle, u: Unit, dt: number, input: PlayerInput): void {
  if ((input.wasPressed('ShiftLeft') || input.wasPressed('ShiftRight')) && u.stealthCd <= 0) {
    if (!u.stealth) {
      if (u.energy > 15) {
        u.stealth = true;
        G.hooks.sound('stealth');
        burst(G, u.x, u.y, 10, '#cccccc', 1.5);
        // Bots lose their hold at once, and a bot not targeting the scout counts as unaware, which
        // opens it to a backstab.
        dropAsTarget(G, u);
      }
    } else {
      u.stealth = false;
      u.stealthCd = 0.4;
      G.hooks.sound('stealth');
    }
  }
  if (u.stealth) {
    u.energy = Math.max(0, u.energy - 12 * dt);
    if (u.energy <= 0) {
      u.stealth = false;
      u.stealthCd = 1;
    }
  }
  const m = input.mouse;
  if (m.down && u.atkCd <= 0) {
    u.atkCd = 0.35;
    G.hooks.sound('swing');
    slashFx(G, u);
    // On an unaware foe 14 becomes 35, or 99999 from the cloak. The cloak breaks even when the
    // swing meets nobody.
    melee(G, u, 50, 1.1, 14, { backstab: true });
  } else if (m.mdown && u.atkCd <= 0) {
    u.atkCd = 0.45;
    G.hooks.sound('swing');
    slashFx(G, u);
    melee(G, u, 52, 1.1, 18, { backstab: true });
  }
  if (input.rmbPressed && u.cdR <= 0) {
    u.cdR = 6;
    // The satchel goes straight into `G.bombs`, past `melee` and `fireProj`, which would otherwise
    // break the cloak themselves.
    breakStealth(u);
    G.hooks.sound('shoot');
    spawnText(G, u.x, u.y - 16, 'Satchel charge', '#ffcf7a');
    G.bombs.push(settleBomb({ x: u.x, y: u.y, vx: Math.cos(u.aim) * 420, vy: Math.sin(u.aim) * 420, fly: 0.42, fuse: 1.9, team: u.team, src: u }));
  }
}

// The shockwave's and the satchel's records have their field kinds settled on their first (see shapes.ts).
const settleRing = settleOnce<Ring>();
const settleBomb = settleOnce<Bomb>();
