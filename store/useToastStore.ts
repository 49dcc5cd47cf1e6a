import { create } from 'zustand';

import { motion } from '@/theme/tokens';

/** Distance of the toast from the bottom edge when a screen gives none (or cannot measure its own). */
export const TOAST_DEFAULT_BOTTOM = 96;

/** Where a page's bottom-button area sits in the window, as last measured. */
export interface FooterFrame {
  y: number;
  height: number;
}

/** The bottom-button area of the page in front: who reported it and where it stands. */
export interface ToastFooter {
  owner: object;
  frame: FooterFrame;
}

/** The app's one toast. Memory only; `show` may be called from anywhere, also outside a view. */
export interface ToastState {
  /** The text on display, or null while no toast is up. */
  message: string | null;
  bottom: number;
  /**
   * The bottom-button area of the focused page, which the toast stands above whatever `bottom`
   * asks; null while the page in front has none.
   */
  footer: ToastFooter | null;
  /** Replaces the current toast and hides it `motion.toastVisible` ms after this call. */
  show(message: string, bottom?: number): void;
  /** Hides the toast at once; `bottom` keeps its value. */
  hide(): void;
  /** A focused page's bottom-button area reports where it stands (again after every move). */
  setFooter(owner: object, frame: FooterFrame): void;
  /**
   * The area of `owner` is no longer in front (its page lost focus or went away). An area that
   * another page reported since is left alone: the next page's report may come first.
   */
  clearFooter(owner: object): void;
}

// One timer for the whole app: each show replaces it.
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function cancelHide(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

export const useToastStore = create<ToastState>()((set, get) => ({
  message: null,
  bottom: TOAST_DEFAULT_BOTTOM,
  footer: null,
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
  setFooter: (owner, frame) => {
    const current = get().footer;
    if (current?.owner === owner && current.frame.y === frame.y && current.frame.height === frame.height) return;
    set({ footer: { owner, frame: { y: frame.y, height: frame.height } } });
  },
  clearFooter: (owner) => {
    if (get().footer?.owner === owner) set({ footer: null });
  },
}));
