/*
 * Renders the project's drawings to PNG and WebP and writes its animations as formatted JSON. Each
 * raster output goes from a picture in design units through `draw` to an encoder, then `write`
 * puts it under the repository root. The PNG loop runs synchronously while the module loads; the
 * animations and WebPs then run concurrently. An optional first command-line argument restricts
 * all three passes to paths that contain it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { animations } from './animations';
import * as art from './pictures';
import { encodePng } from './png';
import { limitColours } from './quantize';
import { Canvas } from './raster';
import { encodeWebp } from './webp';

const ROOT = join(__dirname, '..', '..');

/** Every drawn file: where it goes, what it shows, and its width in pixels. */
const PNGS: [string, art.Picture, number][] = [
  ['src/assets/board.png', art.board, 600],
  ['src/assets/classes.png', art.classes, 600],
  ['src/assets/empty.png', art.empty, 400],
  ['assets/icon.png', art.icon, 1024],
  ['assets/favicon.png', art.favicon, 48],
  ['assets/splash-icon.png', art.splashIcon, 1024],
  ['assets/android-icon-foreground.png', art.androidForeground, 512],
  ['assets/android-icon-background.png', art.androidBackground, 512],
  ['assets/android-icon-monochrome.png', art.androidMonochrome, 432],
  ['web/icons/icon-192.png', art.icon, 192],
  ['web/icons/icon-512.png', art.icon, 512],
  ['web/icons/maskable-512.png', art.webMaskable, 512],
];

/**
 * The pictures of the first screens: WebP at the size drawn (in CSS pixels) and at twice and three
 * times it, each brought to a palette first (a fraction of the size; flat drawings lose nothing).
 */
const WEBPS: [string, art.Picture, number][] = [
  ['src/assets/logo', art.logo, 250],
  ['src/assets/onboarding-1', art.onboarding1, 300],
  ['src/assets/onboarding-2', art.onboarding2, 300],
  ['src/assets/onboarding-3', art.onboarding3, 300],
];
const SCALES = [1, 2, 3];

function draw(picture: art.Picture, width: number): Canvas {
  // Design units per pixel: the logo is 500 by 200 units, so a width of 250 gives 2 and a height
  // of 100.
  const unit = picture.width / width;
  const canvas = new Canvas(width, Math.round(picture.height / unit), unit);
  picture.draw(canvas);
  return canvas;
}

function write(path: string, body: Buffer | string) {
  const full = join(ROOT, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, body);
  console.log(`${path}  ${Buffer.byteLength(body)} bytes`);
}

const only = process.argv[2];
for (const [path, picture, width] of PNGS) {
  if (only && !path.includes(only)) continue;
  const canvas = draw(picture, width);
  write(path, encodePng(canvas.width, canvas.height, canvas.pixels()));
}
async function writeAnimations() {
  for (const [path, animation] of Object.entries(animations)) {
    if (only && !path.includes(only)) continue;
    const options = await resolveConfig(join(ROOT, path));
    // `parser` comes after the spread so that it wins over whatever the resolved config sets.
    write(path, await format(JSON.stringify(animation), { ...options, parser: 'json' }));
  }
}

async function writeWebps() {
  for (const [path, picture, width] of WEBPS) {
    if (only && !path.includes(only)) continue;
    for (const scale of SCALES) {
      const canvas = draw(picture, width * scale);
      const pixels = limitColours(canvas.pixels());
      const body = await encodeWebp(canvas.width, canvas.height, pixels);
      write(`${path}${scale === 1 ? '' : `@${scale}x`}.webp`, body);
    }
  }
}

Promise.all([writeAnimations(), writeWebps()]).catch((error: unknown) => {
  console.error(error);
  // Setting the exit code instead of exiting lets the other pass finish its files after one has
  // failed.
  process.exitCode = 1;
});
