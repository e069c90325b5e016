/*
 * Keeps values as JSON text in the platform's key-value store. Failures end in a toast or in
 * silence, so callers need no try block but cannot tell a failed read from a missing key.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { showToast } from '../platform/toast';
import { dispatch } from '../utils/dispatch';
import { errorMessage } from '../utils/errorMessage';
import { ASYNC_FAIL } from './actionTypes';

const ISSUE = 'token issue';

// Writes without waiting; a failed write is not reported.
export function storeData(key: string, value: unknown): void {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    showToast({ type: 'error', text1: `${errorMessage(error)}${ISSUE}` });
    return;
  }
  keyValueStore.setItem(key, text).catch(() => undefined);
}

export async function getAsyncData<T = unknown>(key: string): Promise<T | undefined> {
  try {
    // Awaited inside the try, so a rejected read and unreadable JSON end in the same catch.
    const text = await keyValueStore.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as T);
  } catch (error) {
    showToast({ type: 'error', text1: `${errorMessage(error)}${ISSUE}` });
    return undefined;
  }
}

/**
 * Only a removal that throws at once is reported; one that rejects later is dropped silently.
 */
export function removeData(key: string): void {
  try {
    keyValueStore.removeItem(key).catch(() => undefined);
  } catch (error) {
    showToast({ text1: `${errorMessage(error)}${ISSUE}` });
    dispatch({ type: ASYNC_FAIL, payload: `${errorMessage(error)} ${ISSUE}` });
  }
}
