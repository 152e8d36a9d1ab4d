/*
 * Turns circles, stars and twinkles into solid contours; sparkle goes through star, which hands
 * its alternating vertices to polygon.
 */
import { ellipse, polygon, solid, type Contour, type Point } from './geometry';

export const circle = (cx: number, cy: number, r: number) => solid(ellipse(cx, cy, r));

/** A star with `points` tips, the first pointing up. */
export function star(cx: number, cy: number, outer: number, inner: number, points = 5): Contour {
  const pts: Point[] = [];
  for (let k = 0; k < points * 2; k++) {
    const r = k % 2 === 0 ? outer : inner;
    // With five points each step is 36 degrees, clockwise from the top.
    const a = (Math.PI * k) / points;
    pts.push([cx + r * Math.sin(a), cy - r * Math.cos(a)]);
  }
  return solid(polygon(pts));
}

/** A four-pointed twinkle. */
export const sparkle = (cx: number, cy: number, r: number) => star(cx, cy, r, r * 0.28, 4);
