// The key library's provider index as the app's bundles see it (see metro.remaps.js): the
// JSON-RPC provider and what it stands on, without the library's dozen service-specific
// providers (hosted APIs, sockets, the fallback and default providers) the app never uses.
// A name left out here would be undefined in the bundle, never a failing import:
// test/bundleRemaps.test.ts fails when the app or the library imports one that is missing.
export { AbstractProvider, UnmanagedSubscriber } from './node_modules/ethers/lib.esm/providers/abstract-provider.js';
export { AbstractSigner, VoidSigner } from './node_modules/ethers/lib.esm/providers/abstract-signer.js';
export { EnsResolver } from './node_modules/ethers/lib.esm/providers/ens-resolver.js';
export { Network } from './node_modules/ethers/lib.esm/providers/network.js';
export {
  EnsPlugin,
  FeeDataNetworkPlugin,
  FetchUrlFeeDataNetworkPlugin,
  GasCostPlugin,
  NetworkPlugin,
} from './node_modules/ethers/lib.esm/providers/plugins-network.js';
export {
  Block,
  copyRequest,
  FeeData,
  Log,
  TransactionReceipt,
  TransactionResponse,
} from './node_modules/ethers/lib.esm/providers/provider.js';
export {
  JsonRpcApiProvider,
  JsonRpcProvider,
  JsonRpcSigner,
} from './node_modules/ethers/lib.esm/providers/provider-jsonrpc.js';
