import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { fonts } from '@/theme/tokens';

/**
 * The browser build's app font: the same five weights as WOFF2 cut to the font's own Korean
 * subset (the commonly used syllables, Latin and symbols; every syllable of the app's texts is
 * in it, and a rarer one a user types is drawn in the system font), a sixth of the phone's OTF
 * files. Each weight is under the family name that `fonts` gives it.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler's asset modules are required by path */
export const APP_FONT_FILES = {
  [fonts.fontFamily]: require('@/assets/fonts/web/Pretendard-Regular.subset.woff2') as number,
  [fonts.fontFamilyMedium]: require('@/assets/fonts/web/Pretendard-Medium.subset.woff2') as number,
  [fonts.fontFamilySemiBold]: require('@/assets/fonts/web/Pretendard-SemiBold.subset.woff2') as number,
  [fonts.fontFamilyBold]: require('@/assets/fonts/web/Pretendard-Bold.subset.woff2') as number,
  [fonts.fontFamilyExtraBold]: require('@/assets/fonts/web/Pretendard-ExtraBold.subset.woff2') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const STYLE_ID = 'tavrino-app-fonts';

/**
 * Declares the five faces once. The browser fetches a face only when text in it is first drawn,
 * so a screen costs the weights it shows, not all five; `block` keeps that text hidden (never in
 * a stand-in font) for the moment its face takes to arrive.
 */
function declareFontFaces(): void {
  if (document.getElementById(STYLE_ID)) return;
  const rules = Object.entries(APP_FONT_FILES).map(
    ([family, file]) =>
      `@font-face{font-family:${JSON.stringify(family)};` +
      `src:url(${JSON.stringify(Asset.fromModule(file).uri)}) format("woff2");font-display:block}`,
  );
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/**
 * Declares the faces and waits for the regular weight, which nearly every text uses; the others
 * load as they are drawn. Returns true once the regular face is ready; a face that fails to load
 * returns the error for the root to decide (the root then draws in the system font).
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [state, setState] = useState<{ loaded: boolean; error: Error | null }>({ loaded: false, error: null });
  useEffect(() => {
    let live = true;
    Promise.resolve()
      .then(() => {
        declareFontFaces();
        return document.fonts.load(`16px ${JSON.stringify(fonts.fontFamily)}`);
      })
      .then(
        (faces) => {
          if (!live) return;
          setState(
            faces.length > 0 ? { loaded: true, error: null } : { loaded: false, error: new Error('app font missing') },
          );
        },
        (e: unknown) => {
          if (live) setState({ loaded: false, error: e instanceof Error ? e : new Error('app font failed to load') });
        },
      );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
