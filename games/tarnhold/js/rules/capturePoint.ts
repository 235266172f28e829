// A capture point: presence inside its circle moves its progress from −100 (shadow) to +100
// (alliance), and the progress decides who holds it.
import { FACTION_ALLIANCE, FACTION_SHADOW, type Faction } from './constants.ts';
import { clamp } from './geometry.ts';
import type { BaseEntity } from './entities.ts';
import type { Battle } from './state.ts';

/** Progress at which a side takes the point, and below which (either way) it falls neutral. */
export const CAPTURE_AT = 80;
export const NEUTRAL_BELOW = 30;

export interface PointDef {
  x: number;
  y: number;
  radius: number;
  label: string;
}

export class CapturePoint {
  x: number;
  y: number;
  radius: number;
  label: string;
  progress = 0;
  controllingFaction: Faction | null = null;
  /** Progress per second per unit of majority. */
  captureSpeed = 25;
  /** Seconds of capture flash left. */
  flashTimer = 0;
  private readonly battle: Battle;

  constructor(battle: Battle, x: number, y: number, radius: number, label: string) {
    this.battle = battle;
    this.x = x;
    this.y = y;
    this.radius = radius;
    this.label = label;
  }

  update(dt: number, allEntities: readonly BaseEntity[]): void {
    let alliance = 0;
    let shadow = 0;
    const r2 = this.radius * this.radius;
    for (const e of allEntities) {
      if (!e.alive || e.kind === 'projectile') continue;
      const dx = e.x - this.x;
      const dy = e.y - this.y;
      if (dx * dx + dy * dy >= r2) continue;
      if (e.faction === FACTION_ALLIANCE) alliance += 1;
      else shadow += 1;
    }
    this.progress = clamp(this.progress + (alliance - shadow) * this.captureSpeed * dt, -100, 100);
    if (this.progress >= CAPTURE_AT && this.controllingFaction !== FACTION_ALLIANCE) this.capture(FACTION_ALLIANCE);
    else if (this.progress <= -CAPTURE_AT && this.controllingFaction !== FACTION_SHADOW) this.capture(FACTION_SHADOW);
    else if (Math.abs(this.progress) < NEUTRAL_BELOW) this.controllingFaction = null;
    if (this.flashTimer > 0) this.flashTimer -= dt;
  }

  /** Taking a point from neutral is silent; only a point wrested from the other side sounds. */
  private capture(side: Faction): void {
    const before = this.controllingFaction;
    this.controllingFaction = side;
    this.flashTimer = 0.5;
    if (before !== null && before !== side) this.battle.hooks.sound('capture');
  }
}
