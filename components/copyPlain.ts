import { clipboard } from '@/platform/clipboard';

/** Puts a text that is no secret (an address, an id) on the clipboard; a failed write rejects. */
export function copyPlain(text: string): Promise<void> {
  return clipboard.setString(text);
}
