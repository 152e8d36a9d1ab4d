/*
 * Tests the drawing tools behind the generated art: the PNG encoder, the colour limiter, the
 * canvas and the outline parser. Encoded pictures are read back by a small decoder written here,
 * so the encoder is checked against the PNG format and not against itself. Canvas tests compare
 * summed alpha with areas worked out by hand.
 */
import { inflateSync } from 'node:zlib';

import { outline, roundRect, solid, hole } from '../../scripts/make-art/geometry';
import { word } from '../../scripts/make-art/glyphs';
import { encodePng, pngSize } from '../../scripts/make-art/png';
import { limitColours } from '../../scripts/make-art/quantize';
import { Canvas, rgba } from '../../scripts/make-art/raster';

/** Reads back the 8-bit PNGs the encoder writes (grey-free: RGB, palette or RGBA). */
function decodePng(file: Buffer) {
  const { width, height } = pngSize(file);
  const chunks: Record<string, Buffer[]> = {};
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    (chunks[type] ??= []).push(file.subarray(at + 8, at + 8 + length));
    // Besides its data a chunk has four bytes each of length, type and checksum, 12 in all.
    at += 12 + length;
  }
  // Byte 25 of the file is IHDR's colour type: 2 is RGB, 3 palette, 6 RGBA.
  const colorType = file[25];
  const channels = colorType === 6 ? 4 : colorType === 2 ? 3 : 1;
  const raw = inflateSync(Buffer.concat(chunks.IDAT ?? []));
  const stride = width * channels;
  const out = new Uint8Array(width * height * 4);
  // The filters treat the row above the first one as zeros.
  let prior = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    // A copy, since the filter is undone in place and `raw` should stay as inflated. Each row
    // takes `stride + 1` bytes, the first being its filter number.
    const row = new Uint8Array(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let k = 0; k < stride; k++) {
      // The neighbours a filter predicts from: `a` is the same channel one pixel to the left, `b`
      // the byte above and `c` the one above left. Left of the row they count as 0.
      const a = k >= channels ? (row[k - channels] ?? 0) : 0;
      const b = prior[k] ?? 0;
      const c = k >= channels ? (prior[k - channels] ?? 0) : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The filter number picks the prediction: none, left, above, their average, or Paeth. Sums
      // wrap at a byte, so 250 plus 10 gives 4.
      row[k] = ((row[k] ?? 0) + ([0, a, b, (a + b) >> 1, paeth][filter ?? 0] ?? 0)) & 255;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      if (channels === 1) {
        const index = row[x] ?? 0;
        const palette = chunks.PLTE?.[0] ?? Buffer.alloc(0);
        const alpha = chunks.tRNS?.[0];
        // tRNS may be shorter than the palette; an index beyond its end is opaque.
        out.set([...palette.subarray(index * 3, index * 3 + 3), alpha?.[index] ?? 255], o);
      } else {
        out.set(
          [
            ...row.subarray(x * channels, x * channels + 3),
            channels === 4 ? (row[x * 4 + 3] ?? 0) : 255,
          ],
          o,
        );
      }
    }
    prior = row;
  }
  return { width, height, pixels: out, colorType };
}

/** Pixels generated from a rule, so each case covers a different encoding. */
function picture(width: number, height: number, pixel: (x: number, y: number) => number[]) {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) pixels.set(pixel(x, y), (y * width + x) * 4);
  return pixels;
}

/**
 * Zeroes the colour of fully transparent pixels, which nobody sees and an encoder need not keep.
 * For byte 5 the alpha index is 5 - 1 + 3 = 7, in the same pixel.
 */
const visible = (pixels: Uint8Array) =>
  pixels.map((v, k) => (pixels[k - (k % 4) + 3] === 0 ? 0 : v));

describe('encodePng', () => {
  // The first rule gives 21 colours, few enough for a palette. The other two give all 800 pixels a
  // colour of their own, which forces truecolour, with alpha only where it varies.
  it.each([
    [
      'palette with transparency',
      3,
      (x: number, y: number) => (x < 3 ? [0, 0, 0, 0] : [221, 185, 255, y * 12]),
    ],
    ['opaque truecolour', 2, (x: number, y: number) => [x * 6, y * 12, (x * y) % 256, 255]],
    ['truecolour with alpha', 6, (x: number, y: number) => [x * 6, y * 12, 7, (x * 5 + y) % 256]],
  ])('round-trips a %s picture', (_name, colorType, pixel) => {
    const pixels = picture(40, 20, pixel);
    const decoded = decodePng(encodePng(40, 20, pixels));
    expect(decoded).toMatchObject({ width: 40, height: 20, colorType });
    expect(visible(decoded.pixels)).toEqual(visible(pixels));
  });

  it('refuses a file that is not a PNG', () => {
    expect(() => pngSize(Buffer.from('GIF89a and then some more bytes'))).toThrow('not a PNG');
  });
});

