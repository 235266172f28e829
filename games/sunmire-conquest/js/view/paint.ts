// What the drawing of a frame works with: the 2D context in layout px, the window's size, the
// layout (touch or desktop), the player's army, and optionally a record of every text drawn.

export interface Paint {
  ctx: CanvasRenderingContext2D;
  /** Canvas size, layout px. */
  w: number;
  h: number;
  touch: boolean;
  /** Every text drawn this frame, when a test asks for them. */
  texts: string[] | null;
}

/** Draws a text and notes it for tests. */
export function text(p: Paint, s: string, x: number, y: number): void {
  p.ctx.fillText(s, x, y);
  p.texts?.push(s);
}

/** One font for the whole game: the serif face. */
export function font(size: number, bold = false): string {
  return `${bold ? 'bold ' : ''}${size}px Georgia, serif`;
}
