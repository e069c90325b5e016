export const MAX_TAGS = 5;
export const TAG_LIMIT_MESSAGE = 'Only 5 Tags are allowed';

// The comma-joined value as a list; blanks alone give none.
export function splitTags(value: unknown): string[] {
  if (typeof value !== 'string' || value.trim() === '') return [];
  return value.split(',');
}

export function joinTags(tags: readonly string[]): string {
  return tags.join(',');
}

// How a chip shows a long tag; the value keeps it whole.
export function shownTag(tag: string): string {
  return tag.length > 20 ? `${tag.slice(0, 17)}...` : tag;
}

export type TypedTag =
  | { kind: 'limit' }
  | { kind: 'tag'; tag: string }
  | { kind: 'typing'; text: string };

// One change of the typed text. A blank or a comma completes a tag; a comma
// never enters one, as it would split the tag in two in the joined value.
export function readTyped(text: string, tagCount: number): TypedTag {
  if (tagCount >= MAX_TAGS) return { kind: 'limit' };
  const typed = text.replace(/,/g, ' ');
  if (/\s/.test(typed) && typed.trim() !== '') return { kind: 'tag', tag: typed.trim() };
  return { kind: 'typing', text: typed.trim() };
}

// The text still in the box when the field is left, Enter is pressed or the
// form is saved: a tag of its own, unless it is blank or the list is full.
export function pendingTag(text: string, tagCount: number): string | undefined {
  const tag = text.replace(/,/g, ' ').trim();
  return tag !== '' && tagCount < MAX_TAGS ? tag : undefined;
}
