/*
 * Covers both ways `showAlert` can go, switched by the fake system alert. While the fake offers a
 * system alert, the call ends there and the host draws nothing; without one, the alert enters the
 * queue that `AlertDialogHost` draws from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAlert } from '@/test/fakes/alert';

import { AlertDialogHost } from './AlertDialogHost';
import { showAlert } from './showAlert';

// Jest runs this before the `beforeEach` of a nested group, so `withoutSystemAlert` below takes
// effect after the reset.
beforeEach(() => fakeAlert.reset());

describe('showAlert on a platform with a system alert', () => {
  it('opens the system alert and runs a button’s action when it is chosen', () => {
    const onDelete = jest.fn();
    showAlert('지갑 삭제', '정말 삭제할까요?', [
      { text: '취소', style: 'cancel' },
      { text: '삭제', style: 'destructive', onPress: onDelete },
    ]);
    expect(fakeAlert.shown[0]).toMatchObject({ title: '지갑 삭제', message: '정말 삭제할까요?' });
    fakeAlert.press('삭제');
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('leaves the dialog host empty', () => {
    render(<AlertDialogHost />);
    act(() => showAlert('제목', '내용'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('showAlert through the app’s own dialog', () => {
  beforeEach(() => fakeAlert.withoutSystemAlert());

  it('draws the alert with its buttons, closes it on a choice and then runs the action', () => {
    const onConfirm = jest.fn();
    render(<AlertDialogHost />);
    // Queueing notifies the mounted host synchronously, so the call needs `act` for the dialog to
    // be drawn before it is queried.
    act(() =>
      showAlert('확인', '계속할까요?', [
        { text: '아니요', style: 'cancel' },
        { text: '네', onPress: onConfirm },
      ]),
    );
    expect(screen.getByText('계속할까요?')).toBeTruthy();
    fireEvent.press(screen.getByText('네'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('gives an alert without buttons one default button and shows queued alerts one after another', () => {
    render(<AlertDialogHost />);
    act(() => {
      showAlert('첫 번째');
      showAlert('두 번째', '다음 알림');
    });
    expect(screen.getByText('첫 번째')).toBeTruthy();
    expect(screen.queryByText('두 번째')).toBeNull();
    fireEvent.press(screen.getByText('확인'));
    expect(screen.getByText('다음 알림')).toBeTruthy();
    fireEvent.press(screen.getByText('확인'));
    // Both alerts are answered by now. The queue is module state, so unmounting the host would not
    // empty it.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
