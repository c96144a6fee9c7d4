/**
 * Rounds to the nearest integer, halves away from zero (2.5 gives 3, -2.5 gives -3).
 * Math.round alone sends negative halves up (-2.5 gives -2), so it is applied to the magnitude.
 */
export function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}
