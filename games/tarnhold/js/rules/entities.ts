// Units and shots: the base unit with its timers, damage and death (which feed tickets, hero
// meters and the kill feed), the projectile in flight, and the player's unit with its class stats,
// hero form and kit timers. Soldiers are in soldierAI.ts.
import { H, HERO_METER_MAX, HERO_THRESHOLD, MAP_H, MAP_W, TEAM_COLORS, W, type ClassName, type Faction } from './constants.ts';
import { dist, touchesWalls } from './geometry.ts';
import { addKillFeed } from './killFeed.ts';
import { spawnBloodEffect, spawnHitEffect, spawnMagicEffect } from './particles.ts';
import type { Battle } from './state.ts';

export type EntityKind = 'soldier' | 'projectile' | 'player';

/** Tickets a side loses when one of its units falls to the other side. */
const TICKET_COST = { hero: 5, player: 2, soldier: 1 } as const;
/** Seconds of white flash after a hit. */
const HIT_FLASH = 0.15;

export abstract class BaseEntity {
  abstract readonly kind: EntityKind;
  readonly battle: Battle;
  x: number;
  y: number;
  vx = 0;
  vy = 0;
  readonly faction: Faction;
  hp: number;
  maxHp: number;
  speed: number;
  radius: number;
  alive = true;
  facingAngle = 0;
  attackCooldown = 0;
  stunTimer = 0;
  color: string;
  secondaryColor: string;
  flashTimer = 0;
  isHero = false;

  constructor(battle: Battle, x: number, y: number, faction: Faction, hp: number, speed: number, radius: number) {
    this.battle = battle;
    this.x = x;
    this.y = y;
    this.faction = faction;
    this.hp = hp;
    this.maxHp = hp;
    this.speed = speed;
    this.radius = radius;
    this.color = TEAM_COLORS[faction].color;
    this.secondaryColor = TEAM_COLORS[faction].secondaryColor;
  }

  /** The name the kill feed gives this unit (class or soldier type); none for a shot. */
  feedLabel(): string | null {
    return null;
  }

  takeDamage(amount: number, attacker?: BaseEntity | null): void {
    if (!this.alive) return;
    this.hp -= amount;
    this.flashTimer = HIT_FLASH;
    spawnHitEffect(this.battle, this.x, this.y, '#ffffff');
    if (this.hp <= 0) {
      this.hp = 0;
      this.die(attacker);
    }
  }

  /** The killer is whatever dealt the blow: a unit, or the shot (which carries its firer's side). */
  die(killer?: BaseEntity | null): void {
    if (!this.alive) return;
    this.alive = false;
    const b = this.battle;
    spawnBloodEffect(b, this.x, this.y);
    b.hooks.sound('death');
    if (!killer || killer.faction === this.faction) return;
    const side = killer.faction;
    b.heroMeter[side] = Math.min(HERO_METER_MAX, b.heroMeter[side] + 1);
    if (this.isHero) b.heroMeter[side] = Math.min(HERO_METER_MAX, b.heroMeter[side] + 3);
    addKillFeed(b, killer, this);
    const cost = this.isHero ? TICKET_COST.hero : this.kind === 'player' ? TICKET_COST.player : TICKET_COST.soldier;
    b.tickets[this.faction] = Math.max(0, b.tickets[this.faction] - cost);
  }

  /** Timers stop just below 0 rather than at it; every test on them is "at most 0". */
  update(dt: number): void {
    if (this.flashTimer > 0) this.flashTimer -= dt;
    if (this.stunTimer > 0) {
      this.stunTimer -= dt;
      return;
    }
    if (this.attackCooldown > 0) this.attackCooldown -= dt;
  }

  /** Whether the unit's view position lies strictly inside the view grown by `margin` px. */
  isOnScreen(camX: number, camY: number, margin = 100): boolean {
    const sx = this.x - camX;
    const sy = this.y - camY;
    return sx > -margin && sx < W + margin && sy > -margin && sy < H + margin;
  }
}

export type ProjectileType = 'arrow' | 'fireball' | 'knife';

export class Projectile extends BaseEntity {
  readonly kind = 'projectile';
  damage: number;
  type: ProjectileType;
  /** Seconds until it falls spent. */
  lifetime = 2.5;
  isFireball = false;

  /** A shot from (x, y) toward (tx, ty) at `speed` px/s. */
  constructor(battle: Battle, x: number, y: number, tx: number, ty: number, faction: Faction, damage: number, type: ProjectileType, speed: number) {
    super(battle, x, y, faction, 1, speed, 5);
    this.damage = damage;
    this.type = type;
    const a = Math.atan2(ty - y, tx - x);
    this.vx = Math.cos(a) * speed;
    this.vy = Math.sin(a) * speed;
    this.facingAngle = a;
  }

  override update(dt: number, allEntities: readonly BaseEntity[] = this.battle.entities): void {
    if (!this.alive) return;
    const b = this.battle;
    this.x += this.vx * dt;
    this.y += this.vy * dt;
    this.lifetime -= dt;
    if (this.lifetime <= 0 || this.x < 0 || this.x > MAP_W || this.y < 0 || this.y > MAP_H) {
      this.alive = false;
      return;
    }
    if (b.mapData && touchesWalls(b.mapData.solids, this.x, this.y, this.radius)) {
      this.alive = false;
      spawnHitEffect(b, this.x, this.y, '#ffcc66');
      return;
    }
    for (const e of allEntities) {
      if (!e.alive || e.faction === this.faction || e.kind === 'projectile') continue;
      if (dist(this, e) < e.radius + this.radius + 5) {
        // A rolling or immune player spends the shot and takes nothing.
        e.takeDamage(this.damage, this);
        this.alive = false;
        spawnHitEffect(b, this.x, this.y, '#ffdd88');
        return;
      }
    }
  }
}

