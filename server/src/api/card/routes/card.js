'use strict';

/**
 * Puts the guest-card-lookup policy before find, and the multipart and catalogue-limit middlewares
 * before create and update.
 */
const { factories } = require('@strapi/strapi');

const WITH_FILES = ['global::multipart', 'global::catalogue-limit'];

module.exports = factories.createCoreRouter('api::card.card', {
  config: {
    find: { policies: ['global::guest-card-lookup'] },
    create: { middlewares: WITH_FILES },
    update: { middlewares: WITH_FILES },
  },
});
