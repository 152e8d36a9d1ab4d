/*
 * Holds the drawings as functions that paint onto a canvas in fixed design units, so the same
 * coordinates serve each output size. Every picture builds outlines with the small helpers below
 * and passes them to the canvas with a colour. There are no layers: later paint covers earlier
 * paint, so the order of calls inside `draw` is the stacking order. The app icons share one mark
 * and differ in its size, its colours and what lies behind it.
 */
import { arcBand, ellipse, outline, roundRect, solid, thickLine, type Contour } from './geometry';
import { word } from './glyphs';
import { drawMark, drawMarkSilhouette } from './mark';
import { ACCENT, DARK, GREEN, mix, PINK, TEAL, WHITE } from './palette';
import { Canvas, rgba } from './raster';
import { circle, sparkle, star } from './shapes';

/** A drawing in its own design units; the generator scales it to each output's pixel size. */
export type Picture = { width: number; height: number; draw: (c: Canvas) => void };

const LOGO_MARK = { cover: DARK, page: ACCENT, line: WHITE, cap: DARK, tassel: GREEN };
const ICON_MARK = { cover: DARK, page: WHITE, line: ACCENT, cap: DARK, tassel: GREEN };
/**
 * 45% of the way from the accent to the dark colour, which comes to #8C72A5.
 */
const DEEP = mix(ACCENT, DARK, 0.45);
const BLUSH = mix(PINK, '#FF8F80', 0.35);

const shape = (points: string) => solid(outline(points));
const box = (x: number, y: number, w: number, h: number, r: number | number[] = 0) =>
  solid(roundRect(x, y, w, h, r));
/**
 * Outlines passed in one call are filled as a union, so overlaps in a translucent colour do not
 * darken. Separate calls stack on top of each other.
 */
const paint = (c: Canvas, color: string, contours: Contour[], opacity = 1) =>
  c.fill(contours, rgba(color, opacity));

/** A soft disc that keeps a transparent picture readable on light and dark pages alike. */
const backdrop = (c: Canvas, cx: number, cy: number, r: number, color = ACCENT, opacity = 0.45) =>
  paint(c, color, [circle(cx, cy, r)], opacity);

export const logo: Picture = {
  width: 500,
  height: 200,
  draw(c) {
    // The panel stops 6 units short of every edge, and what lies outside it stays transparent.
    paint(c, WHITE, [box(6, 6, 488, 188, 44)]);
    paint(c, ACCENT, [circle(100, 100, 74)]);
    // The mark is 112 units wide, so it fits inside the accent disc of diameter 148 that must be
    // painted before it.
    drawMark(c, 100, 100, 112, LOGO_MARK);
    paint(c, DARK, word('KOVRA', 328, 92, 64, 12));
    paint(c, GREEN, [box(186, 140, 284, 10, 5)]);
  },
};

/** An open book with a sun rising behind it. */
export const onboarding1: Picture = {
  width: 600,
  height: 600,
  draw(c) {
    backdrop(c, 300, 300, 270, WHITE, 0.3);
    const rays = Array.from({ length: 9 }, (_, k) => {
      // Nine rays from -80 to 80 degrees in steps of 20, measured from straight up.
      const a = (-80 + k * 20) * (Math.PI / 180);
      // Sine drives x and minus cosine drives y because y grows downwards: the middle ray (k = 4,
      // angle 0) runs from (300, 150) to (300, 85). The inner radius of 150 leaves a gap around
      // the sun's disc of 124.
      const at = (r: number): [number, number] => [300 + r * Math.sin(a), 300 - r * Math.cos(a)];
      return thickLine(at(150), at(215), 16);
    });
    paint(c, WHITE, rays);
    paint(c, PINK, [circle(300, 300, 124)]);
    paint(c, mix(PINK, WHITE, 0.5), [circle(300, 300, 92)]);
    // The book is painted after the sun and hides its lower part, which makes it look as if it
    // were rising.
    paint(c, DARK, [shape('70,330,16 300,372 530,330,16 530,490,16 300,532 70,490,16')]);
    paint(c, WHITE, [
      shape('90,312,24 292,352 292,500 90,466,10'),
      shape('308,352 510,312,24 510,466,10 308,500'),
    ]);
    // Each pair mirrors about x = 300 (124 with 476, 258 with 342), and both lines dip towards the
    // spine. The pairs sit 28 units apart.
    const lines = [0, 1, 2, 3].flatMap((k) => [
      thickLine([124, 364 + k * 28], [258, 390 + k * 28], 10),
      thickLine([342, 390 + k * 28], [476, 364 + k * 28], 10),
    ]);
    paint(c, ACCENT, lines);
    paint(c, WHITE, [sparkle(110, 150, 26), sparkle(500, 200, 20), sparkle(470, 90, 12)]);
    paint(c, GREEN, [circle(150, 240, 9), circle(455, 270, 7)]);
  },
};

