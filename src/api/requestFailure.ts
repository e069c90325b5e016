import { ASYNC_FAIL } from '../store/actionTypes';
import { showToast } from '../platform/toast';
import { dispatch } from '../utils/dispatch';
import { errorMessage } from '../utils/errorMessage';

// For request helpers that keep their failures to themselves: the user sees
// the message, the trackers get "ASYNC_FAIL" naming what was attempted.
export function reportRequestFailure(error: unknown, attempted: string, options: { toast: boolean }): void {
  const message = errorMessage(error);
  if (options.toast) showToast({ text1: message });
  dispatch({ type: ASYNC_FAIL, payload: `${message} ${attempted}` });
}
