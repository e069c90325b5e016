'use strict';

/**
 * Rebuilds the users-permissions plugin in place and returns it: fields are added to the user
 * type, service factories and controllers are wrapped, and routes gain policies and middlewares.
 * Each wrapper keeps the function it found and calls it, so later steps build on earlier ones. The
 * route loop runs last and appends to what the sign-in steps have set.
 */
const { sendConfirmationEmail, emailConfirmation } = require('./confirmation');
const rateLimit = require('./rate-limit');
const { addAppleSignIn } = require('./apple-provider');
const { addGoogleSignIn } = require('./google-provider');
const { addSessions } = require('./sessions');
const { useRequestAuth } = require('./request-auth');
const { addSignInGuard } = require('./sign-in-guard');
const { deleteAccount } = require('../../accounts/deletion');

const USER_FIELDS = {
  fullName: { type: 'string' },
  firebaseToken: { type: 'string' },
  profileImage: { type: 'media', multiple: false, required: false, allowedTypes: ['images'] },
  confirmationExpiresAt: { type: 'datetime', private: true, configurable: false },
};

const POLICIES = {
  'user.find': ['global::refuse'],
  'user.count': ['global::refuse'],
  'user.findOne': ['global::own-user-record'],
  'user.update': ['global::own-user-record'],
};

// The code confirmation has its own per-address count (confirmation.js).
const RATE_LIMITED = ['auth.sendEmailConfirmation'];

module.exports = (plugin) => {
  Object.assign(plugin.contentTypes.user.schema.attributes, USER_FIELDS);

  plugin.middlewares.rateLimit = rateLimit;

  const userService = plugin.services.user;
  plugin.services.user = (deps) => ({
    ...userService(deps),
    // Stands after the spread, so it wins over a stock method of the same name.
    sendConfirmationEmail: (user) => sendConfirmationEmail(deps.strapi, user),
  });
  plugin.controllers.auth.emailConfirmation = emailConfirmation;
  // The app deletes an account by blocking it (the policy lets only the user
  // themselves do that): what was theirs goes with the block.
  const update = plugin.controllers.user.update;
  plugin.controllers.user.update = async function updateUser(ctx) {
    if (ctx.request.body?.blocked !== true) return update.call(this, ctx);
    // The update goes in as a function, not yet run, so deleteAccount controls when the block is
    // written.
    await deleteAccount(strapi, ctx.state.user.id, () => update.call(this, ctx));
  };
  addSessions(plugin);
  useRequestAuth(plugin);
  // Wraps the reset that addSessions has already wrapped: an expired code throws there, and the
  // account's failure count stays.
  addSignInGuard(plugin);
  addAppleSignIn(plugin);
  addGoogleSignIn(plugin);

  for (const route of plugin.routes['content-api'].routes) {
    route.config = route.config ?? {};
    if (POLICIES[route.handler]) {
      route.config.policies = [...(route.config.policies ?? []), ...POLICIES[route.handler]];
    }
    if (RATE_LIMITED.includes(route.handler)) {
      // With the default max of 10, the eleventh request for one e-mail from one address within a
      // minute is refused.
      route.config.middlewares = [...(route.config.middlewares ?? []), 'plugin::users-permissions.rateLimit'];
    }
  }
  return plugin;
};
