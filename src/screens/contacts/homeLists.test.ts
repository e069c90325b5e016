/*
 * Checks the plain functions behind the contacts home: the carousel's order, the folding of the
 * search bar, list entries and their sections, quick-action links, and the filter's sort cycle,
 * chips and search payload. Nothing is drawn and no server is called; small builders make records
 * with a few fields and cast them to the full types. Entries built by toEntries are fed on to
 * contactSections, so those two are tested together.
 */
import type { CardRecord } from '../../api/records/cards';
import type { ContactEntity } from '../../api/records/contacts';
import { appConfig } from '../../config/appConfig';
import { contactSections, favouriteEntries, isOwnContact, quickActions, toEntries, type ContactListEntry } from './contactEntries';
import { chipDate, chipRemovalPayload, filterChips, filterSearchPayload, hasFilterContent, nextSort, SORT_CHOICES, withoutField } from './contactFilter';
import { carouselList, searchBarCollapse } from './homeLayout';

const card = (id: number, extra: Partial<CardRecord> = {}) => ({ id, fullName: `Card ${id}`, ...extra }) as CardRecord;

describe('carousel list', () => {
  test.each([
    ['no cards: only the add tile', [], [undefined]],
    ['the primary first, the add tile last', [card(1), card(2, { isPrimary: true }), card(3)], [2, 1, 3, undefined]],
    ['a second primary card stays in stored order', [card(1, { isPrimary: true }), card(2, { isPrimary: true })], [1, 2, undefined]],
    ['scanned cards never show', [card(1, { isScanned: true }), card(2)], [2, undefined]],
  ])('%s', (_, cards, ids) => {
    // The add tile is an empty record, so its id reads as undefined and closes each expected list.
    // With cards 1, 2 (primary) and 3, the primary moves ahead and the rest keep their order: 2,
    // 1, 3, undefined.
    expect(carouselList(cards).map((tile) => tile.id)).toEqual(ids);
  });
});

describe('search bar collapse', () => {
  // The rows cover the stops, points beyond both ends, and one point between stops. An edge at 75
  // is halfway from 0 to 150, so the height is 60 + 0.5 × (50 − 60) = 55 and the scale 1 + 0.5 ×
  // (0.75 − 1) = 0.875.
  test.each([
    [-100, 60, 1],
    [-20, 60, 1],
    [0, 60, 1],
    [75, 55, 0.875],
    [150, 50, 0.75],
    [200, 40, 0.5],
    [300, 25, 0],
    [400, 0, 0],
    [900, 0, 0],
  ])('top edge %d → height %d, scale %d', (top, maxHeight, scale) => {
    const folded = searchBarCollapse(top);
    expect(folded.maxHeight).toBeCloseTo(maxHeight);
    expect(folded.scale).toBeCloseTo(scale);
  });
});

/**
 * The record's id is a number and its kept card's id a string, so the checks can tell them apart.
 * Without a cardId the card relation is null.
 */
const contact = (id: number, cardId: number | undefined, isFavourited?: boolean | null) =>
  ({
    id,
    attributes: {
      isFavourited,
      saved_card: { data: cardId === undefined ? null : { id: String(cardId), attributes: { fullName: `Kept ${cardId}` } } },
    },
  }) as unknown as ContactEntity;

