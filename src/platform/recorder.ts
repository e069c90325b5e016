import { writeDebugLine } from './debugConsole';

// Keeps the latest entries a stand-in service took, for tests and for a
// look in development; older ones fall off so a long session stays small.
export function recorder<T>(label: string, limit = 500) {
  const entries: T[] = [];
  return {
    add(entry: T): void {
      entries.push(entry);
      if (entries.length > limit) entries.shift();
      writeDebugLine([label, entry]);
    },
    list: (): readonly T[] => [...entries],
    clear(): void {
      entries.length = 0;
    },
  };
}
