import { File, Paths } from 'expo-file-system';
import type { FileCache } from './types';

// On phones the files live in the app's cache folder.
export const platformFileCache: FileCache = {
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
