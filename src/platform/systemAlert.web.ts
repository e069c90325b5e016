import { openDialog, type AlertButton } from './alertDialogs';

// react-native-web's Alert does nothing: our own host (AlertHost) draws it.
export function systemAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  openDialog({ title, message, buttons: buttons ?? [] });
}
