'use strict';

// Who may read which records: every condition is a database where-clause
// (what strapi.db.query takes), per collection and caller, so that the
// request guards and any purpose-built read (the home contact lists) use
// the same text. `null` as a condition means: no limit.

const { asServer } = require('./scope');
const { isId } = require('./filters');

const UID = {
  card: 'api::card.card',
  contact: 'api::contact.contact',
  request: 'api::notification.notification',
  group: 'api::contact-group.contact-group',
  tag: 'api::nfc.nfc',
  impression: 'api::impressions-test.impressions-test',
  shortLink: 'api::short-link.short-link',
};

// Matches no record: what a guest may list of the private collections.
const NOTHING = { id: { $null: true } };

const signedIn = (build) => (userId) => (userId == null ? NOTHING : build(userId));

// A flag that is not set (false, or never written).
const notTrue = (field) => ({ $or: [{ [field]: false }, { [field]: { $null: true } }] });

// A typed-in or paper card holds someone else's details: only its owner sees it.
const unflagged = () => ({ $and: [notTrue('isScanned'), notTrue('isContact')] });

const cards = {
  own: (userId) => ({ user: { id: userId } }),
  // Any card but others' typed-in and paper ones: what a link opens (a
  // private card included) and what a relation may show.
  readable: (userId) => (userId == null ? unflagged() : { $or: [cards.own(userId), unflagged()] }),
  // Other users' public cards: not private, not typed in or scanned, with an
  // owner who is not blocked.
  public: () => ({
    $and: [notTrue('isPrivate'), unflagged(), { user: { id: { $notNull: true } } }, { user: notTrue('blocked') }],
  }),
};
cards.list = signedIn((userId) => ({ $or: [cards.own(userId), cards.public()] }));

const contacts = {
  kept: (userId) => ({ saved_by: { id: userId } }),
  // Others' records of the caller's cards: the savers' look-up and the
  // connect exchange's "does the owner keep this card" ask for them.
  ofOwnCards: (userId) => ({ saved_card: { user: { id: userId } } }),
  // What the owner of the kept card sees of someone else's record.
  SHOWN_TO_CARD_OWNER: ['id', 'saved_by', 'saved_card', 'shared_card'],
  // The records `others` keep of the caller's cards: written by them, or the
  // pending record of the caller's own connection request to them.
  keptByOthers: (userId, others) => ({ saved_by: { id: { $in: others } }, saved_card: { user: { id: userId } } }),
};
contacts.read = signedIn((userId) => ({ $or: [contacts.kept(userId), contacts.ofOwnCards(userId)] }));

const requests = {
  read: signedIn((userId) => ({ user_id: { id: userId } })),
  // The connection requests between two users, either way round.
  linking: (userId, others) => ({
    $or: [
      { user_id: { id: userId }, contact: { saved_card: { user: { id: { $in: others } } } } },
      { user_id: { id: { $in: others } }, contact: { saved_card: { user: { id: userId } } } },
    ],
  }),
};

const groups = {
  read: signedIn((userId) => ({ $or: [{ admin: { id: userId } }, { admin: { id: { $null: true } } }] })),
};

const tags = {
  read: signedIn((userId) => ({ user: { id: userId } })),
  // What the look-up by uuid shows of any tag.
  SHOWN_BY_LOOKUP: ['id', 'tagType', 'itemName', 'user'],
};

const impressions = {
  read: signedIn((userId) => ({ card: { user: { id: userId } } })),
};

// Per collection: the condition of a list (and count), of a single read,
// of a relation populated from another record, and of the exact look-up
// (see filters.js) when one exists.
const READ = {
  [UID.card]: { list: cards.list, one: cards.readable, populated: cards.readable, lookup: cards.readable },
  [UID.contact]: { list: contacts.read, one: contacts.read, populated: contacts.read },
  [UID.request]: { list: requests.read, one: requests.read, populated: requests.read },
  [UID.group]: { list: groups.read, one: groups.read, populated: groups.read },
  [UID.tag]: { list: tags.read, one: tags.read, populated: tags.read, lookup: null },
  [UID.impression]: { list: impressions.read, one: impressions.read, populated: impressions.read },
};

// May this caller (a user id; null for a guest) read this card: the one
// test for whatever opens, keeps or counts a card by its id.
async function mayReadCard(strapi, userId, cardId) {
  if (!isId(cardId)) return false;
  const where = { $and: [{ id: Number(cardId) }, cards.readable(userId ?? null)] };
  return (await asServer(() => strapi.db.query(UID.card).count({ where }))) > 0;
}

module.exports = { UID, READ, mayReadCard, cards, contacts, requests, groups, tags, impressions, NOTHING };
