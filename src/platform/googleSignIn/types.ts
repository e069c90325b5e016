// What the app needs of Google sign-in: whether it can run here, the
// account's profile, and the access token the content server exchanges.
export type GoogleProfile = {
  id: string;
  email: string;
  name?: string | null;
  givenName?: string | null;
  familyName?: string | null;
  photo?: string | null;
};

// Kept in the sign-in record as `userInfo`; it holds no tokens.
export type GoogleAccount = { user: GoogleProfile };

export type GoogleTokens = { accessToken: string; idToken?: string };

// Cancelled and in-progress are the person's own doing; unavailable means the
// platform's sign-in service is missing.
export type GoogleSignInErrorCode = 'cancelled' | 'in-progress' | 'unavailable' | 'failed';

export class GoogleSignInError extends Error {
  constructor(
    readonly code: GoogleSignInErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

export type GoogleSignIn = {
  configure(): void;
  // Rejects with "unavailable" when the platform cannot sign in with Google.
  hasPlayServices(): Promise<void>;
  signIn(): Promise<GoogleAccount>;
  // The tokens of the last sign-in.
  getTokens(): Promise<GoogleTokens>;
};
