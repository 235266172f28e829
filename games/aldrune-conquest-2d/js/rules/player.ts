// The player's unit each step: the respawn countdown while dead, walking with sprint and stamina,
// aiming (pointer, aim finger or auto-aim), and the class's inputs with their holds.

import { CLASS_STATS, CONFIG, LOADOUTS } from './config.ts';
import { slowMult } from './combat.ts';
import { Game, len, type Unit } from './game.ts';
import { Input, TOUCH, TOUCH_AIM_RANGE, spaceHeld } from './input.ts';
import { handleRespawnInput } from './respawn.ts';
import {
  castKick,
  castMelee,
  lowerDome,
  raiseDome,
  releaseLightning,
  releaseScopeShot,
  selfHeal,
  startLightningCharge,
  useSkill,
} from './skills.ts';
import { nearestEnemy } from './spatial.ts';

/** The angle to the nearest enemy strictly inside the class's auto-aim range, or null. */
export function touchAutoAim(u: Unit): number | null {
  const range = TOUCH_AIM_RANGE.get(u.cls) ?? 600;
  const t = nearestEnemy(u.x, u.y, range, u);
  return t ? Math.atan2(t.y - u.y, t.x - u.x) : null;
}

function walkDirection(): { x: number; y: number } {
  const k = Input.keys;
  let x = 0;
  let y = 0;
  if (k.isDown('w') || k.isDown('arrowup')) y -= 1;
  if (k.isDown('s') || k.isDown('arrowdown')) y += 1;
  if (k.isDown('a') || k.isDown('arrowleft')) x -= 1;
  if (k.isDown('d') || k.isDown('arrowright')) x += 1;
  // A stick off its centre replaces the keys' direction; the two are not added.
  if (TOUCH.enabled && (TOUCH.move.x !== 0 || TOUCH.move.y !== 0)) {
    x = TOUCH.move.x;
    y = TOUCH.move.y;
  }
  // Scaled to length 1, so a diagonal (1, 1) becomes about (0.71, 0.71) and is no faster than a
  // straight walk. A half-pushed stick also gives full speed.
  const m = len(x, y);
  return m > 0 ? { x: x / m, y: y / m } : { x: 0, y: 0 };
}

export function updatePlayer(u: Unit, dt: number): void {
  if (!u.alive) {
    // The timer is in milliseconds, `dt` in seconds.
    u.respawnTimer -= dt * 1000;
    handleRespawnInput();
    return;
  }
  const dir = walkDirection();
  const moving = dir.x !== 0 || dir.y !== 0;
  // The slowdowns multiply: charging lightning under a raised dome leaves 0.45 × 0.5 = 0.225 of
  // the speed.
  let factor = 1;
  if (u.lightningCharging) factor *= 0.45;
  if (u.domeActive) factor *= 0.5;
  if (u.archerScoping) factor *= 0.25;
  factor *= slowMult(u);

  const wantSprint = Input.keys.isDown('x') && moving;
  // Two thresholds: a sprint runs until stamina is 0, but a new one needs `STAMINA_MIN_TO_START`.
  // With one threshold, holding the key on empty stamina would switch sprinting on and off from
  // step to step.
  if (u.sprinting) {
    if (!wantSprint || u.stamina <= 0) u.sprinting = false;
  } else if (wantSprint && u.stamina >= CONFIG.STAMINA_MIN_TO_START) {
    u.sprinting = true;
  }
  if (u.sprinting) u.stamina = Math.max(0, u.stamina - u.staminaDrain * dt);
  else u.stamina = Math.min(u.staminaMax, u.stamina + CONFIG.STAMINA_REGEN * CLASS_STATS[u.cls].staminaRegenMult * dt);

  // A stagger only sets the wanted speed to 0; the velocity still eases down below, so a staggered
  // unit slides to rest.
  let speed = u.staggerTimer > 0 ? 0 : u.speed * factor;
  if (u.sprinting) speed *= 1.55;
  // The share of the gap to the wanted velocity closed in this step, independent of step length:
  // about 37% for a `dt` of 0.05.
  const k = 1 - Math.pow(0.0001, dt);
  u.vx += (dir.x * speed - u.vx) * k;
  u.vy += (dir.y * speed - u.vy) * k;

  if (TOUCH.enabled) {
    if (TOUCH.aim.active) {
      Input.mouseX = TOUCH.aim.mx;
      Input.mouseY = TOUCH.aim.my;
    } else {
      const a = touchAutoAim(u);
      if (a !== null) {
        // A pointer 220 units from the player towards the enemy, in view coordinates; the facing
        // below adds the camera back and gets the same angle. Without an enemy in range the
        // pointer stays where it was.
        Input.mouseX = u.x + Math.cos(a) * 220 - Game.camera.x;
        Input.mouseY = u.y + Math.sin(a) * 220 - Game.camera.y;
      }
    }
  }
  // Set before the class inputs, so a skill used in this step finds this step's facing.
  u.facing = Math.atan2(Input.mouseY + Game.camera.y - u.y, Input.mouseX + Game.camera.x - u.x);
  classInputs(u, dt);
}

