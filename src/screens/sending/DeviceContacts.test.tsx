/*
 * Drives the contacts screen through a fake app whose permission answers and phone book are set
 * per test. The fake records what was asked of the book, which alerts were shown, which settings
 * were opened and which route is current, and the tests read those records next to the rendered
 * rows. They cover the permission paths, the grouped list, the search, the hand-over of a picked
 * number, and how many rows a big book draws.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { PhoneBookEntry } from '../../platform/contactsBook';
import { CONTACTS_PERMISSION_MESSAGE } from './DeviceContacts';
import { sendingScreens } from '../../testing/screens/sendingScreens';

/**
 * stop is called after every test without a guard, so a test has to assign app itself or sit in a
 * group whose beforeEach does.
 */
let app: ReturnType<typeof sendingScreens>;
afterEach(() => app.stop());

/**
 * The ids follow neither given nor family name order, so a sorted list can be told from book
 * order. The entries also hold a lower-case given name, one without numbers, one without a given
 * name and one without a family name.
 */
const BOOK: PhoneBookEntry[] = [
  { id: '1', givenName: 'Bella', familyName: 'Zane', phoneNumbers: ['111', '222'] },
  { id: '2', givenName: 'alma', familyName: 'Young', phoneNumbers: ['333'] },
  { id: '3', givenName: 'Anna', familyName: 'Brown', phoneNumbers: [] },
  { id: '4', givenName: 'Abel', familyName: 'Adams', phoneNumbers: ['444'] },
  { id: '5', familyName: 'Nogiven', phoneNumbers: ['555'] },
  { id: '6', givenName: 'Carl', phoneNumbers: ['666'] },
];

const shownTexts = () => screen.getAllByText(/.*/).map((node) => node.props.children);
// Section titles and entry ids, top to bottom.
const listed = () => screen.queryAllByTestId(/^(section|phone-entry)-/).map((node) => node.props.testID.replace(/^phone-entry-/, ''));

describe('the permission', () => {
  test.each([
    ['held', { held: 'granted' as const }, ['check', 'read']],
    ['given on request', { held: 'denied' as const, given: 'granted' as const }, ['check', 'request', 'read']],
  ])('%s: the book is read and listed', async (_case, permission, asked) => {
    app = sendingScreens({ ...permission, entries: BOOK });
    await app.show('DeviceContacts', {});
    await screen.findByTestId('phone-book');
    expect(app.asked).toEqual(asked);
    expect(app.alerts.shown).toEqual([]);
  });

  // Both buttons belong to the one recorded alert. "Yes" is pressed first because "No" leaves the
  // screen.
  test('refused: the alert, the spinner stays; "No" goes back, "Yes" opens the settings', async () => {
    app = sendingScreens({ held: 'denied', given: 'blocked', entries: BOOK });
    await app.show('DeviceContacts', {});
    await waitFor(() => expect(app.alerts.shown).toHaveLength(1));
    expect(app.alerts.shown[0]).toMatchObject({ title: 'Permission is not granted!', message: CONTACTS_PERMISSION_MESSAGE });
    expect(app.alerts.shown[0].buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
    // The book must not be touched without permission, even though the fake has entries ready to
    // give.
    expect(app.asked).not.toContain('read');
    expect(screen.getByTestId('phone-book-loading')).toBeTruthy();
    await app.alerts.press('Yes');
    expect(app.settings).toEqual(['settings']);
    await app.alerts.press('No');
    expect(app.currentRoute()).toBe('Previous');
  });
});

describe('the list', () => {
  beforeEach(async () => {
    app = sendingScreens({ entries: BOOK });
  });

  // Abel Adams and Anna Brown share "A", and Adams sorts before Brown, so 4 comes before 3. Entry
  // 5 has only a family name and must appear nowhere.
  test('sections by the first character as it stands, by family name within; no given name, no row', async () => {
    await app.show('DeviceContacts', {});
    await screen.findByTestId('phone-book');
    // "a" and "A" are sections of their own, next to each other.
    expect(listed()).toEqual(['section-a', '2', 'section-A', '4', '3', 'section-B', '1', 'section-C', '6']);
    const texts = shownTexts();
    expect(texts).toEqual(expect.arrayContaining(['alma Young', 'Abel Adams', 'Carl']));
    expect(texts.join(' ')).not.toMatch(/Nogiven|undefined/);
    expect(texts).toEqual(expect.arrayContaining(['111', '-']));
  });

  test('search on given names only, in book order; blanks show the sections; nothing found says so', async () => {
    await app.show('DeviceContacts', {});
    const search = await screen.findByPlaceholderText('Search contacts');
    // "AN" is lowered to "an", which is found in "anna" alone. Bella Zane has it in the family
    // name, which must not count.
    await fireEvent.changeText(search, 'AN');
    expect(listed()).toEqual(['3']);
    // All five given names contain an "a" once lowered. They come in book order, not in the order
    // of the sections.
    await fireEvent.changeText(search, 'a');
    expect(listed()).toEqual(['1', '2', '3', '4', '6']);
    await fireEvent.changeText(search, 'Young');
    expect(screen.getByText('No contacts for Young')).toBeTruthy();
    await fireEvent.changeText(search, 'Nogiven');
    expect(screen.getByText('No contacts for Nogiven')).toBeTruthy();
    // Three blanks count as no search, so the sections return although the field isn't empty.
    await fireEvent.changeText(search, '   ');
    expect(listed()[0]).toBe('section-a');
  });

  test.each([
    ['Bella Zane', '111'],
    ['Anna Brown', '-'],
  ])('picking %s hands "%s" to the caller and goes back', async (name, number) => {
    // The route's onClick receives the text shown under the name: the first number, or "-" for an
    // entry that has none.
    const picked: string[] = [];
    await app.show('DeviceContacts', { onClick: (text: string) => picked.push(text) });
    await fireEvent.press(await screen.findByText(name));
    expect(picked).toEqual([number]);
    expect(app.currentRoute()).toBe('Previous');
  });
});

test('a book of 5,000 entries draws only the rows in sight, listed and searched', async () => {
  const names = ['Asha', 'bala', 'Chen', 'dev', 'Emma'];
  // The five names take turns, so each of the sections A, b, C, d and E gets 1000 entries.
  const book: PhoneBookEntry[] = Array.from({ length: 5000 }, (_, at) => ({
    id: `n${at}`,
    givenName: `${names[at % names.length]}${at}`,
    familyName: `Family${at}`,
    phoneNumbers: [`${at}`],
  }));
  app = sendingScreens({ entries: book });
  await app.show('DeviceContacts', {});
  await screen.findByTestId('phone-book');
  const rows = () => screen.queryAllByTestId(/^phone-entry-/).length;
  expect(rows()).toBeGreaterThan(0);
  expect(rows()).toBeLessThan(100);
  // Asha, bala and Emma contain an "a", Chen and dev don't, so 3000 entries match. The limit of
  // 100 rows therefore tests the search list too, not just the sections.
  await fireEvent.changeText(screen.getByPlaceholderText('Search contacts'), 'a');
  expect(rows()).toBeGreaterThan(0);
  expect(rows()).toBeLessThan(100);
});
