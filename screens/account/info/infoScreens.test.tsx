/*
 * Drives the terms list, the version page and the FAQ through the real tab navigator, starting
 * from the account menu as a user would. The tests judge by the current route, the stack contents
 * and what is on screen, while fakes stand in for the clipboard and the opening of links. Two
 * tables also check the pure helpers behind the FAQ directly, without rendering.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MainTabNavigator } from '@/app/navigation/MainTabNavigator';
import type { MainTabParamList } from '@/app/navigation/types';
import { MODAL_CLOSE_DELAY_MS } from '@/components/afterModalClose';
import { pinEntryTestIds } from '@/components/PinEntryPage.testIds';
import { SUPPORT_EMAIL } from '@/lib/buildConstants';
import { eventRulesTestIds as rulesIds } from '@/screens/event/EventRules/EventRulesScreen.testIds';
import { eventScreenTestIds as eventHomeIds } from '@/screens/event/EventScreen/EventScreen.testIds';
import { useToastStore } from '@/store/useToastStore';
import { withDevService } from '@/test/devService';
import { fakeClipboard } from '@/test/fakes/clipboard';
import { fakeUrlOpener } from '@/test/fakes/urlOpener';

import { accountMainTestIds as menuIds } from '../AccountMain/AccountMainScreen.testIds';
import { RECOVERY_PHRASE_PIN_ID } from '../RecoveryPhrase/RecoveryPhraseScreen.testIds';
import { aboutTestIds } from './AboutScreen.testIds';
import { faqTestIds } from './FaqScreen.testIds';
import { FAQ_ENTRIES, toggleFaqEntry } from './infoContent';
import { termsTestIds } from './TermsScreen.testIds';
import { supportToast } from './useFaq';

withDevService();
/**
 * Typed by the tab navigator, so getCurrentRoute gives the innermost focused route, such as Terms,
 * and not the tab that holds it.
 */
const navigation = createNavigationContainerRef<MainTabParamList>();

/**
 * Renders a new navigator, switches to the account tab and presses the menu row of the given
 * route. It does not wait for the page that opens, so each caller has to.
 */
async function openAccountRow(route: string): Promise<void> {
  render(
    <NavigationContainer ref={navigation}>
      <MainTabNavigator />
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByTestId('tab-AccountTab'));
  fireEvent.press(await screen.findByTestId(menuIds.row(route)));
}

/** The back button of the page on top (the pages beneath stay mounted in the stack). */
function pressBack(): void {
  const buttons = screen.getAllByTestId('header-back');
  // The last match is taken as the page on top, since pages pushed later come later in the tree.
  // Pressing the first could go back from a covered page.
  const top = buttons[buttons.length - 1];
  if (!top) throw new Error('no back button');
  fireEvent.press(top);
}

// The fakes and the toast store live outside the rendered tree, so without this a failing opener,
// a copied address or a toast would carry over into the next test.
beforeEach(() => {
  fakeUrlOpener.reset();
  fakeClipboard.reset();
  useToastStore.getState().hide();
});

describe('the terms list', () => {
  it('shows the version at the end of its row and opens the rules, whose back returns to the list', async () => {
    await openAccountRow('Terms');
    expect(await screen.findByTestId(termsTestIds.root)).toBeTruthy();
    expect(screen.getByTestId(`${termsTestIds.row('About')}-value`)).toHaveTextContent('1.0.0');
    fireEvent.press(screen.getByTestId(termsTestIds.row('EventRules')));
    expect(await screen.findByTestId(rulesIds.root)).toBeTruthy();
    expect(screen.getByTestId(rulesIds.updated)).toHaveTextContent('최종 업데이트: 2026.10.13');
    expect(screen.getByText(`이벤트 관련 문의: ${SUPPORT_EMAIL}`)).toBeTruthy();
    pressBack();
    // The rules page must leave the tree before the route is read, so that the check sees the
    // finished transition.
    await waitFor(() => expect(screen.queryByTestId(rulesIds.root)).toBeNull());
    expect(navigation.getCurrentRoute()?.name).toBe('Terms');
  });

  it('leaves the account stack untouched when the event home opens the rules and goes back', async () => {
    await openAccountRow('Terms');
    await screen.findByTestId(termsTestIds.root);
    // The tab bar is hidden above the menu: switch tabs as a cross-tab link does.
    act(() => navigation.navigate('EventTab', { screen: 'EventMain' }));
    fireEvent.press(await screen.findByTestId(eventHomeIds.rules));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('EventRules'));
    pressBack();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('EventMain'));
    // Reads the account tab's own stack from the root state while the event tab has focus. The
    // terms list also has an EventRules row, so the route name alone would not show which stack
    // received the page.
    const account = navigation.getRootState()?.routes.find((r) => r.name === 'AccountTab');
    expect(account?.state?.routes.map((r) => r.name)).toEqual(['AccountMain', 'Terms']);
  });
});

