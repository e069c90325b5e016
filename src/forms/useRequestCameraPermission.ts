import { useCallback, useState } from 'react';
import { showAlert } from '../platform/alert';
import { cameraPermission } from '../platform/cameraPermission';
import { toastMessage } from '../platform/toast';

export const PERMISSION_TITLE = 'Permission is not granted!';

// "No" does nothing unless told; "Yes" opens the app's page in the system settings.
export function permissionAlert(message: string, onNo?: () => void): void {
  showAlert(PERMISSION_TITLE, message, [
    { text: 'No', style: 'cancel', ...(onNo ? { onPress: onNo } : {}) },
    { text: 'Yes', onPress: () => void cameraPermission.openSettings().catch(() => undefined) },
  ]);
}

// Granted only once a request made here was answered "granted": the
// platform is not read when the screen opens.
export function useRequestCameraPermission() {
  const [isGranted, setIsGranted] = useState(false);
  const requestPermission = useCallback(async () => {
    try {
      const answer = await cameraPermission.requestCamera();
      if (answer !== 'granted') permissionAlert('Go to settings and turn on the permission to access the camera?');
      setIsGranted(answer === 'granted');
    } catch (error) {
      toastMessage((error as Error)?.message ?? String(error));
    }
  }, []);
  return { isGranted, requestPermission };
}
