import type { RecoveryPhraseMode } from './recoveryPhraseMode';

/** The texts of the recovery-phrase page, exactly as shown. */

export const PIN_TITLE = 'PIN 코드 입력';
export const PIN_TEXT = 'PIN 코드를 입력해 주세요.';
export const BIOMETRIC_LABEL = '생체 인증으로 확인';
/** A failure to open the wallet that is neither a wrong PIN nor the vault's own text. */
export const UNLOCK_FAILED_TEXT = '지갑을 열지 못했어요. 다시 시도해주세요.';

export const CONFIRM_LABEL = '확인';
export const COPY_TOAST = '복구문자를 복사했어요.';

export const NO_PHRASE_TITLE = '복구문자를 볼 수 없어요';

export interface SheetTexts {
  title: string;
  first: string;
  second: string;
  action: string;
}

export const CANCEL_LABEL = '취소';

const SHEET_TEXTS: Readonly<Record<Exclude<RecoveryPhraseMode, 'view'>, SheetTexts>> = {
  logout: {
    title: '로그아웃',
    first: '복구문자를 안전하게 보관하셨나요?',
    second:
      '로그아웃하면 이 기기에 등록된 지갑 정보가 삭제됩니다. 다시 지갑을 사용하려면 복구문자 또는 클라우드 백업 비밀번호가 필요합니다. 복구 수단이 없으면 기존 지갑을 다시 사용할 수 없으니, 로그아웃 전에 반드시 확인해 주세요.',
    action: '로그아웃',
  },
  reset: {
    title: '앱 초기화',
    first: '복구문자를 안전하게 보관하셨나요?',
    second:
      '초기화하면 이 기기에 저장된 지갑, PIN 및 기타 데이터가 모두 삭제됩니다. 다시 지갑을 사용하려면 복구문자 또는 클라우드 백업 비밀번호가 필요합니다. 복구 수단이 없으면 기존 지갑을 다시 사용할 수 없으니, 초기화 전에 반드시 확인해 주세요.',
    action: '초기화',
  },
};

/** In place of the first paragraph for a wallet imported from a private key: it has no words to keep. */
export const PRIVATE_KEY_FIRST =
  '이 지갑은 개인키로 가져와서 복구문자가 없어요. 다시 사용하려면 개인키가 필요하니, 개인키를 안전하게 보관하셨나요?';

/** The sheet's texts for the mode; a private-key wallet is asked about its key instead of its words. */
export function sheetTexts(mode: Exclude<RecoveryPhraseMode, 'view'>, privateKeyWallet: boolean): SheetTexts {
  const texts = SHEET_TEXTS[mode];
  return privateKeyWallet ? { ...texts, first: PRIVATE_KEY_FIRST } : texts;
}
