import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlViewProps } from './htmlView.types';

/**
 * Browser stand-in of the HTML web view: a sandboxed iframe (scripts allowed, no same-origin
 * access, so the page can reach neither the app's window nor its storage) whose document is the
 * given HTML with a base element for `baseUrl`. The bridge that the app's web view gives a page
 * is played by a small script put in front of the document: `ReactNativeWebView.postMessage`
 * and every link the page follows reach the host as window messages from that frame alone.
 */

const BRIDGE_SCRIPT =
  '(function(){var up=window.parent;' +
  "window.ReactNativeWebView={postMessage:function(d){up.postMessage({htmlView:'message',data:String(d)},'*');}};" +
  "document.addEventListener('click',function(e){var t=e.target;var a=t&&t.closest?t.closest('a[href]'):null;" +
  "if(!a)return;e.preventDefault();up.postMessage({htmlView:'navigate',url:String(a.href)},'*');},true);" +
  "document.addEventListener('submit',function(e){e.preventDefault();},true);" +
  '})();';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The document with the base address and the bridge at the start of its head. */
function framedDocument(html: string, baseUrl: string): string {
  const head = `<base href="${escapeAttribute(baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`)}"><script>${BRIDGE_SCRIPT}</script>`;
  const at = html.search(/<head[^>]*>/i);
  if (at < 0) return head + html;
  const end = html.indexOf('>', at) + 1;
  return html.slice(0, end) + head + html.slice(end);
}

interface FrameMessage {
  htmlView?: unknown;
  data?: unknown;
  url?: unknown;
}

export function HtmlView(props: HtmlViewProps) {
  const { html, baseUrl, height, testID } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      const message = event.data as FrameMessage | null;
      if (typeof message !== 'object' || message === null) return;
      if (message.htmlView === 'message' && typeof message.data === 'string') {
        latest.current.onMessage(message.data);
      } else if (message.htmlView === 'navigate' && typeof message.url === 'string') {
        if (latest.current.onShouldStartLoad(message.url) && !message.url.startsWith('about:')) {
          frame.removeAttribute('srcdoc');
          frame.src = message.url;
        }
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  return (
    <View style={[styles.view, { height }]} testID={testID}>
      {createElement('iframe', {
        ref: frameRef,
        title: 'notice-body',
        sandbox: 'allow-scripts',
        srcDoc: framedDocument(html, baseUrl),
        scrolling: 'no',
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          backgroundColor: 'transparent',
          display: 'block',
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ view: { width: '100%', overflow: 'hidden' } });
