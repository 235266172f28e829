// The computer's soldiers: each tick a soldier picks the nearest enemy in sight, then fights,
// chases or runs from it, or else marches on the capture point its side needs most, straight where
// the way is clear and round the walls through the gates where it is not.
import { MAP_H, MAP_W, type Faction } from './constants.ts';
import type { CapturePoint } from './capturePoint.ts';
import { BaseEntity, Projectile } from './entities.ts';
import { angleTo, clamp, dist, randInt, randRange, touchesWalls, type Point } from './geometry.ts';
import { lineIsClear, refreshRoute, routeAim, ROUTE_WAY } from './pathing.ts';
import type { Battle } from './state.ts';

export type SoldierType = 'melee' | 'ranged';
export type AiState = 'idle' | 'capture' | 'chase' | 'fight' | 'retreat';

interface SoldierStats {
  hp: number;
  speed: readonly [number, number];
  attackRange: number;
  attackDamage: number;
  /** Seconds between attacks. */
  attackSpeed: number;
  sightRange: number;
}

export const SOLDIER_STATS: Readonly<Record<SoldierType, SoldierStats>> = {
  melee: { hp: 70, speed: [140, 200], attackRange: 35, attackDamage: 18, attackSpeed: 0.8, sightRange: 280 },
  ranged: { hp: 55, speed: [120, 170], attackRange: 200, attackDamage: 14, attackSpeed: 1.2, sightRange: 350 },
};

export const SOLDIER_RADIUS = 14;
/** Within this much beyond its attack range a soldier stands and fights instead of chasing. */
const FIGHT_SLACK = 30;
/** A hurt soldier runs from a target nearer than this. */
const RETREAT_DISTANCE = 200;
/** Own-side units closer than this push each other apart. */
const SEPARATION = 30;
const SOLDIER_MARGIN = 30;
/** Least seconds between two plans of one soldier, so a goal that cannot be reached costs little. */
const REPLAN_GAP = 0.5;

export class AISoldier extends BaseEntity {
  readonly kind = 'soldier';
  readonly aiType: SoldierType;
  attackRange: number;
  attackDamage: number;
  attackSpeed: number;
  sightRange: number;
  target: BaseEntity | null = null;
  aiState: AiState = 'idle';
  /** Seconds until it may choose a new objective. */
  aiTimer: number;
  preferredPoint: CapturePoint | null = null;
  /** Share of max hp below which a soldier runs from a near enemy. */
  retreatThreshold = 0.3;
  /** The way round the walls to `routeGoal`, and the waypoint being walked to. */
  route: Point[] = [];
  routeStep = 0;
  routeGoal: Point | null = null;
  private replanTimer = 0;
  /** Seconds in a row whose step was taken back at a wall. */
  blockedTime = 0;

  constructor(battle: Battle, x: number, y: number, faction: Faction, type: SoldierType = 'melee') {
    const s = SOLDIER_STATS[type];
    super(battle, x, y, faction, s.hp, randRange(s.speed[0], s.speed[1]), SOLDIER_RADIUS);
    this.aiType = type;
    this.attackRange = s.attackRange;
    this.attackDamage = s.attackDamage;
    this.attackSpeed = s.attackSpeed;
    this.sightRange = s.sightRange;
    this.aiTimer = randRange(0, 2);
  }

  override feedLabel(): string {
    return this.aiType;
  }

  /** The nearest living enemy unit strictly inside sight (the earlier in the list on a tie). */
  private findTarget(all: readonly BaseEntity[]): BaseEntity | null {
    let best: BaseEntity | null = null;
    let bestD = this.sightRange;
    for (const e of all) {
      if (!e.alive || e.faction === this.faction || e.kind === 'projectile') continue;
      const d = dist(this, e);
      if (d < bestD) {
        best = e;
        bestD = d;
      }
    }
    return best;
  }

  /** Minus the distance, +500 for a point the side does not hold, +200 for a held point under pressure. */
  pointScore(p: CapturePoint): number {
    let score = -dist(this, p);
    if (p.controllingFaction !== this.faction) score += 500;
    else if (Math.abs(p.progress) < 80) score += 200;
    return score;
  }

  private chooseObjective(points: readonly CapturePoint[]): void {
    let best: CapturePoint | null = null;
    let bestScore = -Infinity;
    for (const p of points) {
      const s = this.pointScore(p);
      if (s > bestScore) {
        best = p;
        bestScore = s;
      }
    }
    if (best) this.preferredPoint = best;
  }

