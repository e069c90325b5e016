/*
 * Gives the app one fixed shareTargets object whose calls go to a replaceable set behind it.
 */
import { platformShareTargets } from './impl';
import type { ShareTargets } from './types';

export { NOT_SHARED } from './types';
export type { ShareContent, ShareTarget, ShareTargets, SharedFile, SingleShareRequest } from './types';

let current: ShareTargets | undefined;

const targets = (): ShareTargets => (current ??= platformShareTargets());

/**
 * Each call looks the set up again, so code holding this object follows a later swap.
 */
export const shareTargets: ShareTargets = {
  offers: (target) => targets().offers(target),
  shareSingle: (request) => targets().shareSingle(request),
  open: (content) => targets().open(content),
  shareFile: (file) => targets().shareFile(file),
};

export function setShareTargets(next: ShareTargets | undefined): void {
  // Passing undefined makes the next call build the platform's set again.
  current = next;
}

export { sendMessage, type MessageChannel, type MessageRequest } from './messages';
