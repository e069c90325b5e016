/*
 * Shares from the browser, falling back where Web Share is missing: a link goes to a copy dialog
 * and a file becomes a download. Backing out of a share sheet or the dialog rejects with
 * NOT_SHARED, so callers can tell it from a real failure.
 */
import { appConfig } from '../../config/appConfig';
import { showAlert } from '../alert';
import { clipboard } from '../clipboard';
import { openLink } from '../linkOpener';
import { NOT_SHARED, type ShareContent, type ShareTargets, type SharedFile } from './types';

type WebShareNavigator = {
  share?(data: { title?: string; text?: string; url?: string; files?: File[] }): Promise<void>;
  canShare?(data: { files?: File[] }): boolean;
};

/**
 * The empty object lets callers destructure and test for `share` even where there is no navigator.
 */
const webShare = () => (typeof navigator === 'undefined' ? {} : (navigator as unknown as WebShareNavigator));

/**
 * Browsers report a dismissed sheet as an AbortError; other errors pass through unchanged.
 */
const cancelled = (error: unknown) =>
  (error as { name?: string } | undefined)?.name === 'AbortError' ? new Error(NOT_SHARED) : (error as Error);

// Without Web Share: a dialog offering to copy the link.
function shareDialog({ title, url, message }: ShareContent): Promise<void> {
  return new Promise((resolve, reject) => {
    showAlert(title, `${message}\n${url}`, [
      { text: 'Cancel', style: 'cancel', onPress: () => reject(new Error(NOT_SHARED)) },
      {
        text: 'Copy link',
        onPress: () => {
          // Settles with the copy itself, so a refused clipboard rejects the share.
          clipboard.copy(url).then(resolve, reject);
        },
      },
    ]);
  });
}

async function fileOf({ uri, fileName, mimeType }: SharedFile): Promise<File> {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], fileName, { type: mimeType });
}

/**
 * A browser saves a file through a clicked link, so one is added to the page just for the click.
 */
function download({ uri, fileName }: SharedFile): void {
  const anchor = document.createElement('a');
  anchor.href = uri;
  anchor.download = fileName;
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}

// The browser: Web Share where it exists; single targets open the
// channel's sharing address.
export function platformShareTargets(): ShareTargets {
  return {
    offers: () => true,
    async shareSingle({ target, url }) {
      // Encoded so that a `?` or `&` in the link stays part of it.
      await openLink(`${appConfig.shareAddresses[target]}${encodeURIComponent(url)}`);
    },
    async open(content) {
      const { share } = webShare();
      if (!share) return shareDialog(content);
      // Called on navigator because the destructured method has lost its `this`, which browsers
      // insist on.
      await share.call(navigator, { title: content.title, text: content.message, url: content.url }).catch((error) => {
        throw cancelled(error);
      });
    },
    async shareFile(picture) {
      const { share, canShare } = webShare();
      if (share && canShare) {
        const file = await fileOf(picture);
        // Asked with the actual file, since a browser may share links but not this kind of file.
        if (canShare.call(navigator, { files: [file] })) {
          await share.call(navigator, { files: [file] }).catch((error) => {
            throw cancelled(error);
          });
          return;
        }
      }
      download(picture);
    },
  };
}
