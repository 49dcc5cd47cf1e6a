/*
 * Draws the whole PIN change on one page: the hook's current step picks both the header title and
 * the text, so moving on swaps the texts without leaving the route.
 */
import { NavHeader } from '@/components/headers';
import { PinEntryPage } from '@/components/PinEntryPage';

import { PIN_CHANGE_TEST_ID } from './PinChangeScreen.testIds';
import { STEP_TEXTS, STEP_TITLES } from './pinChangeSteps';
import { usePinChange } from './usePinChange';

/** Changes the PIN of the device's wallets (route PinChange). */
export function PinChangeScreen() {
  const s = usePinChange();
  return (
    <PinEntryPage
      pin={s.pin}
      title={STEP_TEXTS[s.step]}
      header={<NavHeader title={STEP_TITLES[s.step]} onBack={s.goBack} />}
      testID={PIN_CHANGE_TEST_ID}
    />
  );
}
