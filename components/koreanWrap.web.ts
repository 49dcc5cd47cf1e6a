import type { TextStyle } from 'react-native';

/**
 * How a Korean text of several lines breaks: between words, never inside one ("시도" stays
 * whole). react-native-web hands `wordBreak` to the page's CSS as it stands; React Native's
 * own style type does not list it, hence the widening.
 */
export const koreanWrap = { wordBreak: 'keep-all' } as TextStyle;
