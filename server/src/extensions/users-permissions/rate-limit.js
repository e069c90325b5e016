'use strict';

const { errors } = require('@strapi/utils');
const createWindowCounter = require('./window-counter');

const counter = createWindowCounter();

// Stock v4 keys its count on `email` in the body, which sign-in bodies lack,
// so every sign-in from one address shares one count. Here each identifier
// has its own count, and an address as a whole gets ten times as many.
module.exports = (config, { strapi }) => async (ctx, next) => {
  const { enabled = true, interval = 60000, max = 10 } =
    strapi.config.get('plugin.users-permissions.ratelimit') ?? {};
  if (!enabled) return next();

  const body = ctx.request.body ?? {};
  const identifier = String(body.email ?? body.identifier ?? '').toLowerCase();
  const route = `${ctx.method} ${ctx.path.toLowerCase()}`;
  const overIdentifier = counter.add(`${route}|${ctx.request.ip}|${identifier}`, interval) > max;
  const overAddress = counter.add(`${route}|${ctx.request.ip}`, interval) > max * 10;
  if (overIdentifier || overAddress) {
    throw new errors.RateLimitError();
  }
  return next();
};
