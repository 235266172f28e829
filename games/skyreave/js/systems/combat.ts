// The harm the rider's side deals, settled once per step after everything has moved: sword
// swings, fireball bursts, the dragon's breath and ram; every hit goes through one funnel.
import { DRAGON, PLAYER } from '../constants.ts';
import { angleDelta, angleTo, dist, rand } from '../math.ts';
import type { Enemy } from '../entities/enemy.ts';
import type { ArenaWorld } from '../world.ts';
import type { Effects } from './effects.ts';

/** Something a hit can land on: it takes damage through its own rule and may die of it. */
export interface Hittable {
  x: number;
  y: number;
  radius: number;
  dead: boolean;
  hp?: number;
  takeDamage(amount: number, fromX: number, fromY: number, by?: unknown): void;
  pushFrom(fromX: number, fromY: number, strength: number): void;
}

const HALF_SWING = PLAYER.swordArc / 2;
const BLAST_PUSH = 260;
const RAM_PUSH = 80;
/** How far past the dragon's body the embers of its breath rise. */
const EMBER_REACH = 154;

/**
 * Seconds within which the breath's or the ram's harm to a foe adds to its last number (and makes
 * no new burst): both hit on every step, so without it the numbers and dots a player sees would
 * grow with the display's rate.
 */
export const DAMAGE_JOIN_SEC = 0.1;

/**
 * One hit with its feedback: the target's own damage rule, then, when health was lost, an extra
 * push away from the source, the damage number and a small burst; a bigger burst and a shake when
 * it died. With `joinSec` above 0 the hit is lasting harm: within that window of the target's last
 * such number it adds to it, without a burst. Returns the health lost.
 */
export function applyHit(
  effects: Effects,
  target: Hittable,
  amount: number,
  fromX: number,
  fromY: number,
  by: unknown,
  knockback: number,
  joinSec = 0,
): number {
  const before = target.hp ?? 0;
  target.takeDamage(amount, fromX, fromY, by);
  const dealt = Math.max(0, before - (target.hp ?? before));
  if (dealt > 0) {
    if (knockback !== 0) target.pushFrom(fromX, fromY, knockback);
    const top = target.y - target.radius;
    let fresh = true;
    if (joinSec > 0) fresh = effects.joinDamageNumber(target, target.x, top, dealt, joinSec);
    else effects.damageNumber(target.x, top, Math.round(dealt));
    if (fresh) effects.burst(target.x, target.y, 5);
  }
  if (target.dead) {
    effects.burst(target.x, target.y, 12);
    effects.addShake(4);
  }
  return dealt;
}

export class Combat {
  readonly game: ArenaWorld;
  /** Foes already hit by the swing now open. */
  readonly swingHits = new Set<number>();
  /** The join window of the breath's and the ram's numbers; 0 gives every step its own. */
  joinSec = DAMAGE_JOIN_SEC;
  private nextId = 0;

  constructor(game: ArenaWorld) {
    this.game = game;
  }

  tagEnemy(enemy: Enemy): number {
    if (enemy.combatId === undefined) enemy.combatId = this.nextId++;
    return enemy.combatId;
  }

  /** One hit on a foe; `lasting` for harm dealt on every step (breath, ram), whose numbers join. */
  hitEnemy(enemy: Enemy, amount: number, fromX: number, fromY: number, knockback: number, lasting = false): number {
    return applyHit(this.game.effects, enemy, amount, fromX, fromY, undefined, knockback, lasting ? this.joinSec : 0);
  }

  /** The damage funnel of team battles: the same hit, naming the attacker for the kill credit. */
  hitEntity(target: Hittable, amount: number, fromX: number, fromY: number, attacker: unknown, knockback: number): number {
    return applyHit(this.game.effects, target, amount, fromX, fromY, attacker, knockback);
  }

  resolve(dt: number): void {
    const { player, dragon, enemies, fireballs, arena } = this.game;

    if (!player?.swordActive) this.swingHits.clear();

    if (player?.swordActive && !player.isMounted) {
      for (const e of enemies) {
        if (e.isDead) continue;
        const id = this.tagEnemy(e);
        if (this.swingHits.has(id)) continue;
        if (dist(player.x, player.y, e.x, e.y) > PLAYER.swordRange + e.radius) continue;
        if (Math.abs(angleDelta(player.facing, angleTo(player.x, player.y, e.x, e.y))) > HALF_SWING) continue;
        this.swingHits.add(id);
        this.hitEnemy(e, PLAYER.swordDamage, player.x, player.y, PLAYER.swordKnockback);
        player.registerHit();
      }
    }

    for (const fb of fireballs) {
      if (fb.blastDone) continue;
      // A ball that ran out of life burst in its own step, just before this one: its blast is due now.
      let bursts = fb.exploded;
      if (!bursts) {
        bursts = fb.x < 0 || fb.x > arena.width || fb.y < 0 || fb.y > arena.height;
        for (let i = 0; !bursts && i < enemies.length; i++) {
          const e = enemies[i] as Enemy;
          if (!e.isDead && dist(fb.x, fb.y, e.x, e.y) <= e.radius + fb.radius) bursts = true;
        }
      }
      if (!bursts) continue;
      fb.detonate();
      fb.blastDone = true;
      this.game.effects.explosion(fb.x, fb.y, fb.explosionRadius);
      this.game.shake(6);
      for (const e of enemies) {
        if (e.isDead) continue;
        const R = fb.explosionRadius + e.radius;
        const d = dist(fb.x, fb.y, e.x, e.y);
        if (d > R) continue;
        this.hitEnemy(e, fb.explosionDamage * (0.5 + 0.5 * (1 - d / R)), fb.x, fb.y, BLAST_PUSH);
        player?.registerHit();
      }
    }

    if (dragon?.firing) {
      for (const e of enemies) {
        if (e.isDead || !dragon.pointInBreathCone(e.x, e.y)) continue;
        this.hitEnemy(e, DRAGON.breathDamage * dt, dragon.x, dragon.y, DRAGON.breathKnockback * dt, true);
      }
      if (rand(0, 1) < 0.6) {
        const a = dragon.facing + (rand(0, 1) - 0.5) * DRAGON.breathArc;
        const r = dragon.radius + rand(0, 1) * EMBER_REACH;
        this.game.effects.spark(dragon.x + Math.cos(a) * r, dragon.y + Math.sin(a) * r);
      }
    }

    if (dragon?.mounted) {
      for (const e of enemies) {
        if (e.isDead || dist(dragon.x, dragon.y, e.x, e.y) > e.radius + dragon.radius) continue;
        this.hitEnemy(e, DRAGON.contactDamage * dt * 3, dragon.x, dragon.y, RAM_PUSH, true);
      }
    }
  }
}
