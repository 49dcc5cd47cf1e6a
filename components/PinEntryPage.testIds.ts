/** Test ids of a `PinEntryPage`, from the base its screen gives ("app-lock" for the lock screen). */
export function pinEntryTestIds(base: string) {
  return {
    /** The upper area: title, dots and message. */
    page: `${base}-screen`,
    /** The spinner shown while a PIN is checked. */
    busy: `${base}-busy`,
    /** The text under the dots. */
    message: `${base}-message`,
  } as const;
}
