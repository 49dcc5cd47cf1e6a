import { act, fireEvent, screen } from '@testing-library/react-native';

import { pinPadTestIds } from '@/components/PinPad.testIds';

/** The keypad's tap gate plus room: taps closer together are dropped, as a person's never are. */
const BETWEEN_TAPS_MS = 160;

/** Types `pin` on the rendered keypad, one digit after another, at a person's pace. */
export async function typePinOnPad(pin: string): Promise<void> {
  for (const digit of pin) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(pinPadTestIds.key(digit)));
      await new Promise((resolve) => setTimeout(resolve, BETWEEN_TAPS_MS));
    });
  }
}
