import { appConfig } from '../../config/appConfig';
import { platformGoogleSignIn } from './impl';
import { GoogleSignInError, type GoogleSignIn } from './types';

export { GoogleSignInError } from './types';
export type { GoogleAccount, GoogleProfile, GoogleSignIn, GoogleSignInErrorCode, GoogleTokens } from './types';

const notConfigured = (): never => {
  throw new GoogleSignInError('failed', 'Google sign-in is not configured');
};

// The configured provider; without a client id development and test builds
// use the stand-in, which a production build never has.
function defaultProvider(): GoogleSignIn {
  const platform = platformGoogleSignIn();
  if (platform) return platform;
  if (__DEV__ || appConfig.testScreens) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./standIn') as typeof import('./standIn')).googleStandIn.provider;
  }
  // Configuring and the Play services check pass quietly, so a missing client id first shows as a
  // 'failed' rejection from `signIn` or `getTokens`.
  return { configure() {}, hasPlayServices: async () => {}, signIn: async () => notConfigured(), getTokens: async () => notConfigured() };
}

let current: GoogleSignIn | undefined;
let configured = false;

const provider = (): GoogleSignIn => (current ??= defaultProvider());

export const googleSignIn: GoogleSignIn = {
  // Once, before the first sign-in.
  configure() {
    if (configured) return;
    configured = true;
    provider().configure();
  },
  hasPlayServices: () => provider().hasPlayServices(),
  signIn: () => provider().signIn(),
  getTokens: () => provider().getTokens(),
};

export function setGoogleSignIn(next: GoogleSignIn): void {
  current = next;
  // The new provider has not been configured yet; with the flag left true, the next `configure`
  // would return before reaching it.
  configured = false;
}
