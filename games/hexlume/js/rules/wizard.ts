// A wizard in play: the body on the floor (`Entity`) with damage behind its shield, and the wizard
// (`Player`) with its movement keys, gamepad stick, element queue, cast and bot behaviour.
import { random, randomInt, randomRange } from '../../../../lib/random.ts';
import { ELEMENT_KEYS, FLOOR, PYRO_BONUS, WIZARDS, findSpell, type ElementId, type Spell, type WizardDef } from './tables.ts';

/** What a wizard reads of one gamepad: axes as the pad reports them, and the buttons held. */
export interface PadState {
  axes: readonly number[];
  down: readonly boolean[];
}

/** The input state the frame reads: keys by code, held from key-down to key-up; pads by slot. */
export interface DuelInput {
  isKeyDown(code: string): boolean;
  getGamepad(slot: number): PadState | undefined;
}

export type BotDifficulty = 'easy' | 'medium' | 'hard';

export const BOT_DIFFICULTIES: readonly BotDifficulty[] = ['easy', 'medium', 'hard'];

/** Chance per frame that a bot holding an element casts it. */
export const CAST_CHANCE: Readonly<Record<BotDifficulty, number>> = { easy: 0.25, medium: 0.45, hard: 0.7 };

/** A shot as a wizard sees it (to dodge it). */
export interface ShotView {
  owner: Entity;
  x: number;
  y: number;
  vx: number;
  vy: number;
}

/** What a wizard uses of the game it plays in. */
export interface Arena {
  readonly players: readonly Player[];
  readonly projectiles: readonly ShotView[];
  readonly botDiff: BotDifficulty;
  spawnProjectile(caster: Player, spell: Spell, dmg: number): void;
  spawnAreaSpell(caster: Player, spell: Spell, dmg: number): void;
  spawnParticles(x: number, y: number, color: string, count: number): void;
}

export const MAX_QUEUE = 5;
export const CAST_COOLDOWN = 30;
export const HIT_INVULN = 30;
/** Stick axes within this of 0 leave the keys' velocity alone. */
export const STICK_DEAD_ZONE = 0.2;
const DIAGONAL = 0.7071;

export class Entity {
  x: number;
  y: number;
  r: number;
  color: string;
  vx = 0;
  vy = 0;
  dead = false;
  speed = 3.2;
  friction = 0.88;
  /** Absorbed before HP, with no upper limit. */
  shield = 0;
  maxHp = 100;
  hp = 100;
  /** Frames of invulnerability left. */
  invuln = 0;
  /** Frames of stun left. */
  stun = 0;
  /** Queued element ids in queue order: at most five, none twice. */
  combo: ElementId[] = [];
  playerIndex = -1;
  isBot = false;
  wizard: WizardDef = WIZARDS[0] as WizardDef;

  constructor(x: number, y: number, r: number, color: string) {
    this.x = x;
    this.y = y;
    this.r = r;
    this.color = color;
  }

  /** HP as a share of the maximum, 0 to 1. */
  hpPct(): number {
    return Math.max(0, this.hp / this.maxHp);
  }

  /**
   * Takes a hit: the shield absorbs what it can, the rest comes off HP, and the body is safe for
   * the next 30 frames (even when nothing got through). Returns the damage that reached HP.
   */
  takeDamage(dmg: number, _source?: unknown): number {
    if (this.invuln > 0 || this.dead) return 0;
    const absorbed = Math.min(this.shield, dmg);
    this.shield -= absorbed;
    const through = dmg - absorbed;
    this.hp -= through;
    if (this.hp <= 0) {
      this.hp = 0;
      this.dead = true;
    }
    this.invuln = HIT_INVULN;
    return through;
  }

  addShield(amount: number): void {
    this.shield += amount;
  }

  heal(amount: number): void {
    this.hp = Math.min(this.maxHp, this.hp + amount);
  }

