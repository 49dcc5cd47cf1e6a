import type { Ref } from 'react';

/**
 * The web view that hosts one service page. The page gets a state object before its own
 * content runs and may post text messages back; both only for pages of `trustedOrigin`.
 */
export interface PageViewHandle {
  /** Sets window.__TAVRINO_STATE__ to the state and calls window.__onTavrinoStateUpdate(state) when the page has it. */
  pushState(stateJson: string): void;
}

export interface PageViewProps {
  ref?: Ref<PageViewHandle>;
  /** The page address, loaded once per mounted view. */
  url: string;
  /** Origin (scheme, host, port) whose pages get the state and may post messages. */
  trustedOrigin: string;
  /** JSON text of the state the page finds in window.__TAVRINO_STATE__ before its content runs. */
  initialStateJson: string;
  backgroundColor?: string;
  onLoadStart(): void;
  onLoadEnd(): void;
  /** The page could not be loaded. */
  onLoadError(): void;
  /** The page's document answered with an HTTP error status. */
  onHttpError(status: number): void;
  /** A message the page posted, with the address of the page that posted it. */
  onMessage(data: string, pageUrl: string): void;
  /** Asked before the main frame navigates to `url` (after the first load); false refuses it. */
  onShouldStartLoad(url: string): boolean;
}

/** True when `url` is a page of `origin` (exact scheme, host and port; letter case of both ignored). */
export function isUnderOrigin(url: string, origin: string): boolean {
  const u = url.toLowerCase();
  const o = origin.toLowerCase().replace(/\/+$/, '');
  if (o === '' || !u.startsWith(o)) return false;
  const next = u.charAt(o.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/** The script that puts the state in place, guarded so that only a page of `origin` receives it. */
export function stateScript(origin: string, stateJson: string, callUpdate: boolean): string {
  const o = JSON.stringify(origin.toLowerCase().replace(/\/+$/, ''));
  const update = callUpdate
    ? "if (typeof window.__onTavrinoStateUpdate === 'function') window.__onTavrinoStateUpdate(window.__TAVRINO_STATE__);"
    : '';
  return `(function(){try{if(String(window.location.origin).toLowerCase()!==${o})return;window.__TAVRINO_STATE__=${stateJson};${update}}catch(e){}})();true;`;
}
