/*
 * Pins the size, order and some spellings of the country table.
 */
import { countryObj } from './countryObj';

test('245 countries in code order, with the short names', () => {
  const codes = Object.keys(countryObj);
  expect(codes).toHaveLength(245);
  // Sorts a copy: sort works in place, so sorting codes itself would compare the array with
  // itself.
  expect([...codes].sort()).toEqual(codes);
  expect(countryObj).toMatchObject({ XK: 'Kosovo', GB: 'United Kingdom', CI: "Côte d'Ivoire", BS: 'Bahamas', AX: 'Åland Islands' });
  expect(countryObj.AQ).toBeUndefined();
});
