import { reportRequestFailure } from '../../api/requestFailure';
import { logAnalyticsEvent } from '../../platform/analytics';

// The analytics service's own sign-in and sign-up events, named by method
// ("login_with_email", "signUp_success", ...). They fail like the service does.
export function loginEvent(method: string): Promise<void> {
  return logAnalyticsEvent('login', { method });
}

export function signUpEvent(method: string): Promise<void> {
  return logAnalyticsEvent('sign_up', { method });
}

// For roads that go on whatever analytics does: the failure is shown and
// recorded as every analytics failure is.
export async function withoutStopping(event: () => Promise<void>): Promise<void> {
  try {
    await event();
  } catch (error) {
    reportRequestFailure(error, 'firebase custom event', { toast: true });
  }
}
