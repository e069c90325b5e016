// The button titles of the two welcome sheets, by way of signing in.
export type SignInMethod = 'email' | 'google' | 'apple';

export type SheetTitles = Record<SignInMethod, { title: string }>;

export const SIGN_IN_TITLES: SheetTitles = {
  email: { title: 'Sign in with email' },
  google: { title: 'Sign in with google' },
  apple: { title: 'Sign in with apple' },
};

export const SIGN_UP_TITLES: SheetTitles = {
  email: { title: 'Sign up with email' },
  google: { title: 'Sign up with google' },
  apple: { title: 'Sign up with apple' },
};