  /** The body step of a living body: stun, movement, friction and the walls. */
  update(): void {
    if (this.invuln > 0) this.invuln -= 1;
    if (this.stun > 0) {
      this.stun -= 1;
      this.vx *= 0.5;
      this.vy *= 0.5;
    } else {
      this.x += this.vx;
      this.y += this.vy;
    }
    this.vx *= this.friction;
    this.vy *= this.friction;
    const minX = FLOOR.left + this.r;
    const maxX = FLOOR.right - this.r;
    const minY = FLOOR.top + this.r;
    const maxY = FLOOR.bottom - this.r;
    if (this.x < minX || this.x > maxX) {
      this.x = Math.min(maxX, Math.max(minX, this.x));
      this.vx *= -0.5;
    }
    if (this.y < minY || this.y > maxY) {
      this.y = Math.min(maxY, Math.max(minY, this.y));
      this.vy *= -0.5;
    }
  }
}

export interface ControlScheme {
  up: string;
  down: string;
  left: string;
  right: string;
}

/** Movement keys by slot (key codes, so the layout's letters and Caps Lock do not matter). */
export const CONTROL_SCHEMES: readonly ControlScheme[] = [
  { up: 'ArrowUp', down: 'ArrowDown', left: 'ArrowLeft', right: 'ArrowRight' },
  { up: 'KeyW', down: 'KeyS', left: 'KeyA', right: 'KeyD' },
  { up: 'KeyI', down: 'KeyK', left: 'KeyJ', right: 'KeyL' },
  { up: 'KeyT', down: 'KeyG', left: 'KeyF', right: 'KeyH' },
];

export class Player extends Entity {
  /** Rounds won in this match. */
  kills = 0;
  /** The gamepad's selected element: an index into `ELEMENT_KEYS`. */
  elementIndex = 0;
  cooldown = 0;
  /** The way shots fly; not necessarily of unit length. */
  lastCastX = 1;
  lastCastY = 0;
  botTimer = 0;
  botTarget: Player | null = null;

  constructor(index: number, x: number, y: number, isBot: boolean) {
    const wizard = WIZARDS[index % WIZARDS.length] as WizardDef;
    super(x, y, 16, wizard.color);
    this.wizard = wizard;
    this.playerIndex = index;
    this.isBot = isBot;
  }

  getControlScheme(): ControlScheme {
    return CONTROL_SCHEMES[this.playerIndex % CONTROL_SCHEMES.length] as ControlScheme;
  }

  /** The human input step: keys, then the stick, set the velocity and the aim. */
  handleInput(input: DuelInput): void {
    if (this.dead || this.stun > 0) return;
    const keys = this.getControlScheme();
    this.vx = 0;
    this.vy = 0;
    if (input.isKeyDown(keys.right)) this.vx = this.speed;
    if (input.isKeyDown(keys.left)) this.vx = -this.speed;
    if (input.isKeyDown(keys.down)) this.vy = this.speed;
    if (input.isKeyDown(keys.up)) this.vy = -this.speed;
    if (this.vx !== 0 && this.vy !== 0) {
      this.vx *= DIAGONAL;
      this.vy *= DIAGONAL;
    }
    if (this.vx !== 0 || this.vy !== 0) {
      this.lastCastX = this.vx / this.speed;
      this.lastCastY = this.vy / this.speed;
    }
    const pad = input.getGamepad(this.playerIndex);
    if (pad) {
      const ax = pad.axes[0] ?? 0;
      const ay = pad.axes[1] ?? 0;
      if (Math.abs(ax) > STICK_DEAD_ZONE || Math.abs(ay) > STICK_DEAD_ZONE) {
        this.vx = ax * this.speed;
        this.vy = ay * this.speed;
        this.lastCastX = ax;
        this.lastCastY = ay;
      }
    }
    if (this.cooldown > 0) this.cooldown -= 1;
  }

  /** Queues an element unless dead, the queue is full or the element is already queued. */
  addElement(id: ElementId): void {
    if (this.dead || this.combo.length >= MAX_QUEUE || this.combo.includes(id)) return;
    this.combo.push(id);
  }

