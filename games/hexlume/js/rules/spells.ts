// Spells in flight: shots that fly, bounce off the walls and hit, areas that pulse where they were
// cast, the steam puffs "Steam" leaves and the sparks of casts and hits; and the collision pass
// that applies damage, knockback and stun to the wizards.
import { random, randomRange } from '../../../../lib/random.ts';
import { FLOOR, type Spell } from './tables.ts';
import type { Entity, Player } from './wizard.ts';

export class Projectile {
  owner: Entity;
  spell: Spell;
  x: number;
  y: number;
  vx: number;
  vy: number;
  damage: number;
  life: number;
  maxLife: number;
  size: number;
  color: string;
  dead = false;
  /** Wall bounces the shot still survives. */
  bounces: number;
  /** A hit stuns for 4 frames per point. */
  slow: number;
  /** Push speed given to a hit wizard, px per frame. */
  knockback: number;
  /** Extra shots a hit releases. */
  multi: number;
  /** Carried from the spell; a hit never applies it. */
  heal: number;

  /** A shot from (x, y) along the unit direction (dx, dy). */
  constructor(owner: Entity, spell: Spell, x: number, y: number, dx: number, dy: number, damage: number) {
    this.owner = owner;
    this.spell = spell;
    this.x = x;
    this.y = y;
    const speed = spell.speed ?? 0;
    this.vx = dx * speed;
    this.vy = dy * speed;
    this.damage = damage;
    this.life = spell.life ?? 40;
    this.maxLife = this.life;
    this.size = spell.size ?? 8;
    this.color = spell.color;
    this.bounces = spell.bounce ?? 0;
    this.slow = spell.slow ?? 0;
    this.knockback = spell.knockback ?? 0;
    this.multi = spell.multi ?? 0;
    this.heal = spell.heal ?? 0;
  }

  /** Flies one frame; a wall costs a bounce, and a shot out of bounces (or life) is dead. */
  update(): void {
    this.x += this.vx;
    this.y += this.vy;
    this.life -= 1;
    if (this.life <= 0) this.dead = true;
    if (this.x < FLOOR.left || this.x > FLOOR.right) {
      this.vx = -this.vx;
      this.bounces -= 1;
    }
    if (this.y < FLOOR.top || this.y > FLOOR.bottom) {
      this.vy = -this.vy;
      this.bounces -= 1;
    }
    if (this.bounces < 0) this.dead = true;
  }
}

export class Particle {
  x: number;
  y: number;
  color: string;
  life: number;
  maxLife: number;
  vx: number;
  vy: number;
  dead = false;

  constructor(x: number, y: number, color: string, life: number) {
    this.x = x;
    this.y = y;
    this.color = color;
    this.life = life;
    this.maxLife = life;
    this.vx = randomRange(-2, 2);
    this.vy = randomRange(-2, 2);
  }

  update(): void {
    this.x += this.vx;
    this.y += this.vy;
    this.life -= 1;
    if (this.life <= 0) this.dead = true;
  }
}

/** Every area lasts this many frames and pulses on each tenth. */
export const AREA_LIFE = 60;
export const AREA_PULSE = 10;

export interface Area {
  /** Where the caster stood at the cast; the area stays there. */
  x: number;
  y: number;
  r: number;
  color: string;
  life: number;
  damage: number;
  knockback: number;
  owner: Entity;
  /** Frames lived. */
  tick: number;
}

/** Drawn only; acts on nothing. */
export interface SteamPuff {
  x: number;
  y: number;
  r: number;
  life: number;
}

/** The lists a round's spells live in. */
export interface SpellField {
  projectiles: Projectile[];
  areas: Area[];
  steamField: SteamPuff[];
  particles: Particle[];
}

