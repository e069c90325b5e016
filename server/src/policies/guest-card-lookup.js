'use strict';

/**
 * Signed-in callers pass without their filters being read; a guest passes only if the filters
 * satisfy isPrimaryCardLookup.
 */
const { isPrimaryCardLookup, listFilters } = require('../access/filters');
const { refuseWith } = require('../access/refusal');

module.exports = (policyContext, config, { strapi }) =>
  Boolean(policyContext.state.user) ||
  isPrimaryCardLookup(listFilters(policyContext)) ||
  refuseWith(strapi, 'Sign in to list cards: a guest opens a card by its link');
