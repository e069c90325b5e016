import { ASYNC_FAIL } from '../store/actionTypes';
import { showToast } from '../platform/toast';
import { dispatch } from '../utils/dispatch';
import { errorMessage } from '../utils/errorMessage';
import { logger } from '../utils/logger';

// For request helpers that keep their failures to themselves: the trackers
// get "ASYNC_FAIL" with the message, which they show as it is; what was
// attempted goes to the debug log, never into the user's toast.
export function reportRequestFailure(error: unknown, attempted: string, options: { toast: boolean }): void {
  const message = errorMessage(error);
  logger(`${message} ${attempted}`);
  if (options.toast) showToast({ text1: message });
  dispatch({ type: ASYNC_FAIL, payload: message });
}
