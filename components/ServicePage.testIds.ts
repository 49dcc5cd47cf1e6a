/** Test ids of a `ServicePage`, from the base its screen gives. */
export function servicePageTestIds(base: string) {
  return {
    page: base,
    /** The area that holds the web-page host. */
    host: `${base}-host`,
  } as const;
}
