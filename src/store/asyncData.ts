import { keyValueStore } from '../platform/keyValueStore';
import { showToast } from '../platform/toast';
import { dispatch } from '../utils/dispatch';
import { ASYNC_FAIL } from './actionTypes';

const ISSUE = 'token issue';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Writes without waiting; a failed write is not reported.
export function storeData(key: string, value: unknown): void {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    showToast({ type: 'error', text1: `${messageOf(error)}${ISSUE}` });
    return;
  }
  keyValueStore.setItem(key, text).catch(() => undefined);
}

export async function getAsyncData<T = unknown>(key: string): Promise<T | undefined> {
  try {
    const text = await keyValueStore.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as T);
  } catch (error) {
    showToast({ type: 'error', text1: `${messageOf(error)}${ISSUE}` });
    return undefined;
  }
}

export function removeData(key: string): void {
  try {
    keyValueStore.removeItem(key).catch(() => undefined);
  } catch (error) {
    showToast({ text1: `${messageOf(error)}${ISSUE}` });
    dispatch({ type: ASYNC_FAIL, payload: `${messageOf(error)} ${ISSUE}` });
  }
}
