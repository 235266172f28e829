// The arena match: owns the field, the rider, the dragon, the foes and the fireballs and every
// system; steps them in a fixed order each frame, draws the world in layers and switches between
// playing, victory and defeat.
import { sizeCanvas } from '../../../lib/canvas.ts';
import { startFrameLoop, type FrameClock, type FrameLoop } from '../../../lib/loop.ts';
import { Arena } from './arena.ts';
import { Camera } from './camera.ts';
import { WORLD } from './constants.ts';
import type { Dragon } from './entities/dragon.ts';
import type { Enemy } from './entities/enemy.ts';
import type { Entity } from './entities/entity.ts';
import type { Fireball } from './entities/fireball.ts';
import type { Player } from './entities/player.ts';
import { Input } from './input.ts';
import { Combat } from './systems/combat.ts';
import { Effects, type TextStamp } from './systems/effects.ts';
import { Spawner } from './systems/spawner.ts';
import { ActionButtons } from './ui/buttons.ts';
import { HUD } from './ui/hud.ts';
import { Joystick } from './ui/joystick.ts';
import { createTextStamps } from './ui/sprites.ts';
import { dispatchActions, matchResult, stepWorld, type ArenaWorld, type MatchState } from './world.ts';

/** The page elements the game drives. */
export interface GameUI {
  hud: HTMLElement;
  /**
   * Without a base element no joystick is made; likewise no action buttons without their
   * container.
   */
  joystickBase: HTMLElement | null;
  joystickKnob: HTMLElement | null;
  buttons: HTMLElement | null;
}

export interface GameOptions {
  /** The mode the page asked for; every value plays the arena. */
  mode?: string;
  /** Where the frame loop gets its time (the page's own clock by default). */
  clock?: FrameClock;
  /** Forces the touch controls on or off instead of detecting them. */
  isTouch?: boolean;
}

/**
 * Smaller y first, so whoever stands lower on the screen is drawn later and covers those behind.
 */
const byTop = (a: Entity, b: Entity): number => a.y - b.y;

export class Game implements ArenaWorld {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  readonly ui: GameUI;
  readonly arena: Arena;
  readonly input: Input;
  readonly camera: Camera;
  /**
   * Not readonly like the other systems: a restart puts a new one in its place, so read it through
   * the game instead of keeping a reference.
   */
  effects: Effects;
  readonly combat: Combat;
  readonly spawner: Spawner;
  entities: Entity[] = [];
  enemies: Enemy[] = [];
  fireballs: Fireball[] = [];
  player: Player | null = null;
  dragon: Dragon | null = null;
  state: MatchState = 'playing';
  /**
   * Assigned in _initUI, which the constructor calls, so it is set before any update.
   */
  hud!: HUD;
  joystick?: Joystick;
  buttons?: ActionButtons;
  private loop: FrameLoop | null = null;
  private readonly clock?: FrameClock;
  /**
   * Kept between frames and refilled in each render, so the sorting neither allocates a new list
   * nor reorders `entities`.
   */
  private readonly drawOrder: Entity[] = [];
  private readonly stamp: TextStamp;

