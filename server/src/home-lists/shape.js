'use strict';

// The home lists' rows (see api/contact/services/lists.js for the
// statements) as sent: each kept contact once, by id, in the shape of
// Strapi's GraphQL answers (ids as text, relations as `{ data }`, flags as
// booleans) with every field any list shows, and per list the order of its
// contacts' ids; the app picks each list's fields itself. Other users'
// cards come as a list of their own with the count of all matches.

const flag = (value) => (value == null ? null : value === true || value === 1 || value === '1');
const relation = (data) => ({ data });

const CARD_FIELDS = ['fullName', 'cardName', 'cardColor', 'companyName', 'designation', 'mobileNumber', 'department', 'emailAddress'];

const NO_FILES = {};

// The files of each card, per field, in their stored order.
function picturesByCard(rows, toUrl) {
  const byCard = new Map();
  for (const row of rows) {
    const key = String(row.cardId);
    if (!byCard.has(key)) byCard.set(key, {});
    const fields = byCard.get(key);
    (fields[row.field] ??= []).push({ id: String(row.id), name: row.name, url: toUrl(row.url) });
  }
  return (cardId) => byCard.get(String(cardId)) ?? NO_FILES;
}

const urlOnly = (files) => relation(files?.length ? { attributes: { url: files[0].url } } : null);

// A kept card with its owner and pictures.
function keptCard(row, picturesOf) {
  if (row.cardId == null) return null;
  const attributes = {};
  for (const name of CARD_FIELDS) attributes[name] = row[name] ?? null;
  attributes.isScanned = flag(row.isScanned);
  attributes.user = relation(row.ownerId == null ? null : { id: String(row.ownerId), attributes: { blocked: flag(row.ownerBlocked) } });
  const files = picturesOf(row.cardId);
  attributes.profilePhoto = urlOnly(files.profilePhoto);
  attributes.catalogue = relation((files.catalogue ?? []).map((file) => ({ id: file.id, attributes: { url: file.url } })));
  attributes.logo = urlOnly(files.logo);
  attributes.banner = urlOnly(files.banner);
  return { id: String(row.cardId), attributes };
}

function publicCard(row, picturesOf) {
  const [photo] = picturesOf(row.id).profilePhoto ?? [];
  const attributes = Object.fromEntries(['fullName', 'mobileNumber', 'designation', 'companyName', 'tags'].map((name) => [name, row[name] ?? null]));
  attributes.profilePhoto = relation(photo ? { id: photo.id, attributes: { name: photo.name, url: photo.url } } : null);
  return { id: String(row.id), attributes };
}

// `listIds` are each list's contact ids in its order; `recordRows` the
// contacts they name, each once; `globalRows` carry the count of all
// matches (`total`) beside the ones sent.
function shapeLists({ listIds, recordRows, globalRows, pictureRows }, toUrl) {
  const picturesOf = picturesByCard(pictureRows, toUrl);
  const contacts = recordRows.map((row) => ({
    id: String(row.id),
    attributes: { saved_card: relation(keptCard(row, picturesOf)), isApproved: flag(row.isApproved), isFavourited: flag(row.isFavourited) },
  }));
  const lists = Object.fromEntries(Object.entries(listIds).map(([key, ids]) => [key, ids.map(String)]));
  return {
    contacts,
    lists,
    globalContacts: { data: globalRows.map((row) => publicCard(row, picturesOf)), meta: { total: Number(globalRows[0]?.total ?? 0) } },
  };
}

module.exports = { shapeLists };
