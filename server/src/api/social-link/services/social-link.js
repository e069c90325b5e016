'use strict';

/**
 * Builds the stock Strapi service for `api::social-link.social-link`, adding no methods.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreService('api::social-link.social-link');
