import { BiometricButton } from '@/components/BiometricButton';
import { NavHeader } from '@/components/headers';
import { PinEntryPage } from '@/components/PinEntryPage';

import { PhraseWordsView } from './PhraseWordsView';
import { RECOVERY_PHRASE_PIN_ID, recoveryPhraseTestIds as ids } from './RecoveryPhraseScreen.testIds';
import { BIOMETRIC_LABEL, PIN_TEXT, PIN_TITLE } from './recoveryPhraseTexts';
import { TeardownSheet } from './TeardownSheet';
import { useRecoveryPhrase } from './useRecoveryPhrase';

/**
 * The active wallet's recovery words behind the PIN or biometrics (route RecoveryPhrase); opened
 * for a logout or the app reset, its confirm leads on to the sheet that tears the device down.
 */
export function RecoveryPhraseScreen() {
  const page = useRecoveryPhrase();
  const sheet =
    page.mode === 'view' ? null : (
      <TeardownSheet
        visible={page.sheetOpen}
        mode={page.mode}
        privateKeyWallet={page.privateKeyWallet}
        busy={page.tearingDown}
        error={page.teardownError}
        onClose={page.closeSheet}
        onAction={page.tearDown}
      />
    );

  if (page.words) {
    return (
      <>
        <PhraseWordsView words={page.words} onCopy={page.copy} onConfirm={page.confirm} onLeave={page.leave} />
        {sheet}
      </>
    );
  }
  return (
    <>
      <PinEntryPage
        pin={page.pin}
        title={PIN_TEXT}
        header={<NavHeader title={PIN_TITLE} onBack={page.leave} />}
        testID={RECOVERY_PHRASE_PIN_ID}
      >
        {page.bioAvailable ? (
          <BiometricButton label={BIOMETRIC_LABEL} onPress={() => void page.tryBiometric()} testID={ids.biometric} />
        ) : null}
      </PinEntryPage>
      {sheet}
    </>
  );
}
