/* eslint-disable @typescript-eslint/no-require-imports -- the servers are plain CommonJS packages */
import path from 'node:path';

// Serves the exported web build (dist/, or PIRL_WEB_DIST) and starts a
// content server with a fresh database behind it, on free ports. The web
// address comes first: the server's mails link to it. Returns the teardown.
export default async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  require(path.join(root, 'scripts/exportFormTemplates.js')).exportFormTemplates();
  const { startTestServer } = require(path.join(root, 'server/scripts/testServer.js'));
  const { serveWeb } = require(path.join(root, 'scripts/serveWeb.js'));
  let contentUrl: string | undefined;
  const web = await serveWeb({ root: process.env.PIRL_WEB_DIST ?? path.join(root, 'dist'), contentServer: () => contentUrl });
  // Media addresses are the web address too, which forwards /uploads.
  const content = await startTestServer({ env: { APP_LINK_BASE: web.url, WEB_SITE: web.url, PUBLIC_URL: web.url } }).catch(async (error: unknown) => {
    await web.close();
    throw error;
  });
  contentUrl = content.baseUrl;
  process.env.PIRL_WEB_URL = web.url;
  process.env.PIRL_CONTENT_URL = content.baseUrl;
  process.env.PIRL_MAILBOX_URL = content.mailboxUrl;
  process.env.PIRL_PUSHES_URL = content.pushesUrl;
  process.env.PIRL_DEMO_EMAIL = content.demo.email;
  process.env.PIRL_DEMO_PASSWORD = content.demo.password;
  process.env.PIRL_PUSHES_URL = content.pushesUrl;
  // Opens the server's seeding route for data no user writes through the app.
  process.env.PIRL_SEED_KEY = content.seedKey;
  return async () => {
    await web.close();
    await content.stop();
  };
}
