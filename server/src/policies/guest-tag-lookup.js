'use strict';

const { isTagLookup, listFilters } = require('../access/filters');

// Signed-in callers pass at once; a guest needs the tag look-up's filters.
module.exports = (policyContext) =>
  Boolean(policyContext.state.user) || isTagLookup(listFilters(policyContext));
