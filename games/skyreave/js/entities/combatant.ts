// The base of the team-battle bots: side and class, skill cooldowns, the warrior's energy,
// poison, burn and slow, spawn protection, stealth, roll and charge, kill streaks and promotion
// to hero, and the one death path every cause of death goes through.
import { hasOwn, ownEntry } from '../../../../lib/own.ts';
import type { BattleGame, KillFeedEntry } from '../battle.ts';
import { isFoeOf } from '../battle.ts';
import { CLASSES, CONQUEST, ENERGY_MAX, HERO_NAMES, SKILL_PARAMS, SKILLS, type ClassDef, type ClassId, type Rect, type Team } from '../constants.ts';
import { clamp, TAU } from '../math.ts';
import type { AIState } from '../systems/ai.ts';
import { Entity } from './entity.ts';

interface Dot {
  time: number;
  dps: number;
}
interface Slow {
  time: number;
  mult: number;
}
export interface Statuses {
  poison: Dot | null;
  burn: Dot | null;
  slow: Slow | null;
}

/** Kill-feed lines: most recent deaths are kept, six at most after a death's own line. */
const FEED_AFTER_DEATH = 6;

/** The side's colour in the kill feed. */
export function teamAccent(team: unknown): string {
  return team === 'good' ? '#9fd0ff' : team === 'evil' ? '#ff7f7f' : '#888';
}

/** Whether a circle overlaps a rectangle (touching is not overlapping). */
export function circleRect(cx: number, cy: number, r: number, rect: Rect): boolean {
  const nx = clamp(cx, rect.x, rect.x + rect.w);
  const ny = clamp(cy, rect.y, rect.y + rect.h);
  const dx = cx - nx;
  const dy = cy - ny;
  return dx * dx + dy * dy < r * r;
}

/** Ids a charging warrior gives the units it hits, so each is hit once per charge. */
let nextChargeId = 1;

export function hasSkill(id: string): id is keyof typeof SKILLS {
  return hasOwn(SKILLS, id);
}

/** The class's basic attack and its other skills: the basic one is gated by `useSkill`, the rest gate themselves. */
export function runClassSkill(unit: { ready(id: string): boolean; startCooldown(id: string): void }, basic: string, own: readonly string[], id: string, run: (id: string) => void): boolean {
  if (id === basic) {
    if (!unit.ready(id)) return false;
    unit.startCooldown(id);
    run(id);
    return true;
  }
  if (!own.includes(id)) return false;
  // Asked for while cooling down it still answers yes: the skill itself declines.
  run(id);
  return true;
}

export class Combatant extends Entity {
  override team: Team;
  readonly classId: ClassId;
  readonly classDef: ClassDef;
  hp: number;
  maxHp: number;
  speed: number;
  /** Seconds left by skill id; an entry exists only while above 0. */
  readonly cooldowns = new Map<string, number>();
  energy = 0;
  readonly status: Statuses = { poison: null, burn: null, slow: null };
  spawnInvuln = 0;
  stealthTimer = 0;
  rollTimer = 0;
  chargeTimer = 0;
  chargeDamage = 0;
  readonly _chargedBy = new Set<number>();
  killStreak = 0;
  isHero = false;
  heroName: string | null = null;
  name: string;
  attackAnim = 0;
  animTime = 0;
  ai: AIState | null = null;
  game: BattleGame | null = null;
  /** The unit named by the last damage that got through. */
  lastAttacker: unknown = null;
  _id?: number;
  _unitId?: number;
  isPlayer?: boolean;

  constructor(x: number, y: number, team: Team, classId: ClassId) {
    const def = CLASSES[classId];
    super(x, y, def.radius);
    this.team = team;
    this.classId = classId;
    this.classDef = def;
    this.hp = def.hp;
    this.maxHp = def.hp;
    this.speed = def.speed;
    this.name = def.name;
  }

  get isDead(): boolean {
    return this.dead;
  }

  get dmgMult(): number {
    return this.isHero ? CONQUEST.heroDmgMult : 1;
  }

  get slowMult(): number {
    return this.status.slow ? this.status.slow.mult : 1;
  }

  get stealthed(): boolean {
    return this.stealthTimer > 0;
  }

