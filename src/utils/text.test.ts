/*
 * Checks the text helpers with table rows that include missing input, which gives an empty text,
 * undefined or the first list entry, depending on the helper.
 */
import { capitalizeWords, detectGroupString, formatNumber, truncateString } from './text';

// Just the listed punctuation and blanks are removed, so letters and digits of other scripts stay.
test.each([
  ['+91 (987) 654-3210', '919876543210'],
  ['  98_76.54/32\\10 ', '9876543210'],
  ['~`!@#$%^&*(){}[];:"\'<,.>?/\\|_+=-', ''],
  ['ext 12a', 'ext12a'],
  ['९८७', '९८७'],
  [undefined, ''],
])('formatNumber(%p) is %p', (text, expected) => {
  expect(formatNumber(text)).toBe(expected);
});

test.each([
  ['abcde', 5, 'abcde'],
  ['abcdef', 5, 'abcde...'],
  ['', 3, ''],
  [undefined, 3, undefined],
])('truncateString(%p, %i) is %p', (text, length, expected) => {
  expect(truncateString(text, length)).toBe(expected);
});

const lists = ['allcontacts', 'scanned', 'globalContacts'];

// "My Scanned" is looked up by "scanned". "Contacts" is inside two names, and the earlier one in
// the list wins; "Team Sales" looks for "sales" and finds none.
test.each([
  ['My Scanned', 'scanned'],
  ['Global', 'globalContacts'],
  ['Contacts', 'allcontacts'],
  ['', 'allcontacts'],
  [undefined, 'allcontacts'],
  ['Team Sales', undefined],
])('detectGroupString(%p) picks %p', (title, expected) => {
  expect(detectGroupString(title, lists)).toBe(expected);
});

test('detectGroupString without a list', () => {
  expect(detectGroupString('', undefined)).toBe('');
  expect(detectGroupString('x', undefined)).toBeUndefined();
});

// Blanks are kept as they are, and letters after the first are not lowered.
test.each([
  ['desk coin', 'Desk Coin'],
  ['  my  NFC tag', '  My  NFC Tag'],
  ['', ''],
])('capitalizeWords(%j) is %j', (text, capitalized) => {
  expect(capitalizeWords(text)).toBe(capitalized);
});