describe('entries and sections', () => {
  const own = toEntries([contact(1, 10, true), contact(2, undefined), contact(3, 30, null)], 'allcontacts');
  const publicCards = [{ id: '90', attributes: { fullName: 'Public' } }];

  test('entries carry the kept card, the record, the mark and the list name; a never-marked one is own', () => {
    expect(own[0]).toMatchObject({ id: '10', attributes: { fullName: 'Kept 10' }, isFavourited: true, group: 'allcontacts' });
    expect(own[0].contact?.id).toBe(1);
    expect(own[1].id).toBeUndefined();
    // A null mark still counts as the user's own contact, while a public card, which has no mark,
    // record or group name, does not. Turning null into undefined on the way would fail the next
    // check.
    expect(isOwnContact(own[2])).toBe(true);
    expect(own[2].isFavourited).toBeNull();
    expect(isOwnContact(publicCards[0] as ContactListEntry)).toBe(false);
  });

  test('favourites: only records marked true, in list order', () => {
    const grouped = { allcontacts: { data: [contact(1, 10, true), contact(2, 20, false), contact(3, 30, null), contact(4, 40, true)] } };
    expect(favouriteEntries(grouped).map((entry) => entry.id)).toEqual(['10', '40']);
    expect(favouriteEntries({})).toEqual([]);
  });

  // Reduces each section to its title and card ids. Contact 2 keeps no card and would show here as
  // undefined, so contactSections has to drop it. The card named "Public" is still expected under
  // the search "kep": contactSections does not match cards against the text itself.
  const shape = (sections: ReturnType<typeof contactSections>) => sections.map((s) => [s.title, s.data.map((e) => e.id)]);
  test.each([
    ['contacts, no search: untitled contacts and an empty second section', own, publicCards, '', [['', ['10', '30']], ['More From Pirl', []]]],
    ['contacts and a search', own, publicCards, 'kep', [['Your Contacts', ['10', '30']], ['More From Pirl', ['90']]]],
    ['no contacts, a search matching public cards', [], publicCards, 'pub', [['Your Contacts', []], ['More From Pirl', ['90']]]],
    ['no contacts, no search: nothing', [], publicCards, '', []],
    ['blanks count as no search', [], publicCards, '   ', []],
    ['nothing matches', [], [], 'zz', []],
  ])('%s', (_, shown, cards, search, expected) => {
    expect(shape(contactSections(shown as ContactListEntry[], cards as never, search))).toEqual(expected);
  });
});

describe('quick actions', () => {
  const chat = appConfig.whatsAppChatLink;
  test.each([
    ['a number and an address', { mobileNumber: '+91 98765-43210', emailAddress: 'ana@x.com' }, ['tel:+919876543210', 'sms:+919876543210', `${chat}919876543210`, 'mailto:ana@x.com']],
    ['hostile values', { mobileNumber: '123?body=hi&x=/../', emailAddress: 'a+b@x.com?cc=evil@y.com' }, ['tel:+123', 'sms:+123', `${chat}123`, 'mailto:a%2Bb@x.com%3Fcc%3Devil@y.com']],
    ['an extension: dialled after the number, left out of messages', { mobileNumber: '123;ext=1' }, ['tel:+123;ext=1', 'sms:+123', `${chat}123`, 'mailto:Email not entered']],
    ['no digits counts as not entered', { mobileNumber: 'call me', emailAddress: '  ' }, ['tel:+Number not entered', 'sms:+Number not entered', `${chat}Number not entered`, 'mailto:Email not entered']],
    ['a public card without e-mail', { mobileNumber: undefined }, ['tel:+Number not entered', 'sms:+Number not entered', `${chat}Number not entered`, 'mailto:Email not entered']],
  ])('%s', (_, attributes, addresses) => {
    const actions = quickActions(attributes);
    expect(actions.map((action) => action.title)).toEqual(['Call', 'Message', 'WhatsApp', 'Email']);
    // Addresses stand in the order of the titles. For "123;ext=1" the call keeps the extension,
    // while the message and chat addresses use just 123; the chat address also goes without the
    // plus sign.
    expect(actions.map((action) => action.address)).toEqual(addresses);
  });
});

