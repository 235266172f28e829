// What every drawing function is handed: the 2D context (already scaled to the 1280 × 720 layout)
// and the frame's text log, which keeps every string drawn this frame for the page's test handle.
// Also the faces and the drawn pointer.
import type { RandomSource } from '../../../../lib/random.ts';

export interface Paint {
  ctx: CanvasRenderingContext2D;
  /** Texts drawn this frame, in order. */
  texts: string[];
  /** Looks that change every frame (patch sizes, glitter) draw from here, never from the rules' source. */
  shimmer: RandomSource;
  /** The font last set this frame: setting a font is parsed each time, so it is set only on a change. */
  font: string;
}

/**
 * The least size a text is drawn at, in layout px: a 1280 × 800 window shows the layout at 0.95,
 * so the smallest line still reads at 11.4 px.
 */
export const SMALL_PX = 12;

export const SERIF = 'Georgia, "Times New Roman", serif';
export const MONO = '"Courier New", Courier, monospace';

export type Align = 'left' | 'center' | 'right';

export function text(p: Paint, s: string, x: number, y: number, font: string, color: string, align: Align = 'left'): void {
  const ctx = p.ctx;
  if (p.font !== font) {
    ctx.font = font;
    p.font = font;
  }
  ctx.fillStyle = color;
  ctx.textAlign = align;
  ctx.fillText(s, x, y);
  p.texts.push(s);
}

export function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
  ctx.fill();
}

/** A filled box with an outline of `lineWidth`. */
export function box(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, fill: string, stroke: string, lineWidth: number): void {
  ctx.fillStyle = fill;
  ctx.fillRect(x, y, w, h);
  ctx.strokeStyle = stroke;
  ctx.lineWidth = lineWidth;
  ctx.strokeRect(x, y, w, h);
}

/** The game's own pointer: a white dot ringed in black with a black cross through it. */
export function drawPointer(p: Paint, x: number, y: number): void {
  const ctx = p.ctx;
  disc(ctx, x, y, 4, '#ffffff');
  ctx.strokeStyle = '#000000';
  ctx.lineWidth = 1;
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(x - 8, y);
  ctx.lineTo(x + 8, y);
  ctx.moveTo(x, y - 8);
  ctx.lineTo(x, y + 8);
  ctx.stroke();
}
