import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme/tokens';

/** The title bar of the last send steps: a title and no back control. */
export function TitleBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The picture of a send page: a glyph in a tinted circle. */
export function StepPicture({ icon, tone }: { icon: IconName; tone: 'brand' | 'success' | 'error' }) {
  const color = tone === 'success' ? colors.success : tone === 'error' ? colors.error : colors.primary;
  return (
    <View style={[styles.picture, tone === 'error' ? styles.pictureError : styles.pictureBrand]}>
      <MaterialIcons name={icon} size={44} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 52, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.fontFamilyBold, fontSize: 17, color: colors.textPrimary },
  picture: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  pictureBrand: { backgroundColor: colors.primaryTint },
  pictureError: { backgroundColor: colors.errorBg },
});
