/*
 * Covers the address split on its own, then the receive sheet's copy button with a fake clipboard
 * that can accept or refuse the text. The sheet's outcome is read from the `onClose` callback and
 * the toast store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';
import { fakeClipboard } from '@/test/fakes/clipboard';

import { splitAddress } from './receiveAddress';
import { ADDRESS_COPIED_TOAST, ReceiveSheet } from './ReceiveSheet';
import { receiveSheetTestIds as ids } from './ReceiveSheet.testIds';

const ADDRESS = '0x1234567890abcdef1234567890ABCDEF12345678';

describe('the address split', () => {
  // The 42-character address splits 21 and 21; five characters split 3 and 2, and an empty string
  // still gives two halves.
  it.each([
    [ADDRESS, ['0x1234567890abcdef123', '4567890ABCDEF12345678']],
    ['abcde', ['abc', 'de']],
    ['', ['', '']],
  ])('splits %s with the longer half first', (address, halves) => {
    expect(splitAddress(address)).toEqual(halves);
  });
});

describe('the receive sheet', () => {
  beforeEach(() => {
    useWalletStore.setState({ walletAddress: ADDRESS });
    // Clears any toast left by an earlier test, which the null check in the refusal test depends
    // on.
    useToastStore.getState().hide();
    fakeClipboard.reset();
  });

  it('shows the split address, copies it, closes and then confirms', async () => {
    const order: string[] = [];
    // Logs only when a message is set, so hiding a toast adds no entry.
    const unsubscribe = useToastStore.subscribe((s) => s.message && order.push(`toast:${s.message}`));
    render(<ReceiveSheet visible onClose={() => order.push('close')} />);
    expect(screen.getByTestId(ids.address)).toHaveTextContent(`${ADDRESS.slice(0, 21)}\n${ADDRESS.slice(21)}`);
    // The async `act` lets the clipboard promise settle, so closing and the toast have happened
    // before the checks.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('주소 복사'));
    });
    unsubscribe();
    expect(fakeClipboard.text()).toBe(ADDRESS);
    expect(order).toEqual(['close', `toast:${ADDRESS_COPIED_TOAST}`]);
  });

  it('stays open without a toast when the clipboard refuses the text', async () => {
    fakeClipboard.failWrites();
    const onClose = jest.fn();
    render(<ReceiveSheet visible onClose={onClose} />);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('주소 복사'));
    });
    expect(onClose).not.toHaveBeenCalled();
    expect(useToastStore.getState().message).toBeNull();
  });
});
