import { StyleSheet, View } from 'react-native';

import { StepHeader } from '@/components/headers';
import { LoadingState } from '@/components/PageStates';
import { PinEntryPage } from '@/components/PinEntryPage';
import { Screen } from '@/components/Screen';

import { PIN_SETUP_TEST_ID, pinSetupTestIds } from './PinSetupScreen.testIds';
import { usePinSetup } from './usePinSetup';

/** The new PIN on a shuffled keypad, typed and repeated (route PinSetup). */
export function PinSetupScreen() {
  const setup = usePinSetup();
  if (setup.importing) {
    return (
      <Screen scroll={false}>
        <StepHeader onBack={setup.goBack} />
        <View style={styles.importing} testID={pinSetupTestIds.importing}>
          <LoadingState message="지갑을 복원하는 중이에요..." />
        </View>
      </Screen>
    );
  }
  return (
    <PinEntryPage
      pin={setup.entry}
      title={setup.prompt}
      header={<StepHeader onBack={setup.goBack} />}
      testID={PIN_SETUP_TEST_ID}
    />
  );
}

const styles = StyleSheet.create({
  importing: { flex: 1 },
});