/** A student in a graduation cap working at a laptop. */
export const onboarding2: Picture = {
  width: 600,
  height: 600,
  draw(c) {
    backdrop(c, 300, 300, 270, WHITE, 0.3);
    paint(c, TEAL, [shape('140,570 140,384,100 460,384,100 460,570')]);
    paint(c, mix(TEAL, DARK, 0.25), [shape('262,384 338,384 300,424')]);
    paint(c, PINK, [box(272, 320, 56, 80, 18)]);
    // The head reaches down to y = 354 and covers the top of the neck, which starts at 320.
    paint(c, PINK, [circle(300, 262, 92)]);
    paint(c, DARK, [circle(268, 262, 10), circle(332, 262, 10)]);
    paint(c, DARK, [arcBand(300, 280, 36, 9, 120, 240)]);
    paint(c, BLUSH, [circle(240, 296, 14), circle(360, 296, 14)]);
    // The cap comes after the head so that it hides the crown. Its lowest point is y = 244, just
    // above the eyes, which start at 252.
    paint(c, DARK, [shape('216,180 384,180 384,222,16 300,244 216,222,16')]);
    paint(c, DARK, [shape('300,114,10 440,170,10 300,226,10 160,170,10')]);
    // Both strokes meet at (416, 190), so the cord turns there without a gap; move that point in
    // both.
    paint(c, GREEN, [thickLine([300, 170], [416, 190], 9), thickLine([416, 190], [416, 250], 9)]);
    paint(c, GREEN, [circle(416, 258, 15)]);
    paint(c, DARK, [shape('170,420,16 430,420,16 410,552,6 190,552,6')]);
    paint(c, ACCENT, [circle(300, 486, 22)]);
    paint(c, WHITE, [box(116, 548, 368, 22, 11)]);
    // The hands are painted after the laptop and its base, so they rest on top of both.
    paint(c, PINK, [circle(186, 542, 22), circle(414, 542, 22)]);
    paint(c, WHITE, [sparkle(120, 170, 24), sparkle(490, 120, 16)]);
    paint(c, GREEN, [circle(500, 340, 10), circle(96, 310, 8)]);
  },
};

/** A play button on steps that climb towards a star. */
export const onboarding3: Picture = {
  width: 600,
  height: 600,
  draw(c) {
    backdrop(c, 300, 300, 270, WHITE, 0.3);
    [TEAL, GREEN, WHITE, DEEP].forEach((color, k) => {
      // Heights of 90, 160, 230 and 300 all end at y = 520. Columns start every 116 units and are
      // 112 wide, which leaves gaps of 4.
      const h = 90 + k * 70;
      paint(c, color, [box(70 + k * 116, 520 - h, 112, h, [14, 14, 0, 0])]);
    });
    paint(c, DARK, [box(50, 516, 500, 20, 10)]);
    const dots = Array.from({ length: 6 }, (_, k) => {
      // Dividing by 7 spaces the six dots evenly strictly between the two ends, where no dot is
      // drawn.
      const t = (k + 1) / 7;
      // A straight line from (170, 320) to (400, 170), lifted by a sine arch of up to 60 units.
      // The third dot (t = 3/7) lands near (269, 197).
      return circle(170 + t * 230, 320 - t * 150 - Math.sin(t * Math.PI) * 60, 7);
    });
    paint(c, WHITE, dots);
    paint(c, DARK, [circle(126, 378, 50)]);
    paint(c, WHITE, [shape('112,352,6 150,378,6 112,404,6')]);
    paint(c, WHITE, [star(470, 140, 84, 36)]);
    paint(c, PINK, [star(470, 146, 48, 20)]);
    paint(c, WHITE, [sparkle(340, 84, 20), sparkle(560, 250, 16), sparkle(90, 150, 22)]);
  },
};

