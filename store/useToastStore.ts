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
   * The bottom-button area in front (of the focused page, or of a sheet opened over it), which
   * the toast stands above whatever `bottom` asks; null while none is in front.
   */
  footer: ToastFooter | null;
  /**
   * Every area reported and not taken back, oldest first; `footer` is the last. A sheet's area
   * reported over a page's wins while it stands, and the page's is used again once it goes.
   */
  footers: readonly ToastFooter[];
  /** Replaces the current toast and hides it `motion.toastVisible` ms after this call. */
  show(message: string, bottom?: number): void;
  /** Hides the toast at once; `bottom` keeps its value. */
  hide(): void;
  /**
   * A focused page's bottom-button area reports where it stands (again after every move: a
   * move keeps the area's place in the order, so a page measured again under an open sheet
   * does not come before the sheet).
   */
  setFooter(owner: object, frame: FooterFrame): void;
  /**
   * The area of `owner` is no longer in front (its page lost focus or went away). Areas that
   * others reported are left alone: the next page's report may come first.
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
  footers: [],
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
    const { footers } = get();
    const at = footers.findIndex((f) => f.owner === owner);
    const known = footers[at];
    if (known && known.frame.y === frame.y && known.frame.height === frame.height) return;
    const report = { owner, frame: { y: frame.y, height: frame.height } };
    const next = at < 0 ? [...footers, report] : footers.map((f, i) => (i === at ? report : f));
    set({ footers: next, footer: next[next.length - 1] ?? null });
  },
  clearFooter: (owner) => {
    const { footers } = get();
    if (!footers.some((f) => f.owner === owner)) return;
    const next = footers.filter((f) => f.owner !== owner);
    set({ footers: next, footer: next[next.length - 1] ?? null });
  },
}));
