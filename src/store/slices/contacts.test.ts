/*
 * Checks the contacts reducer against one shared state with four lists. Most cases look at
 * `grouped` alone, and cases where nothing may happen demand the same state object back. Two
 * further tests cover loads, which also clear `data`, and the first contact added to a slice that
 * has no lists yet.
 */
import { ACTION_TYPE } from '../actionTypes';
import type { Action } from '../types';
import { deepFreeze } from '../../utils/deepFreeze';
import { contactsReducer, initialContactsState, type ContactsState } from './contacts';
import type { ContactEntity } from '../../api/records/contacts';

/**
 * Builds the nested entity form, which this slice stores without flattening.
 */
const contact = (id: string | number, isFavourited = false): ContactEntity => ({ id, attributes: { isFavourited } });

/**
 * Contact '12' is twice in `allcontacts` and once in `sortFilterContacts`. That shows both limits
 * of a change: it reaches only the named list, and there only the first match.
 */
const grouped = {
  allcontacts: { data: [contact('1'), contact('12'), contact('12')] },
  sortFilterContacts: { data: [contact('12')] },
  globalContacts: { data: [] },
  scanned: { data: [contact('3')] },
};

/**
 * `data` starts filled so that the load test can see it being cleared.
 */
const start: ContactsState = deepFreeze({ grouped, data: ['stale'], pagination: {} });

type Case = [name: string, action: Action, expected: Partial<ContactsState['grouped']> | 'unchanged'];

/**
 * The actions use the number 12 against the stored '12', so the cases also rely on ids being
 * compared as text. After the delete, '1' and the second '12' remain.
 */
const cases: Case[] = [
  [
    'a favourite changes in the named list only, in its place',
    { type: ACTION_TYPE.UPDATE_CONTACT_SUCCESS, payload: { group: 'allcontacts', id: 12, isFavourited: true } },
    { ...grouped, allcontacts: { data: [contact('1'), contact('12', true), contact('12')] } },
  ],
  [
    'a delete removes only the first match from the named list',
    { type: ACTION_TYPE.DELETE_CONTACT_SUCCESS, payload: { group: 'allcontacts', id: 12, note: 'x' } },
    { ...grouped, allcontacts: { data: [contact('1'), contact('12')] } },
  ],
  ['a declined request (no payload) changes nothing', { type: ACTION_TYPE.DELETE_CONTACT_SUCCESS }, 'unchanged'],
  [
    'an unknown list changes nothing',
    { type: ACTION_TYPE.DELETE_CONTACT_SUCCESS, payload: { group: 'nope', id: 12 } },
    'unchanged',
  ],
  [
    'an unknown id changes nothing',
    { type: ACTION_TYPE.UPDATE_CONTACT_SUCCESS, payload: { group: 'scanned', id: 99, isFavourited: true } },
    'unchanged',
  ],
  [
    "a scanned card's contact record goes to the end of all contacts",
    { type: ACTION_TYPE.ADD_CARD_SUCCESS, contact: { data: contact(50) } },
    { ...grouped, allcontacts: { data: [...grouped.allcontacts.data, contact(50)] } },
  ],
  ['a created own card (no contact) changes nothing', { type: ACTION_TYPE.ADD_CARD_SUCCESS, payload: { data: {} } }, 'unchanged'],
  ['a failed load changes nothing', { type: ACTION_TYPE.LOAD_CONTACTS_FAIL, payload: 'x' }, 'unchanged'],
];

test.each(cases)('%s', (_name, action, expected) => {
  const next = contactsReducer(start, action);
  // toBe and not toEqual: an equal copy would fail, because a change without effect must return
  // the same state.
  if (expected === 'unchanged') expect(next).toBe(start);
  else expect(next.grouped).toEqual(expected);
});

test('a load replaces the lists and clears data; a load without lists keeps them', () => {
  const fresh = { allcontacts: { data: [contact('7')] } };
  expect(contactsReducer(start, { type: ACTION_TYPE.LOAD_CONTACTS_SUCCESS, payload: { groupBy: fresh } })).toEqual({
    grouped: fresh,
    data: [],
    pagination: {},
  });
  // Without `groupBy` the old lists stay, but `data` is still cleared, so the result is not the
  // starting state.
  expect(contactsReducer(start, { type: ACTION_TYPE.LOAD_CONTACTS_SUCCESS, payload: {} })).toEqual({
    ...start,
    data: [],
  });
});

test('the first contact record starts the list when none was loaded', () => {
  // The initial state has no `allcontacts` at all, so the reducer has to create the list before it
  // can append.
  const next = contactsReducer(initialContactsState, { type: ACTION_TYPE.ADD_CARD_SUCCESS, contact: { data: contact(1) } });
  expect(next.grouped).toEqual({ allcontacts: { data: [contact(1)] } });
  expect(contactsReducer(next, { type: ACTION_TYPE.RESET })).toEqual(initialContactsState);
});
