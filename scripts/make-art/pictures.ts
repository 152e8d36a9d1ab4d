import { arcBand, ellipse, polygon, rounded, roundRect, solid, thickLine } from './geometry';
import { word } from './glyphs';
import { drawMark } from './mark';
import { ACCENT, DARK, GREEN, mix, PINK, TEAL, WHITE } from './palette';
import { Canvas, rgba } from './raster';
import { circle, sparkle, star } from './shapes';

export type Picture = { width: number; height: number; draw: (c: Canvas) => void };

const LOGO_MARK = { cover: DARK, page: ACCENT, line: WHITE, cap: DARK, tassel: GREEN };
const ICON_MARK = { cover: DARK, page: WHITE, line: ACCENT, cap: DARK, tassel: GREEN };
const DEEP = mix(ACCENT, DARK, 0.45);

/** A soft disc that keeps a transparent picture readable on light and dark pages alike. */
const backdrop = (c: Canvas, cx: number, cy: number, r: number, color = ACCENT, opacity = 0.45) =>
  c.fill([circle(cx, cy, r)], rgba(color, opacity));

export const logo: Picture = {
  width: 500,
  height: 200,
  draw(c) {
    c.fill([solid(roundRect(6, 6, 488, 188, 44))], rgba(WHITE));
    c.fill([circle(100, 100, 74)], rgba(ACCENT));
    drawMark(c, 100, 100, 112, LOGO_MARK);
    c.fill(word('KOVRA', 328, 92, 64, 12), rgba(DARK));
    c.fill([solid(roundRect(186, 140, 284, 10, 5))], rgba(GREEN));
  },
};

/** An open book with a sun rising behind it. */
export const onboarding1: Picture = {
  width: 600,
  height: 600,
  draw(c) {
    backdrop(c, 300, 300, 270, WHITE, 0.3);
    const rays = Array.from({ length: 9 }, (_, k) => {
      const a = (-80 + k * 20) * (Math.PI / 180);
      return thickLine(
        [300 + 150 * Math.sin(a), 300 - 150 * Math.cos(a)],
        [300 + 215 * Math.sin(a), 300 - 215 * Math.cos(a)],
        16,
      );
    });
    c.fill(rays, rgba(WHITE));
    c.fill([circle(300, 300, 124)], rgba(PINK));
    c.fill([circle(300, 300, 92)], rgba(mix(PINK, WHITE, 0.5)));
    c.fill(
      [
        solid(
          rounded(
            [
              [70, 330],
              [300, 372],
              [530, 330],
              [530, 490],
              [300, 532],
              [70, 490],
            ],
            [16, 0, 16, 16, 0, 16],
          ),
        ),
      ],
      rgba(DARK),
    );
    c.fill(
      [
        solid(
          rounded(
            [
              [90, 312],
              [292, 352],
              [292, 500],
              [90, 466],
            ],
            [24, 0, 0, 10],
          ),
        ),
        solid(
          rounded(
            [
              [308, 352],
              [510, 312],
              [510, 466],
              [308, 500],
            ],
            [0, 24, 10, 0],
          ),
        ),
      ],
      rgba(WHITE),
    );
    const lines = [0, 1, 2, 3].flatMap((k) => [
      thickLine([124, 364 + k * 28], [258, 390 + k * 28], 10),
      thickLine([342, 390 + k * 28], [476, 364 + k * 28], 10),
    ]);
    c.fill(lines, rgba(ACCENT));
    c.fill([sparkle(110, 150, 26), sparkle(500, 200, 20), sparkle(470, 90, 12)], rgba(WHITE));
    c.fill([circle(150, 240, 9), circle(455, 270, 7)], rgba(GREEN));
  },
};

/** A student in a graduation cap working at a laptop. */
export const onboarding2: Picture = {
  width: 600,
  height: 600,
  draw(c) {
    backdrop(c, 300, 300, 270, WHITE, 0.3);
    c.fill(
      [
        solid(
          rounded(
            [
              [150, 560],
              [150, 450],
              [450, 450],
              [450, 560],
            ],
            [0, 90, 90, 0],
          ),
        ),
      ],
      rgba(TEAL),
    );
    c.fill([solid(roundRect(270, 380, 60, 80, 20))], rgba(PINK));
    c.fill([circle(300, 300, 96)], rgba(PINK));
    c.fill([circle(266, 300, 10), circle(334, 300, 10)], rgba(DARK));
    c.fill([arcBand(300, 318, 36, 9, 120, 240)], rgba(DARK));
    c.fill([circle(238, 334, 14), circle(362, 334, 14)], rgba(mix(PINK, '#FF8F80', 0.35)));
    c.fill(
      [
        solid(
          rounded(
            [
              [214, 216],
              [386, 216],
              [386, 262],
              [300, 284],
              [214, 262],
            ],
            [0, 0, 16, 0, 16],
          ),
        ),
      ],
      rgba(DARK),
    );
    c.fill(
      [
        solid(
          rounded(
            [
              [300, 150],
              [440, 206],
              [300, 262],
              [160, 206],
            ],
            10,
          ),
        ),
      ],
      rgba(DARK),
    );
    c.fill(
      [
        thickLine([300, 206], [416, 226], 9),
        thickLine([416, 226], [416, 290], 9),
        circle(416, 298, 15),
      ],
      rgba(GREEN),
    );
    c.fill(
      [
        solid(
          rounded(
            [
              [170, 430],
              [430, 430],
              [410, 560],
              [190, 560],
            ],
            16,
          ),
        ),
      ],
      rgba(DARK),
    );
    c.fill([circle(300, 494, 22)], rgba(ACCENT));
    c.fill([solid(roundRect(120, 552, 360, 22, 11))], rgba(WHITE));
    c.fill([circle(180, 546, 22), circle(420, 546, 22)], rgba(PINK));
    c.fill([sparkle(120, 170, 24), sparkle(490, 140, 16)], rgba(WHITE));
    c.fill([circle(500, 360, 10), circle(96, 330, 8)], rgba(GREEN));
  },
};

