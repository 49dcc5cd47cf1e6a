import { urlOpener } from '@/platform/urlOpener';

import { SUPPORT_EMAIL } from './buildConstants';
import { devLog } from './devLog';
import { copyPlainText } from './plainClipboard';

/** The subject every support mail starts with. */
export const SUPPORT_MAIL_SUBJECT = '[타브리노원] 문의';

/**
 * The mail link of a support request: "mailto:", the address, "?subject=" and the subject
 * percent-encoded as a URI component (UTF-8, the brackets and the space encoded too).
 */
export function supportMailLink(address: string = SUPPORT_EMAIL, subject: string = SUPPORT_MAIL_SUBJECT): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}

/**
 * How a support request ended: handed to a mail app; no mail app, the address left on the
 * clipboard instead; or no mail app and the clipboard refused the address too.
 */
export type SupportMailOutcome = 'opened' | 'copied' | 'notCopied';

/**
 * Hands the support mail link to the system; when nothing can open it, puts the support address
 * on the clipboard as plain text. Never rejects: every failure is part of the outcome.
 */
export async function contactSupport(): Promise<SupportMailOutcome> {
  try {
    await urlOpener.openURL(supportMailLink());
    return 'opened';
  } catch {
    // No mail app took the link: the address is the way left.
  }
  try {
    await copyPlainText(SUPPORT_EMAIL);
    return 'copied';
  } catch (error) {
    devLog('supportMail.copy', error);
    return 'notCopied';
  }
}
