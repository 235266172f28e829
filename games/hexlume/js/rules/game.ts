// One match at a time: the menu's choices, four wizards (humans first, bots in the rest), rounds
// until a wizard has won three, the order of steps within a frame and the centre message. The
// two waits of the round end run on the wall clock through the scheduler the shell hands in.
import { clampedNumber } from '../../../../lib/own.ts';
import { ELEMENT_KEYS, ELEMENTS, type ElementId, type Spell } from './tables.ts';
import { addParticles, checkCollisions, makeProjectile, placeArea, stepFlights, type Area, type Particle, type Projectile, type SteamPuff } from './spells.ts';
import { Player, type Arena, type BotDifficulty, type DuelInput, BOT_DIFFICULTIES } from './wizard.ts';

export type MatchState = 'menu' | 'playing' | 'roundover' | 'gameover';

export const SLOTS = 4;
export const WINS_NEEDED = 3;
export const START_POSITIONS: readonly { x: number; y: number }[] = [
  { x: 120, y: 120 },
  { x: 1160, y: 120 },
  { x: 120, y: 600 },
  { x: 1160, y: 600 },
];
/** Wall-clock waits of the round end, ms. */
export const ROUND_END_WAIT_MS = 1600;
export const MATCH_END_WAIT_MS = 2000;

/** Gamepad buttons, in the order they are handled. */
export const PAD_ACTIONS = [
  { action: 'cast', button: 0 },
  { action: 'clear', button: 1 },
  { action: 'add', button: 2 },
  { action: 'next', button: 5 },
  { action: 'prev', button: 4 },
] as const;
export type PadAction = (typeof PAD_ACTIONS)[number]['action'];

/** Runs `fn` once after `ms` of wall-clock time; `cancelAll` drops what is still waiting. */
export interface Scheduler {
  after(ms: number, fn: () => void): void;
  cancelAll(): void;
}

export interface GameHooks {
  /** The match is over and the menu should show again. */
  onMenu?(): void;
}

/**
 * The number of human players the menu's field asks for: the whole number its text starts with
 * (2 when there is none, or it is 0), kept within the four slots.
 */
export function playerCountFrom(text: string): number {
  const n = Number.parseInt(text, 10);
  if (!Number.isFinite(n) || n === 0) return 2;
  return clampedNumber(n, 1, SLOTS, 2);
}

export function botDifficultyFrom(value: string): BotDifficulty {
  return (BOT_DIFFICULTIES as readonly string[]).includes(value) ? (value as BotDifficulty) : 'medium';
}

function freshPadLatches(): Record<PadAction, boolean> {
  return { cast: false, clear: false, add: false, next: false, prev: false };
}

export class Game implements Arena {
  players: Player[] = [];
  projectiles: Projectile[] = [];
  areas: Area[] = [];
  particles: Particle[] = [];
  steamField: SteamPuff[] = [];
  round = 1;
  state: MatchState = 'menu';
  msgText = '';
  msgTimer = 0;
  botDiff: BotDifficulty = 'medium';
  playerCount = 2;
  enterLatch = false;
  backspaceLatch = false;
  padLatches: Record<PadAction, boolean>[] = Array.from({ length: SLOTS }, freshPadLatches);
  private readonly scheduler: Scheduler;
  private readonly hooks: GameHooks;

  constructor(scheduler: Scheduler, hooks: GameHooks = {}) {
    this.scheduler = scheduler;
    this.hooks = hooks;
  }

  /** Starts a match of `playerCount` humans (1 to 4) and bots in the other slots. */
  start(playerCount = this.playerCount, botDiff = this.botDiff): void {
    this.scheduler.cancelAll();
    this.playerCount = clampedNumber(Math.floor(playerCount), 1, SLOTS, 2);
    this.botDiff = botDiff;
    this.players = START_POSITIONS.map((pos, i) => new Player(i, pos.x, pos.y, i >= this.playerCount));
    this.padLatches = Array.from({ length: SLOTS }, freshPadLatches);
    this.projectiles = [];
    this.particles = [];
    this.areas = [];
    this.round = 1;
    this.state = 'playing';
    this.resetRound();
    this.showMsg('ROUND 1', 120);
  }

  /** Everyone back at the start, whole and unshielded; the round's spells go (the steam stays). */
  resetRound(): void {
    this.players.forEach((p, i) => {
      const pos = START_POSITIONS[i] as { x: number; y: number };
      p.dead = false;
      p.hp = p.maxHp;
      p.shield = 0;
      p.combo = [];
      p.x = pos.x;
      p.y = pos.y;
    });
    this.projectiles = [];
    this.particles = [];
    this.areas = [];
  }

