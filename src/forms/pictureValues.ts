import type { CatalogueEntry, CatalogueValue, PickedDocument, PickedImage } from '../api/records/cards';
import type { MediaRelation, ServerId } from '../api/serverTypes';
import type { PickedPicture } from '../platform/imageCapture';

// The shapes the card requests read (cardMultipartBody, removedFileIds).
export type { CatalogueEntry, CatalogueValue, PickedAsset, PickedDocument, PickedImage } from '../api/records/cards';

export const MAX_CATALOGUE = 5;
export const MAX_DOCUMENT_BYTES = 5_000_000;

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

// A chooser result as a picture field's value (the first of a list).
export function pickedImage(result: PickedPicture | readonly PickedPicture[]): Exclude<PickedImage, ''> {
  const picture: PickedPicture = Array.isArray(result) ? result[0] : result;
  return { assets: [{ name: lastSegment(picture.path), uri: picture.path, type: picture.mime }] };
}

// The first asset's address, when the value holds one.
export function imageUri(value: unknown): string | undefined {
  const assets = (value as { assets?: { uri?: unknown }[] } | null | undefined)?.assets;
  const uri = Array.isArray(assets) ? assets[0]?.uri : undefined;
  return typeof uri === 'string' && uri ? uri : undefined;
}

export function catalogueData(value: CatalogueValue | unknown): CatalogueEntry[] {
  const data = (value as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? data : [];
}

// The pictures the strip shows: the entries not marked removed.
export function shownCatalogue(value: CatalogueValue | unknown): { entry: CatalogueEntry; at: number }[] {
  return catalogueData(value)
    .map((entry, at) => ({ entry, at }))
    .filter(({ entry }) => !entry?.isDeleted)
    .slice(0, MAX_CATALOGUE);
}

export function catalogueEntryUri(entry: CatalogueEntry): string | undefined {
  const stored = (entry as { attributes?: { url?: unknown } }).attributes?.url;
  return typeof stored === 'string' && stored ? stored : imageUri(entry);
}

// A stored picture is marked (every entry with its id); a new one leaves
// the list, found by its own place so a removed stored one ahead of it
// keeps its mark.
export function removeCatalogueEntry(value: CatalogueValue | unknown, at: number): { data: CatalogueEntry[] } {
  const data = catalogueData(value);
  const target = data[at];
  if (target?.id !== undefined && target.id !== null) {
    return { data: data.map((entry) => (entry?.id === target.id ? { ...entry, isDeleted: true } : entry)) };
  }
  return { data: data.filter((_, index) => index !== at) };
}

export function addCatalogueEntries(value: CatalogueValue | unknown, pictures: readonly PickedPicture[]): { data: CatalogueEntry[] } {
  return { data: [...catalogueData(value), ...pictures.map((picture) => pickedImage(picture))] };
}

// "Limit exceeded" when a gallery pick would pass five shown pictures.
export function catalogueLimitMessage(shown: number, picked: number): string | undefined {
  if (shown + picked <= MAX_CATALOGUE) return undefined;
  const left = MAX_CATALOGUE - shown;
  return `only 5 images are accpted kindly select ${left} ${left <= 1 ? 'image' : 'images'}`;
}

type DocumentEntry = Extract<PickedDocument, unknown[]>[number];

function storedRelation(value: unknown): MediaRelation | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value) || !('data' in value)) return undefined;
  return value as MediaRelation;
}

// The stored document's id, when the value is the stored form with a file.
export function storedDocumentId(value: unknown): ServerId | undefined {
  const data = storedRelation(value)?.data;
  const entity = Array.isArray(data) ? data[0] : data;
  return entity?.id ?? undefined;
}

// The id a removed form names.
export function removedDocumentId(value: unknown): ServerId | undefined {
  const entry = Array.isArray(value) ? (value[0] as DocumentEntry | undefined) : undefined;
  return entry?.isDeleted ? entry.id : undefined;
}

// The stored document a value still answers for: the stored form names it
// (or none), the removed form keeps it, a pick leaves it as it was, and the
// empty value clears it.
export function documentOrigin(value: unknown, previous: ServerId | undefined): ServerId | undefined {
  if (storedRelation(value)) return storedDocumentId(value);
  if (Array.isArray(value)) return removedDocumentId(value) ?? previous;
  return undefined;
}

export function removedDocument(id: ServerId): PickedDocument {
  return [{ id, isDeleted: true }];
}

// The first entry's name, else the stored file's name, else nothing.
export function documentName(value: unknown): string | undefined {
  if (Array.isArray(value)) {
    const name = (value[0] as DocumentEntry | undefined)?.name;
    return typeof name === 'string' && name ? name : undefined;
  }
  const data = storedRelation(value)?.data;
  const entity = Array.isArray(data) ? data[0] : data;
  const name = entity?.attributes?.name;
  return typeof name === 'string' && name ? name : undefined;
}
