/**
 * A web view that shows a page given as HTML text, at a height its host sets. The page is
 * loaded with `baseUrl` as its address (relative links and pictures resolve against it), from
 * any origin, on a transparent background, without scrolling of its own.
 */
export interface HtmlViewProps {
  /** The whole document. */
  html: string;
  /** The address the document is loaded under. */
  baseUrl: string;
  /** Layout height of the view. */
  height: number;
  /** A text message the page posted through `window.ReactNativeWebView.postMessage`. */
  onMessage(data: string): void;
  /**
   * Asked for every navigation of the page's main frame (on the device its first load as well);
   * false refuses it. Frames inside the page never load.
   */
  onShouldStartLoad(url: string): boolean;
  testID?: string;
}
