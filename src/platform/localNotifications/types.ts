// A notification as the platform's service takes it.
export type LocalNotification = { title?: string; body?: string; data?: Record<string, unknown>; [field: string]: unknown };

export type LocalNotifications = {
  // The permission to show notifications: "granted", "denied" or "undetermined"; a service without it counts as granted.
  permissionStatus?(): Promise<string>;
  requestPermission(): Promise<void>;
  // The system's sounds of a kind, where the platform lists them.
  notificationSounds?(kind: string): Promise<unknown>;
  createChannel(id: string, name: string): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
};
