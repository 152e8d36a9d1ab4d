import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { animations } from './animations';
import * as art from './pictures';
import { encodePng } from './png';
import { limitColours } from './quantize';
import { Canvas } from './raster';

const ROOT = join(__dirname, '..', '..');
const LOGO = 'src/assets/logo.png';

/** Every drawn file: where it goes, what it shows, and its width in pixels. */
const PNGS: [string, art.Picture, number][] = [
  [LOGO, art.logo, 500],
  ['src/assets/onboarding-1.png', art.onboarding1, 600],
  ['src/assets/onboarding-2.png', art.onboarding2, 600],
  ['src/assets/onboarding-3.png', art.onboarding3, 600],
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

function write(path: string, body: Buffer | string) {
  const full = join(ROOT, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, body);
  console.log(`${path}  ${Buffer.byteLength(body)} bytes`);
}

const only = process.argv[2];
for (const [path, picture, width] of PNGS) {
  if (only && !path.includes(only)) continue;
  const unit = picture.width / width;
  const canvas = new Canvas(width, Math.round(picture.height / unit), unit);
  picture.draw(canvas);
  // The logo is on the first screen: a palette file is a fraction of the size.
  const pixels = path === LOGO ? limitColours(canvas.pixels()) : canvas.pixels();
  write(path, encodePng(canvas.width, canvas.height, pixels));
}
async function writeAnimations() {
  for (const [path, animation] of Object.entries(animations)) {
    if (only && !path.includes(only)) continue;
    const options = await resolveConfig(join(ROOT, path));
    write(path, await format(JSON.stringify(animation), { ...options, parser: 'json' }));
  }
}

writeAnimations().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
