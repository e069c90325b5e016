/*
 * Checks the catalogue strip through a rendered form: how many tiles it shows, when the add tile
 * is there, and what the form value holds after picks and removals. Fakes supply the gallery, the
 * camera and the permission, and recorded alerts are answered by button text. The cases depend on
 * the difference between the entries in the value and those shown, as removed stored pictures stay
 * in the value without a tile.
 */
import { Platform } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { CatalogueEntry } from './pictureValues';
import { renderForm, recordAlerts, settle, templateField } from './testing/formHarness';
import { fakeCapture, fakePermission, picture } from './testing/fakePorts';

const catalogueField = templateField({ name: 'catalogue', field: 'FormCatalogue' });

/**
 * The isDeleted key is left out unless set, so that toEqual compares with the exact shape of an
 * untouched entry.
 */
const storedEntry = (id: number, isDeleted = false): CatalogueEntry => ({
  id,
  assets: [{ name: `s${id}.png`, uri: `https://cdn.example/s${id}.png`, type: 'image/png' }],
  ...(isDeleted ? { isDeleted } : {}),
});
/**
 * A picture not yet on the server has no id; that is what sets it apart from a stored one.
 */
const newEntry = (name: string): CatalogueEntry => ({ assets: [{ name, uri: `file:///cache/${name}`, type: 'image/jpeg' }] });

const tiles = () => screen.queryAllByTestId('catalogue-tile').length;
/**
 * Uses query rather than get, so a missing add tile gives null instead of an error.
 */
const addTile = () => screen.queryByTestId('catalogue-add');

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
afterEach(() => jest.restoreAllMocks());

/**
 * Works only while the add tile is shown, since getByTestId throws without it.
 */
async function pickFromGallery() {
  await fireEvent.press(screen.getByTestId('catalogue-add'));
  await fireEvent.press(screen.getByText('Choose From Gallery'));
  await settle();
}

describe('FormCatalogue', () => {
  // The columns are the value, the tiles shown, whether the add tile is there, and the most
  // pictures the picker may return. In the third row ids 1 and 2 are marked removed, so 3 of 5 are
  // shown and 5 - 3 = 2 may follow. The last row holds an entry with attributes instead of assets,
  // which still counts as one.
  test.each<[string, unknown, number, boolean, number | undefined]>([
    ['an empty value', '', 0, true, 5],
    ['three stored', { data: [storedEntry(1), storedEntry(2), storedEntry(3)] }, 3, true, 2],
    ['five stored, two removed', { data: [1, 2, 3, 4, 5].map((id) => storedEntry(id, id < 3)) }, 3, true, 2],
    ['five shown', { data: [1, 2, 3, 4, 5].map((id) => storedEntry(id)) }, 5, false, undefined],
    ['relation-form entries', { data: [{ id: 7, attributes: { url: '/uploads/x.png' } }] }, 1, true, 4],
  ])('%s: %p tiles, add tile %p, at most %p more', async (_case, value, shown, add, maxFiles) => {
    const capture = fakeCapture();
    fakePermission();
    await renderForm([catalogueField], { catalogue: value });
    expect(tiles()).toBe(shown);
    expect(Boolean(addTile())).toBe(add);
    if (add) {
      await pickFromGallery();
      expect(capture.calls[0].options).toMatchObject({ width: 400, height: 400, compressImageQuality: 0.5, multiple: true, maxFiles });
      // No cropping is asked for, as the options also request several pictures at once.
      expect(capture.calls[0].options.cropping).toBeUndefined();
    }
  });

  // Both rows come to six pictures. With 3 shown there is room for 2, with 4 shown for 1, and the
  // message changes from "images" to "image" accordingly.
  test.each([
    [3, 3, 'only 5 images are accpted kindly select 2 images'],
    [4, 2, 'only 5 images are accpted kindly select 1 image'],
  ])('with %p shown, picking %p shows "Limit exceeded" (%p) and adds none', async (shown, picked, message) => {
    const capture = fakeCapture();
    fakePermission();
    const alerts = recordAlerts();
    const start = { data: Array.from({ length: shown }, (_, at) => storedEntry(at + 1)) };
    capture.gallery = Array.from({ length: picked }, (_, at) => picture(`p${at}.jpg`));
    const form = await renderForm([catalogueField], { catalogue: start });
    await pickFromGallery();
    expect(alerts.shown).toEqual([{ title: 'Limit exceeded', message, buttons: [] }]);
    // The whole pick is refused, not cut down to the number that would fit.
    expect(form.values().catalogue).toEqual(start);
  });

  test('picks that fit follow the existing pictures; a camera photo adds one', async () => {
    const capture = fakeCapture();
    fakePermission();
    capture.gallery = [picture('a.jpg'), picture('b.jpg')];
    // The camera gives a single picture where the gallery gives a list, so this covers the other
    // branch of the field's add.
    capture.camera = picture('c.jpg');
    const form = await renderForm([catalogueField], { catalogue: { data: [storedEntry(1)] } });
    await pickFromGallery();
    expect(form.values().catalogue.data).toEqual([storedEntry(1), newEntry('a.jpg'), newEntry('b.jpg')]);
    await fireEvent.press(screen.getByTestId('catalogue-add'));
    await fireEvent.press(screen.getByText('Take Photo'));
    await settle();
    // One stored, two from the gallery and one from the camera make four.
    expect(form.values().catalogue.data).toHaveLength(4);
    expect(tiles()).toBe(4);
  });

  test('removing a stored picture marks it; removing a new one behind it removes exactly that one', async () => {
    const alerts = recordAlerts();
    const form = await renderForm([catalogueField], {
      catalogue: { data: [storedEntry(1), storedEntry(2), newEntry('a.jpg'), newEntry('b.jpg')] },
    });
    // Position counts the tiles on screen at that moment, not the entries of the value.
    const remove = async (position: number, answer: string) => {
      await fireEvent.press(screen.getAllByLabelText('Delete catalogue image')[position]);
      // The list of alerts grows with each removal, so the newest one is looked at.
      expect(alerts.shown.at(-1)).toMatchObject({
        title: 'Delete Catalogue Image',
        message: 'Are you sure you want to delete the catalogue image',
      });
      await alerts.press(answer);
    };
    await remove(0, 'NO');
    expect(tiles()).toBe(4);
    await remove(0, 'YES');
    expect(form.values().catalogue.data).toEqual([storedEntry(1, true), storedEntry(2), newEntry('a.jpg'), newEntry('b.jpg')]);
    // Shown now: s2, a, b; the third tile is b.
    await remove(2, 'YES');
    // The third tile, position 2, is index 3 in the value, because the marked s1 still holds index
    // 0. Using the position as the index would have removed a.jpg instead.
    expect(form.values().catalogue.data).toEqual([storedEntry(1, true), storedEntry(2), newEntry('a.jpg')]);
    expect(tiles()).toBe(2);
  });

  // Marking a stored entry frees a place at once, though the value still has five entries.
  test('with five shown the add tile is gone; removing one brings it back', async () => {
    const alerts = recordAlerts();
    await renderForm([catalogueField], { catalogue: { data: [1, 2, 3, 4, 5].map((id) => storedEntry(id)) } });
    expect(addTile()).toBeNull();
    await fireEvent.press(screen.getAllByLabelText('Delete catalogue image')[4]);
    await alerts.press('YES');
    expect(addTile()).not.toBeNull();
  });
});
