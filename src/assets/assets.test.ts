/*
 * Checks the committed pictures and Lottie animations against fixed sizes, byte budgets and
 * structure, reading the files straight from disk. The PNG and WebP helpers take width and height
 * from the header bytes and assert the format's signature on the way, so a file of another format
 * fails before its size is compared. The animation checks parse the JSON and walk its layers,
 * including those held in assets and shapes nested in groups. Picture paths start at the project
 * root, animation names at this folder.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Shape = { ty: string; nm?: string; it?: Shape[] };
type Layer = { ty: number; nm: string; refId?: string; ip: number; op: number; shapes?: Shape[] };
/**
 * An animatable Lottie property: `a` is 1 when it is animated, and `k` then lists the keyframes.
 */
type Keyed = { a: number; k: unknown[] };
type Lottie = {
  nm: string;
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
  layers: Layer[];
  assets: { id: string; layers?: Layer[] }[];
};

const ROOT = join(__dirname, '..', '..');
const readJson = (name: string): Lottie => JSON.parse(readFileSync(join(__dirname, name), 'utf8'));

/** Every shape in a list, groups opened. */
const allShapes = (shapes: Shape[] = []): Shape[] => shapes.flatMap((s) => [s, ...allShapes(s.it)]);

const SHAPE_LAYER = 4;
const PRECOMP_LAYER = 0;
const FORBIDDEN_LAYERS = [2, 5]; // image, text

function pngSize(path: string) {
  const file = readFileSync(join(ROOT, path));
  // The fixed eight-byte PNG signature. IHDR must come next: its length is at byte 8, its type at
  // 12, then width at 16 and height at 20, both big-endian.
  expect([...file.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  expect(file.toString('ascii', 12, 16)).toBe('IHDR');
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20), bytes: file.length };
}

describe('pictures', () => {
  it.each([
    ['src/assets/board.png', 600, 400],
    ['src/assets/classes.png', 600, 400],
    ['src/assets/empty.png', 400, 400],
    ['assets/icon.png', 1024, 1024],
    ['assets/favicon.png', 48, 48],
    ['assets/splash-icon.png', 1024, 1024],
    ['assets/android-icon-foreground.png', 512, 512],
    ['assets/android-icon-background.png', 512, 512],
    ['assets/android-icon-monochrome.png', 432, 432],
  ])('%s is a %i×%i PNG of at most 60 KB', (path, width, height) => {
    const size = pngSize(path);
    expect({ width: size.width, height: size.height }).toEqual({ width, height });
    expect(size.bytes).toBeLessThanOrEqual(60 * 1024);
  });
});

/** Width and height of a lossless WebP (RIFF, then a VP8L bitstream of 14-bit sizes less one). */
function webpSize(path: string) {
  const file = readFileSync(join(ROOT, path));
  expect([file.toString('ascii', 0, 4), file.toString('ascii', 8, 16)]).toEqual([
    'RIFF',
    'WEBPVP8L',
  ]);
  // The RIFF size field leaves out its own eight-byte preamble, so a truncated file or one with
  // trailing bytes fails here.
  expect(file.readUInt32LE(4)).toBe(file.length - 8);
  // Byte 20 is the VP8L signature and the packed sizes follow it: the low 14 bits hold width less
  // one, the next 14 height less one. A 250×100 picture stores 249 and 99.
  const bits = file.readUInt32LE(21);
  return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1, bytes: file.length };
}

describe('the pictures of the first screens', () => {
  // Each density gets its own size; a phone-sized page at 1× fetches only the smallest.
  it.each([
    ['logo', 250, 100, 4],
    ['onboarding-1', 300, 300, 8],
    ['onboarding-2', 300, 300, 8],
    ['onboarding-3', 300, 300, 8],
  ])('%s is drawn at %i×%i: WebP at 1×, 2× and 3×, the 1× within %i KB', (name, w, h, kb) => {
    // The empty suffix comes first, so `sizes[0]` below is the 1× file, the one held to the byte
    // budget. For the logo the three sizes must be 250×100, 500×200 and 750×300.
    const sizes = ['', '@2x', '@3x'].map((scale) => webpSize(`src/assets/${name}${scale}.webp`));
    expect(sizes.map(({ width, height }) => [width, height])).toEqual(
      [1, 2, 3].map((scale) => [w * scale, h * scale]),
    );
    expect(sizes[0]?.bytes).toBeLessThanOrEqual(kb * 1024);
  });
});