/** A school building with a clock and a flag. */
export const board: Picture = {
  width: 600,
  height: 400,
  draw(c) {
    paint(c, ACCENT, [solid(ellipse(300, 210, 270, 180))], 0.45);
    paint(c, PINK, [box(60, 200, 140, 150, [10, 0, 0, 0]), box(400, 200, 140, 150, [0, 10, 0, 0])]);
    paint(c, DEEP, [shape('48,206 200,170 200,206'), shape('400,170 552,206 400,206')]);
    paint(c, WHITE, [box(190, 150, 220, 200)]);
    paint(c, DARK, [shape('170,160,8 300,70,8 430,160,8')]);
    paint(c, WHITE, [circle(300, 132, 26)]);
    // Both hands start at the centre of the clock face, so moving the face means moving these
    // points too.
    paint(c, DARK, [thickLine([300, 132], [300, 116], 5), thickLine([300, 132], [312, 138], 5)]);
    paint(c, DARK, [thickLine([300, 70], [300, 22], 6)]);
    paint(c, GREEN, [shape('303,22 346,33 303,46')]);
    paint(c, TEAL, [box(266, 262, 68, 88, [34, 34, 0, 0])]);
    // Top-left corners of the windows. The two loops below use the same list, so a frame and its
    // pane cannot drift apart.
    const windows = [
      [212, 180], [348, 180], [212, 262], [348, 262], [86, 236], [142, 236],
      [426, 236], [482, 236], [86, 290], [142, 290], [426, 290], [482, 290],
    ]; // prettier-ignore
    paint(
      c,
      DARK,
      windows.map(([x = 0, y = 0]) => box(x, y, 40, 40, 8)),
    );
    // A pane of 28 units set in by 6 leaves an even 6-unit frame inside the 40-unit window.
    paint(
      c,
      ACCENT,
      windows.map(([x = 0, y = 0]) => box(x + 6, y + 6, 28, 28, 4)),
    );
    // The ground strip starts at y = 346, above the walls' lower edge at 350, so it covers the
    // feet of the walls and the door.
    paint(c, DARK, [box(30, 346, 540, 18, 9)]);
    paint(c, WHITE, [sparkle(96, 110, 18), sparkle(520, 120, 14)]);
  },
};

/** Three numbered books on a shelf and one leaning on them. */
export const classes: Picture = {
  width: 600,
  height: 400,
  draw(c) {
    paint(c, ACCENT, [solid(ellipse(300, 210, 270, 180))], 0.45);
    // Left edge, height, cover colour, ink colour and the number shown.
    const books: [number, number, string, string, string][] = [
      [120, 250, TEAL, WHITE, '1'],
      [232, 290, DARK, ACCENT, '2'],
      [344, 230, GREEN, WHITE, '3'],
    ];
    for (const [x, h, color, ink, number] of books) {
      // All three books end at y = 340, so heights of 250, 290 and 230 put their tops at 90, 50
      // and 110.
      const top = 340 - h;
      paint(c, color, [box(x, top, 104, h, 12)]);
      paint(c, ink, [box(x + 14, top + 22, 76, 10, 5), box(x + 14, 300, 76, 10, 5)], 0.7);
      paint(c, ink, word(number, x + 52, top + h / 2 + 4, 70));
    }
    paint(c, PINK, [shape('460,118,12 520,104,12 566,334,12 506,346,12')]);
    paint(c, WHITE, [shape('474,150,4 514,141,4 520,170,4 480,179,4')]);
    // Painted after the books so that the shelf hides their lower edges, including the tilted foot
    // of the leaning one.
    paint(c, DARK, [box(60, 336, 500, 20, 10)]);
    paint(c, WHITE, [sparkle(80, 120, 20), sparkle(420, 60, 14)]);
  },
};

