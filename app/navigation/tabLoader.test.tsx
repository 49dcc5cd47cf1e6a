/*
 * Checks `loadedApartTab` through what a mounted `Tab` shows and how often `load` is called. The
 * fetch is either done before the first render or held open by `deferred`, so a test can look at
 * the page before and after it ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { loadedApartTab } from './tabLoader';

function Stack() {
  return <Text>stack</Text>;
}

/**
 * Once failed it stays failed, so the retry has to be rendered in a fresh tree.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

/**
 * A promise executor runs at once, so `settle` is assigned before it is spread below; that is what
 * makes the `!` sound.
 */
function deferred() {
  let settle!: { resolve: (c: typeof Stack) => void; reject: (e: Error) => void };
  const promise = new Promise<typeof Stack>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('a tab loaded apart', () => {
  it('draws its stack in the first render once prefetched, fetching once', async () => {
    const load = jest.fn(async () => Stack);
    const { Tab, prefetch } = loadedApartTab(load);
    // The second call gets the same kept promise, hence one `load` in all.
    await prefetch();
    await prefetch();
    render(<Tab />);
    expect(screen.getByText('stack')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opened before the fetch ends, shows a blank page and then the stack', async () => {
    const fetch = deferred();
    const { Tab } = loadedApartTab(() => fetch.promise);
    render(<Tab />);
    expect(screen.queryByText('stack')).toBeNull();
    // `act` lets the fetch callback and the state change it causes finish before the next look at
    // the screen.
    await act(async () => fetch.resolve(Stack));
    expect(screen.getByText('stack')).toBeTruthy();
  });

  it('a failed fetch reaches the error boundary, and the next open fetches again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = deferred();
    const load = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(Stack);
    const { Tab, prefetch } = loadedApartTab(load);
    const view = render(
      <Boundary>
        <Tab />
      </Boundary>,
    );
    await act(async () => first.reject(new Error('offline')));
    expect(screen.getByText('failed')).toBeTruthy();
    view.unmount();

    // The rejection dropped the kept promise, so this call runs `load` a second time and gets the
    // stack.
    await prefetch();
    render(<Tab />);
    expect(screen.getByText('stack')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
