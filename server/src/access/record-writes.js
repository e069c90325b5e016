'use strict';

// The writes the app makes, and nothing else: checked where every REST
// write passes (the entity service; GraphQL mutations are refused), with
// the stored records read by the server itself.
const { errors } = require('@strapi/utils');
const { refuseWith } = require('./refusal');
const { UID, mayReadCard } = require('./rules');
const { asServer, within, callerOf } = require('./scope');
const { ownsFile, sameId } = require('./ownership');
const { isId } = require('./filters');
const { checkConnectionRequest } = require('./connection-bounds');

const refuse = (message = 'This record is not yours to change') => refuseWith(strapi, message);

const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

// A relation as the app sends it: a plain id, or null to clear it.
// Anything else (connect, set, an object) is not a write the app makes.
function relationId(value) {
  if (value === undefined || value === null) return value;
  if (isId(value)) return Number(value);
  return refuse('A relation is given by its id');
}

const onlyKeys = (data, allowed) => {
  const extra = Object.keys(data).filter((key) => !allowed.includes(key));
  if (extra.length) refuse(`These fields are not yours to write: ${extra.join(', ')}`);
};

const isFlag = (value) => value === undefined || typeof value === 'boolean';

const stored = (strapi, uid, id, populate) => strapi.db.query(uid).findOne({ where: { id }, populate });

const ownerId = (record, field) => record?.[field]?.id ?? null;

// The stored record when the caller owns it through `field`; null when there
// is none; a refusal when it is someone else's.
async function ownRecord(strapi, userId, uid, id, field, message) {
  const record = await stored(strapi, uid, id, { [field]: true });
  if (record && !sameId(ownerId(record, field), userId)) refuse(message);
  return record;
}

const deleteOwn = (uid, field) => (strapi, userId, id) => ownRecord(strapi, userId, uid, id, field);

async function ownsCard(strapi, userId, cardId) {
  if (!isId(cardId)) return false;
  return sameId(ownerId(await stored(strapi, UID.card, cardId, { user: true }), 'user'), userId);
}

// Files named in the data (rather than uploaded with it) must be the caller's own.
async function checkFiles(strapi, userId, uid, data) {
  for (const [key, attribute] of Object.entries(strapi.getModel(uid).attributes)) {
    if (attribute.type !== 'media' || data[key] == null) continue;
    for (const fileId of [].concat(data[key])) {
      if (!isId(fileId) || !(await ownsFile(strapi, userId, fileId))) refuse('A file given by id must be your own');
    }
  }
}

// The view counters are the server's: a new card starts at zero, an edit
// keeps what was counted.
const COUNTERS = { impressionsTest: 0, impressions: 0, impressionsSocial: [], impressionsCountry: [] };
// So is the slug: made once on create (lifecycles.js), never taken from a
// client; the editor sends the card's own back with every edit.
const SERVER_FIELDS = [...Object.keys(COUNTERS), 'slug'];
const withoutServerFields = (data) =>
  Object.fromEntries(Object.entries(data).filter(([key]) => !SERVER_FIELDS.includes(key)));

// A scanned card names its web address "websiteUrl", while cards are shown
// with `website`: a new card without one takes it from there.
function withWebsite(data) {
  const url = data.websiteUrl;
  const hasWebsite = typeof data.website === 'string' && data.website.trim() !== '';
  if (typeof url !== 'string' || url.trim() === '' || hasWebsite) return data;
  return { ...data, website: url };
}

const CONTACT_CHANGES = ['isFavourited', 'isApproved'];
const CONNECT_FIELDS = ['saved_by', 'saved_card', 'shared_card', 'note', 'lat', 'lng', 'isApproved', 'isFavourited'];

// The one write into another user's account: the viewer hands one of their
// cards to the owner of the card they looked at, as a pending record.
async function connectReceiver(strapi, userId, data) {
  onlyKeys(data, CONNECT_FIELDS);
  const receiver = relationId(data.saved_by);
  const handed = relationId(data.saved_card);
  const viewed = relationId(data.shared_card);
  if (receiver == null || data.isApproved === true || data.isFavourited === true) return null;
  if (!isFlag(data.isApproved) || !isFlag(data.isFavourited)) return null;
  if (!(await ownsCard(strapi, userId, handed)) || !(await ownsCard(strapi, receiver, viewed))) return null;
  // The receiver keeps the handed card: it has to be one they may read.
  if (!(await mayReadCard(strapi, receiver, handed))) return null;
  return receiver;
}

