import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { defaultContactSearch } from '../api/contactRequests';
import { onForegroundPush } from '../platform/push';
import { toastMessage } from '../platform/toast';
import { ACTION_TYPE } from '../store/actionTypes';
import { setNotification } from '../store/slices/appState';
import { request } from '../store/requests';

export const PUSH_SHOWN_MS = 7000;

// A push that arrives while the app is open reloads the contacts and the
// connection requests and shows its title; a push without one shows no
// empty toast.
export function useForegroundPushes(): void {
  const dispatch = useDispatch();
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stop = onForegroundPush((push) => {
      dispatch(request(ACTION_TYPE.LOAD_CONTACTS_REQUEST, defaultContactSearch()));
      dispatch(request(ACTION_TYPE.LOAD_NOTIFICATIONS_REQUEST));
      const title = push.notification?.title;
      if (typeof title === 'string' && title.trim() !== '') toastMessage(title);
      dispatch(setNotification(push as Record<string, unknown>));
      const timer = setTimeout(() => {
        timers.delete(timer);
        dispatch(setNotification({}));
      }, PUSH_SHOWN_MS);
      timers.add(timer);
    });
    return () => {
      stop();
      timers.forEach(clearTimeout);
    };
  }, [dispatch]);
}
