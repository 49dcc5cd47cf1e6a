/*
 * Drives the link dialogs through their test ids and checks the toast, the callbacks and the link
 * held by the development service. Each consent test starts from a pending link in the rewards
 * store, whose token that same service issued. The notice and done dialogs need no token and are
 * checked by their texts and by which callback a press reaches.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Wallet } from 'ethers';

import { useRewardsStore } from '@/store/useRewardsStore';
import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';
import { withDevService } from '@/test/devService';

import {
  ASSOCIATE_FAILED_TOAST,
  CONSENT_REQUIRED_TOAST,
  DravolinLinkModals,
  type DravolinLinkModalsProps,
  WALLET_TAKEN_TOAST,
} from './DravolinLinkModals';
import { dravolinLinkModalsTestIds as ids } from './DravolinLinkModals.testIds';

// Jest lifts this call above the imports, so the factory has to require its module inside itself.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/test/materialIconsMock'));

const service = withDevService();
let address = '';

beforeEach(() => {
  // A new address for each test keeps a link made in one from being found in another; the stores
  // outlive a test too, so their fields are reset here.
  address = Wallet.createRandom().address;
  useWalletStore.setState({ address });
  useToastStore.setState({ message: null });
  useRewardsStore.setState({ pendingDv: null, pendingDvUid: null, dravolinLinked: false, dravolinMemberNo: '' });
});

/** A token link of the stand-in's points app, held as the pending link. */
function holdLink(uid = `m-${Math.random()}`): void {
  const token = service().context.dravolin.issueToken(uid, 'link', null, Date.now());
  useRewardsStore.setState({ pendingDv: { kind: 'link', token: token.token, points: null, savedAt: Date.now() } });
}

/**
 * The props are spread last, so a test can replace the stage or add callbacks, while the two
 * returned mocks stay the ones to assert on.
 */
function show(props: Partial<DravolinLinkModalsProps> = {}) {
  const onClose = jest.fn();
  const onLinked = jest.fn();
  render(<DravolinLinkModals stage="consent" onClose={onClose} onLinked={onLinked} {...props} />);
  return { onClose, onLinked };
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // Waiting one timer turn inside act lets promise callbacks that are already queued update the
    // screen; longer work is awaited with waitFor in the tests.
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the consent dialog', () => {
  it('asks for the tick first and sends nothing', async () => {
    holdLink();
    const { onLinked } = show();
    expect(screen.queryByTestId(ids.memberCode)).toBeNull();
    await press(ids.consentAgree);
    expect(useToastStore.getState().message).toBe(CONSENT_REQUIRED_TOAST);
    expect(onLinked).not.toHaveBeenCalled();
    expect(service().context.dravolin.linkOf(address)).toBeNull();
  });

  it('links after the tick and reports it', async () => {
    holdLink();
    const { onLinked } = show({ memberCodePreview: 'DV42' });
    expect(screen.getByTestId(ids.memberCode)).toHaveTextContent('DV42');
    await press(ids.consentBox);
    await press(ids.consentAgree);
    await waitFor(() => expect(onLinked).toHaveBeenCalledTimes(1));
    expect(service().context.dravolin.linkOf(address)).not.toBeNull();
  });

  it('closes on a wallet linked elsewhere, and stays open when nothing is pending', async () => {
    // The address is linked to another member first, so the attempt with the held token is
    // refused.
    service().context.dravolin.link('other-member', address, 'uid', Date.now());
    holdLink();
    const first = show();
    await press(ids.consentBox);
    await press(ids.consentAgree);
    await waitFor(() => expect(first.onClose).toHaveBeenCalledTimes(1));
    expect(useToastStore.getState().message).toBe(WALLET_TAKEN_TOAST);

    screen.unmount();
    useRewardsStore.setState({ pendingDv: null });
    const second = show();
    await press(ids.consentBox);
    await press(ids.consentAgree);
    // The toast store is not reset between the two halves, so this waits for the message to
    // change. Only then does the check that onClose was not called mean something, as the failure
    // has been handled.
    await waitFor(() => expect(useToastStore.getState().message).toBe(ASSOCIATE_FAILED_TOAST));
    expect(second.onClose).not.toHaveBeenCalled();
  });
});

describe('the notice and done dialogs', () => {
  it('a notice closes through onClose, or calls only its onConfirm', async () => {
    const plain = show({ stage: 'notice', notice: { title: 't', body: 'b' } });
    await press(ids.noticeConfirm);
    expect(plain.onClose).toHaveBeenCalledTimes(1);
    screen.unmount();
    // A notice with its own onConfirm leaves closing to that callback, so onClose must stay
    // uncalled.
    const onConfirm = jest.fn();
    const custom = show({ stage: 'notice', notice: { title: 't', body: 'b', onConfirm } });
    await press(ids.noticeConfirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(custom.onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['plain', undefined, '드라볼린 앱 열기'],
    ['exchange', jest.fn(), 'TVR 지급 신청'],
  ])('the %s done dialog shows the stored link and its primary button', async (_label, onExchange, label) => {
    // Months count from zero in this constructor, so 9 is October and the dialog shows 2026.10.13
    // 09:07, in local time.
    useRewardsStore.setState({ dravolinMemberNo: 'DV7', dravolinLinkedAt: new Date(2026, 9, 13, 9, 7).getTime() });
    const { onClose } = show({ stage: 'done', ...(onExchange ? { onExchange } : {}) });
    expect(screen.getByTestId(ids.doneLinkedAt)).toHaveTextContent('2026.10.13 09:07');
    expect(screen.getByTestId(ids.doneMemberCode)).toHaveTextContent('DV7');
    expect(screen.getByText(label)).toBeTruthy();
    await press(ids.donePrimary);
    if (onExchange) expect(onExchange).toHaveBeenCalledTimes(1);
    // With onExchange the primary button calls that alone; without it, the press closes the dialog
    // once.
    expect(onClose).toHaveBeenCalledTimes(onExchange ? 0 : 1);
  });
});
