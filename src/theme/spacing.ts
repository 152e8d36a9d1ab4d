/**
 * Gaps, paddings and margins: `space[n]` is n × 4 px, with half steps up to 14 px. Layouts take
 * these and nothing in between.
 */
export const space = {
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  5: 20,
  6: 24,
  7: 28,
  8: 32,
  10: 40,
  12: 48,
  16: 64,
  20: 80,
} as const;

/** Corner radii; `full` rounds any box into a pill or a circle. */
export const radius = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 28,
  /** The top corners of the signed-out pages' sheet. */
  sheet: 36,
  full: 9999,
} as const;
