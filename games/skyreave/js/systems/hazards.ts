// Lasting ground effects of the team battles: the mage's dome (follows its caster, stops hostile
// projectiles), the fire ring (burns and slows everyone inside) and the smoke cloud (slows foes).
import type { BattleGame } from '../battle.ts';
import type { Team } from '../constants.ts';
import { STATUS } from '../constants.ts';
import type { Combatant } from '../entities/combatant.ts';
import { TAU } from '../math.ts';

export type HazardKind = 'dome' | 'fire' | 'smoke';

export interface Hazard {
  kind: HazardKind;
  x: number;
  y: number;
  life: number;
  maxLife: number;
  radius: number;
  ownerTeam: Team | undefined;
  /** A dome's caster, by its unit id. */
  ownerId?: number;
  /** Seconds since the last status pulse (fire and smoke). */
  tick: number;
}

/** The first unit of the battle with this unit id. */
export function findUnit(game: Pick<BattleGame, 'combatants'>, id: number | undefined): Combatant | null {
  if (id === undefined) return null;
  return game.combatants.find((c) => c._unitId === id) ?? null;
}

export class Hazards {
  readonly game: Pick<BattleGame, 'combatants' | 'hazards'>;

  constructor(game: Pick<BattleGame, 'combatants' | 'hazards'>) {
    this.game = game;
  }

  add(h: Hazard): void {
    this.game.hazards.push(h);
  }

  update(dt: number): void {
    const list = this.game.hazards;
    for (const h of list) {
      if (h.kind === 'dome') {
        const owner = findUnit(this.game, h.ownerId);
        if (owner && !owner.dead) {
          h.x = owner.x;
          h.y = owner.y;
        }
      } else {
        h.tick += dt;
        if (h.tick >= STATUS.fireTickInterval) {
          h.tick = 0;
          this.pulse(h);
        }
      }
      h.life -= dt;
    }
    let w = 0;
    for (const h of list) if (h.life > 0) list[w++] = h;
    list.length = w;
  }

  private pulse(h: Hazard): void {
    const r2 = h.radius * h.radius;
    for (const c of this.game.combatants) {
      if (c.dead) continue;
      const dx = c.x - h.x;
      const dy = c.y - h.y;
      if (dx * dx + dy * dy >= r2) continue;
      if (h.kind === 'fire') {
        // Fire has no side: it burns its owner's team too.
        c.applyBurn(STATUS.burnDps, Math.min(1, h.life));
        c.applySlow(STATUS.slowMult, 0.6);
      } else if (c.team !== h.ownerTeam) {
        c.applySlow(0.5, 0.6);
      }
    }
  }

  /** Whether a dome of another side covers the point (anywhere inside, not just its rim). */
  isBlocked(x: number, y: number, team: Team | undefined): boolean {
    for (const h of this.game.hazards) {
      if (h.kind !== 'dome' || h.ownerTeam === team) continue;
      const dx = x - h.x;
      const dy = y - h.y;
      if (dx * dx + dy * dy < h.radius * h.radius) return true;
    }
    return false;
  }

  draw(ctx: CanvasRenderingContext2D): void {
    for (const h of this.game.hazards) {
      const a = Math.min(1, h.life / (h.maxLife || 1));
      ctx.beginPath();
      ctx.arc(h.x, h.y, h.radius, 0, TAU);
      if (h.kind === 'dome') {
        ctx.fillStyle = `rgba(159,216,255,${0.1 + 0.05 * a})`;
        ctx.fill();
        ctx.strokeStyle = `rgba(159,216,255,${0.5 * a})`;
        ctx.lineWidth = 2;
        ctx.stroke();
      } else if (h.kind === 'fire') {
        const g = ctx.createRadialGradient(h.x, h.y, 4, h.x, h.y, h.radius);
        g.addColorStop(0, `rgba(255,210,74,${0.6 * a})`);
        g.addColorStop(0.6, `rgba(255,138,30,${0.4 * a})`);
        g.addColorStop(1, 'rgba(138,59,10,0)');
        ctx.fillStyle = g;
        ctx.fill();
      } else {
        ctx.fillStyle = `rgba(120,120,130,${0.35 * a})`;
        ctx.fill();
      }
    }
  }
}
