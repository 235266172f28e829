// The bots' minds: on a throttled cadence each bot chooses between seeking a control point and
// engaging its nearest enemy; every step it keeps its class's distance, strafes, steers round
// obstacles, shakes itself loose when stuck, and now and then picks a skill by a fixed order.
import { hasOwn } from '../../../../lib/own.ts';
import type { BattleGame } from '../battle.ts';
import { CONQUEST, DIFFICULTY, type DifficultyRow } from '../constants.ts';
import { circleRect, type Combatant } from '../entities/combatant.ts';
import type { CapturePoint } from '../entities/capturePoint.ts';
import { angleTo, clamp, rand } from '../math.ts';

/**
 * What one bot remembers between steps, kept on `bot.ai`. `update` reads `target` only while
 * engaging and `targetPoint` only while seeking.
 */
export interface AIState {
  state: 'seek' | 'engage';
  target: Combatant | null;
  targetPoint: CapturePoint | null;
  /** Seconds to the next decision (may run below 0). */
  reThink: number;
  strafeDir: 1 | -1;
  /**
   * Seconds to the next change of side; it counts down in either state but is redrawn only while
   * strafing, so it may be far below 0.
   */
  strafeTimer: number;
  /** Seconds spent barely moving. */
  stuckT: number;
  lastX: number;
  lastY: number;
}

type AIGame = Pick<BattleGame, 'spatial' | 'combatants' | 'objectives' | 'map' | 'difficulty'>;

/** Side probes turn the look-ahead by this much (about 81.8°) off the intent. */
const SIDE_PROBE = Math.PI / 2.2;

/**
 * Holds nothing about single bots, only the game and one difficulty row, so one instance can steer
 * many.
 */
export class AI {
  readonly game: AIGame;
  readonly diff: DifficultyRow;

  constructor(game: AIGame) {
    this.game = game;
    const key = game.difficulty || CONQUEST.difficulty;
    // The own-property check keeps an inherited name such as `toString` from passing as a
    // difficulty; unknown keys get the normal row.
    this.diff = hasOwn(DIFFICULTY, key) ? DIFFICULTY[key as keyof typeof DIFFICULTY] : DIFFICULTY.normal;
  }

  /**
   * With `reThink` at 0 the bot decides on its first update instead of waiting out a reaction
   * time.
   */
  makeState(bot: Combatant): AIState {
    return {
      state: 'seek',
      target: null,
      targetPoint: null,
      reThink: 0,
      strafeDir: rand(0, 1) < 0.5 ? 1 : -1,
      strafeTimer: 0,
      stuckT: 0,
      lastX: bot.x,
      lastY: bot.y,
    };
  }

  /**
   * Steers by adding to the bot's velocity and never moves it; a bot that is dead or has no state
   * is skipped.
   */
  update(bot: Combatant, dt: number): void {
    const ai = bot.ai;
    if (bot.dead || !ai) return;
    ai.reThink -= dt;
    ai.strafeTimer -= dt;

    if (Math.hypot(bot.x - ai.lastX, bot.y - ai.lastY) < 3) ai.stuckT += dt;
    else ai.stuckT = 0;
    ai.lastX = bot.x;
    ai.lastY = bot.y;

    const near = this.game.spatial.nearestEnemy(bot.x, bot.y, bot.team, this.game.combatants);
    // Infinity when there is no enemy fails the sight test below, so `near.unit` is set wherever
    // it is stored as a target.
    const enemyDist = near.unit ? Math.sqrt(near.d2) : Infinity;

    if (ai.reThink <= 0) {
      // The random extra keeps bots that started together from deciding on the same step.
      ai.reThink = this.diff.reaction + rand(0, 0.2);
      // An aggression of 0.5 engages on 0.6 + 0.4 × 0.5 = 80% of the decisions with an enemy in
      // sight; the rest go to a point.
      if (enemyDist < CONQUEST.sightRange && rand(0, 1) < 0.6 + 0.4 * this.diff.aggression) {
        ai.state = 'engage';
        ai.target = near.unit as Combatant;
      } else {
        ai.state = 'seek';
        ai.target = null;
        ai.targetPoint = this.nearestEnemyPoint(bot);
      }
    }

    let ix: number;
    let iy: number;
    // If the target dies between decisions, neither this branch nor the seek branch applies, and
    // the bot carries on along its facing until it thinks again.
    if (ai.state === 'engage' && ai.target && !ai.target.dead) {
      const a = angleTo(bot.x, bot.y, ai.target.x, ai.target.y);
      bot.facing = a;
      // With a preferred range of 300 the bot backs off below 180, circles from 180 to 300 and
      // closes in beyond that.
      const keep = bot.classDef.preferredRange;
      let heading = a;
      // The distance kept is to the nearest enemy, the direction that of the engaged one.
      if (enemyDist < 0.6 * keep) {
        heading = a + Math.PI;
      } else if (enemyDist <= keep) {
        if (ai.strafeTimer <= 0) {
          ai.strafeDir = ai.strafeDir === 1 ? -1 : 1;
          ai.strafeTimer = rand(0.6, 1.4);
        }
        heading = a + (Math.PI / 2) * ai.strafeDir;
      }
      ix = Math.cos(heading);
      iy = Math.sin(heading);
      // Rolled on each engaged step: a skill chance of 0.5 gives 3%. The facing is already on the
      // target here, which the skills' aim error builds on.
      if (rand(0, 1) < this.diff.skillChance * 0.06) this.useSkills(bot, enemyDist);
    } else if (ai.state === 'seek' && ai.targetPoint) {
      const a = angleTo(bot.x, bot.y, ai.targetPoint.x, ai.targetPoint.y);
      bot.facing = a;
      ix = Math.cos(a);
      iy = Math.sin(a);
    } else {
      ix = Math.cos(bot.facing) * 0.3;
      iy = Math.sin(bot.facing) * 0.3;
    }

    // Added to a unit intent, a side probe's unit vector bends the course by half its angle, about
    // 41°.
    const avoid = this.obstacleAvoidance(bot, ix, iy);
    ix += avoid.x;
    iy += avoid.y;
    if (ai.stuckT > 0.35) {
      ix += rand(-1, 1);
      iy += rand(-1, 1);
      // Starting the count again gives the random kick time to work before another one.
      ai.stuckT = 0;
    }
    const l = Math.hypot(ix, iy);
    if (l > 0.001) {
      ix /= l;
      iy /= l;
    }
    const sp = bot.speed * this.diff.speedMult * bot.slowMult;
    bot.vx += ix * sp * 8 * dt;
    bot.vy += iy * sp * 8 * dt;
  }

