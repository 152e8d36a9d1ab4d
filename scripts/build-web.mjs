// Exports the web build into dist/ when it is missing or older than its sources.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Where the export goes; KOVRA_DIST lets parallel checkouts keep apart. */
export const distDir = resolve(root, process.env.KOVRA_DIST || 'dist');
const stamp = join(distDir, '.build-stamp');
const sources = [
  'src',
  'web',
  'index.ts',
  'app.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/build-web.mjs',
  'scripts/finish-web.mjs',
  'scripts/cachePlan.ts',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestMtime(join(path, name))),
    stat.mtimeMs,
  );
}

/** The page template and the files it loads at run time, all served by our own backend. */
function copyRuntimeFiles() {
  const publicDir = join(root, 'public');
  mkdirSync(join(publicDir, 'icons'), { recursive: true });
  const files = [
    ['web/index.html', 'index.html'],
    ['web/manifest.webmanifest', 'manifest.webmanifest'],
    ['web/icons/icon-192.png', 'icons/icon-192.png'],
    ['web/icons/icon-512.png', 'icons/icon-512.png'],
    ['web/icons/maskable-512.png', 'icons/maskable-512.png'],
    ['src/assets/logo.webp', 'splash-logo.webp'],
    ['node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', 'dotlottie-player.wasm'],
    ['node_modules/pdfjs-dist/build/pdf.worker.min.mjs', 'pdf.worker.min.mjs'],
  ];
  for (const [from, to] of files) {
    const source = join(root, from);
    if (existsSync(source)) copyFileSync(source, join(publicDir, to));
  }
}

export function isStale() {
  if (!existsSync(stamp)) return true;
  const built = statSync(stamp).mtimeMs;
  return sources.some((source) => newestMtime(join(root, source)) > built);
}

export function buildWeb({ force = false } = {}) {
  copyRuntimeFiles();
  if (!force && !isStale()) return false;
  console.log(`Exporting the web build into ${distDir} ...`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    cwd: root,
    stdio: 'inherit',
    // Tree shaking drops the exports no screen imports (it needs the optimized graph).
    env: {
      ...process.env,
      CI: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
  // The cache plan is TypeScript, which Node reads as an ES module without asking.
  const quiet = ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON'];
  execFileSync(process.execPath, [...quiet, join(root, 'scripts/finish-web.mjs'), distDir], {
    cwd: root,
    stdio: 'inherit',
  });
  writeFileSync(stamp, new Date().toISOString());
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWeb({ force: process.argv.includes('--force') });
}
