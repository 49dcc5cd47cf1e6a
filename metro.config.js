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
// The key library's provider index pulls in every provider it ships; its own modules and its
// top-level entry get the JSON-RPC part only (metro.ethers-providers.js). Metro's tree shaking,
// still experimental here, left them all in.
const ethersProviderIndex = path.join(__dirname, 'node_modules/ethers/lib.esm/providers/index.js');
const ethersProvidersUsed = path.join(__dirname, 'metro.ethers-providers.js');
const ensNormalizeDir = path.join(__dirname, 'node_modules/@adraffy/ens-normalize') + path.sep;
const ensNormalizeUnused = path.join(__dirname, 'metro.ens-normalize.js');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = defaultResolve
    ? defaultResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === ethersProviderIndex) {
    return { type: 'sourceFile', filePath: ethersProvidersUsed };
  }
  if (resolved.type === 'sourceFile' && resolved.filePath.startsWith(ensNormalizeDir)) {
    return { type: 'sourceFile', filePath: ensNormalizeUnused };
  }
  return resolved;
};

// The browser build's fonts are WOFF2 (components/useAppFonts.web.ts).
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

module.exports = config;
