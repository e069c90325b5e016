// Multipart bodies for tests that run in Node: local files are read from
// disk, stored ones fetched over HTTP, as the phone and browser ports do.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { create } from 'axios';
import type { MultipartPart } from '../platform/multipart';

const http = create();

async function contentOf(uri: string): Promise<Uint8Array> {
  if (/^https?:\/\//i.test(uri)) {
    const answer = await http.get<ArrayBuffer>(uri, { responseType: 'arraybuffer' });
    return new Uint8Array(answer.data);
  }
  return readFile(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
}

export async function nodeFormData(parts: MultipartPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) {
      form.append(part.name, part.value);
    } else {
      const bytes = await contentOf(part.file.uri);
      form.append(part.name, new Blob([bytes as BlobPart], { type: part.file.type }), part.file.name);
    }
  }
  return form;
}
