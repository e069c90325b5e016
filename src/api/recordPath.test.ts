/*
 * Checks which values recordPath accepts as an id and that it throws for the rest.
 */
import { recordPath } from './recordPath';

describe('a record id becomes a path segment only as a plain record id', () => {
  // The last id is 2^53 - 1, the largest safe integer; its 16 digits just fit the pattern.
  test.each<[unknown, string]>([
    [12, '/api/cards/12'],
    ['12', '/api/cards/12'],
    [1, '/api/cards/1'],
    ['9007199254740991', '/api/cards/9007199254740991'],
  ])('%j gives %s', (id, path) => {
    expect(recordPath('cards', id as never)).toBe(path);
  });

  // `1e21` turns into "1e+21" as text. `[12]` would turn into "12", so only the type check refuses
  // it.
  test.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['zero', 0],
    ['a leading zero', '012'],
    ['a negative number', -3],
    ['a fraction', 1.5],
    ['an exponent', 1e21],
    ['not a number', Number.NaN],
    ['empty text', ''],
    ['blanks around it', ' 12 '],
    ['a path', '12/../users'],
    ['a query', '12?populate=*'],
    ['an encoded slash', '12%2F'],
    ['a record', { id: 12 }],
    ['a list', [12]],
    ['seventeen digits', '12345678901234567'],
  ])('%s (%j) is refused', (_case, id) => {
    expect(() => recordPath('cards', id as never)).toThrow('This record cannot be found');
  });
});
