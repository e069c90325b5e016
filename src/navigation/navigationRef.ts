/*
 * Lets code outside the component tree navigate. A call made before the container is ready is
 * dropped with a toast, not queued, so the caller must repeat it.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { toastMessage } from '../platform/toast';
import type { RootStackParamList } from './routes';

// The root navigation container, for navigating from outside screens.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function navigate(name: string, params?: object): void {
  if (navigationRef.isReady()) {
    (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
  } else {
    toastMessage('navigator not mounted');
  }
}
