/*
 * Runs one scenario against several PIN entries of the account tab, some on full pages and some in
 * bottom sheets. A table entry navigates to its page and brings up the PIN entry, and the shared
 * test then types PINs and reads the message line whose id that entry returned. A wrong PIN is
 * typed while the stored wallet copies are intact, the right PIN after they have been damaged. The
 * guard store has to read 1 after both attempts, so the order of the two steps matters. The stored
 * wallets, the unlock cache and the stores outlive a render and are set up again before each case.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AccountNavigator } from '@/app/navigation/AccountNavigator';
import type { AccountStackParamList } from '@/app/navigation/types';
import { pinEntryTestIds } from '@/components/PinEntryPage.testIds';
import { pinSheetTestIds } from '@/components/PinSheet.testIds';
import { clearUnlockCache, importFromMnemonic } from '@/lib/keyVault';
import { pinFailMessage, usePinGuardStore } from '@/store/usePinGuardStore';
import { useWalletStore } from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { typePinOnPad } from '@/test/pinPad';
import { storeTestWallet, TEST_PIN, WRONG_PIN } from '@/test/wallets';

import { ACCOUNT_DELETE_PIN_ID, accountDeleteTestIds } from './AccountDelete/AccountDeleteScreen.testIds';
import { myInfoTestIds } from './MyInfo/MyInfoScreen.testIds';
import { RECOVERY_PHRASE_PIN_ID } from './RecoveryPhrase/RecoveryPhraseScreen.testIds';
import { RESET_SEED_PIN_ID } from './ResetSeed/ResetSeedScreen.testIds';
import { PIN_CHANGE_TEST_ID } from './settings/PinChangeScreen.testIds';
import { settingsTestIds } from './settings/SettingsScreen.testIds';

// Jest hoists this call above the imports, so the factory loads the mock with its own require
// instead of using an imported name.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/test/materialIconsMock'));

// Every PIN page of the account tab counts a wrong PIN toward the reset, and nothing else: a
// wallet copy that is damaged (it does not parse, whatever the PIN) shows its own text and
// leaves the count as it was. Ten of those must never wipe the device.

withDevService();
/**
 * One ref serves all cases: each render attaches its new container to it, and the page openers
 * navigate through it from outside the component tree.
 */
const navigation = createNavigationContainerRef<AccountStackParamList>();

/** Damages every stored wallet copy so that it no longer parses (the PIN is not what fails). */
function damageKeystores(): void {
  // Turns "ciphertext":"ab12" into "ciphertext":7. The text is still valid JSON, but the field is
  // now a number where a hex string stood, so the failure does not depend on the PIN. A value
  // without a lower-case hex ciphertext stays as it was.
  for (const [key, value] of fakeSecureStore.data) {
    if (key.includes('keystore'))
      fakeSecureStore.data.set(key, value.replace(/"ciphertext":"[0-9a-f]+"/, '"ciphertext":7'));
  }
}

/**
 * The wait of 300 ms after the last digit runs inside act, so state updates that the PIN check
 * triggers in that time are flushed before the test goes on. Slower results are left to the
 * waitFor calls of the test.
 */
async function typePin(pin: string): Promise<void> {
  await typePinOnPad(pin);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 300));
  });
}

/**
 * The message id is returned by open because it differs per page and is built from the id of that
 * page's own PIN entry.
 */
interface PinPage {
  name: string;
  /** Opens the page and brings up its PIN entry; gives the test id of the line under the dots. */
  open(): Promise<string>;
}

/**
 * Full pages take their ids from pinEntryTestIds, sheets from pinSheetTestIds. Each open waits
 * until the entry is on screen, so the caller can type at once.
 */
