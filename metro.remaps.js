// Files of the libraries that the app's bundles see replaced, and by what (metro.config.js
// applies them after the normal resolution). test/bundleRemaps.test.ts follows every name the
// app imports from these libraries, and every name their own modules import from each other,
// through the replacements, and fails when one is missing: a name left out of a replacement
// would be undefined at run time, not a failing import.
const path = require('node:path');

const lib = (file) => path.join(__dirname, 'node_modules', file);
const own = (file) => path.join(__dirname, file);

/**
 * `from` is a file, or a folder ending in the path separator (every file in it); `platforms`
 * limits a remap to those bundles.
 */
const REMAPS = [
  {
    // The key library's entry adds one name to its barrel: the whole library as a namespace
    // object, which keeps every module it has in the bundle whatever the app uses. The barrel
    // itself lets the web build's tree shaking drop what no one imports.
    from: lib('ethers/lib.esm/index.js'),
    to: lib('ethers/lib.esm/ethers.js'),
  },
  {
    // The JSON-RPC provider and what it stands on, without the dozen service-specific ones.
    from: lib('ethers/lib.esm/providers/index.js'),
    to: own('metro.ethers-providers.js'),
  },
  {
    // ENS name normalisation and its Unicode tables: the app knows accounts by hex address.
    from: lib('@adraffy/ens-normalize') + path.sep,
    to: own('metro.ens-normalize.js'),
  },
  {
    // The ENS resolver, for the same reason: a plain refusal, without the contract machinery.
    from: lib('ethers/lib.esm/providers/ens-resolver.js'),
    to: own('metro.ens-resolver.js'),
  },
  {
    // The AES block cipher with its tables computed at load rather than downloaded.
    from: lib('aes-js/lib.esm/aes.js'),
    to: own('metro.aes.js'),
    platforms: ['web'],
  },
  {
    // Animated's list components, unused: the app's long lists are plain FlatLists (DataList).
    from: lib('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js'),
    to: own('metro.animated-lists.js'),
    platforms: ['web'],
  },
  {
    from: lib('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js'),
    to: own('metro.animated-lists.js'),
    platforms: ['web'],
  },
];

/** The replacement of a resolved file for a platform's bundle, or null when it stays. */
function remapped(filePath, platform) {
  for (const remap of REMAPS) {
    if (remap.platforms && !remap.platforms.includes(platform)) continue;
    const hit = remap.from.endsWith(path.sep) ? filePath.startsWith(remap.from) : filePath === remap.from;
    if (hit) return remap.to;
  }
  return null;
}

module.exports = { REMAPS, remapped };
