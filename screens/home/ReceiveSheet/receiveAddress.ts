/** The address in two lines: the first ceil(length / 2) characters, then the rest. */
export function splitAddress(address: string): [string, string] {
  const half = Math.ceil(address.length / 2);
  return [address.slice(0, half), address.slice(half)];
}
