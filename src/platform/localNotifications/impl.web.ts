import type { LocalNotification, LocalNotifications } from './types';
import { recorder } from '../recorder';

// Browsers here show no system notifications: the stand-in records them.
const shown = recorder<LocalNotification>('local notification');

export const platformLocalNotifications: LocalNotifications = {
  // Tests set another answer through `setLocalNotifications`.
  async permissionStatus() {
    return 'granted';
  },
  async requestPermission() {},
  async createChannel() {},
  async display(notification) {
    shown.add(notification);
  },
};
