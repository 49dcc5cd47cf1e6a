import { pageFontFaces } from '../routes/pageFonts';

/**
 * What the stand-in's service pages share: the document head up to the opened style block
 * (the page's own rules follow, then `</style></head>`), and the script helpers every page uses
 * to read the state the app hands in and to post page actions over the bridge.
 */

/** The head of a service page, leaving its style block open for the page's own rules. */
export function pageHead(title: string): string {
  return `<!doctype html>
<html lang="ko">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>${title}</title>
<style>
${pageFontFaces()}
  * { box-sizing: border-box; }
  button { font-family: inherit; }
`;
}

/**
 * Script helpers for inside a page's closure: `post` sends a page action to the app, `$` finds
 * an element, `num` keeps only a finite number (else 0) and `group` writes it with Korean digit
 * grouping.
 */
export const BRIDGE_HELPERS = `    function post(action) {
      if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(action));
    }
    function $(id) { return document.getElementById(id); }
    function num(v) { return typeof v === 'number' && isFinite(v) ? v : 0; }
    function group(n) { return num(n).toLocaleString('ko-KR'); }`;
