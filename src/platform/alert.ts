/*
 * Passes alerts to one replaceable function, the system alert at first, so code calling showAlert
 * stays the same whichever host is set.
 */
import type { AlertButton } from './alertDialogs';
import { systemAlert } from './systemAlert';

export type { AlertButton } from './alertDialogs';

export type AlertHostFunction = (title: string, message?: string, buttons?: AlertButton[]) => void;

let current: AlertHostFunction = systemAlert;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  current(title, message, buttons);
}

export function setAlertHost(next: AlertHostFunction): void {
  current = next;
}
