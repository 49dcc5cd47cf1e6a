import { useSyncExternalStore } from 'react';

import { systemAlert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert.types';

export type { AlertButton } from '@/platform/alert.types';

/** An alert waiting for the app's own dialog host (the web build). */
export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons?: readonly AlertButton[];
}

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly QueuedAlert[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The one way a screen raises a modal alert: the system alert on Android; on a platform without
 * one, a dialog drawn by `AlertDialogHost`. A button's `onPress` runs when it is chosen; without
 * buttons the alert has a single default button.
 */
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  if (systemAlert.show(title, message, buttons)) return;
  setQueue([...queue, { id: nextId++, title, message, buttons }]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Alerts waiting for the dialog host, oldest first. */
export function useQueuedAlerts(): readonly QueuedAlert[] {
  return useSyncExternalStore(
    subscribe,
    () => queue,
    () => queue,
  );
}

/** Closes a queued alert, then runs the chosen button's action. */
export function answerQueuedAlert(id: number, button?: AlertButton): void {
  setQueue(queue.filter((alert) => alert.id !== id));
  button?.onPress?.();
}
