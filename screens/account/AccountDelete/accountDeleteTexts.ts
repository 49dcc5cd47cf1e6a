/** The texts of the account deletion page, exactly as shown. */

export const TITLE = '탈퇴하기';
export const HEADING = '탈퇴하기 전에 확인해 주세요';

/** The card's lines in order; `strong` is shown in the error colour and a heavier weight. */
export const NOTICE_LINES: readonly { text: string; strong?: true }[] = [
  {
    text: '· 계정(구글/애플 로그인)과 회원 정보, 출석·룰렛·이벤트·추천·쿠폰 기록, 쌓인 보상이 모두 삭제돼요. 지급 전인 보상은 받을 수 없어요.',
  },
  { text: '· 서버에 보관된 지갑 백업도 삭제돼요.' },
  {
    text: '· 지갑에 든 코인은 블록체인에 그대로 있어요. 타브리노원이 지우거나 꺼낼 수 없으니, 탈퇴 전에 복구문자를 꼭 따로 저장해 두세요. 복구문자가 있으면 다른 지갑 앱에서도 쓸 수 있어요.',
    strong: true,
  },
  { text: '· 드라볼린 연동도 해제돼요.' },
  { text: '· 요청 후 7일 안에 삭제가 끝나요. 법으로 보관해야 하는 기록은 그 기간 동안만 따로 보관해요.' },
];

export const CONSENT = '위 내용을 확인했고, 탈퇴에 동의해요';
export const SUBMIT = '탈퇴하기';
export const SUBMITTING = '요청 중...';
export const SHEET_TEXT = '탈퇴하려면\nPIN을 입력해주세요';
/** A failure to open the wallet that is neither a wrong PIN nor the vault's own text. */
export const VERIFY_FAILED_TEXT = '지갑을 열지 못했어요. 다시 시도해주세요.';

export const DONE_TITLE = '탈퇴 요청 완료';
export const DONE_TEXT = '탈퇴 요청이 접수됐어요. 7일 안에 계정과 보상 기록을 삭제해요. 이 기기에서도 로그아웃했어요.';
export const FAILED_TITLE = '탈퇴 요청 실패';
/** The request was taken, but the device still holds part of the account: what stays, then a retry. */
export const TEARDOWN_LEFT_TITLE = '탈퇴 요청 접수';
export const TEARDOWN_RETRY = '다시 시도';
export const LOGIN_FAILED_TEXT = '로그인 정보가 만료됐어요. 로그아웃 후 다시 로그인한 뒤 탈퇴해 주세요.';
export const SEND_FAILED_TEXT = '탈퇴 요청을 보내지 못했어요. 잠시 후 다시 시도해 주세요.';
