/*
 * Tests how `lazyChunk` draws before and after its code loads, and how it recovers from a failed
 * load. A promise the test resolves controls the arrival, and a watcher counts the empty places
 * drawn meanwhile.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { lazyChunk, watchLazyFallbacks } from './lazyView';

// A chunk whose code arrives when the test says so.
function heldChunk() {
  let arrive: () => void = () => undefined;
  const code = new Promise<void>((resolve) => (arrive = resolve));
  function Counter({ label }: { label: string }) {
    const [count, setCount] = useState(0);
    return (
      <Pressable onPress={() => setCount(count + 1)}>
        <Text>{`${label} ${count}`}</Text>
      </Pressable>
    );
  }
  return { Chunk: lazyChunk(() => code.then(() => Counter)), arrive };
}

let emptyPlaces = 0;
beforeEach(() => {
  emptyPlaces = 0;
  watchLazyFallbacks(() => (emptyPlaces += 1));
});
// The watcher is module state, so it is cleared to keep it from outliving its test.
afterEach(() => watchLazyFallbacks(undefined));

describe('a component whose code is a chunk of its own', () => {
  test('fetched ahead, it is drawn in the first render, with no empty place before it', async () => {
    const { Chunk, arrive } = heldChunk();
    arrive();
    // Waiting here matters: the component is drawn without Suspense only if its code is already
    // stored at the first render.
    await Chunk.preload();
    await render(<Chunk label="ready" />);
    expect(screen.getByText('ready 0')).toBeTruthy();
    expect(emptyPlaces).toBe(0);
  });

  test('drawn before its code is here, its place stays empty until it arrives, and keeps its state after', async () => {
    const { Chunk, arrive } = heldChunk();
    const view = await render(<Chunk label="late" />);
    expect(screen.queryByText(/late/)).toBeNull();
    // Not an exact count, since React may render the fallback more than once.
    expect(emptyPlaces).toBeGreaterThan(0);
    arrive();
    expect(await screen.findByText('late 0')).toBeTruthy();
    await fireEvent.press(screen.getByText('late 0'));
    // The code is loaded by now, but this place keeps its Suspense branch; switching to the direct
    // one would remount the counter and reset it to 0.
    await view.rerender(<Chunk label="late" />);
    expect(screen.getByText('late 1')).toBeTruthy();
  });

  test('a failed fetch is tried again when the component is next drawn', async () => {
    let tries = 0;
    const Chunk = lazyChunk(async () => {
      tries += 1;
      if (tries === 1) throw new Error('offline');
      return function SecondTry() {
        return <Text>second try</Text>;
      };
    });
    // The failure clears the stored promise and renews the lazy component, so the render below
    // calls the loader a second time.
    await expect(Chunk.preload()).rejects.toThrow('offline');
    await render(<Chunk />);
    expect(await screen.findByText('second try')).toBeTruthy();
    expect(tries).toBe(2);
  });
});
