/*
 * Runs the real store against in-memory storage and checks what is saved, what a relaunch brings
 * back, what sign-out clears and when the workers start. Each test gets two empty stores, one
 * plain and one secure. It may seed them with raw saved text, then launches the app store and
 * reads either the state or the stored text. Launching twice within a test stands for closing and
 * reopening the app, since both launches share the same maps. Seeding has to come before the
 * launch, and a flush before stored text is read, because writes happen later than the dispatch
 * that causes them.
 */
import { take, put } from 'redux-saga/effects';
import { runSaga, stdChannel } from 'redux-saga';
import { setKeyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { setSecureStore } from '../platform/secureStore';
import { actionLog } from '../testing/actionLog';
import { until } from '../testing/until';
import { logger } from '../utils/logger';
import { startGroups } from '../workers/startGroups';
import { ACTION_TYPE } from '../store/actionTypes';
import { createAppStore, restoreSavedState } from './createAppStore';
import { rootReducer, SAVED_IN_ROOT } from '../store/rootReducer';
import type { Action } from '../store/types';

// Jest lifts this above the imports, so the modules under test get the stub too; the test of a
// refused contact set reads its calls.
jest.mock('../utils/logger', () => ({ logger: jest.fn() }));

/**
 * Answers null for a missing key and exposes its map, so that tests can plant raw text and read
 * what was written without going through the persistence code.
 */
function memoryStore(): KeyValueStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  };
}

let plain: ReturnType<typeof memoryStore>;
let secure: ReturnType<typeof memoryStore>;
// Stores of earlier tests would otherwise keep writing into the next test's storage.
const persistors: ReturnType<typeof createAppStore>['persistor'][] = [];

// `splice(0)` empties the list while handing over its items, so no persistor is stopped twice. The
// flush comes before the pause so that pending writes land while this test's storage is still the
// one in use.
afterEach(async () => {
  for (const persistor of persistors.splice(0)) {
    await persistor.flush();
    persistor.pause();
  }
});

beforeEach(() => {
  plain = memoryStore();
  secure = memoryStore();
  setKeyValueStore(plain);
  setSecureStore(secure);
});

/**
 * Creates the store without starting the restore, for tests that need to act before it; the
 * persistor is noted for the clean-up after the test.
 */
function newStore() {
  const app = createAppStore();
  persistors.push(app.persistor);
  return app;
}

/**
 * Resolves once the saved state is back, so whatever a test reads afterwards is the restored state
 * and not the start state.
 */
async function launch() {
  const app = newStore();
  await restoreSavedState(app.persistor);
  return app;
}

// The state without the restore marks (of the root and of the slices saved apart).
function slices(state: object) {
  // `rest` is a shallow copy: replacing a slice in it below leaves the store's own state
  // untouched.
  const { _persist, ...rest } = state as Record<string, unknown>;
  void _persist;
  // These two are saved under their own keys, `persist:auth` and `persist:contacts`, so each
  // carries a restore mark of its own inside the slice.
  for (const key of ['auth', 'contacts']) {
    if (!rest[key] || typeof rest[key] !== 'object') continue;
    const { _persist: _slicePersist, ...slice } = rest[key] as Record<string, unknown>;
    void _slicePersist;
    rest[key] = slice;
  }
  return rest;
}

/**
 * An undefined state with an action meant for no slice makes each reducer give its start value.
 */
const startState = () => slices(rootReducer(undefined, { type: '@@start' }));

const signIn: Action = { type: ACTION_TYPE.LOGIN_SUCCESS, payload: { jwt: 'secret-token-123', user: { id: 4, confirmed: true } } };

