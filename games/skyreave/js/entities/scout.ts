// The scout bot: a quick stab that kills outright from stealth, stealth itself, a roll that
// nothing can hurt, and a smoke cloud that slows its foes.
import { isFoeOf } from '../battle.ts';
import { SKILL_PARAMS, type Team } from '../constants.ts';
import { angleDelta, angleTo } from '../math.ts';
import { Combatant, runClassSkill } from './combatant.ts';

const P = SKILL_PARAMS;

export class Scout extends Combatant {
  constructor(x: number, y: number, team: Team) {
    super(x, y, team, 'scout');
  }

  override useSkill(id: string): boolean {
    return runClassSkill(this, 's_stab', ['s_stealth', 's_roll', 's_smoke'], id, (s) => {
      if (s === 's_stab') this.s_stab();
      else if (s === 's_stealth') this.s_stealth();
      else if (s === 's_roll') this.s_roll();
      else this.s_smoke();
    });
  }

  /**
   * Every foe within the reach and half-angle; from stealth the first one reached takes its own
   * full health and 50 more, and the stealth ends.
   */
  _meleeArc(range: number, halfAngle: number, damage: number, knockback: number): void {
    const game = this.game;
    if (!game) return;
    let fromStealth = this.stealthed;
    game.spatial.queryRadius(this.x, this.y, range + 14, (u) => {
      if (u === this || !isFoeOf(u, this.team)) return false;
      if (Math.abs(angleDelta(this.facing, angleTo(this.x, this.y, u.x, u.y))) > halfAngle) return false;
      let amount = damage;
      if (fromStealth) {
        amount = (u.maxHp ?? 0) + 50;
        fromStealth = false;
        this.stealthTimer = 0;
      }
      game.combat.hitEntity(u, amount, this.x, this.y, this, knockback);
      return false;
    });
  }

  s_stab(): void {
    this.attackAnim = 0.12;
    const s = P.s_stab;
    this._meleeArc(s.range, s.arc, s.damage * this.dmgMult, s.knock);
  }

  s_stealth(): void {
    if (!this.ready('s_stealth')) return;
    this.startCooldown('s_stealth');
    this.stealthTimer = P.s_stealth.duration;
    this.game?.effects.aura(this.x, this.y, 20, '#888');
  }

  s_roll(): void {
    if (!this.ready('s_roll')) return;
    this.startCooldown('s_roll');
    const s = P.s_roll;
    this.vx += Math.cos(this.facing) * s.speed;
    this.vy += Math.sin(this.facing) * s.speed;
    this.rollTimer = s.duration;
  }

  s_smoke(): void {
    const game = this.game;
    if (!game || !this.ready('s_smoke')) return;
    this.startCooldown('s_smoke');
    const s = P.s_smoke;
    game.hazardSystem.add({ kind: 'smoke', x: this.x, y: this.y, life: s.life, maxLife: s.life, radius: s.radius, ownerTeam: this.team, tick: 0 });
  }
}
