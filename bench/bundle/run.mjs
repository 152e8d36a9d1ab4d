// Initial JavaScript of the web export, raw and gzip, beside the blank Expo SDK 58 template's.
// `--template` builds the template in a temp folder and measures it in the same run.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb, distDir } from '../../scripts/build-web.mjs';

// Measured with `node bench/bundle/run.mjs --template` on 2026-12-30 (expo-template-blank-typescript 56.0.35).
const RECORDED_TEMPLATE = { raw: 330_881, gzip: 98_029 };

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function measure(file) {
  const source = readFileSync(file);
  return { raw: source.length, gzip: gzipSync(source, { level: 9 }).length, source };
}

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
  return {
    raw: initial.reduce((sum, chunk) => sum + chunk.raw, 0),
    gzip: initial.reduce((sum, chunk) => sum + chunk.gzip, 0),
    names: initial.map((chunk) => chunk.name.replace(/-[0-9a-f]{32}\.js$/, '')),
    source: Buffer.concat(initial.map((chunk) => chunk.source)),
  };
}

function measureTemplate() {
  const work = mkdtempSync(join(tmpdir(), 'kovra-blank-'));
  try {
    execFileSync('npm', ['pack', 'expo-template-blank-typescript@58', '--silent'], { cwd: work });
    const tarball = readdirSync(work).find((name) => name.endsWith('.tgz'));
    execFileSync('tar', ['xzf', tarball], { cwd: work });
    const app = join(work, 'package');
    cpSync(join(app, 'gitignore'), join(app, '.gitignore'));
    const quiet = { cwd: app, stdio: 'ignore' };
    execFileSync('npm', ['install', '--no-audit', '--no-fund'], quiet);
    execFileSync(
      'npx',
      ['expo', 'install', 'react-dom', 'react-native-web', '@expo/metro-runtime'],
      quiet,
    );
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], quiet);
    return initialOf(chunksOf(join(app, 'dist')));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

buildWeb();
const chunks = chunksOf(distDir);
const initial = initialOf(chunks);
const template = process.argv.includes('--template') ? measureTemplate() : RECORDED_TEMPLATE;

console.log(`Web build, initial JavaScript (${initial.names.join(' + ')})`);
console.log(
  `  KOVRA          raw ${kb(initial.raw).padStart(10)}   gzip ${kb(initial.gzip).padStart(9)}`,
);
console.log(
  `  blank template raw ${kb(template.raw).padStart(10)}   gzip ${kb(template.gzip).padStart(9)}${process.argv.includes('--template') ? '' : '  (recorded)'}`,
);
console.log(
  `  ratio (gzip)   ${(initial.gzip / template.gzip).toFixed(2)}×   budget 150 KB gzip: ${initial.gzip <= 150 * 1024 ? 'within' : 'OVER'}`,
);
console.log('Lazy chunks (gzip)');
for (const chunk of chunks.filter((c) => !c.initial).sort((a, b) => b.gzip - a.gzip)) {
  console.log(
    `  ${chunk.name.replace(/-[0-9a-f]{32}\.js$/, '').padEnd(24)} ${kb(chunk.gzip).padStart(9)}`,
  );
}
const initialText = initial.source.toString('utf8');
console.log(
  `pdf.js in the initial bundle: ${/GlobalWorkerOptions|pdfjs-dist/.test(initialText) ? 'yes' : 'no'}`,
);
console.log(
  `socket.io client in the initial bundle: ${/engine\.io|socket\.io-client/.test(initialText) ? 'yes' : 'no'}`,
);
