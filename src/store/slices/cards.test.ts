/*
 * Checks the cards reducer with a table of before, action and after, then with two tests on object
 * identity. The table compares by value, which cannot tell an untouched state from an equal copy,
 * so the later tests use toBe where the same object must come back. The small builders keep cards,
 * photos and paging alike on both sides of a case, so that only the intended difference shows.
 */
import { ACTION_TYPE } from '../actionTypes';
import type { Action } from '../types';
import { deepFreeze } from '../../utils/deepFreeze';
import { cardsReducer, initialCardsState, type CardsState } from './cards';
import type { CardRecord } from '../../api/records/cards';

/**
 * `extra` is spread last and can override the built fields. The id may be a number or text, which
 * lets the cases mix both forms: card 12 and card '12' get the same name but ids of different
 * types.
 */
const card = (id: number | string, extra: Partial<CardRecord> = {}): CardRecord => ({ id, cardName: `card ${id}`, ...extra });

/**
 * The total need not match the list lengths used below. It appears unchanged in the expected
 * states after an add or a delete, since the reducer takes paging from a load only.
 */
const pagination = { page: 1, pageSize: 25, pageCount: 1, total: 3 };

const state = (data: CardRecord[]): CardsState => deepFreeze({ data, pagination });

/**
 * A picture in the nested form a card's catalogue holds, with the file fields under `attributes`.
 * The upload cases send the flat form instead, with the id beside the fields, and expect this one
 * back.
 */
const photo = (id: number) => ({ id, attributes: { url: `/uploads/${id}.jpg`, name: `${id}.jpg`, mime: 'image/jpeg', ext: '.jpg' } });

/**
 * The name fills the %s of the test title; the other three are the state before, the action and
 * the state after.
 */
type Case = [name: string, before: CardsState, action: Action, after: CardsState];

/**
 * The ids in actions often differ in type from the stored ones, such as '3' against 3 or 12
 * against '12', because ids are compared as text. Duplicates matter as well: the delete case
 * starts with 12, 1 and '12' and must end with card 1 alone. Actions without a payload stand for
 * reports that concern contacts, and the own cards must come through them unchanged.
 */
