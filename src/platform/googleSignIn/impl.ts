import { Platform } from 'react-native';
import { appConfig } from '../../config/appConfig';
import { deferredGoogleSignIn } from './deferred';
import type { GoogleSignIn } from './types';

const { googleIosClientId, googleAndroidClientId } = appConfig.socialSignIn;
const clientId = Platform.OS === 'ios' ? googleIosClientId : googleAndroidClientId;

// Phones: Google's own sign-in page in the system browser; none without a client id.
export function platformGoogleSignIn(): GoogleSignIn | undefined {
  if (!clientId) return undefined;
  return deferredGoogleSignIn(async () => {
    const { createGoogleSession, makeRedirectUri } = await import('./session');
    // Google's clients for installed apps return to the reversed client id.
    const redirectUri = makeRedirectUri({ native: `${clientId.split('.').reverse().join('.')}:/oauthredirect` });
    return createGoogleSession({ clientId, redirectUri, codeFlow: true });
  });
}
