import type { TransferSigner } from './chainClient';
import { getCachedSigner } from './keyVault';
import { getStoredAddress } from './vaultEntries';

/**
 * The hand-over between the send's PIN step and its progress step. The PIN step leaves the
 * wallet it has just opened here, for one use; the progress step takes it. No PIN travels
 * between the two steps (nor through navigation state, history or a link). Memory only.
 */

/** How long an approval waits to be taken. */
export const SEND_APPROVAL_LIFETIME_MS = 60000;

export const NO_APPROVAL_TEXT = '전송 승인이 확인되지 않았어요. 다시 시도해주세요.';

export class NoSendApprovalError extends Error {
  readonly code = 'no_send_approval';
  constructor() {
    super(NO_APPROVAL_TEXT);
    this.name = 'NoSendApprovalError';
  }
}

type ApprovedSigner = TransferSigner & { address: string };

let approval: { signer: ApprovedSigner; expiresAt: number } | null = null;

/** Leaves the opened wallet for the next progress step (replacing an earlier approval). */
export function approveSend(signer: ApprovedSigner): void {
  approval = { signer, expiresAt: Date.now() + SEND_APPROVAL_LIFETIME_MS };
}

/** Drops an approval that was not taken. */
export function clearSendApproval(): void {
  approval = null;
}

/**
 * The approved wallet, once: the approval left by the PIN step when it belongs to the active
 * wallet and is still fresh, else the unlock cache's opened wallet. Rejects with
 * `NoSendApprovalError` when neither exists.
 */
export async function takeSendSigner(): Promise<ApprovedSigner> {
  const taken = approval;
  approval = null;
  const active = await getStoredAddress();
  if (!active) throw new NoSendApprovalError();
  if (taken && Date.now() <= taken.expiresAt && taken.signer.address.toLowerCase() === active.toLowerCase()) {
    return taken.signer;
  }
  const cached = getCachedSigner(active);
  if (cached) return cached;
  throw new NoSendApprovalError();
}
