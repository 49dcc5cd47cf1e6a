/** The system clipboard (plain text). */
export interface Clipboard {
  /** Puts the text on the clipboard; a failed write rejects. */
  setString(text: string): Promise<void>;
  /** The clipboard's current text ("" when it holds none); rejects when it cannot be read. */
  getString(): Promise<string>;
  /**
   * The app's own native sensitive copy when the build carries it, else null: it puts the text
   * on the clipboard at once (synchronously) and clears the clipboard after `clearAfterMs`.
   */
  readonly nativeCopySensitive: ((text: string, clearAfterMs: number) => void) | null;
}
