import { appConfig } from '../../config/appConfig';
import { platformAppleSignIn } from './impl';
import type { AppleSignIn } from './types';

export type { AppleCredential, AppleSignIn } from './types';

// The platform's sign-in; without its settings development and test builds
// use the stand-in, which a production build never has.
function defaultProvider(): AppleSignIn {
  const platform = platformAppleSignIn();
  if (platform) return platform;
  if (__DEV__ || appConfig.testScreens) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./standIn') as typeof import('./standIn')).appleStandIn.provider;
  }
  return {
    signIn: async () => {
      throw new Error('Apple sign-in is not configured');
    },
  };
}

let current: AppleSignIn | undefined;

export const appleSignIn: AppleSignIn = {
  signIn: () => (current ??= defaultProvider()).signIn(),
};

export function setAppleSignIn(next: AppleSignIn): void {
  current = next;
}
