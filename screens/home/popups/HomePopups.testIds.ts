/** Test ids of the home pop-ups. */
export const homePopupsTestIds = {
  card: 'home-popups',
  pager: 'home-popups-pager',
  hideToday: 'home-popups-hide-today',
  close: 'home-popups-close',
  picture: (index: number) => `home-popups-picture-${index}`,
  dot: (index: number) => `home-popups-dot-${index}`,
} as const;
