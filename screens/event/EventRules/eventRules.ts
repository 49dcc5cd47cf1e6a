import { SUPPORT_EMAIL } from '@/lib/buildConstants';

/** One section of the official event rules. */
export interface EventRuleSection {
  title: string;
  body: string;
}

/** The official rules of the attendance roulette and the events, in order. */
export const EVENT_RULES: readonly EventRuleSection[] = [
  {
    title: '1. 주최',
    body: '타브리노원의 출석 룰렛과 이벤트는 OSTREVIA(이하 "회사")가 주최하고 운영합니다.',
  },
  {
    title: '2. 참여 대상',
    body: '타브리노원에서 계정을 만든 모든 이용자가 참여할 수 있습니다. 이벤트별 참여 조건과 계정당 참여 횟수는 각 이벤트의 상세 화면에서 안내합니다.',
  },
  {
    title: '3. 출석 룰렛',
    body: '출석 룰렛은 하루에 한 번 돌릴 수 있으며, 매일 자정(00:00 KST)에 초기화됩니다. 광고를 시청하면 한 번 더 돌릴 수 있습니다. 당첨된 TVR은 계정에 누적되며, 한 달 동안의 당첨분은 다음 달 15일까지 한꺼번에 지급됩니다. 참여에는 어떠한 구매나 결제도 필요하지 않습니다.',
  },
  {
    title: '4. 이벤트 리워드',
    body: '각 이벤트의 기간, 참여 방법, 리워드, 지급 일정과 유의사항은 해당 이벤트의 상세 화면을 따릅니다. 회사는 참여 조건을 충족했는지 확인한 뒤 안내된 일정에 맞춰 리워드를 지급합니다.',
  },
  {
    title: '5. 지급 방법',
    body: '리워드는 리워드가 발생한 시점에 사용 중이던 지갑(현재 지갑)으로 TVR로 지급됩니다. 지급 현황은 이벤트 내역에서 확인할 수 있습니다. 리워드는 현금으로 교환되지 않으며, 다른 사람에게 양도할 수 없습니다.',
  },
  {
    title: '6. 부정 참여',
    body: '여러 계정을 이용하거나 자동화 프로그램을 사용하는 등 부정한 방법으로 참여한 경우, 리워드 지급이 취소되거나 참여가 제한될 수 있습니다.',
  },
  {
    title: '7. 변경 및 종료',
    body: '이벤트는 회사의 사정에 따라 변경되거나 조기에 종료될 수 있으며, 이 경우 공지사항을 통해 미리 안내합니다.',
  },
  {
    title: '8. 문의',
    body: `이벤트 관련 문의: ${SUPPORT_EMAIL}`,
  },
];

/** That Apple has no part in the events, in Korean. */
export const EVENT_RULES_APPLE_KO =
  '본 이벤트는 OSTREVIA가 단독으로 주최하고 운영하며, Apple Inc.는 이벤트의 후원사가 아니고 어떠한 방식으로도 이벤트와 관련이 없습니다.';

/** The same disclaimer in English. */
export const EVENT_RULES_APPLE_EN =
  'These events are organized and run solely by OSTREVIA, and Apple Inc. is not a sponsor of the events and is not involved with them in any way.';

/** The day the rules last changed, shown as it stands. */
export const EVENT_RULES_UPDATED = '2026.10.13';
