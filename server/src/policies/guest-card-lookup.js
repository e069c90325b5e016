'use strict';

const { isPrimaryCardLookup, listFilters } = require('../access/filters');

// Signed-in callers pass at once; a guest needs the primary-card filters.
module.exports = (policyContext) =>
  Boolean(policyContext.state.user) || isPrimaryCardLookup(listFilters(policyContext));
