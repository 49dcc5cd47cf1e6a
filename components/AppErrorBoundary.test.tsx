/*
 * Tests the error boundary with a component that throws while a module-level flag is set. The
 * stack helper is checked directly; the other tests render the small app below, whose child fails
 * on first draw, and look at the error page, the stored crash record and the recovery. Each test
 * starts with an emptied store and the flag set, so a test that wants recovery has to clear the
 * flag itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { fakeKeyValueStore } from '@/test/fakes/keyValueStore';

import { AppErrorBoundary, placeFromComponentStack } from './AppErrorBoundary';
import { LAST_CRASH_KEY } from './crashRecord';

/**
 * Stays set until a test clears it: React may draw a failing component again before handing the
 * error to the boundary, and a second try must fail too.
 */
let failNext = true;
function Fragile() {
  if (failNext) throw new TypeError('price is undefined');
  return <Text>home</Text>;
}
function Page() {
  return <Fragile />;
}

/**
 * The counter lives outside the boundary, so it survives the failure and shows whether onReset
 * ran.
 */
function App() {
  const [generation, setGeneration] = useState(0);
  return (
    <AppErrorBoundary onReset={() => setGeneration((g) => g + 1)}>
      <Text>{`generation ${generation}`}</Text>
      <Page />
    </AppErrorBoundary>
  );
}

function storedText(): string | undefined {
  const raw = fakeKeyValueStore.data.get(LAST_CRASH_KEY);
  return raw === undefined ? undefined : (JSON.parse(raw) as { text: string }).text;
}

beforeEach(() => {
  fakeKeyValueStore.reset();
  failNext = true;
  // React reports caught render errors on the console; the page under test is what matters here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('place of a render error', () => {
  // Of the five non-empty lines the first four are kept, so "at Root" drops out; the blank line
  // between them uses up no place.
  it.each([
    [
      '\n    at Fragile (a.js:1)\n    at Page (a.js:2)\n\n    at View\n    at App (a.js:4)\n    at Root',
      'at Fragile (a.js:1) < at Page (a.js:2) < at View < at App (a.js:4)',
    ],
    ['\n  \n', ''],
    [null, ''],
  ])('of the chain %j is %j', (stack, expected) => {
    expect(placeFromComponentStack(stack)).toBe(expected);
  });
});

describe('AppErrorBoundary', () => {
  it('replaces everything inside it by the error page with the error and its place', () => {
    render(<App />);
    expect(screen.queryByText('generation 0')).toBeNull();
    expect(screen.getByText('문제가 생겼어요')).toBeTruthy();
    expect(screen.getByText('이 화면을 캡처해서 보내 주시면 바로 고칠게요.')).toBeTruthy();
    // The identity normalizer keeps the line breaks, which the default one would collapse into
    // spaces before matching.
    expect(
      screen.getByText(/^TypeError: price is undefined\n\n.*Fragile.* < .*Page/s, { normalizer: (text) => text }),
    ).toBeTruthy();
  });

  it('records the error with the enclosing components in front', async () => {
    render(<App />);
    await Promise.resolve();
    expect(storedText()).toMatch(/^.*Fragile.* < .*Page.* · TypeError: price is undefined\n/);
  });

  it('clears the error and calls its reset from "처음으로"', () => {
    render(<App />);
    // Cleared before the press, because the reset draws the children again at once and they would
    // throw anew.
    failNext = false;
    fireEvent.press(screen.getByText('처음으로'));
    expect(screen.getByText('generation 1')).toBeTruthy();
    expect(screen.getByText('home')).toBeTruthy();
  });
});
