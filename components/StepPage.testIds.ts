/** Test ids of a `StepPage`, from the base its screen gives. */
export function stepPageTestIds(base: string) {
  return {
    /** The body above the bottom button. */
    body: base,
    /** The bottom area with the page's button. */
    bottom: `${base}-bottom`,
  } as const;
}
