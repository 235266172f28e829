// What the HUD and the respawn screen share in screen space: a text line with the phone's least
// size, the rounded box, the pointer without the world zoom, and taking a click once.

import { CONFIG } from './rules/config.ts';
import { Game } from './rules/game.ts';
import { Input, TOUCH } from './rules/input.ts';
import { noteScreenText, stampScreenText } from './screenText.ts';

type Ctx = CanvasRenderingContext2D;

/** Device pixels per CSS pixel of the screen layer (the canvas's pixel ratio), set as each frame starts. */
let screenScale = 1;

export function setScreenScale(dpr: number): void {
  screenScale = dpr;
}

export function getScreenScale(): number {
  return screenScale;
}

/** The pointer's position on the screen (the HUD is drawn without the world zoom). */
export function pointerOnScreen(): { x: number; y: number } {
  const z = CONFIG.ZOOM || 1;
  const { w, h } = Game.view;
  return { x: (Input.mouseX - w / 2) * z + w / 2, y: (Input.mouseY - h / 2) * z + h / 2 };
}

/** Takes this frame's left press for an element, once; true when this element got it. */
export function takeClick(): boolean {
  if (!Input.lmbPressed || Input.clickConsumed || Input.heldOver) return false;
  Input.clickConsumed = true;
  return true;
}

/** On phones no HUD text is drawn below 11 px, whatever size the desktop layout gives it. */
export function phoneSize(px: number): number {
  return TOUCH.enabled ? Math.max(11, px) : px;
}

/** Fonts as the phone sizes them, made once per font (the HUD asks for a handful of fonts every frame). */
const phoneFonts = new Map<string, string>();

/** A font with its size as `phoneSize` gives it. */
export function phoneFont(font: string): string {
  if (!TOUCH.enabled) return font;
  let f = phoneFonts.get(font);
  if (f === undefined) phoneFonts.set(font, (f = font.replace(/(\d+(?:\.\d+)?)px/, (_m, n: string) => `${phoneSize(Number(n))}px`)));
  return f;
}

/**
 * One line of HUD text: y is its baseline (or the context's baseline), x its left end, centre or
 * right end by `align`. A stamped line leaves the context's font, colour and alignment as they
 * were: setting them costs more than the stamp, and the HUD draws dozens of lines a frame.
 */
export function text(ctx: Ctx, t: string, x: number, y: number, font: string, color: string, align: CanvasTextAlign = 'left'): void {
  const f = phoneFont(font);
  if (stampScreenText(ctx, t, x, y, f, color, align, ctx.textBaseline, screenScale)) return;
  ctx.font = f;
  ctx.fillStyle = color;
  ctx.textAlign = align;
  ctx.fillText(t, x, y);
}

/**
 * `text` drawn straight onto the context instead of stamped, for a line in a kept picture that is
 * painted again when the line changes (a score): a stamp made for one use costs several drawings.
 */
export function paintText(ctx: Ctx, t: string, x: number, y: number, font: string, color: string, align: CanvasTextAlign = 'left'): void {
  ctx.font = phoneFont(font);
  ctx.fillStyle = color;
  ctx.textAlign = align;
  noteScreenText(t);
  ctx.fillText(t, x, y);
}

/** A box with corners of radius r, filled and/or stroked in the current styles. */
export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, fill: boolean, stroke: boolean): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
  if (fill) ctx.fill();
  if (stroke) ctx.stroke();
}
