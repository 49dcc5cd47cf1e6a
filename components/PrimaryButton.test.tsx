/*
 * Covers when a button press reaches its action: not while a returned promise is pending, not
 * while loading or disabled, and without the press event as an argument. Cases that concern both
 * button kinds run from one table. Fake timers let the tests move past the tap gate's time window,
 * so that a blocked press can be put down to the pending promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OutlineButton } from './OutlineButton';
import { PrimaryButton } from './PrimaryButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PrimaryButton presses', () => {
  it.each([
    ['resolves', (done: { ok: () => void; fail: () => void }) => done.ok()],
    ['rejects', (done: { ok: () => void; fail: () => void }) => done.fail()],
  ])('ignores every tap while the action’s promise runs, and runs again after it %s', async (_name, finish) => {
    // Placeholders until the first press runs `onPress`, which swaps in the real resolve and
    // reject.
    const done = { ok: () => undefined as void, fail: () => undefined as void };
    const onPress = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          done.ok = resolve;
          done.fail = () => reject(new Error('failed'));
        }),
    );
    render(<PrimaryButton label="다음" onPress={onPress} />);
    fireEvent.press(screen.getByText('다음'));
    // Longer than the 350 ms gate, so the time window alone would let the next tap through.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('다음'));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('다음'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Settling happens in microtasks, so the async `act` must finish before the next press. A
    // rejection has to release the button just as a success does.
    await act(async () => finish(done));
    fireEvent.press(screen.getByText('다음'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('shows a spinner instead of the caption and ignores taps while loading', () => {
    const onPress = jest.fn();
    render(<PrimaryButton testID="go" label="다음" onPress={onPress} loading />);
    expect(screen.queryByText('다음')).toBeNull();
    // The caption is gone while loading, so the button is found by its test id.
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['PrimaryButton', PrimaryButton],
    ['OutlineButton', OutlineButton],
  ])('%s does nothing while disabled', (_name, Button) => {
    const onPress = jest.fn();
    render(<Button testID="go" label="확인" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['PrimaryButton', PrimaryButton],
    ['OutlineButton', OutlineButton],
  ])('%s calls its action with no arguments, not the press event', (_name, Button) => {
    const onPress = jest.fn();
    render(<Button testID="go" label="확인" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('go'), { nativeEvent: { pageX: 1 } });
    // One call with an empty argument list; a forwarded event would appear inside the inner array.
    expect(onPress.mock.calls).toEqual([[]]);
  });

  it('does not let one button’s pending action block another button', () => {
    // This promise never settles, so the first button stays held for the whole test. The gate
    // belongs to one button instance and is not shared.
    const slow = jest.fn(() => new Promise<void>(() => undefined));
    const other = jest.fn();
    render(
      <>
        <PrimaryButton label="보내기" onPress={slow} />
        <OutlineButton label="취소" onPress={other} />
      </>,
    );
    fireEvent.press(screen.getByText('보내기'));
    fireEvent.press(screen.getByText('취소'));
    expect(other).toHaveBeenCalledTimes(1);
  });
});
