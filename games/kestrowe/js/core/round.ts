// The game's one rounding rule for shown and derived whole numbers.

/** Nearest whole number, halves going up: 2.5 → 3, −2.5 → −2. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}
