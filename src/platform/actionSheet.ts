import { ActionSheetIOS } from 'react-native';

export type ActionSheetRequest = { options: string[]; cancelButtonIndex: number };

// iOS's own action sheet; `onSelect` gets the index of the option pressed.
export type ActionSheetHost = (request: ActionSheetRequest, onSelect: (index: number) => void) => void;

let current: ActionSheetHost = (request, onSelect) => ActionSheetIOS.showActionSheetWithOptions(request, onSelect);

export function showActionSheet(request: ActionSheetRequest, onSelect: (index: number) => void): void {
  current(request, onSelect);
}

export function setActionSheetHost(next: ActionSheetHost): void {
  current = next;
}
