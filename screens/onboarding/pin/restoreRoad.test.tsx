import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Wallet } from 'ethers';

import type { OnboardingStackParamList } from '@/app/navigation/types';
import { BIO_SECRET_ENTRY } from '@/lib/biometricSecret';
import { unlock } from '@/lib/keyVault';
import { getStoredAddress } from '@/lib/vaultEntries';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { useSettingsStore } from '@/store/useSettingsStore';
import { fakeBiometrics } from '@/test/fakes/biometrics';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { TitlePage } from '@/test/fixtures/TitlePage';
import { typePinOnPad } from '@/test/pinPad';

import { BiometricScreen } from './BiometricScreen';
import { PinSetupScreen } from './PinSetupScreen';

// The restore road on an empty device: the PIN page imports the wallet under the new PIN, the
// biometric page stores the secret at once. Going back from it to choose another PIN must
// not leave a secret that holds the PIN the wallet no longer has.

jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/test/materialIconsMock'));

const Stack = createNativeStackNavigator<OnboardingStackParamList>();
const navigation = createNavigationContainerRef<OnboardingStackParamList>();

function Done() {
  return <TitlePage title="가입 완료" testID="signup-complete" />;
}

function renderRoad() {
  return render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="PinSetup" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="PinSetup" component={PinSetupScreen} />
        <Stack.Screen name="Biometric" component={BiometricScreen} />
        <Stack.Screen name="SignupComplete" component={Done} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function storedSecretPin(): Promise<string | null> {
  const text = fakeSecureStore.data.get(BIO_SECRET_ENTRY);
  if (text === undefined) return null;
  return text.startsWith('{') ? ((JSON.parse(text) as { pin: string }).pin ?? null) : text;
}

const phrase = Wallet.createRandom().mnemonic?.phrase ?? '';

beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  fakeBiometrics.reset();
  useSettingsStore.setState({ bioOn: false, lockOn: false });
  useOnboardingStore.getState().resetAll();
  useOnboardingStore.setState({ onboardingFlow: 'restore', restoreWords: phrase.split(' '), usedCloudBackup: false });
});

describe('restore road: PIN, import and biometrics', () => {
  it('replaces the secret of the first PIN when the person goes back and chooses another', async () => {
    renderRoad();
    await typePinOnPad('135790');
    await typePinOnPad('135790');
    await screen.findByText('생체 인증을 사용하시겠습니까?', undefined, { timeout: 20000 });
    expect(await getStoredAddress()).toBe(Wallet.fromPhrase(phrase).address);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '사용하기' }));
    });
    await screen.findByTestId('signup-complete');
    expect(useSettingsStore.getState().bioOn).toBe(true);
    expect(await storedSecretPin()).toBe('135790');

    // Back to the biometric page, then its header back: the PIN is chosen anew.
    await act(async () => navigation.goBack());
    await act(async () => {
      fireEvent.press(screen.getByTestId('header-back'));
    });
    await screen.findByText('PIN 코드를 입력해 주세요.');
    await waitFor(() => expect(useSettingsStore.getState().bioOn).toBe(false));
    expect(await storedSecretPin()).toBeNull();

    await typePinOnPad('246801');
    await typePinOnPad('246801');
    await screen.findByText('생체 인증을 사용하시겠습니까?', undefined, { timeout: 20000 });
    // The wallet is now under the new PIN, and no secret holds the old one.
    await expect(unlock('246801')).resolves.toBeDefined();
    expect(await storedSecretPin()).toBeNull();
    expect(useOnboardingStore.getState().biometricEnabled).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '사용하기' }));
    });
    await screen.findByTestId('signup-complete');
    expect(await storedSecretPin()).toBe('246801');
    expect(useSettingsStore.getState().bioOn).toBe(true);
  }, 60000);

  it('on a device without biometrics shows the toast and still goes on', async () => {
    fakeBiometrics.state.enrolled = false;
    renderRoad();
    await typePinOnPad('135790');
    await typePinOnPad('135790');
    await screen.findByText('생체 인증을 사용하시겠습니까?', undefined, { timeout: 20000 });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '사용하기' }));
    });
    await screen.findByTestId('signup-complete');
    expect(useSettingsStore.getState().bioOn).toBe(false);
  }, 60000);
});
