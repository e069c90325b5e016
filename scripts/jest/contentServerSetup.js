// Starts one content server with a fresh database for the whole run and
// points the app's "local" environment at it.
const path = require('node:path');

module.exports = async function contentServerSetup() {
  require('../exportFormTemplates').exportFormTemplates();
  const { startTestServer } = require(path.join(__dirname, '../../server/scripts/testServer.js'));
  // The tests' web site: the server makes short links of its pages only.
  const server = await startTestServer({ env: { WEB_SITE: 'https://pirl.test' } });
  globalThis.__contentServer = server;
  process.env.EXPO_PUBLIC_APP_ENV = 'local';
  process.env.EXPO_PUBLIC_API_LOCAL = server.baseUrl;
  process.env.PIRL_MAILBOX_URL = server.mailboxUrl;
  process.env.PIRL_PUSHES_URL = server.pushesUrl;
  // Opens the server's seeding route for records no user may write.
  process.env.PIRL_SEED_KEY = server.seedKey;
};