  nextRound(): void {
    this.round += 1;
    this.resetRound();
    this.state = 'playing';
    this.showMsg(`ROUND ${this.round}`, 100);
  }

  showMsg(text: string, frames: number): void {
    this.msgText = text;
    this.msgTimer = frames;
  }

  spawnProjectile(caster: Player, spell: Spell, dmg: number): void {
    this.projectiles.push(makeProjectile(caster, spell, dmg));
  }

  spawnAreaSpell(caster: Player, spell: Spell, dmg: number): void {
    placeArea(this, caster, spell, dmg);
  }

  spawnParticles(x: number, y: number, color: string, count: number): void {
    addParticles(this, x, y, color, count);
  }

  /** One frame of play. The shell polls the gamepads into `input` just before. */
  update(input: DuelInput): void {
    if (this.state === 'playing') this.keyboardCasts(input);
    for (const p of this.players) {
      if (p.dead) continue;
      if (p.isBot) {
        p.botUpdate(this);
      } else {
        p.handleInput(input);
        this.padButtons(p, input);
      }
      p.update();
    }
    stepFlights(this);
    checkCollisions(this, this.players);
    if (this.msgTimer > 0) this.msgTimer -= 1;
    this.checkRoundEnd();
  }

  /** Player 1's element keys, Enter (cast) and Backspace (clear), each press acting once. */
  private keyboardCasts(input: DuelInput): void {
    const p1 = this.players[0];
    if (!p1 || p1.isBot) return;
    for (const id of ELEMENT_KEYS) {
      if (input.isKeyDown(ELEMENTS[id].code)) p1.addElement(id);
    }
    if (input.isKeyDown('Enter')) {
      if (!this.enterLatch) p1.cast(this);
      this.enterLatch = true;
    } else {
      this.enterLatch = false;
    }
    if (input.isKeyDown('Backspace')) {
      if (!this.backspaceLatch) p1.clearCombo();
      this.backspaceLatch = true;
    } else {
      this.backspaceLatch = false;
    }
  }

  /** A human's gamepad buttons, each press acting once: cast, clear, add, next, previous. */
  private padButtons(p: Player, input: DuelInput): void {
    const pad = input.getGamepad(p.playerIndex);
    const latches = this.padLatches[p.playerIndex];
    if (!pad || !latches) return;
    const n = ELEMENT_KEYS.length;
    for (const { action, button } of PAD_ACTIONS) {
      if (!pad.down[button]) {
        latches[action] = false;
        continue;
      }
      if (latches[action]) continue;
      latches[action] = true;
      if (action === 'cast') p.cast(this);
      else if (action === 'clear') p.clearCombo();
      else if (action === 'add') {
        // The selection moves on even when the element was refused.
        p.addElement(ELEMENT_KEYS[p.elementIndex] as ElementId);
        p.elementIndex = (p.elementIndex + 1) % n;
      } else if (action === 'next') p.elementIndex = (p.elementIndex + 1) % n;
      else p.elementIndex = (p.elementIndex + n - 1) % n;
    }
  }

  /** Ends the round once at most one wizard stands; the next round or the match end follow on the wall clock. */
  checkRoundEnd(): void {
    if (this.state !== 'playing') return;
    const alive = this.players.filter((p) => !p.dead);
    if (alive.length > 1) return;
    this.state = 'roundover';
    const winner = alive[0];
    if (winner) {
      winner.kills += 1;
      this.showMsg(`${winner.wizard.name} WINS ROUND ${this.round}`, 150);
    } else {
      this.showMsg('DRAW', 120);
    }
    this.scheduler.after(ROUND_END_WAIT_MS, () => this.afterRound());
  }

  /** The wizard with the most round wins; the later slot on equal wins. */
  leader(): Player | undefined {
    let best: Player | undefined;
    for (const p of this.players) if (!best || p.kills >= best.kills) best = p;
    return best;
  }

  private afterRound(): void {
    const leader = this.leader();
    if (leader && leader.kills >= WINS_NEEDED) {
      this.state = 'gameover';
      this.showMsg(`${leader.wizard.name} WINS THE MATCH`, 200);
      this.scheduler.after(MATCH_END_WAIT_MS, () => {
        this.state = 'menu';
        this.hooks.onMenu?.();
      });
    } else {
      this.nextRound();
    }
  }
}
