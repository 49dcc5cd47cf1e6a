import type { DevChain } from './chain';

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
}
