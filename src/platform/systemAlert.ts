import { Alert } from 'react-native';
import type { AlertButton } from './alertDialogs';

// Phones show the system alert; without buttons it has its single default one.
export function systemAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