  /** One skill at most, by the class's order; the basic attack last, its own gate deciding. */
  useSkills(bot: Combatant, enemyDist: number): void {
    const lowHp = bot.hp < 0.4 * bot.maxHp;
    const foes = (radius: number) => this.game.spatial.countEnemies(bot.x, bot.y, radius, bot.team);
    const aim = (spread: number) => {
      // Accuracy 0.8 with a spread of 0.4 turns the shot by at most 0.08 radians; accuracy 1
      // leaves it exact.
      bot.facing += (1 - this.diff.accuracy) * rand(-spread, spread);
    };
    switch (bot.classId) {
      case 'warrior':
        if (enemyDist > 220 && bot.ready('w_charge')) bot.useSkill('w_charge');
        else if (bot.energy >= 60 && bot.ready('w_heavy')) bot.useSkill('w_heavy');
        else if (bot.energy >= 30 && bot.ready('w_medium') && rand(0, 1) < 0.5) bot.useSkill('w_medium');
        else bot.useSkill('w_light');
        return;
      case 'archer': {
        const n = foes(360);
        if (n >= 3 && bot.ready('a_fire')) bot.useSkill('a_fire');
        else if (n >= 2 && bot.ready('a_multi')) bot.useSkill('a_multi');
        else if (bot.ready('a_poison') && rand(0, 1) < 0.4) bot.useSkill('a_poison');
        else {
          aim(0.4);
          bot.useSkill('a_arrow');
        }
        return;
      }
      case 'mage': {
        // Healing comes before the count of foes, so a badly hurt mage heals even when surrounded.
        if (lowHp && bot.ready('m_heal')) {
          bot.useSkill('m_heal');
          return;
        }
        const n = foes(180);
        if (n >= 3 && bot.ready('m_shock')) bot.useSkill('m_shock');
        else if (n >= 2 && bot.ready('m_fireball')) bot.useSkill('m_fireball');
        else if (lowHp && bot.ready('m_dome')) bot.useSkill('m_dome');
        else {
          aim(0.3);
          bot.useSkill('m_bolt');
        }
        return;
      }
      case 'scout': {
        if (lowHp && bot.ready('s_roll')) {
          bot.useSkill('s_roll');
          return;
        }
        const n = foes(140);
        if (n >= 3 && bot.ready('s_smoke')) bot.useSkill('s_smoke');
        else if (enemyDist > 160 && bot.ready('s_stealth')) bot.useSkill('s_stealth');
        else bot.useSkill('s_stab');
        return;
      }
    }
  }

  /** The nearest control point the bot's side does not own (the first on a tie), or none. */
  nearestEnemyPoint(bot: Combatant): CapturePoint | null {
    let best: CapturePoint | null = null;
    let bestD = Infinity;
    for (const p of this.game.objectives ?? []) {
      // Points nobody owns pass too, so they are sought like enemy ones; null comes back once the
      // side owns them all.
      if (p.owner === bot.team) continue;
      const d = Math.hypot(p.x - bot.x, p.y - bot.y);
      if (d < bestD) {
        best = p;
        bestD = d;
      }
    }
    return best;
  }

  /** A steering vector round the first obstacle a look-ahead along the intent runs into. */
  obstacleAvoidance(bot: Combatant, ix: number, iy: number): { x: number; y: number } {
    const none = { x: 0, y: 0 };
    const obstacles = this.game.map?.obstacles;
    if (Math.hypot(ix, iy) < 0.001 || !obstacles || obstacles.length === 0) return none;
    // Distance from the bot's centre to the probe: a radius of 14 looks 58 ahead.
    const L = bot.radius + 44;
    const angle = Math.atan2(iy, ix);
    const px = bot.x + Math.cos(angle) * L;
    const py = bot.y + Math.sin(angle) * L;
    const clear = (x: number, y: number) => !obstacles.some((o) => circleRect(x, y, bot.radius, o));
    for (const o of obstacles) {
      if (!circleRect(px, py, bot.radius, o)) continue;
      // The positive turn is tried first and wins when both sides are open, so the choice does not
      // flicker between steps.
      for (const side of [angle + SIDE_PROBE, angle - SIDE_PROBE]) {
        if (clear(bot.x + Math.cos(side) * L, bot.y + Math.sin(side) * L)) return { x: Math.cos(side), y: Math.sin(side) };
      }
      // With both sides blocked, push from the rectangle's nearest point toward the probe: a left
      // edge at 100 and a probe at 95 give a push to the left. A probe centre inside the rectangle
      // has no such direction and yields none.
      const nx = clamp(px, o.x, o.x + o.w);
      const ny = clamp(py, o.y, o.y + o.h);
      const d = Math.hypot(px - nx, py - ny);
      return d > 0 ? { x: (px - nx) / d, y: (py - ny) / d } : none;
    }
    return none;
  }
}
