/*
 * Turns words into placed outlines using a small table of hand-drawn letters. A word is measured
 * first to find its left edge, then each glyph is scaled, moved there, and the pen advances by its
 * width plus the gap. Solids and counters wind in opposite directions, so a non-zero fill joins
 * overlapping pieces and still leaves the holes open.
 */
import { hole, moveAll, outline, roundRect, solid, type Contour } from './geometry';

/** Block letters on a 100-unit cap height with 22-unit strokes, y pointing down. */
const S = 22;

/**
 * The width is how far the pen advances, in design units; it isn't computed from the contours, so
 * change both together.
 */
type Glyph = { width: number; contours: Contour[] };

const rect = (x: number, y: number, w: number, h: number) => solid(roundRect(x, y, w, h, 0));
const shape = (points: string) => solid(outline(points));
/**
 * Must go through hole: wound like a solid, the counter would be filled in.
 */
const counter = (points: string) => hole(outline(points));

/**
 * A third number rounds that corner. O is an 84 by 100 box with radius 38, its counter inset by 22
 * with radius 18.
 */
const GLYPHS: Record<string, Glyph> = {
  K: {
    width: 82,
    contours: [
      rect(0, 0, S, 100),
      shape('16,44 54,0 82,0 30,60'),
      shape('30,42 82,100 54,100 16,58'),
    ],
  },
  O: {
    width: 84,
    contours: [
      shape('0,0,38 84,0,38 84,100,38 0,100,38'),
      counter('22,22,18 62,22,18 62,78,18 22,78,18'),
    ],
  },
  V: { width: 86, contours: [shape('0,0 23,0 43,70 63,0 86,0 55,100 31,100')] },
  R: {
    width: 82,
    contours: [
      rect(0, 0, S, 100),
      shape('0,0 78,0,30 78,62,30 0,62'),
      counter('22,22 56,22,9 56,40,9 22,40'),
      shape('34,52 58,52 82,100 56,100'),
    ],
  },
  A: {
    width: 88,
    contours: [
      shape('30,0 58,0 88,100 64,100 58,80 30,80 24,100 0,100'),
      counter('36,60 52,60 44,30'),
    ],
  },
  L: { width: 70, contours: [shape('0,0 22,0 22,78 70,78 70,100 0,100')] },
  D: {
    width: 82,
    contours: [shape('0,0 82,0,40 82,100,40 0,100'), counter('22,22 60,22,20 60,78,20 22,78')],
  },
  I: { width: S, contours: [rect(0, 0, S, 100)] },
  N: { width: 82, contours: [shape('0,0 22,0 60,62 60,0 82,0 82,100 60,100 22,38 22,100 0,100')] },
  G: {
    width: 84,
    contours: [
      shape(
        '0,0,38 84,0 84,28 62,28 62,22 22,22,16 22,78,16 62,78 62,64 46,64 46,44 84,44 84,100,30 0,100,38',
      ),
    ],
  },
  '1': { width: 48, contours: [shape('22,0 44,0 44,100 22,100 22,30 4,38 0,18')] },
  '2': {
    width: 80,
    contours: [shape('0,0 80,0,30 80,52,12 32,78 80,78 80,100 0,100 0,74 58,43,6 58,22 0,22')],
  },
  '3': {
    width: 80,
    contours: [shape('0,0 80,0,30 80,100,30 0,100 0,78 58,78 58,61 18,61 18,39 58,39 58,22 0,22')],
  },
};

export function glyph(letter: string): Glyph {
  const found = GLYPHS[letter];
  if (!found) throw new Error(`no glyph for "${letter}"`);
  return found;
}

/** Width of a word at the given cap height, letters `gap` design units apart. */
export function textWidth(word: string, height: number, gap = 14): number {
  // Gaps stand only between letters and scale with them. KOVRA is 422 + 4 × 14 = 478 units, or
  // 248.56 wide at height 52.
  const units = [...word].reduce((sum, ch) => sum + glyph(ch).width, 0) + gap * (word.length - 1);
  return (units * height) / 100;
}

/** One outline list per letter, the word centred on (cx, cy). */
export function letters(
  word: string,
  cx: number,
  cy: number,
  height: number,
  gap = 14,
): Contour[][] {
  const f = height / 100;
  // The same gap must be used here and in the advance below, or the word drifts off centre. KOVRA
  // centred on 250 starts at 125.72, and its O at 175.64.
  let x = cx - textWidth(word, height, gap) / 2;
  return [...word].map((ch) => {
    const g = glyph(ch);
    const placed = moveAll(g.contours, { scale: f, translate: [x, cy - height / 2] });
    x += (g.width + gap) * f;
    return placed;
  });
}

/**
 * Flattens the letters into one contour list, for callers that need no grouping by letter.
 */
export const word = (text: string, cx: number, cy: number, height: number, gap = 14) =>
  letters(text, cx, cy, height, gap).flat();
