/*
 * Keeps the wording in plain constants, apart from the code that picks it: submitCloudBackup sends
 * progress texts through setBusyText and returns failure texts, which useCloudPassword holds as
 * the page's error line.
 */
import { BACKUP_PW_MAX_LEN, BACKUP_PW_MIN_LEN } from '@/lib/onboardingRules';

/** The texts of the backup-password page, exactly as shown. */

export const TITLE_LINES = ['클라우드 백업에 사용할', '비밀번호를 설정해 주세요.'] as const;
/**
 * The lengths come from onboardingRules, so this text follows a change of either limit.
 */
export const PW1_PLACEHOLDER = `${BACKUP_PW_MIN_LEN}~${BACKUP_PW_MAX_LEN}자 비밀번호 입력`;
export const PW2_PLACEHOLDER = '비밀번호 재입력';
export const MISMATCH_TEXT = '동일한 비밀번호를 입력해 주세요.';
export const NOTE_HEADING = '확인해 주세요.';
export const NOTE_LINES: readonly string[] = [
  '· 비밀번호를 반드시 기억해 주세요.',
  '· 비밀번호 분실 시 지갑을 복구할 수 없습니다.',
  `· 비밀번호는 ${BACKUP_PW_MIN_LEN}~${BACKUP_PW_MAX_LEN}자로 설정해 주세요.`,
  '· 영문, 숫자, 특수문자를 각각 1자 이상 포함해 주세요.',
];
export const NEXT_LABEL = '다음';
export const SAVING_LABEL = '저장하는 중...';

export const EXPLAINER_TITLE = '클라우드 백업이란?';
export const EXPLAINER_RULE =
  '백업 비밀번호는 영문, 숫자, 특수문자를 각각 1자 이상 포함해 8~16자리로 설정해야 하며, 1234, abcd와 같이 연속된 숫자나 영문은 사용할 수 없습니다.';
export const EXPLAINER_REMEMBER = '비밀번호를 반드시 기억해 주세요.';
export const EXPLAINER_LOSS = '분실 시, 지갑을 복구할 수 없습니다.';
export const EXPLAINER_ACK = '확인했습니다.';
export const EXPLAINER_OK = '확인';

export const BUSY_DEFAULT = '저장하는 중이에요...';
export const BUSY_DETAIL: readonly string[] = ['잠시만 기다려 주세요.', '앱을 닫지 마세요.'];
export const BUSY_ENCRYPTING = '백업 파일을 암호화하는 중이에요...';
/**
 * Shown just before the Google sign-in opens, on the Drive road and the service road alike.
 */
export const BUSY_ACCOUNT = '구글 계정을 확인하는 중이에요...';
export const BUSY_UPLOADING = '클라우드에 저장하는 중이에요...';
export const BUSY_DRIVE_UPLOADING = '구글 드라이브에 저장하는 중이에요...';

export const NO_ADDRESS_TEXT = '지갑 주소를 확인할 수 없어요.';
export const NO_WORDS_TEXT = '복구문자를 확인할 수 없어요.';
export const SIGN_IN_NEEDED_TEXT = '구글 로그인이 필요해요. 다시 시도해주세요.';
/**
 * Replaces the store's generic message when the commit fails, and is the fallback handed to
 * errorText for another one.
 */
export const COMMIT_FAILED_TEXT = '지갑 저장에 실패했어요. 다시 시도해주세요.';
export const SAVE_FAILED_FALLBACK = '클라우드 저장에 실패했어요. 다시 시도해주세요.';
