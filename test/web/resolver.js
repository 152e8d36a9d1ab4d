// The web project's resolver: our own modules resolve as Metro resolves them for the web bundle,
// while libraries keep their native entry (mocked at their boundary in test/setup.ts).
const { existsSync } = require('node:fs');
const { join, sep } = require('node:path');

const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

const root = join(__dirname, '..', '..');
const ownFolders = ['src', 'test'].map((folder) => join(root, folder) + sep);
/** Metro's order: for each extension in turn, the `.web` name and then the plain one. */
const extensions = ['ts', 'tsx', 'js', 'jsx'];
const sourceFile = /\.(ts|tsx|js|jsx)$/;
const platformFile = /\.(web|ios|android|native)\.(ts|tsx|js|jsx)$/;

module.exports = (request, options) => {
  const resolved = reactNativeResolver(request, options);
  if (!ownFolders.some((folder) => resolved.startsWith(folder))) return resolved;
  if (platformFile.test(resolved) || !sourceFile.test(resolved)) return resolved;
  // A request that names its file with an extension gets that file, as in Metro.
  if (sourceFile.test(request)) return resolved;
  const base = resolved.replace(sourceFile, '');
  for (const extension of extensions) {
    for (const candidate of [`${base}.web.${extension}`, `${base}.${extension}`]) {
      if (existsSync(candidate)) return candidate;
    }
  }
  return resolved;
};
