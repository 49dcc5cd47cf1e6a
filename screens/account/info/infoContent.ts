import type { AccountStackParamList } from '@/app/navigation/types';

/** The pictures of the terms list's rows, by the names the design gives them. */
export type TermsPicture = 'icon-terms-doc' | 'icon-version-info';

export interface TermsRow {
  title: string;
  description: string;
  picture: TermsPicture;
  /** Opened without parameters. */
  route: keyof AccountStackParamList;
  /** The app version at the right end in place of the chevron. */
  showsVersion: boolean;
}

/** The rows of the terms list, in order. */
export const TERMS_ROWS: readonly TermsRow[] = [
  {
    title: '서비스 이용약관',
    description: '타브리노원 서비스 이용약관',
    picture: 'icon-terms-doc',
    route: 'TermsText',
    showsVersion: false,
  },
  {
    title: '이벤트 공식 규칙',
    description: '출석 룰렛·이벤트 리워드 규칙 (Apple 무관)',
    picture: 'icon-terms-doc',
    route: 'EventRules',
    showsVersion: false,
  },
  {
    title: '버전 정보',
    description: '현재 설치된 앱 버전을 확인할 수 있습니다.',
    picture: 'icon-version-info',
    route: 'About',
    showsVersion: true,
  },
];

/** The service terms: three paragraphs, shown apart. */
export const SERVICE_TERMS: readonly string[] = [
  '타브리노원은 Ostrevia(이하 "회사")가 제공하는 비수탁(non-custodial) 디지털 자산 지갑입니다. 지갑의 키는 회사의 서버가 아닌 이용자의 기기에만 보관됩니다.',
  '복구문자와 개인키는 이용자가 직접 보관하고 관리합니다. 회사는 이용자의 복구문자와 개인키를 저장하지 않으며, 이에 접근할 수도 없습니다.',
  '복구문자를 분실하면 지갑의 자산을 복구할 수 없으며, 이로 인한 손실에 대해 회사는 책임을 지지 않습니다. 복구문자는 안전한 곳에 따로 보관해 주세요.',
];

export const SERVICE_TERMS_UPDATED = '최종 업데이트: 2026.07.01';

export interface FaqEntry {
  question: string;
  answer: string;
}

/** The frequently asked questions, in order. */
export const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    question: '타브리노원은 어떻게 시작하나요?',
    answer: 'Google 계정으로 로그인하거나 새 지갑을 만든 뒤, PIN과 복구문자를 설정하면 바로 시작할 수 있어요.',
  },
  {
    question: '모바일 앱은 어떻게 설치하나요?',
    answer: 'Google Play에서 "타브리노원"을 검색해 설치할 수 있어요.',
  },
  {
    question: '복구문자는 무엇인가요?',
    answer: '복구문자는 지갑을 복구할 수 있는 12개의 단어예요. 종이에 적어 안전한 곳에 보관해 주세요.',
  },
  {
    question: '지갑 주소는 어떻게 복사하나요?',
    answer:
      '계정 > 내 정보 > 지갑 정보에서 지갑 주소와 QR 코드를 확인할 수 있어요. 주소 옆의 복사 아이콘을 누르면 주소가 복사돼요.',
  },
  {
    question: '지갑을 바꾸면 보상은 어떻게 되나요?',
    answer:
      '출석·이벤트·추천·드라볼린 보상은 받는 순간의 현재 지갑으로 쌓이고, 지갑을 바꿔도 그 지갑에 그대로 남아요. 현재 지갑은 계정 > 내 정보에서 다른 지갑을 선택해 바꿀 수 있어요.',
  },
  {
    question: '알림 설정은 어디에서 하나요?',
    answer: '계정 > 알림 설정에서 서비스 알림과 마케팅 알림을 각각 켜고 끌 수 있어요.',
  },
  {
    question: '이용 전에 주의할 점이 있나요?',
    answer: '복구문자나 백업 비밀번호를 잃어버리면 복구할 수 없어요. 두 가지는 서로 다른 곳에 따로 보관해 주세요.',
  },
];

/**
 * The FAQ's open entry after a press on entry `index`: a closed entry opens (and the one that
 * was open closes), the open entry closes. At most one entry is open; null is none.
 */
export function toggleFaqEntry(open: number | null, index: number): number | null {
  return open === index ? null : index;
}
