import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type Ref, useState } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { colors } from '@/theme/tokens';

export type PasswordInputProps = Omit<TextInputProps, 'secureTextEntry'> & { ref?: Ref<TextInput> };

/** A text field for secrets: hidden until its eye button shows it; each field starts hidden. */
export function PasswordInput({ style, ref, ...field }: PasswordInputProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <View style={styles.wrap}>
      <TextInput ref={ref} {...field} secureTextEntry={hidden} style={[style, styles.roomForEye]} />
      <View style={styles.eyeSlot} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? '비밀번호 보이기' : '비밀번호 숨기기'}
          style={styles.eye}
          onPress={() => setHidden((value) => !value)}
        >
          <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={20} color={colors.textTertiary} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'relative', justifyContent: 'center' },
  roomForEye: { paddingRight: 44 },
  // A finger-sized target (44×44) around the 20-unit icon, which stays 14 units from the edge.
  eyeSlot: { position: 'absolute', right: 2, top: 0, bottom: 0, justifyContent: 'center' },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
