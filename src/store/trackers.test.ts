/*
 * Plays short action sequences through the loading and failure reducers side by side and compares
 * both lists at the end. A helper starts each sequence from empty lists, so rows do not depend on
 * one another. Separate tests cover the identity of the failure list and the naming of the action
 * table, on which the splitting of types relies.
 */
import { ACTION_TYPE } from './actionTypes';
import { errorsReducer, FALLBACK_ERROR_MESSAGE, loadingsReducer, type ErrorEntry, type LoadingEntry } from './trackers';
import type { Action } from './types';

// loadingsReducer logs its list on every call, and the mock keeps that out of the test output.
// Jest hoists this call above the imports, so the trackers get the mock although they are imported
// first.
jest.mock('../utils/logger', () => ({ logger: jest.fn() }));

/**
 * Both reducers see each action, since one action can change both lists: a LOGIN_FAIL drops the
 * loading entry and adds a failure.
 */
function run(actions: Action[]) {
  let loadings: LoadingEntry[] = [];
  let errors: ErrorEntry[] = [];
  for (const action of actions) {
    loadings = loadingsReducer(loadings, action);
    errors = errorsReducer(errors, action);
  }
  return { loadings, errors };
}

/**
 * -1 is the id the reducers give an entry whose action has no numeric loadingId.
 */
const loading = (actionName: string): LoadingEntry => ({ id: -1, actionName, actionType: 'REQUEST' });
const error = (actionName: string, message: string): ErrorEntry => ({ id: -1, actionName, actionType: 'FAIL', message });

describe('request trackers', () => {
  // In the row with loadingId 7 the success carries no id and so counts as -1; it does not match,
  // and the entry with id 7 stays.
  test.each<[string, Action[], LoadingEntry[], ErrorEntry[]]>([
    ['request then fail with a text', [{ type: 'LOAD_CARD_REQUEST' }, { type: 'LOAD_CARD_FAIL', payload: 'x' }], [], [error('LOAD_CARD', 'x')]],
    ['an empty text payload is kept', [{ type: 'LOAD_CARD_FAIL', payload: '' }], [], [error('LOAD_CARD', '')]],
    ['payload message', [{ type: 'USER_FAIL', payload: new Error('boom') }], [], [error('USER', 'boom')]],
    ['meta message when the payload has none', [{ type: 'USER_FAIL', payload: { message: '' }, meta: { message: 'from meta' } }], [], [error('USER', 'from meta')]],
    ['fallback message', [{ type: 'USER_FAIL', payload: {}, meta: {} }], [], [error('USER', FALLBACK_ERROR_MESSAGE)]],
    ['ASYNC_FAIL is recorded but not tracked as busy', [{ type: 'ASYNC_FAIL', payload: 'no card get card data' }], [], [error('ASYNC', 'no card get card data')]],
    ['two requests of one family, one success clears both', [{ type: 'LOAD_CARD_REQUEST' }, { type: 'LOAD_CARD_REQUEST' }, { type: 'LOAD_CARD_SUCCESS' }], [], []],
    ['requests of other families stay', [{ type: 'LOAD_CARD_REQUEST' }, { type: 'USER_REQUEST' }, { type: 'USER_SUCCESS' }], [loading('LOAD_CARD')], []],
    ['a new request clears the failure of its name', [{ type: 'LOGIN_FAIL', payload: 'a' }, { type: 'USER_FAIL', payload: 'b' }, { type: 'LOGIN_REQUEST' }], [loading('LOGIN')], [error('USER', 'b')]],
    ['a success keeps the failure', [{ type: 'LOGIN_FAIL', payload: 'a' }, { type: 'LOGIN_SUCCESS' }], [], [error('LOGIN', 'a')]],
    ['ERROR_CLEAR empties the failures only', [{ type: 'USER_REQUEST' }, { type: 'LOGIN_FAIL', payload: 'a' }, { type: ACTION_TYPE.ERROR_CLEAR }], [loading('USER')], []],
    ['singles and the member search are invisible', [{ type: 'RESET' }, { type: 'SEARCH_MEMBERS' }, { type: 'appState/setSearch' }], [], []],
    ['the last ending counts', [{ type: 'UPDATE_USERPROFILE_REQUEST' }], [loading('UPDATE_USERPROFILE')], []],
    ['a silent fail ends the request without an error', [{ type: 'LOGIN_REQUEST' }, { type: 'LOGIN_FAIL', payload: 'shown', meta: { silent: true } }], [], []],
    ['entries keep their loading id', [{ type: 'USER_REQUEST', meta: { loadingId: 7 } }, { type: 'USER_SUCCESS' }], [{ id: 7, actionName: 'USER', actionType: 'REQUEST' }], []],
  ])('%s', (_name, actions, loadings, errors) => {
    expect(run(actions)).toEqual({ loadings, errors });
  });

  test('every request replaces the failure list, so its toasts show again', () => {
    const errors = [error('USER', 'b')];
    // LOAD_CARD matches no held failure, so the content stays equal while the array is new. The
    // success further down has to return the very same array.
    const next = errorsReducer(errors, { type: 'LOAD_CARD_REQUEST' });
    expect(next).toEqual(errors);
    expect(next).not.toBe(errors);
    expect(errorsReducer(errors, { type: 'LOAD_CARD_SUCCESS' })).toBe(errors);
  });

  test('every table entry is named after its value and its family splits cleanly', () => {
    for (const [key, value] of Object.entries(ACTION_TYPE)) expect(value).toBe(key);
    // The count makes an added or lost entry visible, so it has to change along with the table.
    expect(Object.keys(ACTION_TYPE)).toHaveLength(105);
    // The name has an underscore of its own, so only the last ending may be cut off, giving
    // UPDATE_USERPROFILE and not UPDATE.
    expect(run([{ type: ACTION_TYPE.UPDATE_USERPROFILE_FAIL, payload: 'p' }]).errors[0].actionName).toBe('UPDATE_USERPROFILE');
  });
});
