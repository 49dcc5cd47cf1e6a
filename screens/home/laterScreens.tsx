import { PlaceholderTitle } from '../PlaceholderTitle';
import { laterScreenTestIds as ids } from './laterScreens.testIds';

/**
 * Screens of the home stack that their own features build; until then each shows its title,
 * so the stack's routes and links already lead somewhere.
 */

export function TokenListScreen() {
  return <PlaceholderTitle title="토큰 목록" testID={ids.tokenList} />;
}

export function AllTransactionsScreen() {
  return <PlaceholderTitle title="토큰 거래내역" testID={ids.allTransactions} />;
}

export function ExchangeClaimScreen() {
  return <PlaceholderTitle title="포인트 교환" testID={ids.exchangeClaim} />;
}

export function ExchangeStartScreen() {
  return <PlaceholderTitle title="포인트 교환" testID={ids.exchangeStart} />;
}
