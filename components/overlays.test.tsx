/*
 * Checks how sheets and modals report themselves to one shared count of open overlays, and when
 * they stop counting. The tests flip the visible flags of a small page, move fake time forward and
 * read the count from the store. The last groups check who owns a sheet's visibility, the loading
 * overlay and the delayed callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useOverlaySheetStore } from '@/store/useOverlaySheetStore';

import { afterModalClose } from './afterModalClose';
import { BottomSheet } from './BottomSheet';
import { LoadingOverlay } from './LoadingOverlay';
import { ModalContainer } from './ModalContainer';

/**
 * Both containers stay mounted and only their flags change, so a rerender goes through the closing
 * path; unmounting is tested separately.
 */
function Page({ sheet, modal }: { sheet: boolean; modal: boolean }) {
  return (
    <>
      <BottomSheet visible={sheet} onClose={jest.fn()}>
        <Text>sheet</Text>
      </BottomSheet>
      <ModalContainer visible={modal}>
        <Text>modal</Text>
      </ModalContainer>
    </>
  );
}

/**
 * Reads the store directly, so the value is the current one and not what some component last
 * rendered.
 */
function openCount() {
  return useOverlaySheetStore.getState().openCount;
}

/**
 * Timers that fire here may set state; act flushes those updates before the next expectation looks
 * at the screen.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  // The store outlives each test, so a count left by an earlier one would shift every number
  // below.
  useOverlaySheetStore.setState({ openCount: 0 });
});
afterEach(() => jest.useRealTimers());

describe('overlay count', () => {
  it('counts a sheet and a modal open at once and reaches 0 only when both are counted out', () => {
    const view = render(<Page sheet={false} modal={false} />);
    view.rerender(<Page sheet modal />);
    expect(openCount()).toBe(2);

    view.rerender(<Page sheet modal={false} />);
    // A modal keeps counting for 150 ms after it is told to hide: at 149 both still count, one
    // more millisecond leaves the sheet alone.
    advance(149);
    expect(openCount()).toBe(2);
    advance(1);
    expect(openCount()).toBe(1);

    // The sheet stays (and counts) through its closing animation; under jest the native
    // animation driver ends it on the next frame, so only the order is checked here.
    view.rerender(<Page sheet={false} modal={false} />);
    expect(screen.getByText('sheet')).toBeTruthy();
    expect(openCount()).toBe(1);
    advance(200);
    expect(screen.queryByText('sheet')).toBeNull();
    expect(openCount()).toBe(0);
  });

  it('counts a sheet created open at once', () => {
    render(<Page sheet modal={false} />);
    expect(openCount()).toBe(1);
    expect(screen.getByText('sheet')).toBeTruthy();
  });

  it('counts a modal shown again during its fade once', () => {
    const view = render(<Page sheet={false} modal />);
    view.rerender(<Page sheet={false} modal={false} />);
    // 100 ms falls inside the 150 ms fade. The 500 ms after reopening run past the moment the
    // first close would have been counted out.
    advance(100);
    view.rerender(<Page sheet={false} modal />);
    advance(500);
    expect(openCount()).toBe(1);
    view.rerender(<Page sheet={false} modal={false} />);
    advance(150);
    expect(openCount()).toBe(0);
  });

  it('keeps a sheet opened again during its close present and counted once', () => {
    const view = render(<Page sheet modal={false} />);
    view.rerender(<Page sheet={false} modal={false} />);
    advance(100);
    view.rerender(<Page sheet modal={false} />);
    // Only the end state is checked: present and counted once, however far the close had got in
    // the first 100 ms.
    advance(500);
    expect(screen.getByText('sheet')).toBeTruthy();
    expect(openCount()).toBe(1);
  });

  it('pops what was pushed when open containers go away', () => {
    const view = render(<Page sheet modal />);
    expect(openCount()).toBe(2);
    // No time is advanced after this, so the count must drop during the unmount itself, without
    // waiting for a fade.
    view.unmount();
    expect(openCount()).toBe(0);
  });

  it('never goes below 0', () => {
    // An unmatched pop must stop at 0; at -1, the next overlay to open would bring the count to 0
    // while it is showing.
    useOverlaySheetStore.getState().pop();
    expect(openCount()).toBe(0);
  });
});

describe('bottom sheet closing', () => {
  it('asks its caller to close from the backdrop and stays until told', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible onClose={onClose}>
        <Text>sheet</Text>
      </BottomSheet>,
    );
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // The visible prop stays true here, so the sheet must remain however long it waits: a backdrop
    // press only calls onClose.
    advance(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('sheet')).toBeTruthy();
  });
});

describe('loading overlay', () => {
  it('draws its message only while visible', () => {
    const view = render(<LoadingOverlay visible message="처리 중" />);
    expect(screen.getByText('처리 중')).toBeTruthy();
    view.rerender(<LoadingOverlay visible={false} message="처리 중" />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('afterModalClose', () => {
  it('runs its function 320 ms later even after the page has gone', () => {
    const fn = jest.fn();
    const view = render(<Text>page</Text>);
    afterModalClose(fn);
    // The wait belongs to no component, so unmounting the page must not cancel it.
    view.unmount();
    advance(319);
    expect(fn).not.toHaveBeenCalled();
    advance(1);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
