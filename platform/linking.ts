/*
 * Passes React Native's launch URL and 'url' events through, handing listeners the bare URL text.
 */
import { Linking } from 'react-native';

import type { LinkSource } from './linking.types';

export const linking: LinkSource = {
  getInitialURL: () => Linking.getInitialURL(),
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
};
