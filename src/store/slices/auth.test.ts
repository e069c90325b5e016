/*
 * Sends one action at a time to the auth reducer, starting from a fully filled signed-in state,
 * and compares the whole resulting slice. The table covers the three kinds of change: answers that
 * replace everything, answers that change one field, and actions that empty the slice. A last test
 * chains several actions, because there the result of one step is the input of the next.
 */
import { ACTION_TYPE, CONFIRMATION_CHANGE, DO_LATER } from '../actionTypes';
import type { Action } from '../types';
import { deepFreeze } from '../../utils/deepFreeze';
import { authReducer, type AuthState } from './auth';

const photo = { id: 3, name: 'me.jpg', url: '/uploads/me.jpg', mime: 'image/jpeg', ext: '.jpg' };
const user = { id: 7, email: 'ann@example.com', fullName: 'Ann', confirmed: false };

/**
 * Every field here is filled on purpose: a replacing answer must lose the picture and the old
 * token, and `stepper` starts as true so that the switch to false can be seen.
 */
const signedIn: AuthState = deepFreeze({ jwt: 't0k3n', user, profileImage: photo, stepper: true });

type Case = [name: string, action: Action, expected: AuthState];

/**
 * Expected states built from `signedIn` name the one field that changes and thereby also check
 * that the rest survives. Expected states written out in full check that nothing of the old
 * session is left.
 */
const cases: Case[] = [
  [
    'a sign-in answer replaces the whole slice',
    { type: ACTION_TYPE.LOGIN_SUCCESS, payload: { jwt: 'new', user: { id: 8 } } },
    { jwt: 'new', user: { id: 8 } },
  ],
  [
    'a sign-up answer replaces the whole slice',
    { type: ACTION_TYPE.REGISTER_SUCCESS, payload: { user: { id: 9 }, stepper: true } },
    { user: { id: 9 }, stepper: true },
  ],
  [
    'a Google sign-in replaces the whole slice',
    { type: ACTION_TYPE.GOOGLE_LOGIN, payload: { jwt: 'g', userInfo: { user: { givenName: 'Ann' } } } },
    { jwt: 'g', userInfo: { user: { givenName: 'Ann' } } },
  ],
  [
    'an Apple sign-in replaces the whole slice',
    { type: ACTION_TYPE.APPLE_LOGIN, payload: { jwt: 'a', userData: 'apple-id' } },
    { jwt: 'a', userData: 'apple-id' },
  ],
  ['the first card made ends the wizard', { type: ACTION_TYPE.STEPPER_SUCCESS }, { ...signedIn, stepper: false }],
  ['postponing keeps the user signed in', { type: DO_LATER }, { ...signedIn, stepper: false }],
  [
    'a new full name changes the user only there',
    { type: ACTION_TYPE.USERNAME_UPDATE, payload: 'Ann Lee' },
    { ...signedIn, user: { ...user, fullName: 'Ann Lee' } },
  ],
  [
    'a confirmation is merged into the user and keeps the rest',
    { type: CONFIRMATION_CHANGE, payload: { confirmed: true } },
    { ...signedIn, user: { ...user, confirmed: true } },
  ],
  [
    'a loaded profile picture replaces the old one',
    { type: ACTION_TYPE.USER_SUCCESS, payload: { ...photo, id: 4 } },
    { ...signedIn, profileImage: { ...photo, id: 4 } },
  ],
  ['a user without a picture clears it', { type: ACTION_TYPE.USER_SUCCESS }, { ...signedIn, profileImage: undefined }],
  [
    'an uploaded picture replaces the old one',
    { type: ACTION_TYPE.UPDATE_USER_SUCCESS, payload: { ...photo, id: 5 } },
    { ...signedIn, profileImage: { ...photo, id: 5 } },
  ],
  ['sign-out empties the slice', { type: ACTION_TYPE.LOGOUT_SUCCESS, payload: {} }, {}],
  ['a reset empties the slice', { type: ACTION_TYPE.RESET }, {}],
  ['other actions change nothing', { type: ACTION_TYPE.LOGIN_FAIL, payload: 'x' }, signedIn],
];

test.each(cases)('%s', (_name, action, expected) => {
  // toEqual treats a key holding undefined like a missing key, so the case without a picture
  // passes either way.
  expect(authReducer(signedIn, action)).toEqual(expected);
});

test('a sign-in holds exactly the answer: no picture until the user load', () => {
  const next = authReducer(signedIn, { type: ACTION_TYPE.LOGIN_SUCCESS, payload: { jwt: 'j', user } });
  // Stricter than toEqual: the key itself must be absent, even with the value undefined.
  expect(next).not.toHaveProperty('profileImage');
  // Reset and sign-out may follow each other; the second one finds an empty slice and leaves it
  // empty.
  expect(authReducer(authReducer(next, { type: ACTION_TYPE.RESET }), { type: ACTION_TYPE.LOGOUT_SUCCESS, payload: {} })).toEqual({});
});
