/*
 * Rasterises filled outlines with anti-aliasing into a floating-point RGBA buffer. Both `fill` and
 * `erase` go through `cover`, which turns the outlines into edges in pixel space, sums the
 * coverage of each pixel row from several sub-rows, and hands that row to a callback that changes
 * the buffer. Shapes are blended in call order, and `pixels` converts the result to bytes without
 * altering it, so painting can go on afterwards.
 */
import { at, flatten, type Contour, type Point } from './geometry';

export type Rgba = [number, number, number, number];

/** "#RRGGBB" plus an optional opacity (0–1) as 0–255 channels. */
export function rgba(hex: string, opacity = 1): Rgba {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, Math.round(opacity * 255)];
}

/** Vertical samples per pixel row; horizontal coverage is computed exactly. */
const ROWS_PER_PIXEL = 8;

/**
 * Edges are stored with y0 above y1; `dir` remembers whether the outline ran down (1) or up (-1).
 */
type Edge = { x0: number; y0: number; x1: number; y1: number; dir: number };

/** A straight-alpha RGBA picture that shapes are painted onto, source-over. */
export class Canvas {
  /**
   * Four values per pixel, row by row: colour channels from 0 to 255 but alpha from 0 to 1.
   * Zero-filled at first, so the canvas starts transparent.
   */
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    /** Drawing units per pixel: shapes are given in a fixed design space and scaled down. */
    readonly unit = 1,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  /** Fills the union of the outlines under the non-zero winding rule. */
  fill(contours: Contour[], color: Rgba) {
    this.cover(contours, (y, row) => this.blendRow(y, row, color));
  }

  /** Makes the outlines' area transparent again. */
  erase(contours: Contour[]) {
    this.cover(contours, (y, row) => {
      for (let x = 0; x < this.width; x++) {
        const k = (y * this.width + x) * 4 + 3;
        // Lowers alpha alone: a half-covered pixel keeps half its opacity and its colour.
        this.data[k] = (this.data[k] ?? 0) * (1 - Math.min(1, row[x] ?? 0));
      }
    });
  }

  private cover(contours: Contour[], paint: (y: number, row: Float32Array) => void) {
    const edges = this.edges(contours);
    if (edges.length === 0) return;
    const top = Math.max(0, Math.floor(Math.min(...edges.map((e) => e.y0))));
    const bottom = Math.min(this.height, Math.ceil(Math.max(...edges.map((e) => e.y1))));
    // One buffer serves all rows, so a callback must finish with it before returning.
    const row = new Float32Array(this.width + 1);
    for (let y = top; y < bottom; y++) {
      row.fill(0);
      let touched = false;
      for (let s = 0; s < ROWS_PER_PIXEL; s++) {
        // Samples at the middle of each sub-row, from y + 0.0625 to y + 0.9375.
        const sy = y + (s + 0.5) / ROWS_PER_PIXEL;
        // `coverRow` has to stand first; after `touched ||` it would be skipped once anything was
        // covered, and the remaining sub-rows would be lost.
        touched = this.coverRow(edges, sy, row) || touched;
      }
      if (touched) paint(y, row);
    }
  }

  private edges(contours: Contour[]): Edge[] {
    const edges: Edge[] = [];
    for (const contour of contours) {
      // Scaling the tolerance by `unit` makes it worth 0.2 pixels at any output size.
      const pts = flatten(contour, 0.2 * this.unit).map((p): Point => [
        p[0] / this.unit,
        p[1] / this.unit,
      ]);
      for (let k = 0; k < pts.length; k++) {
        const a = at(pts, k);
        const b = at(pts, (k + 1) % pts.length);
        // Horizontal edges never cross a sample line and would divide by zero in `coverRow`.
        if (a[1] === b[1]) continue;
        edges.push(
          a[1] < b[1]
            ? { x0: a[0], y0: a[1], x1: b[0], y1: b[1], dir: 1 }
            : { x0: b[0], y0: b[1], x1: a[0], y1: a[1], dir: -1 },
        );
      }
    }
    return edges;
  }

  /** Adds one sub-row's non-zero spans to the row's coverage; true when anything was covered. */
  private coverRow(edges: Edge[], sy: number, row: Float32Array): boolean {
    const hits: { x: number; dir: number }[] = [];
    for (const e of edges) {
      // The upper end is included and the lower one is not, so a vertex shared by two descending
      // edges is counted once.
      if (sy < e.y0 || sy >= e.y1) continue;
      hits.push({ x: e.x0 + ((sy - e.y0) / (e.y1 - e.y0)) * (e.x1 - e.x0), dir: e.dir });
    }
    if (hits.length < 2) return false;
    hits.sort((a, b) => a.x - b.x);
    let winding = 0;
    let covered = false;
    for (let k = 0; k < hits.length - 1; k++) {
      const hit = at(hits, k);
      winding += hit.dir;
      // Crossings at 2 and 5 going down, then 7 and 9 going up, give windings 1, 2, 1. The spans
      // 2–5, 5–7 and 7–9 meet without overlapping, so nothing is counted twice.
      if (winding !== 0) {
        this.addSpan(row, hit.x, at(hits, k + 1).x);
        covered = true;
      }
    }
    return covered;
  }

  private addSpan(row: Float32Array, from: number, to: number) {
    const a = Math.max(0, from);
    const b = Math.min(this.width, to);
    if (b <= a) return;
    const w = 1 / ROWS_PER_PIXEL;
    const first = Math.floor(a);
    const last = Math.min(this.width - 1, Math.floor(b));
    for (let x = first; x <= last; x++) {
      // A span from 2.25 to 4.5 covers 0.75, 1 and 0.5 of pixels 2, 3 and 4; each share is then
      // weighted by an eighth.
      const overlap = Math.min(b, x + 1) - Math.max(a, x);
      if (overlap > 0) row[x] = (row[x] ?? 0) + overlap * w;
    }
  }

  private blendRow(y: number, row: Float32Array, [r, g, b, a]: Rgba) {
    const d = this.data;
    for (let x = 0; x < this.width; x++) {
      const cover = Math.min(1, row[x] ?? 0);
      if (cover <= 0) continue;
      const sa = (a / 255) * cover;
      const k = (y * this.width + x) * 4;
      const da = d[k + 3] ?? 0;
      const oa = sa + da * (1 - sa);
      // Colours are weighted by alpha and divided by the resulting alpha, since the buffer is not
      // premultiplied. Half coverage over an empty pixel gives alpha 0.5 with the pure source
      // colour, not a darkened one.
      const mix = (src: number, dst: number) => (src * sa + dst * da * (1 - sa)) / oa;
      d[k] = mix(r, d[k] ?? 0);
      d[k + 1] = mix(g, d[k + 1] ?? 0);
      d[k + 2] = mix(b, d[k + 2] ?? 0);
      d[k + 3] = oa;
    }
  }

  /** 8-bit RGBA pixels, rounded. */
  pixels(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let k = 0; k < out.length; k += 4) {
      const alpha = this.data[k + 3] ?? 0;
      out[k + 3] = Math.round(alpha * 255);
      // Pixels whose alpha rounds to zero keep zero colour channels, so leftover colour from
      // erased areas does not reach the encoders.
      if (out[k + 3] === 0) continue;
      out[k] = Math.round(this.data[k] ?? 0);
      out[k + 1] = Math.round(this.data[k + 1] ?? 0);
      out[k + 2] = Math.round(this.data[k + 2] ?? 0);
    }
    return out;
  }
}
