/*
 * Runs the slice reducers through two tables, one of single actions and one of sign-outs. A row
 * names a reducer, a state and what should come out, and the shared test bodies freeze the state
 * before the call, so a reducer that writes into it is caught as well as one that returns the
 * wrong value. The first table compares by content; the second also demands the same object back
 * for slices that outlive a sign-out. A new case is a new row, without a test body of its own.
 */
import { ACTION_TYPE } from '../actionTypes';
import type { Action } from '../types';
import { deepFreeze } from '../../utils/deepFreeze';
import { appStateReducer, initialAppState } from './appState';
import { authReducer, initialAuthState } from './auth';
import { belongingReducer, initialBelongingState } from './belonging';
import { cardsReducer, initialCardsState } from './cards';
import { contactGroupsReducer, initialContactGroupsState } from './contactGroups';
import { contactsReducer, initialContactsState } from './contacts';
import { formsReducer, initialFormsState } from './forms';
import { impressionsReducer, initialImpressionsState } from './impressions';
import { initialNotificationsState, notificationsReducer } from './notifications';
import { initialOnBoardingState, onBoardingReducer } from './onBoarding';
import { initialSocialLinkState, socialLinkReducer } from './socialLink';
import { initialStepperState, stepperReducer } from './stepper';
import { initialTemplatesState, templatesReducer } from './templates';

/**
 * The state is `any` so that reducers with different state shapes fit in one table. The compiler
 * therefore does not check that a row's state suits its reducer.
 */
type Reducer = (state: any, action: Action) => unknown;
/**
 * Read a row as: in state `before`, `action` gives `after`. The name fills the %s of the test
 * title, so it is what a failing run shows.
 */
type Case = [name: string, reducer: Reducer, before: unknown, action: Action, after: unknown];

/**
 * The uuid follows from the id, but the id keeps its type: tag(12) and tag('12') both get uuid
 * 'u12' yet differ under toEqual. That lets a row tell the listed tag from the one that replaced
 * it.
 */
const tag = (id: string | number, disabled = false) => ({ id, attributes: { uuid: `u${id}`, disabled } });
/**
 * A group in its flattened form, with the name beside the id. The load and update rows spell out
 * the server's nested `attributes` in their payload and use this helper for the state, while the
 * row for a created group sends the flat form itself.
 */
const group = (id: number | string, name: string) => ({ id, groupName: name });

/**
 * Several rows mix number and text ids. The group update sends id 2 against the listed '2' and
 * expects the number 2 in the middle place, which shows both that the ids matched and that the new
 * record was taken; a strict comparison would miss the listed group and fail the row. The group
 * and tag loads start from an old entry, so appending instead of replacing would show. A key given
 * as undefined, such as `pagination`, proves little, because toEqual treats it like an absent one.
 */
