/*
 * Builds three looping-length Lottie scenes as plain objects and collects them in one record under
 * their asset paths. Words come from block-letter outlines and become filled groups, while rings,
 * waves and confetti are computed as keyframes from a few constants. Each builder gives its layers
 * one shared time span, so a scene's length is set by its frame constant. Layers and shapes are
 * listed topmost first, the order in which Lottie stacks them.
 */
import { arcPoints, polygon, type Contour, type Point } from './geometry';
import { letters } from './glyphs';
import {
  animated,
  EASE_OUT,
  ellipseShape,
  fill,
  fixed,
  group,
  LINEAR,
  path,
  precompLayer,
  scene,
  shapeLayer,
  stroke,
  trim,
  type Keyframe,
  type Prop,
  type Shape,
} from './lottie';
import { ACCENT, DARK, GREEN, PINK, RED, TEAL, WHITE } from './palette';
import { star } from './shapes';

/** Each word as one group per letter, filled, for a layer named after the word. */
function wordShapes(
  text: string,
  cx: number,
  cy: number,
  height: number,
  color: string,
  gap?: number,
): Shape[] {
  // The single fill after a letter's paths colours all its contours together, so the opposite
  // winding of a counter cuts the hole in O or A. A character without a glyph makes letters throw,
  // so a new word may need new glyphs first.
  return letters(text, cx, cy, height, gap).map((outlines, n) =>
    group(text[n] ?? '', [...outlines.map((o, k) => path(`Path ${k + 1}`, o)), fill(color)]),
  );
}

/**
 * Trim keyframes sampled from a repeating cycle: the arc's head runs ahead, its tail chases it,
 * and both meet again at the end of each cycle, where a hold hides the jump back to empty.
 */
function chase(period: number, phase: number, total: number, step: number): { s: Prop; e: Prop } {
  // Smoothstep, clamped at both ends: the clamp keeps the tail at 0 for the first 30% of a cycle
  // and the head at 100 for the last 30%.
  const ease = (x: number) => (x <= 0 ? 0 : x >= 1 ? 1 : x * x * (3 - 2 * x));
  const start: Keyframe[] = [];
  const end: Keyframe[] = [];
  for (let t = 0; t <= total; t += step) {
    // The remainder keeps the sign of t - phase, so the period is added and taken again: t 0,
    // phase 20, period 80 gives -20, then 60.
    const u = (((t - phase) % period) + period) % period;
    // True on the last sample before u falls back. With period 120 and phase 0 that is t 115;
    // without a hold there, the arc would visibly run backwards until t 120.
    const wrapsNext = t + step <= total && (((t + step - phase) % period) + period) % period < u;
    const x = u / period;
    const key = (v: number): Keyframe =>
      wrapsNext ? { t, s: [round(v)], h: 1 } : { t, s: [round(v)], ...LINEAR };
    // Period 120, phase 0, t 60 gives x 0.5: the head is at 80.17 and the tail at 19.83, so about
    // 60% of the ring is drawn.
    end.push(key(100 * ease(x / 0.7)));
    start.push(key(100 * ease((x - 0.3) / 0.7)));
  }
  return { s: { a: 1, k: start }, e: { a: 1, k: end } };
}

const round = (v: number) => Math.round(v * 100) / 100;

/**
 * Every ring's period must divide this, or the last frame won't match the first when the loader
 * repeats.
 */
const LOADER_FRAMES = 240;
/**
 * The periods give 2, 3 and 4 whole cycles in 240 frames, and the phases are multiples of the
 * 5-frame sampling step, so a sample lands exactly on each restart. Turns must be whole numbers,
 * their sign choosing the direction.
 */
const LOADER_RINGS: {
  color: string;
  size: number;
  width: number;
  period: number;
  phase: number;
  turns: number;
}[] = [
  { color: ACCENT, size: 400, width: 18, period: 120, phase: 0, turns: 1 },
  { color: DARK, size: 356, width: 14, period: 80, phase: 20, turns: -2 },
  { color: GREEN, size: 312, width: 10, period: 60, phase: 40, turns: 3 },
];

