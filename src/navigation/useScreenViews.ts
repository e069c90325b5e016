import { useCallback, useRef } from 'react';
import { logAnalyticsEvent } from '../platform/analytics';
import { logger } from '../utils/logger';
import { navigationRef } from './navigationRef';

const currentRouteName = () => navigationRef.getCurrentRoute()?.name ?? '';

// A screen view for every change of the innermost focused route; a change
// that keeps the route (new parameters) logs nothing.
export function useScreenViews() {
  const last = useRef('');
  const onReady = useCallback(() => {
    last.current = currentRouteName();
  }, []);
  const onStateChange = useCallback(async () => {
    const name = currentRouteName();
    if (name === last.current) return;
    // Remembered before the wait, so a quick change back is not missed.
    last.current = name;
    try {
      await logAnalyticsEvent('screen_view', { screen_name: name, screen_class: name });
    } catch (error) {
      logger('screen view not logged:', (error as Error)?.message);
    }
  }, []);
  return { onReady, onStateChange };
}
