import { create } from 'zustand';

import { DEV_WEB_PAGE_ENABLED } from './devWebPage';

/**
 * Development hook of the browser build served by the local stand-in: makes the next draw of
 * the navigation fail, so the error screen and the way back from it can be seen and walked.
 *
 *   window.__tavrinoDevRenderError()
 *
 * The failure stays armed until the error screen's button rebuilds the navigation
 * (`disarmDevRenderError`), so the draw fails however often it is retried. Release builds and
 * the Android build never install it.
 */

export const DEV_RENDER_ERROR_TEXT = 'development render error';

const useDevRenderError = create<{ armed: boolean }>()(() => ({ armed: false }));

export function installDevRenderErrorHook(): void {
  if (!DEV_WEB_PAGE_ENABLED || typeof window === 'undefined') return;
  (window as Window & { __tavrinoDevRenderError?: () => void }).__tavrinoDevRenderError = () =>
    useDevRenderError.setState({ armed: true });
}

export function disarmDevRenderError(): void {
  useDevRenderError.setState({ armed: false });
}

/** Drawn inside the navigation; fails its draw while the hook is armed. */
export function DevRenderErrorProbe() {
  const armed = useDevRenderError((s) => s.armed);
  if (DEV_WEB_PAGE_ENABLED && armed) throw new Error(DEV_RENDER_ERROR_TEXT);
  return null;
}
