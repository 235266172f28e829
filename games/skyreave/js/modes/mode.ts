// The interface of a game mode: everything in which the arena brawl and a team battle differ
// (populating the scene, the mode's own step, the win and lose rule, world decoration and the
// mode's display), with do-nothing defaults.
import type { MatchState } from '../world.ts';

export class Mode<G = unknown> {
  readonly game: G;

  constructor(game: G) {
    this.game = game;
  }

  /** Fills the game's lists with the starting scene. */
  spawn(): void {}

  /** The mode's own logic, after the units have moved and before the win and lose check. */
  update(_dt: number): void {}

  checkWinLose(): MatchState {
    return 'playing';
  }

  /** World-space decoration, drawn after the field and before the units. */
  drawWorld(_ctx: CanvasRenderingContext2D): void {}

  /** Builds the mode's display once the game's own is set up. */
  buildHUD(_elements: unknown): void {}

  updateHUD(): void {}

  /** Called when the respawn system brings the player back. */
  onPlayerRespawn(): void {}

  victoryTitle(): string {
    return 'VICTORY';
  }
}