describe('loader animation', () => {
  const loader = readJson('loader.json');
  const byName = (name: string) => loader.layers.find((l) => l.nm === name);

  it('is the 500×500 "Main Scene" running frames 0 to 240', () => {
    expect(loader).toMatchObject({ nm: 'Main Scene', w: 500, h: 500, ip: 0, op: 240 });
    expect([30, 60]).toContain(loader.fr);
    // Sorted, so the stacking order of the layers is free to change.
    expect(loader.layers.map((l) => l.nm).sort()).toEqual([
      'Double circular Loader',
      'KOVRA',
      'LOADING',
    ]);
  });

  it('precomposes three trimmed "Ellipse 1" strokes for the whole run', () => {
    const ring = byName('Double circular Loader');
    expect(ring).toMatchObject({ ty: PRECOMP_LAYER, ip: 0, op: 240 });
    // A precomp layer has no shapes of its own; `refId` names the asset that holds its layers. A
    // broken reference gives an empty list, which the count of three then rejects.
    const comp = loader.assets.find((a) => a.id === ring?.refId);
    const layers = comp?.layers ?? [];
    const ellipses = layers.flatMap((l) => allShapes(l.shapes)).filter((s) => s.nm === 'Ellipse 1');
    expect(ellipses).toHaveLength(3);
    for (const ellipse of ellipses) {
      expect(ellipse.it?.map((s) => s.ty)).toEqual(expect.arrayContaining(['el', 'st']));
    }
    for (const layer of layers) {
      // `Shape` does not declare a trim's start `s` and end `e`, hence the cast. A layer without a
      // trim gives undefined and fails the next line.
      const trim = allShapes(layer.shapes).find((s) => s.ty === 'tm') as unknown as
        { s: Keyed; e: Keyed } | undefined;
      expect(trim?.s.a).toBe(1);
      expect(trim?.e.a).toBe(1);
      expect(trim?.s.k.length).toBeGreaterThan(1);
    }
  });

  it.each([
    ['KOVRA', 5],
    ['LOADING', 7],
  ])('spells %s as %i filled letters drawn with paths', (name, count) => {
    const layer = byName(name);
    expect(layer?.ty).toBe(SHAPE_LAYER);
    const letters = layer?.shapes ?? [];
    // Joining the names checks spelling and order together: the shapes must be listed in reading
    // order.
    expect(letters.map((l) => l.nm).join('')).toBe(name);
    expect(letters).toHaveLength(count);
    for (const letter of letters) {
      const kinds = letter.it?.map((s) => s.ty) ?? [];
      expect(kinds).toContain('sh');
      expect(kinds).toContain('fl');
    }
  });
});

describe.each(['loader.json', 'offline.json', 'test-result.json'])('%s', (name) => {
  const doc = readJson(name);
  // Layers inside precomps live under `assets`, so both places are gathered; otherwise a forbidden
  // layer could hide in a precomp.
  const layers = [...doc.layers, ...doc.assets.flatMap((a) => a.layers ?? [])];

  it('has no text or image layers, no images and no expressions', () => {
    expect(layers.filter((l) => FORBIDDEN_LAYERS.includes(l.ty))).toEqual([]);
    // An asset without layers is not a precomp but an external resource such as an image.
    expect(doc.assets.filter((a) => !a.layers)).toEqual([]);
    // An expression is a string under `x`, while easing handles use `x` with numbers or arrays, so
    // the quote after the colon tells them apart. Serializing again removes any spacing that would
    // defeat the pattern.
    expect(JSON.stringify(doc)).not.toMatch(/"x":"|"fonts"|"chars"/);
  });
});

describe.each([
  ['offline.json', 200, 60],
  ['test-result.json', 200, 90],
])('%s', (name, size, frames) => {
  it(`is ${size}×${size} over ${frames} frames`, () => {
    expect(readJson(name)).toMatchObject({ w: size, h: size, ip: 0, op: frames, fr: 30 });
  });
});
