/** Test ids of the list rows, from the base each row is given. */
export function listRowTestIds(base: string) {
  return {
    row: base,
    value: `${base}-value`,
    badge: `${base}-badge`,
    switch: `${base}-switch`,
    copy: `${base}-copy`,
  } as const;
}
