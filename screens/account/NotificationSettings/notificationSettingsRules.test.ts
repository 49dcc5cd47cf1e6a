/*
 * Runs the notification rules against the real settings, notification and toast stores, with only
 * the key-value storage faked. A test seeds the switches with setState, calls toggleNotifRow and,
 * for an "off", confirmNotifSheet, then reads the outcome back from the stores. The stores live as
 * long as the module, so what one test leaves in them is still there for the next. Moments are
 * passed in as fixed local times, which keeps the dates in the toasts predictable.
 */
import { useNotificationStore } from '@/store/useNotificationStore';
import { NOTIF_PREFS_KEY, useSettingsStore } from '@/store/useSettingsStore';
import { useToastStore } from '@/store/useToastStore';
import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';

import { confirmNotifSheet, consentDate, toggleNotifRow } from './notificationSettingsRules';

/** A fixed moment of the phone's local clock: 5 January 2027, 23:59:58. */
const JAN_5 = new Date(2027, 0, 5, 23, 59, 58).getTime();
/** Two seconds later, a new local day. */
const JAN_6 = JAN_5 + 2000;

// The sheet and the toast start empty, so a null in a later check means the call itself opened or
// showed nothing. The two switches are not reset here: a test sets the ones it depends on before
// it toggles.
beforeEach(() => {
  fakeKeyValueStore.reset();
  useNotificationStore.getState().closeNotifSheet();
  useToastStore.getState().hide();
});

type Row = 'push' | 'mkt';
/**
 * Maps a row to its key in the settings store, so one table can check both switches.
 */
const field = (row: Row) => (row === 'push' ? 'pushOn' : 'marketingOn');

describe('the notification settings decide on the stored switch, with the local date in the consent toasts', () => {
  it.each([
    ['push', false, JAN_5, true, null, '서비스 알림이 설정되었어요.'],
    ['push', true, JAN_5, true, 'push', null],
    ['mkt', false, JAN_5, true, null, '[오스트레비아] 2027.01.05 마케팅 정보 수신에 동의 했어요.'],
    ['mkt', false, JAN_6, true, null, '[오스트레비아] 2027.01.06 마케팅 정보 수신에 동의 했어요.'],
    ['mkt', true, JAN_5, true, 'mkt', null],
  ] as const)('a toggle of %s while %s at %d: switch %s, sheet %s, toast %s', (row, on, now, after, sheet, toast) => {
    useSettingsStore.setState({ pushOn: row === 'push' ? on : true, marketingOn: row === 'mkt' ? on : false });
    toggleNotifRow(row, now);
    // For a switch that starts on, the expected value is still true: the toggle only opens the
    // sheet.
    expect(useSettingsStore.getState()[field(row)]).toBe(after);
    expect(useNotificationStore.getState().notifSheet).toBe(sheet);
    expect(useToastStore.getState().message).toBe(toast);
  });

  it.each([
    ['push', JAN_5, '서비스 알림이 해제되었어요.'],
    ['mkt', JAN_5, '[오스트레비아] 2027.01.05 마케팅 정보 수신을 해제했어요.'],
    ['mkt', JAN_6, '[오스트레비아] 2027.01.06 마케팅 정보 수신을 해제했어요.'],
  ] as const)(
    '"해제" on the %s sheet at %d turns only that switch off, tells it and closes the sheet',
    (row, now, toast) => {
      useSettingsStore.setState({ pushOn: true, marketingOn: true });
      toggleNotifRow(row, now);
      // No row is passed: the confirm takes it from the sheet that the toggle opened, so this
      // order matters.
      confirmNotifSheet(now);
      const s = useSettingsStore.getState();
      expect(s[field(row)]).toBe(false);
      // The other switch also started on, so a confirm that cleared both would fail here.
      expect(s[field(row === 'push' ? 'mkt' : 'push')]).toBe(true);
      expect(useToastStore.getState().message).toBe(toast);
      expect(useNotificationStore.getState().notifSheet).toBeNull();
    },
  );

  it('a sheet closed without "해제" leaves the switch on and shows nothing; "해제" without a sheet does nothing', () => {
    useSettingsStore.setState({ pushOn: true, marketingOn: true });
    toggleNotifRow('push', JAN_5);
    useNotificationStore.getState().closeNotifSheet();
    // The sheet is already null, so the confirm returns before it reaches the switches or the
    // toast.
    confirmNotifSheet(JAN_5);
    expect(useSettingsStore.getState()).toMatchObject({ pushOn: true, marketingOn: true });
    expect(useToastStore.getState().message).toBeNull();
  });

  it('persists every change of the two switches', async () => {
    useSettingsStore.setState({ pushOn: true, marketingOn: false, notificationsEnabled: true });
    toggleNotifRow('mkt', JAN_5);
    toggleNotifRow('push', JAN_5);
    confirmNotifSheet(JAN_5);
    // The calls above return nothing to await, so five turns of the event loop give pending
    // storage work time to finish.
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setImmediate(r));
    // A key that was never written parses to null and fails the comparison, instead of making
    // JSON.parse throw.
    expect(JSON.parse(fakeKeyValueStore.data.get(NOTIF_PREFS_KEY) ?? 'null')).toEqual({
      pushOn: false,
      marketingOn: true,
      notificationsEnabled: true,
    });
  });

  it('reads the phone clock at the moment of the change when no time is given', () => {
    jest.useFakeTimers({ now: JAN_5 });
    try {
      useSettingsStore.setState({ marketingOn: false });
      toggleNotifRow('mkt');
      expect(useToastStore.getState().message).toBe('[오스트레비아] 2027.01.05 마케팅 정보 수신에 동의 했어요.');
      // The default time is evaluated on each call, so moving the clock is enough to change the
      // date in the next toast.
      jest.setSystemTime(JAN_6);
      toggleNotifRow('mkt');
      confirmNotifSheet();
      expect(useToastStore.getState().message).toBe('[오스트레비아] 2027.01.06 마케팅 정보 수신을 해제했어요.');
    } finally {
      // Runs even when an expectation throws, or the fake clock would leak into the tests after
      // it.
      jest.useRealTimers();
    }
  });

  // Months count from 0 in the Date constructor, so 9 is October and reads "10". The first two
  // cases sit at the very start and the very end of a local day.
  it.each([
    [new Date(2027, 0, 5, 0, 0, 0).getTime(), '2027.01.05'],
    [new Date(2026, 11, 31, 23, 59, 59).getTime(), '2026.12.31'],
    [new Date(2027, 9, 12, 12).getTime(), '2027.10.12'],
  ])('the consent date of %d reads %s', (ms, text) => {
    expect(consentDate(ms)).toBe(text);
  });
});
