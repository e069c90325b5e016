/*
 * Checks the path of a failure text through errorHandler to the crash log and the toast, and the
 * text style of ErrorFallback.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { textVariantStyle } from '../theme/typography';
import { setCrashLog } from '../platform/crashLog';
import { setToastHost, type ToastRequest } from '../platform/toast';
import { ErrorFallback } from './ErrorFallback';
import { errorHandler } from './errorHandler';

test('errorHandler records the failure in the crash log and shows it as an error toast', () => {
  const errors: Error[] = [];
  const toasts: ToastRequest[] = [];
  // Both hosts are swapped for ones that collect into arrays, which has to happen before
  // errorHandler runs.
  setCrashLog({ log: () => {}, recordError: (error) => errors.push(error) });
  setToastHost((request) => toasts.push(request));
  errorHandler('Something went wrong');
  // Pairing instanceof with the message shows that the text was wrapped in an Error, not recorded
  // as a bare string.
  expect(errors.map((error) => [error instanceof Error, error.message])).toEqual([[true, 'Something went wrong']]);
  expect(toasts).toEqual([{ type: 'error', text1: 'Something went wrong' }]);
});

test('ErrorFallback shows its one line in h1', async () => {
  await render(<ErrorFallback />);
  expect(StyleSheet.flatten(screen.getByText('Oops an unexpected error occured').props.style)).toEqual(
    textVariantStyle('h1'),
  );
});
