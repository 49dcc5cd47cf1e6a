import { PlaceholderTitle } from '../PlaceholderTitle';
import { laterScreenTestIds as ids } from './laterScreens.testIds';

/**
 * Screens of the home stack that their own features build; until then each shows its title,
 * so the stack's routes and links already lead somewhere.
 */

export { AllTransactionsScreen } from './allTransactions/AllTransactionsScreen';
export { TokenListScreen } from './tokenList/TokenListScreen';

export function ExchangeClaimScreen() {
  return <PlaceholderTitle title="포인트 교환" testID={ids.exchangeClaim} />;
}

export function ExchangeStartScreen() {
  return <PlaceholderTitle title="포인트 교환" testID={ids.exchangeStart} />;
}
