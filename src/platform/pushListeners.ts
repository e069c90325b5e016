/*
 * Hands push subscriptions to whichever listener set is current: the platform's own until another
 * is put in.
 */
import { platformPushListeners } from './pushReceiver';
import type { PushListeners, ReceivedPush } from './pushTypes';

export type { PushListeners, ReceivedPush } from './pushTypes';

let current: PushListeners = platformPushListeners;

export const launchPush = (): Promise<ReceivedPush | null> => current.launchPush();

export const onForegroundPush = (listener: (push: ReceivedPush) => void): (() => void) =>
  current.onForegroundPush(listener);

export const onBackgroundPush = (handler: (push: ReceivedPush) => void | Promise<void>): (() => void) =>
  current.onBackgroundPush(handler);

export function setPushListeners(next: PushListeners): void {
  // Only later calls reach the new set; subscriptions made before stay with the old one.
  current = next;
}
