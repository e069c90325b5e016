'use strict';

const { secret } = require('../src/settings');

module.exports = ({ env }) => ({
  host: '127.0.0.1',
  port: env.int('PORT', 1337),
  url: env('PUBLIC_URL', `http://127.0.0.1:${env.int('PORT', 1337)}`),
  // Browsers reach it through the web build's forwarding, which sets
  // X-Forwarded-For to the browser's address; only that last entry counts.
  proxy: true,
  app: { keys: secret('APP_KEYS').split(',') },
  // Tests keep their uploads in their own temporary folder.
  dirs: { public: env('PUBLIC_DIR', './public') },
});
