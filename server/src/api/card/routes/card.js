'use strict';

const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreRouter('api::card.card', {
  config: { find: { policies: ['global::guest-card-lookup'] } },
});
