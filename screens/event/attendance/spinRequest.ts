import { errorText } from '@/lib/errorText';
import type { SignedAction } from '@/lib/signedMessages';
import type { SpinKind } from '@/store/useEventStore';

/**
 * The roulette's road from the page's "spin" to the store's signed spin: the wallet's cached
 * signer first, then its registered device key, and only when neither can sign the PIN sheet.
 * A spin the store would refuse (one already running, or the day's spin done with no bonus
 * due) stops before any signer is asked: no PIN is asked for a spin that cannot happen, and
 * the page already shows why from its state.
 */

export type { SpinKind };

/** What the road reads of the event store, at the moment of the press. */
export interface SpinStoreView {
  spinning: boolean;
  checkedInToday: boolean;
  nextSpinKind(): SpinKind;
  /** The signed spin: the text was signed for `kind`. */
  spin(signature?: string, timestamp?: number, kind?: SpinKind): Promise<void>;
}

export interface SpinSigners {
  cached(address: string, kind: SpinKind): Promise<SignedAction | null>;
  device(address: string, kind: SpinKind): Promise<SignedAction | null>;
}

/**
 * "no-wallet": handed to the store, which tells the user; "refused": the store would refuse,
 * nothing asked; "sent": signed without the PIN and handed to the store; "needs-pin": the
 * caller opens the PIN sheet.
 */
export type SpinRoad = 'no-wallet' | 'refused' | 'sent' | 'needs-pin';

/** Whether the store would turn this spin away without a request. */
export function storeWouldRefuse(view: Pick<SpinStoreView, 'spinning' | 'checkedInToday'>, kind: SpinKind): boolean {
  return view.spinning || (view.checkedInToday && kind === 'normal');
}

async function trySign(sign: () => Promise<SignedAction | null>): Promise<SignedAction | null | 'failed'> {
  try {
    return await sign();
  } catch {
    return 'failed';
  }
}

export async function requestSpin(
  address: string | null,
  store: () => SpinStoreView,
  signers: SpinSigners,
): Promise<SpinRoad> {
  if (!address) {
    await store().spin();
    return 'no-wallet';
  }
  const kind = store().nextSpinKind();
  if (storeWouldRefuse(store(), kind)) return 'refused';
  for (const sign of [() => signers.cached(address, kind), () => signers.device(address, kind)]) {
    const signed = await trySign(sign);
    if (signed === 'failed') return 'needs-pin';
    if (signed) {
      await store().spin(signed.signature, signed.timestamp, kind);
      return 'sent';
    }
  }
  return 'needs-pin';
}

/** Shown on the PIN sheet when opening the wallet or signing failed for another reason than the PIN. */
export const SPIN_SIGN_FAILED_TEXT = '서명하지 못했어요. 잠시 후 다시 시도해주세요.';

/** The text of a PIN-sheet failure that is not a wrong PIN: the vault's own Korean text, else the fallback. */
export function spinSignFailureText(e: unknown): string {
  return errorText(e, SPIN_SIGN_FAILED_TEXT);
}
