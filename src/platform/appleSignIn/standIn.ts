/*
 * Gives a sign-in that answers from settings held in memory, with no system sheet or web page.
 * Each signIn reads the settings anew, so a change made through set or reset counts from the next
 * call.
 */
import { standInAnswers } from '../standInAnswers';
import type { AppleCredential, AppleSignIn } from './types';

export type AppleStandInOutcome = 'success' | 'cancel' | 'failure';

export type AppleStandInSettings = { credential: AppleCredential; outcome: AppleStandInOutcome };

export const APPLE_CANCEL_MESSAGE = 'The user canceled the authorization attempt';

const DEFAULTS: AppleStandInSettings = {
  credential: {
    identityToken: 'stand-in-apple-identity-token',
    authorizationCode: 'stand-in-apple-code',
    userData: 'stand-in-apple-user',
  },
  outcome: 'success',
};

// Sign in with Apple of our own for development and test builds.
export function createAppleStandIn(settings: Partial<AppleStandInSettings> = {}) {
  // The spread is shallow: { outcome: 'cancel' } keeps the default credential, while a given
  // credential replaces the default one whole.
  const answers = standInAnswers<AppleStandInSettings>({ ...DEFAULTS, ...settings });
  const provider: AppleSignIn = {
    async signIn() {
      if (answers.read().outcome === 'cancel') throw new Error(APPLE_CANCEL_MESSAGE);
      if (answers.read().outcome === 'failure') throw new Error('Apple sign-in failed');
      // A copy, so that a caller changing a field does not change the held credential.
      return { ...answers.read().credential };
    },
  };
  return { provider, set: answers.set, reset: answers.reset };
}

export type AppleStandIn = ReturnType<typeof createAppleStandIn>;

// The one the app uses when Apple sign-in is not configured.
export const appleStandIn = createAppleStandIn();