  clearCombo(): void {
    this.combo = [];
  }

  /** Casts what the queue names; false (and the queue kept) while dead, cooling down or empty. */
  cast(game: Arena): boolean {
    if (this.dead || this.cooldown > 0 || this.combo.length === 0) return false;
    const { key, spell } = findSpell(this.combo);
    this.cooldown = CAST_COOLDOWN;
    let dmg = spell.dmg ?? 0;
    if (this.wizard.name === 'Pyromancer' && key.split(',').includes('fire')) dmg *= PYRO_BONUS;
    if (spell.mode === 'self') {
      if (spell.heal) this.heal(spell.heal);
      if (spell.shield) this.addShield(spell.shield);
      if (spell.teleport) {
        // Anywhere on the floor; the next body step keeps the body off the walls.
        this.x = randomRange(FLOOR.left, FLOOR.right);
        this.y = randomRange(FLOOR.top, FLOOR.bottom);
      }
    } else if (spell.mode === 'area') {
      game.spawnAreaSpell(this, spell, dmg);
    } else {
      game.spawnProjectile(this, spell, dmg);
    }
    this.clearCombo();
    game.spawnParticles(this.x, this.y, spell.color, 12);
    return true;
  }

  /** The nearest living other wizard (the first in slot order on equal distance), or null. */
  nearestRival(players: readonly Player[]): Player | null {
    let best: Player | null = null;
    let bestD = Infinity;
    for (const p of players) {
      if (p === this || p.dead) continue;
      const d = Math.hypot(p.x - this.x, p.y - this.y);
      if (d < bestD) {
        bestD = d;
        best = p;
      }
    }
    return best;
  }

  /** The bot step, before the bot's body step. */
  botUpdate(game: Arena): void {
    if (this.cooldown > 0 && this.stun <= 0) this.cooldown -= 1;
    this.botTimer -= 1;
    if (this.botTimer <= 0) {
      this.botTimer = 60 + 60 * random();
      this.botTarget = this.nearestRival(game.players);
    }
    const castChance = CAST_CHANCE[game.botDiff];
    const target = this.botTarget;
    if (target && !target.dead) {
      const dx = target.x - this.x;
      const dy = target.y - this.y;
      const d = Math.hypot(dx, dy);
      // On the target's very centre there is no way towards it: hold and slow down.
      const ux = d > 0 ? dx / d : 0;
      const uy = d > 0 ? dy / d : 0;
      if (d > 0 && d > 260) {
        const pace = this.speed * (game.botDiff === 'hard' ? 1.1 : 1);
        this.vx = ux * pace;
        this.vy = uy * pace;
        this.lastCastX = ux;
        this.lastCastY = uy;
      } else if (d > 0 && d < 180 && random() < 0.1) {
        this.vx = -ux * this.speed * 0.7;
        this.vy = -uy * this.speed * 0.7;
      } else {
        this.vx *= 0.6;
        this.vy *= 0.6;
      }
      if (this.combo.length === 0 && random() < 0.04) this.addElement(ELEMENT_KEYS[randomInt(ELEMENT_KEYS.length)] as ElementId);
      if (this.combo.length > 0 && d < 400 && random() < castChance) {
        // A bot that stops in range would otherwise keep the aim of its last approach and miss
        // for ever; it turns to its target as it casts.
        if (d > 0) {
          this.lastCastX = ux;
          this.lastCastY = uy;
        }
        this.cast(game);
      }
      for (const shot of game.projectiles) {
        if (shot.owner === this || Math.hypot(shot.x - this.x, shot.y - this.y) >= 150) continue;
        if (random() < 0.15) {
          this.vx = -2 * shot.vx;
          this.vy = -2 * shot.vy;
        }
      }
    } else if (random() < 0.05) {
      this.vx = (random() - 0.5) * this.speed;
      this.vy = (random() - 0.5) * this.speed;
    }
  }
}
