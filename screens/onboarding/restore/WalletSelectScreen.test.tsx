/*
 * Runs the real backup list page in a small navigation stack, with a development service and faked
 * device stores behind it. The tests check which form the page takes (backup list, address field
 * or sign-in buttons) and what a selection leaves in the onboarding store. A test that needs an
 * account calls `signedIn` before `renderPage`, so that the page finds the account when it mounts.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { OnboardingStackParamList } from '@/app/navigation/types';
import { saveCloudAccountId, saveCloudSession } from '@/lib/cloudAccount';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { useToastStore } from '@/store/useToastStore';
import { withDevService } from '@/test/devService';
import { fakeGoogleSignIn } from '@/test/fakes/googleSignIn';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { backupOf, randomPhrase } from '@/test/fixtures/backups';
import { TitlePage } from '@/test/fixtures/TitlePage';

import { WalletSelectScreen } from './WalletSelectScreen';
import { walletSelectTestIds as ids } from './WalletSelectScreen.testIds';

// Jest hoists this call above the imports, so the factory loads its module with `require`; an
// imported name would not be set yet.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/test/materialIconsMock'));

const service = withDevService();
const Stack = createNativeStackNavigator<OnboardingStackParamList>();
const navigation = createNavigationContainerRef<OnboardingStackParamList>();

/**
 * Finding `password-step` proves that the navigation happened, without running the real password
 * page and its hook.
 */
function Password() {
  return <TitlePage title="백업 비밀번호" testID="password-step" />;
}

function renderPage() {
  return render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="WalletSelect" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="WalletSelect" component={WalletSelectScreen} />
        <Stack.Screen name="WalletPassword" component={Password} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Not reset between tests, so each account gets a fresh id (`33001`, then `33002`) and backups
 * listed for one test do not turn up in another.
 */
let accounts = 0;
/** An account signed in on the consent page: Google leaves an access token, Apple none. */
async function signedIn(provider: 'google' | 'apple'): Promise<string> {
  const id = `3300${++accounts}`;
  await saveCloudAccountId(id);
  await saveCloudSession(service().context.cloud.openSession(id, provider));
  // The id goes into `googleUserId` for Apple as well; in this store only the token tells the two
  // providers apart.
  useOnboardingStore.setState({ googleUserId: id, googleAccessToken: provider === 'google' ? 'token' : null });
  return id;
}

/**
 * `getByTestId` throws when the element is absent, so `false` means that it is on the page and not
 * marked disabled.
 */
function isDisabled(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState?.disabled === true;
}

// The stores are module-level and would carry state from one test into the next. `signedIn` has to
// run inside the test, after this clearing.
beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  useOnboardingStore.getState().resetAll();
  useToastStore.setState({ message: null });
});

// The toast's hiding timer does not outlive a test.
afterEach(() => useToastStore.getState().hide());

