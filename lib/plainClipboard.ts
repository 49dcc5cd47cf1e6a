import { clipboard } from '@/platform/clipboard';

/**
 * Puts a text that is not secret (an address) on the system clipboard, where it stays.
 * Rejects when the clipboard refuses it.
 */
export function copyPlainText(text: string): Promise<void> {
  return clipboard.setString(text);
}
