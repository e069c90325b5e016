/*
 * Plays a Google sign-in without contacting Google: the `outcome` setting decides whether a call
 * answers or throws, and the profile and tokens come from the same settings. The provider reads
 * them at each call, while `set` and `reset` are returned beside it to steer it from outside.
 */
import { standInAnswers } from '../standInAnswers';
import { GoogleSignInError, type GoogleProfile, type GoogleSignIn, type GoogleTokens } from './types';

export type StandInOutcome = 'success' | 'cancel' | 'in-progress' | 'unavailable' | 'failure';

export type GoogleStandInSettings = { profile: GoogleProfile; tokens: GoogleTokens; outcome: StandInOutcome };

const DEFAULTS: GoogleStandInSettings = {
  profile: {
    id: 'stand-in-google-1',
    email: 'google.person@pirl.test',
    name: 'Gale Google',
    givenName: 'Gale',
    familyName: 'Google',
    photo: null,
  },
  tokens: { accessToken: 'stand-in-google-access-token' },
  outcome: 'success',
};

// Google sign-in of our own for development and test builds: it answers
// with the configured profile and tokens, or cancels, or fails.
export function createGoogleStandIn(settings: Partial<GoogleStandInSettings> = {}) {
  // The merge is shallow: passing only `outcome: 'cancel'` keeps the default profile and tokens,
  // but a given `profile` replaces the default one whole.
  const answers = standInAnswers<GoogleStandInSettings>({ ...DEFAULTS, ...settings });
  const provider: GoogleSignIn = {
    configure() {},
    async hasPlayServices() {
      // `signIn` does not test for 'unavailable' and would succeed, so this outcome shows only to
      // callers that ask here first.
      if (answers.read().outcome === 'unavailable') throw new GoogleSignInError('unavailable', 'Play services not available');
    },
    async signIn() {
      if (answers.read().outcome === 'cancel') throw new GoogleSignInError('cancelled', 'Sign in action cancelled');
      if (answers.read().outcome === 'in-progress') throw new GoogleSignInError('in-progress', 'Sign in is in progress');
      if (answers.read().outcome === 'failure') throw new GoogleSignInError('failed', 'Google sign-in failed');
      return { user: { ...answers.read().profile } };
    },
    // Answers under every outcome and without a prior `signIn`, unlike the session in
    // `session.ts`.
    async getTokens() {
      return { ...answers.read().tokens };
    },
  };
  return { provider, set: answers.set, reset: answers.reset };
}

export type GoogleStandIn = ReturnType<typeof createGoogleStandIn>;

// The one the app uses when no Google client id is configured.
export const googleStandIn = createGoogleStandIn();
