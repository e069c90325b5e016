import type { FileCache } from './types';

// Browsers have no cache folder: a file is a Blob held by the page, reached
// by its blob: address until the page closes.
export const platformFileCache: FileCache = {
  async download(url) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    return URL.createObjectURL(await response.blob());
  },
  async write(_fileName, bytes, mime) {
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
  },
};
