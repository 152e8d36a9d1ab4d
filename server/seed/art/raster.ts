/*
 * Draws flat shapes and block letters into an RGB byte array and hands it to encodePng.
 * Rectangles, circles and text all end in plot, which clips to the canvas, so callers may place
 * shapes partly outside it. Later shapes cover earlier ones because there is no blending.
 */
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphCells } from './font';
import { encodePng } from './png';

export type Rgb = [number, number, number];

/** HSL (degrees, 0–1, 0–1) to 8-bit RGB. */
export function hsl(h: number, s: number, l: number): Rgb {
  // Places each channel on a twelve-step hue circle. Pure red, hsl(0, 1, 0.5), has a = 0.5: f(0)
  // reaches 255 while f(8) and f(4) fall to 0.
  const k = (n: number): number => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number =>
    Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4)];
}

/** An RGB canvas with the few flat shapes the seed pictures need. */
export class Raster {
  private readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  private plot(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Three bytes per pixel, row by row from the top. Coordinates must be whole numbers by now, or
    // the index would miss the array's elements.
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    // Rounds both edges instead of the size, so neighbours that share a fractional edge meet
    // without a gap or an overlap.
    for (let row = Math.round(y); row < Math.round(y + h); row++) {
      for (let col = Math.round(x); col < Math.round(x + w); col++) this.plot(col, row, colour);
    }
  }

  circle(cx: number, cy: number, radius: number, colour: Rgb): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) this.plot(x, y, colour);
      }
    }
  }

  /** Block letters, `cell` pixels per font cell, one blank column between letters. */
  text(text: string, x: number, y: number, cell: number, colour: Rgb): void {
    [...text].forEach((char, i) => {
      const left = x + i * (GLYPH_WIDTH + 1) * cell;
      for (const [cx, cy] of glyphCells(char)) {
        this.rect(left + cx * cell, y + cy * cell, cell, cell, colour);
      }
    });
  }

  centredText(text: string, cy: number, cell: number, colour: Rgb): void {
    // The last letter has no blank column after it, hence the -1. Leaving it in would shift the
    // text to the left.
    const width = (text.length * (GLYPH_WIDTH + 1) - 1) * cell;
    this.text(
      text,
      Math.round((this.width - width) / 2),
      Math.round(cy - (GLYPH_HEIGHT * cell) / 2),
      cell,
      colour,
    );
  }

  /** The largest whole cell size at which `text` fits in `maxWidth` pixels. */
  static cellFor(text: string, maxWidth: number, maxCell: number): number {
    const columns = text.length * (GLYPH_WIDTH + 1) - 1;
    // Never goes below 1, so a very long text can still exceed maxWidth and be clipped at the
    // canvas edge.
    return Math.max(1, Math.min(maxCell, Math.floor(maxWidth / columns)));
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}