describe('first launch', () => {
  test('every slice holds its start value and only the start-up loads are under way', async () => {
    const { store } = await launch();
    const state = slices(store.getState());
    const expected = startState();
    // The two trackers are left out because creating the store already dispatches two load
    // requests, which they record. Comparing pairs with the key in front makes a failure name its
    // slice.
    for (const key of Object.keys(expected).filter((k) => k !== 'loadings' && k !== 'errors')) {
      expect([key, state[key]]).toEqual([key, expected[key]]);
    }
    // Array equality also checks order, so a slice added, removed or moved in the root reducer has
    // to be changed here as well.
    expect(Object.keys(state)).toEqual([
      'auth', 'appState', 'errors', 'loadings', 'forms', 'cards', 'contacts', 'templates',
      'contactGroups', 'onBoarding', 'notifications', 'socialLink', 'stepper', 'belonging', 'impressions',
    ]);
    // A tracker's name is the action type without its `_REQUEST` ending. The check also holds for
    // an empty list, should the loads have ended by now.
    const names = (store.getState().loadings as { actionName: string }[]).map((entry) => entry.actionName);
    expect(names.every((name) => name === 'LOAD_FORMS' || name === 'SOCIAL_LINK')).toBe(true);
  });

  test('the token goes to the secure store only', async () => {
    const { store, persistor } = await launch();
    store.dispatch(signIn);
    await persistor.flush();
    const root = plain.entries.get('persist:root') ?? '';
    // Searches the raw text, so the token would be found in whichever slice it had slipped into.
    expect(root).not.toContain('secret-token-123');
    expect(JSON.parse(root)).not.toHaveProperty('auth');
    // `arrayContaining` demands each key of `SAVED_IN_ROOT` but allows others, such as the
    // `_persist` mark.
    expect(Object.keys(JSON.parse(root)).sort()).toEqual(expect.arrayContaining([...SAVED_IN_ROOT].sort()));
    expect([...secure.entries.values()].join('')).toContain('secret-token-123');
  });
});

