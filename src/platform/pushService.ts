// The phone's push service: its token for this device. The module loads on
// first use, so starting the app asks nothing of the push service.
export async function platformDeviceToken(): Promise<string> {
  const Notifications = await import('expo-notifications');
  const token = await Notifications.getDevicePushTokenAsync();
  if (typeof token.data !== 'string' || token.data === '') throw new Error('The push service gave no token');
  return token.data;
}
