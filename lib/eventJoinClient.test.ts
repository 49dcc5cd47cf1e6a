/*
 * Checks that a join counts only when the wallet's own key signed the text for that same event,
 * and what the client returns when the service refuses. One set of events is put into the model
 * before the tests; signedJoin then builds a request, postEventJoin sends it, and fetchJoinStatus
 * reads back what was recorded. No test clears the recorded joins. Each one creates its own random
 * wallet instead, so a join made in one test cannot turn a first join elsewhere into an "already".
 */
import { type BaseWallet, Wallet } from 'ethers';

import { eventsModel } from '@/devservice/routes/events';
import { withDevService } from '@/test/devService';

import { fetchJoinStatus, type JoinRequest, postEventJoin } from './eventJoinClient';
import { eventJoinText } from './signedMessages';

/** The join client against the stand-in, which verifies the signed join text. */

const service = withDevService();

/**
 * Spread first into each event, so an event can override a default: "done-2" replaces the d-day
 * "D-3" with "종료".
 */
const base = { desc: '', dday: 'D-3', period: '', thumbUrl: null, bodyText: null, bodyImageUrl: null };

beforeAll(() => {
  eventsModel(service().context).events = [
    { ...base, id: 'open-1', title: '진행 중', ended: false },
    { ...base, id: 17, title: '숫자 id', ended: false },
    { ...base, id: 'done-1', title: '끝남', ended: true },
    { ...base, id: 'done-2', title: '종료 표시', dday: '종료', ended: false },
  ];
});

/** A join signed now by `signer` for `wallet` (the wallet itself unless told). */
async function signedJoin(
  wallet: BaseWallet,
  eventId: string | number,
  extra: Partial<JoinRequest> = {},
  signer: BaseWallet = wallet,
): Promise<JoinRequest> {
  // Read once and used for both the signed text and the request; a second clock read could give a
  // value the signature does not cover.
  const timestamp = Date.now();
  const signature = await signer.signMessage(eventJoinText(wallet.address, eventId, timestamp));
  return { eventId, address: wallet.address, signature, timestamp, ...extra };
}

describe('a signed join', () => {
  it('is taken once; the next join says already; the status lists the entry', async () => {
    const wallet = Wallet.createRandom();
    await expect(fetchJoinStatus('open-1', wallet.address)).resolves.toEqual({ joined: false, entries: [] });

    const first = await postEventJoin(await signedJoin(wallet, 'open-1'));
    expect(first).toEqual({ ok: true, message: null, edited: false, already: false });
    const status = await fetchJoinStatus('open-1', wallet.address);
    expect(status?.joined).toBe(true);
    expect(status?.entries).toHaveLength(1);

    // A repeated join, signed afresh, is still a success: `ok` stays true and only `already` tells
    // it from the first.
    const again = await postEventJoin(await signedJoin(wallet, 'open-1'));
    expect(again).toEqual({ ok: true, message: null, edited: false, already: true });
  });

  it('edits the entry it names', async () => {
    const wallet = Wallet.createRandom();
    await postEventJoin(await signedJoin(wallet, 'open-1', { value: 'first' }));
    // The join answer carries no entry id, so the status has to be read before an edit can name
    // its entry.
    const entryId = (await fetchJoinStatus('open-1', wallet.address))?.entries?.[0]?.id;
    expect(entryId).toBeDefined();
    const edit = await postEventJoin(await signedJoin(wallet, 'open-1', { value: 'second', editId: entryId }));
    expect(edit).toMatchObject({ ok: true, edited: true });
  });

  it('matches a numeric event id by its text, in the request and in the signed text', async () => {
    const wallet = Wallet.createRandom();
    expect(await postEventJoin(await signedJoin(wallet, 17))).toMatchObject({ ok: true, already: false });
    // the same event asked for by a link's text
    await expect(fetchJoinStatus('17', wallet.address)).resolves.toMatchObject({ joined: true });
    // The id 17 was joined as a number and is now sent as the text "17"; `already` shows that both
    // forms reach the same entry.
    expect(await postEventJoin(await signedJoin(wallet, '17'))).toMatchObject({ ok: true, already: true });
  });
});

describe('a refused join', () => {
  // The third row has `ended: false`, so its refusal rests on the d-day text alone.
  it.each([
    ['an unknown event', 'no-such-event', '이벤트를 찾을 수 없어요.'],
    ['an ended event', 'done-1', '이미 종료된 이벤트예요.'],
    ['an event whose d-day reads ended', 'done-2', '이미 종료된 이벤트예요.'],
  ])('%s is refused with the service text', async (_name, eventId, message) => {
    const wallet = Wallet.createRandom();
    await expect(postEventJoin(await signedJoin(wallet, eventId))).resolves.toEqual({
      ok: false,
      message,
      edited: false,
      already: false,
    });
    // An unknown event gives null, while a known but ended one gives a readable status with an
    // empty list.
    await expect(fetchJoinStatus(eventId, wallet.address)).resolves.toEqual(
      eventId === 'no-such-event' ? null : { joined: false, entries: [] },
    );
  });

  it('is refused when another key signed it, and records nothing', async () => {
    const wallet = Wallet.createRandom();
    // The request names `wallet`, but a different random key signs the text.
    const forged = await postEventJoin(await signedJoin(wallet, 'open-1', {}, Wallet.createRandom()));
    expect(forged.ok).toBe(false);
    await expect(fetchJoinStatus('open-1', wallet.address)).resolves.toMatchObject({ joined: false });
  });

  it('is refused when the signed text names another event', async () => {
    const wallet = Wallet.createRandom();
    const signed = await signedJoin(wallet, 'open-1');
    // Event 17 exists and is open, so the refusal can only come from the signature made for
    // "open-1".
    expect((await postEventJoin({ ...signed, eventId: 17 })).ok).toBe(false);
  });

  it('is refused for an edit of an entry the wallet does not have', async () => {
    const wallet = Wallet.createRandom();
    // Joining first gives the wallet an entry, so the edit fails because of the unknown id and not
    // for want of any join.
    await postEventJoin(await signedJoin(wallet, 'open-1'));
    const edit = await postEventJoin(await signedJoin(wallet, 'open-1', { editId: 'entry-none' }));
    expect(edit).toMatchObject({ ok: false, message: '수정할 참여 내역을 찾을 수 없어요.' });
  });
});
