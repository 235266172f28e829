// The factories of the short-lived records a match's lists hold (projectiles in flight, visual
// effects, hazards), and taking a unit's dome off the field.

import { Game, type Effect, type EffectKind, type Hazard, type HazardKind, type Projectile, type ProjectileKind, type Unit } from './game.ts';

export function makeProjectile(owner: Unit, x: number, y: number, angle: number, speed: number, damage: number, kind: ProjectileKind = 'arrow'): Projectile {
  return {
    ownerFaction: owner.faction,
    ownerId: owner.id,
    x,
    y,
    vx: speed * Math.cos(angle),
    vy: speed * Math.sin(angle),
    damage,
    life: 1.6,
    radius: 10,
    kind,
    target: null,
    poisonDps: 0,
    leavesFire: false,
  };
}

export function makeFx(kind: EffectKind, x: number, y: number, options: Partial<Effect> = {}): Effect {
  // Written out field by field: a war makes dozens a step, and a spread builds each one slowly.
  return {
    kind: options.kind ?? kind,
    x: options.x ?? x,
    y: options.y ?? y,
    angle: options.angle ?? 0,
    life: options.life ?? 0.3,
    maxLife: options.maxLife ?? 0.3,
    color: options.color ?? '#fff',
    radius: options.radius ?? 10,
    text: options.text ?? '',
  };
}

export function makeHazard(kind: HazardKind, x: number, y: number, options: Partial<Hazard> = {}): Hazard {
  return { kind, x, y, life: 0, maxLife: 0, radius: 50, ownerFaction: null, tick: 0, ...options };
}

/** Removes the dome hazard the unit owns, if any. */
export function removeDomeOf(u: Unit): void {
  const list = Game.hazards;
  for (let i = list.length - 1; i >= 0; i--) {
    const h = list[i] as Hazard;
    if (h.kind === 'dome' && h.ownerId === u.id) list.splice(i, 1);
  }
}
