import { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SheetLayouts } from '../testing/sheets';
import { Sheet, SheetHost, type SheetHandle, type SheetProps } from './Sheet';

// Slides run on the clock (under half a second each): generous, as CI
// machines are loaded.
const SLIDE = { timeout: 8_000 };

async function presentSheet(props: Partial<SheetProps>) {
  const ref = createRef<SheetHandle>();
  const changes: number[] = [];
  const onDismiss = jest.fn();
  await render(
    <SheetHost>
      <Sheet ref={ref} testID="sheet" onChange={(index) => changes.push(index)} onDismiss={onDismiss} {...props}>
        <Text>inside</Text>
      </Sheet>
    </SheetHost>,
    { wrapper: SheetLayouts },
  );
  expect(screen.queryByText('inside', { includeHiddenElements: true })).toBeNull();
  await act(async () => ref.current?.present());
  await waitFor(() => expect(changes).toEqual([0]), SLIDE);
  return { changes, onDismiss };
}

describe('Sheet', () => {
  test.each<[string, Partial<SheetProps>]>([
    ['at a resting height', { snapPoints: ['40%'], enableDynamicSizing: false }],
    ['sized to its content', {}],
    ['shut at once', { snapPoints: ['40%'], closesAtOnce: true }],
  ])('%s, it presents its children and a backdrop touch dismisses it: onChange 0, -1, one onDismiss', async (_, props) => {
    const { changes, onDismiss } = await presentSheet(props);
    expect(screen.getByTestId('sheet')).toHaveTextContent('inside');
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1), SLIDE);
    expect(changes).toEqual([0, -1]);
    expect(screen.queryByText('inside', { includeHiddenElements: true })).toBeNull();
    // Nothing more arrives after the dismissal.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(changes).toEqual([0, -1]);
  }, 20_000);
});
