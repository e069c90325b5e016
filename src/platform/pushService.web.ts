// Browsers get no push service here, so there is never a token.
export async function platformDeviceToken(): Promise<string> {
  throw new Error('No push service in the browser');
}
