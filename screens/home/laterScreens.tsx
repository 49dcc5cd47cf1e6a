import { PlaceholderTitle } from '../PlaceholderTitle';
import { laterScreenTestIds as ids } from './laterScreens.testIds';

/**
 * Screens of the home stack that their own features build; until then each shows its title,
 * so the stack's routes and links already lead somewhere.
 */

export { AllTransactionsScreen } from './allTransactions/AllTransactionsScreen';
export { TokenListScreen } from './tokenList/TokenListScreen';

export function SendScreen() {
  return <PlaceholderTitle title="전송" testID={ids.send} />;
}

export function SendConfirmScreen() {
  return <PlaceholderTitle title="전송 확인" testID={ids.sendConfirm} />;
}

export function SendPinScreen() {
  return <PlaceholderTitle title="PIN 입력" testID={ids.sendPin} />;
}

export function SendProgressScreen() {
  return <PlaceholderTitle title="전송 중" testID={ids.sendProgress} />;
}

export function SendCompleteScreen() {
  return <PlaceholderTitle title="전송 완료" testID={ids.sendComplete} />;
}

export function ExchangeClaimScreen() {
  return <PlaceholderTitle title="포인트 교환" testID={ids.exchangeClaim} />;
}

export function ExchangeStartScreen() {
  return <PlaceholderTitle title="포인트 교환" testID={ids.exchangeStart} />;
}

export function QRScanScreen() {
  return <PlaceholderTitle title="QR 스캔" testID={ids.qrScan} />;
}
