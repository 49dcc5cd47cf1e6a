/*
 * Runs the notice list and detail inside the real tab navigator against the dev service, whose
 * request log shows how often the notices were pulled. Each test starts from the same two served
 * notices and the store's built-in lists. One test walks from the account tab through the list;
 * the others go straight to the detail by a route, as a link would, while the store still lacks
 * the notice.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MainTabNavigator } from '@/app/navigation/MainTabNavigator';
import type { RootStackParamList } from '@/app/navigation/types';
import { noticesModel } from '@/devservice/routes/notices';
import { accountMainTestIds } from '@/screens/account/AccountMain/AccountMainScreen.testIds';
import { NOTICES, NOTIFICATIONS, useNotificationStore } from '@/store/useNotificationStore';
import { withDevService } from '@/test/devService';
import { fakeHtmlView } from '@/test/fakes/htmlView';

import { noticeDetailTestIds as detail } from './NoticeDetailScreen.testIds';
import { noticeListTestIds as list } from './NoticeScreen.testIds';

/** Wiring of the notice list and detail in the account stack: pulls, the two bodies and the missing notice. */

const service = withDevService();
const Root = createNativeStackNavigator<RootStackParamList>();
/**
 * Lets a test navigate from outside the tree.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * The script is there to be dropped: the list test expects the closing div right after the
 * paragraph.
 */
const RICH = '<h3>안내</h3><p>본문</p><script>alert(1)</script>';

beforeEach(() => {
  fakeHtmlView.reset();
  // The store outlives a test, so its lists are put back, as copies that leave the constants
  // untouched.
  useNotificationStore.setState({ notices: [...NOTICES], notifications: [...NOTIFICATIONS], readIds: {} });
  const model = noticesModel(service().context);
  // Empties the log in place, so pulls of an earlier test do not count.
  model.requests.length = 0;
  // The two differ in each point the screens branch on: a number or a text as id, pinned or not,
  // with or without `desc`, and an HTML body or an empty one.
  model.notices = [
    {
      id: 1,
      tag: '점검',
      title: '점검 공지',
      desc: '점검 안내…',
      date: '2026.06.02',
      body: '평문',
      bodyHtml: RICH,
      pinned: true,
    },
    { id: 'two', tag: '업데이트', title: '평문 공지', date: '2026.06.01', body: '평문 본문', bodyHtml: '' },
  ];
});

function noticePulls(): number {
  return noticesModel(service().context).requests.filter((r) => r.path === '/api/notices').length;
}

/**
 * Lets 100 ms of real time pass inside act, so that transitions and pulls end and their state
 * updates are applied before the next check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 100));
  });
}

/**
 * The root stack has the one route Main because the tests navigate down through it: Main, then the
 * tab, then the screen.
 */
function renderApp() {
  render(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={MainTabNavigator} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

describe('the notices', () => {
  it('list pulls at focus; a row opens its notice with the back arrow, the HTML body before the plain one', async () => {
    renderApp();
    fireEvent.press(await screen.findByTestId('tab-AccountTab'));
    fireEvent.press(await screen.findByTestId(accountMainTestIds.row('Notice')));
    await screen.findByText('점검 공지');
    expect(screen.getByTestId(list.pinned(0))).toBeTruthy();
    expect(screen.queryByTestId(list.pinned(1))).toBeNull();
    expect(screen.getByTestId(list.desc(0))).toHaveTextContent('점검 안내…');
    expect(screen.queryByTestId(list.desc(1))).toBeNull();

    fireEvent.press(screen.getByTestId(list.row(0)));
    await screen.findByTestId(detail.title);
    // Opened from the list, without the notification flag, the detail has the back arrow and not
    // the close icon.
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(fakeHtmlView.current()?.html).toContain('<h3>안내</h3><p>본문</p></div>');
    expect(screen.queryByTestId(detail.plainBody)).toBeNull();

    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    // Counted after settling, so that the pull from the list's regained focus is already in the
    // number.
    const pullsBefore = noticePulls();
    fireEvent.press(screen.getByTestId(list.row(1)));
    expect(await screen.findByTestId(detail.plainBody)).toHaveTextContent('평문 본문');
    // the detail of a notice that is there pulls nothing; the list pulled at each focus
    await settle();
    expect(noticePulls()).toBe(pullsBefore);
    // One pull from the first focus and one from the return; without this check the equality above
    // could hold with no pull at all.
    expect(pullsBefore).toBeGreaterThanOrEqual(2);
  });

  it('detail opened by a link with the id as text finds the numeric notice once the pull brings it', async () => {
    renderApp();
    await settle();
    const before = noticePulls();
    // The route carries '1' while the service holds the number 1, so the title appears only if the
    // two are compared as text.
    act(() =>
      navigation.navigate('Main', {
        screen: 'AccountTab',
        params: { screen: 'NoticeDetail', params: { noticeId: '1', fromNotification: '1' } },
      }),
    );
    expect(await screen.findByTestId(detail.title)).toHaveTextContent('점검 공지');
    // The detail mounted without its notice, which costs exactly one pull.
    expect(noticePulls()).toBe(before + 1);
    expect(screen.queryByTestId(detail.missing)).toBeNull();
    // a link's non-empty flag counts as opened from a notification
    expect(screen.getByTestId('header-close')).toBeTruthy();
  });

  it('detail opened by a link with an id no notice has: the missing text and one pull', async () => {
    renderApp();
    await settle();
    const before = noticePulls();
    act(() =>
      navigation.navigate('Main', {
        screen: 'AccountTab',
        params: { screen: 'NoticeDetail', params: { noticeId: '17' } },
      }),
    );
    expect(await screen.findByTestId(detail.missing)).toHaveTextContent('이미 종료되었거나 찾을 수 없는 공지예요.');
    // Time for a second pull to show itself: the notice is still missing after the first, and that
    // must not start another.
    await settle();
    expect(noticePulls()).toBe(before + 1);
    expect(screen.getByTestId(detail.missing)).toBeTruthy();
  });

  it('detail waiting for its notice shows it once the pull brings it', async () => {
    renderApp();
    await settle();
    act(() =>
      navigation.navigate('Main', {
        screen: 'AccountTab',
        params: { screen: 'NoticeDetail', params: { noticeId: 'two' } },
      }),
    );
    // The empty `bodyHtml` of this notice leads to the plain body.
    expect(await screen.findByTestId(detail.plainBody)).toHaveTextContent('평문 본문');
  });
});
