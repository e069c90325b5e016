/*
 * Answers Google sign-in calls from settings held in a closure. Each call looks at `current` when
 * it runs, so `set` also steers a provider that callers already hold, and `outcome` picks between
 * an answer and one of the error codes.
 */
import { GoogleSignInError, type GoogleProfile, type GoogleSignIn, type GoogleTokens } from './googleSignInTypes';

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
  let current: GoogleStandInSettings = { ...DEFAULTS, ...settings };
  const provider: GoogleSignIn = {
    configure() {},
    async hasPlayServices() {
      // The only place that reports 'unavailable'; `signIn` lets that outcome through and returns
      // the profile.
      if (current.outcome === 'unavailable') throw new GoogleSignInError('unavailable', 'Play services not available');
    },
    async signIn() {
      if (current.outcome === 'cancel') throw new GoogleSignInError('cancelled', 'Sign in action cancelled');
      if (current.outcome === 'in-progress') throw new GoogleSignInError('in-progress', 'Sign in is in progress');
      if (current.outcome === 'failure') throw new GoogleSignInError('failed', 'Google sign-in failed');
      // A copy, so a caller that changes the returned profile does not alter the settings.
      return { user: { ...current.profile } };
    },
    async getTokens() {
      return { ...current.tokens };
    },
  };
  return {
    provider,
    set(next: Partial<GoogleStandInSettings>) {
      // Merges top-level keys only: `set({ outcome: 'cancel' })` keeps the profile and tokens,
      // while a new `profile` replaces the old one whole.
      current = { ...current, ...next };
    },
    reset() {
      current = { ...DEFAULTS, ...settings };
    },
  };
}

export type GoogleStandIn = ReturnType<typeof createGoogleStandIn>;

// The one the app uses when no Google client id is configured.
export const googleStandIn = createGoogleStandIn();
