import type { DevChain } from './chain';
import type { CloudWalletStore } from './cloudWallets';
import type { DeviceKeyRegistry } from './deviceKeys';
import type { DravolinModel } from './dravolinModel';
import type { OutagePlan } from './outages';

export type CloudProvider = 'google' | 'apple';

/**
 * The cloud accounts of the stand-in: sessions opened by a verified Google or Apple sign-in.
 * Endpoints that need a signed-in user check the bearer token with `accountOfSession`.
 */
export interface CloudAccounts {
  /** The cloud account id of a live bearer token; null for an unknown, ended or expired one. */
  accountOfSession(token: string): string | null;
  /** Opens a session for a verified account and returns its new bearer token. */
  openSession(accountId: string, provider: CloudProvider): string;
  /** Ends one session (logout). */
  endSession(token: string): void;
  /** Ends every session of an account (account deletion). */
  endAccountSessions(accountId: string): void;
}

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
  /** Wallet backups, the tenant store and the representative wallet, each kept under its cloud account. */
  cloudWallets: CloudWalletStore;
  /** Cloud accounts and their bearer tokens; check a bearer token with `cloud.accountOfSession(token)`. */
  cloud: CloudAccounts;
  /** Refusals planned by a test or a walk ("/dev/outage"), answered before any route runs. */
  outages: OutagePlan;
}

/**
 * State of a route module kept per running stand-in: `stateOf(ctx)` gives the same value for
 * one context every time, made by `init` on first use, and a new one for every new stand-in.
 */
export function perContext<T>(init: () => T): (ctx: DevContext) => T {
  const states = new WeakMap<DevContext, T>();
  return (ctx) => {
    let state = states.get(ctx);
    if (state === undefined) {
      state = init();
      states.set(ctx, state);
    }
    return state;
  };
}