/** An open, empty box with a magnifier over it. */
export const empty: Picture = {
  width: 400,
  height: 400,
  draw(c) {
    backdrop(c, 200, 210, 180);
    paint(c, DARK, [shape('90,190 200,160 310,190 200,220')]);
    // The two front faces share the edge from (200, 220) to (200, 350); moving one of its ends
    // means editing both shapes.
    paint(c, DEEP, [shape('90,190 200,220 200,350 90,316')]);
    paint(c, PINK, [shape('200,220 310,190 310,316 200,350')]);
    // Each flap reuses two corners of the opening as its hinge, here (90, 190) and (200, 220).
    paint(c, mix(DEEP, WHITE, 0.35), [shape('90,190 200,220 160,270 50,236')]);
    paint(c, mix(PINK, WHITE, 0.5), [shape('310,190 200,220 240,270 350,236')]);
    // At 0.7 the glass lets whatever was painted before it show through.
    paint(c, WHITE, [circle(262, 124, 54)], 0.7);
    paint(c, DARK, [arcBand(262, 124, 54, 18, 0, 360), thickLine([302, 164], [346, 208], 24)]);
    paint(c, WHITE, [arcBand(262, 124, 34, 8, 290, 350)]);
    paint(c, GREEN, [circle(120, 110, 8), circle(150, 80, 5), circle(96, 146, 5)]);
  },
};

/** The mark on the accent colour, opaque for the stores (which round the corners themselves). */
const iconSquare = (rounding: number): Picture => ({
  width: 1024,
  height: 1024,
  draw(c) {
    // With a rounding of 0 the square fills the canvas and the icon has no transparent pixels; a
    // larger value leaves the corners transparent.
    paint(c, ACCENT, [box(0, 0, 1024, 1024, rounding)]);
    paint(c, WHITE, [circle(512, 512, 400)], 0.35);
    drawMark(c, 512, 520, 640, ICON_MARK);
  },
});

export const icon = iconSquare(0);
/**
 * Drawn 48 pixels wide, a rounding of 200 units comes to about 9 pixels.
 */
export const favicon = iconSquare(200);

export const splashIcon: Picture = {
  width: 1024,
  height: 1024,
  draw: (c) => drawMark(c, 512, 512, 560, LOGO_MARK),
};

/** Android crops adaptive icons to about the middle two thirds: the mark stays inside it. */
export const androidForeground: Picture = {
  width: 1024,
  height: 1024,
  // The mark spans 520 of 1024 units, about 51% of the width.
  draw: (c) => drawMark(c, 512, 520, 520, ICON_MARK),
};

export const androidBackground: Picture = {
  width: 1024,
  height: 1024,
  draw(c) {
    paint(c, ACCENT, [box(0, 0, 1024, 1024)]);
    paint(c, WHITE, [circle(512, 512, 330)], 0.35);
  },
};

/** The web app's maskable icon: full bleed, the mark inside the central safe circle. */
export const webMaskable: Picture = {
  width: 1024,
  height: 1024,
  draw(c) {
    // Both pictures use a 1024-unit square, so the background can be painted straight onto this
    // canvas. A change to it alters both outputs.
    androidBackground.draw(c);
    drawMark(c, 512, 520, 520, ICON_MARK);
  },
};

export const androidMonochrome: Picture = {
  width: 1024,
  height: 1024,
  draw: (c) => drawMarkSilhouette(c, 512, 520, 520, WHITE),
};
