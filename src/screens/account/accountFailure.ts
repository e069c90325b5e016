import { crashLogLine, recordCrashError } from '../../platform/crashLog';
import { toastMessage } from '../../platform/toast';

export const TRY_LATER = 'something went wrong try after sometime';

// A failure on an account screen: a fixed crash-log line, the failure itself
// (its message only, never the values typed), and an error toast.
export function reportAccountFailure(line: string, error: unknown, toast: string, record = true): void {
  crashLogLine(line);
  if (record) recordCrashError(error instanceof Error ? error : new Error(String(error)));
  toastMessage(toast, { props: { error: true } });
}
