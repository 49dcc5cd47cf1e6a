/*
 * Lays out the revealed words as a step page and passes the taps on to its caller; it holds no
 * state of its own. Back and close both end in the same onLeave.
 */
import { StepHeader } from '@/components/headers';
import { PrimaryButton } from '@/components/PrimaryButton';
import { RecoveryWordsBody } from '@/components/RecoveryWordsBody';
import { StepPage } from '@/components/StepPage';

import { recoveryPhraseTestIds as ids } from './RecoveryPhraseScreen.testIds';
import { CONFIRM_LABEL } from './recoveryPhraseTexts';

export interface PhraseWordsViewProps {
  words: readonly string[];
  /**
   * The view drops the returned promise, so a failed copy has to be handled inside this callback.
   */
  onCopy: () => Promise<void>;
  onConfirm: () => void;
  onLeave: () => void;
}

/** The words of the active wallet, the optional copy, the tips and the confirm button. */
export function PhraseWordsView({ words, onCopy, onConfirm, onLeave }: PhraseWordsViewProps) {
  return (
    <StepPage
      testID={ids.words}
      header={<StepHeader onBack={onLeave} onClose={onLeave} />}
      bottom={<PrimaryButton label={CONFIRM_LABEL} variant="solid" onPress={onConfirm} testID={ids.confirm} />}
    >
      <RecoveryWordsBody words={words} onCopy={() => void onCopy()} copyTestID={ids.copy} />
    </StepPage>
  );
}
