// Metro, as Expo configures it, with two changes for the size of the app:
// - WOFF2 faces are assets (the web build loads Vazirmatn as WOFF2);
// - the MaterialCommunityIcons font set is replaced by the app's SVG icons,
//   drawn from the paths of the icons the code uses (src/ui/icons), so
//   neither the web build nor the Android bundle carries the icon font.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const ICONS = path.join(__dirname, 'src', 'ui', 'icons', 'MaterialCommunityIcons.tsx');
const REPLACED = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (REPLACED.has(moduleName)) return { type: 'sourceFile', filePath: ICONS };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The web build evaluates each module when it is first used rather than all
// of them before the first render: the start-up work then falls into the
// first screen's render, which runs in slices (App.tsx), instead of one long
// task. Android keeps its transform as it is.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