describe('limitColours', () => {
  // Joins the four bytes of a pixel into a string because a Set would compare arrays by identity.
  const colourCount = (pixels: Uint8Array) =>
    new Set(
      Array.from({ length: pixels.length / 4 }, (_, p) => pixels.slice(p * 4, p * 4 + 4).join()),
    ).size;

  it('brings a picture of 800 colours to a palette within a few levels of each pixel', () => {
    const pixels = picture(40, 20, (x, y) => [x * 6, y * 12, 90, 255 - ((x + y) % 2) * 80]);
    expect(colourCount(pixels)).toBe(800);
    const limited = limitColours(pixels);
    expect(colourCount(limited)).toBeLessThanOrEqual(256);
    expect(decodePng(encodePng(40, 20, limited)).colorType).toBe(3);
    // The largest difference in a single channel of any pixel, alpha included.
    const worst = Math.max(...pixels.map((value, k) => Math.abs(value - (limited[k] ?? 0))));
    expect(worst).toBeLessThanOrEqual(32);
  });

  it('leaves a picture within the limit as it is', () => {
    const pixels = picture(40, 20, (x) => [x * 6, 0, 0, 255]);
    // The very same array must come back, not an equal copy.
    expect(limitColours(pixels)).toBe(pixels);
  });
});

describe('Canvas', () => {
  const alphaAt = (c: Canvas, x: number, y: number) => c.data[(y * c.width + x) * 4 + 3] ?? 0;
  const totalAlpha = (c: Canvas) => c.data.filter((_, k) => k % 4 === 3).reduce((a, b) => a + b, 0);

  it('covers exactly the area of a square, with half-covered edge pixels', () => {
    const c = new Canvas(16, 16);
    c.fill([solid(roundRect(2.5, 3, 10, 8, 0))], rgba('#2ECC71'));
    // 10 × 8 = 80 pixels of area. The left edge at 2.5 and the right edge at 12.5 each half cover
    // a column, so 9 full columns and 2 halves make 10.
    expect(totalAlpha(c)).toBeCloseTo(80, 3);
    expect(alphaAt(c, 6, 6)).toBeCloseTo(1);
    expect(alphaAt(c, 2, 6)).toBeCloseTo(0.5);
    expect(alphaAt(c, 1, 6)).toBe(0);
    expect(c.pixels().subarray((6 * 16 + 6) * 4, (6 * 16 + 6) * 4 + 4)).toEqual(
      Uint8Array.from([0x2e, 0xcc, 0x71, 255]),
    );
  });

  it('leaves holes empty, unions overlaps, and erases', () => {
    const c = new Canvas(20, 20);
    c.fill(
      [
        solid(roundRect(0, 0, 20, 20, 0)),
        hole(roundRect(5, 5, 10, 10, 0)),
        solid(roundRect(0, 0, 4, 4, 0)),
      ],
      rgba('#291C36'),
    );
    expect(alphaAt(c, 10, 10)).toBe(0);
    expect(alphaAt(c, 1, 1)).toBeCloseTo(1);
    c.erase([solid(roundRect(0, 0, 2, 20, 0))]);
    expect(alphaAt(c, 1, 1)).toBe(0);
    // The hole takes 10 × 10 and the erased strip 2 × 20; they do not meet, as the hole starts at
    // x = 5. The small overlapping square adds nothing.
    expect(totalAlpha(c)).toBeCloseTo(400 - 100 - 40, 3);
  });

  it('draws the letter O with an open counter', () => {
    const c = new Canvas(100, 100);
    c.fill(word('O', 50, 50, 100), rgba('#291C36'));
    // The centre lies in the counter, while x = 14 falls in the left stroke.
    expect(alphaAt(c, 50, 50)).toBe(0);
    expect(alphaAt(c, 14, 50)).toBeCloseTo(1);
  });
});

describe('outline', () => {
  it('turns each rounded corner into two vertices', () => {
    // Four points, one with a corner radius of 3: three plain vertices and two for the rounded
    // corner.
    expect(outline('0,0 10,0,3 10,10 0,10').v).toHaveLength(5);
  });

  // A missing coordinate, coordinates that are not numbers, and no points at all.
  it.each(['0,0 10', '0,0 a,b', ''])('rejects the malformed outline "%s"', (points) => {
    expect(() => outline(points)).toThrow('bad outline');
  });
});
