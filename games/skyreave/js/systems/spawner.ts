// Fills the world at the start of each match: the rider and his dragon near the centre and the
// wave of foes scattered away from it.
import { ENEMY } from '../constants.ts';
import { Dragon } from '../entities/dragon.ts';
import { Enemy } from '../entities/enemy.ts';
import { Player } from '../entities/player.ts';
import { rand } from '../math.ts';
import type { ArenaWorld } from '../world.ts';

/**
 * A point at least `least` from (cx, cy) and 80 inside every border, from up to 30 even draws;
 * (100, 100) when every draw fails.
 */
export function randomEdgePoint(area: { width: number; height: number }, cx: number, cy: number, least: number): { x: number; y: number } {
  for (let i = 0; i < 30; i++) {
    const x = rand(80, area.width - 80);
    const y = rand(80, area.height - 80);
    if (Math.hypot(x - cx, y - cy) >= least) return { x, y };
  }
  return { x: 100, y: 100 };
}

/** The rider and dragon placed as every match starts them, linked to each other. */
export function placeRiderAndDragon(cx: number, cy: number): { player: Player; dragon: Dragon } {
  const player = new Player(cx, cy);
  const dragon = new Dragon(cx - 120, cy + 60);
  player.dragon = dragon;
  return { player, dragon };
}

export class Spawner {
  readonly game: ArenaWorld;

  constructor(game: ArenaWorld) {
    this.game = game;
  }

  spawn(): void {
    const g = this.game;
    const cx = g.arena.width / 2;
    const cy = g.arena.height / 2;
    const { player, dragon } = placeRiderAndDragon(cx, cy);
    g.player = player;
    g.dragon = dragon;
    g.entities.push(dragon, player);
    for (let i = 0; i < ENEMY.spawnCount; i++) {
      const p = this.randomEdgePoint(cx, cy, 300);
      const e = new Enemy(p.x, p.y);
      g.enemies.push(e);
      g.entities.push(e);
    }
  }

  randomEdgePoint(cx: number, cy: number, least: number): { x: number; y: number } {
    return randomEdgePoint(this.game.arena, cx, cy, least);
  }
}
