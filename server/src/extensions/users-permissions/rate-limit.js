'use strict';

const { errors } = require('@strapi/utils');
const createWindowCounter = require('./window-counter');

const counter = createWindowCounter('auth');

// Each route counts the field it checks, so a field the route ignores cannot
// start a fresh count: sign-in its identifier, the mails their address, the
// password change its signed-in user. An address as a whole gets ten times
// as many.
const FIELD = {
  '/api/auth/local': (ctx) => ctx.request.body?.identifier,
  '/api/auth/local/register': (ctx) => ctx.request.body?.email,
  '/api/auth/forgot-password': (ctx) => ctx.request.body?.email,
  '/api/auth/send-email-confirmation': (ctx) => ctx.request.body?.email,
  '/api/auth/change-password': (ctx) => ctx.state.user?.id,
};

const keyOf = (value) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim().toLowerCase() : '');

module.exports = (config, { strapi }) => async (ctx, next) => {
  const { enabled = true, interval = 60000, max = 10 } =
    strapi.config.get('plugin.users-permissions.ratelimit') ?? {};
  if (!enabled) return next();

  const path = ctx.path.toLowerCase().replace(/\/+$/, '');
  const route = `${ctx.method} ${path}`;
  const field = FIELD[path] ? keyOf(FIELD[path](ctx)) : '';
  const overField = (await counter.add(`${route}|${ctx.request.ip}|${field}`, interval)) > max;
  const overAddress = (await counter.add(`${route}|${ctx.request.ip}`, interval)) > max * 10;
  if (overField || overAddress) {
    throw new errors.RateLimitError();
  }
  return next();
};
