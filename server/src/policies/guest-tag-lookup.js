'use strict';

/**
 * A guest's request passes only when its filters satisfy isTagLookup; a signed-in user skips that
 * check.
 */
const { isTagLookup, listFilters } = require('../access/filters');
const { refuseWith } = require('../access/refusal');

module.exports = (policyContext, config, { strapi }) =>
  Boolean(policyContext.state.user) ||
  isTagLookup(listFilters(policyContext)) ||
  refuseWith(strapi, 'Sign in to list tags: a guest looks a tag up by its uuid');
