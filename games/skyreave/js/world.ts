// What the arena's rules read of the running match, and the rule half of its step: the rider's
// actions, every object's update, the combat, the effects, removal of the dead, the result.
import type { Arena } from './arena.ts';
import type { Dragon } from './entities/dragon.ts';
import type { Enemy } from './entities/enemy.ts';
import type { Entity } from './entities/entity.ts';
import { Fireball } from './entities/fireball.ts';
import type { Player } from './entities/player.ts';
import type { Combat } from './systems/combat.ts';
import type { Effects } from './systems/effects.ts';

/** The input of one step, as the rules read it. */
export interface Controls {
  moveX: number;
  moveY: number;
  aimX: number;
  aimY: number;
  castHeld: boolean;
  swingPressed: boolean;
  castReleased: boolean;
  dodgePressed: boolean;
  mountPressed: boolean;
}

export type MatchState = 'playing' | 'victory' | 'defeat';

export interface ArenaWorld {
  input: Controls;
  arena: Arena;
  /** Every world object but the fireballs, in update order: dragon, rider, then foes in spawn order. */
  entities: Entity[];
  enemies: Enemy[];
  fireballs: Fireball[];
  player: Player | null;
  dragon: Dragon | null;
  effects: Effects;
  shake(amount: number): void;
}

/** Turns this step's input into the rider's actions. */
export function dispatchActions(world: ArenaWorld): void {
  const p = world.player;
  const input = world.input;
  if (!p || p.isDead) return;
  if (input.mountPressed) p.tryToggleMount();
  // While riding, SPELL is the dragon's breath, which it reads itself; nothing else reaches the rider.
  if (p.isMounted) return;
  if (input.swingPressed) p.trySword();
  if (input.dodgePressed) p.tryDodge(input.moveX, input.moveY);
  if (input.castHeld) p.beginCast();
  if (input.castReleased) {
    const spawn = p.releaseCast();
    if (spawn) world.fireballs.push(new Fireball(spawn));
  }
}

function dropDead<T extends { dead: boolean }>(list: T[]): void {
  let w = 0;
  for (const item of list) if (!item.dead) list[w++] = item;
  list.length = w;
}

/** Moves every object, settles the combat, steps the effects and drops what died or burnt out. */
export function stepWorld(world: ArenaWorld & { combat: Combat }, dt: number): void {
  for (const e of world.entities) e.update(dt, world);
  for (const f of world.fireballs) f.update(dt);
  world.combat.resolve(dt);
  world.effects.update(dt);
  dropDead(world.entities);
  dropDead(world.enemies);
  dropDead(world.fireballs);
}

/** Defeat when the rider is dead (even if the last foe fell in the same step), else victory once no foe is left. */
export function matchResult(world: Pick<ArenaWorld, 'player' | 'enemies'>): MatchState {
  if (world.player?.isDead) return 'defeat';
  if (world.enemies.length === 0) return 'victory';
  return 'playing';
}
