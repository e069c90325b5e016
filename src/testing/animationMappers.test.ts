/*
 * Checks which shared values the walk collects from an object that holds nested lists, a loop, a
 * getter and a class instance.
 */
import { makeMutable } from 'react-native-reanimated';
import { sharedValuesIn } from './animationMappers';

describe('the shared values a worklet reads', () => {
  test('are found in arrays and plain objects, without calling a getter or walking other objects', () => {
    const [first, second, third, insideClass] = [1, 2, 3, 4].map((value) => makeMutable(value));
    const getter = jest.fn(() => third);
    const looped: Record<string, unknown> = { second };
    // The record points to itself, so a walk that did not remember visited objects would never
    // end.
    looped.self = looped;
    const closure = {
      first,
      nested: [null, 0, [looped]],
      module: Object.defineProperty({}, 'lazy', { get: getter, enumerable: true }),
      instance: new (class {
        value = insideClass;
      })(),
      map: new Map([['value', insideClass]]),
    };
    const found = sharedValuesIn(closure);
    // Four values exist but two are expected: `third` sits behind a getter, and `insideClass`
    // within a class instance and a Map, neither of them a plain object.
    expect(found).toHaveLength(2);
    expect(found[0]).toBe(first);
    expect(found[1]).toBe(second);
    expect(getter).not.toHaveBeenCalled();
  });

  test.each([undefined, null, 0, 'text'])('are none in %p', (inputs) => {
    expect(sharedValuesIn(inputs)).toEqual([]);
  });
});
