/*
 * Runs `useAddTokenSheet` against the development service, with a token contract deployed once for
 * the whole suite. The first group checks the lookup, the refusals and the successful add; the
 * second closes the sheet while a contract check is pending and expects its late answer to change
 * nothing. The token registry is a module-level object shared by the tests, so checks that nothing
 * was registered use symbols no other test adds.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Wallet } from 'ethers';

import * as chainClient from '@/lib/chainClient';
import { TVR_ADDR } from '@/lib/chainClient';
import { ERC20_TOKENS } from '@/lib/tokenRegistry';
import { useWalletStore } from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';

import { TEXT } from './addTokenRules';
import { INITIAL_FORM, useAddTokenSheet } from './useAddTokenSheet';

/** The address a fetch was asked for. */
function urlOf(input: string | URL | Request): string {
  // `fetch` accepts a string, a `URL` or a `Request`, and each carries its address differently.
  return typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
}

const service = withDevService();
const holder = Wallet.createRandom().address;
let fooAddress = '';

// Deployed once because the tests only read the contract. The lower-case symbol `foo` lets the
// lookup test see the upper-casing to `FOO`. The time limit is raised to 60 seconds for the
// deployment.
beforeAll(async () => {
  fooAddress = await service().chain.deployToken({ name: 'Foo Token', symbol: 'foo', decimals: 6 }, holder, '5');
}, 60000);

beforeEach(() => {
  // The tokens an earlier test added stay on the device for their wallet otherwise.
  fakeKeyValueStore.reset();
  useWalletStore.getState().resetWallet();
  useWalletStore.getState().setAddress(holder);
  // Starts with nothing held, so the held-token check does not stop a test before the rule it is
  // about.
  useWalletStore.setState({ holdings: [] });
});

function openSheet() {
  const onClose = jest.fn();
  const hook = renderHook(() => useAddTokenSheet(true, onClose));
  return { hook, onClose };
}

async function lookUp(hook: ReturnType<typeof openSheet>['hook'], address: string) {
  // A separate `act` from the lookup: `lookUpAddress` reads the address of the latest render, so
  // both calls in one `act` would look up the old value.
  act(() => hook.result.current.setAddress(address));
  act(() => hook.result.current.lookUpAddress());
  await waitFor(() => expect(hook.result.current.form.busy).toBe(false));
}

describe('adding a token by its contract', () => {
  it('fills name, symbol and decimals from the chain and adds the token', async () => {
    const { hook, onClose } = openSheet();
    await lookUp(hook, fooAddress);
    expect(hook.result.current.form).toMatchObject({
      name: 'Foo Token',
      symbol: 'FOO',
      decimals: '6',
      autoFilled: true,
    });
    // Awaits the promise of `submitCustom`, so the chain check and the add are finished before the
    // assertions.
    await act(() => hook.result.current.submitCustom());
    expect(onClose).toHaveBeenCalled();
    expect(ERC20_TOKENS.FOO).toEqual({ address: fooAddress, decimals: 6 });
    expect(useWalletStore.getState().holdings.map((h) => h.symbol)).toContain('FOO');
  });

  it('refuses decimals that differ from the contract and keeps the registry unchanged', async () => {
    const { hook, onClose } = openSheet();
    await lookUp(hook, fooAddress);
    act(() => hook.result.current.setSymbol('FOOX'));
    // The contract says 6, so accepting 18 would scale amounts wrongly by 10^12.
    act(() => hook.result.current.setDecimals('18'));
    await act(() => hook.result.current.submitCustom());
    expect(hook.result.current.form.decimalsError).toBe(TEXT.decimalsDiffer(6));
    expect(onClose).not.toHaveBeenCalled();
    expect(Object.prototype.hasOwnProperty.call(ERC20_TOKENS, 'FOOX')).toBe(false);
  });

  it.each(['TVR', 'KAIA', 'USDT'])('refuses the known symbol %s for another contract', async (symbol) => {
    const { hook } = openSheet();
    await lookUp(hook, fooAddress);
    act(() => hook.result.current.setSymbol(symbol));
    const before = ERC20_TOKENS[symbol];
    await act(() => hook.result.current.submitCustom());
    // Either message passes, because the held check runs before the reserved-symbol check and a
    // held symbol gets the first one.
    expect([TEXT.reservedSymbol, TEXT.held]).toContain(hook.result.current.form.addressError);
    expect(ERC20_TOKENS[symbol]).toEqual(before);
  });

  it.each([
    ['a non-contract address', () => Wallet.createRandom().address, TEXT.notFound],
    ['the brand token in capitals', () => TVR_ADDR.toUpperCase().replace('0X', '0x'), TEXT.held],
  ])('the lookup of %s says so', async (_label, address, message) => {
    const { hook } = openSheet();
    await lookUp(hook, address());
    expect(hook.result.current.form.addressError).toBe(message);
  });

  it('keeps typed name and symbol when the address changes after a lookup, not when only decimals were typed', async () => {
    const { hook } = openSheet();
    await lookUp(hook, fooAddress);
    // `setDecimals` leaves `autoFilled` true even for the same value, so the next address change
    // clears all three fields.
    act(() => hook.result.current.setDecimals('6'));
    act(() => hook.result.current.setAddress(fooAddress + 'x'));
    expect(hook.result.current.form).toMatchObject({ name: '', symbol: '', decimals: '' });
  });
});

