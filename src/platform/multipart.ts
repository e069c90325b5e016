import { Directory, File, Paths } from 'expo-file-system';
import type { MultipartPart } from './multipartParts';

export type { MultipartFile, MultipartPart } from './multipartParts';

// React Native's FormData uploads local files by address; a stored picture
// (http or https) is fetched into the cache first so it goes up as a file.
async function localAddress(uri: string): Promise<string> {
  if (!/^https?:\/\//i.test(uri)) return uri;
  const folder = new Directory(Paths.cache, 'uploads');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const file = await File.downloadFileAsync(uri, folder, { idempotent: true });
  return file.uri;
}

async function platformFormData(parts: MultipartPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) {
      form.append(part.name, part.value);
    } else {
      const uri = await localAddress(part.file.uri);
      // React Native's FormData takes a file record in place of a Blob.
      form.append(part.name, { uri, name: part.file.name, type: part.file.type } as unknown as Blob);
    }
  }
  return form;
}

type FormDataBuilder = (parts: MultipartPart[]) => Promise<FormData>;

let current: FormDataBuilder = platformFormData;

export function toFormData(parts: MultipartPart[]): Promise<FormData> {
  return current(parts);
}

// Tests that run outside a phone or browser supply their own reader.
export function setFormDataBuilder(next: FormDataBuilder): void {
  current = next;
}
