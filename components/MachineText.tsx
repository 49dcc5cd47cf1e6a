import type { Ref } from 'react';
import { Text, TextInput, type TextInputProps } from 'react-native';

import { machineText } from '@/theme/machineText';

import { AppText, type AppTextProps } from './AppText';

/**
 * Machine text: addresses, hashes, codes and any other text a person compares character by
 * character or types by hand. The app font draws the "x" of "0x1..." as a multiplication sign
 * through its ligatures and contextual forms; this piece draws every character as it is. Its
 * style goes last, so no caller's style turns the font's forms back on.
 *
 * With a `variant`, `tone` or `center` it is an `AppText`; without any of them a plain text
 * styled by `style` alone (for pages that style their texts themselves).
 */
export function MachineText({ variant, tone, center, style, ...rest }: AppTextProps) {
  if (variant === undefined && tone === undefined && center === undefined) {
    return <Text {...rest} style={[style, machineText]} />;
  }
  return <AppText {...rest} variant={variant} tone={tone} center={center} style={[style, machineText]} />;
}

export type MachineTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** A field for machine text (an address, a code), drawn as `MachineText` draws it. */
export function MachineTextInput({ style, ref, ...rest }: MachineTextInputProps) {
  return <TextInput ref={ref} {...rest} style={[style, machineText]} />;
}
