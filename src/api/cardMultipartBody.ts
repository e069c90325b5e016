import type { CardFormValues, CatalogueEntry, PickedAsset } from './records/cards';
import type { ServerId } from './serverTypes';
import type { MultipartFile, MultipartPart } from '../platform/multipart';
import { additionalFields } from '../utils/cardLinks';
import { isStoredMedia, mediaUrl } from './media';

// The card create and update body: "data" (JSON text), then the files.
export type CardMultipartBody = MultipartPart[];

export type CardBodyRules =
  | { mode: 'create'; userId: ServerId | undefined; isPrimary: boolean }
  | { mode: 'update'; userId: ServerId | undefined };

const PICTURES = ['logo', 'banner', 'profilePhoto'] as const;
const FILE_VALUES = [...PICTURES, 'catalogue', 'fileUpload', 'additionalFields'];
// Left out of a new card: a duplicate's identity, and the two values the
// create rules decide (set again at the end).
const SOURCE_ONLY = ['id', 'slug', 'createdAt', 'updatedAt', 'mobileNumber', 'isPrimary'];

function without(values: CardFormValues, keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([key]) => !keys.includes(key)));
}

function catalogueEntries(values: CardFormValues): CatalogueEntry[] {
  const data = (values.catalogue as { data?: unknown } | undefined)?.data;
  return Array.isArray(data) ? data : [];
}

function documentEntries(values: CardFormValues) {
  return Array.isArray(values.fileUpload) ? values.fileUpload : [];
}

// A new card gets every picture, a duplicate's stored ones read from the
// server; an update sends local picks only. An asset without a file sends nothing.
function filePart(asset: PickedAsset | undefined, rules: CardBodyRules): MultipartFile | undefined {
  const uri = typeof asset?.uri === 'string' ? asset.uri : '';
  if (!uri) return undefined;
  const stored = isStoredMedia(uri);
  if (stored && rules.mode === 'update') return undefined;
  return { name: asset?.name ?? '', uri: stored ? (mediaUrl(uri) ?? uri) : uri, type: asset?.type ?? '' };
}

function dataRecord(values: CardFormValues, rules: CardBodyRules): Record<string, unknown> {
  const kept = without(values, rules.mode === 'create' ? [...FILE_VALUES, ...SOURCE_ONLY] : FILE_VALUES);
  const record: Record<string, unknown> = {
    ...kept,
    additionalFields: additionalFields(values.additionalFields),
    user: rules.userId,
    template: 1,
  };
  if (rules.mode === 'create') {
    record.isPrimary = rules.isPrimary;
    const mobile = values.mobileNumber;
    if (typeof mobile === 'string' && mobile.trim() !== '') record.mobileNumber = mobile;
  }
  return record;
}

export function cardMultipartBody(values: CardFormValues, rules: CardBodyRules): CardMultipartBody {
  const parts: CardMultipartBody = [{ name: 'data', value: JSON.stringify(dataRecord(values, rules)) }];
  const add = (name: string, file: MultipartFile | undefined) => {
    if (file) parts.push({ name, file });
  };
  for (const entry of catalogueEntries(values)) {
    if (!entry?.isDeleted) add('files.catalogue', filePart(entry?.assets?.[0], rules));
  }
  for (const picture of PICTURES) {
    const value = values[picture];
    add(`files.${picture}`, filePart(typeof value === 'object' ? value?.assets?.[0] : undefined, rules));
  }
  const document = documentEntries(values)[0];
  if (document && !document.isDeleted && document.uri) {
    add('files.fileUpload', { uri: document.uri, name: document.name ?? '', type: document.type ?? '' });
  }
  return parts;
}

// Stored files the user removed in the form, deleted before an update.
export function removedFileIds(values: CardFormValues): ServerId[] {
  const ids = catalogueEntries(values)
    .filter((entry) => entry?.isDeleted && entry.id !== undefined)
    .map((entry) => entry.id as ServerId);
  const document = documentEntries(values)[0];
  if (document?.isDeleted && document.id !== undefined) ids.push(document.id);
  return ids;
}
