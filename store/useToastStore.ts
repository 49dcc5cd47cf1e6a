import { create } from 'zustand';

import { motion } from '@/theme/tokens';

/** Distance of the toast from the bottom edge when a screen gives none (or cannot measure its own). */
export const TOAST_DEFAULT_BOTTOM = 96;

/** The app's one toast. Memory only; `show` may be called from anywhere, also outside a view. */
export interface ToastState {
  /** The text on display, or null while no toast is up. */
  message: string | null;
  bottom: number;
  /** Replaces the current toast and hides it `motion.toastVisible` ms after this call. */
  show(message: string, bottom?: number): void;
  /** Hides the toast at once; `bottom` keeps its value. */
  hide(): void;
}

// One timer for the whole app: each show replaces it.
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function cancelHide(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

export const useToastStore = create<ToastState>()((set) => ({
  message: null,
  bottom: TOAST_DEFAULT_BOTTOM,
  show: (message, bottom = TOAST_DEFAULT_BOTTOM) => {
    cancelHide();
    set({ message, bottom });
    hideTimer = setTimeout(() => {
      hideTimer = null;
      set({ message: null });
    }, motion.toastVisible);
  },
  hide: () => {
    cancelHide();
    set({ message: null });
  },
}));
