import { File, Paths } from 'expo-file-system';

// Files the app keeps for a while: downloaded pictures and documents, and
// files made from data. Each call gives the file's full address.
export type FileCache = {
  download(url: string, fileName: string): Promise<string>;
  write(fileName: string, bytes: Uint8Array, mime: string): Promise<string>;
};

// On phones the files live in the app's cache folder.
let current: FileCache = {
  async download(url, fileName) {
    const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), { idempotent: true });
    return file.uri;
  },
  async write(fileName, bytes) {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
};

export const fileCache: FileCache = {
  download: (url, fileName) => current.download(url, fileName),
  write: (fileName, bytes, mime) => current.write(fileName, bytes, mime),
};

export function setFileCache(next: FileCache): void {
  current = next;
}
