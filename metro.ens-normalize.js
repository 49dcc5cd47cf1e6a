// ENS name normalisation as the app's bundles see it (see metro.remaps.js): the app addresses
// accounts by their hex address only, so the library's large Unicode tables stay out, and a
// name that reaches it fails plainly instead of resolving.
export function ens_normalize() {
  throw new Error('ENS names are not supported');
}
