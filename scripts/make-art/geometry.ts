/** A closed or open outline in Lottie's own form: vertices plus in/out tangents relative to each vertex. */
export type Point = [number, number];

export type Contour = {
  v: Point[];
  i: Point[];
  o: Point[];
  c: boolean;
};

/** Bezier handle length that makes four cubic segments a near-perfect circle. */
export const KAPPA = 0.5523;

const zero = (): Point => [0, 0];

export function polygon(points: Point[]): Contour {
  return { v: points.map((p) => [p[0], p[1]]), i: points.map(zero), o: points.map(zero), c: true };
}

export function ellipse(cx: number, cy: number, rx: number, ry = rx): Contour {
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  return {
    v: [
      [cx, cy - ry],
      [cx + rx, cy],
      [cx, cy + ry],
      [cx - rx, cy],
    ],
    i: [
      [-kx, 0],
      [0, -ky],
      [kx, 0],
      [0, ky],
    ],
    o: [
      [kx, 0],
      [0, ky],
      [-kx, 0],
      [0, -ky],
    ],
    c: true,
  };
}

/**
 * A polygon whose corners are rounded by the given radii (one per corner, or one for all).
 * Each rounded corner becomes two vertices joined by a cubic quarter-arc-like curve.
 */
export function rounded(points: Point[], radii: number | number[]): Contour {
  const out: Contour = { v: [], i: [], o: [], c: true };
  const n = points.length;
  for (let k = 0; k < n; k++) {
    const p = at(points, k);
    const r = typeof radii === 'number' ? radii : (radii[k] ?? 0);
    if (r <= 0) {
      out.v.push([p[0], p[1]]);
      out.i.push(zero());
      out.o.push(zero());
      continue;
    }
    const prev = at(points, (k - 1 + n) % n);
    const next = at(points, (k + 1) % n);
    const a = towards(p, prev, r);
    const b = towards(p, next, r);
    out.v.push(a.point, b.point);
    out.i.push(zero(), scale(b.dir, -r * KAPPA));
    out.o.push(scale(a.dir, -r * KAPPA), zero());
  }
  return out;
}

/**
 * A polygon written as "x,y x,y,r …": each corner's optional third number rounds it.
 * Keeps drawings readable as one line per shape.
 */
export function outline(points: string): Contour {
  const corners = points
    .trim()
    .split(/\s+/)
    .map((corner) => corner.split(',').map(Number));
  if (corners.some((c) => c.length < 2 || c.some((n) => !Number.isFinite(n)))) {
    throw new Error(`bad outline "${points}"`);
  }
  return rounded(
    corners.map(([x = 0, y = 0]): Point => [x, y]),
    corners.map((c) => c[2] ?? 0),
  );
}

export function roundRect(x: number, y: number, w: number, h: number, r: number | number[]) {
  return rounded(
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    r,
  );
}

/** A band along a circular arc (angles in degrees, 0 = up, clockwise), as one closed outline. */
export function arcBand(
  cx: number,
  cy: number,
  radius: number,
  width: number,
  from: number,
  to: number,
): Contour {
  const outer = arcPoints(cx, cy, radius + width / 2, from, to);
  const inner = arcPoints(cx, cy, radius - width / 2, to, from);
  return polygon([...outer, ...inner]);
}

export function arcPoints(cx: number, cy: number, r: number, from: number, to: number): Point[] {
  const steps = Math.max(2, Math.ceil(Math.abs(to - from) / 4));
  const pts: Point[] = [];
  for (let s = 0; s <= steps; s++) {
    const a = ((from + ((to - from) * s) / steps) * Math.PI) / 180;
    pts.push([cx + r * Math.sin(a), cy - r * Math.cos(a)]);
  }
  return pts;
}

/** A thick straight line with round ends, as a capsule outline. */
export function thickLine(a: Point, b: Point, width: number): Contour {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
  const angle = (Math.atan2(b[1] - a[1], b[0] - a[0]) * 180) / Math.PI;
  const capsule = roundRect(-width / 2, -width / 2, len + width, width, width / 2 - 0.001);
  return transform(capsule, { rotate: angle, translate: a });
}

export type Transform = { scale?: number | Point; rotate?: number; translate?: Point };

