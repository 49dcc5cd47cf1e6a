import { create } from 'zustand';

/**
 * How many sheets and modals are open; the tab bar shows only while it is 0. Memory only.
 * Every `push()` must be matched by exactly one `pop()`: the kit's containers pop when they
 * close and when they go away while open.
 */
export interface OverlaySheetState {
  openCount: number;
  push(): void;
  /** Never goes below 0. */
  pop(): void;
}

export const useOverlaySheetStore = create<OverlaySheetState>()((set) => ({
  openCount: 0,
  push: () => set((state) => ({ openCount: state.openCount + 1 })),
  pop: () => set((state) => ({ openCount: Math.max(0, state.openCount - 1) })),
}));
