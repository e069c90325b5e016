/*
 * Pins down which form values and files go into a card's multipart body. One opened card, holding
 * stored, picked, removed and empty files, is run through both the create and the update rules,
 * and the resulting parts are compared. The ids of removed files are checked separately, because
 * they are not part of the body.
 */
import { BASE_URL } from '../config/appConfig';
import { cardMultipartBody, removedFileIds, type CardBodyRules } from './cardMultipartBody';
import type { CardFormValues } from './records/cards';
import type { MultipartPart } from '../platform/multipart';

const stored = (name: string) => ({ assets: [{ name, uri: `/uploads/${name}`, type: 'image/png' }] });
const picked = (name: string) => ({ assets: [{ name, uri: `file:///tmp/${name}`, type: 'image/jpeg' }] });

// An opened card: stored logo, a new banner, no photo, a catalogue with a
// stored, a removed stored and a new picture, a picked PDF and one link.
function openedCard(): CardFormValues {
  return {
    id: 7,
    slug: 'k3j',
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-02T00:00:00.000Z',
    cardName: 'Work',
    fullName: 'Ann Lee',
    mobileNumber: '  ',
    isPrimary: true,
    isScanned: false,
    logo: stored('logo.png'),
    banner: picked('banner.jpg'),
    profilePhoto: { assets: [{ name: '', uri: '', type: '' }] },
    catalogue: {
      data: [
        { id: 31, assets: [{ name: 'c1.png', uri: 'https://cdn.pirl.test/c1.png', type: 'image/png' }] },
        { id: 32, isDeleted: true, ...stored('c2.png') },
        picked('c3.jpg'),
      ],
    },
    fileUpload: [{ uri: 'file:///tmp/menu.pdf', name: 'menu.pdf', type: 'application/pdf', size: 1200 }],
    additionalFields: { youtube: [{ userName: 'ann' }], link: [{ userName: 'pirl.test', displayText: 'Site' }] },
  };
}

/**
 * Reduces the file parts to pairs of part name and address, keeping their order.
 */
function fileParts(parts: MultipartPart[]) {
  return parts.filter((part) => 'file' in part).map((part) => [part.name, 'file' in part ? part.file.uri : '']);
}

/**
 * The data part has to come first. If that part were a file, parsing the empty text would throw
 * and fail the test.
 */
function dataOf(parts: MultipartPart[]): Record<string, unknown> {
  const [first] = parts;
  expect(first.name).toBe('data');
  return JSON.parse('value' in first ? first.value : '');
}

/**
 * The opened card says `isPrimary: true` and the rule says false, so the result shows which of
 * them wins.
 */
const create: CardBodyRules = { mode: 'create', userId: 5, isPrimary: false };
const update: CardBodyRules = { mode: 'update', userId: 5 };

describe('card multipart body', () => {
  test.each([
    [
      'create: every picture, stored ones read from the server, removed ones left out',
      create,
      [
        ['files.catalogue', 'https://cdn.pirl.test/c1.png'],
        ['files.catalogue', 'file:///tmp/c3.jpg'],
        ['files.logo', `${BASE_URL}/uploads/logo.png`],
        ['files.banner', 'file:///tmp/banner.jpg'],
        ['files.fileUpload', 'file:///tmp/menu.pdf'],
      ],
    ],
    [
      'update: local picks only',
      update,
      [
        ['files.catalogue', 'file:///tmp/c3.jpg'],
        ['files.banner', 'file:///tmp/banner.jpg'],
        ['files.fileUpload', 'file:///tmp/menu.pdf'],
      ],
    ],
  ])('%s', (_name, rules, files) => {
    // Order counts: catalogue, logo, banner, then document. The profile photo has an empty address
    // and gives no part. For a create, the logo's server path gets the base address in front while
    // the full address of c1.png stays as it is.
    expect(fileParts(cardMultipartBody(openedCard(), rules))).toEqual(files);
  });

  test('create leaves out the source card and the blank number, and the worker decides isPrimary', () => {
    // Compares the whole record, so an id, slug, date or blank number carried over from the source
    // card would fail it.
    expect(dataOf(cardMultipartBody(openedCard(), create))).toEqual({
      cardName: 'Work',
      fullName: 'Ann Lee',
      isScanned: false,
      additionalFields: [
        { __component: 'card.youtube', userName: 'ann' },
        { __component: 'card.link', userName: 'pirl.test', displayText: 'Site' },
      ],
      user: 5,
      template: 1,
      isPrimary: false,
    });
  });

  test('create keeps a number as entered when it is not blank', () => {
    // Trimming only decides whether the number is blank; the value is sent with its spaces.
    const values = { ...openedCard(), mobileNumber: ' 98 765 ' };
    expect(dataOf(cardMultipartBody(values, { ...create, isPrimary: true }))).toMatchObject({
      mobileNumber: ' 98 765 ',
      isPrimary: true,
    });
  });

  test('update sends every other value as the form holds it', () => {
    const data = dataOf(cardMultipartBody(openedCard(), update));
    // The blank number is sent here, unlike in a create, so an update can clear a stored one.
    expect(data).toMatchObject({ id: 7, slug: 'k3j', mobileNumber: '  ', isPrimary: true, user: 5, template: 1 });
    // Files travel as parts of their own or stay on the server, so their form values must not
    // appear in the data.
    for (const key of ['logo', 'banner', 'profilePhoto', 'catalogue', 'fileUpload']) expect(data).not.toHaveProperty(key);
  });

  test.each([
    ['a stored document', { data: { id: 4, attributes: { name: 'menu.pdf', url: '/uploads/menu.pdf' } } }],
    ['a removed document', [{ id: 4, isDeleted: true }]],
    ['no document', ''],
  ])('%s sends no document part, and no links make an empty list', (_name, fileUpload) => {
    // The form's document value can be an object, a list or an empty string; the cast lets the
    // table hold all three shapes.
    const values: CardFormValues = { fullName: 'Ann', fileUpload: fileUpload as CardFormValues['fileUpload'] };
    for (const rules of [create, update]) {
      const parts = cardMultipartBody(values, rules);
      // Just the data part is left, in both modes.
      expect(parts).toHaveLength(1);
      expect(dataOf(parts).additionalFields).toEqual([]);
    }
  });

  test('an update deletes the removed catalogue pictures and the removed document', () => {
    // Entry 31 is kept and the new picture has no id, which leaves 32.
    expect(removedFileIds(openedCard())).toEqual([32]);
    // Catalogue ids come first, then the document's.
    expect(removedFileIds({ ...openedCard(), fileUpload: [{ id: 4, isDeleted: true }] })).toEqual([32, 4]);
    // An empty string in place of the catalogue counts as no entries.
    expect(removedFileIds({ fullName: 'Ann', catalogue: '' })).toEqual([]);
  });
});