// The connect shape of a stored contact: kept by `receiver`, holding the
// caller's card, given for a card of the receiver.
async function isConnectRecord(strapi, userId, contactId, receiver) {
  const contact = await stored(strapi, UID.contact, contactId, {
    saved_by: true,
    saved_card: { populate: { user: true } },
    shared_card: { populate: { user: true } },
  });
  return (
    Boolean(contact) &&
    sameId(ownerId(contact, 'saved_by'), receiver) &&
    sameId(contact.saved_card?.user?.id, userId) &&
    sameId(contact.shared_card?.user?.id, receiver)
  );
}

const requestOf = (strapi, contactId, receiver) =>
  strapi.db.query(UID.request).findOne({ where: { contact: { id: contactId }, user_id: { id: receiver } } });

async function checkMembers(strapi, userId, members) {
  if (members === undefined) return;
  if (!Array.isArray(members)) refuse('Members are a list of contact ids');
  for (const member of members) {
    const contact = isId(member) ? await stored(strapi, UID.contact, member, { saved_by: true }) : null;
    if (!sameId(ownerId(contact, 'saved_by'), userId)) refuse('Members are your own contact records');
  }
}

// Per collection: create (gives the data to write, or a plan), update
// (gives the data to write) and delete; each may refuse.
const WRITES = {
  [UID.card]: {
    async create(strapi, userId, data) {
      if (!sameId(relationId(data.user), userId)) refuse('A card is made for oneself');
      await checkFiles(strapi, userId, UID.card, data);
      return { data: { ...withWebsite(withoutServerFields(data)), ...COUNTERS } };
    },
    async update(strapi, userId, id, data) {
      if (!(await ownRecord(strapi, userId, UID.card, id, 'user'))) return null;
      if ('user' in data && !sameId(relationId(data.user), userId)) refuse('A card keeps its owner');
      await checkFiles(strapi, userId, UID.card, data);
      return withoutServerFields(data);
    },
    delete: deleteOwn(UID.card, 'user'),
  },

  [UID.contact]: {
    async create(strapi, userId, data) {
      if (sameId(relationId(data.saved_by), userId)) {
        const kept = relationId(data.saved_card);
        if (kept != null && !(await mayReadCard(strapi, userId, kept))) refuse('You can keep only a card you may see');
        // The kept card's owner sees the shared card: one anybody may read.
        const shared = relationId(data.shared_card);
        if (shared != null && !((await ownsCard(strapi, userId, shared)) && (await mayReadCard(strapi, null, shared)))) {
          refuse('The card you share must be your own, and not a typed-in or paper card');
        }
        return { data };
      }
      const receiver = await connectReceiver(strapi, userId, data);
      if (receiver == null) refuse('A contact record for someone else is only the pending record of a connection');
      await checkConnectionRequest(strapi, userId, receiver, data);
      return { data: { ...data, isApproved: false, isFavourited: false }, receiver };
    },
    async update(strapi, userId, id, data) {
      if (!(await ownRecord(strapi, userId, UID.contact, id, 'saved_by'))) return null;
      onlyKeys(data, CONTACT_CHANGES);
      if (!CONTACT_CHANGES.every((key) => isFlag(data[key]))) refuse('isFavourited and isApproved are flags');
      return data;
    },
    delete: deleteOwn(UID.contact, 'saved_by'),
  },

  [UID.request]: {
    // Written with its contact record; the app's own post of it answers that one.
    async create(strapi, userId, data) {
      onlyKeys(data, ['contact', 'user_id']);
      const contactId = relationId(data.contact);
      const receiver = relationId(data.user_id);
      const existing =
        contactId != null && receiver != null && (await isConnectRecord(strapi, userId, contactId, receiver))
          ? await requestOf(strapi, contactId, receiver)
          : null;
      if (!existing) refuse('A connection request is written with its contact record');
      return { existing: existing.id };
    },
    delete: deleteOwn(UID.request, 'user_id'),
  },

  [UID.group]: {
    async create(strapi, userId, data) {
      if (!sameId(relationId(data.admin), userId)) refuse('A group is made with oneself as its admin');
      await checkMembers(strapi, userId, data.members);
      await checkFiles(strapi, userId, UID.group, data);
      return { data };
    },
    async update(strapi, userId, id, data) {
      if (!(await ownRecord(strapi, userId, UID.group, id, 'admin', 'Only its admin changes a group'))) return null;
      if ('admin' in data && !sameId(relationId(data.admin), userId)) refuse('A group keeps its admin');
      await checkMembers(strapi, userId, data.members);
      await checkFiles(strapi, userId, UID.group, data);
      return data;
    },
    delete: deleteOwn(UID.group, 'admin'),
  },

  [UID.tag]: {
    // A free tag is claimed (owner and name) by whoever holds it: the claim
    // carries the uuid written on the tag, so ids cannot simply be counted.
    // One's own tag is renamed or switched off. Its uuid and kind never
    // change. Checked and written in one transaction: of two claims of one
    // free tag only the first finds it free.
    inOneTransaction: true,
    async update(strapi, userId, id, data) {
      const tag = await stored(strapi, UID.tag, id, { user: true });
      if (!tag) return null;
      const owner = ownerId(tag, 'user');
      if ('uuid' in data && data.uuid !== tag.uuid) refuse('A tag keeps its uuid');
      if (owner == null) {
        onlyKeys(data, ['user', 'itemName', 'uuid']);
        if (!sameId(relationId(data.user), userId)) refuse('A free tag is claimed for oneself');
        if (data.uuid !== tag.uuid) refuse('A free tag is claimed with its uuid');
        if (typeof data.itemName !== 'string' || data.itemName.trim() === '') {
          throw new errors.ValidationError('A tag is claimed with a name');
        }
      } else {
        if (!sameId(owner, userId)) refuse('This tag is activated by another user');
        onlyKeys(data, ['user', 'itemName', 'disabled', 'uuid']);
        if ('user' in data && !sameId(relationId(data.user), userId)) refuse('A tag keeps its owner');
      }
      if (!isFlag(data.disabled)) refuse('disabled is a flag');
      return data;
    },
  },
};

