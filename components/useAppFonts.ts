import { useFonts } from 'expo-font';

import { fonts } from '@/theme/tokens';

/** The five font files, each under the family name that `fonts` gives its weight. */
export const APP_FONT_FILES = {
  [fonts.fontFamily]: require('@/assets/fonts/Pretendard-Regular.otf') as number,
  [fonts.fontFamilyMedium]: require('@/assets/fonts/Pretendard-Medium.otf') as number,
  [fonts.fontFamilySemiBold]: require('@/assets/fonts/Pretendard-SemiBold.otf') as number,
  [fonts.fontFamilyBold]: require('@/assets/fonts/Pretendard-Bold.otf') as number,
  [fonts.fontFamilyExtraBold]: require('@/assets/fonts/Pretendard-ExtraBold.otf') as number,
};

/**
 * Loads the app font at start. Returns true once all five files are registered; until then the
 * root shows its spinner. A file that fails to load leaves it false (no fallback font is drawn
 * in its place), and the error is returned for the root to decide.
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(APP_FONT_FILES);
  return { loaded, error };
}
