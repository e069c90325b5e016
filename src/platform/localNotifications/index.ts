/*
 * Hands out one notification object that looks up the current service at each call, so a
 * replacement set later also reaches code that already holds the object. Methods a service may
 * leave out get a default answer here.
 */
import { platformLocalNotifications } from './impl';
import type { LocalNotifications } from './types';

export type { LocalNotification, LocalNotifications } from './types';

let current: LocalNotifications = platformLocalNotifications;

export const localNotifications: LocalNotifications & { permissionStatus(): Promise<string> } = {
  // A missing method gives undefined, which turns into "granted".
  permissionStatus: () => current.permissionStatus?.() ?? Promise.resolve('granted'),
  requestPermission: () => current.requestPermission(),
  notificationSounds: (kind) => current.notificationSounds?.(kind) ?? Promise.resolve(undefined),
  createChannel: (id, name) => current.createChannel(id, name),
  display: (notification) => current.display(notification),
};

// Whether the platform lists its notification sounds.
export const listsNotificationSounds = (): boolean => current.notificationSounds !== undefined;

export function setLocalNotifications(next: LocalNotifications): void {
  current = next;
}
