'use strict';

// One opening of a card's page by someone but its owner counts once per
// viewer, card and day. A signed-in viewer's view is a view record (who,
// from where, through what); a guest's only raises the card's counters.
// The repeat check and the counting share one transaction, and the repeat
// check is a unique row, so two views at once count twice, never 0 or 3.
const crypto = require('crypto');
const { UID, mayReadCard } = require('../access/rules');
const { asServer } = require('../access/scope');
const { sameId } = require('../access/ownership');
const { secret, int } = require('../settings');
const createWindowCounter = require('../extensions/users-permissions/window-counter');
const { countryOf } = require('./countries');

// Who viewed which card on which day: the viewer is a user id or a guest's
// keyed hash of address and browser, never the address itself. Only today's
// and yesterday's rows are kept.
const TABLE = 'pirl_card_views';
const KIND = 'api::social-link.social-link';
const SOURCE_MAX_LENGTH = 64;
const counted = createWindowCounter('views');

async function createViewTable(strapi) {
  const knex = strapi.db.connection;
  try {
    await knex.raw(
      `create table if not exists ${TABLE} (card_id integer not null, viewer varchar(64) not null, day varchar(10) not null, primary key (card_id, viewer, day))`
    );
  } catch (error) {
    // Another process made it at the same moment.
    if (!(await knex.schema.hasTable(TABLE))) throw error;
  }
}

const today = (now) => new Date(now).toISOString().slice(0, 10);

// The guest's mark: it cannot be turned back into the address, nor linked
// across cards or days.
function guestMark(caller, cardId, day) {
  return crypto
    .createHmac('sha256', secret('APP_KEYS'))
    .update(JSON.stringify([caller.address ?? '', caller.browser ?? '', String(cardId), day]))
    .digest('hex');
}

const viewerOf = (caller, cardId, day) => (caller.userId != null ? `user:${caller.userId}` : guestMark(caller, cardId, day));

const textOf = (value) => (typeof value === 'string' && value.length <= SOURCE_MAX_LENGTH ? value.trim() : '');

// The link kind a share channel names: the share links carry the channel in
// utm_source_platform beside a general utm_source; either may name a kind
// by its label (or slug), in any case.
async function sourceOf(strapi, { utmSource, utmSourcePlatform }) {
  for (const name of [textOf(utmSourcePlatform), textOf(utmSource)]) {
    if (!name) continue;
    const kind = await strapi.db.query(KIND).findOne({
      where: { $or: [{ label: { $eqi: name } }, { slug: { $eqi: name } }] },
      select: ['id', 'label', 'color'],
    });
    if (kind) return kind;
  }
  return null;
}

// True when this viewer had not been counted for the card today.
async function firstToday(trx, cardId, viewer, day) {
  const rows = await trx(TABLE).insert({ card_id: cardId, viewer, day }).onConflict(['card_id', 'viewer', 'day']).ignore().returning('card_id');
  return rows.length > 0;
}

// Appends one entry to a repeatable component list of the card, without
// rewriting the entries already there.
async function appendEntry(strapi, trx, cardId, field, values) {
  const attribute = strapi.db.metadata.get(UID.card).attributes[field];
  const { joinTable } = attribute;
  const [created] = await trx(strapi.db.metadata.get(attribute.target).tableName).insert(values).returning('id');
  const componentId = typeof created === 'object' ? created.id : created;
  const join = joinTable.joinColumn.name;
  const [{ last }] = await trx(joinTable.name).where({ [join]: cardId, field }).max({ last: joinTable.orderColumnName });
  await trx(joinTable.name).insert({
    [join]: cardId,
    [joinTable.inverseJoinColumn.name]: componentId,
    component_type: strapi.getModel(attribute.target).uid,
    field,
    [joinTable.orderColumnName]: Number(last ?? 0) + 1,
  });
}

async function countOnCard(strapi, trx, cardId, country, source) {
  const card = strapi.db.metadata.get(UID.card);
  await trx(card.tableName).where({ id: cardId }).increment(card.attributes.impressionsTest.columnName, 1);
  if (source) await appendEntry(strapi, trx, cardId, 'impressionsSocial', { socials: source.label, color: source.color });
  await appendEntry(strapi, trx, cardId, 'impressionsCountry', { country });
}

const sweeps = { every: 200, seen: 0 };

async function sweep(strapi, day) {
  sweeps.seen += 1;
  if (sweeps.seen % sweeps.every !== 0) return;
  const yesterday = today(Date.parse(`${day}T00:00:00Z`) - 1);
  await strapi.db.connection(TABLE).where('day', '<', yesterday).delete();
}

// `caller`: { userId (null for a guest), address, browser }; `view`: {
// card, utmSource, utmSourcePlatform }. Gives where the view counted:
// "record", "card", or null when it did not count.
async function countView(strapi, caller, view, now = Date.now()) {
  return asServer(async () => {
    if (!(await mayReadCard(strapi, caller.userId, view.card))) return undefined;
    const cardId = Number(view.card);
    const card = await strapi.db.query(UID.card).findOne({ where: { id: cardId }, select: ['id'], populate: { user: { select: ['id', 'blocked'] } } });
    const owner = card?.user;
    // The owner's own openings, and a deleted account's cards, count nothing.
    if (!owner || owner.blocked || sameId(owner.id, caller.userId)) return null;
    const rateKey = caller.userId != null ? `user:${caller.userId}` : `address:${caller.address}`;
    if ((await counted.add(rateKey, 60000, now)) > int('VIEW_RATE_LIMIT_MAX', 10)) return null;

    const day = today(now);
    await sweep(strapi, day);
    const [country, source] = await Promise.all([countryOf(caller.address), sourceOf(strapi, view)]);
    return strapi.db.transaction(async ({ trx }) => {
      if (!(await firstToday(trx, cardId, viewerOf(caller, cardId, day), day))) return null;
      if (caller.userId == null) {
        await countOnCard(strapi, trx, cardId, country, source);
        return 'card';
      }
      await strapi.db.query(UID.impression).create({
        data: { card: cardId, user: caller.userId, country, socialLinks: source ? [source.id] : [] },
      });
      return 'record';
    });
  });
}

module.exports = { countView, createViewTable, VIEW_TABLE: TABLE };
