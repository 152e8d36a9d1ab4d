// After the export: the service worker that precaches the app shell and keeps the rest as its
// turn comes, then a .br and a .gz beside every compressible file, so the backend never
// compresses on request.
import { createHash } from 'node:crypto';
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

import { planCaches, RUNTIME_FILES } from './cachePlan.ts';

const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|wasm|svg|ttf|ico|txt)$/;
const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\./;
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

  const urlOf = (file) => file.slice(distDir.length).split(sep).join('/');
  const fileOf = (url) => join(distDir, ...url.split('/'));
  const revisionOf = (url) =>
    createHash('md5')
      .update(readFileSync(fileOf(url)))
      .digest('hex');
  const plan = planCaches(filesOf(distDir).map(urlOf), (url) => readFileSync(fileOf(url), 'utf8'));
  const revisions = Object.fromEntries(
    RUNTIME_FILES.filter((url) => existsSync(fileOf(url))).map((url) => [url, revisionOf(url)]),
  );

  const swDest = join(distDir, 'sw.js');
  const { count, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: [],
    additionalManifestEntries: plan.shell.map((url) => ({
      url,
      revision: HASHED.test(url) ? null : revisionOf(url),
    })),
    swDest,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    // A new version waits for the old one's tabs to close: it takes over on the next launch. An
    // update activates only once no tab runs the old version, so the claim takes only a first
    // visit's page, whose downloads must play offline at once.
    skipWaiting: false,
    clientsClaim: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [BACKEND],
    runtimeCaching: [
      {
        // Code and pictures beyond the shell are kept once used (their names carry their hash).
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/(_expo|assets)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'kovra-code' },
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
  const planText = JSON.stringify({ ...plan, revisions, topicCache: topicCache.cacheName });
  const keeping = readFileSync(new URL('../web/sw-cache.js', import.meta.url), 'utf8');
  writeFileSync(
    swDest,
    `${readFileSync(swDest, 'utf8')}\nself.kovraCachePlan = ${planText};\n${keeping}`,
  );
  const shellBytes = plan.shell.reduce((sum, url) => sum + statSync(fileOf(url)).size, 0);
  console.log(
    `Service worker precaches ${count} files (${(shellBytes / 1024).toFixed(0)} KB raw); ` +
      `${plan.ahead.length} more follow once Home is up`,
  );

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
