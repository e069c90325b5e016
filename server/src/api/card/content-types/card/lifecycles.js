'use strict';

const crypto = require('crypto');

const slugOf = (text) =>
  String(text || 'card')
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40) || 'card';

// The app never sends a slug: the server gives each card one. A card comes
// out published however it is made (stock GraphQL creates drafts).
module.exports = {
  beforeCreate(event) {
    const { data } = event.params;
    if (data.publishedAt === undefined) data.publishedAt = new Date();
    if (!data.slug) {
      data.slug = `${slugOf(data.fullName || data.cardName)}-${crypto.randomBytes(4).toString('hex')}`;
    }
  },
};