const cases: Case[] = [
  [
    'a card load replaces list and paging whole, flattened in answer order',
    state([card(9)]),
    {
      type: ACTION_TYPE.LOAD_CARD_SUCCESS,
      payload: {
        data: [
          { id: 2, attributes: { cardName: 'work' } },
          { id: 1, attributes: { cardName: 'home' } },
        ],
        meta: { pagination: { ...pagination, total: 2 } },
      },
    },
    {
      data: [
        { id: 2, cardName: 'work' },
        { id: 1, cardName: 'home' },
      ],
      pagination: { ...pagination, total: 2 },
    },
  ],
  [
    'a created card goes to the end',
    state([card(1)]),
    { type: ACTION_TYPE.ADD_CARD_SUCCESS, payload: { data: { id: 5, attributes: { cardName: 'new' } } } },
    { data: [card(1), { id: 5, cardName: 'new' }], pagination },
  ],
  [
    "a scanned card's report (contact, no payload) leaves the own cards alone",
    state([card(1)]),
    { type: ACTION_TYPE.ADD_CARD_SUCCESS, contact: { data: { id: '7', attributes: {} } } },
    state([card(1)]),
  ],
  [
    'an update replaces the card in its place, ids compared as text',
    state([card(1), card('12'), card(3)]),
    { type: ACTION_TYPE.UPDATE_CARD_SUCCESS, payload: { data: { id: 12, attributes: { cardName: 'renamed' } } } },
    { data: [card(1), { id: 12, cardName: 'renamed' }, card(3)], pagination },
  ],
  [
    "an edited contact's card (no payload) changes nothing",
    state([card(1)]),
    { type: ACTION_TYPE.UPDATE_CARD_SUCCESS },
    state([card(1)]),
  ],
  [
    'a delete removes every card with the id',
    state([card(12), card(1), card('12')]),
    { type: ACTION_TYPE.DELETE_CARD_SUCCESS, payload: { id: '12' } },
    { data: [card(1)], pagination },
  ],
  [
    'a new primary takes the flag from the old one; positions stay',
    state([card(1, { isPrimary: true }), card(2), card(3)]),
    { type: ACTION_TYPE.CHANGE_PRIMARY, payload: { id: '3', value: true, extra: 'ignored' } },
    { data: [card(1, { isPrimary: false }), card(2), card(3, { isPrimary: true })], pagination },
  ],
  [
    'the primary card chosen again stays primary and nothing else changes',
    state([card(1), card(2, { isPrimary: true })]),
    { type: ACTION_TYPE.CHANGE_PRIMARY, payload: { id: 2, value: true } },
    state([card(1), card(2, { isPrimary: true })]),
  ],
  [
    'without a primary only the target changes',
    state([card(1), card(2)]),
    { type: ACTION_TYPE.CHANGE_PRIMARY, payload: { id: 1, value: true } },
    { data: [card(1, { isPrimary: true }), card(2)], pagination },
  ],
  [
    'an unknown card keeps the old primary',
    state([card(1, { isPrimary: true })]),
    { type: ACTION_TYPE.CHANGE_PRIMARY, payload: { id: 99, value: true } },
    state([card(1, { isPrimary: true })]),
  ],
  [
    'an uploaded catalogue picture starts the list of a card without one',
    state([card(1), card(2)]),
    {
      type: ACTION_TYPE.CATALOGUE_ADD_SUCCESS,
      payload: { id: 2, response: [{ id: 40, url: '/uploads/40.jpg', name: '40.jpg', mime: 'image/jpeg', ext: '.jpg' }] },
    },
    { data: [card(1), card(2, { catalogue: { data: [photo(40)] } })], pagination },
  ],
  [
    'an uploaded catalogue picture goes last',
    state([card(1, { catalogue: { data: [photo(40)] } })]),
    { type: ACTION_TYPE.CATALOGUE_ADD_SUCCESS, payload: { id: 1, response: [{ ...photo(41).attributes, id: 41 }] } },
    { data: [card(1, { catalogue: { data: [photo(40), photo(41)] } })], pagination },
  ],
  [
    'a removed catalogue picture leaves the card',
    state([card(1, { catalogue: { data: [photo(40), photo(41)] } })]),
    { type: ACTION_TYPE.CATALOGUE_REMOVE_SUCCESS, payload: { id: 1, catalogueId: '40' } },
    { data: [card(1, { catalogue: { data: [photo(41)] } })], pagination },
  ],
  ['a failed load changes nothing', state([card(1)]), { type: ACTION_TYPE.LOAD_CARD_FAIL, payload: 'x' }, state([card(1)])],
  ['sign-out empties the slice', state([card(1)]), { type: ACTION_TYPE.RESET }, initialCardsState],
];

test.each(cases)('%s', (_name, before, action, after) => {
  expect(cardsReducer(before, action)).toEqual(after);
});

test('an action that changes nothing keeps the same state', () => {
  const before = state([card(1)]);
  // No card has id 2, so the removal finds nothing and the state object itself must come back.
  // Code that compares states by reference then sees no change.
  expect(cardsReducer(before, { type: ACTION_TYPE.DELETE_CARD_SUCCESS, payload: { id: 2 } })).toBe(before);
  // An action of another slice falls through to the default case.
  expect(cardsReducer(before, { type: 'appState/setSearch', payload: true })).toBe(before);
});

test.each([ACTION_TYPE.CHANGE_PRIMARY, ACTION_TYPE.CATALOGUE_ADD_SUCCESS, ACTION_TYPE.CATALOGUE_REMOVE_SUCCESS])(
  '%s without a payload leaves the slice as it is',
  (type) => {
    // The card has both a primary flag and a picture, so a case that acted on a missing id would
    // have something to damage.
    const before = state([card(1, { isPrimary: true, catalogue: { data: [photo(40)] } })]);
    expect(cardsReducer(before, { type })).toBe(before);
  },
);
