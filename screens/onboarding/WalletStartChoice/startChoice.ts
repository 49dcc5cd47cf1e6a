import type { OnboardingStackParamList } from '@/app/navigation/types';

/** Where "새로운 지갑 만들기" leads: the PIN information on a first run; when adding, the words under the session PIN, else the PIN check. */
export function createNewRoute(addingWallet: boolean, sessionPin: string | null): keyof OnboardingStackParamList {
  if (!addingWallet) return 'PinInfo';
  return sessionPin !== null ? 'SeedStart' : 'PinVerify';
}
