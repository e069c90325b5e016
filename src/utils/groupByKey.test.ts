/*
 * Checks the grouping of records by one field, both as ordered pairs and as a plain record. The
 * two forms must list their groups in the same order.
 */
import { groupByKey, groupEntries, NO_VALUE_KEY } from './groupByKey';

const field = (name: string, fieldGroup?: string | null) => ({ name, fieldGroup });

test('whole-number keys come first in rising order, others as met', () => {
  const fields = [field('a', 'Detail'), field('b', '10'), field('c', '2'), field('d', 'Banner'), field('e', '2'), field('f', '02')];
  const groups = groupEntries('fieldGroup', fields);
  // "2" comes before "10" because shorter numbers sort first; "02" has a leading zero, so it
  // counts as text and keeps its place among the others.
  expect(groups.map(([key]) => key)).toEqual(['2', '10', 'Detail', 'Banner', '02']);
  expect(groups[0][1]).toEqual([fields[2], fields[4]]);
  // The records themselves, not copies.
  expect(groups[0][1][0]).toBe(fields[2]);
  expect(Object.keys(groupByKey('fieldGroup', fields))).toEqual(['2', '10', 'Detail', 'Banner', '02']);
});

test('fields without a value share one group of their own', () => {
  const groups = groupByKey('fieldGroup', [field('a'), field('b', null), field('c', '1')]);
  // A missing field and a null one land in the same group.
  expect(groups).toEqual({ 1: [field('c', '1')], [NO_VALUE_KEY]: [field('a'), field('b', null)] });
});

test('an empty list gives an empty record', () => {
  expect(groupByKey('fieldGroup', [])).toEqual({});
});

test('a key such as "__proto__" is an ordinary group', () => {
  const groups = groupByKey('fieldGroup', [field('a', '__proto__')]);
  // Object.fromEntries defines an own property here; a plain assignment to "__proto__" would set
  // the prototype and lose the group.
  expect(Object.keys(groups)).toEqual(['__proto__']);
  expect(Object.getPrototypeOf(groups)).toBe(Object.prototype);
});