function loader() {
  const time = { ip: 0, op: LOADER_FRAMES };
  const rings = LOADER_RINGS.map((ring, n) => {
    const { s, e } = chase(ring.period, ring.phase, LOADER_FRAMES, 5);
    // This spin is added to the chase: 3 turns run from 0 to 1080 degrees, which looks the same as
    // 0 when the loop restarts.
    const offset = animated(
      [
        [0, 0],
        [LOADER_FRAMES, 360 * ring.turns],
      ],
      LINEAR,
    );
    return shapeLayer(
      n + 1,
      `Ring ${n + 1}`,
      [
        group('Ellipse 1', [
          ellipseShape('Ellipse Path 1', ring.size),
          stroke(ring.color, ring.width),
        ]),
        trim(s, e, offset),
      ],
      time,
      { p: fixed([250, 250]) },
    );
  });
  // The rings sit in their own composition, and the layer finds it by the id comp_0, so both
  // places must use the same id.
  return scene(
    'Main Scene',
    [500, 500],
    60,
    LOADER_FRAMES,
    [
      shapeLayer(1, 'KOVRA', wordShapes('KOVRA', 250, 234, 52, ACCENT).map(outlined), time),
      shapeLayer(2, 'LOADING', wordShapes('LOADING', 250, 298, 24, TEAL, 34), time),
      precompLayer(3, 'Double circular Loader', 'comp_0', [500, 500], time),
    ],
    [{ id: 'comp_0', nm: 'Double circular Loader', fr: 60, layers: rings }],
  );
}

/** A dark outline under a letter so accent letters read on light pages too. */
function outlined(letter: Shape): Shape {
  // Keeps only paths, fills and the last item, which must be the group's transform and has to stay
  // last. The stroke goes after the fill and so lies beneath it: only its outer half shows, and
  // the seams where a letter's pieces overlap stay hidden.
  const items = letter.it as Shape[];
  const transform = items[items.length - 1];
  const paths = items.filter((item) => item.ty === 'sh');
  const fills = items.filter((item) => item.ty === 'fl');
  return { ...letter, it: [...paths, ...fills, stroke(DARK, 5), transform] };
}

/** An open arc (degrees, 0 = up, clockwise) as a path of short straight pieces. */
function arc(center: Point, radius: number, from: number, to: number): Contour {
  // polygon closes its outline; left closed, the stroke would also draw the chord between the
  // arc's ends.
  return { ...polygon(arcPoints(center[0], center[1], radius, from, to)), c: false };
}

const OFFLINE_FRAMES = 60;

function offline() {
  const time = { ip: 0, op: OFFLINE_FRAMES };
  const center: Point = [100, 132];
  const waves = [28, 50, 72].map((radius, n) => {
    // Peaks fall at frames 8, 18 and 28, so the pulse travels outwards. The last fade ends at 52;
    // a fourth wave would end at 62, past the closing key at 60.
    const peak = 8 + n * 10;
    const opacity = animated(
      [
        [0, 25],
        [peak, 100],
        [peak + 24, 25],
        [OFFLINE_FRAMES, 25],
      ],
      EASE_OUT,
    );
    return group(`Wave ${n + 1}`, [
      path('Arc', arc(center, radius, -48, 48)),
      stroke(ACCENT, 11, opacity),
    ]);
  });
  const slash: Contour = {
    ...polygon([
      [52, 52],
      [148, 148],
    ]),
    c: false,
  };
  // The red line of width 10 over the dark one of width 20 leaves a dark edge of 5 on each side.
  // Anchor and position are both the centre, so the slash swells in place.
  return scene('No Connection', [200, 200], 30, OFFLINE_FRAMES, [
    shapeLayer(
      1,
      'Slash',
      [
        group('Slash', [path('Line', slash), stroke(RED, 10)]),
        group('Slash Edge', [path('Line', slash), stroke(DARK, 20)]),
      ],
      time,
      {
        s: animated([
          [0, [100, 100]],
          [30, [108, 108]],
          [60, [100, 100]],
        ]),
        a: fixed([100, 100]),
        p: fixed([100, 100]),
      },
    ),
    shapeLayer(
      2,
      'Wi-Fi',
      [group('Dot', [ellipseShape('Dot', 20, center), fill(ACCENT)]), ...waves],
      time,
    ),
    shapeLayer(
      3,
      'Badge',
      [group('Badge', [ellipseShape('Disc', 176, [100, 100]), stroke(ACCENT, 5), fill(DARK)])],
      time,
    ),
  ]);
}

