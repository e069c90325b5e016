import * as ExpoDocumentPicker from 'expo-document-picker';
import { fileSize } from './fileSize';

// One picked file; `size` is missing when the platform did not report it.
export type PickedFile = { uri: string; name: string; type: string; size?: number };

export type DocumentPicker = {
  // One PDF at a time; nothing (or a rejection) when the user leaves.
  pickPdf(): Promise<PickedFile[] | undefined>;
  // The file's length in bytes, or nothing when it cannot be read.
  measure(uri: string): Promise<number | undefined>;
};

// Phones and the browser (a file input) alike.
async function pickPdfWithExpo(): Promise<PickedFile[] | undefined> {
  const answer = await ExpoDocumentPicker.getDocumentAsync({
    type: 'application/pdf',
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (answer.canceled || !answer.assets?.length) return undefined;
  // Only plain fields: the value travels through the store.
  return answer.assets.map((asset) => ({
    uri: asset.uri,
    name: asset.name,
    type: asset.mimeType ?? 'application/pdf',
    ...(typeof asset.size === 'number' ? { size: asset.size } : {}),
  }));
}

let current: DocumentPicker = { pickPdf: pickPdfWithExpo, measure: fileSize };

export const documentPicker: DocumentPicker = {
  pickPdf: () => current.pickPdf(),
  measure: (uri) => current.measure(uri),
};

export function setDocumentPicker(next: DocumentPicker): void {
  current = next;
}
