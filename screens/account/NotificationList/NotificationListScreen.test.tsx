/*
 * Runs the inbox inside the real tab navigator against a development service, with fakes for
 * storage and link opening. Before each test the stores are reset and the service gets one notice
 * and four notifications, whose positions 0 to 3 are what the test ids refer to. Each test enters
 * through the home header's bell, taps items and checks the store, the toast, the opened links or
 * the page shown.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MainTabNavigator } from '@/app/navigation/MainTabNavigator';
import { tabHeaderTestIds } from '@/components/TabHeader.testIds';
import { noticesModel } from '@/devservice/routes/notices';
import { NOTICES, NOTIFICATIONS, useNotificationStore } from '@/store/useNotificationStore';
import { useToastStore } from '@/store/useToastStore';
import { withDevService } from '@/test/devService';
import { fakeKeyValueStore, keyValueStore } from '@/test/fakes/keyValueStore';
import { fakeUrlOpener } from '@/test/fakes/urlOpener';

import { noticeDetailTestIds } from '../notices/NoticeDetailScreen.testIds';
import { notificationListTestIds as ids } from './NotificationListScreen.testIds';

/** Wiring of the inbox in the tabs: the pull at mount, the unread dots and where a tap leads. */

const service = withDevService();
const Root = createNativeStackNavigator();

// Both the stored values and the in-memory marks are reset, since a mark left by an earlier test
// would hide a dot that the next one expects.
beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeUrlOpener.reset();
  useToastStore.getState().hide();
  useNotificationStore.setState({ notices: [...NOTICES], notifications: [...NOTIFICATIONS], readIds: {} });
  const model = noticesModel(service().context);
  // The single notice has the numeric id 5. Item 'a' points to 5 and finds it; item 'b' points to
  // the text '5' and must not.
  model.notices = [{ id: 5, tag: '이벤트', title: '숫자 공지', date: '2026.06.01', body: '본문' }];
  model.notifications = [
    {
      id: 'a',
      kind: 'notice',
      label: '공지사항',
      title: '공지 알림',
      date: '06.01',
      target: { type: 'notice', noticeId: 5 },
    },
    {
      id: 'b',
      kind: 'notice',
      label: '공지사항',
      title: '글자 id 알림',
      date: '06.01',
      target: { type: 'notice', noticeId: '5' },
    },
    {
      id: 'c',
      kind: 'event',
      label: '이벤트',
      title: '스크립트 링크',
      date: '06.01',
      target: { type: 'url', url: 'javascript:alert(1)' },
    },
    {
      id: 'd',
      kind: 'event',
      label: '이벤트',
      title: '웹 링크',
      date: '06.01',
      target: { type: 'url', url: 'https://tavrino.example/e' },
    },
  ];
});

/**
 * Renders the app's tabs and resolves once the service's items are on screen.
 */
async function openInbox(): Promise<void> {
  render(
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={MainTabNavigator} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // the home header's bell opens the inbox of the account tab
  fireEvent.press((await screen.findAllByTestId(tabHeaderTestIds.bell))[0]);
  await screen.findByTestId(ids.root);
  // The root alone is not enough to wait for, as the page can show the store's seed items first.
  // This title belongs to the last item set on the service.
  await screen.findByText('웹 링크');
}

describe('the inbox', () => {
  it('pulls the service items at mount, shows their dots and clears a dot at the tap, before it opens the notice', async () => {
    await openInbox();
    expect(screen.getByTestId(ids.unread(0))).toBeTruthy();
    expect(screen.getByTestId(ids.unread(3))).toBeTruthy();
    fireEvent.press(screen.getByTestId(ids.item(0)));
    // Checked right after the press with no await, which shows that the mark is set synchronously
    // and not after the navigation.
    expect(useNotificationStore.getState().readIds).toEqual({ a: true });
    expect(await screen.findByTestId(noticeDetailTestIds.title)).toHaveTextContent('숫자 공지');
    // opened from a notification: the header closes to the home tab's root
    fireEvent.press(screen.getByTestId('header-close'));
    // Gives the navigation 50 ms of real time to settle before the notice page is expected to be
    // gone.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByTestId(noticeDetailTestIds.root)).toBeNull();
    // The mark also reaches storage, as a JSON object keyed by item id.
    expect(await keyValueStore.getItem('tavrino_notifications_read_v1')).toBe('{"a":true}');
  });

  it('opens a web link outside the app, and refuses a link of another scheme with its toast', async () => {
    await openInbox();
    fireEvent.press(screen.getByTestId(ids.item(2)));
    // The link opener answers through a promise, so its outcome is visible only after pending
    // microtasks have run.
    await act(async () => {
      await Promise.resolve();
    });
    expect(useToastStore.getState().message).toBe('링크를 열지 못했어요.');
    expect(fakeUrlOpener.opened).toEqual([]);
    fireEvent.press(screen.getByTestId(ids.item(3)));
    await act(async () => {
      await Promise.resolve();
    });
    expect(fakeUrlOpener.opened).toEqual(['https://tavrino.example/e']);
    // Both dots are gone: an item counts as read once tapped, even when its link was refused.
    expect(screen.queryByTestId(ids.unread(2))).toBeNull();
    expect(screen.queryByTestId(ids.unread(3))).toBeNull();
  });

  it('does not open a notice whose id matches only as text, and says so', async () => {
    await openInbox();
    fireEvent.press(screen.getByTestId(ids.item(1)));
    // The strict comparison of 5 and '5' finds no notice, so the user gets a toast and stays in
    // the inbox, yet the item is still marked read.
    expect(useToastStore.getState().message).toBe('이 알림은 연결된 페이지가 없어요.');
    expect(screen.getByTestId(ids.root)).toBeTruthy();
    expect(screen.queryByTestId(ids.unread(1))).toBeNull();
  });
});
