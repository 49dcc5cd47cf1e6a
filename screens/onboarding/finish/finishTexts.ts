/** The texts of the finishing and notice pages, exactly as shown. */

export const COMPLETE_TITLE = '지갑 사용할 준비가 되었습니다.';
export const COMPLETE_SUBTITLE = '타브리노원을 시작합니다.';
export const COMPLETE_START = '시작하기';

export const NOTICE_TITLE_LINES = ['타브리노원', '지금 시작합니다.'] as const;
export const NOTICE_CARD_TITLE = '클라우드 백업이란?';
export const NOTICE_NOTES: readonly string[] = [
  '· 백업 비밀번호는 분실 시 복구할 수 없습니다.',
  '· 백업을 쓰지 않으면 복구문자를 직접 보관해야 합니다.',
];
export const NOTICE_ACK = '안내를 확인했습니다';
export const NEXT_LABEL = '다음';

export const PERMISSION_AREA_LINES = ['OS 알림 권한', '시스템 팝업 영역'] as const;
export const PERMISSION_TITLE = '알림을 허용하시겠습니까?';
export const PERMISSION_TEXT = '입출금, 스테이킹 보상, 이벤트 소식을 알려드립니다. 설정에서 언제든 변경할 수 있습니다.';
export const PERMISSION_DENY = '허용 안함';
export const PERMISSION_ALLOW = '허용';
export const PERMISSION_GRANTED_TOAST = '알림이 허용되었어요.';
/** The system did not grant the permission: push stays off, and the user is told so. */
export const PERMISSION_REFUSED_TOAST = '알림 권한이 허용되지 않았어요. 설정에서 언제든 변경할 수 있어요.';
