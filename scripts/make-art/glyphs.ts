import { hole, moveAll, polygon, rounded, roundRect, solid, type Contour } from './geometry';

/** Block letters on a 100-unit cap height with 22-unit strokes, y pointing down. */
const S = 22;

type Glyph = { width: number; contours: Contour[] };

const rect = (x: number, y: number, w: number, h: number) => solid(roundRect(x, y, w, h, 0));

const GLYPHS: Record<string, Glyph> = {
  K: {
    width: 82,
    contours: [
      rect(0, 0, S, 100),
      solid(
        polygon([
          [16, 44],
          [54, 0],
          [82, 0],
          [30, 60],
        ]),
      ),
      solid(
        polygon([
          [30, 42],
          [82, 100],
          [54, 100],
          [16, 58],
        ]),
      ),
    ],
  },
  O: {
    width: 84,
    contours: [
      solid(roundRect(0, 0, 84, 100, 38)),
      hole(roundRect(S, S, 84 - 2 * S, 100 - 2 * S, 18)),
    ],
  },
  V: {
    width: 86,
    contours: [
      solid(
        polygon([
          [0, 0],
          [23, 0],
          [43, 70],
          [63, 0],
          [86, 0],
          [55, 100],
          [31, 100],
        ]),
      ),
    ],
  },
  R: {
    width: 80,
    contours: [
      rect(0, 0, S, 100),
      solid(roundRect(0, 0, 78, 62, [0, 30, 30, 0])),
      hole(roundRect(S, S, 34, 62 - 2 * S, [0, 9, 9, 0])),
      solid(
        polygon([
          [34, 52],
          [58, 52],
          [82, 100],
          [56, 100],
        ]),
      ),
    ],
  },
  A: {
    width: 88,
    contours: [
      solid(
        polygon([
          [30, 0],
          [58, 0],
          [88, 100],
          [64, 100],
          [58, 80],
          [30, 80],
          [24, 100],
          [0, 100],
        ]),
      ),
      hole(
        polygon([
          [36, 60],
          [52, 60],
          [44, 30],
        ]),
      ),
    ],
  },
  L: {
    width: 70,
    contours: [
      solid(
        polygon([
          [0, 0],
          [S, 0],
          [S, 78],
          [70, 78],
          [70, 100],
          [0, 100],
        ]),
      ),
    ],
  },
  D: {
    width: 82,
    contours: [
      solid(roundRect(0, 0, 82, 100, [0, 40, 40, 0])),
      hole(roundRect(S, S, 82 - 2 * S, 100 - 2 * S, [0, 20, 20, 0])),
    ],
  },
  I: { width: S, contours: [rect(0, 0, S, 100)] },
  N: {
    width: 82,
    contours: [
      solid(
        polygon([
          [0, 0],
          [S, 0],
          [60, 62],
          [60, 0],
          [82, 0],
          [82, 100],
          [60, 100],
          [S, 38],
          [S, 100],
          [0, 100],
        ]),
      ),
    ],
  },
  G: {
    width: 84,
    contours: [
      solid(
        rounded(
          [
            [0, 0],
            [84, 0],
            [84, 28],
            [62, 28],
            [62, S],
            [S, S],
            [S, 100 - S],
            [62, 100 - S],
            [62, 64],
            [46, 64],
            [46, 44],
            [84, 44],
            [84, 100],
            [0, 100],
          ],
          [38, 0, 0, 0, 0, 16, 16, 0, 0, 0, 0, 0, 30, 38],
        ),
      ),
    ],
  },
  '1': {
    width: 48,
    contours: [
      solid(
        polygon([
          [22, 0],
          [44, 0],
          [44, 100],
          [22, 100],
          [22, 30],
          [4, 38],
          [0, 18],
        ]),
      ),
    ],
  },
  '2': {
    width: 80,
    contours: [
      solid(
        rounded(
          [
            [0, 0],
            [80, 0],
            [80, 52],
            [32, 78],
            [80, 78],
            [80, 100],
            [0, 100],
            [0, 74],
            [58, 43],
            [58, S],
            [0, S],
          ],
          [0, 30, 12, 0, 0, 0, 0, 0, 6, 0, 0],
        ),
      ),
    ],
  },
  '3': {
    width: 80,
    contours: [
      solid(
        rounded(
          [
            [0, 0],
            [80, 0],
            [80, 100],
            [0, 100],
            [0, 78],
            [58, 78],
            [58, 61],
            [18, 61],
            [18, 39],
            [58, 39],
            [58, S],
            [0, S],
          ],
          [0, 30, 30, 0, 0, 0, 0, 0, 0, 0, 0, 0],
        ),
      ),
    ],
  },
};

export function glyph(letter: string): Glyph {
  const found = GLYPHS[letter];
  if (!found) throw new Error(`no glyph for "${letter}"`);
  return found;
}

/** Width of a word at the given cap height, letters `gap` design units apart. */
export function textWidth(word: string, height: number, gap = 14): number {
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
  let x = cx - textWidth(word, height, gap) / 2;
  return [...word].map((ch) => {
    const g = glyph(ch);
    const placed = moveAll(g.contours, { scale: f, translate: [x, cy - height / 2] });
    x += (g.width + gap) * f;
    return placed;
  });
}

export const word = (text: string, cx: number, cy: number, height: number, gap = 14) =>
  letters(text, cx, cy, height, gap).flat();