describe('WalletSelectScreen', () => {
  it('lists the backups newest first with the newest picked; a pressed card goes on with its package', async () => {
    const id = await signedIn('google');
    const older = randomPhrase();
    const newer = randomPhrase();
    const olderBlob = backupOf(older.phrase, 'pw', '여행 지갑', true);
    service().context.cloudWallets.putListed(id, {
      address: older.address,
      provider: 'google',
      blob: olderBlob,
      updatedAt: 10,
    });
    // Added second although it is the newer one, so being picked first has to come from
    // `updatedAt` (20 against 10) and not from the order of insertion.
    service().context.cloudWallets.putListed(id, {
      address: newer.address,
      provider: 'google',
      blob: backupOf(newer.phrase, 'pw'),
      updatedAt: 20,
    });
    renderPage();
    const first = await screen.findByTestId(ids.card(newer.address));
    expect(first.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('여행 지갑')).toBeTruthy();
    // The newer backup was made without passing a name, so a numbered label is expected for it.
    expect(screen.getByText('지갑 1')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId(ids.card(older.address)));
    });
    expect(screen.getByTestId(ids.card(older.address)).props.accessibilityState).toMatchObject({ selected: true });
    await act(async () => {
      fireEvent.press(screen.getByTestId(ids.select));
    });
    await screen.findByTestId('password-step');
    // The blob must be the older backup's, which shows that the package follows the press and not
    // the initial pick. `usedCloudBackup` is still false, as no password has been entered yet.
    expect(useOnboardingStore.getState()).toMatchObject({
      restoreAddress: older.address,
      cloudRestoreBlob: olderBlob,
      onboardingFlow: 'restore',
      usedCloudBackup: false,
    });
  });

  it('after an Apple sign-in without backups: the Apple toast, the address field and the Google restore button', async () => {
    await signedIn('apple');
    renderPage();
    await screen.findByText('클라우드 백업 시 사용했던 지갑 주소예요.');
    expect(useToastStore.getState().message).toBe('이 Apple 계정에는 백업된 지갑이 없어요.');
    expect(screen.getByTestId(ids.googleRestore)).toBeTruthy();

    const field = screen.getByTestId(ids.address);
    // A full address: `0x` and 40 hex digits, 42 characters. The cut to 41 below leaves 39 digits,
    // which must bring up the hint.
    const address = '0x' + 'Ab'.repeat(20);
    await act(async () => {
      fireEvent.changeText(field, ` ${address.slice(0, 41)} `);
    });
    expect(screen.getByTestId(ids.addressHint).props.children).toBe('올바른 주소 형식이 아니에요.');
    expect(isDisabled(ids.select)).toBe(true);
    await act(async () => {
      fireEvent.changeText(field, `  ${address}  `);
    });
    expect(screen.getByTestId(ids.addressHint).props.children).toBe('');
    await act(async () => {
      fireEvent.press(screen.getByTestId(ids.select));
    });
    await screen.findByTestId('password-step');
    // The stored address has lost the spaces typed around it but kept its mixed case. The blob is
    // null because a typed address brings no package with it.
    expect(useOnboardingStore.getState()).toMatchObject({ restoreAddress: address, cloudRestoreBlob: null });
  });

  it('the Google restore button reads "구글 로그인 중..." while its sign-in runs', async () => {
    await signedIn('apple');
    fakeGoogleSignIn.reset();
    let release = () => {};
    // Keeps the faked sign-in pending until `release` is called, so the busy label can be checked
    // without depending on timing. The promise runs its callback at once, so `release` is the real
    // resolver before the page renders.
    fakeGoogleSignIn.state.hold = new Promise<void>((r) => (release = r));
    try {
      renderPage();
      const button = await screen.findByTestId(ids.googleRestore);
      expect(button).toHaveTextContent('Google 계정으로 복구');
      await act(async () => {
        fireEvent.press(button);
      });
      expect(screen.getByTestId(ids.googleRestore)).toHaveTextContent('구글 로그인 중...');
      expect(isDisabled(ids.googleRestore)).toBe(true);
      await act(async () => release());
      // cancelled: the button is itself again
      expect(await screen.findByText('Google 계정으로 복구')).toBeTruthy();
    } finally {
      // Has no effect if the promise is already resolved; after a failed assertion it frees the
      // sign-in that is still waiting.
      release();
      fakeGoogleSignIn.reset();
    }
  });

  it('after a Google sign-in without backups there is no second Google button', async () => {
    await signedIn('google');
    renderPage();
    await screen.findByText('클라우드 백업 시 사용했던 지갑 주소예요.');
    expect(useToastStore.getState().message).toBe('이 구글 계정에는 백업된 지갑이 없어요.');
    // `queryByTestId` gives null where `getByTestId` would throw. The wait for the address text
    // comes first, so the button is not merely absent because the page is still loading.
    expect(screen.queryByTestId(ids.googleRestore)).toBeNull();
  });

  // Nothing is awaited here: with no account stored, the sign-in choices must be there right after
  // the render.
  it('without a signed-in account it offers the two sign-ins', () => {
    renderPage();
    expect(
      screen.getByText('계정에 백업해 둔 지갑을 불러옵니다.\n백업할 때 사용한 계정으로 로그인해 주세요.'),
    ).toBeTruthy();
    expect(screen.getByTestId(ids.googleSignIn)).toBeTruthy();
    expect(screen.getByTestId(ids.appleSignIn)).toBeTruthy();
    expect(isDisabled(ids.select)).toBe(true);
  });
});
