// Ids and tag uuids from opened links and pushes are outside input: only
// these forms may reach a request.

const CARD_ID = /^[0-9]{1,15}$/;
const TAG_SLUG = /^[A-Za-z0-9_-]{1,64}$/;

// A card id given as digits (text from a link, a number from a screen or a push).
export function cardIdParam(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' && CARD_ID.test(value) ? value : undefined;
}

// An NFC tag's uuid: 1 to 64 letters, digits, "-" or "_".
export function tagSlugParam(value: unknown): string | undefined {
  return typeof value === 'string' && TAG_SLUG.test(value) ? value : undefined;
}

// A card view's parameters from outside: a bad id or uuid is dropped, so the
// card view has nothing to load.
export function checkedCardParams(params: Record<string, unknown>): Record<string, unknown> {
  const checked: Record<string, unknown> = { ...params };
  if ('id' in checked) checked.id = cardIdParam(checked.id);
  if ('slug' in checked) checked.slug = tagSlugParam(checked.slug);
  return checked;
}
