import type { ContactSearchPayload, SearchSlot } from '../store/requests';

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

type SortField = (typeof SORT_FIELDS)[number];
export type ContactListsSort = { field: SortField; order: (typeof SORT_DIRECTIONS)[number] };

// The filtered list's order, or none for a cleared sort.
function listSort(sort: ContactSearchPayload['sort']): ContactListsSort | undefined {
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
  // Without a direction the order is ascending.
  return { field, order: direction === 'desc' ? 'desc' : 'asc' };
}

// What the server's home-lists read takes: the search texts (full name,
// designation, company name, tags, department), the creation range of the
// filtered list, the condition word of the other lists' tests, and the
// filtered list's order. The server reads the lists of whoever signed in.
export type ContactListsQuery = {
  fullName: string;
  designation: string;
  companyName: string;
  tags: string;
  department: string;
  start: string;
  end: string;
  condition: (typeof CONDITIONS)[number];
  sort?: ContactListsSort;
};

export function contactListsQuery(
  { search = [], condition, sort }: ContactSearchPayload,
  now: Date = new Date(),
): ContactListsQuery {
  if (!Array.isArray(search)) throw new Error('The contact search is not valid');
  const word = conditionWord(condition);
  const order = listSort(sort);
  const [fullName, designation, companyName, tags, department] = [0, 1, 2, 3, 4].map((at) => textSlot(search, at));
  const start = dateSlot(search, 5) ?? defaultRangeStart(now);
  const end = dateSlot(search, 6) ?? now;
  return {
    fullName,
    designation,
    companyName,
    tags,
    department,
    start: start.toISOString(),
    end: end.toISOString(),
    condition: word,
    ...(order ? { sort: order } : {}),
  };
}

// The viewer's contact records of one card.
export const CONTACT_STATUS_QUERY = `query ContactStatus($cardId: ID!, $userId: ID!) {
  contacts(filters: { saved_card: { id: { eq: $cardId } }, saved_by: { id: { eq: $userId } } }) {
    data { id attributes { isApproved saved_card { data { id } } } }
  }
}`;

// Records that keep a card, given for one of a user's cards: whether that
// user already keeps it.
export const KEPT_BY_OWNER_QUERY = `query KeptByOwner($userId: ID!, $cardId: ID!) {
  contacts(filters: { shared_card: { user: { id: { eq: $userId } } }, saved_card: { id: { eq: $cardId } } }) {
    data { id attributes { saved_card { data { id attributes { fullName } } } saved_by { data { id } } } }
  }
}`;
