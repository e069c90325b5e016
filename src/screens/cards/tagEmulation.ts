// The app's one emulated tag, shared by every instance of the card-emulation
// hook: the share sheet sets its content, the NFC sharing screen switches it.
import { nfcEmulator, type TagRecord } from '../../platform/nfcEmulator';
import { toastMessage } from '../../platform/toast';
import { logger } from '../../utils/logger';

export const APPLY_DELAY_MS = 600;
export const TAG_READ_TEXT = 'The tag has been read! Thank You.';

// One pending apply for the whole app: it outlives the sheet that asked for
// it, and any instance's change starts the wait again.
let pending: ReturnType<typeof setTimeout> | undefined;

export function scheduleApply(record: TagRecord, busy: (loading: boolean) => void): void {
  if (pending) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    busy(true);
    nfcEmulator
      .setApplication(record)
      // The emulator keeps its previous record; nothing is shown.
      .catch((error) => logger('tag content not applied:', (error as Error)?.message))
      .finally(() => busy(false));
  }, APPLY_DELAY_MS);
}

// What a hook instance offers for answering a read.
export type ReadAnswerer = { canAnswer(): boolean; goBack(): void };

const answerers = new Set<ReadAnswerer>();
let unsubscribe: (() => void) | undefined;

// A read ends the emulation once for the whole app: the focused screen's
// instance goes back, emulation stops, one thank-you.
function answerRead(): void {
  const focused = [...answerers].find((answerer) => answerer.canAnswer());
  focused?.goBack();
  nfcEmulator.setEnabled(false).catch((error) => logger('emulation not stopped:', (error as Error)?.message));
  toastMessage(TAG_READ_TEXT, 'info');
}

export function registerReadAnswerer(answerer: ReadAnswerer): () => void {
  answerers.add(answerer);
  unsubscribe ??= nfcEmulator.subscribe((event) => {
    if (event === 'read') answerRead();
  });
  return () => {
    answerers.delete(answerer);
    if (answerers.size > 0) return;
    unsubscribe?.();
    unsubscribe = undefined;
  };
}

// For tests: forget a pending apply.
export function cancelPendingApply(): void {
  if (pending) clearTimeout(pending);
  pending = undefined;
}
