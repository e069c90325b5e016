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

type Kind = 'list' | 'record' | 'null' | string;

function kindOf(value: unknown): Kind {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'record' : typeof value;
}

// A restored value fits when it is of its sample's kind and, one level in,
// every field the sample has is of the same kind; a list field must be there,
// since readers walk it. Texts from an older build or a damaged store that
// parse but do not fit would otherwise reach the screens as they are.
export function fitsShape(value: unknown, sample: unknown, depth = 1): boolean {
  if (kindOf(value) !== kindOf(sample)) return false;
  if (depth === 0 || kindOf(sample) !== 'record') return true;
  const record = value as Record<string, unknown>;
  return Object.entries(sample as Record<string, unknown>).every(([field, inner]) =>
    record[field] === undefined ? !Array.isArray(inner) : fitsShape(record[field], inner, depth - 1),
  );
}

// A list whose every entry is a record, as readers walk one.
export const isRecordList = (value: unknown): boolean =>
  Array.isArray(value) && value.every((entry) => kindOf(entry) === 'record');

export const isRecord = (value: unknown): value is Record<string, unknown> => kindOf(value) === 'record';

// A check of its own for a saved field that a sample cannot describe.
type FieldCheck = (value: unknown) => boolean;

// Restored slices replace what the store holds, even answers that arrived
// before the restore finished; a slice that did not parse, or does not fit
// its sample's shape, takes its start value. Only the slices the entry saves
// now are taken (an entry written before a slice moved to an entry of its
// own still holds it).
function restoredWins<S extends Record<string, unknown>>(
  startValues: Partial<S>,
  shapes: Partial<S>,
  checks: Partial<Record<string, FieldCheck>>,
  saved?: string[],
) {
  return (inbound: Partial<S> | undefined, _original: S, reduced: S): S => {
    if (!inbound || typeof inbound !== 'object') return reduced;
    const next: Record<string, unknown> = { ...reduced };
    for (const [key, value] of Object.entries(inbound)) {
      if (key === '_persist' || (saved && !saved.includes(key))) continue;
      const check = checks[key];
      const fits = value !== undefined && (check ? check(value) : !(key in shapes) || fitsShape(value, shapes[key]));
      next[key] = fits ? value : startValues[key];
    }
    return next as S;
  };
}

export function persistConfig<S extends Record<string, unknown>>(options: {
  key: string;
  storage: Storage;
  whitelist?: (keyof S & string)[];
  startValues: Partial<S>;
  // A sample value per saved key (the start values unless given).
  shapes?: Partial<S>;
  // For a key whose value is more than one level deep: its own check, in
  // place of the sample's.
  checks?: Partial<Record<keyof S & string, FieldCheck>>;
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
    stateReconciler: restoredWins<S>(options.startValues, options.shapes ?? options.startValues, options.checks ?? {}, options.whitelist),
    timeout: options.timeout,
    writeFailHandler: options.dropRefused ? dropRefused : undefined,
    ...({ deserialize } as object),
  };
}
