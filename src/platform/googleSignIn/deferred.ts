import type { GoogleSignIn } from './types';

// Google sign-in whose session code (and expo-auth-session) loads on first
// use rather than with the first screen; a load that failed is tried again.
export function deferredGoogleSignIn(load: () => Promise<GoogleSignIn>): GoogleSignIn {
  let session: Promise<GoogleSignIn> | undefined;
  const ready = () => {
    session ??= load().catch((error: unknown) => {
      session = undefined;
      throw error;
    });
    return session;
  };
  return {
    // Starts the load early; a failure shows at the sign-in itself.
    configure() {
      ready().then(
        (loaded) => loaded.configure(),
        () => undefined,
      );
    },
    hasPlayServices: async () => (await ready()).hasPlayServices(),
    signIn: async () => (await ready()).signIn(),
    getTokens: async () => (await ready()).getTokens(),
  };
}
