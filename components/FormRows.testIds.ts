/** Test ids of the form rows, from the base each row is given. */
export function formRowTestIds(base: string) {
  return {
    row: base,
    input: `${base}-input`,
    clear: `${base}-clear`,
    error: `${base}-error`,
    box: `${base}-box`,
    /** One option of segmented tabs: `${base}-option-${value}`. */
    option: (value: string) => `${base}-option-${value}`,
  } as const;
}
