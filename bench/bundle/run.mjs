// Initial JavaScript of the web export, raw and gzip, and the phone build's bundle, each beside the
// blank Expo SDK template's built the same way (bench/template.mjs; made once, then reused).
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { buildWeb, distDir } from '../../scripts/build-web.mjs';
import { blankTemplate } from '../template.mjs';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Reads the file as a Buffer, so `length` counts bytes and not characters. The bytes are kept as
 * `source` because the library searches further down need the text of the initial chunks.
 */
function measure(file) {
  const source = readFileSync(file);
  return { raw: source.length, gzip: gzipSync(source, { level: 9 }).length, source };
}

/**
 * A chunk counts as initial when index.html contains its file name, and as lazy otherwise. The
 * directory must hold a finished web export: a missing page or script folder throws.
 */
function chunksOf(dir) {
  const jsDir = join(dir, '_expo/static/js/web');
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, initial: page.includes(name), ...measure(join(jsDir, name)) }));
}

/** What the page loads before it can draw: every script that index.html names. */
function initialOf(chunks) {
  const initial = chunks.filter((chunk) => chunk.initial);
  // Names lose their content hash for printing: `entry-` plus 32 hex digits plus `.js` becomes
  // `entry`. The sources are joined so that one search covers the whole initial load.
  return {
    raw: initial.reduce((sum, chunk) => sum + chunk.raw, 0),
    gzip: initial.reduce((sum, chunk) => sum + chunk.gzip, 0),
    names: initial.map((chunk) => chunk.name.replace(/-[0-9a-f]{32}\.js$/, '')),
    source: Buffer.concat(initial.map((chunk) => chunk.source)),
  };
}

/** Bytes of the Hermes bundle `npx expo export --platform android` writes for the app in `dir`. */
function phoneBundle(dir) {
  // The export goes to a temporary directory of its own, removed in `finally` even when the export
  // fails.
  const out = mkdtempSync(join(tmpdir(), 'kovra-android-'));
  try {
    // A failed export throws here. Its stderr is piped, so the error carries it, while normal
    // output is dropped to keep the report readable.
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, CI: '1' },
    });
    const jsDir = join(out, '_expo/static/js/android');
    const bundle = readdirSync(jsDir).find((name) => /\.(hbc|js)$/.test(name));
    return statSync(join(jsDir, bundle)).size;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// Must run before `chunksOf(distDir)`, which reads the files this build writes.
buildWeb();
const chunks = chunksOf(distDir);
const initial = initialOf(chunks);
const built = blankTemplate();
/**
 * `built` has either `dist` or `skipped`. Without a template the ratio is left out and the reason
 * is printed, but the budget check below still applies.
 */
const template = 'dist' in built ? initialOf(chunksOf(built.dist)) : null;

console.log(`Web build, initial JavaScript (${initial.names.join(' + ')})`);
console.log(
  `  KOVRA          raw ${kb(initial.raw).padStart(10)}   gzip ${kb(initial.gzip).padStart(9)}`,
);
console.log(
  template
    ? `  blank template raw ${kb(template.raw).padStart(10)}   gzip ${kb(template.gzip).padStart(9)}`
    : `  blank template skipped: ${built.skipped}`,
);
/**
 * Compares exact bytes, not the rounded text: 153,600 is within, while 153,601 prints as 150.0 KB
 * and is still OVER.
 */
const within = initial.gzip <= 150 * 1024;
// Setting `exitCode` instead of exiting lets the remaining figures print before the process ends
// with a failure.
if (!within) process.exitCode = 1;
console.log(
  `  ${template ? `ratio (gzip)   ${(initial.gzip / template.gzip).toFixed(2)}×   ` : ''}budget 150 KB gzip: ${within ? 'within' : 'OVER'}`,
);
console.log('Lazy chunks (gzip)');
for (const chunk of chunks.filter((c) => !c.initial).sort((a, b) => b.gzip - a.gzip)) {
  console.log(
    `  ${chunk.name.replace(/-[0-9a-f]{32}\.js$/, '').padEnd(24)} ${kb(chunk.gzip).padStart(9)}`,
  );
}
/**
 * Looks for names the two libraries carry in their code. The answers are printed for information
 * and do not change the exit code.
 */
const initialText = initial.source.toString('utf8');
console.log(
  `pdf.js in the initial bundle: ${/GlobalWorkerOptions|pdfjs-dist/.test(initialText) ? 'yes' : 'no'}`,
);
console.log(
  `socket.io client in the initial bundle: ${/engine\.io|socket\.io-client/.test(initialText) ? 'yes' : 'no'}`,
);

const PHONE_RATIO = 1.6;
const phone = phoneBundle(resolve(dirname(fileURLToPath(import.meta.url)), '../..'));
/**
 * `built.dist` is the export folder inside the template's project, so its parent is the app to
 * bundle.
 */
const blankPhone = 'dist' in built ? phoneBundle(dirname(built.dist)) : null;
console.log('Phone bundle (npx expo export --platform android)');
console.log(`  KOVRA          ${kb(phone).padStart(10)}`);
if (blankPhone === null) console.log(`  blank template skipped: ${built.skipped}`);
else {
  // The unrounded ratio is judged: 1.604 prints as 1.60× and is OVER.
  const ratio = phone / blankPhone;
  if (ratio > PHONE_RATIO) process.exitCode = 1;
  console.log(`  blank template ${kb(blankPhone).padStart(10)}`);
  console.log(
    `  ratio          ${ratio.toFixed(2)}×   budget ${PHONE_RATIO}×: ${ratio <= PHONE_RATIO ? 'within' : 'OVER'}`,
  );
}