/** A play button on steps that climb towards a star. */
export const onboarding3: Picture = {
  width: 600,
  height: 600,
  draw(c) {
    backdrop(c, 300, 300, 270, WHITE, 0.3);
    const steps = [TEAL, GREEN, WHITE, DEEP];
    steps.forEach((color, k) => {
      const h = 90 + k * 70;
      c.fill([solid(roundRect(70 + k * 116, 520 - h, 112, h, [14, 14, 0, 0]))], rgba(color));
    });
    c.fill([solid(roundRect(50, 516, 500, 20, 10))], rgba(DARK));
    const dots = Array.from({ length: 7 }, (_, k) => {
      const t = (k + 1) / 8;
      return circle(126 + t * 340, 330 - t * 190 - Math.sin(t * Math.PI) * 70, 7);
    });
    c.fill(dots, rgba(WHITE));
    c.fill([circle(126, 360, 50)], rgba(DARK));
    c.fill(
      [
        solid(
          rounded(
            [
              [112, 334],
              [150, 360],
              [112, 386],
            ],
            6,
          ),
        ),
      ],
      rgba(WHITE),
    );
    c.fill([star(470, 140, 84, 36)], rgba(WHITE));
    c.fill([star(470, 146, 48, 20)], rgba(PINK));
    c.fill([sparkle(360, 90, 20), sparkle(560, 250, 16), sparkle(90, 150, 22)], rgba(WHITE));
  },
};

/** A school building with a clock and a flag. */
export const board: Picture = {
  width: 600,
  height: 400,
  draw(c) {
    c.fill([solid(ellipse(300, 210, 270, 180))], rgba(ACCENT, 0.45));
    c.fill(
      [
        solid(roundRect(60, 200, 140, 150, [10, 0, 0, 0])),
        solid(roundRect(400, 200, 140, 150, [0, 10, 0, 0])),
      ],
      rgba(PINK),
    );
    c.fill(
      [
        solid(
          polygon([
            [48, 206],
            [200, 170],
            [200, 206],
          ]),
        ),
        solid(
          polygon([
            [400, 170],
            [552, 206],
            [400, 206],
          ]),
        ),
      ],
      rgba(DEEP),
    );
    c.fill([solid(roundRect(190, 150, 220, 200, 0))], rgba(WHITE));
    c.fill(
      [
        solid(
          rounded(
            [
              [170, 160],
              [300, 70],
              [430, 160],
            ],
            [8, 8, 8],
          ),
        ),
      ],
      rgba(DARK),
    );
    c.fill([circle(300, 132, 26)], rgba(WHITE));
    c.fill(
      [thickLine([300, 132], [300, 116], 5), thickLine([300, 132], [312, 138], 5)],
      rgba(DARK),
    );
    c.fill([thickLine([300, 70], [300, 22], 6)], rgba(DARK));
    c.fill(
      [
        solid(
          polygon([
            [303, 22],
            [346, 33],
            [303, 46],
          ]),
        ),
      ],
      rgba(GREEN),
    );
    c.fill([solid(roundRect(266, 262, 68, 88, [34, 34, 0, 0]))], rgba(TEAL));
    const windows = [
      [212, 180],
      [348, 180],
      [212, 262],
      [348, 262],
      [86, 236],
      [142, 236],
      [426, 236],
      [482, 236],
      [86, 290],
      [142, 290],
      [426, 290],
      [482, 290],
    ];
    c.fill(
      windows.map(([x = 0, y = 0]) => solid(roundRect(x, y, 40, 40, 8))),
      rgba(DARK),
    );
    c.fill(
      windows.map(([x = 0, y = 0]) => solid(roundRect(x + 6, y + 6, 28, 28, 4))),
      rgba(ACCENT),
    );
    c.fill([solid(roundRect(30, 346, 540, 18, 9))], rgba(DARK));
    c.fill([sparkle(96, 110, 18), sparkle(520, 120, 14)], rgba(WHITE));
  },
};

