// The combat of a team battle: the damage funnel every melee arc, charge, bolt and shockwave
// goes through, and the projectiles' hits, dome blocking, poison and the fire rings they leave.
import { isFoeOf, type BattleGame } from '../battle.ts';
import type { Projectile } from '../entities/projectile.ts';
import { applyHit, type Hittable } from './combat.ts';

/** The largest body radius of the bot classes: how far past its own radius a projectile looks for a body. */
const WIDEST_BODY = 14;

export class BattleCombat {
  readonly game: BattleGame;
  /** Projectiles whose landing (fire ring) has been dealt with. */
  private readonly landed = new WeakSet<Projectile>();

  constructor(game: BattleGame) {
    this.game = game;
  }

  hitEntity(target: Hittable, amount: number, fromX: number, fromY: number, attacker: unknown, knockback: number): number {
    return applyHit(this.game.effects, target, amount, fromX, fromY, attacker, knockback);
  }

  /**
   * One step of projectile hits: a live projectile bursts on the first body of another side that
   * it overlaps (one body each), inside a hostile dome, or off the map; a fire-leaving one, wherever
   * it burst (its own life's end included), leaves a ring of fire of its side.
   */
  resolveProjectiles(): void {
    const g = this.game;
    for (const p of g.projectiles) {
      if (!p.exploded) {
        if (g.hazardSystem.isBlocked(p.x, p.y, p.team)) {
          p.detonate();
        } else if (g.map && (p.x < 0 || p.y < 0 || p.x > g.map.width || p.y > g.map.height)) {
          p.detonate();
        } else {
          const hit = this.bodyAt(p);
          if (hit) {
            // The push of the hit is the target's own; the projectile adds none.
            const dealt = this.hitEntity(hit, p.damage, p.x, p.y, p.owner, 0);
            if (p.poisonDps > 0 && dealt > 0 && 'applyPoison' in hit) (hit as { applyPoison(d: number): void }).applyPoison(p.poisonDps);
            p.detonate();
          }
        }
      }
      if (p.exploded && !this.landed.has(p)) {
        this.landed.add(p);
        if (p.leavesFire) {
          g.hazardSystem.add({ kind: 'fire', x: p.x, y: p.y, life: p.fireTime, maxLife: p.fireTime, radius: p.fireRadius, ownerTeam: p.team, tick: 0 });
        }
        if (p.kind === 'fireball') g.effects.explosion(p.x, p.y, p.fireRadius * 0.5);
      }
    }
  }

  private bodyAt(p: Projectile): Hittable | null {
    let found: Hittable | null = null;
    this.game.spatial.queryRadius(p.x, p.y, p.radius + WIDEST_BODY, (u) => {
      if (u === p.owner || !isFoeOf(u, p.team) || u.team === undefined) return false;
      const reach = p.radius + u.radius;
      if ((u.x - p.x) ** 2 + (u.y - p.y) ** 2 > reach * reach) return false;
      found = u;
      return true;
    });
    return found;
  }
}
