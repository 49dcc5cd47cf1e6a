// The key library's ENS resolver as the app's bundles see it (see metro.remaps.js): the app
// knows accounts by their hex address only, and with names normalised by a refusal
// (metro.ens-normalize.js) no lookup could succeed anyway; a provider asked for a name or a
// reverse lookup fails with the same plain error, and the contract machinery the real resolver
// stands on stays out of the bundle unless the app itself imports it.
const unsupported = async () => {
  throw new Error('ENS names are not supported');
};

export class EnsResolver {
  static getEnsAddress = unsupported;
  static getUniversalResolverAddress = unsupported;
  static lookupAddress = unsupported;
  static fromName = unsupported;
}
