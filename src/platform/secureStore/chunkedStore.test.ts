/*
 * Checks the chunked store against an in-memory backend that is as strict as a real one about keys
 * and value sizes, so a wrong split or an unsafe key fails the write itself.
 */
import { chunkedStore, splitByBytes } from './chunkedStore';

function memoryBackend(limit: number) {
  const values = new Map<string, string>();
  return {
    values,
    backend: {
      get: async (key: string) => values.get(key) ?? null,
      set: async (key: string, value: string) => {
        if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`bad key ${key}`);
        if (Buffer.byteLength(value) > limit) throw new Error('value too large');
        values.set(key, value);
      },
      remove: async (key: string) => {
        values.delete(key);
      },
    },
  };
}

describe('chunked secure store', () => {
  test('round-trips texts larger than one value, multi-byte ones included', async () => {
    const { backend, values } = memoryBackend(16);
    const store = chunkedStore(backend, 16);
    // One repeat is 4 + 2 + 3 + 4 = 13 bytes, so 20 repeats make 260 bytes against a limit of 16.
    const text = 'jwt:é€😀'.repeat(20);
    await store.setItem('persist:auth', text);
    expect(await store.getItem('persist:auth')).toBe(text);
    expect([...values.keys()].every((key) => key.startsWith('persist_auth.'))).toBe(true);
  });

  test('a shorter value drops the old surplus pieces and removal drops all', async () => {
    const { backend, values } = memoryBackend(4);
    const store = chunkedStore(backend, 4);
    await store.setItem('k', 'abcdefghijkl');
    // Twelve letters made three pieces and a count; two letters need one piece and the count,
    // hence the two entries left.
    await store.setItem('k', 'xy');
    expect(await store.getItem('k')).toBe('xy');
    expect(values.size).toBe(2);
    await store.removeItem('k');
    expect(await store.getItem('k')).toBeNull();
    expect(values.size).toBe(0);
  });

  test('never splits a character', () => {
    // The emoji takes four bytes and fills a piece alone.
    expect(splitByBytes('a😀b', 4)).toEqual(['a', '😀', 'b']);
    expect(splitByBytes('', 4)).toEqual(['']);
  });
});
