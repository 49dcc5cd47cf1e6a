import { paramTrueOnly } from '@/app/navigation/types';

/**
 * "view": the words, then back. "logout": the words, then the logout sheet. "reset": the
 * words, then the app reset sheet.
 */
export type RecoveryPhraseMode = 'view' | 'logout' | 'reset';

/**
 * The page's mode from its route parameters. A flag counts only as the boolean true, which
 * only the app itself passes (a link's query gives texts, "true" among them, and opens the
 * plain view); `reset` counts only together with `logout`.
 */
export function recoveryPhraseMode(params: { logout?: unknown; reset?: unknown } | undefined): RecoveryPhraseMode {
  if (!paramTrueOnly(params?.logout)) return 'view';
  return paramTrueOnly(params?.reset) ? 'reset' : 'logout';
}
