import type { ComponentType } from 'react';
import { PlatformDateDialog } from './impl';
import type { DateDialogProps } from './types';

export type { DateDialogProps } from './types';

let Current: ComponentType<DateDialogProps> = PlatformDateDialog;

// The platform's date dialog, drawn while it is open.
export function DateDialog(props: DateDialogProps) {
  return <Current {...props} />;
}

export function setDateDialog(next: ComponentType<DateDialogProps>): void {
  Current = next;
}
