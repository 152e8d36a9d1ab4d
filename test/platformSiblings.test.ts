import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Metro tries every name with one extension before any name with the next, so `x.ts` is found
 * before `x.web.tsx` and the web bundle silently gets the native file.
 */
const extensions = ['ts', 'tsx', 'js', 'jsx'];
const platforms = ['web', 'native', 'ios', 'android'];
const src = join(__dirname, '..', 'src');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** Each platform file paired with an earlier-found plain file of the same name. */
function shadowedSiblings(files: readonly string[]): string[] {
  const present = new Set(files);
  const pattern = new RegExp(`^(.*)\\.(${platforms.join('|')})\\.(${extensions.join('|')})$`);
  return files.flatMap((file) => {
    const match = pattern.exec(file);
    if (!match) return [];
    const [, base, , extension] = match;
    const earlier = extensions.slice(0, extensions.indexOf(extension as string));
    return earlier
      .map((other) => `${base}.${other}`)
      .filter((plain) => present.has(plain))
      .map((plain) => `${plain} shadows ${file}`);
  });
}

it('finds a plain file that a bundler would pick before its platform sibling', () => {
  expect(
    shadowedSiblings([
      'a/alert.ts',
      'a/alert.web.tsx',
      'a/push.ts',
      'a/push.web.ts',
      'a/Ring.tsx',
      'a/Ring.native.tsx',
      'a/keep.tsx',
      'a/keep.web.ts',
    ]),
  ).toEqual(['a/alert.ts shadows a/alert.web.tsx']);
});

it('has no platform file in src/ that the bundler would never reach', () => {
  const files = filesUnder(src).map((file) => relative(src, file));
  expect(shadowedSiblings(files)).toEqual([]);
});
