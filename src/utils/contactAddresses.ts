import { appConfig } from '../config/appConfig';

// Addresses built from another user's stored values. A value may carry
// anything ("123?body=...", "12/../x"), so each keeps only what its address
// can hold: a number its digits and one leading "+", an e-mail address
// percent-encoded, a map query URL-encoded.

// Where a number's extension starts: "123;ext=4", "123 ext. 4", "123 x4",
// "123,4", "123;4".
const EXTENSION_MARK = /;ext=|ext|x|,|;/i;

export type PhoneNumber = { number: string; extension?: string };

// A stored phone number as dialled: the digits before an extension mark,
// after one leading "+" when it has one, and the extension's digits apart;
// nothing when there are no digits before the mark.
export function phoneNumber(value: string | null | undefined): PhoneNumber | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  const mark = EXTENSION_MARK.exec(trimmed);
  const digits = (mark ? trimmed.slice(0, mark.index) : trimmed).replace(/[^0-9]/g, '');
  if (digits === '') return undefined;
  const extension = mark ? trimmed.slice(mark.index + mark[0].length).replace(/[^0-9]/g, '') : '';
  return { number: trimmed.startsWith('+') ? `+${digits}` : digits, ...(extension ? { extension } : {}) };
}

// The number alone, as messages and chats take it.
export const dialNumber = (value: string | null | undefined) => phoneNumber(value)?.number;

// A "tel:" address carries the extension as a parameter (RFC 3966).
export const extensionParameter = (phone: PhoneNumber | undefined) => (phone?.extension ? `;ext=${phone.extension}` : '');

export function telAddress(value: string | null | undefined): string | undefined {
  const phone = phoneNumber(value);
  return phone && `tel:${phone.number}${extensionParameter(phone)}`;
}

const withNumber = (prefix: string) => (value: string | null | undefined) => {
  const number = dialNumber(value);
  return number === undefined ? undefined : `${prefix}${number}`;
};

export const smsAddress = withNumber('sms:');
export const whatsAppChatAddress = (value: string | null | undefined) => withNumber(appConfig.whatsAppChatLink)(value);

// "mailto:" and the whole address percent-encoded, its "@" kept.
export function mailtoAddress(value: string | null | undefined): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return `mailto:${encodeURIComponent(value.trim()).replace(/%40/g, '@')}`;
}

// The map service's web search for an address.
export function mapSearchAddress(value: string | null | undefined): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return `${appConfig.mapService}maps/search/?api=1&query=${encodeURIComponent(value)}`;
}

// A site as stored ("x.com") opens over https; one that already names
// http:// or https:// opens as it is, not as "https://https://x.com".
export function websiteAddress(value: string | null | undefined): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const site = value.trim();
  return /^https?:\/\//i.test(site) ? site : `https://${site}`;
}

// WhatsApp's send scheme with a text to that number.
export function whatsAppSendAddress(text: string, phone: string): string {
  return `whatsapp://send?text=${encodeURIComponent(text)}&phone=${encodeURIComponent(phone)}`;
}
