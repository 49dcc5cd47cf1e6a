import { useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { PageViewProps } from '@/platform/webView.types';

/**
 * The page host's web view for jest: renders a placeholder and lets the test play the web
 * view's reports (`fakeWebView.current()?.props.onLoadEnd()`) and read what the host pushed.
 */
interface Mounted {
  props: Omit<PageViewProps, 'ref'>;
  /** Every state pushed into this page (JSON texts), in order. */
  pushed: string[];
  unmounted: boolean;
}

const byId = new Map<number, Mounted>();
const mounted: Mounted[] = [];
let nextId = 0;

function record(id: number, props: Omit<PageViewProps, 'ref'>): Mounted {
  let entry = byId.get(id);
  if (!entry) {
    entry = { props, pushed: [], unmounted: false };
    byId.set(id, entry);
    mounted.push(entry);
  }
  return entry;
}

export function PageView({ ref, ...props }: PageViewProps) {
  const [id] = useState(() => {
    nextId += 1;
    return nextId;
  });
  useLayoutEffect(() => {
    record(id, props).props = props;
  });
  useLayoutEffect(
    () => () => {
      const entry = byId.get(id);
      if (entry) entry.unmounted = true;
    },
    [id],
  );
  useImperativeHandle(
    ref,
    () => ({
      pushState: (stateJson: string) => {
        byId.get(id)?.pushed.push(stateJson);
      },
    }),
    [id],
  );
  return <View testID="fake-page-view" />;
}

export const fakeWebView = {
  mounted,
  /** The most recently mounted view. */
  current(): Mounted | undefined {
    return mounted[mounted.length - 1];
  },
  reset(): void {
    mounted.length = 0;
    byId.clear();
  },
};
