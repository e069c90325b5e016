import { clipboard } from '../platform/clipboard';
import { openLink } from '../platform/linkOpener';
import { showToast } from '../platform/toast';
import { logger } from './logger';
import { whatsAppSendAddress } from './contactAddresses';

const COPIED_LABEL = 'Link Copied!';
const COPY_LABEL = 'Copy Link';
const LABEL_RESET_MS = 5000;

// Copies the text; the label reads "Link Copied!" for five seconds. The
// result drops the pending reset, for an owner that closes before it.
export function copyToClipboard(text: string, setLabel?: (label: string) => void): () => void {
  clipboard.copy(text).catch((error) => logger('copy failed:', error));
  if (clipboard.announcesCopy) showToast({ type: 'info', text1: `${text} copied!` });
  if (!setLabel) return () => undefined;
  setLabel(COPIED_LABEL);
  const reset = setTimeout(() => setLabel(COPY_LABEL), LABEL_RESET_MS);
  return () => clearTimeout(reset);
}

// Opens WhatsApp on a message to that number; nothing is shown when it is missing.
export function shareToWhatsAppWithContact(text: string, phone: string): void {
  openLink(whatsAppSendAddress(text, phone)).catch(() => undefined);
}
