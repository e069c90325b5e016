import { writeDebugLine } from '../debugConsole';
import { platformDeviceToken, platformPushListeners } from './impl';
import type { PushListeners, ReceivedPush } from './types';

export type { PushListeners, ReceivedPush } from './types';

// What the app needs of the push service on this device.
export type PushMessaging = {
  // The device's push token; rejects when the service has none to give.
  deviceToken(): Promise<string>;
};

let messaging: PushMessaging = { deviceToken: platformDeviceToken };

// The token, or nothing when the device has none (no push service, refused
// permission, the browser): callers go on without it. Never logged.
export async function deviceToken(): Promise<string | undefined> {
  try {
    return await messaging.deviceToken();
  } catch (error) {
    writeDebugLine(['no push token for this device:', (error as Error)?.message]);
    return undefined;
  }
}

export function setPushMessaging(next: PushMessaging): void {
  messaging = next;
}

// Pushes the device receives.
let listeners: PushListeners = platformPushListeners;

export const launchPush = (): Promise<ReceivedPush | null> => listeners.launchPush();

export const onForegroundPush = (listener: (push: ReceivedPush) => void): (() => void) =>
  listeners.onForegroundPush(listener);

export const onBackgroundPush = (handler: (push: ReceivedPush) => void | Promise<void>): (() => void) =>
  listeners.onBackgroundPush(handler);

export function setPushListeners(next: PushListeners): void {
  listeners = next;
}
