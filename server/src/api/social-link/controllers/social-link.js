'use strict';

/**
 * Builds the stock Strapi controller for `api::social-link.social-link`, with no overrides.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreController('api::social-link.social-link');
