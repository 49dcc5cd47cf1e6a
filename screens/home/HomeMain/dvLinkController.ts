import type { DvLinkNotice, DvLinkStage } from '@/components/DravolinLinkModals';
import type { DravolinExchangeStart, DravolinTokenInfo } from '@/lib/dravolinClient';
import { ServiceError } from '@/lib/http';
import type { PendingDvLink } from '@/store/useRewardsStore';

/**
 * The dashboard's handling of a captured points link, as a plain object over its effects so
 * that every branch can be run without a screen. One pass waits for the service at a time; a
 * pass acts only on the link it read, and when another link arrived meanwhile it runs again
 * for that one.
 */

export const EXPIRED_NOTICE = { title: '링크가 만료됐어요', body: '드라볼린에서 다시 시도해주세요.' } as const;
export const ALREADY_REQUESTED_NOTICE = {
  title: '이미 신청한 교환이에요',
  body: '이 링크로는 더 신청할 수 없어요.\n드라볼린에서 다시 시도해주세요.',
} as const;
export const RETRY_EXCHANGE_NOTICE = {
  title: '연동이 완료됐어요',
  body: '드라볼린에서 포인트 교환을\n다시 진행해 주세요.',
} as const;
export const OTHER_ACCOUNT_TITLE = '연동된 계정이 아닙니다.';
export const OTHER_ACCOUNT_BODY =
  '현재 선택한 계정은 드라볼린에 연동된 계정과 다릅니다.\n연동된 계정으로 다시 시도해주세요.';
export const CANNOT_START_NOTICE = {
  title: '교환을 시작할 수 없어요',
  body: '드라볼린에서 다시 시도해주세요.',
} as const;

const START_NOTICES: Record<string, { title: string; body: string }> = {
  relink_timeout: RETRY_EXCHANGE_NOTICE,
  onboarding_timeout: { title: '신청 시간이 지났어요', body: '드라볼린에서 포인트 교환을\n다시 진행해 주세요.' },
  exchange_expired: {
    title: '신청 시간이 만료됐어요',
    body: '30초 이내 신청이 완료되지 않았어요.\n드라볼린에서 다시 진행해 주세요.',
  },
  exchange_already_requested: ALREADY_REQUESTED_NOTICE,
  service_disabled: {
    title: '종료된 서비스입니다',
    body: 'TVR 지급 신청 서비스가 종료되어\n더 이상 이용할 수 없습니다.',
  },
};

/** The notice for an exchange start the service refused with `code`. */
export function startRefusalNotice(code: string): { title: string; body: string } {
  if (Object.prototype.hasOwnProperty.call(START_NOTICES, code)) return START_NOTICES[code] ?? CANNOT_START_NOTICE;
  if (code.startsWith('token_')) return EXPIRED_NOTICE;
  return CANNOT_START_NOTICE;
}

/** The notice of a redemption the service refused. */
export function redeemErrorNotice(code: string): { title: string; body: string } {
  return code === 'exchange_already_requested' ? ALREADY_REQUESTED_NOTICE : EXPIRED_NOTICE;
}

export function alreadyLinkedBody(info: DravolinTokenInfo): string {
  const code = info.memberCode ?? '';
  return info.linkedToThisWallet === true
    ? `이 드라볼린 계정(${code})은\n이미 이 지갑과 연동돼 있어요.`
    : `이 드라볼린 계정(${code})은\n다른 지갑(${info.linkedAddressShort ?? ''})과 연동돼 있어요.`;
}

/**
 * Whether a failed exchange start never got the service's word: no answer at all, or a
 * server failure without a code. Such a link stays for the next try.
 */
function notReached(e: unknown): boolean {
  if (!(e instanceof ServiceError)) return true;
  return e.code === 'network' && (e.status === 0 || e.status >= 500);
}

export interface DvLinkControllerDeps {
  /** The pending link now, and the active address now. */
  pendingLink(): PendingDvLink | null;
  address(): string | null;
  /** Drops the pending link when it is still `link` (a newer one stays). */
  clearLink(link: PendingDvLink): void;
  listAddresses(): Promise<string[]>;
  tokenInfo(token: string, address: string, addresses: string[]): Promise<DravolinTokenInfo>;
  startExchange(token: string, points: number | null): Promise<DravolinExchangeStart>;
  redeem(): Promise<unknown>;
  refreshStatus(address: string): void;
  openClaim(id: string | number): void;
  openStart(token: string): void;
  openLinkedServices(): void;
  setStage(stage: DvLinkStage): void;
  setNotice(notice: DvLinkNotice | null): void;
  setMemberCodePreview(code: string): void;
}

