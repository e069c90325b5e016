// Records whose key field holds no value share this group.
export const NO_VALUE_KEY = 'undefined';

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

function byNumber(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

// Groups in drawing order: whole-number keys rising, then the others in the
// order they were first met.
export function groupEntries<T>(key: string, records: readonly T[]): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const value = (record as Record<string, unknown> | null | undefined)?.[key];
    const name = value === null || value === undefined ? NO_VALUE_KEY : String(value);
    const group = groups.get(name);
    if (group) group.push(record);
    else groups.set(name, [record]);
  }
  const names = [...groups.keys()];
  const numbered = names.filter((name) => WHOLE_NUMBER.test(name)).sort(byNumber);
  const others = names.filter((name) => !WHOLE_NUMBER.test(name));
  return [...numbered, ...others].map((name) => [name, groups.get(name) ?? []]);
}

export function groupByKey<T>(key: string, records: readonly T[]): Record<string, T[]> {
  return Object.fromEntries(groupEntries(key, records));
}
