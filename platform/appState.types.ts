/**
 * The app's foreground state: "active" while the app is in front, "background" (or
 * "inactive" on the way there) otherwise.
 */
export type AppStateValue = 'active' | 'background' | 'inactive';

export interface AppStateSource {
  /** The state at the moment of the call. */
  current(): AppStateValue;
  /** Calls `listener` on every change of the state; the returned function removes it. */
  subscribe(listener: (state: AppStateValue) => void): () => void;
}
