/*
 * Proves that a slow answer for one wallet can't overwrite the rows of the wallet chosen after it.
 * Both wallets get a real funding transaction on the dev service, and a wrapped `fetch` holds back
 * the first wallet's reply. The test switches wallets, waits for the second one's rows, and only
 * then lets the first reply through.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Wallet } from 'ethers';
import { Text } from 'react-native';

import { useWalletStore } from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';

import { useAllTransactions } from './useAllTransactions';

/** The address a fetch was asked for. */
function urlOf(input: string | URL | Request): string {
  return typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
}

/** The all-token list's load: an answer that arrives after the wallet changed belongs to no wallet shown. */

const service = withDevService();
const Stack = createNativeStackNavigator();

/**
 * Turns the hook's state into one string: "loading", the hashes joined by commas, or "none".
 */
function Probe() {
  const { rows, placeholder } = useAllTransactions();
  return <Text testID="rows">{placeholder ? 'loading' : rows.map((r) => r.txHash).join(',') || 'none'}</Text>;
}

/**
 * The hook loads through `useFocusEffect`, which needs a screen inside a navigator.
 */
function renderList() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AllTransactions" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const rowsText = () => String(screen.getByTestId('rows').props.children);

// The store outlives a test, so the address is cleared for the next one.
afterEach(() => useWalletStore.setState({ address: null, walletAddress: '' }));

describe('the all-token list after a wallet change', () => {
  it("drops the first wallet's answer that arrives after the switch and keeps the second's rows", async () => {
    const first = Wallet.createRandom().address;
    const second = Wallet.createRandom().address;
    const [firstHash] = await service().chain.fund(first, { kaia: '1' });
    const [secondHash] = await service().chain.fund(second, { kaia: '2' });

    // The first wallet's real answer is held back until the switch has been drawn.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let firstAnswered!: () => void;
    const firstDone = new Promise<void>((resolve) => (firstAnswered = resolve));
    const realFetch = globalThis.fetch;
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const reply = await realFetch(input, init);
      // Only the first wallet's list request waits here; other requests pass straight through.
      if (urlOf(input).includes(`alltxs?addr=${first}`)) {
        await released;
        // Signals just before the reply is handed back, so the hook has not processed it yet at
        // this moment.
        firstAnswered();
      }
      return reply;
    });
    try {
      useWalletStore.setState({ address: first, walletAddress: first });
      renderList();
      expect(rowsText()).toBe('loading');
      act(() => useWalletStore.setState({ address: second, walletAddress: second }));
      await waitFor(() => expect(rowsText()).toBe(secondHash), { timeout: 10000 });
      await act(async () => {
        release();
        await firstDone;
        // Gives the hook time to read the late reply and, if it wrongly accepted it, to redraw
        // before the check.
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(rowsText()).toBe(secondHash);
      expect(rowsText()).not.toContain(String(firstHash));
    } finally {
      // Frees the held request even when an assertion failed earlier; resolving a second time has
      // no effect.
      release();
      spy.mockRestore();
    }
  });
});
