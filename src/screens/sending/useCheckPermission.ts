import { useCallback } from 'react';
import { permissionAlert } from '../../forms/useRequestCameraPermission';

// A runtime permission as the screen needs it: its state, and the request.
export type RuntimePermission = {
  check(): Promise<string>;
  request(): Promise<string>;
};

// "granted" when the permission is held or has just been given; otherwise
// the refusal alert, whose "No" leaves the screen, and nothing.
export function useCheckPermission(permission: RuntimePermission, navigation: { goBack(): void }, message: string) {
  const checkPermission = useCallback(async (): Promise<'granted' | undefined> => {
    if ((await permission.check()) === 'granted') return 'granted';
    if ((await permission.request()) === 'granted') return 'granted';
    permissionAlert(message, () => navigation.goBack());
    return undefined;
  }, [permission, navigation, message]);
  return { checkPermission };
}
