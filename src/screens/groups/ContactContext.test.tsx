/*
 * Runs useContactSearch on a fake clock to check which text it returns and when. searchInForce
 * renders the hook inside a context provider and hands back helpers to read the result, change the
 * props and move the clock.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { ContactContext, SEARCH_SETTLE_MS, useContactSearch } from './ContactContext';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Here shared is the text the tabs hand down; left out, the provider gives undefined.
 */
type Props = { userGroup: boolean; text: string; shared?: string };

async function searchInForce(start: Props) {
  let shared = start.shared;
  const wrapper = ({ children }: { children: ReactNode }) => <ContactContext.Provider value={shared}>{children}</ContactContext.Provider>;
  const hook = await renderHook((props: Props) => useContactSearch(props.userGroup, props.text), { initialProps: start, wrapper });
  return {
    now: () => hook.result.current,
    async change(props: Props) {
      // Must come before the rerender: the wrapper reads this variable while drawing.
      shared = props.shared;
      await hook.rerender(props);
    },
    wait: (ms: number) => act(async () => jest.advanceTimersByTime(ms)),
  };
}

test('with userGroup the screen\'s own text, else the tabs\' text, settled after 300 ms; an emptied text at once', async () => {
  const search = await searchInForce({ userGroup: true, text: 'ada', shared: 'tabs' });
  expect(search.now()).toBe('ada');
  await search.change({ userGroup: true, text: 'grace', shared: 'tabs' });
  // After 299 ms the old text still holds; one more millisecond lets "grace" through.
  await search.wait(SEARCH_SETTLE_MS - 1);
  expect(search.now()).toBe('ada');
  await search.wait(1);
  expect(search.now()).toBe('grace');

  await search.change({ userGroup: true, text: ' ', shared: 'tabs' });
  expect(search.now()).toBe(' ');
  // A text typed after an emptied one waits again, from the empty one.
  await search.change({ userGroup: true, text: 'lin', shared: 'tabs' });
  // The result is still the blank text, not "grace": the emptied text had replaced it as the
  // settled one.
  await search.wait(0);
  expect(search.now()).toBe(' ');
  await search.wait(SEARCH_SETTLE_MS);
  expect(search.now()).toBe('lin');

  // Changing the source changes the text, so "tabs" waits its 300 ms too.
  await search.change({ userGroup: false, text: 'lin', shared: 'tabs' });
  await search.wait(SEARCH_SETTLE_MS);
  expect(search.now()).toBe('tabs');
});

test('without enclosing tabs and without userGroup, no text', async () => {
  const search = await searchInForce({ userGroup: false, text: 'ada' });
  expect(search.now()).toBe('');
});
