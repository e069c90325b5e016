/*
 * Turns a card record into the data behind its tiles and videos, without rendering anything.
 * Additional fields are parted into videos and links, contact fields become fixed actions, and
 * each link is joined with its kind to get an icon and an address.
 */
import type { CardRecord } from '../../../api/records/cards';
import type { SocialLinkType } from '../../../api/records/socialLinks';
import { mediaUrl } from '../../../api/media';
import type { CardLinkEntry } from '../../../utils/cardLinks';
import { mailtoAddress, smsAddress, telAddress, websiteAddress, whatsAppChatAddress } from '../../../utils/contactAddresses';
import type { CardIconName } from './icons';

const VIDEO_COMPONENT = 'card.youtube';

// The part of `__component` after the ".".
export const kindSlug = (entry: CardLinkEntry) => (typeof entry.__component === 'string' ? entry.__component.split('.')[1] ?? '' : '');

/**
 * This and `linkEntries` test the same component name in opposite ways, so an entry lands in
 * exactly one of the two lists. A card without additional fields gives an empty list in both.
 */
export function videoEntries(card: CardRecord): CardLinkEntry[] {
  return (card.additionalFields ?? []).filter((entry) => entry.__component === VIDEO_COMPONENT);
}

export function linkEntries(card: CardRecord): CardLinkEntry[] {
  return (card.additionalFields ?? []).filter((entry) => entry.__component !== VIDEO_COMPONENT);
}

export type FixedAction = { title: string; icon: CardIconName; value: string; address: string | undefined };

const isBlank = (value: string | null | undefined) => typeof value !== 'string' || value.trim() === '';

// "Call", "Message", "WhatsApp", "Email" and "Website", those with a value.
export function fixedActions(card: CardRecord): FixedAction[] {
  const mobile = card.mobileNumber ?? '';
  const email = card.emailAddress ?? '';
  const all: FixedAction[] = [
    { title: 'Call', icon: 'call', value: mobile, address: telAddress(mobile) },
    { title: 'Message', icon: 'message', value: mobile, address: smsAddress(mobile) },
    { title: 'WhatsApp', icon: 'whatsApp', value: mobile, address: whatsAppChatAddress(mobile) },
    { title: 'Email', icon: 'email', value: email, address: mailtoAddress(email) },
  ];
  // An absent website is skipped here, so `websiteAddress` is called only with some text.
  if (card.website) all.push({ title: 'Website', icon: 'website', value: card.website, address: websiteAddress(card.website) });
  // Blank values are dropped after the list is built: a mobile of two spaces removes Call, Message
  // and WhatsApp together.
  return all.filter((action) => !isBlank(action.value));
}

export type LinkItem = { entry: CardLinkEntry; caption: string; text: string; iconUrl: string | undefined; address: string };

// A link entry's kind gives its icon and its address prefix; without a kind
// (or before the kinds have arrived) the user name stands alone.
export function linkItem(entry: CardLinkEntry, kinds: readonly SocialLinkType[]): LinkItem {
  const slug = kindSlug(entry);
  // No match is normal while the kinds are loading; the address is then the trimmed name alone,
  // without a prefix.
  const kind = kinds.find((candidate) => candidate.attributes?.slug === slug)?.attributes;
  const name = typeof entry.userName === 'string' ? entry.userName.trim() : '';
  return {
    entry,
    caption: slug.charAt(0).toUpperCase() + slug.slice(1),
    text: entry.userName ?? '',
    iconUrl: kind ? mediaUrl(kind.icon) : undefined,
    address: `${kind?.link ?? ''}${name}`,
  };
}

/**
 * The longest bio, in characters, that is shown whole; one of 151 is cut to its first 150.
 */
export const BIO_LIMIT = 150;
