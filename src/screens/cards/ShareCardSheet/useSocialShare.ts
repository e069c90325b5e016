/*
 * Shares a card's link either straight to one target or through the system share sheet. The
 * single-target handlers go through shareTo, which tags the link, starts the share and closes the
 * app's sheet without waiting for the outcome. The system share first reports index 0 through
 * onSheetChange, and shows a rejection as a toast.
 */
import { useCallback } from 'react';
import { appConfig } from '../../../config/appConfig';
import { closeAtOnce, type SheetRef } from '../../../components/Sheet';
import { NOT_SHARED, shareTargets, type ShareContent, type ShareTarget } from '../../../platform/shareTargets';
import { toastMessage } from '../../../platform/toast';
import { errorMessage } from '../../../utils/errorMessage';
import { sendShareEvent, singleTargetQuery } from '../shareEvents';

export const SHARE_MESSAGE =
  "This card is been shared via pirl, the ultimate business card sharing app! Let's stay connects seamlessly";

export const systemShareContent = (link: string): ShareContent => ({ title: 'Share', url: link, message: SHARE_MESSAGE });

export const SHARE_SHEET_CLOSED = 'Share sheet closed';

// The single-target shares and the system share of a card's link.
export function useSocialShare(link: string, cardId: unknown, sheet: SheetRef, onSheetChange: (index: number) => void) {
  const shareTo = useCallback(
    (target: ShareTarget, appId?: string) => {
      // For 'email' this gives the link, a "?" and a query ending in utm_source_platform=email;
      // the link must arrive without a query of its own. It replaces the untagged url from
      // systemShareContent because it is spread in later.
      const url = `${link}?${singleTargetQuery(target)}`;
      // The event follows a share that went through; any failure ends it quietly.
      shareTargets
        .shareSingle({ ...systemShareContent(link), url, target, appId })
        .then(() => sendShareEvent(cardId, target))
        .catch(() => undefined);
      closeAtOnce(sheet);
    },
    [link, cardId, sheet],
  );

  const onShareLink = useCallback(() => {
    onSheetChange(0);
    shareTargets.open(systemShareContent(link)).catch((error) => {
      // A text containing NOT_SHARED becomes SHARE_SHEET_CLOSED; any other is shown as it stands.
      const message = errorMessage(error);
      toastMessage(message.includes(NOT_SHARED) ? SHARE_SHEET_CLOSED : message);
    });
  }, [link, onSheetChange]);

  return {
    onSharingEmail: useCallback(() => shareTo('email'), [shareTo]),
    onSharingLinkedin: useCallback(() => shareTo('linkedin'), [shareTo]),
    onSharingFacebook: useCallback(() => shareTo('facebook', appConfig.facebookAppId || undefined), [shareTo]),
    onShareLink,
  };
}