describe('the version page', () => {
  // Goes by way of the terms list, so About lies on top of Terms, and returns only once the
  // version is on screen.
  async function openAbout(): Promise<void> {
    await openAccountRow('Terms');
    fireEvent.press(await screen.findByTestId(termsTestIds.row('About')));
    expect(await screen.findByTestId(aboutTestIds.version)).toHaveTextContent('앱 버전 1.0.0');
  }

  it('"아니오" closes the sheet and stays', async () => {
    await openAbout();
    fireEvent.press(screen.getByTestId(aboutTestIds.reset));
    fireEvent.press(await screen.findByTestId(aboutTestIds.sheetNo));
    await waitFor(() => expect(screen.queryByTestId(aboutTestIds.sheet)).toBeNull());
    // Waits 100 ms beyond the delay used after a modal closes, so a navigation wrongly scheduled
    // by the no button would have happened by the time the route is checked.
    await new Promise((resolve) => setTimeout(resolve, MODAL_CLOSE_DELAY_MS + 100));
    expect(navigation.getCurrentRoute()?.name).toBe('About');
  });

  it('"예" opens the recovery phrase in reset mode only once the sheet has closed', async () => {
    await openAbout();
    fireEvent.press(screen.getByTestId(aboutTestIds.reset));
    fireEvent.press(await screen.findByTestId(aboutTestIds.sheetYes));
    // Checked without waiting, right after the press: the page must not change while the sheet is
    // still closing.
    expect(navigation.getCurrentRoute()?.name).toBe('About');
    // The page appears only after the sheet's closing delay, so the search gets 3000 ms.
    expect(await screen.findByTestId(pinEntryTestIds(RECOVERY_PHRASE_PIN_ID).page, {}, { timeout: 3000 })).toBeTruthy();
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('RecoveryPhrase');
    // The parameters are compared as a whole, because they and not the route name mark this visit
    // as part of a reset.
    expect(route?.params).toEqual({ logout: true, reset: true });
  });
});

describe('the FAQ', () => {
  // Each row reads open, pressed, after. The second has a press on 4 replace 2, the third has a
  // press on the open entry close it, and the last makes sure that index 0 counts as an entry and
  // not as none.
  it.each([
    [null, 2, 2],
    [2, 4, 4],
    [4, 4, null],
    [null, 0, 0],
  ])('open %p, a press on %p leaves %p open', (open, pressed, after) => {
    expect(toggleFaqEntry(open, pressed)).toBe(after);
  });

  it('opens the third, then the fifth alone, then none', async () => {
    await openAccountRow('Faq');
    await screen.findByTestId(faqTestIds.root);
    // Queries the tree anew on each call and gives one boolean per entry, so it can be used again
    // after every press.
    const shownAnswers = () => FAQ_ENTRIES.map((_, i) => screen.queryByTestId(faqTestIds.answer(i)) !== null);
    expect(shownAnswers().filter(Boolean)).toHaveLength(0);
    fireEvent.press(screen.getByTestId(faqTestIds.question(2)));
    fireEvent.press(screen.getByTestId(faqTestIds.question(4)));
    // Compares the whole list, so it proves both that the fifth answer is showing and that the
    // third has closed.
    expect(shownAnswers()).toEqual(FAQ_ENTRIES.map((_, i) => i === 4));
    fireEvent.press(screen.getByTestId(faqTestIds.question(4)));
    expect(shownAnswers().filter(Boolean)).toHaveLength(0);
  });

  it('with no mail app, leaves the address on the clipboard and shows it in the toast', async () => {
    // Set before the press, so that opening the mail link fails and the copying fallback runs.
    fakeUrlOpener.state.failing = true;
    await openAccountRow('Faq');
    fireEvent.press(await screen.findByTestId(faqTestIds.support));
    // Copying happens after the failed opening and is asynchronous, so the toast is awaited first;
    // the clipboard is read once it has appeared.
    await waitFor(() =>
      expect(useToastStore.getState().message).toBe(`메일 앱을 열 수 없어 주소를 복사했어요. ${SUPPORT_EMAIL}`),
    );
    expect(fakeClipboard.text()).toBe(SUPPORT_EMAIL);
  });

  // Null means that no toast is shown, as the mail app opened. In the other two cases the text
  // carries the address, and it claims a copy only if one was made.
  it.each([
    ['opened', null],
    ['copied', '메일 앱을 열 수 없어 주소를 복사했어요. a@b.c'],
    ['notCopied', '메일 앱을 열 수 없어요. a@b.c'],
  ] as const)('a request that ended %p tells %p', (outcome, text) => {
    expect(supportToast(outcome, 'a@b.c')).toBe(text);
  });
});
