/*
 * Checks the avatar letter and its colour, including names that begin outside A to Z.
 */
import { avatarInitial, initials } from './initials';

test.each([
  ['ann', { initial: 'A', color: '#32769b' }],
  ['Zoe', { initial: 'Z', color: '#e67c73' }],
  ['émile', { initial: 'É', color: undefined }],
  ['7even', { initial: '7', color: undefined }],
  ['', { initial: '', color: undefined }],
])('avatar of %p', (name, expected) => {
  // "é" is upper-cased to "É", which has no table entry, so the letter stays and the colour is
  // undefined.
  expect(avatarInitial(name)).toEqual(expected);
});

test('one colour per letter A to Z', () => {
  expect(initials.map((entry) => entry.initial).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  expect(initials.every((entry) => /^#[0-9a-fA-F]{6}$/.test(entry.color))).toBe(true);
});
