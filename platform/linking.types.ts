/** The OS's launch URL and its incoming-URL events (links of the app's scheme and its web links). */
export interface LinkSource {
  /** The URL that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with every URL that arrives while the app runs; the returned function removes it. */
  subscribe(listener: (url: string) => void): () => void;
}