/** A shot along the caster's aim (a zero aim fires to the right), from the caster's centre. */
export function makeProjectile(caster: Player, spell: Spell, dmg: number): Projectile {
  const len = Math.hypot(caster.lastCastX, caster.lastCastY);
  const dx = len > 0 ? caster.lastCastX / len : 1;
  const dy = len > 0 ? caster.lastCastY / len : 0;
  return new Projectile(caster, spell, caster.x, caster.y, dx, dy, dmg);
}

/** An area at the caster, and for a steam spell its 18 puffs scattered inside the radius. */
export function placeArea(field: SpellField, caster: Player, spell: Spell, dmg: number): void {
  const r = spell.radius ?? 100;
  field.areas.push({
    x: caster.x,
    y: caster.y,
    r,
    color: spell.color,
    life: AREA_LIFE,
    damage: dmg,
    knockback: spell.knockback ?? 0,
    owner: caster,
    tick: 0,
  });
  if (spell.steam) {
    for (let i = 0; i < 18; i++) {
      const angle = random() * Math.PI * 2;
      const dist = random() * r;
      field.steamField.push({
        x: caster.x + Math.cos(angle) * dist,
        y: caster.y + Math.sin(angle) * dist,
        r: randomRange(20, 50),
        life: spell.steam,
      });
    }
  }
}

export function addParticles(field: SpellField, x: number, y: number, color: string, count: number): void {
  for (let i = 0; i < count; i++) field.particles.push(new Particle(x, y, color, randomRange(20, 40)));
}

/** Steps every shot and spark and drops the dead ones. */
export function stepFlights(field: SpellField): void {
  for (const shot of field.projectiles) shot.update();
  field.projectiles = field.projectiles.filter((s) => !s.dead && s.life > 0);
  for (const p of field.particles) p.update();
  field.particles = field.particles.filter((p) => !p.dead);
}

/** Shots against wizards, then area pulses, then the steam's ageing. */
export function checkCollisions(field: SpellField, players: readonly Player[]): void {
  // Shots released by a hit join the list and take part in this same pass.
  for (let i = 0; i < field.projectiles.length; i++) {
    const shot = field.projectiles[i] as Projectile;
    if (shot.dead) continue;
    for (const p of players) {
      if (p.dead || p === shot.owner || p.invuln > 0) continue;
      if (Math.hypot(p.x - shot.x, p.y - shot.y) >= shot.size + p.r) continue;
      p.takeDamage(shot.damage, shot.owner);
      if (shot.knockback) {
        const speed = Math.hypot(shot.vx, shot.vy);
        if (speed > 0) {
          p.vx = (shot.vx / speed) * shot.knockback;
          p.vy = (shot.vy / speed) * shot.knockback;
        }
      }
      if (shot.slow) p.stun = Math.max(p.stun, 4 * shot.slow);
      for (let k = 0; k < shot.multi; k++) {
        const angle = random() * Math.PI * 2;
        field.projectiles.push(new Projectile(shot.owner, shot.spell, shot.x, shot.y, Math.cos(angle), Math.sin(angle), shot.damage));
      }
      shot.dead = true;
      addParticles(field, shot.x, shot.y, shot.color, 6);
      break;
    }
  }

  for (const area of field.areas) {
    area.life -= 1;
    area.tick += 1;
    if (area.life <= 0 || area.tick % AREA_PULSE !== 0 || !(area.damage > 0)) continue;
    for (const p of players) {
      if (p.dead || p === area.owner) continue;
      const dx = p.x - area.x;
      const dy = p.y - area.y;
      const d = Math.hypot(dx, dy);
      if (d >= area.r) continue;
      p.takeDamage(area.damage, area.owner);
      // The push lands even on an invulnerable wizard.
      if (area.knockback) {
        p.vx = d > 0 ? (dx / d) * area.knockback : 0;
        p.vy = d > 0 ? (dy / d) * area.knockback : 0;
      }
    }
  }
  field.areas = field.areas.filter((a) => a.life > 0);

  for (const puff of field.steamField) puff.life -= 1;
  field.steamField = field.steamField.filter((puff) => puff.life > 0);
}
