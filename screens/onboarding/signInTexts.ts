import type { CloudProvider } from '@/lib/cloudAccount';

/** The provider of the account signed in during onboarding: an Apple sign-in leaves no Google access token. */
export function signedInProvider(state: {
  googleUserId: string | null;
  googleAccessToken: string | null;
}): CloudProvider {
  return state.googleUserId !== null && state.googleAccessToken === null ? 'apple' : 'google';
}

/** The toast for a signed-in account without backups; it names the account that was used. */
export function noBackupsText(provider: CloudProvider): string {
  return provider === 'apple' ? '이 Apple 계정에는 백업된 지갑이 없어요.' : '이 구글 계정에는 백업된 지갑이 없어요.';
}