const RESULT_FRAMES = 90;
const CONFETTI = [ACCENT, GREEN, TEAL, PINK];

function testResult() {
  const time = { ip: 0, op: RESULT_FRAMES };
  const confetti = Array.from({ length: 14 }, (_, n) => {
    // Spreads the 14 pieces evenly round the circle, measured from straight up and clockwise.
    // Piece 0 flies to (116.69, 17.67).
    const angle = (n / 14) * Math.PI * 2 + 0.2;
    const reach = n % 2 === 0 ? 84 : 66;
    const to: number[] = [100 + reach * Math.sin(angle), 100 - reach * Math.cos(angle)].map(round);
    const shape =
      n % 3 === 0 ? path('Piece', star(0, 0, 7, 3.2)) : ellipseShape('Dot', n % 2 === 0 ? 10 : 7);
    // Pieces are drawn around the origin, so the scale grows them in place while the position
    // carries them out from the centre.
    return group(`Confetti ${n + 1}`, [shape, fill(CONFETTI[n % CONFETTI.length] ?? ACCENT)], {
      p: animated(
        [
          [6, [100, 100]],
          [34, to],
        ],
        EASE_OUT,
      ),
      s: animated([
        [6, [0, 0]],
        [14, [100, 100]],
        [60, [100, 100]],
        [78, [0, 0]],
      ]),
    });
  });
  // The star overshoots to 118, dips to 94 and settles at 100 by frame 34. Meanwhile the ring
  // grows from 36 to 180 across and fades out by frame 30.
  return scene('Test Result', [200, 200], 30, RESULT_FRAMES, [
    shapeLayer(
      1,
      'Star',
      [
        group('Shine', [path('Shine', star(100, 100, 20, 8)), fill(WHITE, fixed(85))], {
          p: fixed([-8, -8]),
        }),
        group('Star', [path('Star', star(100, 104, 54, 24)), fill(GREEN), stroke(DARK, 5)]),
      ],
      time,
      {
        a: fixed([100, 100]),
        p: fixed([100, 100]),
        s: animated([
          [0, [0, 0]],
          [16, [118, 118]],
          [26, [94, 94]],
          [34, [100, 100]],
        ]),
        r: animated([
          [0, -40],
          [26, 0],
        ]),
      },
    ),
    shapeLayer(2, 'Confetti', confetti, time),
    shapeLayer(
      3,
      'Burst',
      [
        group('Ring', [
          ellipseShape('Ring', 60, [100, 100]),
          stroke(
            ACCENT,
            8,
            animated([
              [4, 100],
              [30, 0],
            ]),
          ),
        ]),
      ],
      time,
      {
        a: fixed([100, 100]),
        p: fixed([100, 100]),
        s: animated(
          [
            [4, [60, 60]],
            [30, [300, 300]],
          ],
          EASE_OUT,
        ),
      },
    ),
  ]);
}

/**
 * The builders run while the module loads, so this must stay below the constants they read, round
 * included.
 */
export const animations: Record<string, object> = {
  'src/assets/loader.json': loader(),
  'src/assets/offline.json': offline(),
  'src/assets/test-result.json': testResult(),
};
