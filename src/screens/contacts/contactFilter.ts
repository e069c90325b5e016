import type { ContactSearchPayload, ContactSort } from '../../store/requests';
import type { ContactFilter } from '../../store/slices/appState';

export type SortChoice = { letter: string; side?: string; title: string; name: ContactSort['name'] };

export const SORT_CHOICES: readonly SortChoice[] = [
  { letter: 'A', side: 'fn', title: 'Full Name', name: 'fullName' },
  { letter: 'C', title: 'Company', name: 'companyName' },
  { letter: 'D', title: 'Designation', name: 'designation' },
];

export const NO_SORT: ContactSort = { sort: '', name: '' };

// A tap on a choice: another field starts ascending, the same field goes
// ascending → descending → no order.
export function nextSort(current: ContactSort | '' | undefined | null, choice: SortChoice): ContactSort {
  if (!current || current.name !== choice.name || current.sort === '') return { sort: 'asc', name: choice.name, title: choice.title };
  if (current.sort === 'asc') return { sort: 'desc', name: choice.name, title: choice.title };
  return { ...NO_SORT };
}

// The order to send: none unless one is chosen.
export function chosenSort(sort: ContactSort | '' | undefined | null): ContactSort | undefined {
  return sort && sort.sort.trim() !== '' ? sort : undefined;
}

const TEXTS = ['fullname', 'designation', 'companyName', 'department'] as const;

const hasValue = (value: unknown): boolean => value instanceof Date || (typeof value === 'string' && value !== '');

// A filter counts only with a text, an order or a date in it.
export function hasFilterContent(filter: ContactFilter): boolean {
  return (
    TEXTS.some((field) => (filter[field] ?? '').trim() !== '') ||
    chosenSort(filter.sort) !== undefined ||
    hasValue(filter.startDate) ||
    hasValue(filter.endDate)
  );
}

// The contacts load for a filter: the seven slots (the tags slot always
// empty), "or", and the given order when there is one.
export function filterSearchPayload(filter: ContactFilter, sort: ContactSort | undefined): ContactSearchPayload {
  const slot = (value: unknown) => (hasValue(value) ? (value as string | Date) : '');
  const payload: ContactSearchPayload = {
    search: [
      slot(filter.fullname),
      slot(filter.designation),
      slot(filter.companyName),
      '',
      slot(filter.department),
      slot(filter.startDate),
      slot(filter.endDate),
    ],
    condition: 'or',
  };
  if (sort) payload.sort = sort;
  return payload;
}

// A chip's removal reloads with the filter as it leaves it, a cleared
// order (empty texts) included.
export function chipRemovalPayload(filter: ContactFilter, field: string): ContactSearchPayload {
  const left = withoutField(filter, field);
  return filterSearchPayload(left, typeof left.sort === 'object' ? left.sort : undefined);
}

// The filter with one field emptied, as its chip's removal leaves it.
export function withoutField(filter: ContactFilter, field: string): ContactFilter {
  return { ...filter, [field]: field === 'sort' ? { ...NO_SORT } : '' };
}

export type FilterChip = { field: string; label?: string; value: string; arrow?: 'asc' | 'desc' };

const capitalised = (text: string) => text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
const two = (n: number) => String(n).padStart(2, '0');
export const chipDate = (date: Date) => `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;

// One chip per field holding a value, in the filter's order, the order last.
export function filterChips(filter: ContactFilter): FilterChip[] {
  const chips: FilterChip[] = [];
  for (const [field, value] of Object.entries(filter as Record<string, unknown>)) {
    if (field === 'sort') continue;
    if (value instanceof Date) chips.push({ field, label: `${capitalised(field)}:`, value: chipDate(value) });
    else if (typeof value === 'string' && value !== '') chips.push({ field, label: `${capitalised(field)}:`, value: capitalised(value) });
  }
  const sort = chosenSort(filter.sort);
  if (sort) chips.push({ field: 'sort', value: capitalised(sort.title ?? ''), arrow: sort.sort === 'asc' ? 'asc' : 'desc' });
  return chips;
}
