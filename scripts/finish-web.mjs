// After the export: the service worker that precaches the app shell, then a .br and a .gz beside
// every compressible file, so the backend never compresses on request.
import {
  copyFileSync,
  existsSync,
  readdirSync,
  readFileSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { generateSW } from 'workbox-build';

const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|wasm|svg|ttf|ico|txt)$/;
/** What the backend answers itself: never served from the cache, never a navigation fallback. */
const BACKEND = /^\/(student|common|user-chat|media|dev|support|socket\.io)(\/|$)/;
/** The app stores downloaded topics in this cache, under the same name. */
const topicCache = JSON.parse(
  readFileSync(new URL('../src/platform/topicCache.json', import.meta.url), 'utf8'),
);

function filesOf(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

/**
 * The page's own splash shows the logo the app's splash shows, at the density the app picks, so
 * the browser fetches it once.
 */
function shareSplashLogo(distDir) {
  const assets = join(distDir, 'assets/src/assets');
  const files = existsSync(assets) ? filesOf(assets) : [];
  const urlOf = (scale) => {
    const file = files.find((path) =>
      new RegExp(`/logo\\.[0-9a-f]{32}${scale}\\.webp$`).test(path),
    );
    return file?.slice(distDir.length).split(sep).join('/');
  };
  const logo = urlOf('');
  if (!logo) return;
  const srcset = [
    [logo, '1x'],
    [urlOf('@2x'), '2x'],
    [urlOf('@3x'), '3x'],
  ].filter(([url]) => url);
  const page = join(distDir, 'index.html');
  const img = `src="${logo}" srcset="${srcset.map((pair) => pair.join(' ')).join(', ')}"`;
  writeFileSync(page, readFileSync(page, 'utf8').replace('src="/splash-logo.webp"', img));
}

/** The page names the 1.3 KB PNG instead of the 14.5 KB icon file the export writes from it. */
function pngFavicon(distDir) {
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const link = '<link rel="icon" href="/favicon.ico"/>';
  if (!html.includes(link)) return;
  copyFileSync(
    fileURLToPath(new URL('../assets/favicon.png', import.meta.url)),
    join(distDir, 'favicon.png'),
  );
  writeFileSync(
    page,
    html.replace(link, '<link rel="icon" type="image/png" href="/favicon.png"/>'),
  );
}

export async function finishWeb(distDir) {
  for (const file of filesOf(distDir)) if (/\.(br|gz)$/.test(file)) unlinkSync(file);
  shareSplashLogo(distDir);
  pngFavicon(distDir);

  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*.{html,js,css,png,webp,ico,ttf,webmanifest}'],
    globIgnores: ['sw.js', 'metadata.json'],
    swDest: join(distDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    // A new version waits for the old one's tabs to close: it takes over on the next launch.
    skipWaiting: false,
    clientsClaim: false,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [BACKEND],
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+x)?\./,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Large run-time files that only some screens use are kept after their first use.
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && /^\/(dotlottie-player\.wasm|pdf\.worker\.min\.mjs)$/.test(url.pathname),
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'kovra-runtime' },
      },
      {
        // Media of a downloaded topic answers from the cache the app filled (a range as a slice of
        // the whole file); any other media goes to the network untouched and is never stored.
        urlPattern: ({ url }) => url.pathname.startsWith('/media/'),
        handler: 'CacheOnly',
        options: {
          cacheName: topicCache.cacheName,
          matchOptions: { ignoreVary: true },
          rangeRequests: true,
          plugins: [{ handlerDidError: ({ request }) => fetch(request) }],
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`Service worker precaches ${count} files (${(size / 1024).toFixed(0)} KB raw)`);

  let compressed = 0;
  for (const file of filesOf(distDir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const body = readFileSync(file);
    if (body.length < 512) continue;
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
    compressed += 1;
  }
  console.log(`Precompressed ${compressed} files (brotli and gzip)`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await finishWeb(process.argv[2]);
}
