// The mage bot: a short lightning beam, a dome that stops hostile projectiles, a shockwave, a
// lobbed fireball that leaves a burning ring, and a full heal of itself and its allies near.
import { isFoeOf, type GridUnit } from '../battle.ts';
import { SKILL_PARAMS, type Team } from '../constants.ts';
import { angleDelta, angleTo } from '../math.ts';
import { Combatant, runClassSkill } from './combatant.ts';
import { Projectile } from './projectile.ts';

const P = SKILL_PARAMS;

export class Mage extends Combatant {
  /** Unit ids given to mages as they first raise a dome; a dome follows its caster by it. */
  static _idCounter = 0;

  constructor(x: number, y: number, team: Team) {
    super(x, y, team, 'mage');
  }

  override useSkill(id: string): boolean {
    return runClassSkill(this, 'm_bolt', ['m_dome', 'm_shock', 'm_fireball', 'm_heal'], id, (s) => {
      if (s === 'm_bolt') this.m_bolt();
      else if (s === 'm_dome') this.m_dome();
      else if (s === 'm_shock') this.m_shock();
      else if (s === 'm_fireball') this.m_fireball();
      else this.m_heal();
    });
  }

  _ensureUnitId(): number {
    if (this._unitId === undefined) this._unitId = ++Mage._idCounter;
    return this._unitId;
  }

  m_bolt(): void {
    this.attackAnim = 0.14;
    const game = this.game;
    if (!game) return;
    const s = P.m_bolt;
    let hit: GridUnit | null = null;
    let hitD: number = s.range;
    game.spatial.queryRadius(this.x, this.y, s.range, (u) => {
      if (!isFoeOf(u, this.team)) return false;
      if (Math.abs(angleDelta(this.facing, angleTo(this.x, this.y, u.x, u.y))) > s.arc) return false;
      // Strictly nearer: a unit at the very end of the reach is never struck, and a tie keeps the first.
      const d = Math.hypot(u.x - this.x, u.y - this.y);
      if (d < hitD) {
        hit = u;
        hitD = d;
      }
      return false;
    });
    const target = hit as GridUnit | null;
    if (target) {
      game.combat.hitEntity(target, s.damage * this.dmgMult, this.x, this.y, this, 0);
      game.effects.spark(target.x, target.y);
    }
    game.effects.beam(this.x, this.y, this.facing, hitD);
  }

  m_dome(): void {
    const game = this.game;
    if (!game || !this.ready('m_dome')) return;
    this.startCooldown('m_dome');
    const s = P.m_dome;
    game.hazardSystem.add({
      kind: 'dome',
      x: this.x,
      y: this.y,
      life: s.life,
      maxLife: s.life,
      radius: s.radius,
      ownerTeam: this.team,
      ownerId: this._ensureUnitId(),
      tick: 0,
    });
    game.effects.aura(this.x, this.y, s.radius, '#9fd0ff');
  }

  m_shock(): void {
    const game = this.game;
    if (!game || !this.ready('m_shock')) return;
    this.startCooldown('m_shock');
    const s = P.m_shock;
    game.spatial.queryRadius(this.x, this.y, s.radius, (u) => {
      if (isFoeOf(u, this.team)) game.combat.hitEntity(u, s.damage * this.dmgMult, this.x, this.y, this, s.knock);
      return false;
    });
    game.effects.shockwave(this.x, this.y, s.radius);
  }

  m_fireball(): void {
    const game = this.game;
    if (!game || !this.ready('m_fireball')) return;
    this.startCooldown('m_fireball');
    const s = P.m_fireball;
    game.projectiles.push(
      new Projectile({
        x: this.x + Math.cos(this.facing) * this.radius,
        y: this.y + Math.sin(this.facing) * this.radius,
        angle: this.facing,
        speed: s.speed,
        radius: s.radius,
        damage: s.damage * this.dmgMult,
        life: s.life,
        team: this.team,
        owner: this,
        kind: 'fireball',
        color: '#ff8a1e',
        leavesFire: true,
        fireRadius: s.fireRadius,
        fireTime: s.fireTime,
      }),
    );
    this.attackAnim = 0.2;
  }

  /** Full health to every living ally near, the mage included; their poison, burn and slow run on. */
  m_heal(): void {
    const game = this.game;
    if (!game || !this.ready('m_heal')) return;
    this.startCooldown('m_heal');
    const s = P.m_heal;
    game.spatial.queryRadius(this.x, this.y, s.radius, (u) => {
      if (u.team === this.team && !u.dead && typeof u.hp === 'number' && typeof u.maxHp === 'number') u.hp = u.maxHp;
      return false;
    });
    game.effects.aura(this.x, this.y, s.radius, '#a0ffd0');
  }
}
