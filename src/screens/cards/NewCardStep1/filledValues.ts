import type { MediaAttributes, ServerEntity } from '../../../api/serverTypes';
import type { CardRecord, CatalogueValue, PickedImage } from '../../../api/records/cards';
import { reverseEngineering, type CardLinkEntry } from '../../../utils/cardLinks';

type StoredFile = ServerEntity<Partial<MediaAttributes>>;

const PICTURES = ['logo', 'profilePhoto', 'banner'];
// A copy is a new card: it takes neither the source's id nor its public slug.
const NOT_COPIED = ['id', 'slug'];

function storedFiles(relation: unknown): StoredFile[] | undefined {
  const data = (relation as { data?: unknown } | null | undefined)?.data;
  if (Array.isArray(data)) return data as StoredFile[];
  return data && typeof data === 'object' ? [data as StoredFile] : undefined;
}

function pictureValue(relation: unknown): PickedImage | undefined {
  const file = storedFiles(relation)?.[0];
  if (!file) return undefined;
  const { name, url, mime } = file.attributes ?? {};
  return { assets: [{ name, uri: url, type: mime }] };
}

function catalogueValue(relation: unknown): CatalogueValue {
  const files = storedFiles(relation) ?? [];
  return {
    data: files.map((file) => ({
      id: file.id,
      assets: [{ name: file.attributes?.name || 'logo', uri: file.attributes?.url, type: file.attributes?.mime || 'png' }],
    })),
  };
}

// The editor's values for an opened card, key by key in the record's order:
// stored pictures as picked ones, the catalogue as its entries, the links as
// the form's map; every other attribute as it is.
export function filledValues(record: CardRecord): [string, unknown][] {
  const values: [string, unknown][] = [];
  for (const [key, value] of Object.entries(record)) {
    if (NOT_COPIED.includes(key)) continue;
    if (key === 'additionalFields') values.push([key, reverseEngineering(value as CardLinkEntry[] | undefined)]);
    else if (key === 'catalogue' && Array.isArray((value as { data?: unknown } | null)?.data)) values.push([key, catalogueValue(value)]);
    else if (PICTURES.includes(key)) {
      const picture = pictureValue(value);
      if (picture) values.push([key, picture]);
    } else values.push([key, value]);
  }
  return values;
}