export interface DvLinkController {
  /** The pending-link pass; returns when the pass that it started (or joined) has ended. */
  pass(): Promise<void>;
  goExchange(link: PendingDvLink): Promise<void>;
  showNotice(title: string, body: string): void;
  showOtherAccount(): void;
  /** Whether a link was kept after a start that never reached the service. */
  retryPending(): boolean;
  /** The host closed or moved on from the consent dialog. */
  consentClosed(): void;
}

export function createDvLinkController(deps: DvLinkControllerDeps): DvLinkController {
  let busy = false;
  let again = false;
  let retry = false;
  let running: Promise<void> = Promise.resolve();
  /** The link the showing consent dialog would associate. */
  let consentFor: PendingDvLink | null = null;

  const showNotice = (title: string, body: string) => {
    deps.setNotice({ title, body });
    deps.setStage('notice');
  };

  const showOtherAccount = () => {
    deps.setNotice({
      title: OTHER_ACCOUNT_TITLE,
      body: OTHER_ACCOUNT_BODY,
      alert: true,
      onConfirm: () => {
        deps.setStage(null);
        deps.setNotice(null);
        deps.openLinkedServices();
      },
    });
    deps.setStage('notice');
  };

  const goExchange = async (link: PendingDvLink): Promise<void> => {
    let answer: DravolinExchangeStart;
    try {
      answer = await deps.startExchange(link.token, link.points);
    } catch (e) {
      if (notReached(e)) {
        retry = true;
        return;
      }
      deps.clearLink(link);
      const notice = startRefusalNotice(e instanceof ServiceError ? e.code : '');
      showNotice(notice.title, notice.body);
      return;
    }
    retry = false;
    deps.clearLink(link);
    if (answer.status === 'confirmed' && answer.exchangeId !== undefined) deps.openClaim(answer.exchangeId);
    else deps.openStart(answer.quoteToken ?? '');
  };

  const tokenPass = async (link: PendingDvLink, address: string): Promise<void> => {
    const addresses = await deps.listAddresses().catch(() => [] as string[]);
    const info = await deps.tokenInfo(link.token, address, addresses);
    // A newer link replaced this one meanwhile: its own pass decides what shows.
    if (deps.pendingLink() !== link) return;
    if (info.valid !== true) {
      deps.clearLink(link);
      showNotice(EXPIRED_NOTICE.title, EXPIRED_NOTICE.body);
    } else if (info.linked !== true) {
      deps.setMemberCodePreview(info.memberCode ?? '');
      consentFor = link;
      deps.setStage('consent');
    } else if (info.linkedInApp === false) {
      deps.clearLink(link);
      showOtherAccount();
    } else if (link.kind === 'exchange') {
      await goExchange(link);
    } else {
      deps.clearLink(link);
      deps.refreshStatus(address);
      showNotice('이미 연동됐어요', alreadyLinkedBody(info));
    }
  };

  const runOnce = async (): Promise<void> => {
    const link = deps.pendingLink();
    const address = deps.address();
    if (consentFor && consentFor !== link) {
      // The consent names the account of a link that another has replaced: it goes until
      // the new link's own outcome is known.
      consentFor = null;
      deps.setMemberCodePreview('');
      deps.setStage(null);
    }
    if (!link || !address) return;
    if (link.redeemError) {
      deps.clearLink(link);
      const notice = redeemErrorNotice(link.redeemError);
      showNotice(notice.title, notice.body);
      return;
    }
    if (!link.token) {
      // A signed link: its redemption replaces the pending link, which runs the pass again.
      void deps.redeem().catch(() => undefined);
      return;
    }
    busy = true;
    try {
      await tokenPass(link, address);
    } catch {
      // no answer or an unreadable one: nothing shows and the link stays pending
    } finally {
      busy = false;
    }
    // A link that replaced this one while the service was asked gets its own pass.
    if (again || deps.pendingLink() !== link) {
      again = false;
      if (deps.pendingLink() && deps.pendingLink() !== link) await runOnce();
    }
  };

  const pass = (): Promise<void> => {
    if (busy) {
      again = true;
      return running;
    }
    running = runOnce();
    return running;
  };

  return {
    pass,
    goExchange,
    showNotice,
    showOtherAccount,
    retryPending: () => retry,
    consentClosed: () => {
      consentFor = null;
    },
  };
}
