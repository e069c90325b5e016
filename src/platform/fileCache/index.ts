/*
 * Forwards file cache calls to a replaceable implementation, looked up per call so existing
 * holders of `fileCache` follow a swap.
 */
import { platformFileCache } from './impl';
import type { FileCache } from './types';

export type { FileCache } from './types';

let current: FileCache = platformFileCache;

export const fileCache: FileCache = {
  download: (url, fileName) => current.download(url, fileName),
  write: (fileName, bytes, mime) => current.write(fileName, bytes, mime),
};

export function setFileCache(next: FileCache): void {
  current = next;
}
