import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { OutlineButton } from '@/components/OutlineButton';
import { PrimaryButton } from '@/components/PrimaryButton';
import { colors } from '@/theme/tokens';

import { OnboardingInfoLayout } from '../OnboardingInfoLayout';
import { BiometricPicture } from '../pictures';
import { biometricTestIds } from './BiometricScreen.testIds';
import { useBiometric } from './useBiometric';

/** The biometric opt-in after the PIN (route Biometric). */
export function BiometricScreen() {
  const bio = useBiometric();
  return (
    <OnboardingInfoLayout
      testID={biometricTestIds.page}
      icon={<BiometricPicture size={130} />}
      title="생체 인증을 사용하시겠습니까?"
      subtitle={"간편한 앱 이용을 위해 생체 인증을 사용하세요.\n'보안 설정'에서 언제든지 변경할 수 있어요."}
      onBack={bio.back}
      footer={
        <View style={styles.row}>
          <View style={styles.half}>
            <OutlineButton label="다음에 하기" tone="tint" onPress={bio.later} />
          </View>
          <View style={styles.half}>
            {bio.enrolling ? (
              <View style={styles.spinner}>
                <ActivityIndicator color={colors.primary} />
              </View>
            ) : (
              <PrimaryButton label="사용하기" variant="solid" onPress={bio.optIn} />
            )}
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  spinner: { height: 52, alignItems: 'center', justifyContent: 'center' },
});
