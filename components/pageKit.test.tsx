/*
 * Renders the shared building blocks of pages (rows, form fields, headers, empty and error states,
 * page templates) and checks what they show and which callbacks they call. Elements are mostly
 * found through the same test id helpers that the components export beside them, so the ids are
 * not spelled out twice. The controls are driven by props: a press only reports the wanted value,
 * and the screen changes when a test rerenders with new props. The tab header is the exception, as
 * it follows the notification store, which its test fills and puts back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Switch, Text } from 'react-native';

import { useNotificationStore } from '@/store/useNotificationStore';
import { colors } from '@/theme/tokens';

import { CheckboxRow, SegmentedTabs, TextField } from './FormRows';
import { formRowTestIds } from './FormRows.testIds';
import { HeaderIconButton, NavHeader } from './headers';
import { InfoRow, ListSection, MenuRow, SwitchRow } from './ListRows';
import { listRowTestIds } from './ListRows.testIds';
import { EmptyState, ErrorState, LOAD_FAILED_TEXT } from './PageStates';
import { pageStateTestIds } from './PageStates.testIds';
import { ServicePage } from './ServicePage';
import { StepPage } from './StepPage';
import { stepPageTestIds } from './StepPage.testIds';
import { TabHeader } from './TabHeader';
import { tabHeaderTestIds } from './TabHeader.testIds';
import { ThumbSwitch } from './ThumbSwitch';

// Jest lifts this call above the imports, so the factory has to require the mock itself. The mock
// draws an icon as text, such as glyph:chevron-right, which lets the tests look for icons by text.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/test/materialIconsMock'));

describe('list rows', () => {
  it('puts a divider between each two rows of a section and skips empty places', () => {
    // Makes the second child null, as a condition in a real page would. Three rows remain, so two
    // dividers are right; counting the empty place as a row would give a third.
    const show = false;
    render(
      <ListSection title="보안">
        <MenuRow title="a" onPress={jest.fn()} />
        {show ? <MenuRow title="hidden" onPress={jest.fn()} /> : null}
        <MenuRow title="b" onPress={jest.fn()} />
        <MenuRow title="c" onPress={jest.fn()} />
      </ListSection>,
    );
    expect(screen.getByText('보안')).toBeTruthy();
    expect(screen.getAllByTestId('list-divider')).toHaveLength(2);
  });

  it('shows a menu row value and badge, opens on a press and not while disabled', () => {
    const onPress = jest.fn();
    const ids = listRowTestIds('about');
    const { rerender } = render(<MenuRow title="앱 정보" value="1.0.0" badge={3} onPress={onPress} testID="about" />);
    expect(screen.getByTestId(ids.value)).toHaveTextContent('1.0.0');
    expect(screen.getByTestId(ids.badge)).toHaveTextContent('3');
    expect(screen.getByText('glyph:chevron-right')).toBeTruthy();
    fireEvent.press(screen.getByTestId(ids.row));
    expect(onPress).toHaveBeenCalledTimes(1);

    // An empty badge string must draw no badge at all, not an empty one. The press counter is not
    // reset between the renders, so a count that is still 1 after the second press shows that the
    // disabled row ignored it.
    rerender(<MenuRow title="앱 정보" badge="" chevron={false} disabled onPress={onPress} testID="about" />);
    expect(screen.queryByTestId(ids.badge)).toBeNull();
    expect(screen.queryByText('glyph:chevron-right')).toBeNull();
    fireEvent.press(screen.getByTestId(ids.row));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('flips a switch row and copies from an info row only when it can copy', () => {
    const onValueChange = jest.fn();
    const onCopy = jest.fn();
    render(
      <>
        <SwitchRow title="생체 인증" value={false} onValueChange={onValueChange} testID="bio" />
        <InfoRow label="주소" value="0xabc" onCopy={onCopy} testID="address" />
        <InfoRow label="버전" value="1.0.0" testID="version" />
      </>,
    );
    // Fires the switch's own change event with the new value, which the row must pass on
    // unchanged.
    fireEvent(screen.getByTestId(listRowTestIds('bio').switch), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    fireEvent.press(screen.getByTestId(listRowTestIds('address').copy));
    expect(onCopy).toHaveBeenCalledTimes(1);
    // Without onCopy the copy control is absent, not just disabled.
    expect(screen.queryByTestId(listRowTestIds('version').copy)).toBeNull();
    expect(screen.getByTestId(listRowTestIds('version').value)).toHaveTextContent('1.0.0');
  });

  it('a whole-row switch asks for the flip on a tap anywhere and keeps showing the value it is given', () => {
    const onValueChange = jest.fn();
    render(<SwitchRow wholeRow title="서비스 알림" value onValueChange={onValueChange} testID="push" />);
    fireEvent.press(screen.getByTestId(listRowTestIds('push').row));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    // The row asks for the opposite of its value, so true gives false. The test never passes that
    // false back, which is why the row still has to report itself as checked: it keeps no state of
    // its own that could drift from the caller's.
    expect(onValueChange).toHaveBeenCalledWith(false);
    expect(screen.getByTestId(listRowTestIds('push').row).props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('one look for the same piece', () => {
  it('draws every switch with the white thumb on the brand track, the web switch included', () => {
    render(
      <>
        <SwitchRow title="생체 인증" value onValueChange={jest.fn()} testID="bio" />
        <SwitchRow wholeRow title="서비스 알림" value onValueChange={jest.fn()} testID="push" />
        <ThumbSwitch value onValueChange={jest.fn()} />
      </>,
    );
    const switches = screen.UNSAFE_getAllByType(Switch);
    // Fixing the number first makes sure that each of the three components really draws a Switch,
    // so none can drop out of the colour check unnoticed.
    expect(switches).toHaveLength(3);
    for (const s of switches) {
      // The colours have to be given twice: activeThumbColor and activeTrackColor are read by
      // react-native-web, while trackColor with its false and true entries is the React Native
      // form.
      expect(s.props).toMatchObject({
        thumbColor: colors.switchThumb,
        activeThumbColor: colors.switchThumb,
        activeTrackColor: colors.primary,
        trackColor: { false: colors.switchTrackOff, true: colors.primary },
      });
    }
  });

  it('stacks an info row value of several parts at the right, under one row id', () => {
    render(
      <InfoRow icon="event" label="거래 상태" testID="status">
        <Text>지급 예정</Text>
        <Text>지급 완료 후 바뀌어요</Text>
      </InfoRow>,
    );
    // Text content is joined without separators, so the two parts run together here, and the row's
    // text adds the icon and the label in front of them.
    const value = screen.getByTestId(listRowTestIds('status').value);
    expect(value).toHaveTextContent('지급 예정지급 완료 후 바뀌어요');
    expect(screen.getByTestId(listRowTestIds('status').row)).toHaveTextContent(
      'glyph:event거래 상태지급 예정지급 완료 후 바뀌어요',
    );
  });

  it('gives a header icon button and the header back button the same reach and name', () => {
    const onPress = jest.fn();
    const onBack = jest.fn();
    render(
      <NavHeader
        title="내역"
        onBack={onBack}
        right={
          <HeaderIconButton label="안내" onPress={onPress} testID="guide">
            <Text>?</Text>
          </HeaderIconButton>
        }
      />,
    );
    const guide = screen.getByRole('button', { name: '안내' });
    // No label is passed for the back button, so this name has to come from the header itself.
    const back = screen.getByRole('button', { name: '뒤로' });
    // toBe compares by identity, so if hitSlop is an object, both buttons must be handed the very
    // same one, not two with equal numbers.
    expect(guide.props.hitSlop).toBe(back.props.hitSlop);
    fireEvent.press(guide);
    fireEvent.press(back);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('form rows', () => {
  it('offers the clear button only while the field holds text, and shows the error line', () => {
    const onChangeText = jest.fn();
    const ids = formRowTestIds('amount');
    const { rerender } = render(<TextField label="수량" value="" onChangeText={onChangeText} testID="amount" />);
    expect(screen.queryByTestId(ids.clear)).toBeNull();
    expect(screen.queryByTestId(ids.error)).toBeNull();

    rerender(<TextField label="수량" value="12" error="잔액이 부족해요" onChangeText={onChangeText} testID="amount" />);
    fireEvent.press(screen.getByTestId(ids.clear));
    // Clearing goes through onChangeText with an empty string, so a caller needs no separate
    // handler for it.
    expect(onChangeText).toHaveBeenCalledWith('');
    expect(screen.getByTestId(ids.error)).toHaveTextContent('잔액이 부족해요');

    // The field still holds 12, but text that cannot be edited must not be clearable either.
    rerender(<TextField value="12" editable={false} onChangeText={onChangeText} testID="amount" />);
    expect(screen.queryByTestId(ids.clear)).toBeNull();
  });

  it('flips a checkbox row and reports the chosen segment', () => {
    const onToggle = jest.fn();
    const onChange = jest.fn();
    render(
      <>
        <CheckboxRow label="확인했습니다." checked={false} onToggle={onToggle} testID="ack" />
        <SegmentedTabs
          options={[
            { value: 'all', label: '전체' },
            { value: 'in', label: '받기' },
          ]}
          value="all"
          onChange={onChange}
          testID="direction"
        />
      </>,
    );
    fireEvent.press(screen.getByRole('checkbox'));
    // The callback receives the next state, not the current one: false was given, so true is
    // reported.
    expect(onToggle).toHaveBeenCalledWith(true);
    fireEvent.press(screen.getByTestId(formRowTestIds('direction').option('in')));
    expect(onChange).toHaveBeenCalledWith('in');
    // The press on the other segment was only reported; the value prop is still all, so that
    // segment stays selected.
    expect(screen.getByTestId(formRowTestIds('direction').option('all')).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('page states', () => {
  it('retries from the error state and runs the empty state action', () => {
    const onRetry = jest.fn();
    const onPress = jest.fn();
    render(
      <>
        <ErrorState onRetry={onRetry} />
        <EmptyState title="보유 쿠폰이 없어요" action={{ label: '쿠폰 등록하기', onPress }} />
      </>,
    );
    // A partial match, so that other text inside the error state does not fail the check.
    expect(screen.getByTestId(pageStateTestIds.error)).toHaveTextContent(LOAD_FAILED_TEXT, { exact: false });
    fireEvent.press(screen.getByTestId(pageStateTestIds.retry));
    expect(onRetry).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('쿠폰 등록하기'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('tab header', () => {
  // Taken while the tests are being collected, before any of them runs, so it holds the store as
  // it was first filled and can be put back at the end.
  const seeded = useNotificationStore.getState();

  it('shows the unread badge while the inbox has unread items and opens the inbox from the bell', () => {
    const onBellPress = jest.fn();
    const onQrPress = jest.fn();
    const first = seeded.notifications[0];
    // Stops with a clear message when the store starts empty, and tells TypeScript that first is
    // defined from here on.
    if (!first) throw new Error('the store ships seed notifications');
    useNotificationStore.setState({ notifications: [first], readIds: {} });
    render(<TabHeader title="이벤트" onBellPress={onBellPress} onQrPress={onQrPress} />);
    expect(screen.getByTestId(tabHeaderTestIds.unread)).toBeTruthy();

    // Read marks are keyed by the id as a string. The header is mounted and listens to the store,
    // so the change has to run inside act for the badge to be gone at the next line.
    act(() => useNotificationStore.setState({ readIds: { [String(first.id)]: true } }));
    expect(screen.queryByTestId(tabHeaderTestIds.unread)).toBeNull();

    fireEvent.press(screen.getByTestId(tabHeaderTestIds.bell));
    fireEvent.press(screen.getByTestId(tabHeaderTestIds.qr));
    expect(onBellPress).toHaveBeenCalledTimes(1);
    expect(onQrPress).toHaveBeenCalledTimes(1);
    // Unmounted before the store is restored, so that the restore does not rerender a mounted
    // header outside act.
    screen.unmount();
    useNotificationStore.setState(seeded);
  });
});

describe('page templates', () => {
  it('pins the step button below the content', () => {
    render(
      <StepPage testID="step" bottom={<Text>다음</Text>}>
        <Text>content</Text>
      </StepPage>,
    );
    const ids = stepPageTestIds('step');
    // The body's text must be exactly the content, which shows that the button's text sits outside
    // the body and does not scroll with it.
    expect(screen.getByTestId(ids.body)).toHaveTextContent('content');
    expect(screen.getByTestId(ids.bottom)).toHaveTextContent('다음');
  });

  it('hosts a service page under its header, whose button leaves', () => {
    const onBack = jest.fn();
    render(<ServicePage title="출석룰렛" icon="close" onBack={onBack} url="/event-pages/roulette" />);
    expect(screen.getByText('출석룰렛')).toBeTruthy();
    // The close icon gives the header button its own test id, yet the press still ends in onBack.
    fireEvent.press(screen.getByTestId('header-close'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