const cases: Case[] = [
  [
    'templates: a chosen template is kept',
    templatesReducer,
    initialTemplatesState,
    { type: ACTION_TYPE.SELECT_TEMPLATE, payload: { id: 2 } },
    { ...initialTemplatesState, selectedTemplate: { id: 2 } },
  ],
  [
    'groups: a load flattens the GraphQL list and has no paging',
    contactGroupsReducer,
    { data: [group(9, 'old')], pagination: { page: 1 } },
    { type: ACTION_TYPE.LOAD_GROUP_SUCCESS, payload: { data: { contactGroups: { data: [{ id: '1', attributes: { groupName: 'a' } }] } } } },
    { data: [group('1', 'a')], pagination: undefined },
  ],
  [
    'groups: an answer without the list empties it',
    contactGroupsReducer,
    { data: [group(9, 'old')], pagination: {} },
    { type: ACTION_TYPE.LOAD_GROUP_SUCCESS, payload: { data: {} } },
    { data: [], pagination: undefined },
  ],
  [
    'groups: a created group goes to the end',
    contactGroupsReducer,
    { data: [group(1, 'a')] },
    { type: ACTION_TYPE.ADD_GROUP_SUCCESS, payload: group(2, 'b') },
    { data: [group(1, 'a'), group(2, 'b')] },
  ],
  [
    'groups: an update replaces the group in its place',
    contactGroupsReducer,
    { data: [group('1', 'a'), group('2', 'b'), group('3', 'c')] },
    { type: ACTION_TYPE.UPDATE_GROUP_SUCCESS, payload: { data: { id: 2, attributes: { groupName: 'B' } } } },
    { data: [group('1', 'a'), group(2, 'B'), group('3', 'c')] },
  ],
  [
    'groups: searched members land on their group',
    contactGroupsReducer,
    { data: [group(1, 'a'), group(2, 'b')] },
    { type: ACTION_TYPE.SEARCH_MEMBERS_SUCCESS, payload: { id: '2', members: { data: [] } } },
    { data: [group(1, 'a'), { ...group(2, 'b'), members: { data: [] } }] },
  ],
  [
    'onboarding: the record becomes the slice',
    onBoardingReducer,
    initialOnBoardingState,
    { type: ACTION_TYPE.LOAD_ONBOARDING_SUCCESS, payload: { items: [1], appVersion: '2.0' } },
    { items: [1], appVersion: '2.0' },
  ],
  [
    'onboarding: an empty record changes nothing',
    onBoardingReducer,
    { items: [1], appVersion: '2.0' },
    { type: ACTION_TYPE.LOAD_ONBOARDING_SUCCESS, payload: {} },
    { items: [1], appVersion: '2.0' },
  ],
  [
    'notifications: a load becomes the slice',
    notificationsReducer,
    { data: [{ id: 1 }] },
    { type: ACTION_TYPE.LOAD_NOTIFICATIONS_SUCCESS, payload: { data: [{ id: 2 }], meta: {} } },
    { data: [{ id: 2 }], meta: {} },
  ],
  [
    'notifications: a delete removes the entry, ids compared as text',
    notificationsReducer,
    { data: [{ id: '4' }, { id: '5' }], meta: {} },
    { type: ACTION_TYPE.DELETE_NOTIFICATION_SUCCESS, payload: { data: { id: 4, attributes: {} } } },
    { data: [{ id: '5' }], meta: {} },
  ],
  [
    'notifications: a delete before any load changes nothing',
    notificationsReducer,
    initialNotificationsState,
    { type: ACTION_TYPE.DELETE_NOTIFICATION_SUCCESS, payload: { data: { id: 4 } } },
    initialNotificationsState,
  ],
  [
    'link kinds: the list becomes the slice',
    socialLinkReducer,
    initialSocialLinkState,
    { type: ACTION_TYPE.SOCIAL_LINK_SUCCESS, payload: [{ id: 1, attributes: { slug: 'youtube' } }] },
    [{ id: 1, attributes: { slug: 'youtube' } }],
  ],
  [
    'wizard values: a step merges over the others, its keys win',
    stepperReducer,
    { firstName: 'Ann', emailAddress: 'old@example.com' },
    { type: ACTION_TYPE.STEPPER_FORM_DATA, payload: { emailAddress: 'new@example.com', mobileNumber: '5550100' } },
    { firstName: 'Ann', emailAddress: 'new@example.com', mobileNumber: '5550100' },
  ],
  [
    'wizard values: clearing empties them',
    stepperReducer,
    { firstName: 'Ann' },
    { type: ACTION_TYPE.CLEAR_STEPPER_FORM },
    {},
  ],
  [
    'tags: a load becomes the slice',
    belongingReducer,
    [tag(1)],
    { type: ACTION_TYPE.LOAD_BELONGING_SUCCESS, payload: [tag(2)] },
    [tag(2)],
  ],
  [
    'tags: an update with id 12 replaces the listed tag "12" in its place',
    belongingReducer,
    [tag('11'), tag('12'), tag('13')],
    { type: ACTION_TYPE.UPDATE_BELONGING_SUCCESS, payload: tag(12, true) },
    [tag('11'), tag(12, true), tag('13')],
  ],
  [
    'impressions: all cards and one card are kept apart',
    impressionsReducer,
    { impressions: {}, impression: { impressionsTests: { data: [1] } } },
    { type: ACTION_TYPE.LOAD_IMPRESSIONS_SUCCESS, payload: { impressionsTests: { data: [2] } } },
    { impressions: { impressionsTests: { data: [2] } }, impression: { impressionsTests: { data: [1] } } },
  ],
  [
    'impressions: one card',
    impressionsReducer,
    initialImpressionsState,
    { type: ACTION_TYPE.LOAD_CARD_IMPRESSIONS_SUCCESS, payload: { impressionsTests: { data: [3] } } },
    { ...initialImpressionsState, impression: { impressionsTests: { data: [3] } } },
  ],
];