describe('restore', () => {
  test('a relaunch gets back what was saved, but no trackers', async () => {
    const first = await launch();
    first.store.dispatch(signIn);
    first.store.dispatch({ type: ACTION_TYPE.LOAD_NOTIFICATIONS_SUCCESS, payload: { data: [{ id: 1 }] } });
    // Ends up in the `errors` slice, which is a record of the running session and must not outlive
    // it.
    first.store.dispatch({ type: 'USER_FAIL', payload: 'kept only in memory' });
    await first.persistor.flush();

    const { store } = await launch();
    expect(store.getState().auth).toMatchObject({ jwt: 'secret-token-123' });
    expect(store.getState().notifications).toEqual({ data: [{ id: 1 }] });
    expect(store.getState().errors.map((e) => e.message)).not.toContain('kept only in memory');
  });

  test('a corrupt slice starts from its start value and the others are restored', async () => {
    // Saved text is JSON within JSON: the entry is an object whose values are themselves JSON
    // texts. Here the outer object parses and the inner text of `cards` alone does not, so the
    // damage must stay within that slice.
    plain.entries.set(
      'persist:root',
      JSON.stringify({ notifications: '{"data":[{"id":9}]}', cards: '{not json', _persist: '{"version":-1,"rehydrated":true}' }),
    );
    const { store } = await launch();
    expect(store.getState().notifications).toEqual({ data: [{ id: 9 }] });
    expect(store.getState().cards).toEqual(startState().cards);
  });

  // Each text is valid JSON, so parsing lets it through and a check of its shape has to refuse it.
  // In the first row `data` is a single record where a list belongs; in the last, `items` is a
  // text instead of a list.
  const misshapen: [string, string][] = [
    ['cards', '{"data":{"id":1},"pagination":{}}'],
    ['cards', '"cards"'],
    ['forms', '{"data":null}'],
    ['contacts', '{"grouped":[],"data":[],"pagination":{}}'],
    ['contactGroups', '{"pagination":{}}'],
    ['socialLink', '{"slug":"x"}'],
    ['belonging', '{"0":{"id":1}}'],
    ['impressions', '{"impressions":null,"impression":{}}'],
    ['onBoarding', '{"items":"none","appVersion":""}'],
  ];
  test.each(misshapen)('a saved %s of the wrong shape (%s) takes its start value; the others are restored', async (key, text) => {
    plain.entries.set(
      'persist:root',
      JSON.stringify({ [key]: text, notifications: '{"data":[{"id":9}]}', _persist: '{"version":-1,"rehydrated":true}' }),
    );
    const { store } = await launch();
    expect(slices(store.getState())[key]).toEqual(startState()[key]);
    expect(store.getState().notifications).toEqual({ data: [{ id: 9 }] });
  });

  // The groups lack `pagination` and are still accepted, whereas the row above that has
  // `pagination` but no `data` is refused: a check that demanded every start field would throw
  // away usable saves.
  test('fields a saved slice may lack, and records beyond the start fields, are restored as saved', async () => {
    const groups = { data: [{ id: 2, groupName: 'Team' }] };
    const answer = { impressionsTests: { data: [{ id: 5 }] } };
    plain.entries.set(
      'persist:root',
      JSON.stringify({
        contactGroups: JSON.stringify(groups),
        impressions: JSON.stringify({ impressions: answer, impression: {} }),
        _persist: '{"version":-1,"rehydrated":true}',
      }),
    );
    const { store } = await launch();
    expect(store.getState().contactGroups).toEqual(groups);
    expect(store.getState().impressions.impressions).toEqual(answer);
  });

  test('a saved sign-in whose user is not a record signs nobody in; its token and flags stay', async () => {
    // The token is quoted twice because each field of the slice is stored as JSON text. The user
    // parses to null, and the state must show undefined instead, as if no user had been saved.
    secure.entries.set(
      'persist:auth',
      JSON.stringify({ jwt: '"token-1"', user: 'null', stepper: 'false', _persist: '{"version":-1,"rehydrated":true}' }),
    );
    const { store } = await launch();
    expect(store.getState().auth).toMatchObject({ jwt: 'token-1', stepper: false });
    expect(store.getState().auth.user).toBeUndefined();
  });

  test('an unreadable entry leaves every slice at its start value', async () => {
    // Here the outer text itself cannot be parsed, so no slice can be recovered from it.
    plain.entries.set('persist:root', '{{{');
    const { store } = await launch();
    expect(store.getState().notifications).toEqual(startState().notifications);
  });

  test('nothing is saved before the restore ends, and restored values win', async () => {
    plain.entries.set('persist:root', JSON.stringify({ socialLink: '[{"slug":"saved"}]' }));
    const { store, persistor } = newStore();
    store.dispatch({ type: ACTION_TYPE.SOCIAL_LINK_SUCCESS, payload: [{ slug: 'fresh' }] });
    // Gives a premature write time to happen. The comparison is exact, so even an added `_persist`
    // mark would show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(JSON.parse(plain.entries.get('persist:root')!)).toEqual({ socialLink: '[{"slug":"saved"}]' });
    await restoreSavedState(persistor);
    // The value dispatched before the restore gives way to the saved one; code that needs its
    // early data kept must dispatch after the restore.
    expect(store.getState().socialLink).toEqual([{ slug: 'saved' }]);
  });

  test('a slice that refers to itself is not saved and its old text is dropped', async () => {
    const { store, persistor } = await launch();
    // Saved properly first, so that there is an old text to lose; otherwise the later absence
    // would prove nothing.
    store.dispatch({ type: ACTION_TYPE.LOAD_NOTIFICATIONS_SUCCESS, payload: { data: [1] } });
    await persistor.flush();
    expect(JSON.parse(plain.entries.get('persist:root')!)).toHaveProperty('notifications');
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    store.dispatch({ type: ACTION_TYPE.LOAD_NOTIFICATIONS_SUCCESS, payload: looped });
    // `JSON.stringify` throws on the looped value, and this second change shows that the failure
    // does not stop the other slices from being written.
    store.dispatch({ type: ACTION_TYPE.SOCIAL_LINK_SUCCESS, payload: [{ slug: 'x' }] });
    await persistor.flush();
    const saved = JSON.parse(plain.entries.get('persist:root')!);
    expect(saved).not.toHaveProperty('notifications');
    expect(saved.socialLink).toBe('[{"slug":"x"}]');
  });
});

