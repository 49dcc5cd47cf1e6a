/*
 * Presses real buttons wired through useTapGate and counts which presses reach their handlers.
 * Fake timers move the window only when a test advances them, so its edge can be checked to the
 * millisecond. The first group covers what closes the window, a timeout or a redraw, and the
 * second covers the separate lock held while a handler's promise is pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useTapGate } from './useTapGate';

/**
 * Both buttons share one gate, so a press on either can block the other. Changing the label gives
 * a test a visible redraw; leaving out onB hands the gate an undefined handler.
 */
function Owner({ onA, onB, label = '' }: { onA: () => unknown; onB?: () => unknown; label?: string }) {
  const gate = useTapGate(350);
  return (
    <>
      <Pressable testID="a" onPress={gate(onA)}>
        <Text>{label}</Text>
      </Pressable>
      <Pressable testID="b" onPress={gate(onB)} />
    </>
  );
}

/**
 * Exposes a promise's resolve and reject, so a test decides when a press's task ends and how.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('tap gate window', () => {
  it('drops a second press, on any handler of the gate, inside the window', () => {
    const onA = jest.fn();
    const onB = jest.fn();
    render(<Owner onA={onA} onB={onB} />);
    fireEvent.press(screen.getByTestId('a'));
    act(() => jest.advanceTimersByTime(349));
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('a'));
    expect(onA).toHaveBeenCalledTimes(1);
    expect(onB).not.toHaveBeenCalled();
  });

  it('accepts a press once the window has passed', () => {
    const onA = jest.fn();
    render(<Owner onA={onA} />);
    fireEvent.press(screen.getByTestId('a'));
    act(() => jest.advanceTimersByTime(350));
    fireEvent.press(screen.getByTestId('a'));
    expect(onA).toHaveBeenCalledTimes(2);
  });

  it('ends the window at the owner’s next redraw', () => {
    const onA = jest.fn();
    const view = render(<Owner onA={onA} label="1" />);
    fireEvent.press(screen.getByTestId('a'));
    // No time has passed since the press, so only the effect that runs after a redraw can have
    // closed the window.
    view.rerender(<Owner onA={onA} label="2" />);
    fireEvent.press(screen.getByTestId('a'));
    expect(onA).toHaveBeenCalledTimes(2);
  });

  it('passes the call’s arguments on', () => {
    function Keys({ onDigit }: { onDigit: (value: string) => void }) {
      const gate = useTapGate(150);
      const press = gate(onDigit);
      return <Pressable testID="k" onPress={() => press('7')} />;
    }
    const onDigit = jest.fn();
    render(<Keys onDigit={onDigit} />);
    fireEvent.press(screen.getByTestId('k'));
    expect(onDigit).toHaveBeenCalledWith('7');
  });
});

describe('tap gate while a press’s task runs', () => {
  it.each([
    ['fulfilled', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['rejected', (d: ReturnType<typeof deferred>) => d.reject(new Error('failed'))],
  ])('ignores every press, redraws included, until the promise is %s', async (_name, settle) => {
    const task = deferred();
    const onA = jest.fn(() => task.promise);
    const onB = jest.fn();
    const view = render(<Owner onA={onA} onB={onB} label="1" />);
    fireEvent.press(screen.getByTestId('a'));
    // Both the elapsed 2000 ms and the redraw below close the 350 ms window, which leaves the
    // pending promise as the only thing that can block the next presses.
    act(() => jest.advanceTimersByTime(2000));
    view.rerender(<Owner onA={onA} onB={onB} label="2" />);
    fireEvent.press(screen.getByTestId('a'));
    fireEvent.press(screen.getByTestId('b'));
    expect(onA).toHaveBeenCalledTimes(1);
    expect(onB).not.toHaveBeenCalled();

    await act(async () => {
      settle(task);
      // The gate attached its own handlers when the press was made, before this catch, so they
      // have run once the await ends. The catch also keeps the rejected case from failing the test
      // here.
      await task.promise.catch(() => undefined);
    });
    fireEvent.press(screen.getByTestId('b'));
    expect(onB).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a missing handler and keeps the gate open for the next press', () => {
    const onA = jest.fn();
    render(<Owner onA={onA} />);
    // The gate returns before opening its window when there is no handler; otherwise the press on
    // the other button would be dropped.
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('a'));
    expect(onA).toHaveBeenCalledTimes(1);
  });
});
