'use strict';

// The home lists' rows (see api/contact/services/lists.js for the
// statements) in the shape of Strapi's GraphQL answers: ids as text,
// relations as `{ data }`, flags as booleans, and each list's total.

const flag = (value) => (value == null ? null : value === true || value === 1 || value === '1');
const relation = (data) => ({ data });
const listOf = (data, total = data.length) => ({ data, meta: { total: Number(total) } });

const SORTED_FIELDS = ['fullName', 'cardName', 'cardColor', 'companyName', 'designation', 'mobileNumber', 'department', 'emailAddress'];
const LISTED_FIELDS = ['fullName', 'cardName', 'cardColor', 'companyName', 'designation', 'mobileNumber', 'emailAddress'];

// The files of each card, per field, in their stored order.
function picturesByCard(rows, toUrl) {
  const byCard = new Map();
  for (const row of rows) {
    const key = String(row.cardId);
    if (!byCard.has(key)) byCard.set(key, {});
    const fields = byCard.get(key);
    (fields[row.field] ??= []).push({ id: String(row.id), name: row.name, url: toUrl(row.url) });
  }
  return (cardId, field) => byCard.get(String(cardId))?.[field] ?? [];
}

// A kept card as its list asks for it, with its owner and pictures.
function keptCard(row, picturesOf, fields, withPictures) {
  if (row.cardId == null) return null;
  const attributes = Object.fromEntries(fields.map((name) => [name, name === 'isScanned' ? flag(row[name]) : row[name] ?? null]));
  attributes.user = relation(row.ownerId == null ? null : { id: String(row.ownerId), attributes: { blocked: flag(row.ownerBlocked) } });
  const url = (field) => {
    const [file] = picturesOf(row.cardId, field);
    return relation(file ? { attributes: { url: file.url } } : null);
  };
  attributes.profilePhoto = url('profilePhoto');
  if (withPictures) {
    attributes.catalogue = relation(picturesOf(row.cardId, 'catalogue').map((file) => ({ id: file.id, attributes: { url: file.url } })));
    attributes.logo = url('logo');
    attributes.banner = url('banner');
  }
  return { id: String(row.cardId), attributes };
}

function contactEntry(row, card) {
  return {
    id: String(row.id),
    attributes: { saved_card: relation(card), isApproved: flag(row.isApproved), isFavourited: flag(row.isFavourited) },
  };
}

function publicCard(row, picturesOf) {
  const [photo] = picturesOf(row.id, 'profilePhoto');
  const attributes = Object.fromEntries(['fullName', 'mobileNumber', 'designation', 'companyName', 'tags'].map((name) => [name, row[name] ?? null]));
  attributes.profilePhoto = relation(photo ? { id: photo.id, attributes: { name: photo.name, url: photo.url } } : null);
  return { id: String(row.id), attributes };
}

// `globalRows` carry the count of all matches (`total`) beside the ones sent.
function shapeLists({ filteredRows, allRows, scannedRows, globalRows, pictureRows }, toUrl) {
  const picturesOf = picturesByCard(pictureRows, toUrl);
  const contacts = (rows, fields, withPictures) =>
    listOf(rows.map((row) => contactEntry(row, keptCard(row, picturesOf, fields, withPictures))));
  return {
    sortFilterContacts: contacts(filteredRows, SORTED_FIELDS, false),
    globalContacts: listOf(globalRows.map((row) => publicCard(row, picturesOf)), globalRows[0]?.total ?? 0),
    allcontacts: contacts(allRows, ['isScanned', ...LISTED_FIELDS], true),
    scanned: contacts(scannedRows, LISTED_FIELDS, true),
  };
}

module.exports = { shapeLists };
