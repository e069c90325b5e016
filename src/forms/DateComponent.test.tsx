/*
 * Tests the date field with a fake dialog that draws nothing and keeps the props it was last
 * given. A test opens the dialog by a press, reads its bounds and value from those props, and
 * calls onConfirm or onDismiss by hand in place of the user. The last group checks the browser
 * dialog's own text and date conversion without drawing anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setDateDialog, type DateDialogProps } from '../platform/dateDialog';
import { renderForm, templateField } from './testing/formHarness';

/**
 * Undefined means the dialog has not been drawn since the last reset, which is how tests tell open
 * from closed.
 */
let dialog: DateDialogProps | undefined;
beforeEach(() => {
  dialog = undefined;
  setDateDialog((props) => {
    dialog = props;
    return null;
  });
});

const dateField = (props = {}) => templateField({ name: 'startDate', field: 'DatePicker', props: { label: 'Start Date', ...props } });

describe('DateComponent', () => {
  test('without a value: "Select Date", no clear button, and no day after today', async () => {
    await renderForm([dateField()]);
    expect(screen.getByText('Select Date')).toBeTruthy();
    expect(screen.queryByLabelText('Clear date')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Open calendar'));
    const today = new Date();
    // Compared by day, because the component and the test each take their own "now" some
    // milliseconds apart.
    expect(dialog!.maximumDate!.toDateString()).toBe(today.toDateString());
    expect(dialog!.value.toDateString()).toBe(today.toDateString());
    expect(dialog!.minimumDate).toBeUndefined();
  });

  test('a confirmed date is written and shown as dd/MM/yyyy; clearing brings "Select Date" back', async () => {
    const form = await renderForm([dateField()]);
    await fireEvent.press(screen.getByTestId('date-text'));
    // Months count from 0, so this is 5 January and is shown as 05/01/2024. The call sets state
    // outside a press, hence act.
    await act(async () => dialog!.onConfirm(new Date(2024, 0, 5)));
    expect(form.values().startDate).toEqual(new Date(2024, 0, 5));
    expect(screen.getByText('05/01/2024')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Clear date'));
    expect(screen.getByText('Select Date')).toBeTruthy();
    // Clearing writes undefined, not an empty text.
    expect(form.values().startDate).toBeUndefined();
  });

  test('dismissing leaves the earlier date; a second touch closes the open dialog', async () => {
    // Bounds given as dates (a text would name another field of the form).
    const form = await renderForm([dateField({ minimumDate: new Date(2023, 0, 1), maximumDate: new Date(2030, 11, 31) })], {
      startDate: '2024-03-02T10:00:00',
    });
    await fireEvent.press(screen.getByTestId('date-text'));
    // A text with a time but no zone is read as local time, so the day shown is the same in every
    // time zone.
    expect(dialog!.value).toEqual(new Date('2024-03-02T10:00:00'));
    expect(dialog!.minimumDate).toEqual(new Date(2023, 0, 1));
    expect(dialog!.maximumDate).toEqual(new Date(2030, 11, 31));
    await act(async () => dialog!.onDismiss());
    expect(form.values().startDate).toBe('2024-03-02T10:00:00');
    expect(screen.getByText('02/03/2024')).toBeTruthy();

    // The variable keeps old props after the dialog goes away. It is emptied before each press, so
    // a value means a new drawing: the first press opens, the second leaves it undefined.
    dialog = undefined;
    await fireEvent.press(screen.getByLabelText('Open calendar'));
    expect(dialog).toBeDefined();
    dialog = undefined;
    await fireEvent.press(screen.getByLabelText('Open calendar'));
    expect(dialog).toBeUndefined();
  });
});

describe('the browser date input', () => {
  // The web module is loaded by name and unmocked, as the tests would not pick it by platform.
  const { dateText, localDate } = jest.requireActual('../platform/dateDialog/impl.web');

  test('yyyy-mm-dd is read as a local date and written back the same', () => {
    const date = localDate('2024-02-29');
    // Month 1 is February, and hour 0 shows local midnight. Plain new Date('2024-02-29') means
    // midnight UTC, which is still the 28th in zones west of it.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2024, 1, 29, 0]);
    expect(dateText(date)).toBe('2024-02-29');
    expect(localDate('')).toBeUndefined();
  });
});
