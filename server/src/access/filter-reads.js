'use strict';

// A filter or a sort reads what it names, whatever the answer then shows:
// through a relation a filter reaches only the records the caller may read
// there, and of a contact record kept by someone else it tests only the
// fields the card's owner is shown (any other test holds on the caller's
// own records alone). A sort cannot be narrowed that way: one by such a
// field is refused.
const { errors } = require('@strapi/utils');
const { UID, READ, NOTHING, contacts } = require('./rules');

const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
const isOperator = (key) => key.startsWith('$');

// The keeper's id is shown, nothing else of them.
const namesOnlyId = (value) => {
  if (!isRecord(value)) return true;
  return Object.entries(value).every(([key, nested]) =>
    isOperator(key) ? [].concat(nested).every(namesOnlyId) : key === 'id');
};

function isHidden(uid, key, value) {
  if (uid !== UID.contact) return false;
  if (key === 'saved_by') return !namesOnlyId(value);
  return !contacts.SHOWN_TO_CARD_OWNER.includes(key);
}

const keptBy = (userId) => (userId == null ? NOTHING : contacts.kept(userId));

// A relation's where as the database reads it: a bare value or a value
// under a comparison is its target's id.
const asRecordWhere = (value) =>
  !isRecord(value) || (Object.keys(value).some(isOperator) && !('$and' in value || '$or' in value))
    ? { id: value }
    : value;

function guardWhere(strapi, uid, where, userId) {
  if (Array.isArray(where)) return where.map((part) => guardWhere(strapi, uid, part, userId));
  if (!isRecord(where)) return where;
  const attributes = strapi.getModel(uid)?.attributes ?? {};
  const parts = [];
  for (const [key, value] of Object.entries(where)) {
    if (isOperator(key)) {
      parts.push({ [key]: ['$and', '$or', '$not'].includes(key) ? guardWhere(strapi, uid, value, userId) : value });
      continue;
    }
    const attribute = attributes[key];
    let guarded = value;
    if (attribute?.type === 'relation' && typeof attribute.target === 'string') {
      const nested = guardWhere(strapi, attribute.target, asRecordWhere(value), userId);
      const condition = READ[attribute.target]?.populated?.(userId);
      guarded = condition ? { $and: [nested, condition] } : nested;
    } else if (attribute?.type === 'component') {
      guarded = guardWhere(strapi, attribute.component, value, userId);
    }
    parts.push(isHidden(uid, key, value) ? { $and: [keptBy(userId), { [key]: guarded }] } : { [key]: guarded });
  }
  return parts.length === 1 ? parts[0] : { $and: parts };
}

function refuseSort(key) {
  throw new errors.ValidationError(`Invalid parameter ${key}: a sort by a field you are not shown`);
}

function checkOrder(strapi, uid, orderBy) {
  for (const entry of [].concat(orderBy ?? [])) {
    if (typeof entry === 'string') {
      if (isHidden(uid, entry, undefined)) refuseSort(entry);
      continue;
    }
    if (!isRecord(entry)) continue;
    const attributes = strapi.getModel(uid)?.attributes ?? {};
    for (const [key, value] of Object.entries(entry)) {
      if (isHidden(uid, key, value)) refuseSort(key);
      const target = attributes[key]?.target ?? attributes[key]?.component;
      if (typeof target === 'string' && isRecord(value)) checkOrder(strapi, target, value);
    }
  }
}

module.exports = { guardWhere, checkOrder };
