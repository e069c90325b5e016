import { getRandomBytes } from 'expo-crypto';
import { createURL } from 'expo-linking';
import { maybeCompleteAuthSession, openAuthSessionAsync } from 'expo-web-browser';
import { appConfig, BASE_URL } from '../../config/appConfig';
import type { AppleSignIn } from './types';
import { createAppleWebSignIn } from './webFlow';

// A browser page opened as the sign-in pop-up hands its address back and closes.
maybeCompleteAuthSession();

const hex = (bytes: number) => Array.from(getRandomBytes(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');

// Android and browsers: Apple's web sign-in, which needs the service id.
export function platformAppleSignIn(): AppleSignIn | undefined {
  const serviceId = appConfig.socialSignIn.appleServiceId;
  if (!serviceId) return undefined;
  return createAppleWebSignIn({
    serviceId,
    redirectUri: `${BASE_URL}/api/connect/apple/callback`,
    returnUrl: createURL('apple-sign-in'),
    open: (url, returnUrl) => openAuthSessionAsync(url, returnUrl),
    randomHex: hex,
  });
}
