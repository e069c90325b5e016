import { sameId, type ServerId } from '../api/serverTypes';

type WithId = { id?: ServerId | null };

// Replaces the first entry with that id in its place; the same list when
// none has it or the entry stays as it was.
export function replaceById<T extends WithId>(list: readonly T[], id: ServerId | undefined, next: (old: T) => T): T[] {
  const at = list.findIndex((entry) => sameId(entry.id, id));
  if (at < 0) return list as T[];
  const replaced = next(list[at]);
  return replaced === list[at] ? (list as T[]) : [...list.slice(0, at), replaced, ...list.slice(at + 1)];
}

// Removes the first entry with that id; the same list when none has it.
export function removeFirstById<T extends WithId>(list: readonly T[], id: ServerId | undefined): T[] {
  const at = list.findIndex((entry) => sameId(entry.id, id));
  if (at < 0) return list as T[];
  return [...list.slice(0, at), ...list.slice(at + 1)];
}

// Removes every entry with that id; the same list when none has it.
export function removeAllById<T extends WithId>(list: readonly T[], id: ServerId | undefined): T[] {
  const kept = list.filter((entry) => !sameId(entry.id, id));
  return kept.length === list.length ? (list as T[]) : kept;
}

// The state with a new list, or the same state when the list did not change.
export function withData<S extends { data?: readonly unknown[] }>(state: S, data: S['data']): S {
  return data === state.data ? state : { ...state, data };
}
