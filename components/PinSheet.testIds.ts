/** Test ids of a `PinSheet`, from the base its screen gives. */
export function pinSheetTestIds(base: string) {
  return {
    sheet: `${base}-sheet`,
    /** The line under the dots: the busy text or the last failure. */
    message: `${base}-message`,
  } as const;
}