describe('a contract check that answers after the sheet closed', () => {
  /** Holds every chain request's real answer until released; the checks themselves are only watched. */
  function holdChain() {
    let release!: () => void;
    // The promise callback runs at once, so `release` is assigned before `holdChain` returns.
    const released = new Promise<void>((resolve) => (release = resolve));
    const realFetch = globalThis.fetch;
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const reply = await realFetch(input, init);
      // The real answer is fetched first and then held back. Requests to other paths pass straight
      // through, and after the release nothing waits here any more.
      if (urlOf(input).includes('/wallet/api/rpc')) await released;
      return reply;
    });
    const checks = jest.spyOn(chainClient, 'fetchTokenMeta');
    return {
      release,
      /** Resolves once every check started so far has answered. */
      answered: () => Promise.all(checks.mock.results.map((r) => r.value as Promise<unknown>)),
      started: () => checks.mock.calls.length,
      restore: () => {
        fetchSpy.mockRestore();
        checks.mockRestore();
      },
    };
  }

  it.each([
    ['the lookup fills nothing', 'lookUp'],
    ['the submit adds nothing', 'submit'],
  ] as const)('is dropped: %s', async (_label, step) => {
    const { hook, onClose } = openSheet();
    if (step === 'submit') {
      // This lookup finishes before the chain is held, so the one check counted below is the
      // submit's own.
      await lookUp(hook, fooAddress);
      act(() => hook.result.current.setSymbol('LATE'));
    } else {
      act(() => hook.result.current.setAddress(fooAddress));
    }
    const chain = holdChain();
    try {
      let submit: Promise<unknown> = Promise.resolve();
      // A synchronous `act`, so the test goes on while the check is still held. `submitCustom`
      // runs up to its first await here, which is why the check already counts as started.
      act(() => {
        if (step === 'lookUp') hook.result.current.lookUpAddress();
        else submit = hook.result.current.submitCustom();
      });
      expect(chain.started()).toBe(1);
      expect(hook.result.current.form.busy).toBe(true);
      act(() => hook.result.current.handleClose());
      expect(onClose).toHaveBeenCalledTimes(1);
      await act(async () => {
        chain.release();
        await chain.answered();
        await submit;
      });
    } finally {
      // Releasing twice does no harm, since the promise is already resolved. If an assertion above
      // threw, this frees the held requests.
      chain.release();
      chain.restore();
    }
    expect(hook.result.current.form).toEqual(INITIAL_FORM);
    expect(Object.prototype.hasOwnProperty.call(ERC20_TOKENS, 'LATE')).toBe(false);
    expect(useWalletStore.getState().holdings.map((h) => h.symbol)).not.toContain('LATE');
    // A submit that went through would have called `onClose` a second time.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
