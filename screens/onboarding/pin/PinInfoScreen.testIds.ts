/** Test ids of the PIN information page (route PinInfo). */
export const pinInfoTestIds = {
  page: 'pin-info',
} as const;
