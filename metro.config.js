// Metro's defaults from Expo, with the stand-in, tests and scripts kept out of the app bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Anchored at this folder: a checkout whose own path holds one of these names still builds.
const root = path.resolve(__dirname).replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
config.resolver.blockList = [
  ...['devservice', 'e2e', 'bench'].map((dir) => new RegExp(`^${root}\\/${dir}\\/`)),
  /\.test\.tsx?$/,
];
// Some library files are seen replaced by leaner ones (metro.remaps.js, which says why).
const { remapped } = require('./metro.remaps');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = defaultResolve
    ? defaultResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  const replacement = resolved.type === 'sourceFile' ? remapped(resolved.filePath, platform) : null;
  return replacement ? { type: 'sourceFile', filePath: replacement } : resolved;
};

// The browser build's fonts are WOFF2 (components/useAppFonts.web.ts).
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

module.exports = config;
