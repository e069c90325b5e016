import { Directory, File, Paths } from 'expo-file-system';
import { formDataOf, type MultipartPart } from '../multipartParts';

// React Native's FormData uploads local files by address; a stored picture
// (http or https) is fetched into the cache first so it goes up as a file.
async function localAddress(uri: string): Promise<string> {
  if (!/^https?:\/\//i.test(uri)) return uri;
  const folder = new Directory(Paths.cache, 'uploads');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const file = await File.downloadFileAsync(uri, folder, { idempotent: true });
  return file.uri;
}

export function platformFormData(parts: MultipartPart[]): Promise<FormData> {
  return formDataOf(parts, async (form, name, file) => {
    const uri = await localAddress(file.uri);
    // React Native's FormData takes a file record in place of a Blob.
    form.append(name, { uri, name: file.name, type: file.type } as unknown as Blob);
  });
}
