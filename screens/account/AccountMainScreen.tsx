import { PlaceholderTitle } from '../PlaceholderTitle';
import { placeholderTestIds } from '../PlaceholderTitle.testIds';

/** The account tab's root (route AccountMain); the account menu comes with its own issue. */
export function AccountMainScreen() {
  return <PlaceholderTitle title="계정" testID={placeholderTestIds.accountMain} />;
}
