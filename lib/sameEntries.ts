/**
 * Whether two lists of plain records (entries read from the service's JSON) hold the same
 * entries in the same order. A reload that brought nothing new then keeps the list already
 * shown, and nothing is drawn again for it.
 */
export function sameEntries<T extends object>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((entry, i) => JSON.stringify(entry) === JSON.stringify(b[i])));
}
