/** The system URL opener: web addresses go to the system browser, "mailto:" to the mail client. */
export interface UrlOpener {
  /** Hands `url` to the system; rejects when nothing could open it. */
  openURL(url: string): Promise<void>;
}
