/*
 * Checks how `tagHandlers` shares one platform listener, using a fake platform that logs set and
 * clear calls and keeps the deliver function to play a found tag.
 */
import { tagHandlers } from './handlers';

test('the platform listener is set for the first handler and cleared after the last', () => {
  const calls: string[] = [];
  let platform: ((tag: object) => void) | undefined;
  const handlers = tagHandlers(
    (deliver) => {
      calls.push('set');
      platform = deliver;
    },
    () => calls.push('cleared'),
  );
  const seen: string[] = [];
  const reader = (name: string) => () => seen.push(name);
  const removeA = handlers.add(reader('a'));
  const removeB = handlers.add(reader('b'));
  // The same function twice is two handlers.
  const shared = reader('c');
  const removeC1 = handlers.add(shared);
  const removeC2 = handlers.add(shared);
  platform?.({});
  expect(seen).toEqual(['a', 'b', 'c', 'c']);

  // Removing twice must count once, and removing one registration of the shared function must
  // leave its other one.
  removeA();
  removeA();
  removeC1();
  platform?.({});
  // The first tag filled indexes 0 to 3.
  expect(seen.slice(4)).toEqual(['b', 'c']);
  expect(calls).toEqual(['set']);
  removeB();
  removeC2();
  expect(calls).toEqual(['set', 'cleared']);
  handlers.add(reader('d'));
  expect(calls).toEqual(['set', 'cleared', 'set']);
});
