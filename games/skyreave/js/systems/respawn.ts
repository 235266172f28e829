// The fallen of a team battle: each waits 4 s and comes back with full health and a short
// protection at its side's owned point nearest the map's centre, or at a base spawn, as long as
// its side has tickets when the wait ends.
import type { BattleGame } from '../battle.ts';
import { CONQUEST } from '../constants.ts';
import type { Combatant } from '../entities/combatant.ts';
import { pick, rand } from '../math.ts';

type RespawnGame = Pick<BattleGame, 'objectives' | 'map' | 'tickets' | 'mode'>;

export interface PendingRevival {
  unit: Combatant;
  /** Milliseconds left. */
  timer: number;
}

export class Respawn {
  readonly game: RespawnGame;
  readonly pending: PendingRevival[] = [];

  constructor(game: RespawnGame) {
    this.game = game;
  }

  queue(unit: Combatant): void {
    if (unit.isPlayer === undefined) unit.isPlayer = false;
    if (this.pending.some((p) => p.unit === unit)) return;
    this.pending.push({ unit, timer: CONQUEST.respawnMs });
  }

  update(dt: number): void {
    for (let i = this.pending.length - 1; i >= 0; i--) {
      const entry = this.pending[i] as PendingRevival;
      entry.timer -= dt * 1000;
      if (entry.timer > 0) continue;
      this.pending.splice(i, 1);
      // Tickets are judged when the wait ends, not at death.
      const tickets = this.game.tickets;
      if (tickets && tickets[entry.unit.team] <= 0) continue;
      this.respawn(entry.unit);
    }
  }

  respawn(unit: Combatant): void {
    const at = this.pickSpawn(unit);
    unit.x = at.x + rand(-30, 30);
    unit.y = at.y + rand(-30, 30);
    unit.vx = 0;
    unit.vy = 0;
    unit.hp = unit.maxHp;
    unit.cooldowns.clear();
    unit.energy = 0;
    unit.status.poison = unit.status.burn = unit.status.slow = null;
    unit.stealthTimer = unit.rollTimer = unit.chargeTimer = 0;
    unit.killStreak = 0;
    unit._chargedBy.clear();
    unit.dead = false;
    unit.spawnInvuln = CONQUEST.spawnInvuln;
    if (unit.isPlayer) this.game.mode?.onPlayerRespawn();
  }

  /** The side's owned point nearest the map's centre (the first on a tie), else one of its base spawns. */
  pickSpawn(unit: Combatant): { x: number; y: number } {
    const map = this.game.map;
    const cx = (map?.width ?? 0) / 2;
    const cy = (map?.height ?? 0) / 2;
    let best: { x: number; y: number } | null = null;
    let bestD = Infinity;
    for (const p of this.game.objectives ?? []) {
      if (p.owner !== unit.team) continue;
      const d = Math.hypot(p.x - cx, p.y - cy);
      if (d < bestD) {
        best = p;
        bestD = d;
      }
    }
    if (best) return { x: best.x, y: best.y };
    const bases = unit.team === 'good' ? map?.spawnGood : map?.spawnEvil;
    return bases && bases.length > 0 ? pick(bases) : { x: cx, y: cy };
  }

  /** Whole seconds left for a waiting unit, rounded up; 0 for one that is not waiting. */
  timeLeft(unit: Combatant): number {
    const entry = this.pending.find((p) => p.unit === unit);
    return entry ? Math.ceil(entry.timer / 1000) : 0;
  }
}
