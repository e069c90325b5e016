/*
 * Puts a Sheet under a SheetHost while the module that holds the sheet stack is replaced by one
 * that throws on its first read, then calls present() twice. The first call has to end in a
 * console error with the screen untouched, the second in the sheet's content being drawn.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Sheet, SheetHost, type SheetHandle } from './Sheet';

// The sheet library's chunk: the first load fails, as on a network failure.
let mockLoads = 0;
jest.mock('../screens/formScreens', () => ({
  __esModule: true,
  // A getter, so that each read counts as a load: read 1 throws, read 2 returns the real stack.
  get SheetStack() {
    mockLoads += 1;
    if (mockLoads === 1) throw new Error('Loading module formScreens failed.');
    return jest.requireActual('./sheetStack').SheetStack;
  },
}));

test('a sheet library that fails to load leaves the screen as it is, and the next present() loads it and draws the sheet', async () => {
  const failures = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const ref = createRef<SheetHandle>();
  await render(
    <SheetHost>
      <Text>the screen</Text>
      <Sheet ref={ref} testID="sheet">
        <Text>inside</Text>
      </Sheet>
    </SheetHost>,
  );
  await act(async () => ref.current?.present());
  await waitFor(() => expect(failures).toHaveBeenCalled());
  failures.mockRestore();
  expect(screen.getByText('the screen')).toBeTruthy();
  expect(screen.queryByText('inside', { includeHiddenElements: true })).toBeNull();

  await act(async () => ref.current?.present());
  expect(await screen.findByText('inside', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('the screen')).toBeTruthy();
  expect(mockLoads).toBe(2);
}, 60_000);
