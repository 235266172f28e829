// Who holds the field: counts each side's living units inside every control point, advances,
// freezes or decays the progress, hands points over, and bleeds the tickets of the side that
// holds fewer points.
import { fadeCapture, gainCapture } from '../../../../lib/capture.ts';
import type { BattleGame } from '../battle.ts';
import { CONQUEST, FACTION_COLORS, type Team } from '../constants.ts';
import type { CapturePoint } from '../entities/capturePoint.ts';

type CaptureGame = Pick<BattleGame, 'objectives' | 'combatants' | 'tickets' | 'killFeed' | 'effects'>;

export class Capture {
  readonly game: CaptureGame;
  /** Milliseconds since the last bleed. */
  bleedTimer = 0;

  constructor(game: CaptureGame) {
    this.game = game;
  }

  resolve(dt: number): void {
    const points = this.game.objectives;
    if (!points) return;
    for (const p of points) this.resolvePoint(p, dt);

    this.bleedTimer += dt * 1000;
    if (this.bleedTimer < CONQUEST.ticketBleedMs) return;
    this.bleedTimer = 0;
    const tickets = this.game.tickets;
    if (!tickets) return;
    const owned = this.countOwned();
    // Only who holds more counts, not by how much.
    if (owned.good > owned.evil && tickets.evil > 0) tickets.evil -= 1;
    else if (owned.evil > owned.good && tickets.good > 0) tickets.good -= 1;
  }

  private resolvePoint(p: CapturePoint, dt: number): void {
    const counts = { good: 0, evil: 0 };
    const r2 = p.radius * p.radius;
    for (const c of this.game.combatants) {
      if (c.dead) continue;
      const dx = c.x - p.x;
      const dy = c.y - p.y;
      if (dx * dx + dy * dy <= r2 && (c.team === 'good' || c.team === 'evil')) counts[c.team] += 1;
    }
    p.counts = counts;

    if (counts.good > 0 && counts.evil > 0) {
      p.contender = 'contested';
      return;
    }
    if (counts.good === 0 && counts.evil === 0) {
      fadeCapture(p, CONQUEST.captureDecay * dt);
      return;
    }
    const team: Team = counts.good > 0 ? 'good' : 'evil';
    if (gainCapture(p, team, counts[team] * dt * CONQUEST.captureRate)) this.onCapture(p, team);
  }

  countOwned(): Record<Team, number> {
    const owned = { good: 0, evil: 0 };
    for (const p of this.game.objectives ?? []) if (p.owner) owned[p.owner] += 1;
    return owned;
  }

  onCapture(p: CapturePoint, team: Team): void {
    this.game.effects.explosion(p.x, p.y, p.radius);
    this.game.effects.addShake(0.4);
    this.game.killFeed?.push({
      text: `${team === 'good' ? 'Good' : 'Evil'} captured ${p.name}`,
      color: FACTION_COLORS[team].accent,
      life: 3.5,
    });
  }
}
