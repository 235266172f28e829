// The warrior bot: three cuts that grow with its energy (the light one builds it, the medium and
// heavy ones spend it) and a charging dash that strikes everything in its path.
import { isFoeOf } from '../battle.ts';
import { SKILL_PARAMS, type Team } from '../constants.ts';
import { angleDelta, angleTo } from '../math.ts';
import { Combatant } from './combatant.ts';

const P = SKILL_PARAMS;

export class Warrior extends Combatant {
  constructor(x: number, y: number, team: Team) {
    super(x, y, team, 'warrior');
  }

  override useSkill(id: string): boolean {
    if (!this.ready(id)) return false;
    switch (id) {
      case 'w_light':
        this.startCooldown(id);
        this.w_light();
        return true;
      case 'w_medium':
        this.w_medium();
        return true;
      case 'w_heavy':
        this.w_heavy();
        return true;
      case 'w_charge':
        this.w_charge();
        return true;
      default:
        return false;
    }
  }

  /** Every foe within the reach (its own radius added) and the half-angle of the facing. */
  _meleeArc(range: number, halfAngle: number, damage: number, knockback: number): void {
    const game = this.game;
    if (!game) return;
    game.spatial.queryRadius(this.x, this.y, range + 14, (u) => {
      if (u === this || !isFoeOf(u, this.team)) return false;
      if (Math.hypot(u.x - this.x, u.y - this.y) > range + u.radius) return false;
      if (Math.abs(angleDelta(this.facing, angleTo(this.x, this.y, u.x, u.y))) > halfAngle) return false;
      game.combat.hitEntity(u, damage, this.x, this.y, this, knockback);
      return false;
    });
  }

  w_light(): void {
    this.attackAnim = 0.16;
    const amp = 1 + 0.005 * this.energy;
    const s = P.w_light;
    this._meleeArc(s.range, s.arc, s.damage * amp * this.dmgMult, s.knock);
    this.energy = Math.min(100, this.energy + s.energyGain);
  }

  w_medium(): void {
    this.spendingCut('w_medium', 0.2, 1.4);
  }

  w_heavy(): void {
    this.spendingCut('w_heavy', 0.28, 2.2);
  }

  /** A cut that costs energy: the cost comes off before the energy raises its damage. */
  private spendingCut(id: 'w_medium' | 'w_heavy', anim: number, ampBase: number): void {
    if (!this.ready(id)) return;
    this.startCooldown(id);
    this.attackAnim = anim;
    const amp = ampBase + 0.005 * this.energy;
    const s = P[id];
    this._meleeArc(s.range, s.arc, s.damage * amp * this.dmgMult, s.knock);
  }

  w_charge(): void {
    if (!this.ready('w_charge')) return;
    this.startCooldown('w_charge');
    const s = P.w_charge;
    this.vx += Math.cos(this.facing) * s.dashSpeed;
    this.vy += Math.sin(this.facing) * s.dashSpeed;
    this.chargeTimer = s.duration;
    this.chargeDamage = s.damage * this.dmgMult;
    this._chargedBy.clear();
  }
}