function classInputs(u: Unit, dt: number): void {
  const keys = Input.keys;
  if (u.cls === 'mage') {
    if (spaceHeld() && !u.domeActive) raiseDome(u);
    else if (!spaceHeld() && u.domeActive) lowerDome(u);
    if (Input.lmb) {
      if (!u.lightningCharging && (u.cooldowns.get('m_lightning') ?? 0) <= 0) startLightningCharge(u);
      // Full after 1.5 seconds of holding: 0.75 seconds gives 0.5. A full charge waits at 1 until
      // the button is released.
      if (u.lightningCharging) u.lightningCharge = Math.min(1, u.lightningCharge + dt / 1.5);
    }
    if (Input.lmbReleased && u.lightningCharging) releaseLightning(u);
    if (Input.rmbPressed) useSkill(u, 'm_fireball');
    if (Input.mmbPressed) useSkill(u, 'm_shockwave');
    if (keys.wasPressed('shift')) useSkill(u, 'm_heal');
    if (keys.wasPressed('f')) castMelee(u);
    return;
  }
  if (u.cls === 'archer') {
    if (keys.isDown('z')) {
      // The cooldown bars only the start of scoping. Holding the key through it starts the scope
      // as soon as it ends.
      if (!u.archerScoping && (u.cooldowns.get('a_scope') ?? 0) <= 0) {
        u.archerScoping = true;
        u.archerScope = 0;
      }
      if (u.archerScoping) u.archerScope = Math.min(1, u.archerScope + dt / 2.5);
    } else if (u.archerScoping) {
      // Letting go of the key fires, whatever the charge reached.
      releaseScopeShot(u);
    }
    if (Input.lmb && !u.archerScoping && !Input.clickConsumed) useSkill(u, 'a_arrow');
    if (Input.mmbPressed) useSkill(u, 'a_poison');
    if (Input.rmbPressed) useSkill(u, 'a_explosive');
    if (keys.wasPressed('shift')) useSkill(u, 'a_multi');
    if (keys.wasPressed('f')) castKick(u);
    return;
  }
  const slots = LOADOUTS[u.cls];
  if (Input.lmb && !Input.clickConsumed && slots[0]) useSkill(u, slots[0]);
  // Key n uses slot n - 1, so keys 2 to 5 reach slots 1 to 4. Slot 0 is on the left button, and
  // slot 1 is on the right button as well.
  for (let n = 2; n <= 5; n++) {
    const id = slots[n - 1];
    if (id && keys.wasPressed(String(n))) useSkill(u, id);
  }
  if (Input.rmbPressed && slots[1]) useSkill(u, slots[1]);
  if (keys.wasPressed('f')) castMelee(u);
  if (keys.wasPressed('shift') && (u.cooldowns.get('__heal') ?? 0) <= 0) selfHeal(u);
}
