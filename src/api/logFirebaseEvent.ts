import { logAnalyticsEvent, type AnalyticsParams } from '../platform/analytics';
import { reportRequestFailure } from './requestFailure';

// Records a user action; a failure is shown and recorded, never raised.
export async function logFirebaseEvent(name: string, params?: AnalyticsParams): Promise<void> {
  try {
    await logAnalyticsEvent(name, params ?? {});
  } catch (error) {
    reportRequestFailure(error, 'firebase custom event', { toast: true });
  }
}
