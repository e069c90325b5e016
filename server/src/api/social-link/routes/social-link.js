'use strict';

/**
 * Builds the stock Strapi routes for `api::social-link.social-link`, with no extra config.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreRouter('api::social-link.social-link');
