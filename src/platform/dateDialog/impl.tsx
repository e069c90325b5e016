import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';
import type { DateDialogProps } from './types';

// Android opens its calendar dialog while this is drawn; iOS draws an
// inline calendar, where each pick confirms.
export function PlatformDateDialog({ value, minimumDate, maximumDate, onConfirm, onDismiss }: DateDialogProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onConfirm(date);
    else onDismiss();
  };
  return (
    <DateTimePicker
      testID="date-dialog"
      mode="date"
      display={Platform.OS === 'ios' ? 'inline' : 'calendar'}
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={onChange}
    />
  );
}
