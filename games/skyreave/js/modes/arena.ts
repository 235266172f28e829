// The arena brawl as a mode: the rider and dragon on the good side against one wave of foes on
// the evil side, the same placement as the arena's spawner, and its win and lose rule.
import type { Arena } from '../arena.ts';
import { ENEMY, TEAM } from '../constants.ts';
import type { Dragon } from '../entities/dragon.ts';
import { Enemy } from '../entities/enemy.ts';
import type { Entity } from '../entities/entity.ts';
import type { Player } from '../entities/player.ts';
import { placeRiderAndDragon, randomEdgePoint } from '../systems/spawner.ts';
import { matchResult, type MatchState } from '../world.ts';
import { Mode } from './mode.ts';

export interface ArenaModeGame {
  arena: Arena;
  entities: Entity[];
  enemies: Enemy[];
  combatants: Entity[];
  player: Player | null;
  dragon: Dragon | null;
}

export class ArenaMode extends Mode<ArenaModeGame> {
  override spawn(): void {
    const g = this.game;
    const cx = g.arena.width / 2;
    const cy = g.arena.height / 2;
    const { player, dragon } = placeRiderAndDragon(cx, cy);
    player.team = TEAM.GOOD;
    dragon.team = TEAM.GOOD;
    g.player = player;
    g.dragon = dragon;
    g.entities.push(dragon, player);
    g.combatants.push(player, dragon);
    for (let i = 0; i < ENEMY.spawnCount; i++) {
      const p = this.randomEdgePoint(cx, cy, 300);
      const e = new Enemy(p.x, p.y);
      e.team = TEAM.EVIL;
      g.enemies.push(e);
      g.entities.push(e);
      g.combatants.push(e);
    }
  }

  override checkWinLose(): MatchState {
    return matchResult(this.game);
  }

  randomEdgePoint(cx: number, cy: number, least: number): { x: number; y: number } {
    return randomEdgePoint(this.game.arena, cx, cy, least);
  }
}
