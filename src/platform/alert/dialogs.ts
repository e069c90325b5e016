// The dialogs our own host draws where the platform has no system alert
// (the browser). Each dialog holds its buttons in order, so one host serves
// one-button alerts, confirmations and choice sheets alike.
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertDialog = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

type Listener = () => void;

let dialogs: readonly AlertDialog[] = [];
let lastId = 0;
const listeners = new Set<Listener>();

function change(next: readonly AlertDialog[]): void {
  dialogs = next;
  listeners.forEach((listener) => listener());
}

export const DEFAULT_BUTTON: AlertButton = { text: 'OK' };

export function openDialog(dialog: Omit<AlertDialog, 'id'>): number {
  lastId += 1;
  const buttons = dialog.buttons.length ? dialog.buttons : [DEFAULT_BUTTON];
  change([...dialogs, { ...dialog, buttons, id: lastId }]);
  return lastId;
}

// Closes the dialog, then runs the button's own step.
export function pressDialogButton(id: number, index: number): void {
  const dialog = dialogs.find((entry) => entry.id === id);
  if (!dialog) return;
  change(dialogs.filter((entry) => entry.id !== id));
  dialog.buttons[index]?.onPress?.();
}

export function openDialogs(): readonly AlertDialog[] {
  return dialogs;
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// A list of choices (the iOS action sheet).
export type ActionSheetRequest = {
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  title?: string;
  message?: string;
};

// An action sheet's choices as buttons, each reporting its own index.
export function sheetButtons(request: ActionSheetRequest, onSelect: (index: number) => void): AlertButton[] {
  return request.options.map((text, index) => ({
    text,
    style:
      index === request.cancelButtonIndex ? 'cancel' : index === request.destructiveButtonIndex ? 'destructive' : 'default',
    onPress: () => onSelect(index),
  }));
}
