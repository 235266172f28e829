// Unit bodies drawn once per look (colours, radius, hero form) at the screen's pixel density into
// a small canvas, then stamped each frame: shadow, shaded body, outline and hero ring never change
// shape, so one image draw replaces a dozen path calls per unit.

export interface BodyLook {
  /** Highlight colour at the centre. */
  inner: string;
  /** Body colour at the rim. */
  body: string;
  radius: number;
  hero: boolean;
}

const TAU = Math.PI * 2;

/** The static layers of a unit centred on (x, y): shadow, shaded body, outline, hero ring. */
export function paintBody(ctx: CanvasRenderingContext2D, x: number, y: number, look: BodyLook): void {
  const r = look.radius;
  ctx.fillStyle = 'rgba(0,0,0,0.4)';
  ctx.beginPath();
  ctx.arc(x + 2, y + 2, r, 0, TAU);
  ctx.fill();
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0.3, look.inner);
  g.addColorStop(1, look.body);
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.4)';
  ctx.lineWidth = look.hero ? 3 : 1.5;
  ctx.stroke();
  if (look.hero) {
    ctx.strokeStyle = 'rgba(255,220,100,0.6)';
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.arc(x, y, r + 6, 0, TAU);
    ctx.stroke();
  }
}

/** Room round the body for the shadow's offset, the outline and the hero ring. */
const margin = (r: number): number => r + 10;

let spriteDensity = 0;
const sprites = new Map<string, HTMLCanvasElement | null>();

function makeSprite(look: BodyLook, density: number): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null;
  const m = margin(look.radius);
  const c = document.createElement('canvas');
  c.width = c.height = Math.ceil(2 * m * density);
  const g = c.getContext('2d');
  if (!g) return null;
  g.scale(density, density);
  paintBody(g, m, m, look);
  return c;
}

/**
 * Draws the body at (x, y) in layout px; `density` is device px per layout px. Where no sprite
 * can be made (no page), the layers are painted directly.
 */
export function drawBody(ctx: CanvasRenderingContext2D, x: number, y: number, look: BodyLook, density: number): void {
  if (density !== spriteDensity) {
    // A resize changes the density: the old sprites would be blurred or wasted.
    sprites.clear();
    spriteDensity = density;
  }
  const key = `${look.inner}|${look.body}|${look.radius}|${look.hero ? 1 : 0}`;
  let sprite = sprites.get(key);
  if (sprite === undefined) {
    sprite = makeSprite(look, density);
    sprites.set(key, sprite);
  }
  if (!sprite) {
    paintBody(ctx, x, y, look);
    return;
  }
  const m = margin(look.radius);
  ctx.drawImage(sprite, x - m, y - m, 2 * m, 2 * m);
}
