import { maybeCompleteAuthSession } from 'expo-web-browser';
import { appConfig } from '../../config/appConfig';
import { deferredGoogleSignIn } from './deferred';
import type { GoogleSignIn } from './types';

// A page opened as a sign-in pop-up hands its address back to the app and closes.
maybeCompleteAuthSession();

const clientId = appConfig.socialSignIn.googleWebClientId;

// Browsers: Google's sign-in page in a pop-up that returns to this page's origin.
export function platformGoogleSignIn(): GoogleSignIn | undefined {
  if (!clientId) return undefined;
  return deferredGoogleSignIn(async () => {
    const { createGoogleSession, makeRedirectUri } = await import('./session');
    return createGoogleSession({ clientId, redirectUri: makeRedirectUri(), codeFlow: false });
  });
}
