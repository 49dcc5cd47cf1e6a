import { isError } from 'ethers';

/**
 * The vault's failures: `VaultError`, whose message is the Korean text to show, the PIN rule,
 * and the one test of the key library's wrong-password error.
 */

export type VaultErrorCode =
  | 'pin_format'
  | 'no_wallet'
  | 'pending_missing'
  | 'empty_phrase'
  | 'unknown_wallet'
  | 'wallet_data_missing'
  | 'wallet_data_damaged'
  | 'pin_mismatch'
  | 'no_phrase'
  | 'pin_change_failed'
  | 'pin_change_incomplete'
  | 'remove_incomplete';

export const VAULT_MESSAGES: Readonly<Record<VaultErrorCode, string>> = {
  pin_format: 'PIN은 6자리 숫자여야 해요',
  no_wallet: '저장된 지갑이 없어요',
  pending_missing: '만든 지갑 정보를 찾을 수 없어요. 처음부터 다시 시도해 주세요.',
  empty_phrase: '복구 문구를 입력하세요',
  unknown_wallet: '등록되지 않은 지갑이에요',
  wallet_data_missing: '지갑 데이터를 찾을 수 없어요',
  wallet_data_damaged: '지갑 데이터를 읽지 못했어요',
  pin_mismatch: 'PIN이 일치하지 않아요',
  no_phrase: '이 지갑은 개인키로 가져와서 복구 문구가 없어요',
  pin_change_failed: 'PIN을 바꾸지 못했어요. 모든 지갑은 이전 PIN으로 열 수 있어요.',
  pin_change_incomplete: '일부 지갑의 PIN을 바꾸지 못했어요. 그 지갑은 이전 PIN으로 열 수 있어요.',
  remove_incomplete: '지갑 정보를 모두 지우지 못했어요. 다시 시도해 주세요.',
};

/**
 * A failure of the vault; `message` is the Korean text to show, `code` the kind to branch on.
 * A few codes carry a message built for the case (which wallet opens with which PIN).
 */
export class VaultError extends Error {
  readonly code: VaultErrorCode;
  constructor(code: VaultErrorCode, message?: string) {
    super(message ?? VAULT_MESSAGES[code]);
    this.name = 'VaultError';
    this.code = code;
  }
}

/** True for the key library's wrong-password failure (a wrong PIN in `unlock`). */
export function isWrongPinError(e: unknown): boolean {
  return isError(e, 'INVALID_ARGUMENT') && e.argument === 'password';
}

export const PIN_RULE = /^[0-9]{6}$/;

/** Fails with "PIN은 6자리 숫자여야 해요" unless the PIN is exactly six ASCII digits. */
export function assertPin(pin: unknown): asserts pin is string {
  if (typeof pin !== 'string' || !PIN_RULE.test(pin)) throw new VaultError('pin_format');
}
