import type { TextStyle } from 'react-native';

/**
 * Texts a person may copy or type by hand (addresses, hashes): drawn without the font's
 * ligatures and contextual forms, which would turn the "x" of "0x0..." into a multiplication
 * sign.
 */
export const machineText: TextStyle = { fontVariant: ['no-common-ligatures', 'no-contextual'] };
