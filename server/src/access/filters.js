'use strict';

// Guests may list only what a shared link needs: one user's primary card and
// a tag by its uuid. The filters come from REST ($eq) or GraphQL (eq).

const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

const hasExactly = (node, keys) =>
  isRecord(node) &&
  Object.keys(node).length === keys.length &&
  keys.every((key) => Object.prototype.hasOwnProperty.call(node, key));

const equalTo = (node) => {
  if (hasExactly(node, ['$eq'])) return node.$eq;
  if (hasExactly(node, ['eq'])) return node.eq;
  return undefined;
};

const isId = (value) => /^[1-9][0-9]{0,15}$/.test(String(value ?? ''));

const isPrimaryCardLookup = (filters) =>
  hasExactly(filters, ['isPrimary', 'user']) &&
  [true, 'true'].includes(equalTo(filters.isPrimary)) &&
  hasExactly(filters.user, ['id']) &&
  isId(equalTo(filters.user.id));

const isTagLookup = (filters) =>
  hasExactly(filters, ['uuid']) && typeof equalTo(filters.uuid) === 'string';

const listFilters = (policyContext) =>
  policyContext.is('graphql') ? policyContext.args?.filters : policyContext.request.query?.filters;

module.exports = { isPrimaryCardLookup, isTagLookup, listFilters, isId };
