/*
 * Checks the storage helpers against an in-memory store, with toasts and dispatched actions
 * recorded in arrays. All three are replaced or emptied before each test, so a test may swap in a
 * failing store without affecting the next.
 */
import { setKeyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { setToastHost, type ToastRequest } from '../platform/toast';
import { bindDispatch } from '../utils/dispatch';
import { getAsyncData, removeData, storeData } from './asyncData';
import type { Action } from './types';

const entries = new Map<string, string>();
const memory: KeyValueStore = {
  // A Map gives undefined for a missing key, while the helpers test for null, hence the `?? null`.
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => void entries.set(key, value),
  removeItem: async (key) => void entries.delete(key),
};
let toasts: ToastRequest[];
let dispatched: Action[];

beforeEach(() => {
  entries.clear();
  toasts = [];
  dispatched = [];
  setKeyValueStore(memory);
  setToastHost((request) => toasts.push(request));
  bindDispatch({ dispatch: (action: Action) => dispatched.push(action) });
});

describe('plain key-value helpers', () => {
  test('round-trip a value and give nothing, without a toast, for a missing key', async () => {
    storeData('OnBoarding', { seen: true });
    // `storeData` returns no promise to await, so the test yields once before reading.
    await Promise.resolve();
    expect(await getAsyncData('OnBoarding')).toEqual({ seen: true });
    expect(await getAsyncData('missing')).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  test('an unreadable text and an unwritable value each show the error toast', async () => {
    entries.set('broken', '{oops');
    expect(await getAsyncData('broken')).toBeUndefined();
    // An object that contains itself makes JSON.stringify throw, so the write is never reached and
    // no entry appears.
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    storeData('looped', looped);
    expect(toasts.map((t) => t.type)).toEqual(['error', 'error']);
    expect(toasts.every((t) => t.text1?.endsWith('token issue'))).toBe(true);
    expect(entries.has('looped')).toBe(false);
  });

  test('removal that cannot start shows a toast and reports ASYNC_FAIL', () => {
    // The throw has to be synchronous: a rejected promise would be swallowed by the helper's own
    // catch and show nothing.
    setKeyValueStore({ ...memory, removeItem: () => { throw new Error('no storage'); } });
    removeData('TOKEN');
    expect(toasts).toEqual([{ text1: 'no storagetoken issue' }]);
    expect(dispatched).toEqual([{ type: 'ASYNC_FAIL', payload: 'no storage token issue' }]);
  });
});
