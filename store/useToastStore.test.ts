/*
 * Checks the toast store's hide timer and its ordered list of bottom-button areas by calling the
 * actions and reading the state back, with no component rendered. The store and its timer are
 * shared by the tests, so the setup puts the fields back before each case. The timer cases run on
 * Jest's fake clock, which lets them test the exact millisecond of hiding.
 */
import { TOAST_DEFAULT_BOTTOM, useToastStore } from './useToastStore';

beforeEach(() => {
  jest.useFakeTimers();
  // Drops a toast left by the previous test; `bottom` is set separately because hide() keeps it.
  useToastStore.getState().hide();
  useToastStore.setState({ bottom: TOAST_DEFAULT_BOTTOM });
});
afterEach(() => jest.useRealTimers());

function toast() {
  const { message, bottom } = useToastStore.getState();
  return { message, bottom };
}

describe('toast timer', () => {
  it('shows at the default distance and hides after 2200 ms', () => {
    useToastStore.getState().show('복사되었어요');
    expect(toast()).toEqual({ message: '복사되었어요', bottom: 96 });
    // One millisecond short of 2200 the text still stands; the next one removes it.
    jest.advanceTimersByTime(2199);
    expect(toast().message).toBe('복사되었어요');
    jest.advanceTimersByTime(1);
    expect(toast().message).toBeNull();
  });

  it('replaces a toast at once and hides 2200 ms after the second call, not the first', () => {
    useToastStore.getState().show('first');
    jest.advanceTimersByTime(1000);
    useToastStore.getState().show('second', 200);
    expect(toast()).toEqual({ message: 'second', bottom: 200 });
    // 1000 + 1200 = 2200 ms after the first call, where its timer would have fired; the second
    // call's is due 1000 ms later.
    jest.advanceTimersByTime(1200);
    expect(toast().message).toBe('second');
    jest.advanceTimersByTime(1000);
    expect(toast().message).toBeNull();
  });

  it('hides at once, keeps the distance, and leaves no timer that could hide a later toast early', () => {
    useToastStore.getState().show('first', 150);
    jest.advanceTimersByTime(500);
    useToastStore.getState().hide();
    expect(toast()).toEqual({ message: null, bottom: 150 });
    useToastStore.getState().show('second');
    // A timer left from the first show would fire 1700 ms into this wait (500 + 1700 = 2200), so
    // the text would be gone by the check.
    jest.advanceTimersByTime(2000);
    expect(toast().message).toBe('second');
  });

  it('changes nothing when hidden with no toast up', () => {
    useToastStore.getState().hide();
    expect(toast()).toEqual({ message: null, bottom: 96 });
  });
});

describe('bottom-button area of the page in front', () => {
  // hide() in the outer setup leaves the areas alone, so they are emptied here.
  beforeEach(() => useToastStore.setState({ footer: null, footers: [] }));

  it('keeps the newest report and lets only its owner take it back', () => {
    const first = {};
    const next = {};
    useToastStore.getState().setFooter(first, { y: 700, height: 80 });
    // The next page reports before the first one is told it lost focus.
    useToastStore.getState().setFooter(next, { y: 640, height: 120 });
    useToastStore.getState().clearFooter(first);
    expect(useToastStore.getState().footer).toEqual({ owner: next, frame: { y: 640, height: 120 } });
    useToastStore.getState().clearFooter(next);
    expect(useToastStore.getState().footer).toBeNull();
  });

  it("lets a sheet's area win over its page's while it stands, also when the page moves, and gives the page's back", () => {
    const page = {};
    const sheet = {};
    const { setFooter, clearFooter } = useToastStore.getState();
    setFooter(page, { y: 700, height: 80 });
    setFooter(sheet, { y: 560, height: 240 });
    // The page is laid out again under the open sheet.
    setFooter(page, { y: 690, height: 90 });
    expect(useToastStore.getState().footer?.owner).toBe(sheet);
    clearFooter(sheet);
    expect(useToastStore.getState().footer).toEqual({ owner: page, frame: { y: 690, height: 90 } });
    clearFooter(page);
    expect(useToastStore.getState().footers).toEqual([]);
  });
});
