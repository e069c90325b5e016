import { ActionSheetIOS, Alert, Platform } from 'react-native';
import { sheetButtons, type ActionSheetRequest, type AlertButton } from './dialogs';

// Phones show the system alert; without buttons it has its single default one.
export function systemAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

// iOS has the action sheet; elsewhere the choices become an alert's buttons.
export function systemActionSheet(request: ActionSheetRequest, onSelect: (index: number) => void): void {
  if (Platform.OS === 'ios') {
    ActionSheetIOS.showActionSheetWithOptions(request, onSelect);
    return;
  }
  Alert.alert(request.title ?? '', request.message, sheetButtons(request, onSelect), { cancelable: true });
}
