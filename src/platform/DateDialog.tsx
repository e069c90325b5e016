import type { ComponentType } from 'react';
import { PlatformDateDialog } from './platformDateDialog';

export type DateDialogProps = {
  // Where the calendar opens.
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onDismiss: () => void;
};

let Current: ComponentType<DateDialogProps> = PlatformDateDialog;

// The platform's date dialog, drawn while it is open.
export function DateDialog(props: DateDialogProps) {
  return <Current {...props} />;
}

export function setDateDialog(next: ComponentType<DateDialogProps>): void {
  Current = next;
}
