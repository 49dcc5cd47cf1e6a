import { track } from '@/lib/activityLog';
import {
  fetchMinedNonce,
  fetchNonceTaker,
  isTransactionKnown,
  rebroadcastSigned,
  sendErc20Token,
  sendKaia,
  sendTvr,
} from '@/lib/chainClient';
import { devLog } from '@/lib/devLog';
import { takeSendSigner } from '@/lib/sendApproval';
import { useWalletStore } from '@/store/useWalletStore';

import type { SendRunDeps } from './sendRun';

/** The run's real collaborators: the handed-over wallet, the wallet store and the chain client. */
export const appSendDeps: SendRunDeps = {
  track,
  openSigner: takeSendSigner,
  applySend: (draft) => useWalletStore.getState().applySend(draft),
  refreshBalances: () => void useWalletStore.getState().refreshBalances(),
  transfer: (signer, draft, options) => {
    if (draft.token === 'KAIA') return sendKaia(signer, draft.address, draft.amount, options);
    if (draft.token === 'TVR') return sendTvr(signer, draft.address, draft.amount, options);
    return sendErc20Token(signer, draft.token, draft.address, draft.amount, options);
  },
  isTransactionKnown,
  fetchMinedNonce,
  fetchNonceTaker,
  rebroadcast: rebroadcastSigned,
  recordSent: (draft, hash) => useWalletStore.getState().recordSend(draft, hash),
  // The error's class and code only: a message could carry the transaction.
  warn: (error) => devLog('send.failed', error),
};
