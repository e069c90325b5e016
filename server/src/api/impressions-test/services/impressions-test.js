'use strict';

/**
 * Builds the stock Strapi service for `api::impressions-test.impressions-test`, adding no methods.
 */
const { factories } = require('@strapi/strapi');

module.exports = factories.createCoreService('api::impressions-test.impressions-test');
