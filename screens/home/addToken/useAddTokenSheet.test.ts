import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Wallet } from 'ethers';

import { TVR_ADDR } from '@/lib/chainClient';
import { ERC20_TOKENS } from '@/lib/tokenRegistry';
import { useWalletStore } from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';

import { TEXT } from './addTokenRules';
import { useAddTokenSheet } from './useAddTokenSheet';

const service = withDevService();
const holder = Wallet.createRandom().address;
let fooAddress = '';

beforeAll(async () => {
  fooAddress = await service().chain.deployToken({ name: 'Foo Token', symbol: 'foo', decimals: 6 }, holder, '5');
}, 60000);

beforeEach(() => {
  useWalletStore.getState().resetWallet();
  useWalletStore.getState().setAddress(holder);
  useWalletStore.setState({ holdings: [] });
});

function openSheet() {
  const onClose = jest.fn();
  const hook = renderHook(() => useAddTokenSheet(true, onClose));
  return { hook, onClose };
}

async function lookUp(hook: ReturnType<typeof openSheet>['hook'], address: string) {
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
    await act(() => hook.result.current.submitCustom());
    expect(onClose).toHaveBeenCalled();
    expect(ERC20_TOKENS.FOO).toEqual({ address: fooAddress, decimals: 6 });
    expect(useWalletStore.getState().holdings.map((h) => h.symbol)).toContain('FOO');
  });

  it('refuses decimals that differ from the contract and keeps the registry unchanged', async () => {
    const { hook, onClose } = openSheet();
    await lookUp(hook, fooAddress);
    act(() => hook.result.current.setSymbol('FOOX'));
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
    act(() => hook.result.current.setDecimals('6'));
    act(() => hook.result.current.setAddress(fooAddress + 'x'));
    expect(hook.result.current.form).toMatchObject({ name: '', symbol: '', decimals: '' });
  });
});
