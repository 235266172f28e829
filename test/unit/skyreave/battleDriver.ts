// A headless team battle that drives the layer as a match would: it holds every member the layer
// expects, builds two rosters from the class mix, and steps grid, minds, bodies, projectiles,
// hazards, capture, respawn, points and kill feed in a fixed order. Dead bots stay listed so the
// respawn system's revival in place is seen.
import type { BattleGame, KillFeedEntry } from '../../../games/skyreave/js/battle.ts';
import { CONQUEST, MAPS, type ClassId, type Team } from '../../../games/skyreave/js/constants.ts';
import { Archer } from '../../../games/skyreave/js/entities/archer.ts';
import { CapturePoint } from '../../../games/skyreave/js/entities/capturePoint.ts';
import type { Combatant } from '../../../games/skyreave/js/entities/combatant.ts';
import { Mage } from '../../../games/skyreave/js/entities/mage.ts';
import type { Projectile } from '../../../games/skyreave/js/entities/projectile.ts';
import { Scout } from '../../../games/skyreave/js/entities/scout.ts';
import { Warrior } from '../../../games/skyreave/js/entities/warrior.ts';
import { rand } from '../../../games/skyreave/js/math.ts';
import { Mode } from '../../../games/skyreave/js/modes/mode.ts';
import { AI } from '../../../games/skyreave/js/systems/ai.ts';
import { BattleCombat } from '../../../games/skyreave/js/systems/battleCombat.ts';
import { Capture } from '../../../games/skyreave/js/systems/capture.ts';
import { Effects } from '../../../games/skyreave/js/systems/effects.ts';
import { Hazards, type Hazard } from '../../../games/skyreave/js/systems/hazards.ts';
import { ageKillFeed } from '../../../games/skyreave/js/systems/killFeed.ts';
import { Respawn } from '../../../games/skyreave/js/systems/respawn.ts';
import { Spatial } from '../../../games/skyreave/js/systems/spatial.ts';
import type { MatchState } from '../../../games/skyreave/js/world.ts';

/**
 * The classes must keep the same (x, y, team) constructor, since makeBot calls whichever one it
 * picks in the same way.
 */
const BOTS = { warrior: Warrior, archer: Archer, mage: Mage, scout: Scout } as const;

export function makeBot(classId: ClassId, x: number, y: number, team: Team): Combatant {
  return new BOTS[classId](x, y, team);
}

/** Tickets decide: a side with none and nobody standing is beaten; at the clock's end the side with more wins. */
class TicketMode extends Mode<BattleMatch> {
  /**
   * The checks run in order, so the first that holds wins: if both sides are spent in the same
   * step, the result is 'victory'. Zero tickets alone end nothing while one member of that side
   * still stands. At the clock's end a draw such as 40 to 40 counts as 'defeat', because good
   * needs strictly more.
   */
  override checkWinLose(): MatchState {
    const g = this.game;
    const standing = (team: Team) => g.combatants.some((c) => c.team === team && !c.dead);
    if (g.tickets.evil <= 0 && !standing('evil')) return 'victory';
    if (g.tickets.good <= 0 && !standing('good')) return 'defeat';
    if (g.clockMs >= CONQUEST.matchLengthMs) return g.tickets.good > g.tickets.evil ? 'victory' : 'defeat';
    return 'playing';
  }
}

export interface MatchOptions {
  botsPerSide?: number;
  difficulty?: string;
  /** Leave the rosters out, for tests that place their own units. */
  empty?: boolean;
}

export class BattleMatch implements BattleGame {
  readonly map = MAPS.corrowmead;
  combatants: Combatant[] = [];
  projectiles: Projectile[] = [];
  readonly spatial = new Spatial(CONQUEST.spatialCell);
  /**
   * Fields are set from top to bottom, so this one must stay below the map it reads. The systems
   * further down receive the match while it is still being built, with the later fields not yet
   * set.
   */
  readonly objectives = this.map.controlPoints.map((p) => new CapturePoint(p.x, p.y, p.name));
  readonly tickets: Record<Team, number> = { good: CONQUEST.startingTickets, evil: CONQUEST.startingTickets };
  readonly killFeed: KillFeedEntry[] = [];
  readonly hazards: Hazard[] = [];
  readonly hazardSystem = new Hazards(this);
  readonly respawn = new Respawn(this);
  readonly capture = new Capture(this);
  readonly effects = new Effects();
  readonly combat: BattleCombat = new BattleCombat(this);
  readonly mode: Mode<BattleMatch> = new TicketMode(this);
  readonly difficulty?: string;
  readonly ai: AI;
  clockMs = 0;
  result: MatchState = 'playing';

  constructor(options: MatchOptions = {}) {
    this.difficulty = options.difficulty;
    // Built after the difficulty is stored, so the match handed over already carries it, and
    // before the early return, because add() needs it in an empty match too.
    this.ai = new AI(this);
    if (options.empty) return;
    const n = options.botsPerSide ?? CONQUEST.botsPerSide;
    for (const team of ['good', 'evil'] as const) {
      const bases = team === 'good' ? this.map.spawnGood : this.map.spawnEvil;
      for (let i = 0; i < n; i++) {
        // Both remainders wrap around: with three bases, the bot at i = 3 goes back to the first
        // one. The two sides draw the same run of classes, and the random offset of up to 30 on
        // each axis keeps bots that share a base from standing on one spot.
        const base = bases[i % bases.length]!;
        this.add(makeBot(CONQUEST.classMix[i % CONQUEST.classMix.length]!, base.x + rand(-30, 30), base.y + rand(-30, 30), team));
      }
    }
  }

  add<T extends Combatant>(bot: T): T {
    // The match is attached before the AI state is made, so makeState gets a bot that already
    // knows its game.
    bot.game = this;
    bot.ai = this.ai.makeState(bot);
    this.combatants.push(bot);
    return bot;
  }

  step(dt: number): void {
    // Once decided, a match is frozen: further calls move neither the clock nor the units.
    if (this.result !== 'playing') return;
    this.clockMs += dt * 1000;
    // The grid comes first, so it holds the positions from the start of the step. All minds then
    // run before the first body is updated.
    this.spatial.rebuild(this.combatants);
    for (const c of this.combatants) this.ai.update(c, dt);
    for (const c of this.combatants) c.update(dt, this);
    for (const p of this.projectiles) p.update(dt);
    this.combat.resolveProjectiles();
    // Filtered after the hits are resolved, so a projectile spent in this step is gone by its end.
    // The filter makes a new array, so a reference kept from before goes stale.
    this.projectiles = this.projectiles.filter((p) => !p.dead);
    this.hazardSystem.update(dt);
    this.capture.resolve(dt);
    this.respawn.update(dt);
    for (const p of this.objectives) p.update(dt);
    this.effects.update(dt);
    ageKillFeed(this.killFeed, dt);
    this.mode.update(dt);
    // Read last, so tickets lost and members fallen earlier in the step already count.
    this.result = this.mode.checkWinLose();
  }
}
