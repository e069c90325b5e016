import { useMemo } from 'react';
import { listsNotificationSounds, localNotifications, type LocalNotification } from '../../platform/localNotifications';

// Shows a local notification on the phone; each step waits for the one
// before, and a failure reaches the caller.
export function useNotification() {
  return useMemo(
    () => ({
      async onDisplayNotification(notification: LocalNotification): Promise<void> {
        await localNotifications.requestPermission();
        if (listsNotificationSounds()) await localNotifications.notificationSounds?.('notification');
        await localNotifications.createChannel('default', 'System Sound');
        await localNotifications.display(notification);
      },
    }),
    [],
  );
}