  ready(id: string): boolean {
    if (!hasSkill(id)) return false;
    if ((this.cooldowns.get(id) ?? 0) > 0) return false;
    const cost = SKILLS[id].cost;
    return !(cost > 0 && this.energy < cost);
  }

  startCooldown(id: string): void {
    if (!hasSkill(id)) return;
    const def = SKILLS[id];
    this.cooldowns.set(id, def.cd);
    if (def.cost > 0) this.energy -= def.cost;
  }

  override takeDamage(amount: number, fromX: number, fromY: number, attacker?: unknown): void {
    if (this.dead || this.spawnInvuln > 0 || this.rollTimer > 0) return;
    this.hp -= amount;
    this.hitFlash = 0.12;
    this.lastAttacker = attacker ?? null;
    this.pushFrom(fromX, fromY, 180);
    if (this.hp <= 0) this.die();
  }

  die(): void {
    if (this.dead) return;
    this.hp = 0;
    this.dead = true;
    const game = this.game;
    if (game) {
      game.effects.burst(this.x, this.y, 12);
      game.effects.addShake(0.3);
    }
    if (game?.tickets && game.tickets[this.team] > 0) game.tickets[this.team] -= 1;

    const killer = this.lastAttacker instanceof Combatant ? this.lastAttacker : null;
    if (killer && !killer.dead && killer.team !== this.team) {
      killer.killStreak += 1;
      if (killer.killStreak >= CONQUEST.killStreakToHero && !killer.isHero) killer.promoteToHero();
    }

    const feed = game?.killFeed;
    if (feed) {
      const by = killer ? (killer.heroName ?? killer.name) : '???';
      const entry: KillFeedEntry = {
        text: `${by}  ✦  ${this.heroName ?? this.name}`,
        color: killer ? teamAccent(killer.team) : '#888',
        life: 4,
      };
      feed.unshift(entry);
      if (feed.length > FEED_AFTER_DEATH) feed.pop();
    }
    game?.respawn?.queue(this);
  }

  promoteToHero(): void {
    this.heroName = ownEntry(ownEntry(HERO_NAMES, this.team), this.classId) ?? 'Champion';
    this.maxHp = Math.round(this.maxHp * CONQUEST.heroHpMult);
    this.hp = this.maxHp;
    this.isHero = true;
    this.game?.killFeed?.unshift({ text: `★ HERO: ${this.heroName} ★`, color: '#d4b25a', life: 5 });
  }

  /** Poison always runs 5 s, replacing any poison already running. */
  applyPoison(dps: number): void {
    this.status.poison = { time: 5, dps };
  }

  applyBurn(dps: number, time: number): void {
    this.status.burn = { time, dps };
  }

  applySlow(mult: number, time: number): void {
    this.status.slow = { time, mult };
  }

  override update(dt: number, game: BattleGame): void {
    this.game = game;
    if (this.dead) return;
    this.hitFlash = Math.max(0, this.hitFlash - dt);
    this.spawnInvuln = Math.max(0, this.spawnInvuln - dt);
    this.stealthTimer = Math.max(0, this.stealthTimer - dt);
    this.rollTimer = Math.max(0, this.rollTimer - dt);
    this.attackAnim = Math.max(0, this.attackAnim - dt);
    this.animTime += dt;
    for (const [id, left] of this.cooldowns) {
      if (left - dt <= 0) this.cooldowns.delete(id);
      else this.cooldowns.set(id, left - dt);
    }
    if (this.classDef.usesEnergy) this.energy = Math.min(ENERGY_MAX, this.energy + 4 * dt);

    // Damage over time passes the same gates as any hit and credits whoever hit last.
    const st = this.status;
    for (const kind of ['poison', 'burn'] as const) {
      const dot = st[kind];
      if (!dot) continue;
      dot.time -= dt;
      this.takeDamage(dot.dps * dt, this.x, this.y, this.lastAttacker);
      if (dot.time <= 0 && st[kind] === dot) st[kind] = null;
    }
    if (st.slow) {
      st.slow.time -= dt;
      if (st.slow.time <= 0) st.slow = null;
    }

    if (this.chargeTimer > 0) {
      this.chargeTimer = Math.max(0, this.chargeTimer - dt);
      this._resolveCharge(game);
    }
    if (this.dead) return;

    this.classUpdate(dt, game);

    const keep = Math.pow(0.86, dt * 60);
    this.vx *= keep;
    this.vy *= keep;
    this.x += this.vx * dt;
    this.y += this.vy * dt;

    const map = game.map;
    if (!map) return;
    const r = this.radius;
    this.x = clamp(this.x, r, map.width - r);
    this.y = clamp(this.y, r, map.height - r);
    for (const o of map.obstacles) {
      if (!circleRect(this.x, this.y, r, o)) continue;
      const nx = clamp(this.x, o.x, o.x + o.w);
      const ny = clamp(this.y, o.y, o.y + o.h);
      const d = Math.hypot(this.x - nx, this.y - ny) || 1;
      // A centre inside the rectangle has no way out along this line, and stays.
      this.x += ((this.x - nx) / d) * (r - d);
      this.y += ((this.y - ny) / d) * (r - d);
    }
  }

