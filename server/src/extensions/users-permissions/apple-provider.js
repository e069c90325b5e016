'use strict';

// Sign in with Apple as a users-permissions provider: the app sends Apple's
// identity token to GET /api/auth/apple/callback?id_token=...&access_token=...
// and gets the same answer as from the other providers. Apple's web sign-in
// posts its answer to POST /api/connect/apple/callback, which hands it back to
// the app at one of the configured return addresses.
const { errors } = require('@strapi/utils');
const { appleSettings } = require('../../settings');
const { createKeySet, verifyIdentityToken } = require('./apple-identity-token');
const { addProvider } = require('./provider-switch');

function appleProvider(settings = appleSettings()) {
  const keyFor = createKeySet(settings.keysUrl);
  return {
    enabled: settings.audiences.length > 0,
    icon: 'apple',
    grantConfig: {},
    async authCallback({ query }) {
      const claims = await verifyIdentityToken(query.id_token, { keyFor, audiences: settings.audiences });
      const email = typeof claims.email === 'string' ? claims.email : '';
      // E-mail accounts use the address as their user name too.
      return { username: email.toLowerCase(), email };
    },
  };
}

const FORWARDED = ['code', 'id_token', 'state', 'user', 'error'];

// The app names its return address in the state's first segment (base64url);
// only configured addresses are used, so this is no open redirect.
function returnAddress(state, returnUrls) {
  const prefix = String(state ?? '').split('.')[0];
  let wanted = '';
  try {
    wanted = Buffer.from(prefix, 'base64url').toString('utf8');
  } catch {
    wanted = '';
  }
  return returnUrls.includes(wanted) ? wanted : undefined;
}

function appleWebReturn(settings = appleSettings) {
  return async (ctx) => {
    const { returnUrls } = settings();
    if (returnUrls.length === 0) throw new errors.ApplicationError('Apple web sign-in is not configured');
    const body = ctx.request.body ?? {};
    const target = returnAddress(body.state, returnUrls);
    if (!target) throw new errors.ValidationError('Unknown return address');
    const fields = new URLSearchParams();
    for (const name of FORWARDED) {
      if (typeof body[name] === 'string') fields.set(name, body[name]);
    }
    // In the fragment, so a web page's server never logs the tokens.
    ctx.redirect(`${target}#${fields}`);
    ctx.status = 303;
  };
}

const APPLE_WEB_RETURN_ROUTE = {
  method: 'POST',
  path: '/connect/apple/callback',
  handler: 'auth.appleWebReturn',
  config: { auth: false, prefix: '', middlewares: ['plugin::users-permissions.rateLimit'] },
};

// Adds the provider, its stored switch and the web return route to the plugin.
function addAppleSignIn(plugin) {
  addProvider(plugin, 'apple', appleProvider());
  plugin.controllers.auth.appleWebReturn = appleWebReturn();
  plugin.routes['content-api'].routes.unshift(APPLE_WEB_RETURN_ROUTE);
}

module.exports = { addAppleSignIn, appleProvider, returnAddress };
