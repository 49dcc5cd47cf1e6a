/*
 * Runs the real home navigator against a local development service, from funding to display. Two
 * new wallets get balances through the faucet, one is made active before the render and the other
 * while the dashboard is in front. The test then compares the balance card with the funded amounts
 * and counts the login posts the service recorded for each address.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Wallet } from 'ethers';

import { HomeNavigator } from '@/app/navigation/HomeNavigator';
import { activityPosts } from '@/devservice/routes/activityLog';
import { useSettingsStore } from '@/store/useSettingsStore';
import { useWalletStore } from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';

import { tvrBalanceCardTestIds as card } from '../tvr/TvrBalanceCard.testIds';
import { homeScreenTestIds as ids } from './HomeScreen.testIds';

// Jest moves this call above the imports, so the factory loads its mock with require rather than
// through an imported name.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/test/materialIconsMock'));

const service = withDevService();

async function fund(address: string, tvr: string): Promise<void> {
  const r = await fetch(`${service().url}/dev/faucet`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ address, tokens: { TVR: tvr } }),
  });
  // Stops at a refused funding, which would otherwise show up only as a balance timeout.
  expect(r.status).toBe(200);
}

/**
 * Counts posts, not events: a post with several logins counts once. The address must match
 * exactly, letter case included.
 */
const logins = (address: string) =>
  activityPosts(service().context).filter(
    (p) => p.address === address && p.events.some((e) => (e as { action?: string }).action === 'login'),
  );

describe('the dashboard against the stand-in', () => {
  beforeEach(() => {
    useWalletStore.getState().resetWallet();
    useSettingsStore.setState({ notifPromptPending: false });
  });

  // Two of the waits may take ten seconds each, hence the test's own limit of thirty.
  it('logs the arrival and shows the balance of each wallet that becomes active while it is in front', async () => {
    // Random addresses bring no balance or login from elsewhere into the counts.
    const first = Wallet.createRandom().address;
    const second = Wallet.createRandom().address;
    await fund(first, '12.5');
    await fund(second, '3000');
    useWalletStore.setState({ address: first, walletAddress: first });

    const view = render(
      <NavigationContainer>
        <HomeNavigator />
      </NavigationContainer>,
    );
    await screen.findByTestId(ids.page);
    await waitFor(() => expect(screen.getByTestId(card.balance)).toHaveTextContent('12.5'), { timeout: 10000 });
    await waitFor(() => expect(logins(first)).toHaveLength(1));
    // A known price: the total is in won, never the unknown form.
    await waitFor(() => expect(screen.getByTestId(ids.totalValue)).toHaveTextContent(/^₩ /));

    // A switch from elsewhere: at once a login for the new wallet and its balances.
    act(() => useWalletStore.setState({ address: second, walletAddress: second }));
    await waitFor(() => expect(screen.getByTestId(card.balance)).toHaveTextContent('3,000'), { timeout: 10000 });
    await waitFor(() => expect(logins(second)).toHaveLength(1));
    // Switching away must not log the first wallet a second time.
    expect(logins(first)).toHaveLength(1);
    view.unmount();
  }, 30000);
});