// Written only by the server (views) or its administrators (templates,
// link kinds, onboarding).
const CLOSED = [
  UID.impression,
  'api::form.form',
  'api::social-link.social-link',
  'api::on-bording.on-bording',
];

function guardRecordWrites(strapi) {
  strapi.entityService.decorate((service) => {
    const ruleFor = (uid, action) => {
      const caller = callerOf(strapi);
      if (!caller) return null;
      if (CLOSED.includes(uid)) refuse('Only the server writes these records');
      if (!WRITES[uid]) return null;
      if (caller.userId == null) refuse('Sign in first');
      const rule = WRITES[uid][action];
      if (!rule) refuse('This write is not open');
      return (...args) => asServer(() => rule(strapi, caller.userId, ...args));
    };

    // Once allowed, the write runs as the server (its checks of related
    // records see them all); its answer is read as the caller.
    const answer = (uid, id, opts) =>
      within({ granted: { uid, id: Number(id) } }, () => service.findOne.call(strapi.entityService, uid, id, opts));
    const serverDoes = (method, ...args) => asServer(() => service[method].call(strapi.entityService, ...args));

    return {
      async create(uid, opts = {}) {
        const rule = ruleFor(uid, 'create');
        if (!rule) return service.create.call(this, uid, opts);
        const plan = await rule(isRecord(opts.data) ? opts.data : {});
        if (plan.existing != null) return answer(uid, plan.existing, opts);
        const created = await serverDoes('create', uid, { ...opts, data: plan.data });
        if (plan.receiver != null) await writeRequest(strapi, created, plan.receiver);
        return answer(uid, created.id, opts);
      },
      async update(uid, id, opts = {}) {
        const rule = ruleFor(uid, 'update');
        if (!rule) return service.update.call(this, uid, id, opts);
        const write = async () => {
          const data = await rule(id, isRecord(opts.data) ? opts.data : {});
          if (data == null) return false;
          await serverDoes('update', uid, id, { ...opts, data });
          return true;
        };
        const written = WRITES[uid].inOneTransaction
          ? await strapi.db.transaction(async ({ trx }) => {
            await lockRow(strapi, trx, uid, id);
            return write();
          })
          : await write();
        return written ? answer(uid, id, opts) : null;
      },
      async delete(uid, id, opts = {}) {
        const rule = ruleFor(uid, 'delete');
        if (!rule) return service.delete.call(this, uid, id, opts);
        if (!(await rule(id))) return null;
        const gone = await answer(uid, id, opts);
        await serverDoes('delete', uid, id, {});
        return gone;
      },
    };
  });
}

// SQLite runs one writer at a time; PostgreSQL lets two transactions read the
// same row unless the first locks it.
async function lockRow(strapi, trx, uid, id) {
  if (strapi.db.dialect.client !== 'postgres') return;
  await trx(strapi.getModel(uid).collectionName).where({ id: Number(id) }).forUpdate().first('id');
}

// The connection request goes with its pending contact record: without it
// the owner would never see the record. Should it fail, so does the record.
async function writeRequest(strapi, contact, receiver) {
  try {
    await asServer(() => strapi.entityService.create(UID.request, { data: { contact: contact.id, user_id: receiver } }));
  } catch (error) {
    await asServer(() => strapi.entityService.delete(UID.contact, contact.id));
    throw error;
  }
}

module.exports = { guardRecordWrites };