describe('filter', () => {
  // The expectations below rely on the order of SORT_CHOICES: the first entry must be the full
  // name and the third the designation.
  const [A, C, D] = SORT_CHOICES;
  test('sort cycle: one choice three times ends with no order; another choice starts ascending', () => {
    const once = nextSort(undefined, A);
    const twice = nextSort(once, A);
    expect([once, twice, nextSort(twice, A)]).toEqual([
      { sort: 'asc', name: 'fullName', title: 'Full Name' },
      { sort: 'desc', name: 'fullName', title: 'Full Name' },
      { sort: '', name: '' },
    ]);
    expect(nextSort({ sort: 'desc', name: 'companyName', title: 'Company' }, D)).toEqual({ sort: 'asc', name: 'designation', title: 'Designation' });
    expect(nextSort('', C).sort).toBe('asc');
  });

  // Months count from 0, so 11 is December. The date is built in local time, and the chips must
  // show that local day.
  const date = new Date(2024, 11, 30);
  test.each([
    ['empty', {}, []],
    [
      'texts in field order, then the sort without key',
      { startDate: date, endDate: '', fullname: 'ana maria', designation: '', companyName: 'acme', sort: { sort: 'desc', name: 'companyName', title: 'Company' } },
      [
        { field: 'startDate', label: 'StartDate:', value: '30-12-2024' },
        { field: 'fullname', label: 'Fullname:', value: 'Ana Maria' },
        { field: 'companyName', label: 'CompanyName:', value: 'Acme' },
        { field: 'sort', value: 'Company', arrow: 'desc' },
      ],
    ],
    ['a sort ascending', { sort: { sort: 'asc', name: 'fullName', title: 'Full Name' } }, [{ field: 'sort', value: 'Full Name', arrow: 'asc' }]],
    ['a sort without order makes no chip', { sort: { sort: '', name: '' } }, []],
    ['a removed sort makes no chip', { sort: '' }, []],
  ])('chips: %s', (_, filter, chips) => {
    expect(filterChips(filter as never)).toEqual(chips);
  });

  test('a date chip shows the calendar year', () => {
    // 30 December 2024 belongs to ISO week 1 of 2025, so a week-based year in the format would
    // print 2025 here.
    expect(chipDate(new Date(2024, 11, 30))).toBe('30-12-2024');
    expect(chipDate(new Date(2025, 2, 5))).toBe('05-03-2025');
  });

  test.each([
    [{}, false],
    [{ fullname: '  ' }, false],
    [{ department: 'x' }, true],
    [{ sort: { sort: '', name: '' } }, false],
    [{ sort: { sort: 'asc', name: 'fullName' } }, true],
    [{ endDate: date }, true],
    [{ startDate: '' }, false],
  ])('content of %j: %s', (filter, content) => {
    expect(hasFilterContent(filter as never)).toBe(content);
  });

  test('payload: seven slots in order with the tags slot empty, "or", the order only when given', () => {
    // The slots run fullname, designation, companyName, tags, department, startDate, endDate. A
    // tags value is given to show that its slot stays empty all the same.
    const filter = { fullname: 'a', designation: 'b', companyName: 'c', department: 'd', startDate: date, endDate: '', tags: 'x' };
    const order = { sort: 'desc', name: 'companyName', title: 'Company' } as const;
    // The date goes through as a Date, not as the text a chip shows. toEqual treats an undefined
    // key as absent, so this does not tell a missing sort from an undefined one.
    expect(filterSearchPayload(filter as never, undefined)).toEqual({ search: ['a', 'b', 'c', '', 'd', date, ''], condition: 'or' });
    expect(filterSearchPayload({}, order)).toEqual({ search: ['', '', '', '', '', '', ''], condition: 'or', sort: order });
  });

  test.each([
    ['the sort chip: a sort of empty texts', 'sort', { sort: { sort: '', name: '' } }],
    ['a text chip: its slot empty, the order kept', 'fullname', { sort: { sort: 'asc', name: 'fullName', title: 'Full Name' } }],
  ])('chip removal, %s', (_, field, expected) => {
    const filter = { fullname: 'a', companyName: 'c', sort: { sort: 'asc', name: 'fullName', title: 'Full Name' } } as const;
    const payload = chipRemovalPayload(filter as never, field);
    expect(payload.search).toEqual([field === 'fullname' ? '' : 'a', '', 'c', '', '', '', '']);
    // The slots were checked just above, so this is about the condition and the sort: removing the
    // sort chip sends empty texts, while removing a text chip passes the order on unchanged.
    expect(payload).toEqual({ search: payload.search, condition: 'or', ...expected });
    expect(withoutField({ fullname: 'a' }, 'fullname')).toEqual({ fullname: '' });
    expect(chipRemovalPayload({ fullname: 'a' }, 'fullname')).toEqual({ search: ['', '', '', '', '', '', ''], condition: 'or' });
  });
});
