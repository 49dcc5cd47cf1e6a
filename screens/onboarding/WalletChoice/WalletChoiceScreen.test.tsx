/*
 * Renders the page in a real native stack and drives it by presses, checking both what is on
 * screen and what reached the stores. The link cases follow one id from the route parameter
 * through the dialog to `dravolinHashedUid`. The last case covers the gate that the required box
 * puts on sign-in.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { OnboardingStackParamList } from '@/app/navigation/types';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { useToastStore } from '@/store/useToastStore';

import { WalletChoiceScreen } from './WalletChoiceScreen';

// The points-app id of a link reaches the store (and so the new wallet) only after the
// person agreed in the link's own consent dialog.

jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/test/materialIconsMock'));

const Stack = createNativeStackNavigator<OnboardingStackParamList>();

/**
 * The link enters as a route parameter, the way navigation delivers it, because the page's hook
 * reads it from the route. `undefined` stands for a visit without a link.
 */
function renderWith(dvLink: string | undefined) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="WalletChoice" component={WalletChoiceScreen} initialParams={{ dvLink }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The stores are module-level and outlive a render, so an id or toast text left by one test would
// falsify the null checks of the next.
beforeEach(() => {
  useOnboardingStore.setState({ dravolinHashedUid: null });
  useToastStore.setState({ message: null } as never);
});

describe('points-app link on the sign-in page', () => {
  it('keeps nothing while the dialog is open and drops the id when it is closed', async () => {
    renderWith('hashed-1');
    await screen.findByTestId('dv-consent-dialog');
    expect(useOnboardingStore.getState().dravolinHashedUid).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '닫기' }));
    });
    expect(screen.queryByTestId('dv-consent-dialog')).toBeNull();
    expect(useOnboardingStore.getState().dravolinHashedUid).toBeNull();
  });

  it('asks for the required box, then keeps the id once agreed', async () => {
    renderWith('hashed-2');
    await screen.findByTestId('dv-consent-dialog');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '동의하고 연동' }));
    });
    // The box is still unticked at the first press, so the toast appears and the id stays out of
    // the store.
    expect(useToastStore.getState().message).toBe('필수 항목에 동의해 주세요.');
    expect(useOnboardingStore.getState().dravolinHashedUid).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('checkbox', { name: '[필수] 지갑정보 수집 및 이용동의' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '동의하고 연동' }));
    });
    expect(useOnboardingStore.getState().dravolinHashedUid).toBe('hashed-2');
    expect(screen.queryByTestId('dv-consent-dialog')).toBeNull();
  });

  it('opens no dialog without a link', async () => {
    renderWith(undefined);
    // Waits for the page itself first; otherwise the dialog's absence would also hold before
    // anything was drawn.
    await screen.findByTestId('wallet-choice');
    expect(screen.queryByTestId('dv-consent-dialog')).toBeNull();
  });
});

describe('sign-in buttons', () => {
  it('stay disabled until the required box is ticked', async () => {
    renderWith(undefined);
    const google = await screen.findByTestId('sign-in-google');
    expect(google.props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => {
      fireEvent.press(screen.getByRole('checkbox', { name: '[필수] 이용약관 동의' }));
    });
    // The button is queried again because the earlier element may carry the props from before the
    // press.
    expect(screen.getByTestId('sign-in-google').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
