/*
 * Runs the link controller over in-memory fakes and checks which effects it asked for. Each test
 * builds its own setup(), awaits pass() or goExchange(), then reads the seen record and pending().
 * The fakes share one pending variable, so a link cleared or replaced in the middle of a pass is
 * what the controller finds at its next read. The tables cover the outcome for each answer of the
 * service; the tests with replace() cover links that change between or during passes.
 */
import type { DvLinkNotice, DvLinkStage } from '@/components/DravolinLinkModals';
import type { DravolinExchangeStart, DravolinTokenInfo } from '@/lib/dravolinClient';
import { ServiceError } from '@/lib/http';
import type { PendingDvLink } from '@/store/useRewardsStore';

import { createDvLinkController, type DvLinkControllerDeps } from './dvLinkController';

const ADDRESS = '0x' + 'a'.repeat(40);

/**
 * Each call returns a new object, and the controller compares links by identity: two calls with
 * equal arguments make two different links.
 */
function tokenLink(kind: 'link' | 'exchange', token = 'tok'): PendingDvLink {
  return { kind, token, points: kind === 'exchange' ? 100 : null, savedAt: 1, linkSig: null };
}

/** A controller over fakes that record what it did. */
function setup(options: {
  link: PendingDvLink | null;
  /**
   * A plain value answers at once; a function runs for each lookup, so a test can reject or hold
   * back the answer. Left out, the answer is a valid account not yet linked.
   */
  info?: DravolinTokenInfo | (() => Promise<DravolinTokenInfo>);
  /**
   * An Error rejects the start, another value resolves it, and leaving it out confirms with the id
   * 'ex1'.
   */
  start?: DravolinExchangeStart | Error;
  /**
   * Left out means ADDRESS, while null means no active address. The fake therefore compares with
   * undefined; ?? would turn null into ADDRESS too.
   */
  address?: string | null;
}) {
  let pending = options.link;
  // The casts widen the initial values: a bare null or [] would not give the fields the types that
  // the fakes later write.
  const seen = {
    stage: null as DvLinkStage,
    notice: null as DvLinkNotice | null,
    preview: '',
    claims: [] as Array<string | number>,
    starts: [] as string[],
    linkedServices: 0,
    refreshed: [] as string[],
    redeems: 0,
    tokenInfos: [] as string[],
  };
  const deps: DvLinkControllerDeps = {
    pendingLink: () => pending,
    address: () => (options.address === undefined ? ADDRESS : options.address),
    // Compares by identity as the controller's contract asks, so clearing an older link leaves a
    // newer one pending.
    clearLink: (link) => {
      if (pending === link) pending = null;
    },
    listAddresses: () => Promise.resolve([ADDRESS]),
    tokenInfo: (token) => {
      // Recorded before info is consulted, so an info function already finds a length of 1 during
      // the first lookup.
      seen.tokenInfos.push(token);
      const info = options.info ?? { valid: true, linked: false };
      return typeof info === 'function' ? info() : Promise.resolve(info);
    },
    startExchange: () =>
      options.start instanceof Error
        ? Promise.reject(options.start)
        : Promise.resolve(options.start ?? { status: 'confirmed', exchangeId: 'ex1' }),
    // Only counts. It leaves the pending link as it is, so no further pass follows from it.
    redeem: () => {
      seen.redeems += 1;
      return Promise.resolve('ok');
    },
    refreshStatus: (address) => seen.refreshed.push(address),
    openClaim: (id) => seen.claims.push(id),
    openStart: (token) => seen.starts.push(token),
    openLinkedServices: () => {
      seen.linkedServices += 1;
    },
    setStage: (stage) => {
      seen.stage = stage;
    },
    setNotice: (notice) => {
      seen.notice = notice;
    },
    setMemberCodePreview: (code) => {
      seen.preview = code;
    },
  };
  const controller = createDvLinkController(deps);
  return {
    controller,
    seen,
    // A function, because returning the variable itself would freeze the link as it was at setup.
    pending: () => pending,
    // Swaps the link without starting a pass; the test starts one, or a running pass notices the
    // swap.
    replace: (link: PendingDvLink | null) => {
      pending = link;
    },
  };
}

