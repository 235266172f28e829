// Colour texts of one colour at many opacities, for what pulses or fades every frame: each text is
// made once per opacity step instead of once per frame (and per repaint box).

/** Steps of opacity: the surface keeps 8 bits of it, so finer steps would not show. */
const STEPS = 255;

/**
 * The "rgba(r, g, b, a)" texts of one colour (`rgb` is "r, g, b"), by opacity rounded to 1/255;
 * opacities outside 0–1 are clamped, and one that is not a number reads as 0.
 */
export function alphaColours(rgb: string): (alpha: number) => string {
  const made: string[] = [];
  return (alpha) => {
    const step = alpha > 0 ? (alpha < 1 ? Math.round(alpha * STEPS) : STEPS) : 0;
    return (made[step] ??= `rgba(${rgb}, ${step / STEPS})`);
  };
}
