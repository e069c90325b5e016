'use strict';

const { errors } = require('@strapi/utils');

const isGraphql = (strapi, ctx) => ctx.path === (strapi.plugin('graphql')?.config('endpoint') ?? '/graphql');

// A refusal with its reason. Strapi's REST route guard answers every
// ForbiddenError raised behind it with a bare "Forbidden", so over REST the
// refusal is an HTTP error of the same status, which keeps its message
// (GraphQL keeps a ForbiddenError's message by itself).
function refuseWith(strapi, message) {
  const ctx = strapi.requestContext.get();
  if (ctx && !isGraphql(strapi, ctx)) ctx.throw(403, message, { details: {} });
  throw new errors.ForbiddenError(message);
}

module.exports = { refuseWith };
