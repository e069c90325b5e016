import { makeRedirectUri } from 'expo-auth-session';
import { Platform } from 'react-native';
import { appConfig } from '../../config/appConfig';
import { createGoogleSession } from './session';
import type { GoogleSignIn } from './types';

const { googleIosClientId, googleAndroidClientId } = appConfig.socialSignIn;
const clientId = Platform.OS === 'ios' ? googleIosClientId : googleAndroidClientId;

// Google's clients for installed apps return to the reversed client id.
function redirectUri(): string {
  return makeRedirectUri({ native: `${clientId.split('.').reverse().join('.')}:/oauthredirect` });
}

// Phones: Google's own sign-in page in the system browser; none without a client id.
export function platformGoogleSignIn(): GoogleSignIn | undefined {
  return clientId ? createGoogleSession({ clientId, redirectUri: redirectUri(), codeFlow: true }) : undefined;
}
