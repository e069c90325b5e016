import { AppState } from 'react-native';
import * as Notifications from 'expo-notifications';
import type { PushListeners, ReceivedPush } from './types';

function received(notification: Notifications.Notification): ReceivedPush {
  const { title, body, data } = notification.request.content;
  return { notification: { title: title ?? undefined, body: body ?? undefined }, data: data ?? undefined };
}

// Pushes the phone hands over while the app's code runs: in the foreground
// they go to the listeners, otherwise to the background handler.
function onReceived(inForeground: boolean, listener: (push: ReceivedPush) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    if ((AppState.currentState === 'active') === inForeground) listener(received(notification));
  });
  return () => subscription.remove();
}

// The phone's push service.
export const platformPushListeners: PushListeners = {
  async launchPush() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? received(response.notification) : null;
  },
  onForegroundPush: (listener) => onReceived(true, listener),
  onBackgroundPush: (handler) => onReceived(false, (push) => void handler(push)),
};

// The phone's push service: its token for this device. The module loads on
// first use, so starting the app asks nothing of the push service.
export async function platformDeviceToken(): Promise<string> {
  const Notifications = await import('expo-notifications');
  const token = await Notifications.getDevicePushTokenAsync();
  if (typeof token.data !== 'string' || token.data === '') throw new Error('The push service gave no token');
  return token.data;
}
