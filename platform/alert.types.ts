/** One button of a modal alert. */
export interface AlertButton {
  text: string;
  style?: 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The platform's modal alert. */
export interface SystemAlert {
  /**
   * Opens the platform's own alert and returns true; returns false when the platform has none
   * that can carry buttons, and the app draws its own dialog instead.
   */
  show(title: string, message: string | undefined, buttons: readonly AlertButton[] | undefined): boolean;
}
