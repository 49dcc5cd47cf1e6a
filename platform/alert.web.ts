import type { SystemAlert } from './alert.types';

/** A browser's own alert cannot carry buttons: the app's dialog host draws every alert. */
export const systemAlert: SystemAlert = {
  show: () => false,
};
