import type { FileCache } from './fileCache';

// Browsers have no cache folder: a file is a Blob held by the page, reached
// by its blob: address until the page closes.
let current: FileCache = {
  async download(url) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    return URL.createObjectURL(await response.blob());
  },
  async write(_fileName, bytes, mime) {
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
  },
};

export const fileCache: FileCache = {
  download: (url, fileName) => current.download(url, fileName),
  write: (fileName, bytes, mime) => current.write(fileName, bytes, mime),
};

export function setFileCache(next: FileCache): void {
  current = next;
}