// A row is spread over the parameters in the order of its tuple, so the unused name has to keep
// its place in front.
test.each(cases)('%s', (_name, reducer, before, action, after) => {
  // Some starting states are the exported initial objects themselves; once frozen here they stay
  // frozen for the later tests of this file. Equality is by content, so this table does not show
  // whether an unchanged state keeps its identity.
  expect(reducer(deepFreeze(before), action)).toEqual(after);
});

// Slices that belong to the signed-in user return to their start; the
// templates, the link kinds and the interface state stay.
const afterReset: [key: string, reducer: Reducer, held: unknown, start: unknown | 'kept'][] = [
  ['auth', authReducer, { jwt: 'j' }, initialAuthState],
  ['cards', cardsReducer, { data: [{ id: 1 }], pagination: {} }, initialCardsState],
  ['contacts', contactsReducer, { grouped: { scanned: { data: [] } }, data: [], pagination: {} }, initialContactsState],
  ['templates', templatesReducer, { ...initialTemplatesState, selectedTemplate: { id: 1 } }, initialTemplatesState],
  ['contactGroups', contactGroupsReducer, { data: [{ id: 1 }] }, initialContactGroupsState],
  ['onBoarding', onBoardingReducer, { items: [1], appVersion: '2' }, initialOnBoardingState],
  ['notifications', notificationsReducer, { data: [{ id: 1 }] }, initialNotificationsState],
  ['stepper', stepperReducer, { firstName: 'Ann' }, initialStepperState],
  ['belonging', belongingReducer, [tag(1)], initialBelongingState],
  ['impressions', impressionsReducer, { impressions: { impressionsTests: { data: [] } }, impression: {} }, initialImpressionsState],
  ['forms', formsReducer, { data: [], pagination: undefined }, 'kept'],
  ['socialLink', socialLinkReducer, [{ id: 1 }], 'kept'],
  ['appState', appStateReducer, { ...initialAppState, search: 'ann' }, 'kept'],
];

// The held values differ from the start so that ignoring the action is noticed: the stepper holds
// a first name, and a reducer that returned its state untouched would give { firstName: 'Ann' }
// where {} is expected.
test.each(afterReset)('sign-out: %s', (_key, reducer, held, start) => {
  // The action has no payload, so a slice has to recognise a reset by its type alone. deepFreeze
  // must return the object it was given, since the 'kept' rows compare the result with `held` by
  // reference.
  const next = reducer(deepFreeze(held), { type: ACTION_TYPE.RESET });
  // 'kept' is a marker, not a state. Asking for the same reference is stricter than equal content,
  // because a rebuilt copy would look like a change to a selector that compares by reference.
  if (start === 'kept') expect(next).toBe(held);
  else expect(next).toEqual(start);
});

test('forms start from the built-in set', () => {
  // Passing undefined lets the parameter default supply the state, the way Redux asks a reducer
  // for its first value; an unknown action type then has to hand that default back.
  expect(formsReducer(undefined, { type: '@@INIT' })).toBe(initialFormsState);
});
