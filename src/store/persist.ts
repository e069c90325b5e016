import { createTransform, type PersistConfig, type Storage } from 'redux-persist';
import { logger } from '../utils/logger';

// A saved text that does not parse; its slice starts from its start value.
const UNREADABLE = Symbol('unreadable');

// Each slice is kept as its own JSON text. A slice that cannot be turned
// into text (one that refers to itself) is left out and its old text dropped.
export const transformCircular = createTransform<unknown, unknown>(
  (slice) => {
    try {
      return JSON.stringify(slice);
    } catch {
      return undefined;
    }
  },
  (saved) => (saved === UNREADABLE ? undefined : saved),
);

// Slice texts are already JSON: only the entry around them is encoded.
function serialize(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function deserialize(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return UNREADABLE;
  }
}

// Restored slices replace what the store holds, even answers that arrived
// before the restore finished; a slice that did not parse takes its start value.
// Only the slices the entry saves now are taken (an entry written before a
// slice moved to an entry of its own still holds it).
function restoredWins<S extends Record<string, unknown>>(startValues: Partial<S>, saved?: string[]) {
  return (inbound: Partial<S> | undefined, _original: S, reduced: S): S => {
    if (!inbound || typeof inbound !== 'object') return reduced;
    const next: Record<string, unknown> = { ...reduced };
    for (const [key, value] of Object.entries(inbound)) {
      if (key === '_persist' || (saved && !saved.includes(key))) continue;
      next[key] = value === undefined ? startValues[key] : value;
    }
    return next as S;
  };
}

export function persistConfig<S extends Record<string, unknown>>(options: {
  key: string;
  storage: Storage;
  whitelist?: (keyof S & string)[];
  startValues: Partial<S>;
  timeout: number;
  // For an entry that can outgrow the storage: a text the storage refuses is
  // logged and not kept, nor the older one (it would come back at the next launch).
  dropRefused?: boolean;
}): PersistConfig<S> {
  const storageKey = `persist:${options.key}`;
  const dropRefused = (error: unknown) => {
    logger(`${storageKey} not saved: too large for the storage`, error);
    options.storage.removeItem(storageKey).catch(() => undefined);
  };
  // redux-persist accepts functions for both, though its types say boolean.
  return {
    key: options.key,
    storage: options.storage,
    whitelist: options.whitelist,
    transforms: [transformCircular],
    serialize: serialize as unknown as boolean,
    stateReconciler: restoredWins<S>(options.startValues, options.whitelist),
    timeout: options.timeout,
    writeFailHandler: options.dropRefused ? dropRefused : undefined,
    ...({ deserialize } as object),
  };
}
