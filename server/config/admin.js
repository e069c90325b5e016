'use strict';

const { secret } = require('../src/settings');

// The admin panel is neither built nor served; its routes are closed by the
// api-only middleware.
module.exports = () => ({
  serveAdminPanel: false,
  auth: { secret: secret('ADMIN_JWT_SECRET') },
  apiToken: { salt: secret('API_TOKEN_SALT') },
  transfer: { token: { salt: secret('TRANSFER_TOKEN_SALT') } },
});
