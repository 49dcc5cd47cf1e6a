/*
 * Holds the account menu as plain data, apart from the screen that draws it. Groups and rows
 * appear in the order written here. The navigation import is a type only, so it ties each route to
 * the account stack at compile time and adds no dependency at run time.
 */
import type { AccountStackParamList } from '@/app/navigation/types';

/** The pictures of the menu rows, by the names the design gives them. */
export type MenuPicture =
  | 'icon-myinfo'
  | 'icon-linked-service'
  | 'icon-coupon'
  | 'icon-notification'
  | 'icon-security'
  | 'icon-wallet-recovery'
  | 'icon-notice'
  | 'icon-faq'
  | 'icon-terms';

/**
 * A misspelt `route` fails to compile, but the type does not reject a route that requires
 * parameters, so check that by hand when adding a row.
 */
export interface AccountMenuRow {
  title: string;
  description: string;
  /**
   * A name rather than a glyph: a new one goes into `MenuPicture` first, and then the screen's
   * icon table does not compile until it has an entry too.
   */
  picture: MenuPicture;
  /** Opened without parameters. */
  route: keyof AccountStackParamList;
}

/**
 * The screen uses `title` as the section's React key as well as its heading, so two groups must
 * not share one.
 */
export interface AccountMenuGroup {
  title: string;
  /**
   * Routes must not repeat within a group, as they are the rows' keys, nor across groups, as they
   * form the test ids.
   */
  rows: readonly AccountMenuRow[];
}

/** The account menu: the same four groups in every state. */
export const ACCOUNT_MENU: readonly AccountMenuGroup[] = [
  {
    title: '관리',
    rows: [
      { title: '내 정보', description: '계정 정보 및 지갑 정보', picture: 'icon-myinfo', route: 'MyInfo' },
      {
        title: '연동 서비스',
        description: '연동 및 관리',
        picture: 'icon-linked-service',
        route: 'RewardsLinkedServices',
      },
      { title: '쿠폰 관리', description: '쿠폰 등록 및 보유 쿠폰 확인', picture: 'icon-coupon', route: 'Coupon' },
    ],
  },
  {
    title: '알림',
    rows: [
      {
        title: '알림 설정',
        description: '서비스 알림 및 마케팅 알림 수신 설정',
        picture: 'icon-notification',
        route: 'NotificationSettings',
      },
    ],
  },
  {
    title: '인증 / 보안',
    rows: [
      { title: '보안 설정', description: 'PIN 변경 및 생체인증', picture: 'icon-security', route: 'SettingsMain' },
      { title: '지갑 복구', description: '복구문자 확인', picture: 'icon-wallet-recovery', route: 'RecoveryPhrase' },
    ],
  },
  {
    title: '고객지원',
    rows: [
      { title: '공지사항', description: '서비스 및 이벤트 소식', picture: 'icon-notice', route: 'Notice' },
      { title: 'FAQ', description: '자주 묻는 질문', picture: 'icon-faq', route: 'Faq' },
      { title: '약관 및 정책', description: '이용약관 및 개인정보처리방침', picture: 'icon-terms', route: 'Terms' },
    ],
  },
];
