import type { TextStyle } from 'react-native';

/**
 * How a Korean text of several lines breaks. Android's text layout breaks Korean by its own
 * rules and takes no style for it, so there is nothing to set here; the web build has its own.
 */
export const koreanWrap: TextStyle = {};
