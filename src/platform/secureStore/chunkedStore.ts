import type { KeyValueStore } from '../keyValueStore';

export type ChunkBackend = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

// Secure stores accept only [A-Za-z0-9._-] in keys.
function safeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

// Stores a text as numbered pieces of at most `limit` bytes (UTF-8) plus a
// count entry, so values larger than the backend allows survive intact.
export function chunkedStore(backend: ChunkBackend, limit: number): KeyValueStore {
  const countKey = (key: string) => `${safeKey(key)}.count`;
  const pieceKey = (key: string, i: number) => `${safeKey(key)}.${i}`;

  async function removePieces(key: string, from: number): Promise<void> {
    const count = Number(await backend.get(countKey(key))) || 0;
    for (let i = from; i < count; i += 1) await backend.remove(pieceKey(key, i));
  }

  return {
    async getItem(key) {
      const count = await backend.get(countKey(key));
      if (count === null) return null;
      const pieces: string[] = [];
      for (let i = 0; i < Number(count); i += 1) {
        const piece = await backend.get(pieceKey(key, i));
        if (piece === null) return null; // a half-written value counts as none
        pieces.push(piece);
      }
      return pieces.join('');
    },
    async setItem(key, value) {
      const pieces = splitByBytes(value, limit);
      for (let i = 0; i < pieces.length; i += 1) await backend.set(pieceKey(key, i), pieces[i]);
      await removePieces(key, pieces.length);
      await backend.set(countKey(key), String(pieces.length));
    },
    async removeItem(key) {
      await removePieces(key, 0);
      await backend.remove(countKey(key));
    },
  };
}

function byteLength(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  if (code < 0x10000) return 3;
  return 4;
}

// Splits on code points, never inside a surrogate pair.
export function splitByBytes(text: string, limit: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  let size = 0;
  for (const char of text) {
    const bytes = byteLength(char);
    if (size + bytes > limit && piece) {
      pieces.push(piece);
      piece = '';
      size = 0;
    }
    piece += char;
    size += bytes;
  }
  if (piece || pieces.length === 0) pieces.push(piece);
  return pieces;
}
