import { rounded, solid, thickLine, moveAll, type Contour } from './geometry';
import type { Canvas } from './raster';
import { rgba } from './raster';
import { circle } from './shapes';

export type MarkColors = {
  cover: string;
  page: string;
  line?: string;
  cap: string;
  tassel: string;
};

/**
 * KOVRA's mark, an open book under a graduation cap, drawn in a 200-unit box
 * and placed with its centre at (cx, cy) and the given size.
 */
export function drawMark(canvas: Canvas, cx: number, cy: number, size: number, colors: MarkColors) {
  const place = (contours: Contour[]) =>
    moveAll(contours, { scale: size / 200, translate: [cx - size / 2, cy - size / 2] });
  const paint = (contours: Contour[], color: string) => canvas.fill(place(contours), rgba(color));

  paint(
    [
      solid(
        rounded(
          [
            [14, 104],
            [100, 118],
            [186, 104],
            [186, 178],
            [100, 192],
            [14, 178],
          ],
          [8, 0, 8, 8, 0, 8],
        ),
      ),
    ],
    colors.cover,
  );
  paint(
    [
      solid(
        rounded(
          [
            [24, 96],
            [96, 110],
            [96, 178],
            [24, 166],
          ],
          [10, 0, 0, 6],
        ),
      ),
      solid(
        rounded(
          [
            [104, 110],
            [176, 96],
            [176, 166],
            [104, 178],
          ],
          [0, 10, 6, 0],
        ),
      ),
    ],
    colors.page,
  );
  const lines = [0, 1, 2].flatMap((k) => [
    thickLine([40, 120 + k * 16], [82, 128 + k * 16], 6),
    thickLine([118, 128 + k * 16], [160, 120 + k * 16], 6),
  ]);
  if (colors.line) paint(lines, colors.line);

  paint(
    [
      solid(
        rounded(
          [
            [58, 50],
            [142, 50],
            [142, 84],
            [100, 96],
            [58, 84],
          ],
          [0, 0, 10, 0, 10],
        ),
      ),
    ],
    colors.cap,
  );
  paint(
    [
      solid(
        rounded(
          [
            [100, 8],
            [188, 42],
            [100, 76],
            [12, 42],
          ],
          6,
        ),
      ),
    ],
    colors.cap,
  );
  paint(
    [thickLine([100, 42], [164, 54], 7), thickLine([164, 54], [164, 88], 7), circle(164, 92, 9)],
    colors.tassel,
  );
}
