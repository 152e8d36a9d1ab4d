/*
 * Builds the plain objects that make up a Lottie document, ready for JSON.stringify. Values are
 * wrapped as properties by `fixed` or `animated`; shapes and transforms take those properties,
 * layers take the shapes, and `scene` puts the layers and assets into the root object. Nothing is
 * shared or mutated between calls, so the pieces can be built in any order before they are nested.
 */
import type { Contour, Point } from './geometry';

/** Small builders for Lottie 5.7 documents made of shape layers only. */

type PathData = { i: Point[]; o: Point[]; v: Point[]; c: boolean };
type Value = number | number[] | PathData;
export type Keyframe = { t: number; s: number[]; i?: Easing; o?: Easing; h?: 1 };
type Easing = { x: number[]; y: number[] };
/**
 * The `a` flag tells a player how to read `k`: 0 for one constant value, 1 for a list of
 * keyframes.
 */
export type Prop = { a: 0; k: Value } | { a: 1; k: Keyframe[] };

export const fixed = (k: Value): Prop => ({ a: 0, k });

/**
 * `o` is the handle leaving a keyframe and `i` the one arriving at the next, as in a CSS
 * cubic-bezier. Handles at (0,0) and (1,1) make a straight line.
 */
export const LINEAR = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };
export const EASE_OUT = { o: { x: [0.2], y: [0] }, i: { x: [0.3], y: [1] } };
export const EASE_IN_OUT = { o: { x: [0.6], y: [0] }, i: { x: [0.4], y: [1] } };

/** Keyframes from [frame, value] pairs; the last one needs no easing. */
export function animated(frames: [number, number | number[]][], ease = EASE_IN_OUT): Prop {
  return {
    a: 1,
    k: frames.map(([t, v], n) => {
      // A keyframe's `s` is an array even for a scalar, so an opacity of 50 becomes [50].
      const s = Array.isArray(v) ? v : [v];
      return n === frames.length - 1 ? { t, s } : { t, s, ...ease };
    }),
  };
}

export function color(hex: string): number[] {
  const n = parseInt(hex.slice(1), 16);
  // Lottie channels run from 0 to 1: "#DDB9FF" becomes [0.867, 0.725, 1, 1].
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map(
    (c) => Math.round(c * 1000) / 1000,
  );
}

type TransformProps = { p?: Prop; a?: Prop; s?: Prop; r?: Prop; o?: Prop };

export function groupTransform(t: TransformProps = {}) {
  return {
    ty: 'tr',
    nm: 'Transform',
    p: t.p ?? fixed([0, 0]),
    a: t.a ?? fixed([0, 0]),
    s: t.s ?? fixed([100, 100]),
    r: t.r ?? fixed(0),
    o: t.o ?? fixed(100),
    sk: fixed(0),
    sa: fixed(0),
  };
}

function layerTransform(t: TransformProps = {}) {
  // Shares the defaults of `groupTransform`, but drops the type, name and skew entries, which are
  // written for groups and not for layers.
  const { ty: _ty, nm: _nm, sk: _sk, sa: _sa, ...props } = groupTransform(t);
  return props;
}

export type Shape = Record<string, unknown> & { ty: string; nm: string };

export function group(nm: string, items: Shape[], t: TransformProps = {}): Shape {
  // The transform goes last in `it`, where Lottie expects it, and `np` leaves it out of the count.
  return { ty: 'gr', nm, it: [...items, groupTransform(t)], np: items.length, bm: 0, hd: false };
}

/**
 * Two decimals keep the JSON short: 12.3456 is written as 12.35.
 */
const round = (p: Point): Point => [Math.round(p[0] * 100) / 100, Math.round(p[1] * 100) / 100];

export function path(nm: string, contour: Contour): Shape {
  return {
    ty: 'sh',
    nm,
    d: 1,
    ks: fixed({
      i: contour.i.map(round),
      o: contour.o.map(round),
      v: contour.v.map(round),
      c: contour.c,
    }),
  };
}

export function ellipseShape(nm: string, size: number, center: Point = [0, 0]): Shape {
  return { ty: 'el', nm, d: 1, p: fixed(center), s: fixed([size, size]) };
}

export function fill(hex: string, opacity: Prop = fixed(100)): Shape {
  return { ty: 'fl', nm: 'Fill 1', c: fixed(color(hex)), o: opacity, r: 1, bm: 0 };
}

export function stroke(hex: string, width: number, opacity: Prop = fixed(100)): Shape {
  // Cap and join style 2 are both round in Lottie.
  return {
    ty: 'st',
    nm: 'Stroke 1',
    c: fixed(color(hex)),
    o: opacity,
    w: fixed(width),
    lc: 2,
    lj: 2,
    ml: 4,
    bm: 0,
  };
}

export function trim(start: Prop, end: Prop, offset: Prop = fixed(0)): Shape {
  return { ty: 'tm', nm: 'Trim Paths 1', s: start, e: end, o: offset, m: 1 };
}

type Timing = { ip: number; op: number };

export function shapeLayer(
  ind: number,
  nm: string,
  shapes: Shape[],
  time: Timing,
  t: TransformProps = {},
) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: layerTransform(t),
    ao: 0,
    shapes,
    ip: time.ip,
    op: time.op,
    st: 0,
    bm: 0,
  };
}

export function precompLayer(ind: number, nm: string, refId: string, size: Point, time: Timing) {
  // `refId` has to match the id of an entry in the scene's `assets`. Anchor and position are both
  // the centre, so they cancel out and the composition stays in place: a size of [200, 100] gives
  // [100, 50] for each.
  return {
    ddd: 0,
    ind,
    ty: 0,
    nm,
    refId,
    sr: 1,
    ks: layerTransform({
      a: fixed([size[0] / 2, size[1] / 2]),
      p: fixed([size[0] / 2, size[1] / 2]),
    }),
    ao: 0,
    w: size[0],
    h: size[1],
    ip: time.ip,
    op: time.op,
    st: 0,
    bm: 0,
  };
}

export function scene(
  nm: string,
  size: Point,
  fr: number,
  op: number,
  layers: object[],
  assets: object[] = [],
) {
  return {
    v: '5.7.4',
    fr,
    ip: 0,
    op,
    w: size[0],
    h: size[1],
    nm,
    ddd: 0,
    assets,
    layers,
    markers: [],
  };
}
