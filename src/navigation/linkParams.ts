import { isUploadedFile } from '../api/media';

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

type ParamRule = (value: unknown) => unknown;

// From an address the PDF screen shows only the content server's own files,
// never another site's document inside the app's page.
const uploadedFileParam: ParamRule = (value) => (isUploadedFile(value) ? value : undefined);

const textParam: ParamRule = (value) => (typeof value === 'string' ? value : undefined);

// A reset code as the content server makes it (hex digits); it goes into a body, not a path.
const resetCodeParam: ParamRule = (value) =>
  typeof value === 'string' && /^[A-Za-z0-9_-]{1,256}$/.test(value) ? value : undefined;

// Flags arrive from an address as text: only "true" and "false" are flags.
const flagParam: ParamRule = (value) => {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return undefined;
};

// A share channel's tracking name ("card_share", "whatsapp"): it only travels
// on to the server's view count.
const trackingParam: ParamRule = (value) =>
  typeof value === 'string' && /^[A-Za-z0-9_.-]{1,64}$/.test(value) ? value : undefined;

// Outside links open a card view by id or tag uuid only, and say which share
// channel they came through; a note or a blocked flag comes from in-app
// navigation.
const CARD_VIEW_PARAMS = { id: cardIdParam, slug: tagSlugParam, utm_source: trackingParam, utm_source_platform: trackingParam };

// Per route, the parameters its address may carry and the rule each meets,
// from the path or the query alike. A route not listed carries none.
export const ADDRESS_PARAMS: Record<string, Record<string, ParamRule>> = {
  NewCardDisplay: CARD_VIEW_PARAMS,
  ContactDisplay: CARD_VIEW_PARAMS,
  ResetPassword: { code: resetCodeParam },
  PdfViewPage: { uri: uploadedFileParam, name: textParam },
  WebViewScreen: { uri: textParam, title: textParam },
  ScanVisitingCard: { isScanned: flagParam },
  Filter: { title: textParam },
  NewCardStep1: { id: cardIdParam, cardId: cardIdParam, title: textParam },
  MyDevices: { id: cardIdParam },
  'Activate Tag': { title: textParam },
  AttachLink: { uuid: tagSlugParam, id: cardIdParam },
  ActivationSuccess: { uuid: tagSlugParam },
  ContactsFromGroup: { title: textParam, isScanned: flagParam },
  SendCard: { id: cardIdParam, title: textParam },
};

// The parameters of `route` that its address may carry, each checked; none
// when nothing is left.
export function addressParamsOf(route: string, params: unknown): Record<string, unknown> | undefined {
  const rules = ADDRESS_PARAMS[route];
  if (!rules || typeof params !== 'object' || params === null) return undefined;
  const kept: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(rules)) {
    const value = rule((params as Record<string, unknown>)[key]);
    if (value !== undefined) kept[key] = value;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}
