// What the tag screens make of a tag's stored texts and of a scanned address.

export type TagPicture = 'tag' | 'card' | 'coin';

// The uuid is the address's last path segment ("https://…/uuid/abc123"), or
// the whole text when it has no "/" (an EAN-13 code holds only its digits).
// An address ending with "/" gives an empty uuid.
export function uuidFromAddress(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

// Stored kinds may hold "-" in place of their first "_".
export function tagKind(tagType: string | null | undefined): string {
  return (tagType ?? '').replace('-', '_');
}

const PICTURES: Record<string, TagPicture> = { nfc_tag: 'tag', nfc_card: 'card', coin: 'coin', standee: 'card' };

// The picture of a tag's row; none for a kind we do not know.
export function tagPicture(tagType: string | null | undefined): TagPicture | null {
  return PICTURES[tagKind(tagType)] ?? null;
}

// The kind as the attach form shows it: "nfc_card" reads "nfc card".
export function tagTypeText(tagType: string | null | undefined): string {
  return (tagType ?? '').replace('_', ' ');
}
