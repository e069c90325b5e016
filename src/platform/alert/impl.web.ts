import { openDialog, sheetButtons, type ActionSheetRequest, type AlertButton } from './dialogs';

// react-native-web's Alert does nothing: our own host (AlertHost) draws it.
export function systemAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  openDialog({ title, message, buttons: buttons ?? [] });
}

export function systemActionSheet(request: ActionSheetRequest, onSelect: (index: number) => void): void {
  openDialog({ title: request.title ?? '', message: request.message, buttons: sheetButtons(request, onSelect) });
}