  override update(dt: number, allEntities: BaseEntity[] = this.battle.entities, points: readonly CapturePoint[] = this.battle.capturePoints): void {
    super.update(dt);
    if (this.stunTimer > 0) return;
    this.aiTimer -= dt;
    if (this.replanTimer > 0) this.replanTimer -= dt;

    const target = this.findTarget(allEntities);
    this.target = target;
    const d = target ? dist(this, target) : Infinity;
    if (target && this.hp < this.retreatThreshold * this.maxHp && d < RETREAT_DISTANCE) this.aiState = 'retreat';
    else if (target && d <= this.attackRange + FIGHT_SLACK) this.aiState = 'fight';
    else if (target) this.aiState = 'chase';
    else if (this.aiTimer <= 0) {
      this.aiState = 'capture';
      this.aiTimer = randRange(3, 7);
      this.chooseObjective(points);
    }
    if (!this.preferredPoint && points.length > 0) this.preferredPoint = points[randInt(0, points.length - 1)] ?? null;

    // The wish velocity is built in vx, vy: a heading first, then the separation pushes.
    this.vx = 0;
    this.vy = 0;
    const point = this.preferredPoint;
    switch (this.aiState) {
      case 'fight':
        if (target) {
          if (d <= this.attackRange) {
            this.facingAngle = angleTo(this, target);
            if (this.attackCooldown <= 0) {
              this.attack(target, allEntities);
              this.attackCooldown = this.attackSpeed;
            }
          }
          if (d > 0.7 * this.attackRange) this.head(this.wayTo(target), this.speed, true);
        }
        break;
      case 'chase':
        if (target) this.head(this.wayTo(target), this.speed, true);
        else if (point && dist(this, point) > 300) this.head(this.wayTo(point), 0.5 * this.speed, false);
        break;
      case 'retreat':
        if (target) this.head(angleTo(target, this), this.speed, true);
        break;
      case 'capture':
        if (point) {
          const arrived = dist(this, point) < point.radius;
          this.head(this.wayTo(point), 0.7 * this.speed, true);
          if (arrived) {
            this.aiState = 'idle';
            this.aiTimer = randRange(4, 8);
          }
        }
        break;
      case 'idle':
        if (point && dist(this, point) > 300) this.head(this.wayTo(point), 0.5 * this.speed, false);
        break;
    }

    for (const e of allEntities) {
      if (e === this || !e.alive || e.faction !== this.faction) continue;
      const dx = this.x - e.x;
      const dy = this.y - e.y;
      const dd = Math.hypot(dx, dy);
      if (dd > 0 && dd < SEPARATION) {
        const push = (SEPARATION - dd) * 2;
        this.vx += (dx / dd) * push;
        this.vy += (dy / dd) * push;
      }
    }
    const len = Math.hypot(this.vx, this.vy);
    if (len > this.speed) {
      this.vx = (this.vx / len) * this.speed;
      this.vy = (this.vy / len) * this.speed;
    }
    this.x = clamp(this.x + this.vx * dt, SOLDIER_MARGIN, MAP_W - SOLDIER_MARGIN);
    this.y = clamp(this.y + this.vy * dt, SOLDIER_MARGIN, MAP_H - SOLDIER_MARGIN);
    const solids = this.battle.mapData?.solids;
    if (solids && touchesWalls(solids, this.x, this.y, this.radius)) {
      this.x -= this.vx * dt;
      this.y -= this.vy * dt;
      this.blockedTime += dt;
    } else this.blockedTime = 0;
  }

  /**
   * The direction to walk toward `goal`: straight at it while nothing stands in the way, else to
   * the next waypoint of a route round the walls, planned again when the goal has moved off or the
   * soldier is pushed off its route or held at a wall. With no way known it walks straight.
   */
  private wayTo(goal: Point): number {
    const solids = this.battle.mapData?.solids;
    const r = this.radius;
    if (!solids || lineIsClear(solids, this.x, this.y, goal.x, goal.y, r)) return angleTo(this, goal);
    if (this.replanTimer <= 0 && refreshRoute(this, goal, solids, r, this.blockedTime, ROUTE_WAY)) this.replanTimer = REPLAN_GAP;
    return angleTo(this, routeAim(this, goal, solids, r, ROUTE_WAY));
  }

  /** Sets the wish velocity along `angle` at `pace` px/s, turning to face it if asked. */
  private head(angle: number, pace: number, turn: boolean): void {
    this.vx = Math.cos(angle) * pace;
    this.vy = Math.sin(angle) * pace;
    if (turn) this.facingAngle = angle;
  }

  attack(target: BaseEntity, allEntities: BaseEntity[] = this.battle.entities): void {
    if (this.aiType === 'melee') {
      target.takeDamage(this.attackDamage, this);
      this.battle.hooks.sound('hit');
      return;
    }
    // No lead: the arrow flies at where the target stands now.
    const arrow = new Projectile(this.battle, this.x, this.y, target.x, target.y, this.faction, this.attackDamage, 'arrow', 500);
    allEntities.push(arrow);
    this.battle.hooks.sound('arrow');
  }
}
