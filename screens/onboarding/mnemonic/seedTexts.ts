/** The texts of the recovery-phrase pages, exactly as shown. */

export const NEXT_LABEL = '다음';

export const SEED_START_TITLE = '지갑을 보호하기 위해\n복구문자 입력을 시작합니다.';
export const SEED_START_SUBTITLE =
  '복구문자(니모닉)는 지갑 복구에 필요한\n12개의 중요한 단어입니다.\n분실되거나 타인에게 노출되지 않도록 반드시\n수첩이나 종이에 직접 기록해 안전하게 보관해 주세요.';

export const SEED_INFO_TITLE = '복구문자 저장 전\n아래 유의사항을 확인해 주세요.';
export const SEED_INFO_SUBTITLE = '아래 내용을 모두 확인한 후\n다음으로 진행할 수 있습니다.';

export interface WarningPage {
  title: string;
  body: string;
}

export const SEED_WARNING_PAGES: readonly WarningPage[] = [
  {
    title: '복구문자는 다른 사람에게\n노출되지 않도록 안전하게 보관해 주세요.',
    body: '복구문자가 노출되면 자산이 위험할 수 있습니다.\n복구문자 분실·유출로 인한 자산 손실은 본인 책임입니다.',
  },
  {
    title: '복구문자를 잃어버리면\n지갑을 복구할 수 없어요.',
    body: '복구문자는 타브리노원에서도 확인해 드릴 수 없으므로,\n수첩이나 노트에 정확히 적어 안전한 곳에 보관해 주세요.',
  },
  {
    title: '복구문자는 누가 요청하더라도\n절대 알려주거나 보여주지 마세요.',
    body: '타브리노원 고객센터는 복구문자를 요청하지 않습니다.\n복구문자를 안전하게 관리해 소중한 자산을 보호해 주세요.',
  },
];

export const GENERATING_TEXT = '지갑을 생성하는 중이에요...';
export const COPY_TOAST = '복구문자를 복사했어요.';
export const GENERATE_FAILED_TITLE = '지갑 생성 실패';
export const TRY_LATER = '잠시 후 다시 시도해주세요.';
export const OK_LABEL = '확인';

export const CONFIRM_TITLE = '복구문자를\n순서대로 선택해 주세요.';
export const WRONG_CHOICE = '복구문자가 일치하지 않습니다. 다시 선택해 주세요.';
export const STORING_TEXT = '계정을 만드는 중이에요';
export const STORE_FAILED_TITLE = '지갑 저장 실패';

/** The progress line of the check: "0 / 3 선택" before the first pick. */
export function progressText(filled: number, total: number): string {
  return `${filled} / ${total} 선택`;
}
