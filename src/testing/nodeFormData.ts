// Multipart bodies for tests that run in Node: local files are read from
// disk, stored ones fetched over HTTP, as the phone and browser ports do.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { create } from 'axios';
import { formDataOf, type MultipartPart } from '../platform/multipartParts';

const http = create();

async function contentOf(uri: string): Promise<Uint8Array> {
  if (/^https?:\/\//i.test(uri)) {
    const answer = await http.get<ArrayBuffer>(uri, { responseType: 'arraybuffer' });
    return new Uint8Array(answer.data);
  }
  return readFile(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
}

export function nodeFormData(parts: MultipartPart[]): Promise<FormData> {
  return formDataOf(parts, async (form, name, file) => {
    const bytes = await contentOf(file.uri);
    form.append(name, new Blob([bytes as BlobPart], { type: file.type }), file.name);
  });
}
