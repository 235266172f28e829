// One world step: timers, the death wait, hero upkeep and movement, facing, the auto-attack, the
// enemy and projectile steps, portals, the merchant, restocking, the camera and the autosave.
import { autoAttack, enemyStep, nearestEnemy, projectileStep } from './combat.ts';
import { ageEffects } from './effects.ts';
import { heroUpkeep, moveSpeed, respawn } from './hero.ts';
import { merchantStep } from './loot.ts';
import type { GameState, InputState, Point } from './state.ts';
import { clampCamera, moveEntity, portalStep, repopulate } from './zones.ts';

/** Seconds of running world time between autosaves. */
export const AUTOSAVE_SEC = 12;

/** The direction the player asks for: the stick in touch mode when it is deflected, else the keys. */
export function moveDirection(input: InputState): Point {
  if (input.touch && (input.move.x !== 0 || input.move.y !== 0)) return { x: input.move.x, y: input.move.y };
  const k = input.keys;
  const x = (k.has('KeyA') || k.has('ArrowLeft') ? -1 : 0) + (k.has('KeyD') || k.has('ArrowRight') ? 1 : 0);
  const y = (k.has('KeyW') || k.has('ArrowUp') ? -1 : 0) + (k.has('KeyS') || k.has('ArrowDown') ? 1 : 0);
  return { x, y };
}

/** The camera follows the hero at rate 8 per second and keeps the world's edge out of view. */
export function followCamera(S: GameState, dt: number): void {
  const p = S.player;
  if (!p) return;
  const f = Math.min(1, 8 * dt);
  S.cam.x += (p.x - S.cam.x) * f;
  S.cam.y += (p.y - S.cam.y) * f;
  clampCamera(S);
}

export function update(S: GameState, dt: number): void {
  if (S.portalCd > 0) S.portalCd -= dt;
  if (S.shopCd > 0) S.shopCd -= dt;
  const aim = S.input.aim;
  if (aim.t > 0) aim.t = Math.max(0, aim.t - dt);
  const p = S.player;
  if (!p) return;

  if (S.deathT > 0) {
    S.deathT -= dt;
    if (S.deathT <= 0) respawn(S);
    return;
  }

  heroUpkeep(p, dt);

  const dir = moveDirection(S.input);
  if (dir.x !== 0 || dir.y !== 0) {
    moveEntity(S.zone, p, dir.x, dir.y, moveSpeed(p), dt);
    if (!nearestEnemy(S, p, 900)) p.facing = Math.atan2(dir.y, dir.x);
  }
  if (aim.t > 0) p.facing = Math.atan2(aim.y, aim.x);
  if (S.auto && p.autoCd <= 0) autoAttack(S);
  const near = nearestEnemy(S, p, 900);
  if (near && !(aim.t > 0)) p.facing = Math.atan2(near.y - p.y, near.x - p.x);

  enemyStep(S, dt);
  projectileStep(S, dt);
  ageEffects(S, dt);
  if (portalStep(S)) return;
  merchantStep(S);
  repopulate(S, dt);
  followCamera(S, dt);

  S.saveT -= dt;
  if (S.saveT <= 0) {
    S.saveT = AUTOSAVE_SEC;
    S.hooks.save();
  }
}
