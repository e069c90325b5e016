/*
 * Runs the values that the picture and document fields produce through the two functions that read
 * them for a card request. Each table row gives a form value and the request rules, then the file
 * parts expected in the body and the ids expected as removed. The fixtures are shared between
 * rows, which works because the helpers build new objects instead of changing their input.
 */
import { cardMultipartBody, removedFileIds, type CardBodyRules } from '../api/cardMultipartBody';
import type { CardFormValues } from '../api/records/cards';
import { addCatalogueEntries, pickedImage, removeCatalogueEntry, removedDocument } from './pictureValues';
import { picture } from './testing/fakePorts';

// Values as the fields leave them.
const picked = pickedImage(picture('banner.jpg'));
/**
 * A stored picture has the same assets shape as a picked one; here only the address and file
 * details differ.
 */
const storedPicture = { assets: [{ name: 'logo.png', uri: 'https://cdn.example/logo.png', type: 'image/png' }] };
const pickedPdf = [{ uri: 'file:///cache/menu.pdf', name: 'menu.pdf', type: 'application/pdf', size: 2048 }];
const storedPdf = { data: { id: 41, attributes: { name: 'old.pdf', url: '/uploads/old.pdf', mime: 'application/pdf', ext: '.pdf' } } };
const storedCatalogue = {
  data: [
    { id: 7, assets: [{ name: 's7.png', uri: 'https://cdn.example/s7.png', type: 'image/png' }] },
    { id: 8, assets: [{ name: 's8.png', uri: 'https://cdn.example/s8.png', type: 'image/png' }] },
  ],
};
/**
 * The removal runs first: place 0 holds id 7, so that entry is marked and stays in the list. With
 * id 8 and the new picture there are three entries, yet an update expects just n1.jpg as a file
 * and 7 as removed.
 */
const editedCatalogue = addCatalogueEntries(removeCatalogueEntry(storedCatalogue, 0), [picture('n1.jpg')]);

const create: CardBodyRules = { mode: 'create', userId: 3, isPrimary: false };
const update: CardBodyRules = { mode: 'update', userId: 3 };

/**
 * Reduces a body to "part name, file name" texts and drops the parts without a file. The second
 * check is for TypeScript, which may not narrow the type through the filter.
 */
const fileParts = (values: CardFormValues, rules: CardBodyRules) =>
  cardMultipartBody(values, rules)
    .filter((part) => 'file' in part)
    .map((part) => `${part.name} ${'file' in part ? part.file.name : ''}`);

test.each<[string, CardFormValues, CardBodyRules, string[], number[]]>([
  ['a picked picture, create', { banner: picked }, create, ['files.banner banner.jpg'], []],
  ['a picked picture, update', { banner: picked }, update, ['files.banner banner.jpg'], []],
  ['a stored picture, create (a copy reads it from the server)', { logo: storedPicture }, create, ['files.logo logo.png'], []],
  ['a stored picture, update', { logo: storedPicture }, update, [], []],
  ['a removed picture', { profilePhoto: '' }, update, [], []],
  ['a picked document, create', { fileUpload: pickedPdf }, create, ['files.fileUpload menu.pdf'], []],
  ['a picked document, update', { fileUpload: pickedPdf }, update, ['files.fileUpload menu.pdf'], []],
  ['a stored document', { fileUpload: storedPdf }, update, [], []],
  ['no document', { fileUpload: '' }, update, [], []],
  ['a removed stored document', { fileUpload: removedDocument(41) }, update, [], [41]],
  ['the catalogue, create', { catalogue: storedCatalogue }, create, ['files.catalogue s7.png', 'files.catalogue s8.png'], []],
  ['an edited catalogue, update', { catalogue: editedCatalogue }, update, ['files.catalogue n1.jpg'], [7]],
  ['an empty catalogue', { catalogue: '' }, update, [], []],
])('%s', (_case, values, rules, parts, removed) => {
  expect(fileParts(values, rules)).toEqual(parts);
  // The ids are read from the values alone; the mode plays no part.
  expect(removedFileIds(values)).toEqual(removed);
});