describe('the pending-link pass', () => {
  it('does nothing without a link or without an address', async () => {
    const none = setup({ link: null });
    await none.controller.pass();
    const noAddress = setup({ link: tokenLink('link'), address: null });
    await noAddress.controller.pass();
    expect([none.seen.tokenInfos, noAddress.seen.tokenInfos]).toEqual([[], []]);
    // The link is kept, so a later pass can act on it once there is an address.
    expect(noAddress.pending()).not.toBeNull();
  });

  // The second code stands for the fallback: a code other than exchange_already_requested gets the
  // expired notice.
  it.each([
    ['exchange_already_requested', '이미 신청한 교환이에요'],
    ['invalid', '링크가 만료됐어요'],
  ])('a redemption error %s clears the link with its notice', async (code, title) => {
    const t = setup({ link: { ...tokenLink('link', ''), signed: null, redeemError: code } });
    await t.controller.pass();
    expect(t.pending()).toBeNull();
    expect(t.seen.stage).toBe('notice');
    expect(t.seen.notice?.title).toBe(title);
  });

  it('redeems a signed link instead of asking about a token', async () => {
    const t = setup({
      link: {
        kind: 'link',
        token: '',
        points: null,
        savedAt: 1,
        signed: { uid: 'u', ts: '1', sig: 's', points: null },
      },
    });
    // The pass does not wait for the redemption, but it calls redeem before returning, so the
    // count is settled here.
    await t.controller.pass();
    expect(t.seen.redeems).toBe(1);
    expect(t.seen.tokenInfos).toEqual([]);
  });

  // A row holds a label, the service's answer, the kind of link and the expected outcome. The
  // outcome is Partial, so a row names just what it checks and the rest is not asserted.
  it.each<
    [
      string,
      DravolinTokenInfo,
      'link' | 'exchange',
      Partial<{
        stage: DvLinkStage;
        title: string;
        body: string;
        cleared: boolean;
        claim: boolean;
        preview: string;
        alert: boolean;
      }>,
    ]
  >([
    ['an invalid link', { valid: false }, 'link', { stage: 'notice', title: '링크가 만료됐어요', cleared: true }],
    ['an error answer without valid', {}, 'exchange', { stage: 'notice', title: '링크가 만료됐어요', cleared: true }],
    [
      'an account not yet linked',
      { valid: true, linked: false, memberCode: 'DV1' },
      'link',
      { stage: 'consent', preview: 'DV1', cleared: false },
    ],
    [
      'an exchange for an account not yet linked',
      { valid: true, linked: false },
      'exchange',
      { stage: 'consent', preview: '', cleared: false },
    ],
    [
      'another account',
      { valid: true, linked: true, linkedInApp: false },
      'link',
      { stage: 'notice', title: '연동된 계정이 아닙니다.', alert: true, cleared: true },
    ],
    [
      'a linked account without linkedInApp, exchanging',
      { valid: true, linked: true },
      'exchange',
      { stage: null, claim: true, cleared: true },
    ],
    [
      'an account linked with this wallet',
      { valid: true, linked: true, linkedInApp: true, linkedToThisWallet: true, memberCode: 'DV2' },
      'link',
      {
        stage: 'notice',
        title: '이미 연동됐어요',
        body: '이 드라볼린 계정(DV2)은\n이미 이 지갑과 연동돼 있어요.',
        cleared: true,
      },
    ],
    [
      'an account linked with another wallet of this device',
      {
        valid: true,
        linked: true,
        linkedInApp: true,
        linkedToThisWallet: false,
        memberCode: 'DV3',
        linkedAddressShort: '0x12...abcd',
      },
      'link',
      { stage: 'notice', body: '이 드라볼린 계정(DV3)은\n다른 지갑(0x12...abcd)과 연동돼 있어요.', cleared: true },
    ],
  ])('%s', async (_label, info, kind, expected) => {
    const t = setup({ link: tokenLink(kind), info });
    await t.controller.pass();
    // Compared with undefined, not tested for truth: a stage of null, an empty preview and
    // cleared: false are real expectations that a truth test would skip.
    if (expected.stage !== undefined) expect(t.seen.stage).toBe(expected.stage);
    if (expected.title !== undefined) expect(t.seen.notice?.title).toBe(expected.title);
    if (expected.body !== undefined) expect(t.seen.notice?.body).toBe(expected.body);
    if (expected.alert !== undefined) expect(t.seen.notice?.alert).toBe(expected.alert);
    if (expected.preview !== undefined) expect(t.seen.preview).toBe(expected.preview);
    if (expected.cleared !== undefined) expect(t.pending() === null).toBe(expected.cleared);
    // No row sets start, so a claim carries the default id 'ex1'.
    if (expected.claim) expect(t.seen.claims).toEqual(['ex1']);
  });

  it('refreshes the link state after an already linked notice', async () => {
    // linkedInApp is left out here. Only an explicit false means another account, so the pass goes
    // on to the already linked branch.
    const t = setup({ link: tokenLink('link'), info: { valid: true, linked: true, linkedToThisWallet: true } });
    await t.controller.pass();
    expect(t.seen.refreshed).toEqual([ADDRESS]);
  });

  it("opens the linked services from the other-account notice's button", async () => {
    const t = setup({ link: tokenLink('link'), info: { valid: true, linked: true, linkedInApp: false } });
    await t.controller.pass();
    // Were onConfirm not set, the optional call would do nothing and linkedServices would stay 0,
    // failing the check below.
    t.seen.notice?.onConfirm?.();
    expect(t.seen).toMatchObject({ stage: null, notice: null, linkedServices: 1 });
  });

  it('keeps the link and shows nothing when the token lookup fails', async () => {
    const t = setup({ link: tokenLink('link'), info: () => Promise.reject(new ServiceError('network', 0)) });
    await t.controller.pass();
    expect(t.pending()).not.toBeNull();
    expect(t.seen.stage).toBeNull();
  });

  it('acts on a newer link that arrived while the service was asked, and keeps it', async () => {
    // The no-op satisfies the type until the first lookup stores the real resolver.
    let release: (info: DravolinTokenInfo) => void = () => undefined;
    const first = tokenLink('link', 'first');
    const newer = tokenLink('link', 'newer');
    const t = setup({
      link: first,
      // The first lookup hangs until release is called; later ones answer at once for the newer
      // link.
      info: () =>
        t.seen.tokenInfos.length === 1
          ? new Promise<DravolinTokenInfo>((resolve) => (release = resolve))
          : Promise.resolve({ valid: true, linked: false, memberCode: 'NEW' }),
    });
    // Not awaited: the pass is already marked busy when this returns, so the next call to pass()
    // joins it.
    const running = t.controller.pass();
    t.replace(newer);
    // A pass triggered meanwhile does not start a second request.
    void t.controller.pass();
    // Lets the queued promise callbacks run, so that the first lookup has happened and release is
    // the real resolver. Released earlier, the no-op would be called and the await below would
    // never end.
    await new Promise((r) => setImmediate(r));
    release({ valid: false });
    // The run for the newer link is awaited inside the first one, so both are over here.
    await running;
    expect(t.seen.tokenInfos).toEqual(['first', 'newer']);
    // The older link's outcome (an invalid link) never showed over the newer one.
    expect(t.seen.notice).toBeNull();
    expect(t.pending()).toBe(newer);
    expect(t.seen).toMatchObject({ stage: 'consent', preview: 'NEW' });
  });

  it('hides a consent whose link was replaced, so it never names another account', async () => {
    const t = setup({ link: tokenLink('link', 'a'), info: { valid: true, linked: false, memberCode: 'OLD' } });
    await t.controller.pass();
    expect(t.seen).toMatchObject({ stage: 'consent', preview: 'OLD' });
    // The replacement is a signed link, whose redemption shows nothing in these fakes. The cleared
    // stage can therefore only come from taking down the old consent.
    t.replace({ ...tokenLink('link', 'b'), signed: { uid: 'u', ts: '1', sig: 's', points: null }, token: '' });
    await t.controller.pass();
    expect(t.seen).toMatchObject({ stage: null, preview: '' });
  });
});

