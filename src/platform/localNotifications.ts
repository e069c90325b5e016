import { platformLocalNotifications } from './localNotifier';

// A notification as the platform's service takes it.
export type LocalNotification = { title?: string; body?: string; data?: Record<string, unknown>; [field: string]: unknown };

export type LocalNotifications = {
  requestPermission(): Promise<void>;
  // The system's sounds of a kind, where the platform lists them.
  notificationSounds?(kind: string): Promise<unknown>;
  createChannel(id: string, name: string): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
};

let current: LocalNotifications = platformLocalNotifications;

export const localNotifications: LocalNotifications = {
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
