/*
 * Signs a person in with Google and keeps the resulting tokens in memory. `signIn` opens Google's
 * page, gets an access token either straight from the redirect or by trading a code, and uses it
 * to fetch the profile; `getTokens` then hands out the kept tokens, so it needs an earlier
 * sign-in. A prompt that ends without success becomes a `GoogleSignInError` whose code tells the
 * caller why.
 */
import { AuthRequest, exchangeCodeAsync, fetchUserInfoAsync, ResponseType } from 'expo-auth-session';
import { GoogleSignInError, type GoogleAccount, type GoogleSignIn, type GoogleTokens } from './types';

// The redirect address comes from the same library, loaded with this session.
export { makeRedirectUri } from 'expo-auth-session';

// Google's OAuth endpoints (part of its protocol, not a setting).
const GOOGLE = {
  authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
  tokenEndpoint: 'https://oauth2.googleapis.com/token',
  userInfoEndpoint: 'https://openidconnect.googleapis.com/v1/userinfo',
};

export type GoogleSessionOptions = {
  clientId: string;
  redirectUri: string;
  // Phones get a code and trade it with PKCE; browsers get the token itself.
  codeFlow: boolean;
};

const failed = (message = 'Google sign-in failed') => new GoogleSignInError('failed', message);

/**
 * Empty or non-string fields count as absent: a `name` of '' becomes null, while a missing email
 * becomes '' because the profile type requires a string.
 */
function accountOf(info: Record<string, unknown>): GoogleAccount {
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return {
    user: {
      id: String(info.sub ?? ''),
      email: text(info.email) ?? '',
      name: text(info.name),
      givenName: text(info.given_name),
      familyName: text(info.family_name),
      photo: text(info.picture),
    },
  };
}

// Google sign-in through the system browser (phones) or a pop-up (browsers).
export function createGoogleSession({ clientId, redirectUri, codeFlow }: GoogleSessionOptions): GoogleSignIn {
  let running = false;
  let tokens: GoogleTokens | undefined;

  async function accessToken(): Promise<GoogleTokens> {
    const request = new AuthRequest({
      clientId,
      redirectUri,
      scopes: ['openid', 'profile', 'email'],
      responseType: codeFlow ? ResponseType.Code : ResponseType.Token,
      usePKCE: codeFlow,
    });
    const result = await request.promptAsync(GOOGLE);
    if (result.type === 'cancel' || result.type === 'dismiss') {
      throw new GoogleSignInError('cancelled', 'Sign in action cancelled');
    }
    if (result.type === 'locked') throw new GoogleSignInError('in-progress', 'Sign in is in progress');
    if (result.type !== 'success') throw failed(result.type === 'error' ? result.error?.message : undefined);
    if (!codeFlow) {
      // Here the token arrives with the redirect itself, so a success without one is treated as a
      // failure.
      if (!result.params.access_token) throw failed();
      return { accessToken: result.params.access_token, idToken: result.params.id_token };
    }
    // PKCE ties the code to the request that asked for it: the verifier must come from the same
    // `request` object that was prompted.
    const answer = await exchangeCodeAsync(
      { clientId, redirectUri, code: result.params.code, extraParams: { code_verifier: request.codeVerifier ?? '' } },
      GOOGLE,
    );
    return { accessToken: answer.accessToken, idToken: answer.idToken };
  }

  return {
    configure() {},
    async hasPlayServices() {},
    async signIn() {
      if (running) throw new GoogleSignInError('in-progress', 'Sign in is in progress');
      // Set before the first await, so a second call is refused even if it comes immediately after
      // this one.
      running = true;
      try {
        // A cancelled or failed prompt throws before the assignment, so the tokens of an earlier
        // sign-in stay in place.
        tokens = await accessToken();
        return accountOf(await fetchUserInfoAsync({ accessToken: tokens.accessToken }, GOOGLE));
      } finally {
        // Runs on cancel and failure too; otherwise one cancelled attempt would make later ones
        // fail as 'in-progress'.
        running = false;
      }
    },
    async getTokens() {
      if (!tokens) throw failed('Not signed in with Google');
      return tokens;
    },
  };
}
