import { moveAll, outline, solid, thickLine, type Contour } from './geometry';
import { rgba, type Canvas } from './raster';
import { circle } from './shapes';

export type MarkColors = { cover: string; page: string; line: string; cap: string; tassel: string };

/** KOVRA's mark, an open book under a graduation cap, in a 200-unit box. */
const COVER = [solid(outline('14,106,8 100,120 186,106,8 186,178,8 100,192 14,178,8'))];
const PAGES = [
  solid(outline('24,98,10 96,112 96,178 24,166,6')),
  solid(outline('104,112 176,98,10 176,166,6 104,178')),
];
const LINES = [0, 1, 2].flatMap((k) => [
  thickLine([40, 122 + k * 16], [82, 130 + k * 16], 6),
  thickLine([118, 130 + k * 16], [160, 122 + k * 16], 6),
]);
const SPINE = [thickLine([100, 112], [100, 184], 6)];
const CAP = [
  solid(outline('58,48 142,48 142,80,10 100,92 58,80,10')),
  solid(outline('100,6,6 188,40,6 100,74,6 12,40,6')),
];
const TASSEL = [
  thickLine([100, 40], [164, 52], 7),
  thickLine([164, 52], [164, 80], 7),
  circle(164, 84, 8),
];

const place = (contours: Contour[], cx: number, cy: number, size: number) =>
  moveAll(contours, { scale: size / 200, translate: [cx - size / 2, cy - size / 2] });

/** Paints the mark centred on (cx, cy), `size` units square. */
export function drawMark(c: Canvas, cx: number, cy: number, size: number, colors: MarkColors) {
  const paint = (contours: Contour[], color: string) =>
    c.fill(place(contours, cx, cy, size), rgba(color));
  paint(COVER, colors.cover);
  paint(PAGES, colors.page);
  paint(LINES, colors.line);
  paint(CAP, colors.cap);
  paint(TASSEL, colors.tassel);
}

/** The mark in one colour, its page lines and spine cut out, for monochrome icons. */
export function drawMarkSilhouette(c: Canvas, cx: number, cy: number, size: number, color: string) {
  c.fill(place([...COVER, ...PAGES, ...CAP, ...TASSEL], cx, cy, size), rgba(color));
  c.erase(place([...LINES, ...SPINE], cx, cy, size));
}
