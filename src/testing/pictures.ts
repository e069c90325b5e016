// Picture files on disk for upload tests, as a picker would leave them.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

// A valid 1x1 PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const folder = mkdtempSync(path.join(tmpdir(), 'pirl-pictures-'));

// A picked picture: its file address, name and type. `bytes` pads it to a size.
export function pickedPicture(name: string, bytes = 0) {
  const file = path.join(folder, name);
  writeFileSync(file, bytes > PIXEL.length ? Buffer.concat([PIXEL, Buffer.alloc(bytes - PIXEL.length)]) : PIXEL);
  return { uri: pathToFileURL(file).href, name, type: 'image/png' };
}

// A picked PDF, as the document picker gives it.
export function pickedDocument(name: string) {
  const file = path.join(folder, name);
  const bytes = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
  writeFileSync(file, bytes);
  return { uri: pathToFileURL(file).href, name, type: 'application/pdf', size: bytes.length };
}
