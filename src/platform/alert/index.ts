/*
 * Routes alerts and action sheets through two replaceable functions that start as the platform's
 * own. Each call reads the function current at that moment, so a new host takes effect from the
 * next call on.
 */
import type { ActionSheetRequest, AlertButton } from './dialogs';
import { systemActionSheet, systemAlert } from './impl';

export type { ActionSheetRequest, AlertButton } from './dialogs';

export type AlertHostFunction = (title: string, message?: string, buttons?: AlertButton[]) => void;

let current: AlertHostFunction = systemAlert;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  current(title, message, buttons);
}

export function setAlertHost(next: AlertHostFunction): void {
  current = next;
}

// `onSelect` gets the index of the chosen option.
export type ActionSheetHostFunction = (request: ActionSheetRequest, onSelect: (index: number) => void) => void;

/**
 * Held apart from the alert host: replacing one leaves the other on the system's version.
 */
let currentSheet: ActionSheetHostFunction = systemActionSheet;

export function showActionSheet(request: ActionSheetRequest, onSelect: (index: number) => void): void {
  currentSheet(request, onSelect);
}

export function setActionSheetHost(next: ActionSheetHostFunction): void {
  currentSheet = next;
}
