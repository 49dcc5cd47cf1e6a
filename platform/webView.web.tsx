import { createElement, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isUnderOrigin, type PageViewProps } from './webView.types';

/**
 * Browser stand-in of the web view: an iframe.
 *
 * A page of the trusted origin is fetched by the host and written into a fresh iframe
 * document, after the host has put `__TAVRINO_STATE__` and `ReactNativeWebView.postMessage`
 * into that document's window and given it the page's address, so the page finds both before
 * its own content runs, as in the app's web view. Pages elsewhere are loaded plainly, without
 * state and without a message channel; links from a hosted page to other origins are offered
 * to `onShouldStartLoad` instead of being followed. A later navigation inside the frame (a
 * link to another page of the origin) gets the message channel and the state at its load end
 * only, not before its content.
 */

interface BridgeWindow extends Window {
  JSON: JSON;
  __TAVRINO_STATE__?: unknown;
  __onTavrinoStateUpdate?: (state: unknown) => void;
  ReactNativeWebView?: { postMessage(data: unknown): void };
}

function hrefOf(win: Window | null): string | null {
  try {
    return win ? win.location.href : null;
  } catch {
    return null; // another origin: unreadable
  }
}

/** HTTP status of a frame's own navigation; 200 when the browser does not tell. */
function responseStatusOf(win: Window): number {
  const entry: unknown = win.performance?.getEntriesByType?.('navigation')[0];
  const status =
    typeof entry === 'object' && entry !== null ? (entry as { responseStatus?: unknown }).responseStatus : undefined;
  return typeof status === 'number' && status > 0 ? status : 200;
}

export function PageView(props: PageViewProps) {
  const { ref, url, trustedOrigin, backgroundColor } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      pushState: (stateJson: string) => {
        const win = frameRef.current?.contentWindow as BridgeWindow | null | undefined;
        const href = hrefOf(win ?? null);
        if (!win || !href || !isUnderOrigin(href, trustedOrigin)) return;
        try {
          win.__TAVRINO_STATE__ = win.JSON.parse(stateJson);
          if (typeof win.__onTavrinoStateUpdate === 'function') win.__onTavrinoStateUpdate(win.__TAVRINO_STATE__);
        } catch {
          // a failing page handler is the page's matter
        }
      },
    }),
    [trustedOrigin],
  );

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    let alive = true;
    const report = latest;
    const startsElsewhere = !isUnderOrigin(url, trustedOrigin);

    const installChannel = (win: BridgeWindow) => {
      win.ReactNativeWebView = {
        postMessage: (data: unknown) => {
          const href = hrefOf(win);
          if (alive && href && isUnderOrigin(href, trustedOrigin)) report.current.onMessage(String(data), href);
        },
      };
    };

    const guardLinks = (win: Window) => {
      win.document.addEventListener(
        'click',
        (event) => {
          const target = event.target as Element | null;
          const anchor = target?.closest?.<HTMLAnchorElement>('a[href]');
          if (!anchor || isUnderOrigin(anchor.href, trustedOrigin) || !/^https?:/i.test(anchor.href)) return;
          event.preventDefault();
          report.current.onShouldStartLoad(anchor.href);
        },
        true,
      );
    };

    // The status of the document the host is writing, until its load completes.
    let writing: { status: number } | null = null;
    const onFrameLoad = () => {
      if (!alive) return;
      const win = frame.contentWindow as BridgeWindow | null;
      if (writing) {
        const { status } = writing;
        writing = null;
        if (win) guardLinks(win);
        if (status >= 400) report.current.onHttpError(status);
        else report.current.onLoadEnd();
        return;
      }
      // A load of its own inside the frame (a link to another page, a reload).
      const href = hrefOf(win);
      if (href === 'about:blank') return;
      if (!win || !href) {
        // Unreadable: a page of another origin. Expected when the host was given one, else a
        // failed load (the browser's error page) or a navigation away from the origin.
        if (startsElsewhere) report.current.onLoadEnd();
        else report.current.onLoadError();
        return;
      }
      if (isUnderOrigin(href, trustedOrigin)) {
        if (!win.ReactNativeWebView) installChannel(win);
        guardLinks(win);
      }
      const status = responseStatusOf(win);
      if (status >= 400) report.current.onHttpError(status);
      else report.current.onLoadEnd();
    };

    const loadTrusted = async () => {
      report.current.onLoadStart();
      let html: string;
      let status: number;
      try {
        const response = await fetch(url, { credentials: 'same-origin' });
        status = response.status;
        html = await response.text();
      } catch {
        if (alive) report.current.onLoadError();
        return;
      }
      const win = frame.contentWindow as BridgeWindow | null;
      if (!alive || !win) return;
      const doc = win.document;
      doc.open();
      win.history.replaceState(null, '', url);
      win.__TAVRINO_STATE__ = win.JSON.parse(report.current.initialStateJson);
      installChannel(win);
      writing = { status };
      doc.write(html);
      doc.close();
    };

    frame.addEventListener('load', onFrameLoad);
    if (!startsElsewhere) {
      void loadTrusted();
    } else {
      report.current.onLoadStart();
      frame.src = url;
    }
    return () => {
      alive = false;
      frame.removeEventListener('load', onFrameLoad);
    };
  }, [url, trustedOrigin]);

  return (
    <View style={[styles.fill, backgroundColor ? { backgroundColor } : null]}>
      {createElement('iframe', {
        ref: frameRef,
        title: 'page',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: backgroundColor ?? 'transparent' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
