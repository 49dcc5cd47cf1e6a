import { useState } from 'react';

import { useAccountNavigation } from '@/app/navigation/types';
import { SUPPORT_EMAIL } from '@/lib/buildConstants';
import { contactSupport, type SupportMailOutcome } from '@/lib/supportMail';
import { useToastStore } from '@/store/useToastStore';

import { toggleFaqEntry } from './infoContent';

/** What the support card tells after a request that no mail app took; nothing when one did. */
export function supportToast(outcome: SupportMailOutcome, address: string = SUPPORT_EMAIL): string | null {
  switch (outcome) {
    case 'opened':
      return null;
    case 'copied':
      return `메일 앱을 열 수 없어 주소를 복사했어요. ${address}`;
    case 'notCopied':
      // The clipboard refused it too: the address is shown, but not said to be copied.
      return `메일 앱을 열 수 없어요. ${address}`;
  }
}

/** The FAQ: the one open entry (none at first) and the support card. */
export function useFaq() {
  const navigation = useAccountNavigation();
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  return {
    openIndex,
    toggle: (index: number) => setOpenIndex((open) => toggleFaqEntry(open, index)),
    contactSupport: async () => {
      const message = supportToast(await contactSupport());
      if (message) useToastStore.getState().show(message);
    },
    goBack: () => navigation.goBack(),
  };
}
