import { cloudAuthHeaders, loadCloudAccountId } from './cloudAccount';
import { fetchJson } from './http';

/** Why the service did not take the deletion: "login" (no account or its sign-in expired), "server" (anything else). */
export type AccountDeleteFailure = 'login' | 'server';

/** A refused deletion request; `message` is its code. */
export class AccountDeleteError extends Error {
  constructor(readonly code: AccountDeleteFailure) {
    super(code);
    this.name = 'AccountDeleteError';
  }
}

/**
 * Asks the service to delete the cloud account and everything it holds for it: POST
 * "/wallet/api/account-delete" {cloudAccountId} with the account's bearer header. Only the
 * status is read. Resolves for a 2xx answer. Fails with "login" when no cloud account id is
 * stored (nothing is sent) or the service answers 401, with "server" for any other status;
 * a request that cannot be sent fails with the platform's own error.
 */
export async function requestAccountDeletion(): Promise<void> {
  const cloudAccountId = await loadCloudAccountId();
  if (!cloudAccountId) throw new AccountDeleteError('login');
  const answer = await fetchJson('/wallet/api/account-delete', {
    method: 'POST',
    json: { cloudAccountId },
    headers: await cloudAuthHeaders(),
    platformFailure: true,
  });
  if (answer.status >= 200 && answer.status < 300) return;
  throw new AccountDeleteError(answer.status === 401 ? 'login' : 'server');
}
