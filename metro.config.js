// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Unused exports are dropped from every production bundle, the phone's as well as the web's: the
// CLI reads these when it bundles, after loading this file (it only optimizes production builds).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// Each module runs when first used rather than all at start-up: the first screen's task stays short.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The navigation library's few colour sums, without the general colour package (7 KB compressed
// before Login, and on the phone).
const smallColor = path.resolve(__dirname, 'src/lib/color.ts');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'color' &&
  context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}`)
    ? { type: 'sourceFile', filePath: smallColor }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