export interface ClassStats {
  hp: number;
  speed: number;
  radius: number;
  mana: number;
  maxMana: number;
  manaRegen: number;
}

export const CLASS_STATS: Readonly<Record<ClassName, ClassStats>> = {
  warrior: { hp: 160, speed: 260, radius: 18, mana: 0, maxMana: 0, manaRegen: 0 },
  archer: { hp: 95, speed: 300, radius: 14, mana: 0, maxMana: 0, manaRegen: 0 },
  mage: { hp: 85, speed: 270, radius: 15, mana: 100, maxMana: 100, manaRegen: 6 },
  scout: { hp: 75, speed: 380, radius: 13, mana: 0, maxMana: 0, manaRegen: 0 },
};

export const MAX_KNIVES = 3;
/** Seconds for one thrown knife to come back. */
export const KNIFE_RECHARGE = 3;

export interface AbilityCooldowns {
  q: number;
  e: number;
  r: number;
  space: number;
}

export class Player extends BaseEntity {
  readonly kind = 'player';
  readonly className: ClassName;
  mana: number;
  maxMana: number;
  manaRegen: number;
  comboStep = 0;
  comboTimer = 0;
  blocking = false;
  chargeTimer = 0;
  isCharging = false;
  chargeReady = false;
  bowCharge = 0;
  isBowCharging = false;
  dodgeCooldown = 0;
  stealthActive = false;
  stealthCooldown = 0;
  shieldHp = 0;
  shieldMax = 50;
  abilityCooldowns: AbilityCooldowns = { q: 0, e: 0, r: 0, space: 0 };
  throwingKnives = MAX_KNIVES;
  knifeRecharge = 0;
  isRolling = false;
  rollTimer = 0;
  invulnTimer = 0;

  static getClassStats(className: ClassName): ClassStats {
    return CLASS_STATS[className];
  }

  constructor(battle: Battle, x: number, y: number, faction: Faction, className: ClassName) {
    const stats = Player.getClassStats(className);
    super(battle, x, y, faction, stats.hp, stats.speed, stats.radius);
    this.className = className;
    this.mana = stats.mana;
    this.maxMana = stats.maxMana;
    this.manaRegen = stats.manaRegen;
  }

  /** Hero form: more health, speed and size; a mage gets more mana, a scout a double hand of knives. */
  makeHero(): void {
    this.isHero = true;
    this.maxHp *= 2.2;
    this.hp = this.maxHp;
    this.speed *= 1.25;
    this.radius += 5;
    if (this.className === 'mage') {
      this.maxMana *= 1.8;
      this.mana = this.maxMana;
      this.manaRegen *= 1.5;
    }
    if (this.className === 'scout') this.throwingKnives = MAX_KNIVES * 2;
  }

  override feedLabel(): string {
    return this.className;
  }

  override takeDamage(amount: number, attacker?: BaseEntity | null): void {
    if (!this.alive || this.invulnTimer > 0 || this.isRolling) return;
    const b = this.battle;
    let left = amount;
    if (this.className === 'warrior' && this.blocking) {
      left *= 0.25;
      b.hooks.sound('block');
      spawnHitEffect(b, this.x, this.y, '#aaccff');
    }
    if (this.shieldHp > 0) {
      const absorbed = Math.min(this.shieldHp, left);
      this.shieldHp -= absorbed;
      left -= absorbed;
      spawnMagicEffect(b, this.x, this.y, '#88aaff');
    }
    if (left > 0) super.takeDamage(left, attacker);
  }

  override die(killer?: BaseEntity | null): void {
    if (!this.alive) return;
    super.die(killer);
    const b = this.battle;
    if (b.player !== this) return;
    b.respawnTimer = 5;
    b.heroAvailable = b.heroMeter[this.faction] >= HERO_THRESHOLD;
    b.heroChosen = false;
  }

  override update(dt: number): void {
    super.update(dt);
    if (!this.alive) return;
    if (this.invulnTimer > 0) this.invulnTimer -= dt;
    if (this.dodgeCooldown > 0) this.dodgeCooldown -= dt;
    if (this.stealthCooldown > 0) this.stealthCooldown -= dt;
    if (this.comboTimer > 0) {
      this.comboTimer -= dt;
      if (this.comboTimer <= 0) this.comboStep = 0;
    }
    if (this.knifeRecharge > 0) {
      this.knifeRecharge -= dt;
      // A hero's double hand is spent down to three before any knife comes back.
      if (this.knifeRecharge <= 0 && this.throwingKnives < MAX_KNIVES) {
        this.throwingKnives += 1;
        this.knifeRecharge = this.throwingKnives < MAX_KNIVES ? KNIFE_RECHARGE : 0;
      }
    }
    if (this.mana < this.maxMana) this.mana = Math.min(this.maxMana, this.mana + this.manaRegen * dt);
    const cd = this.abilityCooldowns;
    if (cd.q > 0) cd.q -= dt;
    if (cd.e > 0) cd.e -= dt;
    if (cd.r > 0) cd.r -= dt;
    if (cd.space > 0) cd.space -= dt;
    if (this.shieldHp > 0) this.shieldHp = Math.max(0, this.shieldHp - 2 * dt);
  }
}
