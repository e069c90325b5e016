'use strict';

// Applies the read rules (rules.js) where every REST, GraphQL and
// populate-deep read passes: the database lifecycles. Lists, single reads
// and counts are narrowed by the caller's condition, every populated
// relation by its target's, and others' records are trimmed in the result.
const { UID, READ, contacts, tags } = require('./rules');
const { current, within, callerOf } = require('./scope');
const { isPrimaryCardLookup, isTagLookup } = require('./filters');
const { guardWhere, checkOrder } = require('./filter-reads');

const FILE = 'plugin::upload.file';

// The exact look-ups, told by the caller's own filters.
const LOOKUPS = { [UID.card]: isPrimaryCardLookup, [UID.tag]: isTagLookup };

const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
const isEmptyWhere = (where) => where == null || (isRecord(where) && !Object.keys(where).length);
const narrow = (where, condition) => (isEmptyWhere(where) ? condition : { $and: [where, condition] });

// Records a look-up gave, per request: the relations of its answer are
// read by id afterwards (GraphQL loads them one by one).
const lookedUp = new WeakMap();

function rememberLookedUp(ctx, uid, result) {
  let seen = lookedUp.get(ctx);
  if (!seen) lookedUp.set(ctx, (seen = new Set()));
  for (const record of [].concat(result ?? [])) if (record?.id != null) seen.add(`${uid}:${record.id}`);
}

function isLookup(event, ctx) {
  const uid = event.model.uid;
  if (!(uid in LOOKUPS)) return false;
  if (current().lookup === uid) return true;
  const id = event.params?.where?.id;
  return event.action === 'beforeFindOne' && id != null && Boolean(lookedUp.get(ctx)?.has(`${uid}:${id}`));
}

function rootCondition(uid, action, userId) {
  const rule = READ[uid];
  if (!rule) return null;
  const condition = (action === 'beforeFindOne' ? rule.one : rule.list)?.(userId) ?? null;
  // The record an allowed write answers with.
  const { granted } = current();
  if (condition && granted?.uid === uid) return { $or: [condition, { id: granted.id }] };
  return condition;
}

const relational = (meta) => Object.entries(meta.attributes).filter(([, attribute]) => attribute.type === 'relation');

// A relation the rules guard: into a ruled collection, or a file's back
// link to whatever it is attached to (nobody needs that one).
const guardedAt = (strapi, uid, key, attribute) =>
  (uid === FILE && key === 'related') || Boolean(READ[attribute.target]?.populated);

// The populate of one level as a map, the way the database reads it.
function populateMap(meta, populate) {
  if (populate === true) return Object.fromEntries(relational(meta).map(([key]) => [key, true]));
  if (!Array.isArray(populate)) return populate;
  const map = {};
  for (const path of populate) {
    const [root, ...rest] = String(path).split('.');
    if (!rest.length) {
      map[root] = map[root] ?? true;
      continue;
    }
    const entry = map[root] === true || !map[root] ? { populate: [] } : map[root];
    entry.populate = [rest.join('.'), ...[].concat(entry.populate ?? [])];
    map[root] = entry;
  }
  return map;
}

function guardPopulate(strapi, uid, populate, userId) {
  const meta = strapi.db.metadata.get(uid);
  if (!meta || populate == null || populate === false) return populate;
  const hasGuarded = relational(meta).some(([key, attribute]) => guardedAt(strapi, uid, key, attribute));
  // `true` and name lists go one level deep: only a level with a guarded
  // relation of its own needs them spelt out.
  if (!isRecord(populate) && !hasGuarded) return populate;
  const map = populateMap(meta, populate);
  if (!isRecord(map)) return populate;
  const guarded = {};
  for (const [key, value] of Object.entries(map)) {
    const attribute = meta.attributes[key];
    if (uid === FILE && key === 'related') continue;
    if (!value || attribute?.type !== 'relation') {
      guarded[key] = value;
      continue;
    }
    const entry = value === true ? {} : { ...value };
    if (typeof attribute.target === 'string' && entry.populate !== undefined) {
      entry.populate = guardPopulate(strapi, attribute.target, entry.populate, userId);
    }
    if (isRecord(entry.on)) {
      entry.on = Object.fromEntries(
        Object.entries(entry.on).map(([component, sub]) => [
          component,
          isRecord(sub) ? { ...sub, populate: guardPopulate(strapi, component, sub.populate, userId) } : sub,
        ])
      );
    }
    if (typeof attribute.target === 'string') {
      if (entry.where != null) entry.where = guardWhere(strapi, attribute.target, entry.where, userId);
      checkOrder(strapi, attribute.target, entry.orderBy);
    }
    const condition = READ[attribute.target]?.populated?.(userId);
    if (condition) entry.where = narrow(entry.where, condition);
    guarded[key] = value === true && !condition ? true : entry;
  }
  return guarded;
}

