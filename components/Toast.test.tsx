import { act, render, screen } from '@testing-library/react-native';

import { useToastStore } from '@/store/useToastStore';

import { Toast, keyboardOverlap, toastBottomOffset } from './Toast';

describe('toast position', () => {
  it.each([
    // store bottom, inset, overlap -> distance from the bottom edge
    [96, 24, 0, 120],
    [96, 24, 300, 316],
    [200, 0, 100, 200],
    [96, 0, 80, 96],
  ])('bottom %i with inset %i and keyboard overlap %i sits at %i', (bottom, inset, overlap, expected) => {
    expect(toastBottomOffset(bottom, inset, overlap)).toBe(expected);
  });

  it.each([
    // layer top, layer height, keyboard top -> overlap
    [0, 800, 500, 300],
    [0, 500, 500, 0],
    [0, 450, 500, 0],
  ])('a root from %i, %i high, over a keyboard from %i overlaps it by %i', (top, height, keyboardTop, expected) => {
    expect(keyboardOverlap(top, height, keyboardTop)).toBe(expected);
  });
});

describe('toast view', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useToastStore.getState().hide();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the store’s message, replaces it at once and drops it once it has expired', () => {
    render(<Toast />);
    act(() => useToastStore.getState().show('주소를 복사했어요'));
    expect(screen.getByText('주소를 복사했어요')).toBeTruthy();
    act(() => useToastStore.getState().show('다시 복사했어요'));
    expect(screen.queryByText('주소를 복사했어요')).toBeNull();
    expect(screen.getByText('다시 복사했어요')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2200));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('다시 복사했어요')).toBeNull();
  });
});
