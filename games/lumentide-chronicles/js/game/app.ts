// The page's pieces that the view and shell modules share: the state, the canvases, the message
// line, the save store, and the few page operations one screen asks of another.
import type { Toaster } from '../../../../lib/toast.ts';
import type { SaveStore } from './saveStore.ts';
import type { GameState, PanelKind } from './state.ts';

export interface App {
  S: GameState;
  doc: Document;
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  minimap: HTMLCanvasElement;
  mctx: CanvasRenderingContext2D;
  /** The view's pixel ratio (capped at 2). */
  dpr: number;
  toaster: Toaster;
  saves: SaveStore;
  /** The panel last drawn into the card, so a panel opened or closed by the rules is noticed. */
  shownPanel: PanelKind | null;
  /** Saves the hero, reporting a failure once until a save holds again; true when it held. */
  save(): boolean;
}
