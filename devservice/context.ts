import type { DevChain } from './chain';
import type { DeviceKeyRegistry } from './deviceKeys';
import type { DravolinModel } from './dravolinModel';

/**
 * What the stand-in's route modules share. State lives here (in memory), one context per
 * running stand-in, so every test that starts its own stand-in starts from nothing.
 * Route modules that need state of their own keep it in their register function's closure;
 * state another module must read (the cloud accounts, for example) gets a field here.
 */
export interface DevContext {
  chain: DevChain;
  /** The stand-in's own origin, e.g. "http://127.0.0.1:8080". */
  origin: string;
  /** Time source of every freshness check, replaceable in tests. */
  now(): number;
  /**
   * Device signing keys registered by wallets ("/api/roulette-spin-key"). Signed actions of a
   * wallet are accepted from the wallet's own key or from one of these; check them with
   * `verifyWalletAction` of signatures.ts rather than reading this directly.
   */
  deviceKeys: DeviceKeyRegistry;
  /** The points app's members, their wallet links and exchanges; `dravolin.linkOf(address)` gives a wallet's link. */
  dravolin: DravolinModel;
}
