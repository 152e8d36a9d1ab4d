// The blank Expo TypeScript template of our SDK, built and served the way the app is, so that
// each figure can stand beside the same figure for an empty app. Generated on demand outside the
// checkout (no tool of ours sees it) and reused while our versions stay the same.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const home = join(tmpdir(), 'kovra-blank-template');
/** Pinned to the versions the app runs, so that the comparison differs only in the app. */
const PINNED = [
  'expo',
  'react',
  'react-native',
  'expo-status-bar',
  'react-dom',
  'react-native-web',
  '@expo/metro-runtime',
];
/** What the template draws as its one screen. */
export const TEMPLATE_TEXT = 'Open up App.tsx to start working on your app!';

function run(command, args, cwd, extraEnv = {}) {
  execFileSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'pipe'],
    timeout: 15 * 60_000,
    env: { ...process.env, ...extraEnv },
  });
}

/**
 * The template's web export (dist folder), or `{ skipped }` with the reason it could not be made
 * (no registry, no template for this SDK, a failed install or export).
 */
export function blankTemplate() {
  const versionOf = (name) =>
    JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;
  const pins = Object.fromEntries(PINNED.map((name) => [name, versionOf(name)]));
  const expoVersion = pins.expo;
  const key = JSON.stringify(pins);
  const app = join(home, 'app');
  const dist = join(app, 'dist');
  const stamp = join(home, 'built-for-expo');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === key) return { dist };
  const sdk = expoVersion.split('.')[0];
  try {
    rmSync(home, { recursive: true, force: true });
    mkdirSync(home, { recursive: true });
    console.log(`Building the blank SDK ${sdk} template (expo ${expoVersion}) in ${home} ...`);
    run('npm', ['pack', `expo-template-blank-typescript@${sdk}`, '--silent'], home);
    const tarball = readdirSync(home).find((name) => name.endsWith('.tgz'));
    if (!tarball) throw new Error(`no expo-template-blank-typescript@${sdk} package`);
    run('tar', ['xzf', tarball], home);
    cpSync(join(home, 'package'), app, { recursive: true });
    rmSync(join(home, 'package'), { recursive: true, force: true });
    if (existsSync(join(app, 'gitignore'))) cpSync(join(app, 'gitignore'), join(app, '.gitignore'));
    // The web packages `npx expo install` would add, at the versions the app runs.
    const manifestPath = join(app, 'package.json');
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    manifest.dependencies = { ...manifest.dependencies, ...pins };
    writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
    run('npm', ['install', '--no-audit', '--no-fund'], app);
    // The export and its finishing exactly as scripts/build-web.mjs does them for the app.
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], app, {
      CI: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    });
    run(process.execPath, [join(root, 'scripts/finish-web.mjs'), dist], root);
    writeFileSync(stamp, key);
    return { dist };
  } catch (error) {
    const stderr = error?.stderr ? String(error.stderr).trim().split('\n').slice(-2).join(' ') : '';
    return {
      skipped: `${error instanceof Error ? error.message.split('\n')[0] : error} ${stderr}`.trim(),
    };
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const template = blankTemplate();
  console.log(template.dist ?? `blank template skipped: ${template.skipped}`);
}
