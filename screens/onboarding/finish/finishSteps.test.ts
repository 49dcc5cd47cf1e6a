/*
 * Checks the finishing steps through their effects on the settings, onboarding, toast and wallet
 * stores, with the push service and the key-value storage replaced by fakes. Each test arranges
 * the fakes, calls one step and reads the stores back. The stores are shared by all tests here, so
 * each test starts from the state set in beforeEach.
 */
import { NOTIF_PROMPT_KEY } from '@/lib/pushRegistration';
import { useOnboardingStore } from '@/store/useOnboardingStore';
import { useSettingsStore } from '@/store/useSettingsStore';
import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';
import { fakePush } from '@/test/fakes/push';

import { allowNotifications, declineNotifications, startAfterSignup } from './finishSteps';
import { PERMISSION_GRANTED_TOAST, PERMISSION_REFUSED_TOAST } from './finishTexts';

const ADDRESS = '0x1111111111111111111111111111111111111111';

beforeEach(() => {
  fakePush.reset();
  fakeKeyValueStore.reset();
  useOnboardingStore.getState().resetAll();
  // Push starts on so that a refusal shows as a change to false, and so that declining can be seen
  // to leave it alone.
  useSettingsStore.setState({ pushOn: true, notifPromptPending: false });
  useToastStore.getState().hide();
  // No wallet is the default; the test that leads back into onboarding relies on it.
  useWalletStore.setState({ address: null });
});

describe('"허용" on the notification page', () => {
  // Each row carries its arrangement as a function because the table is built before beforeEach
  // runs; values set directly in it would be wiped by the reset.
  it.each<[string, () => void, boolean, string]>([
    ['already allowed', () => (fakePush.state.permission = 'granted'), true, PERMISSION_GRANTED_TOAST],
    [
      'granted at the system request',
      () => {
        fakePush.state.permission = 'undetermined';
        fakePush.state.requestAnswer = 'granted';
      },
      true,
      PERMISSION_GRANTED_TOAST,
    ],
    [
      'refused at the system request',
      () => {
        fakePush.state.permission = 'undetermined';
        fakePush.state.requestAnswer = 'denied';
      },
      false,
      PERMISSION_REFUSED_TOAST,
    ],
    ['a request that fails', () => fakePush.state.failing.add('permission'), false, PERMISSION_REFUSED_TOAST],
  ])('%s', async (_case, arrange, granted, toast) => {
    arrange();
    // allowNotifications catches nothing itself, so the failing row also shows that
    // requestPushPermission turns a failure into false.
    expect(await allowNotifications()).toBe(granted);
    expect(useSettingsStore.getState().pushOn).toBe(granted);
    expect(useOnboardingStore.getState().notificationEnabled).toBe(granted);
    expect(useToastStore.getState().message).toBe(toast);
  });

  it('asks the system only when the app may not notify yet', async () => {
    fakePush.state.permission = 'granted';
    await allowNotifications();
    expect(fakePush.state.permissionRequests).toBe(0);
  });

  it('"허용 안함" keeps the switches as they are and asks nothing', () => {
    // Set to true first, so that the false read below must come from declineNotifications.
    useOnboardingStore.getState().setNotificationEnabled(true);
    declineNotifications();
    expect(useOnboardingStore.getState().notificationEnabled).toBe(false);
    expect(useSettingsStore.getState().pushOn).toBe(true);
    expect(fakePush.state.permissionRequests).toBe(0);
  });
});

describe('"시작하기"', () => {
  it('leads back into onboarding when no wallet is stored', () => {
    expect(startAfterSignup()).toBe('Onboarding');
  });

  it.each<[string, string | null, boolean]>([
    ['flags the prompt when it was never answered', null, true],
    ['flags nothing when it was answered', '1', false],
  ])('with a wallet goes to the main tabs and %s', async (_case, stored, flagged) => {
    // The null row leaves the key unset, which stands for a prompt never answered; the other row
    // stores an answer.
    if (stored !== null) fakeKeyValueStore.data.set(NOTIF_PROMPT_KEY, stored);
    useWalletStore.setState({ address: ADDRESS });
    expect(startAfterSignup()).toBe('Main');
    // startAfterSignup returns before its storage read is done. The short wait lets that read
    // finish; without it the 'flags nothing' row would pass even if the flag were set a moment
    // later.
    await new Promise((r) => setTimeout(r, 10));
    expect(useSettingsStore.getState().notifPromptPending).toBe(flagged);
  });
});
