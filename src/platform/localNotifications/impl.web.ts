import type { LocalNotification, LocalNotifications } from './types';
import { recorder } from '../recorder';

// Browsers here show no system notifications: the stand-in records them.
const shown = recorder<LocalNotification>('local notification');

export const platformLocalNotifications: LocalNotifications = {
  async requestPermission() {},
  async createChannel() {},
  async display(notification) {
    shown.add(notification);
  },
};
