import { appConfig } from '../config/appConfig';
import { showAlert } from '../platform/alert';
import { openLink } from '../platform/linkOpener';

export const INVALID_LINK = 'Invalid link or app not installed';

// Schemes that run code or read local files are never opened from a card.
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'file', 'blob', 'vbscript']);

// The scheme as a browser reads it: leading blanks and controls go, and so do
// tabs and line breaks anywhere ("java\tscript:" is "javascript:").
export function linkScheme(address: string): string | undefined {
  let start = 0;
  while (start < address.length && address.charCodeAt(start) <= 0x20) start += 1;
  const cleaned = address.slice(start).replace(/[\t\n\r]/g, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1].toLowerCase();
}

// Opens a link of a card or a document; what cannot be opened gets the alert.
export async function openApp(address: string): Promise<void> {
  const scheme = linkScheme(typeof address === 'string' ? address : '');
  if (!scheme || REFUSED_SCHEMES.has(scheme)) {
    showAlert(INVALID_LINK);
    return;
  }
  try {
    await openLink(address);
  } catch {
    showAlert(INVALID_LINK);
  }
}

// Address prefixes by network; the links of a card use the server's link kinds instead.
export const socialMediaPrefixes: Readonly<Record<string, string>> = {
  dribbble: appConfig.profilePrefixes.dribbble,
  facebook: 'fb://profile/',
  github: appConfig.profilePrefixes.github,
  instagram: 'instagram://user?username=',
  linkedin: 'linkedin://profile/',
  link: 'https://',
  twitter: 'twitter://user?screen_name=',
  youtube: '',
  email: 'mailto:',
  phone: 'tel:',
  discord: 'discord://discord.com/channels/',
  telegram: 'tg://resolve?domain=',
  snapchat: 'snapchat://add/',
  pinterest: 'pinterest://user/',
  skype: 'skype:',
};