  _resolveCharge(game: BattleGame): void {
    game.spatial.queryRadius(this.x, this.y, this.radius + 28, (u) => {
      if (u === this || !isFoeOf(u, this.team)) return false;
      const unit = u as Partial<Combatant>;
      if (unit._id === undefined) unit._id = nextChargeId++;
      if (this._chargedBy.has(unit._id)) return false;
      this._chargedBy.add(unit._id);
      game.combat.hitEntity(u, this.chargeDamage, this.x, this.y, this, SKILL_PARAMS.w_charge.knock);
      return false;
    });
  }

  classUpdate(_dt: number, _game: BattleGame): void {
    // The AI steers every class; a class has nothing of its own to do each step.
  }

  useSkill(_id: string): boolean {
    return false;
  }

  override draw(ctx: CanvasRenderingContext2D): void {
    if (this.dead) return;
    if (this.stealthed) ctx.globalAlpha = 0.35;
    this.withFlash(ctx, () => this.drawBody(ctx));
    ctx.globalAlpha = 1;
    if (this.hp < this.maxHp) this.drawHpPip(ctx);
  }

  drawHpPip(ctx: CanvasRenderingContext2D): void {
    const w = this.radius * 1.8;
    const left = this.x - w / 2;
    const top = this.y - this.radius - 10;
    ctx.fillStyle = 'rgba(0,0,0,0.5)';
    ctx.fillRect(left - 1, top - 1, w + 2, 6);
    const share = this.hp / this.maxHp;
    ctx.fillStyle = share > 0.5 ? '#5fd35f' : share > 0.25 ? '#d4b25a' : '#e23b3b';
    ctx.fillRect(left, top, w * share, 4);
  }

  drawBody(ctx: CanvasRenderingContext2D): void {
    const r = this.radius;
    ctx.save();
    ctx.translate(this.x, this.y);
    ctx.strokeStyle = this.team === 'good' ? '#9fd0ff' : '#ff9f9f';
    ctx.lineWidth = 2.5;
    ctx.beginPath();
    ctx.arc(0, 0, r + 2, 0, TAU);
    ctx.stroke();
    ctx.fillStyle = 'rgba(0,0,0,0.25)';
    ctx.beginPath();
    ctx.ellipse(0, r * 0.6, r, r * 0.45, 0, 0, TAU);
    ctx.fill();
    const moving = Math.abs(this.vx) + Math.abs(this.vy) > 5;
    const sway = Math.sin(this.animTime * 10) * 1.5 * (moving ? 1 : 0.3);
    ctx.rotate(this.facing + Math.PI / 2);
    ctx.fillStyle = this.classDef.color;
    ctx.beginPath();
    ctx.ellipse(0, sway, r * 0.85, r, 0, 0, TAU);
    ctx.fill();
    ctx.fillStyle = '#e8c39e';
    ctx.beginPath();
    ctx.arc(0, -r * 0.6, r * 0.45, 0, TAU);
    ctx.fill();
    if (this.isHero) {
      ctx.fillStyle = '#ffd24a';
      ctx.beginPath();
      ctx.moveTo(-r * 0.4, -r * 0.9);
      ctx.lineTo(-r * 0.2, -r * 1.25);
      ctx.lineTo(0, -r * 0.95);
      ctx.lineTo(r * 0.2, -r * 1.25);
      ctx.lineTo(r * 0.4, -r * 0.9);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
  }
}
