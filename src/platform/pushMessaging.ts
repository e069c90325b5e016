import { writeDebugLine } from './debugConsole';
import { platformDeviceToken } from './pushService';

// What the app needs of the push service on this device.
export type PushMessaging = {
  // The device's push token; rejects when the service has none to give.
  deviceToken(): Promise<string>;
};

let current: PushMessaging = { deviceToken: platformDeviceToken };

// The token, or nothing when the device has none (no push service, refused
// permission, the browser): callers go on without it. Never logged.
export async function deviceToken(): Promise<string | undefined> {
  try {
    return await current.deviceToken();
  } catch (error) {
    writeDebugLine(['no push token for this device:', (error as Error)?.message]);
    return undefined;
  }
}

export function setPushMessaging(next: PushMessaging): void {
  current = next;
}
