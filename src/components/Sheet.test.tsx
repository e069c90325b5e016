/*
 * Tests sheets at two levels. The first group draws a real Sheet under a SheetHost and follows it
 * through presenting, a backdrop touch and presenting again, judging by the indexes given to
 * onChange and the calls of onDismiss. The second group drives a SheetRegistry directly with a
 * mock handle, so that orders of events which are hard to time on screen can be played step by
 * step.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { watchLazyFallbacks } from '../platform/lazyView';
import { SheetLayouts } from '../testing/sheets';
import { Sheet, SheetHost, SheetRegistry, type SheetHandle, type SheetProps } from './Sheet';

// Slides run on the clock (under half a second each): generous, as CI
// machines are loaded.
const SLIDE = { timeout: 8_000 };

/**
 * Set anew by each presentSheet(), for tests that call the handle themselves after the sheet is
 * up.
 */
let sheetRef = createRef<SheetHandle>();

/**
 * Resolves only once the sheet has reported index 0, so a test starts with a sheet that is up. The
 * props given come last and can replace the defaults.
 */
async function presentSheet(props: Partial<SheetProps>) {
  const ref = createRef<SheetHandle>();
  sheetRef = ref;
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
  // Hidden elements are included, so content that was drawn but merely out of sight would fail
  // this too.
  expect(screen.queryByText('inside', { includeHiddenElements: true })).toBeNull();
  await act(async () => ref.current?.present());
  await waitFor(() => expect(changes).toEqual([0]), SLIDE);
  return { changes, onDismiss };
}

describe('Sheet', () => {
  // Loaded by a test, the library would load on that test's clock.
  test('under the test harness the sheet library is there before the first present()', async () => {
    // Counts each time a lazily loaded place is drawn empty; zero means the code was already
    // loaded.
    let emptyPlaces = 0;
    watchLazyFallbacks(() => (emptyPlaces += 1));
    try {
      await presentSheet({});
    } finally {
      // In `finally`, so that a failed present does not leave this counter watching during later
      // tests.
      watchLazyFallbacks(undefined);
    }
    expect(emptyPlaces).toBe(0);
  });

  test.each<[string, Partial<SheetProps>]>([
    ['at a resting height', { snapPoints: ['40%'], enableDynamicSizing: false }],
    ['sized to its content', {}],
    ['shut at once', { snapPoints: ['40%'], closesAtOnce: true }],
  ])('%s, it presents its children and a backdrop touch dismisses it: onChange 0, -1, one onDismiss', async (_, props) => {
    const { changes, onDismiss } = await presentSheet(props);
    expect(screen.getByTestId('sheet')).toHaveTextContent('inside');
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1), SLIDE);
    // 0 is the first resting height and -1 the closed position.
    expect(changes).toEqual([0, -1]);
    expect(screen.queryByText('inside', { includeHiddenElements: true })).toBeNull();
    // Nothing more arrives after the dismissal.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(changes).toEqual([0, -1]);
  }, 20_000);

  // An owner that shuts its sheet whenever its screen loses focus, open or not.
  test('a dismiss() of a shut sheet is ignored: leaving and coming back three times, it presents each time', async () => {
    const { changes, onDismiss } = await presentSheet({ snapPoints: ['40%'], enableDynamicSizing: false });
    const ref = sheetRef.current;
    for (let round = 1; round <= 3; round += 1) {
      await fireEvent.press(screen.getByTestId('sheet-backdrop'));
      await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(round), SLIDE);
      // The sheet is already gone, so the registry has to drop this call: a dismiss() that reached
      // the library now would leave the next present() drawing nothing.
      await act(async () => ref?.dismiss());
      await act(async () => ref?.present());
      // The first present() gave one 0 and each round adds one more, so round 2 waits for three.
      await waitFor(() => expect(changes.filter((index) => index === 0)).toHaveLength(round + 1), SLIDE);
      expect(screen.getByTestId('sheet')).toHaveTextContent('inside');
    }
  }, 40_000);
});

// The library arrives after the first present(): what was asked meanwhile,
// and what a dismiss() or close() does at each stage ('up': the drawn sheet
// moves up or rests there, 'gone': it was dismissed).
describe('a sheet asked for before the sheet library is drawn, and shut while not up', () => {
  type Step = 'present' | 'dismiss' | 'close' | 'drawn' | 'up' | 'gone';
  // The numbers are the expected calls of the drawn sheet's present(), then of its dismiss() and
  // close() together. For present, dismiss, up on a drawn sheet, present() runs at once, the
  // dismiss is kept because the sheet is still opening, and the move to index 0 runs it: 1 and 1.
  // A second present() before the move clears the kept dismiss, which gives 2 and 0.
  test.each<[string, Step[], number, number]>([
    ['a present() waits and runs once the sheet is drawn', ['present', 'drawn'], 1, 0],
    ['two present() calls run once', ['present', 'present', 'drawn'], 1, 0],
    ['a dismiss() drops a waiting present()', ['present', 'dismiss', 'drawn'], 0, 0],
    ['a close() drops a waiting present()', ['present', 'close', 'drawn'], 0, 0],
    ['once drawn, each present() runs at once', ['drawn', 'present', 'present'], 2, 0],
    ['a drawn sheet never presented is not shut', ['drawn', 'dismiss', 'close'], 0, 0],
    ['a presented sheet is shut', ['drawn', 'present', 'up', 'dismiss'], 1, 1],
    ['a dismissed sheet is not shut again', ['drawn', 'present', 'up', 'gone', 'dismiss', 'close'], 1, 0],
    ['a sheet shut on its way up is shut once up', ['drawn', 'present', 'dismiss', 'up'], 1, 1],
    ['a present() after that shut keeps it up', ['drawn', 'present', 'dismiss', 'present', 'up'], 2, 0],
  ])('%s', (_, steps, presents, shuts) => {
    const registry = new SheetRegistry();
    // Stands in for the handle the library gives; it reports nothing by itself, so the 'up' and
    // 'gone' steps tell the registry what the sheet did.
    const drawn = { present: jest.fn(), dismiss: jest.fn(), close: jest.fn() };
    registry.put('a', { children: null });
    // A declared sheet alone loads nothing.
    expect(registry.wanted).toBe(false);
    // What is left for the last branch is 'dismiss' or 'close', and the step's name is also the
    // method called on the handle.
    for (const step of steps) {
      if (step === 'drawn') registry.attach('a', drawn);
      else if (step === 'present') registry.present('a');
      else if (step === 'up') registry.movesTo('a', 0);
      else if (step === 'gone') registry.dismissed('a');
      else registry.shut('a', (sheet) => sheet[step]());
    }
    expect(drawn.present).toHaveBeenCalledTimes(presents);
    expect(drawn.dismiss.mock.calls.length + drawn.close.mock.calls.length).toBe(shuts);
  });
});
