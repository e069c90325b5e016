/*
 * Checks how a scanned address yields its uuid and how stored tag kinds turn into pictures and
 * form texts.
 */
import { tagPicture, tagTypeText, uuidFromAddress } from './tags';

test.each([
  ['a tag address', 'https://pirl.app/uuid/abc123', 'abc123'],
  ['text without "/"', 'abc123', 'abc123'],
  ['an address ending with "/"', 'https://pirl.app/uuid/', ''],
  ['13 EAN digits', '4006381333931', '4006381333931'],
])('the uuid of %s', (_name, address, uuid) => {
  expect(uuidFromAddress(address)).toBe(uuid);
});

// "nfc-card" first becomes "nfc_card" and then finds its picture; "standee" shares the card
// picture, and a kind outside the table gives null.
test.each([
  ['nfc_tag', 'tag'],
  ['nfc-card', 'card'],
  ['nfc_card', 'card'],
  ['coin', 'coin'],
  ['standee', 'card'],
  ['keyring', null],
  [undefined, null],
])('the picture of the kind %s', (tagType, picture) => {
  expect(tagPicture(tagType)).toBe(picture);
});

test.each([
  ['nfc_tag', 'nfc tag'],
  ['coin', 'coin'],
  [undefined, ''],
])('the form shows the kind %s as "%s"', (tagType, text) => {
  expect(tagTypeText(tagType)).toBe(text);
});
