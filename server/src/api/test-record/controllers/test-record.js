'use strict';

// Writes a record as the server would, for a test's set-up: views, free
// tags, shared groups and others' records that no user may write. Answers
// only with the key the test server was started with; otherwise as if the
// route did not exist.
const crypto = require('crypto');
const { testSeedKey } = require('../../../settings');
const { asServer } = require('../../../access/scope');
const { seedKeptContacts } = require('../../../seed/kept-contacts');

const COLLECTIONS = {
  cards: 'api::card.card',
  contacts: 'api::contact.contact',
  notifications: 'api::notification.notification',
  'contact-groups': 'api::contact-group.contact-group',
  nfcs: 'api::nfc.nfc',
  'impressions-tests': 'api::impressions-test.impressions-test',
};

function keyMatches(given) {
  const key = testSeedKey();
  if (!key || typeof given !== 'string') return false;
  const [a, b] = [Buffer.from(given), Buffer.from(key)];
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

const isId = (value) => Number.isSafeInteger(value) && value > 0;

module.exports = {
  // Many contacts for one user at once: { keeper, owner, count }.
  async keptContacts(ctx) {
    if (!keyMatches(ctx.get('x-seed-key'))) return ctx.notFound();
    const { keeper, owner, count } = ctx.request.body?.data ?? {};
    if (!isId(keeper) || !isId(owner) || !Number.isSafeInteger(count) || count < 1 || count > 10000) {
      return ctx.badRequest('keeper, owner: user ids; count: 1 to 10000');
    }
    await asServer(() => seedKeptContacts(strapi, { keeper, owner, count }));
    ctx.body = { data: { count } };
  },

  // What only the server's start writes, changed as an edit would: a
  // role's permission { role, action, held }.
  async permission(ctx) {
    if (!keyMatches(ctx.get('x-seed-key'))) return ctx.notFound();
    const { role: type, action, held } = ctx.request.body?.data ?? {};
    if (!['public', 'authenticated'].includes(type) || typeof action !== 'string' || typeof held !== 'boolean') {
      return ctx.badRequest('role: public or authenticated; action: text; held: true or false');
    }
    const permissions = strapi.query('plugin::users-permissions.permission');
    const role = await strapi.query('plugin::users-permissions.role').findOne({ where: { type } });
    const found = await permissions.findOne({ where: { action, role: role.id } });
    if (held && !found) await permissions.create({ data: { action, role: role.id } });
    if (!held && found) await permissions.delete({ where: { id: found.id } });
    ctx.body = { data: { held } };
  },

  // The e-mail confirmation setting { emailConfirmation }, and a user's
  // confirmed flag { user, confirmed }, each when given.
  async accounts(ctx) {
    if (!keyMatches(ctx.get('x-seed-key'))) return ctx.notFound();
    const { emailConfirmation, user, confirmed } = ctx.request.body?.data ?? {};
    if (typeof emailConfirmation === 'boolean') {
      const store = strapi.store({ type: 'plugin', name: 'users-permissions' });
      await store.set({ key: 'advanced', value: { ...(await store.get({ key: 'advanced' })), email_confirmation: emailConfirmation } });
    }
    if (isId(user) && typeof confirmed === 'boolean') {
      await strapi.query('plugin::users-permissions.user').update({ where: { id: user }, data: { confirmed } });
    }
    ctx.body = { data: { emailConfirmation, confirmed } };
  },

  async create(ctx) {
    const uid = COLLECTIONS[ctx.params.collection];
    if (!keyMatches(ctx.get('x-seed-key')) || !uid) return ctx.notFound();
    const data = ctx.request.body?.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return ctx.badRequest('data must be a record');
    const created = await asServer(() => strapi.entityService.create(uid, { data }));
    ctx.body = { data: { id: created.id } };
  },
};