describe('contacts, saved apart', () => {
  // A storage that refuses texts above a size, as the page's storage does past its quota.
  function refusingAbove(limit: number) {
    // The spread copies the reference to the map, so `entries` of the returned store shows exactly
    // what the inner `setItem` let through.
    const store = memoryStore();
    return {
      ...store,
      setItem: async (key: string, value: string) => {
        // The limit counts characters of the whole entry. Being thrown in an async function, the
        // error arrives as a rejected promise.
        if (value.length > limit) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        await store.setItem(key, value);
      },
    };
  }
  // A contact with a four-digit id takes about 90 characters of JSON, so 5000 of them come to some
  // 450,000 and exceed the limit of 300,000 used below, while three stay far under it.
  const contactSet = (count: number) => ({
    type: ACTION_TYPE.LOAD_CONTACTS_SUCCESS,
    payload: {
      groupBy: {
        allcontacts: { data: Array.from({ length: count }, (_, id) => ({ id: String(id), attributes: { note: `contact ${id} `.repeat(4) } })) },
      },
    },
  });

  test('a set the storage refuses is not kept and is logged; the other slices are saved and restored', async () => {
    const refusing = refusingAbove(300_000);
    setKeyValueStore(refusing);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = await launch();
    // The small set is accepted and leaves an entry behind, which the refused set must then
    // remove: keeping it would bring outdated contacts back at the next launch.
    first.store.dispatch(contactSet(3));
    await first.persistor.flush();
    expect(JSON.parse(refusing.entries.get('persist:contacts')!)).toHaveProperty('grouped');
    expect(JSON.parse(refusing.entries.get('persist:root')!)).not.toHaveProperty('contacts');

    first.store.dispatch(contactSet(5000));
    await first.persistor.flush();
    // Sent after the refusal, to show that the root entry is still being written.
    first.store.dispatch({ type: ACTION_TYPE.LOAD_NOTIFICATIONS_SUCCESS, payload: { data: [{ id: 5 }] } });
    await first.persistor.flush();
    // Polled instead of checked at once, as the removal may come after the flush has resolved.
    await until(() => !refusing.entries.has('persist:contacts'), 'the refused entry dropped');
    expect(jest.mocked(logger)).toHaveBeenCalledWith('persist:contacts not saved: too large for the storage', expect.any(DOMException));
    quiet.mockRestore();

    const { store } = await launch();
    expect(store.getState().notifications).toEqual({ data: [{ id: 5 }] });
    expect(slices(store.getState()).contacts).toEqual(startState().contacts);
  });

  // Page 2 serves as a marker: finding it after the launch shows that the rest of the slice
  // survived when `grouped` was refused.
  const savedContacts = (grouped: unknown) =>
    JSON.stringify({ grouped: JSON.stringify(grouped), data: '[]', pagination: '{"page":2}', _persist: '{"version":-1,"rehydrated":true}' });
  test.each<[string, unknown]>([
    ['a list field holding a number', { allcontacts: { data: [{ id: '1', attributes: {} }] }, scanned: { data: 5 } }],
    ['a list holding a number', { allcontacts: { data: [{ id: '1' }, 7] } }],
    ['a list holding nothing', { globalContacts: { data: [null] } }],
    ['a list that is a list, not a record', { sortFilterContacts: [] }],
    ['a list without its entries', { allcontacts: {} }],
  ])('saved lists of the wrong kind (%s) take their start value; the rest is restored', async (_case, grouped) => {
    plain.entries.set('persist:contacts', savedContacts(grouped));
    const { store } = await launch();
    // One bad list costs the whole of `grouped`: in the first case `allcontacts` is well formed
    // and is dropped along with `scanned`.
    expect(store.getState().contacts.grouped).toEqual({});
    expect(store.getState().contacts.pagination).toEqual({ page: 2 });
  });

  test('saved lists of records are restored', async () => {
    // The empty `scanned` list counts as well formed, unlike `{}` without `data` in the cases
    // above.
    const grouped = { allcontacts: { data: [{ id: '1', attributes: { isFavourited: true } }] }, scanned: { data: [] } };
    plain.entries.set('persist:contacts', savedContacts(grouped));
    const { store } = await launch();
    expect(store.getState().contacts.grouped).toEqual(grouped);
  });

  test('a set that fits comes back at the next launch; an older entry holding contacts gives them no value', async () => {
    // Contacts inside the root entry are ignored, since the slice is read from `persist:contacts`.
    plain.entries.set('persist:root', JSON.stringify({ contacts: '{"grouped":{"scanned":{"data":[{"id":"old"}]}}}' }));
    const first = await launch();
    expect(slices(first.store.getState()).contacts).toEqual(startState().contacts);
    first.store.dispatch(contactSet(3));
    await first.persistor.flush();

    const { store } = await launch();
    expect(store.getState().contacts.grouped.allcontacts?.data).toHaveLength(3);
  });
});