describe('goExchange', () => {
  it.each<[string, DravolinExchangeStart, string, string]>([
    ['a confirmed start opens the claim', { status: 'confirmed', exchangeId: 'ex9' }, 'claim', 'ex9'],
    ['a quote opens the exchange page', { status: 'quote', quoteToken: 'q1' }, 'start', 'q1'],
  ])('%s', async (_label, start, where, value) => {
    const t = setup({ link: tokenLink('exchange'), start });
    // Calls the exchange directly, without a pass. This link is a different object from the
    // pending one, so the row checks only where the user is sent.
    await t.controller.goExchange(tokenLink('exchange'));
    expect(where === 'claim' ? t.seen.claims : t.seen.starts).toEqual([value]);
  });

  // A row without a status gets 409. token_expired has no notice of its own and is matched by its
  // token_ prefix; not_linked falls through to the general notice. With the code 'network', 400 is
  // neither 0 nor at least 500, so it still counts as an answer.
  it.each([
    ['relink_timeout', '연동이 완료됐어요'],
    ['onboarding_timeout', '신청 시간이 지났어요'],
    ['exchange_expired', '신청 시간이 만료됐어요'],
    ['exchange_already_requested', '이미 신청한 교환이에요'],
    ['service_disabled', '종료된 서비스입니다'],
    ['token_expired', '링크가 만료됐어요'],
    ['not_linked', '교환을 시작할 수 없어요'],
    // A refusal without a code is the service's word too.
    ['network', '교환을 시작할 수 없어요', 400],
  ])('a refusal %s clears the link with "%s"', async (code, title, status = 409) => {
    const link = tokenLink('exchange');
    // The same object is pending and passed in; otherwise clearLink would leave it pending.
    const t = setup({ link, start: new ServiceError(code, status) });
    await t.controller.goExchange(link);
    expect(t.pending()).toBeNull();
    expect(t.seen.notice?.title).toBe(title);
  });

  // The two ways of not being reached: an error that is no ServiceError, and the code 'network'
  // with 502, which is at least 500.
  it.each([
    ['no answer at all', new TypeError('Failed to fetch')],
    ['a server failure without a code', new ServiceError('network', 502)],
  ])('keeps the link for the next try after %s', async (_label, error) => {
    const link = tokenLink('exchange');
    const t = setup({ link, start: error });
    await t.controller.goExchange(link);
    expect(t.pending()).toBe(link);
    expect(t.seen.stage).toBeNull();
    // The kept link shows no dialog, so this flag is how a host can learn that another try is due.
    expect(t.controller.retryPending()).toBe(true);
  });

  it('the exchange notice body names the 30 seconds', async () => {
    const link = tokenLink('exchange');
    // The status 410 plays no part: it is looked at only when the code is 'network'.
    const t = setup({ link, start: new ServiceError('exchange_expired', 410) });
    await t.controller.goExchange(link);
    expect(t.seen.notice?.body).toBe('30초 이내 신청이 완료되지 않았어요.\n드라볼린에서 다시 진행해 주세요.');
  });
});
