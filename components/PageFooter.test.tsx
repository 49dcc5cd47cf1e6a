/*
 * Checks where the toast stands while footers come to the front, lose focus, slide into place or
 * go away. Fake navigation objects supply focus and its events, and a mocked window measure gives
 * each footer a fixed place. A footer reports its top edge to the toast store, and the toast's
 * `bottom` is read back from its style, so footer, store and toast are tested together.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { useToastStore } from '@/store/useToastStore';

import { PageFooter, SettledMoveContext } from './PageFooter';
import { Toast } from './Toast';

type Listener = () => void;

/** A page's navigation as the footer sees it: its focus and the focus and blur events. */
function fakePage(focused: boolean) {
  const listeners = new Map<string, Set<Listener>>();
  const page = {
    focused,
    // Reads the field at call time, because the footer asks again after focus has changed.
    isFocused: () => page.focused,
    addListener: (type: string, listener: Listener) => {
      const set = listeners.get(type) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(type, set);
      return () => set.delete(listener);
    },
    // The flag changes before the listeners run: the footer's focus listener asks `isFocused`
    // first and would report nothing if it still read false.
    set(now: boolean) {
      page.focused = now;
      for (const listener of listeners.get(now ? 'focus' : 'blur') ?? []) listener();
    },
  };
  return page;
}

// The footer reads only the focus and the two events of the navigation it stands in.
const asNavigation = (page: ReturnType<typeof fakePage>) => page as unknown as NavigationProp<ParamListBase>;

const windowHeight = Dimensions.get('window').height;
/**
 * Top edges in window coordinates, keyed by test id. A footer at `windowHeight - 100` has its top
 * edge 100 above the window's bottom, so the toast is expected at 100 + 16 = 116.
 */
const FOOTER_Y: Record<string, number> = { 'a-bottom': windowHeight - 100, 'b-bottom': windowHeight - 180 };

function toastBottom(): unknown {
  return StyleSheet.flatten(screen.getByTestId('toast').props.style)?.bottom;
}

describe('toast over the bottom button of the page in front', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The store outlives a single test, so a footer reported by an earlier one has to be dropped
    // here.
    useToastStore.setState({ footer: null, footers: [] });
    useToastStore.getState().hide();
    // Each footer stands at its own place in the window; any other view fills the window.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (
      this: { props?: { testID?: string } },
      done: (x: number, y: number, width: number, height: number) => void,
    ) {
      // `this` is the view being measured, which is why the mock is a plain function and not an
      // arrow.
      const y = FOOTER_Y[this.props?.testID ?? ''];
      if (y === undefined) done(0, 0, 360, windowHeight);
      else done(0, y, 360, 80);
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  function twoPages(a: ReturnType<typeof fakePage>, b: ReturnType<typeof fakePage> | null) {
    return (
      <>
        <NavigationContext.Provider value={asNavigation(a)}>
          <PageFooter testID="a-bottom">
            <Text>다음</Text>
          </PageFooter>
        </NavigationContext.Provider>
        {b ? (
          <NavigationContext.Provider value={asNavigation(b)}>
            <PageFooter testID="b-bottom">
              <Text>확인</Text>
            </PageFooter>
          </NavigationContext.Provider>
        ) : null}
        <Toast />
      </>
    );
  }

  it('stands 16 above the focused page’s button, follows the next page and goes back where asked without one', () => {
    const a = fakePage(true);
    const b = fakePage(false);
    const view = render(twoPages(a, b));
    act(() => useToastStore.getState().show('이 기기에서 생체 인증을 사용할 수 없어요.'));
    expect(toastBottom()).toBe(100 + 16);

    // The next page comes to the front and reports before the first one hears of its blur.
    act(() => b.set(true));
    // The blur of the first page clears only that page's own report. The second page's, made just
    // before, has to survive it: 180 + 16 = 196.
    act(() => a.set(false));
    expect(toastBottom()).toBe(180 + 16);

    // Its page gone, the toast stands where it was asked.
    view.rerender(twoPages(a, null));
    expect(useToastStore.getState().footer).toBeNull();
    // `show` was called without a position, so 96 is where the toast stands when no footer is
    // reported.
    expect(toastBottom()).toBe(96);
  });

  it('takes no report from a page behind another', () => {
    // An unfocused page stops before it measures, so the toast keeps the 150 it was asked for.
    render(twoPages(fakePage(false), null));
    act(() => useToastStore.getState().show('복사했어요', 150));
    expect(useToastStore.getState().footer).toBeNull();
    expect(toastBottom()).toBe(150);
  });

  it("measures a sheet's area again once the sheet has slid into place, and gives the page's back when it goes", () => {
    const page = fakePage(true);
    // The sheet's buttons are measured first on the way up, 400 below their place.
    FOOTER_Y['sheet-bottom'] = windowHeight + 300;
    // `null` leaves the sheet out; a number draws it and is the settled count its footer reads
    // from the context.
    const sheet = (settled: number | null) => (
      <>
        <NavigationContext.Provider value={asNavigation(page)}>
          <PageFooter testID="a-bottom">
            <Text>다음</Text>
          </PageFooter>
          {settled === null ? null : (
            <SettledMoveContext.Provider value={settled}>
              <PageFooter testID="sheet-bottom">
                <Text>해제</Text>
              </PageFooter>
            </SettledMoveContext.Provider>
          )}
        </NavigationContext.Provider>
        <Toast />
      </>
    );
    const view = render(sheet(0));
    act(() => useToastStore.getState().show('알림을 해제했어요.'));
    FOOTER_Y['sheet-bottom'] = windowHeight - 140;
    // Moving the mocked place tells the footer nothing. The count going from 0 to 1 is what makes
    // it measure again.
    view.rerender(sheet(1));
    expect(toastBottom()).toBe(140 + 16);
    view.rerender(sheet(null));
    // The page's footer gets no new event here, so 116 has to come from the report it made
    // earlier.
    expect(toastBottom()).toBe(100 + 16);
    delete FOOTER_Y['sheet-bottom'];
  });
});
