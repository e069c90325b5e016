'use strict';

const crypto = require('crypto');
const { asServer } = require('../../../../access/scope');
const { UID } = require('../../../../access/rules');

const slugOf = (text) =>
  String(text || 'card')
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40) || 'card';

const isTaken = (slug) => asServer(() => strapi.db.query('api::card.card').count({ where: { slug } })).then((count) => count > 0);

// A slug no card has: the name and a random part, drawn again on the rare clash.
async function freeSlug(data) {
  for (;;) {
    const slug = `${slugOf(data.fullName || data.cardName)}-${crypto.randomBytes(4).toString('hex')}`;
    if (!(await isTaken(slug))) return slug;
  }
}

// A deleted card's short links lead nowhere from then on. They go before
// the card: its deletion drops their link to it.
async function removeShortLinks(where) {
  await asServer(async () => {
    const links = await strapi.db.query(UID.shortLink).findMany({ where: { card: where }, select: ['id'] });
    for (const { id } of links) await strapi.db.query(UID.shortLink).delete({ where: { id } });
  });
}

// The server gives each card a slug of its own (a client's is dropped before this).
// A card comes out published however it is made (stock GraphQL creates drafts).
module.exports = {
  async beforeCreate(event) {
    const { data } = event.params;
    if (data.publishedAt === undefined) data.publishedAt = new Date();
    if (!data.slug || (await isTaken(data.slug))) data.slug = await freeSlug(data);
  },

  async beforeDelete(event) {
    await removeShortLinks(event.params.where);
  },
};