/** Three numbered books on a shelf and one leaning on them. */
export const classes: Picture = {
  width: 600,
  height: 400,
  draw(c) {
    c.fill([solid(ellipse(300, 210, 270, 180))], rgba(ACCENT, 0.45));
    const books: [number, number, string, string, string][] = [
      [120, 250, TEAL, WHITE, '1'],
      [232, 290, DARK, ACCENT, '2'],
      [344, 230, GREEN, WHITE, '3'],
    ];
    for (const [x, h, color, ink, number] of books) {
      const top = 340 - h;
      c.fill([solid(roundRect(x, top, 104, h, 12))], rgba(color));
      c.fill(
        [solid(roundRect(x + 14, top + 22, 76, 10, 5)), solid(roundRect(x + 14, 300, 76, 10, 5))],
        rgba(ink, 0.7),
      );
      c.fill(word(number, x + 52, top + h / 2 + 4, 70), rgba(ink));
    }
    c.fill(
      [
        solid(
          rounded(
            [
              [460, 118],
              [520, 104],
              [566, 334],
              [506, 346],
            ],
            12,
          ),
        ),
      ],
      rgba(PINK),
    );
    c.fill(
      [
        solid(
          rounded(
            [
              [474, 150],
              [514, 141],
              [520, 170],
              [480, 179],
            ],
            4,
          ),
        ),
      ],
      rgba(WHITE),
    );
    c.fill([solid(roundRect(60, 336, 500, 20, 10))], rgba(DARK));
    c.fill([sparkle(80, 120, 20), sparkle(420, 60, 14)], rgba(WHITE));
  },
};

/** An open, empty box with a magnifier over it. */
export const empty: Picture = {
  width: 400,
  height: 400,
  draw(c) {
    backdrop(c, 200, 210, 180);
    c.fill(
      [
        solid(
          polygon([
            [90, 190],
            [200, 160],
            [310, 190],
            [200, 220],
          ]),
        ),
      ],
      rgba(DARK),
    );
    c.fill(
      [
        solid(
          polygon([
            [90, 190],
            [200, 220],
            [200, 350],
            [90, 316],
          ]),
        ),
      ],
      rgba(DEEP),
    );
    c.fill(
      [
        solid(
          polygon([
            [200, 220],
            [310, 190],
            [310, 316],
            [200, 350],
          ]),
        ),
      ],
      rgba(PINK),
    );
    c.fill(
      [
        solid(
          polygon([
            [90, 190],
            [200, 220],
            [160, 270],
            [50, 236],
          ]),
        ),
      ],
      rgba(mix(DEEP, WHITE, 0.35)),
    );
    c.fill(
      [
        solid(
          polygon([
            [310, 190],
            [200, 220],
            [240, 270],
            [350, 236],
          ]),
        ),
      ],
      rgba(mix(PINK, WHITE, 0.5)),
    );
    c.fill([circle(262, 124, 54)], rgba(WHITE, 0.7));
    c.fill([arcBand(262, 124, 54, 18, 0, 360)], rgba(DARK));
    c.fill([thickLine([302, 164], [346, 208], 24)], rgba(DARK));
    c.fill([arcBand(262, 124, 34, 8, 290, 350)], rgba(WHITE));
    c.fill([circle(120, 110, 8), circle(150, 80, 5), circle(96, 146, 5)], rgba(GREEN));
  },
};

/** Icons: the mark on the accent colour, opaque for the stores. */
const iconSquare = (rounding: number): Picture => ({
  width: 1024,
  height: 1024,
  draw(c) {
    c.fill([solid(roundRect(0, 0, 1024, 1024, rounding))], rgba(ACCENT));
    c.fill([circle(512, 512, 400)], rgba(WHITE, 0.35));
    drawMark(c, 512, 520, 640, ICON_MARK);
  },
});

export const icon = iconSquare(0);
export const favicon = iconSquare(200);

export const splashIcon: Picture = {
  width: 1024,
  height: 1024,
  draw: (c) => drawMark(c, 512, 512, 560, LOGO_MARK),
};

/** Android crops adaptive icons to the middle 66%: the mark stays inside it. */
export const androidForeground: Picture = {
  width: 1024,
  height: 1024,
  draw: (c) => drawMark(c, 512, 520, 520, ICON_MARK),
};

export const androidBackground: Picture = {
  width: 1024,
  height: 1024,
  draw(c) {
    c.fill([solid(roundRect(0, 0, 1024, 1024, 0))], rgba(ACCENT));
    c.fill([circle(512, 512, 330)], rgba(WHITE, 0.35));
  },
};

export const androidMonochrome: Picture = {
  width: 1024,
  height: 1024,
  draw: (c) => drawMark(c, 512, 520, 520, { cover: WHITE, page: WHITE, cap: WHITE, tassel: WHITE }),
};