// Every record of `uid` inside a result, at any depth.
function collect(strapi, uid, value, wanted, found) {
  if (Array.isArray(value)) {
    for (const entry of value) collect(strapi, uid, entry, wanted, found);
    return;
  }
  if (!isRecord(value)) return;
  if (uid === wanted) found.push(value);
  const meta = strapi.db.metadata.get(uid);
  if (!meta) return;
  for (const [key, attribute] of relational(meta)) {
    const nested = value[key];
    if (nested == null) continue;
    if (typeof attribute.target === 'string') {
      collect(strapi, attribute.target, nested, wanted, found);
    } else {
      for (const entry of [].concat(nested)) {
        if (entry?.__component) collect(strapi, entry.__component, entry, wanted, found);
      }
    }
  }
}

const keepOnly = (record, shown) => {
  for (const key of Object.keys(record)) if (!shown.includes(key)) delete record[key];
};

// Who keeps each contact record, read once per request.
const keepersSeen = new WeakMap();

async function keepersOf(strapi, ctx, ids) {
  let seen = keepersSeen.get(ctx);
  if (!seen) keepersSeen.set(ctx, (seen = new Map()));
  const missing = [...new Set(ids.map(String))].filter((id) => !seen.has(id));
  const { joinTable } = strapi.db.metadata.get(UID.contact).attributes.saved_by;
  for (let at = 0; at < missing.length; at += 500) {
    const part = missing.slice(at, at + 500);
    const rows = await strapi.db
      .connection(joinTable.name)
      .whereIn(joinTable.joinColumn.name, part)
      .select(joinTable.joinColumn.name, joinTable.inverseJoinColumn.name);
    for (const id of part) seen.set(id, null);
    for (const row of rows) seen.set(String(row[joinTable.joinColumn.name]), row[joinTable.inverseJoinColumn.name]);
  }
  return seen;
}

// A contact record kept by someone else shows its card's owner only who
// keeps it and which cards it links.
async function trimOthersContacts(strapi, caller, uid, result) {
  const found = [];
  collect(strapi, uid, result, UID.contact, found);
  const withId = found.filter((record) => record.id != null);
  if (!withId.length) return;
  const keepers = await keepersOf(strapi, caller.ctx, withId.map((record) => record.id));
  for (const record of withId) {
    const keeper = keepers.get(String(record.id));
    if (caller.userId != null && keeper != null && String(keeper) === String(caller.userId)) continue;
    keepOnly(record, contacts.SHOWN_TO_CARD_OWNER);
    if (isRecord(record.saved_by)) {
      record.saved_by = { id: record.saved_by.id };
    }
  }
}

function trimLookedUpTags(result) {
  for (const tag of [].concat(result ?? [])) {
    if (!isRecord(tag)) continue;
    keepOnly(tag, tags.SHOWN_BY_LOOKUP);
    if (isRecord(tag.user)) tag.user = { id: tag.user.id };
  }
}

const BEFORE = ['beforeFindMany', 'beforeFindOne', 'beforeCount'];
const AFTER = ['afterFindMany', 'afterFindOne'];

function guardRecordReads(strapi) {
  strapi.db.lifecycles.subscribe(async (event) => {
    const caller = callerOf(strapi);
    if (!caller) return;
    const uid = event.model.uid;
    if (BEFORE.includes(event.action)) {
      const params = event.params;
      if (params.where != null) params.where = guardWhere(strapi, uid, params.where, caller.userId);
      checkOrder(strapi, uid, params.orderBy);
      event.state.lookup = isLookup(event, caller.ctx);
      const condition = event.state.lookup ? READ[uid].lookup?.(caller.userId) : rootCondition(uid, event.action, caller.userId);
      if (condition) params.where = narrow(params.where, condition);
      if (params.populate != null) params.populate = guardPopulate(strapi, uid, params.populate, caller.userId);
    } else if (AFTER.includes(event.action) && event.result) {
      if (event.state.lookup) {
        rememberLookedUp(caller.ctx, uid, event.result);
        if (uid === UID.tag) trimLookedUpTags(event.result);
      }
      await trimOthersContacts(strapi, caller, uid, event.result);
    }
  });

  // The look-ups are told by the filters exactly as the caller sent them,
  // before the entity service turns them into database conditions.
  strapi.entityService.decorate((service) => {
    const lookupAware = (method) =>
      async function lookup(uid, opts, ...rest) {
        const run = () => service[method].call(this, uid, opts, ...rest);
        return LOOKUPS[uid]?.(opts?.filters) ? within({ lookup: uid }, run) : run();
      };
    return { findMany: lookupAware('findMany'), findPage: lookupAware('findPage'), count: lookupAware('count') };
  });
}

module.exports = { guardRecordReads, narrow };
