// What the app needs of Sign in with Apple: the identity token and the
// authorization code the content server exchanges, and what Apple said of
// the person (`userData`: the user identifier from the native sign-in, the
// user record, name and e-mail when Apple sends them, from the web sign-in).
export type AppleCredential = { identityToken: string; authorizationCode: string; userData: unknown };

export type AppleSignIn = {
  // Rejects when the person cancels, with the platform's message.
  signIn(): Promise<AppleCredential>;
};