describe('RESET', () => {
  // Sign-out must leave nothing of the previous user behind.
  test.each([
    ['auth', true],
    ['cards', true],
    ['contacts', true],
    ['templates', true],
    ['contactGroups', true],
    ['onBoarding', true],
    ['notifications', true],
    ['stepper', true],
    ['belonging', true],
    ['impressions', true],
    ['forms', false],
    ['socialLink', false],
    ['appState', false],
    ['errors', false],
    ['loadings', false],
  ])('%s returns to its start value: %s', async (key, resets) => {
    const { store } = await launch();
    const marked = { marker: key };
    // A state whose slice holds a value of its own, then sign-out.
    const state = { ...store.getState(), [key]: marked } as ReturnType<typeof rootReducer>;
    // Calls the reducer directly, so the result shows what the action does to the state without
    // any worker taking part.
    const after = rootReducer(state, { type: ACTION_TYPE.RESET }) as unknown as Record<string, unknown>;
    if (resets) expect(slices(after)[key]).toEqual(startState()[key]);
    else expect(after[key]).toBe(marked);
  });
});

describe('worker groups', () => {
  test('a group whose watcher throws is restarted and answers the next request', async () => {
    const channel = stdChannel();
    const seen: Action[] = [];
    let starts = 0;
    function* group() {
      starts += 1;
      while (true) {
        const action: Action = yield take('PING_REQUEST');
        if (action.payload === 'crash') throw new Error('watcher failed');
        yield put({ type: 'PING_SUCCESS', payload: action.payload });
      }
    }
    function* steady() {
      while (true) {
        const action: Action = yield take('PONG_REQUEST');
        yield put({ type: 'PONG_SUCCESS', payload: action.payload });
      }
    }
    // What the groups put is recorded and fed back into the channel, as a store would do. The
    // requests below go straight into the channel, so `seen` holds the answers alone.
    runSaga({ channel, dispatch: (action: Action) => { seen.push(action); channel.put(action); } }, startGroups, [group, steady]);
    channel.put({ type: 'PING_REQUEST', payload: 'crash' });
    channel.put({ type: 'PING_REQUEST', payload: 'again' });
    channel.put({ type: 'PONG_REQUEST', payload: 'other group' });
    // Nothing is awaited because the channel delivers synchronously: the group has crashed,
    // started a second time and taken the next request before `put` returns.
    expect(starts).toBe(2);
    expect(seen.map((a) => a.payload)).toEqual(['again', 'other group']);
  });

  test('a silent end leaves the failures untouched', async () => {
    const { store } = await launch();
    store.dispatch({ type: ACTION_TYPE.LOGIN_REQUEST });
    // With `silent` set, the failure must still end the loading entry, or a spinner would stay,
    // yet leave no entry in `errors`.
    store.dispatch({ type: ACTION_TYPE.LOGIN_FAIL, payload: 'shown under the field', meta: { silent: true } });
    expect(store.getState().loadings.some((e) => e.actionName === 'LOGIN')).toBe(false);
    expect(store.getState().errors.some((e) => e.actionName === 'LOGIN')).toBe(false);
  });
});

describe('the workers, started after the first screen', () => {
  test('an action dispatched before they run is served once they do; later ones at once', async () => {
    let release = () => undefined as void;
    // The promise's executor runs at once, so `release` is the real resolver by the time this call
    // returns.
    const { store, persistor } = createAppStore({ workersAfter: new Promise<void>((resolve) => (release = resolve)) });
    persistors.push(persistor);
    const log = actionLog(store);
    store.dispatch({ type: ACTION_TYPE.LOGOUT_REQUEST });
    // Their code is here by now; they still wait.
    await import('../workers/appWorkers');
    // A timer turn lets pending promise callbacks run first, so workers that did not wait would
    // have answered by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.ofType(ACTION_TYPE.LOGOUT_SUCCESS)).toHaveLength(0);

    release();
    await until(() => log.ofType(ACTION_TYPE.LOGOUT_FAIL).length === 1, 'the waiting sign-out served');
    // The reset precedes the success. The filter drops the start-up loads, and the single request
    // in the list shows that the held action reached the workers without being dispatched a second
    // time.
    expect(log.types().filter((type) => type.startsWith('LOGOUT_') || type === ACTION_TYPE.RESET)).toEqual([
      ACTION_TYPE.LOGOUT_REQUEST,
      ACTION_TYPE.RESET,
      ACTION_TYPE.LOGOUT_SUCCESS,
      ACTION_TYPE.LOGOUT_FAIL,
    ]);
    store.dispatch({ type: ACTION_TYPE.LOGOUT_REQUEST });
    // Counts to 2 because the log still holds the end of the first sign-out.
    await until(() => log.ofType(ACTION_TYPE.LOGOUT_FAIL).length === 2, 'a later sign-out served');
  });
});
