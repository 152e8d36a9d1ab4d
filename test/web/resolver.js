// The web project's resolver: our own modules resolve to their `.web` sibling first, as the web
// bundle does, while libraries keep their native entry (mocked at their boundary in test/setup.ts).
const { existsSync } = require('node:fs');
const { dirname, join, relative, sep } = require('node:path');

const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

const root = join(__dirname, '..', '..');
const ownFolders = ['src', 'test'].map((folder) => join(root, folder) + sep);
const sourceExtension = /\.(ts|tsx)$/;

module.exports = (request, options) => {
  const resolved = reactNativeResolver(request, options);
  if (!ownFolders.some((folder) => resolved.startsWith(folder))) return resolved;
  if (/\.(web|ios|android|native)\.tsx?$/.test(resolved) || !sourceExtension.test(resolved)) {
    return resolved;
  }
  const base = join(
    dirname(resolved),
    relative(dirname(resolved), resolved).replace(sourceExtension, ''),
  );
  for (const extension of ['.web.ts', '.web.tsx']) {
    if (existsSync(base + extension)) return base + extension;
  }
  return resolved;
};
