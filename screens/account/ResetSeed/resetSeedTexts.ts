/** The texts of the wallet reset page, exactly as shown. */

export const PIN_TITLE = 'PIN 코드 입력';
export const PIN_TEXT = 'PIN 코드를 입력해 주세요.';
/** A failure to open the wallet that is neither a wrong PIN nor the vault's own text. */
export const UNLOCK_FAILED_TEXT = '지갑을 열지 못했어요. 다시 시도해주세요.';

export const WORDS_TITLE = '복구문자 확인';
export const WARNING_TITLE = '복구문자를 반드시 확인해 주세요.';
export const WARNING_LINES: readonly string[] = [
  '· 초기화 후 이 기기에서 지갑 정보가 삭제됩니다.',
  '· 복구문자가 없으면 자산을 되살릴 수 없습니다.',
];
export const COPY_LABEL = '복구문자를 클립보드에 복사';
export const CONFIRM_LABEL = '확인';
export const COPY_TOAST = '복구문자를 복사했어요. 1분 뒤 클립보드에서 지워져요.';

/** How many wallets the reset removes; with more than one, the words shown are the current wallet's only. */
export function walletCountLine(count: number): string {
  return count > 1
    ? `· 이 기기의 지갑 ${count}개가 모두 삭제됩니다. 아래 복구문자는 현재 지갑의 것이에요.`
    : `· 이 기기의 지갑 ${count}개가 삭제됩니다.`;
}

/** In place of the words, for a wallet that has none to show; the reset then waits for the tick below. */
export const NO_PHRASE_NOTE =
  '보여드릴 복구문자가 없어요. 개인키 등 이 지갑을 되살릴 수단이 있는지 먼저 확인해 주세요.';
export const NO_PHRASE_CONSENT = '복구문자 없이 이 기기의 지갑을 삭제하는 것을 확인했어요';
