// A headless arena match built from the real rule classes, with a plain input record the test
// sets, and helpers to place foes and step the world as the game does.
import { Arena } from '../../../games/skyreave/js/arena.ts';
import { Enemy } from '../../../games/skyreave/js/entities/enemy.ts';
import { Combat } from '../../../games/skyreave/js/systems/combat.ts';
import { Effects } from '../../../games/skyreave/js/systems/effects.ts';
import { placeRiderAndDragon } from '../../../games/skyreave/js/systems/spawner.ts';
import { dispatchActions, stepWorld, type ArenaWorld, type Controls } from '../../../games/skyreave/js/world.ts';
import type { Player } from '../../../games/skyreave/js/entities/player.ts';
import type { Dragon } from '../../../games/skyreave/js/entities/dragon.ts';

export type TestWorld = ArenaWorld & { combat: Combat; player: Player; dragon: Dragon; shakes: number[] };

export function controls(over: Partial<Controls> = {}): Controls {
  return {
    moveX: 0,
    moveY: 0,
    aimX: 0,
    aimY: 0,
    castHeld: false,
    swingPressed: false,
    castReleased: false,
    dodgePressed: false,
    mountPressed: false,
    ...over,
  };
}

/** The rider at the centre (800, 600) facing up, his dragon 120 left and 60 down, no foes unless asked. */
export function makeWorld(foes: { x: number; y: number }[] = []): TestWorld {
  const { player, dragon } = placeRiderAndDragon(800, 600);
  const world = {
    input: controls(),
    arena: new Arena(1600, 1200),
    entities: [dragon, player],
    enemies: [] as Enemy[],
    fireballs: [],
    player,
    dragon,
    effects: new Effects(),
    shakes: [] as number[],
    shake(amount: number) {
      world.shakes.push(amount);
      world.effects.addShake(amount);
    },
  } as unknown as TestWorld;
  world.combat = new Combat(world);
  for (const f of foes) addFoe(world, f.x, f.y);
  return world;
}

export function addFoe(world: TestWorld, x: number, y: number): Enemy {
  const e = new Enemy(x, y);
  world.enemies.push(e);
  world.entities.push(e);
  return e;
}

/** One step as the game takes it: the actions, the world, then the edges cleared. */
export function step(world: TestWorld, dt = 1 / 60): void {
  dispatchActions(world);
  stepWorld(world, dt);
  const i = world.input;
  i.swingPressed = i.castReleased = i.dodgePressed = i.mountPressed = false;
}

/** Steps for `seconds` at 60 steps a second. */
export function run(world: TestWorld, seconds: number, each?: () => void): void {
  const n = Math.round(seconds * 60);
  for (let k = 0; k < n; k++) {
    each?.();
    step(world);
  }
}
