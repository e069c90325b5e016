'use strict';

const crypto = require('crypto');

const slugOf = (text) =>
  String(text || 'card')
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40) || 'card';

// The app never sends a slug: the server gives each card one.
module.exports = {
  beforeCreate(event) {
    const { data } = event.params;
    if (!data.slug) {
      data.slug = `${slugOf(data.fullName || data.cardName)}-${crypto.randomBytes(4).toString('hex')}`;
    }
  },
};