const PAGES: PinPage[] = [
  {
    name: 'the recovery phrase',
    open: async () => {
      act(() => navigation.navigate('RecoveryPhrase'));
      const ids = pinEntryTestIds(RECOVERY_PHRASE_PIN_ID);
      await screen.findByTestId(ids.page);
      return ids.message;
    },
  },
  {
    name: 'the wallet reset',
    open: async () => {
      act(() => navigation.navigate('ResetSeed'));
      const ids = pinEntryTestIds(RESET_SEED_PIN_ID);
      await screen.findByTestId(ids.page);
      return ids.message;
    },
  },
  {
    name: 'the account deletion sheet',
    open: async () => {
      act(() => navigation.navigate('AccountDelete'));
      await screen.findByTestId(accountDeleteTestIds.page);
      // This page does not start with its PIN entry: the consent is ticked and the form submitted
      // first, and only then is the sheet awaited.
      fireEvent.press(screen.getByTestId(accountDeleteTestIds.consent));
      fireEvent.press(screen.getByTestId(accountDeleteTestIds.submit));
      const ids = pinSheetTestIds(ACCOUNT_DELETE_PIN_ID);
      await screen.findByTestId(ids.sheet);
      return ids.message;
    },
  },
  {
    name: 'the wallet switch sheet',
    open: async () => {
      // A second wallet becomes the active one; the switch goes back to the first.
      const second = await importFromMnemonic(SECOND_PHRASE, TEST_PIN);
      useWalletStore.getState().setAddress(second.address);
      // The list is loaded again after the import and before the page opens, so that the store
      // knows both wallets when the row at index 0 is pressed.
      await act(() => useWalletStore.getState().loadWalletsList());
      act(() => navigation.navigate('MyInfo'));
      fireEvent.press(await screen.findByTestId(myInfoTestIds.walletSelect(0)));
      const ids = pinSheetTestIds(myInfoTestIds.pinSheet);
      await screen.findByTestId(ids.sheet);
      return ids.message;
    },
  },
  {
    name: 'the PIN change (its current PIN)',
    open: async () => {
      act(() => navigation.navigate('PinChange'));
      const ids = pinEntryTestIds(PIN_CHANGE_TEST_ID);
      await screen.findByTestId(ids.page);
      return ids.message;
    },
  },
  {
    name: 'the screen lock sheet of the security settings',
    open: async () => {
      act(() => navigation.navigate('SettingsMain'));
      fireEvent.press(await screen.findByTestId(settingsTestIds.lock));
      const ids = pinSheetTestIds(settingsTestIds.lockPin);
      await screen.findByTestId(ids.sheet);
      return ids.message;
    },
  },
];

/**
 * A valid 12-word BIP-39 test phrase. It stands below PAGES, which works because it is read only
 * when open runs, long after the module has been evaluated.
 */
const SECOND_PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

describe('the PIN pages of the account tab', () => {
  let address = '';
  beforeEach(async () => {
    // The store is emptied before the test wallet is written, which also removes copies damaged by
    // the previous case and the second wallet of the switch case. The unlock cache is cleared
    // after the wallet is stored, so that nothing left from storing it can stand in for a typed
    // PIN.
    fakeSecureStore.reset();
    address = await storeTestWallet();
    clearUnlockCache();
    usePinGuardStore.setState({ failCount: 0, lockedOut: false });
    useWalletStore.setState({ address, walletAddress: address });
  });

  // Each row is a pair: the name fills %s in the title and the page drives the test, which is why
  // the first argument is unused.
  it.each(PAGES.map((p) => [p.name, p] as const))(
    '%s: a wrong PIN counts, a damaged wallet copy does not',
    async (_name, page) => {
      render(
        <NavigationContainer ref={navigation}>
          <AccountNavigator />
        </NavigationContainer>,
      );
      // The openers call navigate on the ref, which needs a mounted and ready container.
      await waitFor(() => expect(navigation.isReady()).toBe(true));
      const message = await page.open();

      await typePin(WRONG_PIN);
      await waitFor(() => expect(usePinGuardStore.getState().failCount).toBe(1));
      expect(screen.getByTestId(message)).toHaveTextContent(pinFailMessage(1));

      // Damage comes after the wrong PIN, so that the first attempt fails on the PIN alone. The
      // cache is cleared as well, because a remembered unlock could let the next attempt pass
      // without reading the damaged copy.
      damageKeystores();
      clearUnlockCache();
      // The correct PIN is used on purpose: the only thing left to fail is the stored copy.
      await typePin(TEST_PIN);
      // Waiting for the old message to go proves that the second attempt has been answered. The
      // count is already 1 from the first attempt, so checking it alone would pass too early.
      await waitFor(() => expect(screen.getByTestId(message)).not.toHaveTextContent(pinFailMessage(1)));
      expect(usePinGuardStore.getState().failCount).toBe(1);
      expect(screen.getByTestId(message)).not.toHaveTextContent(pinFailMessage(2));
      // The replacement text has to mention the wallet (지갑), so an emptied message line would not
      // be enough.
      expect(screen.getByTestId(message)).toHaveTextContent(/지갑/);
    },
    30000,
  );
});
