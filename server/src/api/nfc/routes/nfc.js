'use strict';

/**
 * Builds the stock `api::nfc.nfc` routes; `global::guest-tag-lookup` must pass before `find`.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreRouter('api::nfc.nfc', {
  config: { find: { policies: ['global::guest-tag-lookup'] } },
});
