import type { ServerId } from './serverTypes';
import type { ContactSearchPayload, SearchSlot } from '../store/requests';

export type ContactsQuery = { query: string; variables: Record<string, unknown> };

const CONDITIONS = ['or', 'and'] as const;
const SORT_DIRECTIONS = ['asc', 'desc'] as const;
const SORT_FIELDS = ['fullName', 'companyName', 'designation'] as const;

const isBlank = (text: string) => text.trim() === '';

function textSlot(search: SearchSlot[], at: number): string {
  const value = search[at];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error('A contact search text must be a text');
  return value;
}

// Only a date bounds the range; any text means the bound is not given.
function dateSlot(search: SearchSlot[], at: number): Date | undefined {
  const value = search[at];
  if (!(value instanceof Date)) return undefined;
  if (Number.isNaN(value.getTime())) throw new RangeError('The contact filter holds an invalid date');
  return value;
}

// The present day and time of the month, in January 2022. The year is set
// first, so 29 February rolls over to 1 March and then becomes 1 January.
export function defaultRangeStart(now: Date): Date {
  const start = new Date(now.getTime());
  start.setFullYear(2022);
  start.setMonth(0);
  return start;
}

function conditionWord(condition: ContactSearchPayload['condition']): (typeof CONDITIONS)[number] {
  const word = CONDITIONS.find((allowed) => allowed === condition);
  if (!word) throw new Error('The contact search condition must be "or" or "and"');
  return word;
}

// The sort text of the filtered list, or none for a cleared sort.
function sortText(sort: ContactSearchPayload['sort']): string | undefined {
  if (sort === undefined || sort === null || sort === '') return undefined;
  if (typeof sort !== 'object') throw new Error('The contact sort is not valid');
  const name = typeof sort.name === 'string' ? sort.name : '';
  const direction = typeof sort.sort === 'string' ? sort.sort : '';
  if (direction !== '' && !SORT_DIRECTIONS.some((allowed) => allowed === direction)) {
    throw new Error('The contact sort order must be "asc" or "desc"');
  }
  if (isBlank(name)) return undefined;
  const field = SORT_FIELDS.find((allowed) => allowed === name);
  if (!field) throw new Error('Contacts cannot be sorted by this field');
  // Without a direction the server's own order (ascending) applies; "field:" it refuses.
  return direction === '' ? `saved_card.${field}` : `saved_card.${field}:${direction}`;
}

const URL_ONLY = '{ data { attributes { url } } }';
const OWNER = 'user { data { id attributes { blocked } } }';

const SORTED_CARD_FIELDS = `fullName cardName cardColor companyName designation mobileNumber department emailAddress ${OWNER} profilePhoto ${URL_ONLY}`;
const LISTED_CARD_FIELDS = `fullName cardName cardColor companyName designation mobileNumber emailAddress ${OWNER} catalogue { data { id attributes { url } } } profilePhoto ${URL_ONLY} logo ${URL_ONLY} banner ${URL_ONLY}`;

const contactFields = (cardFields: string) =>
  `data { id attributes { saved_card { data { id attributes { ${cardFields} } } } isApproved isFavourited } }`;

const GLOBAL_CARD_FIELDS =
  'data { id attributes { fullName mobileNumber designation companyName tags profilePhoto { data { id attributes { name url } } } } }';

// The filtered list's tests on the kept card, in this order; each only when its slot is not blank.
const FILTER_TESTS = [
  { field: 'fullName', variable: '$fullName', slot: 0 },
  { field: 'companyName', variable: '$companyName', slot: 2 },
  { field: 'designation', variable: '$designation', slot: 1 },
  { field: 'department', variable: '$department', slot: 4 },
] as const;

const contains = (field: string, variable: string) => `{ ${field}: { containsi: ${variable} } }`;

const GLOBAL_TESTS = [
  contains('fullName', '$fullName'),
  contains('designation', '$designation'),
  contains('companyName', '$companyName'),
  contains('tags', '$tags'),
  contains('department', '$department'),
].join(' ');

const ALL_CONTACT_TESTS = [
  contains('fullName', '$fullName'),
  contains('companyName', '$companyName'),
  contains('designation', '$designation'),
  contains('department', '$department'),
  contains('tags', '$tags'),
].join(' ');

// The server takes no operator beside a field inside one relation's test.
const SCANNED_TESTS = [
  `{ saved_card: ${contains('fullName', '$fullName')} }`,
  `{ saved_card: ${contains('companyName', '$companyName')} }`,
  `{ saved_card: ${contains('designation', '$designation')} }`,
].join(' ');

// The one query of the home screen's four lists. Its text is made of fixed
// pieces only; every value travels in the variables.
export function groupedContactsQuery(
  userId: ServerId,
  { search = [], condition, sort }: ContactSearchPayload,
  now: Date = new Date(),
): ContactsQuery {
  if (!Array.isArray(search)) throw new Error('The contact search is not valid');
  const word = conditionWord(condition);
  const sorted = sortText(sort);
  const texts = [0, 1, 2, 3, 4].map((at) => textSlot(search, at));
  const start = dateSlot(search, 5) ?? defaultRangeStart(now);
  const end = dateSlot(search, 6) ?? now;

  const cardTests = FILTER_TESTS.filter(({ slot }) => !isBlank(texts[slot]))
    .map(({ field, variable }) => `${field}: { containsi: ${variable} }`)
    .join(', ');

  const query = [
    `query GroupedContacts($userId: ID!, $fullName: String!, $designation: String!, $companyName: String!, $tags: String!, $department: String!, $start: DateTime!, $end: DateTime!${sorted ? ', $sort: [String]' : ''}) {`,
    `sortFilterContacts: contacts(${sorted ? 'sort: $sort, ' : ''}filters: { createdAt: { gte: $start, lte: $end }, saved_by: { id: { eq: $userId } }, isApproved: { eq: true }${cardTests ? `, saved_card: { ${cardTests} }` : ''} }) { ${contactFields(SORTED_CARD_FIELDS)} }`,
    `globalContacts: cards(filters: { user: { id: { ne: $userId }, blocked: { ne: true } }, isPrivate: { ne: true }, ${word}: [ ${GLOBAL_TESTS} ] }) { ${GLOBAL_CARD_FIELDS} }`,
    `allcontacts: contacts(sort: "saved_card.fullName", filters: { saved_by: { id: { eq: $userId } }, isApproved: { eq: true }, saved_card: { ${word}: [ ${ALL_CONTACT_TESTS} ] } }) { ${contactFields(`isScanned ${LISTED_CARD_FIELDS}`)} }`,
    `scanned: contacts(filters: { saved_card: { isScanned: { eq: true } }, saved_by: { id: { eq: $userId } }, ${word}: [ ${SCANNED_TESTS} ] }) { ${contactFields(LISTED_CARD_FIELDS)} }`,
    '}',
  ].join('\n');

  const variables: Record<string, unknown> = {
    userId: String(userId),
    fullName: texts[0],
    designation: texts[1],
    companyName: texts[2],
    tags: texts[3],
    department: texts[4],
    start: start.toISOString(),
    end: end.toISOString(),
  };
  if (sorted) variables.sort = [sorted];
  return { query, variables };
}
