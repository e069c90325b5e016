/*
 * Wraps the system's sign-in sheet in the app's one-method shape and refuses a credential that
 * lacks either token.
 */
import { AppleAuthenticationScope, signInAsync } from 'expo-apple-authentication';
import type { AppleSignIn } from './types';

// iOS: the system's own Sign in with Apple.
export function platformAppleSignIn(): AppleSignIn | undefined {
  return {
    async signIn() {
      const credential = await signInAsync({
        requestedScopes: [AppleAuthenticationScope.FULL_NAME, AppleAuthenticationScope.EMAIL],
      });
      // Both tokens are typed as nullable, so this check also narrows them to strings.
      if (!credential.identityToken || !credential.authorizationCode) throw new Error('Apple sign-in gave no token');
      return {
        identityToken: credential.identityToken,
        authorizationCode: credential.authorizationCode,
        userData: credential.user,
      };
    },
  };
}
