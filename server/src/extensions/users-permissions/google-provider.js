'use strict';

// Google sign-in as a users-permissions provider: the app sends the access
// token of its own Google sign-in to GET /api/auth/google/callback?access_token=...
// and gets the same answer as from the other providers.
const { googleSettings } = require('../../settings');
const { verifyAccessToken } = require('./google-access-token');
const { addProvider } = require('./provider-switch');

function googleProvider(settings = googleSettings()) {
  return {
    enabled: settings.clientIds.length > 0,
    icon: 'google',
    grantConfig: {},
    async authCallback({ query }) {
      const email = await verifyAccessToken(query.access_token, settings);
      // E-mail accounts use the address as their user name too.
      return { username: email.toLowerCase(), email };
    },
  };
}

// The request log writes each address after the answer, and the provider
// callback (the same route for every provider) carries tokens in its query.
const HIDDEN = ['access_token', 'id_token'];
const keepTokensOutOfLog = () => async (ctx, next) => {
  try {
    await next();
  } finally {
    const query = new URLSearchParams(ctx.querystring);
    const found = HIDDEN.filter((name) => query.has(name));
    for (const name of found) query.set(name, 'hidden');
    if (found.length > 0) ctx.querystring = query.toString();
  }
};

// Takes the place of the stock provider, which reads the profile and never
// asks which app the token was issued to.
function addGoogleSignIn(plugin) {
  addProvider(plugin, 'google', googleProvider());
  plugin.middlewares.keepTokensOutOfLog = keepTokensOutOfLog;
  const callback = plugin.routes['content-api'].routes.find((route) => route.path === '/auth/:provider/callback');
  callback.config = callback.config ?? {};
  callback.config.middlewares = [...(callback.config.middlewares ?? []), 'plugin::users-permissions.keepTokensOutOfLog'];
}

module.exports = { addGoogleSignIn, googleProvider };
