/*
 * Shares through react-native-share, either straight to one channel or through the system sheet.
 * The library is loaded inside each share call, so asking what is offered doesn't touch it.
 */
import { Platform } from 'react-native';
import type { ShareTarget, ShareTargets } from './types';

type RNShare = typeof import('react-native-share').default;

// Loaded on first use: the native module is needed only then.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = (): RNShare => (require('react-native-share') as { default: RNShare }).default;

const social = (share: RNShare, target: ShareTarget): string =>
  ({ email: share.Social.EMAIL, linkedin: share.Social.LINKEDIN, facebook: share.Social.FACEBOOK })[target];

// Phones: react-native-share; LinkedIn's single-target share is Android's.
export function platformShareTargets(): ShareTargets {
  return {
    offers: (target) => target !== 'linkedin' || Platform.OS === 'android',
    // Our target name and the appId are taken out of the content, then passed on as the library's
    // `social` and `appId`.
    async shareSingle({ target, appId, ...content }) {
      const share = load();
      await share.shareSingle({ ...content, social: social(share, target) as never, appId } as never);
    },
    async open(content) {
      // Closing the sheet rejects here, whereas in shareFile it counts as done.
      await load().open({ ...content, failOnCancel: true });
    },
    async shareFile({ uri, fileName, mimeType }) {
      await load().open({ url: uri, type: mimeType, filename: fileName, failOnCancel: false });
    },
  };
}
