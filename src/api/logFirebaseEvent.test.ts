/*
 * Checks both outcomes of `logFirebaseEvent`: an event that is recorded, and a service failure
 * that ends as one toast and one "ASYNC_FAIL" action while the promise still resolves.
 */
import { clearRecordedEvents, recordedEvents, setAnalytics } from '../platform/analytics';
import { setToastHost, type ToastRequest } from '../platform/toast';
import type { Action } from '../store/types';
import { bindDispatch } from '../utils/dispatch';
import { logFirebaseEvent } from './logFirebaseEvent';

describe('logFirebaseEvent', () => {
  test('records the event, with an empty record when no parameters are given', async () => {
    // Recorded events outlive a single call, so earlier ones must go before the exact list is
    // compared.
    clearRecordedEvents();
    await logFirebaseEvent('login_success', { userId: 5 });
    await logFirebaseEvent('logout');
    expect(recordedEvents()).toEqual([
      { name: 'login_success', params: { userId: 5 } },
      { name: 'logout', params: {} },
    ]);
  });

  test('a failing analytics service shows the failure and records it, without raising', async () => {
    const actions: Action[] = [];
    bindDispatch({ dispatch: (action) => actions.push(action) });
    const toasts: ToastRequest[] = [];
    setToastHost((request) => toasts.push(request));
    // The toast host and dispatch are bound before this rejecting service is called, because the
    // failure is reported through both.
    setAnalytics({ logEvent: () => Promise.reject(new Error('quota reached')) });
    await expect(logFirebaseEvent('share_card')).resolves.toBeUndefined();
    expect(toasts).toEqual([{ text1: 'quota reached' }]);
    expect(actions).toEqual([{ type: 'ASYNC_FAIL', payload: 'quota reached' }]);
  });
});
