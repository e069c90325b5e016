import { recordCrashError } from '../platform/crashLog';
import { toastMessage } from '../platform/toast';

// Reports a failure text to the crash log and shows it as an error toast.
export function errorHandler(message: string): void {
  recordCrashError(new Error(message));
  toastMessage(message, { type: 'error' });
}
