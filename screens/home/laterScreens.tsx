import { PlaceholderTitle } from '../PlaceholderTitle';

/**
 * Screens of the home stack that their own features build; until then each shows its title,
 * so the stack's routes and links already lead somewhere.
 */

export function TokenListScreen() {
  return <PlaceholderTitle title="토큰 목록" testID="token-list" />;
}

export function AllTransactionsScreen() {
  return <PlaceholderTitle title="토큰 거래내역" testID="all-transactions" />;
}

export function SendScreen() {
  return <PlaceholderTitle title="전송" testID="send" />;
}

export function SendConfirmScreen() {
  return <PlaceholderTitle title="전송 확인" testID="send-confirm" />;
}

export function SendPinScreen() {
  return <PlaceholderTitle title="PIN 입력" testID="send-pin" />;
}

export function SendProgressScreen() {
  return <PlaceholderTitle title="전송 중" testID="send-progress" />;
}

export function SendCompleteScreen() {
  return <PlaceholderTitle title="전송 완료" testID="send-complete" />;
}

export function ExchangeClaimScreen() {
  return <PlaceholderTitle title="포인트 교환" testID="exchange-claim" />;
}

export function ExchangeStartScreen() {
  return <PlaceholderTitle title="포인트 교환" testID="exchange-start" />;
}

export function QRScanScreen() {
  return <PlaceholderTitle title="QR 스캔" testID="qr-scan" />;
}
