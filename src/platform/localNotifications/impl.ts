/*
 * Serves local notifications on phones through expo-notifications, waiting for the library so that
 * its failures reject to the caller.
 */
import * as Notifications from 'expo-notifications';
import type { LocalNotifications } from './types';

// The phone's notification service; it offers no list of system sounds.
export const platformLocalNotifications: LocalNotifications = {
  async permissionStatus() {
    return (await Notifications.getPermissionsAsync()).status;
  },
  async requestPermission() {
    await Notifications.requestPermissionsAsync();
  },
  async createChannel(id, name) {
    await Notifications.setNotificationChannelAsync(id, { name, importance: Notifications.AndroidImportance.DEFAULT });
  },
  async display(notification) {
    // A null trigger shows the notification at once instead of scheduling it for later.
    await Notifications.scheduleNotificationAsync({ content: notification, trigger: null });
  },
};
