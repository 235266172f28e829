// The archer bot: a quick arrow, homing arrows at the nearest foes, a poison arrow and a fire
// arrow that leaves a burning ring.
import { isFoeOf, type GridUnit } from '../battle.ts';
import { SKILL_PARAMS, type Team } from '../constants.ts';
import { angleTo } from '../math.ts';
import { Combatant, runClassSkill } from './combatant.ts';
import { Projectile } from './projectile.ts';

const P = SKILL_PARAMS;
const ARROW_COLOUR = '#8fbf5a';

/**
 * The fields `_spawn` reads from a skill's entry in `P`; extras such as `homingTurn` or `fireTime`
 * are set on the arrow by the skill afterwards.
 */
interface ShotTuning {
  speed: number;
  radius: number;
  life: number;
  damage: number;
}

export class Archer extends Combatant {
  constructor(x: number, y: number, team: Team) {
    super(x, y, team, 'archer');
  }

  override useSkill(id: string): boolean {
    // `a_arrow` is checked and put on cooldown before the callback runs; the other three do both
    // themselves. An id outside the four answers false without reaching the callback, so the last
    // `else` can only mean `a_fire`.
    return runClassSkill(this, 'a_arrow', ['a_multi', 'a_poison', 'a_fire'], id, (s) => {
      if (s === 'a_arrow') this.a_arrow();
      else if (s === 'a_multi') this.a_multi();
      else if (s === 'a_poison') this.a_poison();
      else this.a_fire();
    });
  }

  /** An arrow from the archer's edge along `angle`. */
  _spawn(angle: number, t: ShotTuning): Projectile {
    const p = new Projectile({
      x: this.x + Math.cos(angle) * this.radius,
      y: this.y + Math.sin(angle) * this.radius,
      angle,
      speed: t.speed,
      radius: t.radius,
      life: t.life,
      damage: t.damage * this.dmgMult,
      team: this.team,
      owner: this,
      kind: 'arrow',
      color: ARROW_COLOUR,
    });
    // Before `update` has set `game` the arrow joins no list, yet it is still returned, so callers
    // can set its fields either way.
    this.game?.projectiles.push(p);
    return p;
  }

  /** Up to `count` foes within `range`, nearest first (equal distances keep the grid's order). */
  _nearestFoes(count: number, range: number): GridUnit[] {
    const found: { u: GridUnit; d: number }[] = [];
    this.game?.spatial.queryRadius(this.x, this.y, range, (u) => {
      if (isFoeOf(u, this.team)) found.push({ u, d: Math.hypot(u.x - this.x, u.y - this.y) });
      return false;
    });
    found.sort((a, b) => a.d - b.d);
    return found.slice(0, count).map((f) => f.u);
  }

  a_arrow(): void {
    this._spawn(this.facing, P.a_arrow);
    this.attackAnim = 0.14;
  }

  a_multi(): void {
    if (!this.ready('a_multi')) return;
    // The cooldown is spent before the search, so a volley with no foe near costs the same.
    this.startCooldown('a_multi');
    this.attackAnim = 0.16;
    const s = P.a_multi;
    const foes = this._nearestFoes(s.maxTargets, 600);
    if (foes.length === 0) {
      // With no foe within 600 the volley is a fan: facing 1.00 gives arrows at 0.78, 1.00 and
      // 1.22 radians, with no target set on them.
      for (const off of [-0.22, 0, 0.22]) this._spawn(this.facing + off, s);
      return;
    }
    for (const f of foes) {
      // One arrow per foe found, so two foes draw two arrows even if `maxTargets` is higher; the
      // aim ignores `facing`.
      const p = this._spawn(angleTo(this.x, this.y, f.x, f.y), s);
      p.target = f;
      p.homingTurn = s.homingTurn;
    }
  }

  a_poison(): void {
    if (!this.ready('a_poison')) return;
    this.startCooldown('a_poison');
    const s = P.a_poison;
    const p = this._spawn(this.facing, s);
    p.poisonDps = s.poisonDps;
    p.poisonTime = s.poisonTime;
    this.attackAnim = 0.16;
  }

  a_fire(): void {
    if (!this.ready('a_fire')) return;
    this.startCooldown('a_fire');
    const s = P.a_fire;
    const p = this._spawn(this.facing, s);
    p.kind = 'fireball';
    p.leavesFire = true;
    p.fireRadius = s.fireRadius;
    p.fireTime = s.fireTime;
    this.attackAnim = 0.18;
  }
}
