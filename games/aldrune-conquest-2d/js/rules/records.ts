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
  return effectRecord(
    options.kind ?? kind,
    options.x ?? x,
    options.y ?? y,
    options.angle ?? 0,
    options.life ?? 0.3,
    options.maxLife ?? 0.3,
    options.color ?? '#fff',
    options.radius ?? 10,
    options.text ?? '',
  );
}

/**
 * Effects that ran out, kept for new ones: a war makes some forty a step (each a record and six
 * number boxes for the collector), and about as many run out. Only the rules hold effects past a
 * step, and only a unit's poison or burn number (`held`), which is never put here.
 */
const spareEffects: Effect[] = [];
const SPARE_EFFECTS = 2048;

/** An effect record, a spare one written over when there is one, else built field by field. */
export function effectRecord(kind: EffectKind, x: number, y: number, angle: number, life: number, maxLife: number, color: string, radius: number, text: string): Effect {
  const e = spareEffects.pop();
  if (!e) return { kind, x, y, angle, life, maxLife, color, radius, text, held: false };
  e.kind = kind;
  e.x = x;
  e.y = y;
  e.angle = angle;
  e.life = life;
  e.maxLife = maxLife;
  e.color = color;
  e.radius = radius;
  e.text = text;
  e.held = false;
  return e;
}

/** Takes back an effect that ran out and left the list (a held one is left to the collector). */
export function retireEffect(e: Effect): void {
  if (!e.held && spareEffects.length < SPARE_EFFECTS) spareEffects.push(e);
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
