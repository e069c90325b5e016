'use strict';

/**
 * Builds the standard contact group routes, with create and update passing through
 * global::multipart.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreRouter('api::contact-group.contact-group', {
  config: {
    create: { middlewares: ['global::multipart'] },
    update: { middlewares: ['global::multipart'] },
  },
});