/** Scales, then rotates (degrees, clockwise on screen), then moves a contour. */
export function transform(contour: Contour, t: Transform): Contour {
  const [sx, sy] = typeof t.scale === 'number' ? [t.scale, t.scale] : (t.scale ?? [1, 1]);
  const rad = ((t.rotate ?? 0) * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  const [tx, ty] = t.translate ?? [0, 0];
  const lin = (p: Point): Point => {
    const x = p[0] * sx;
    const y = p[1] * sy;
    return [x * cos - y * sin, x * sin + y * cos];
  };
  const pos = (p: Point): Point => {
    const q = lin(p);
    return [q[0] + tx, q[1] + ty];
  };
  return { v: contour.v.map(pos), i: contour.i.map(lin), o: contour.o.map(lin), c: contour.c };
}

export function moveAll(contours: Contour[], t: Transform): Contour[] {
  return contours.map((c) => transform(c, t));
}

/** Signed area of the flattened outline; positive when clockwise on a y-down screen. */
export function signedArea(contour: Contour): number {
  const pts = flatten(contour);
  let sum = 0;
  for (let k = 0; k < pts.length; k++) {
    const p = at(pts, k);
    const q = at(pts, (k + 1) % pts.length);
    sum += p[0] * q[1] - q[0] * p[1];
  }
  return sum / 2;
}

export function reverse(contour: Contour): Contour {
  const n = contour.v.length;
  const idx = [...Array(n).keys()].reverse();
  return {
    v: idx.map((k) => at(contour.v, k)),
    i: idx.map((k) => at(contour.o, k)),
    o: idx.map((k) => at(contour.i, k)),
    c: contour.c,
  };
}

/** Outlines filled under the non-zero rule: solids run clockwise, holes counter-clockwise. */
export const solid = (c: Contour) => (signedArea(c) < 0 ? reverse(c) : c);
export const hole = (c: Contour) => (signedArea(c) > 0 ? reverse(c) : c);

/** Straight-line approximation of a contour, for rasterising. */
export function flatten(contour: Contour, tolerance = 0.25): Point[] {
  const { v, i, o, c } = contour;
  const n = v.length;
  const pts: Point[] = [];
  const segments = c ? n : n - 1;
  if (n > 0) pts.push(at(v, 0));
  for (let k = 0; k < segments; k++) {
    const p0 = at(v, k);
    const p3 = at(v, (k + 1) % n);
    const h0 = at(o, k);
    const h1 = at(i, (k + 1) % n);
    const curved = h0[0] !== 0 || h0[1] !== 0 || h1[0] !== 0 || h1[1] !== 0;
    if (!curved) {
      pts.push(p3);
      continue;
    }
    const p1: Point = [p0[0] + h0[0], p0[1] + h0[1]];
    const p2: Point = [p3[0] + h1[0], p3[1] + h1[1]];
    const hull = dist(p0, p1) + dist(p1, p2) + dist(p2, p3);
    const steps = Math.min(128, Math.max(2, Math.ceil(Math.sqrt(hull / tolerance))));
    for (let s = 1; s <= steps; s++) pts.push(cubic(p0, p1, p2, p3, s / steps));
  }
  if (c && pts.length > 1) pts.pop();
  return pts;
}

function cubic(p0: Point, p1: Point, p2: Point, p3: Point, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const d = 3 * u * t * t;
  const e = t * t * t;
  return [
    a * p0[0] + b * p1[0] + d * p2[0] + e * p3[0],
    a * p0[1] + b * p1[1] + d * p2[1] + e * p3[1],
  ];
}

function towards(from: Point, to: Point, r: number) {
  const len = dist(from, to) || 1;
  const dir: Point = [(to[0] - from[0]) / len, (to[1] - from[1]) / len];
  return { dir, point: [from[0] + dir[0] * r, from[1] + dir[1] * r] as Point };
}

const scale = (p: Point, f: number): Point => [p[0] * f, p[1] * f];
const dist = (a: Point, b: Point) => Math.hypot(b[0] - a[0], b[1] - a[1]);

export function at<T>(list: readonly T[], k: number): T {
  const item = list[k];
  if (item === undefined) throw new RangeError(`index ${k} outside 0..${list.length - 1}`);
  return item;
}
