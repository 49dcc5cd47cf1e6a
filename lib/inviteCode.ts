import { fetchJson, isRecord, ServiceError } from './http';

/**
 * Invite (referral) codes: the check on the invite screen and the redemption after a new
 * wallet is stored. Neither carries an authorisation header.
 */

export const INVITE_CHECK_PATH = '/api/invite/check';
export const INVITE_REDEEM_PATH = '/api/invite/redeem';

/** The code as the service compares it: without surrounding blanks, in upper case. */
export function normaliseInviteCode(text: string): string {
  return text.trim().toUpperCase();
}

/**
 * Asks the service whether the code is valid. Resolves true only for a JSON answer with a
 * truthy `valid`, whatever its status; false for any other JSON answer. Fails with
 * ServiceError("network") when no answer arrives or the answer is not JSON.
 */
export async function checkInviteCode(code: string): Promise<boolean> {
  const answer = await fetchJson(INVITE_CHECK_PATH, { method: 'POST', json: { code } });
  if (!answer.isJson) throw new ServiceError('network', answer.status);
  return isRecord(answer.body) && Boolean(answer.body.valid);
}

/** Records the code against the wallet's address. The answer is not read; never fails. */
export async function redeemInviteCode(code: string, address: string): Promise<void> {
  await fetchJson(INVITE_REDEEM_PATH, { method: 'POST', json: { code, address } }).catch(() => undefined);
}