  /**
   * The order matters: the systems and the interface receive this half-built game, so the canvas,
   * field, input and camera are made first and the spawning comes last. Throws when the canvas
   * gives no 2D context.
   */
  constructor(canvas: HTMLCanvasElement, ui: GameUI, options: GameOptions = {}) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('This browser cannot draw on a canvas.');
    this.canvas = canvas;
    this.ctx = ctx;
    this.ui = ui;
    this.clock = options.clock;
    this.arena = new Arena(WORLD.arenaWidth, WORLD.arenaHeight);
    this.input = new Input(canvas, { isTouch: options.isTouch });
    this.camera = new Camera(canvas);
    // Made once and handed on to every later Effects, so a restart does not build the stamps
    // again.
    this.stamp = createTextStamps(canvas.ownerDocument);
    this.effects = new Effects(this.stamp);
    this.combat = new Combat(this);
    this.spawner = new Spawner(this);
    this._initUI(ui);
    this.spawner.spawn();
  }

  /** Time stamp of the previous frame, ms. */
  get lastTime(): number {
    // 0 until start has been called.
    return this.loop?.lastMs ?? 0;
  }

  private get doc(): Document {
    return this.canvas.ownerDocument;
  }

  _initUI(ui: GameUI): void {
    this.hud = new HUD(ui.hud, this);
    if (ui.joystickBase) {
      // One stick both moves and aims, so on touch the rider faces the way he walks.
      this.joystick = new Joystick(ui.joystickBase, ui.joystickKnob, (x, y) => {
        this.input.setMoveVector(x, y);
        this.input.setAimVector(x, y);
      });
    }
    if (ui.buttons) this.buttons = new ActionButtons(ui.buttons, this.input, this);
    this.doc.body.classList.toggle('touch', this.input.isTouch);
    const restart = () => this.restart();
    ui.hud.querySelector('#restart-btn')?.addEventListener('click', restart);
    this.doc.getElementById('victory-restart')?.addEventListener('click', restart);
    this.doc.getElementById('defeat-restart')?.addEventListener('click', restart);
  }

  start(): void {
    // Ends a loop that is already running; otherwise a second start would leave two of them
    // stepping the same game.
    this.loop?.stop();
    this.loop = startFrameLoop(this, { maxStepSec: 0.05, clock: this.clock });
  }

  shake(amount: number): void {
    this.effects.addShake(amount);
  }

  update(dt: number): void {
    // Once the match is decided the world stands still and input is no longer read, but the
    // effects go on, so the last ones can play out behind the overlay.
    if (this.state !== 'playing') {
      this.effects.update(dt);
      return;
    }
    const input = this.input;
    input.update();
    const mounted = !!this.player?.isMounted;
    // Chosen once, before the actions and the world step, and used for both the aim and the camera
    // in this update.
    const focus = mounted ? this.dragon : this.player;
    // Uses the camera as the last update left it, since follow comes later; that is the view the
    // player was looking at when he pointed.
    if (focus) input.resolveAim(focus.x, focus.y, this.camera);
    dispatchActions(this);
    stepWorld(this, dt);
    if (focus) this.camera.follow(focus, !!this.player?.isMounted, this.effects, dt);
    this.hud.update();
    this.buttons?.update();
    // Judged after the interface has been updated, so the final step's values are shown before the
    // overlay appears.
    const result = matchResult(this);
    if (result !== 'playing') this._setState(result);
    input.lateUpdate();
  }

  render(): void {
    const { canvas, ctx } = this;
    const vw = this.camera.viewW;
    const vh = this.camera.viewH;
    const { dpr } = sizeCanvas(canvas, vw, vh, { setStyle: false });
    // Replaces the transform instead of multiplying it, so the pixel ratio does not build up from
    // frame to frame. Everything after it is measured in view units.
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, vw, vh);
    this.camera.apply(ctx, vw, vh);
    this.arena.draw(ctx);
    const order = this.drawOrder;
    order.length = 0;
    for (const e of this.entities) order.push(e);
    order.sort(byTop);
    for (const e of order) e.draw(ctx);
    // Fireballs stay out of the sorting and lie above every body; particles and damage numbers
    // come on top of them.
    for (const f of this.fireballs) f.draw(ctx);
    this.effects.drawParticles(ctx);
    this.effects.drawDamageTexts(ctx);
    this.camera.restore(ctx);
  }

  _setState(s: MatchState): void {
    // Without a change the page is left alone, so the classes and overlays are touched only on a
    // real switch.
    if (s === this.state) return;
    this.state = s;
    const body = this.doc.body;
    body.classList.remove('state-playing', 'state-victory', 'state-defeat');
    body.classList.add(`state-${s}`);
    if (s === 'victory') {
      const title = this.doc.getElementById('victory-title');
      if (title) title.textContent = 'VICTORY — Arena Cleared!';
    }
    this.doc.getElementById('victory-overlay')?.classList.toggle('show', s === 'victory');
    this.doc.getElementById('defeat-overlay')?.classList.toggle('show', s === 'defeat');
  }

  /**
   * Works from any state, also in the middle of a match. The old lists and references are dropped
   * before the spawner fills the field again; the loop, input, camera and interface are kept.
   */
  restart(): void {
    this.entities = [];
    this.enemies = [];
    this.fireballs = [];
    this.player = null;
    this.dragon = null;
    this.effects = new Effects(this.stamp);
    this.spawner.spawn();
    // Set directly along with the page classes below, because _setState does nothing when the
    // state is already 'playing'.
    this.state = 'playing';
    const body = this.doc.body;
    body.classList.remove('state-victory', 'state-defeat');
    body.classList.add('state-playing');
    this.doc.getElementById('victory-overlay')?.classList.remove('show');
    this.doc.getElementById('defeat-overlay')?.classList.remove('show');
  }
}
