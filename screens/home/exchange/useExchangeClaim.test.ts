/*
 * Runs the claim hook against the development service and its chain, with a real encrypted wallet
 * in faked storage. One wallet is imported for the whole file, while the PIN guard, the wallet's
 * link and the service's limits are put back before each test. A test makes a confirmed exchange,
 * mounts the hook on its id, waits for a page, types a PIN digit by digit and then compares the
 * hook's state with the stores, the service or the chain. Service settings that shape the exchange
 * itself must be changed before it is made.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Contract, JsonRpcProvider, Wallet } from 'ethers';

import { importFromMnemonic } from '@/lib/keyVault';
import { usePinGuardStore } from '@/store/usePinGuardStore';
import { useWalletStore } from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { TEST_PIN, WRONG_PIN } from '@/test/wallets';

import { useExchangeClaim } from './useExchangeClaim';

const service = withDevService();
let address = '';
/**
 * Grows over the whole file and is not reset, so each exchange belongs to a member id of its own.
 */
let uid = 0;

beforeAll(async () => {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  // Not the test phrase: its first account is the chain's funding account, which would pay itself.
  address = (await importFromMnemonic(Wallet.createRandom().mnemonic!.phrase, TEST_PIN)).address;
});

// All tests share one address, so the link made by the previous test is removed before another
// member is linked to it. The limit and the claim window are restored because single tests lower
// them.
beforeEach(() => {
  usePinGuardStore.setState({ failCount: 0, lockedOut: false });
  useWalletStore.setState({ address });
  const dv = service().context.dravolin;
  dv.unlink(address);
  dv.dailyLimit = 100_000;
  dv.claimWindowMs = 120_000;
});

/** A confirmed exchange of `points` for the test wallet, as the points app and the service make it. */
function confirmedExchange(points = 1000): string {
  const dv = service().context.dravolin;
  uid += 1;
  const member = `claim-user-${uid}`;
  dv.link(member, address, 'uid', service().context.now());
  const token = dv.issueToken(member, 'exchange', points, service().context.now() - 1000);
  return dv.startExchange(token.token, points, service().context.now()).id;
}

/**
 * Reads hook.current again for each digit, since a render can replace the handler. The digit
 * itself is passed, not its place on the pad, so the shuffled layout does not matter. Awaiting act
 * lets the check started by the last digit settle before the caller looks.
 */
async function typePin(hook: { current: ReturnType<typeof useExchangeClaim> }, pin: string) {
  for (const digit of pin) {
    await act(async () => {
      await hook.current.pin.pressDigit(digit);
    });
  }
}

async function tvrBalance(): Promise<bigint> {
  const chain = service().chain;
  // A provider without the request cache, so the second read is not the first one's answer.
  const provider = new JsonRpcProvider(chain.rpcUrl, undefined, { cacheTimeout: -1, staticNetwork: true });
  const tvr = new Contract(chain.tokens.TVR!.address, ['function balanceOf(address) view returns (uint256)'], provider);
  return (await tvr.getFunction('balanceOf')(address)) as bigint;
}

describe('the claim', () => {
  it('counts only the wrong PIN, then claims and pays the TVR on the chain', async () => {
    const id = confirmedExchange(2500);
    const before = await tvrBalance();
    const { result } = renderHook(() => useExchangeClaim(id));
    await waitFor(() => expect(result.current.page).toBe('summary'));
    // The window is 120 s, so a bound of 100 leaves 20 s for a slow start.
    expect(result.current.remaining).toBeGreaterThan(100);
    act(() => result.current.openPin());
    expect(result.current.page).toBe('pin');

    const keys = result.current.pin.keys;
    await typePin(result, WRONG_PIN);
    expect(usePinGuardStore.getState().failCount).toBe(1);
    expect(result.current.pin.message).not.toBe('');
    // Compares the identity of the layout, not its order: a reshuffle could by chance deal the
    // same order again.
    expect(result.current.pin.keys).not.toBe(keys);

    await typePin(result, TEST_PIN);
    await waitFor(() => expect(result.current.page).toBe('success'));
    // The wrong PIN had raised the count to 1; opening the wallet clears it, before the claim is
    // sent.
    expect(usePinGuardStore.getState().failCount).toBe(0);
    expect(service().context.dravolin.exchanges.get(id)?.status).toBe('paid');
    // 2500 points at 25 won per TVR
    const hash = service().context.dravolin.exchanges.get(id)?.txHash ?? '';
    // The transaction must be mined before the second balance is read, or the payment might not be
    // in it yet.
    const receipt = await service().chain.provider.waitForTransaction(hash);
    expect(receipt?.status).toBe(1);
    const after = await tvrBalance();
    // 2500 / 25 gives 100 TVR, written in the token's smallest unit with 18 decimals.
    expect(after - before).toBe(100n * 10n ** 18n);
  });

  it('brings back the summary with the limit notice, an empty PIN and the same pad', async () => {
    const id = confirmedExchange(5000);
    // Lowered only after the exchange is confirmed, so it is the claim that meets the limit, with
    // 5000 points against 1000.
    service().context.dravolin.dailyLimit = 1000;
    const { result } = renderHook(() => useExchangeClaim(id));
    await waitFor(() => expect(result.current.page).toBe('summary'));
    act(() => result.current.openPin());
    const keys = result.current.pin.keys;
    await typePin(result, TEST_PIN);
    await waitFor(() => expect(result.current.limitOpen).toBe(true));
    // The limit outcome is not stored as a result, so with the PIN step closed the page choice
    // falls back to the summary.
    expect(result.current.page).toBe('summary');
    expect(result.current.pin.entry).toBe('');
    expect(result.current.pin.keys).toBe(keys);
    // The limits came from the config request.
    expect(result.current.config).toEqual({ dailyLimit: 1000, monthlyLimit: 1_000_000 });
  });

  it('ends on the failed page when the claim finds no service, and counts no PIN failure', async () => {
    const id = confirmedExchange();
    // Only the claim request is refused. The record still loads and the correct PIN still opens
    // the wallet, so the failure comes after the unlock and is no PIN failure.
    service().context.outages.refuse('POST', '/wallet/api/dravolin-claim', { status: 503 });
    const { result } = renderHook(() => useExchangeClaim(id));
    await waitFor(() => expect(result.current.page).toBe('summary'));
    act(() => result.current.openPin());
    await typePin(result, TEST_PIN);
    await waitFor(() => expect(result.current.page).toBe('failed'));
    expect(usePinGuardStore.getState().failCount).toBe(0);
  });

  it('opens on the expired page when the deadline has passed', async () => {
    // Set before the exchange is made, so its deadline has been reached by the hook's first tick:
    // 0 seconds left and no claim under way means expired.
    service().context.dravolin.claimWindowMs = 0;
    const id = confirmedExchange();
    const { result } = renderHook(() => useExchangeClaim(id));
    await waitFor(() => expect(result.current.page).toBe('expired'));
  });

  // Without an id the hook starts on the error and sends no request; an unknown id gets there
  // through the rejected lookup.
  it.each([
    ['no id', undefined, 'loadError', '잘못된 링크예요'],
    ['an unknown id', 'nope', 'loadError', '교환 정보를 찾을 수 없어요'],
  ])('shows %s as a load error', async (_label, id, page, text) => {
    const { result } = renderHook(() => useExchangeClaim(id));
    await waitFor(() => expect(result.current.page).toBe(page));
    expect(result.current.loadError).toBe(text);
  });
});
