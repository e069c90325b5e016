/*
 * Starts the static build server and the development middleware in this process, on ports of their
 * own, and puts the same requests for the two association files to both. The settings pass through
 * process.env, which the answering code reads at each request, so a test can change them without
 * restarting a server. Each test therefore sets its own settings before its first fetch, and the
 * tests rely on running one after another.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const { serveWeb } = require('./serveWeb');
const { contentProxyMiddleware } = require('./contentProxy');

const SETTINGS = {
  EXPO_PUBLIC_WEB_SITE: 'https://cards.example.test/',
  EXPO_PUBLIC_ANDROID_PACKAGE: 'test.pirl.app',
  EXPO_PUBLIC_IOS_BUNDLE_ID: 'test.pirl.ios',
  ANDROID_CERT_FINGERPRINTS: 'ab:cd:ef, 01:02:03',
  APPLE_TEAM_ID: 'TEAM123456',
};

function withSettings(values) {
  // Clearing every known name first keeps values from an earlier test or the caller's shell out,
  // so a partial `values` leaves the other settings unset.
  for (const name of Object.keys(SETTINGS)) delete process.env[name];
  Object.assign(process.env, values);
}

// The served build, and the development server's middleware in front of the app page.
async function devServer() {
  const middleware = contentProxyMiddleware(undefined);
  const server = http.createServer((req, res) => middleware(req, res, () => res.end('<html>app</html>')));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((done) => server.close(done)) };
}

describe('the association files of the web site', () => {
  // A copy, since process.env itself is changed in place by the tests.
  const saved = { ...process.env };
  const servers = {};
  before(async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'pirl-site-'));
    // The build server falls back to this page for unknown paths; its <html> marks a wrong answer.
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    servers.build = await serveWeb({ root });
    servers.development = await devServer();
  });
  after(async () => {
    process.env = saved;
    await Promise.all(Object.values(servers).map((server) => server.close()));
  });

  // The tests are registered before the `before` hook runs, so `servers[kind]` may be read only
  // inside them.
  for (const kind of ['build', 'development']) {
    test(`the ${kind} server answers both from the settings, as JSON`, async () => {
      withSettings(SETTINGS);
      const links = await fetch(`${servers[kind].url}/.well-known/assetlinks.json`);
      assert.equal(links.status, 200);
      assert.equal(links.headers.get('content-type'), 'application/json');
      // "ab:cd:ef, 01:02:03" is split at the comma, trimmed and put in capitals.
      assert.deepEqual(await links.json(), [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: { namespace: 'android_app', package_name: 'test.pirl.app', sha256_cert_fingerprints: ['AB:CD:EF', '01:02:03'] },
        },
      ]);
      const apple = await fetch(`${servers[kind].url}/.well-known/apple-app-site-association`);
      assert.equal(apple.status, 200);
      assert.equal(apple.headers.get('content-type'), 'application/json');
      const [detail, ...others] = (await apple.json()).applinks.details;
      assert.equal(others.length, 0);
      assert.deepEqual(detail.appIDs, ['TEAM123456.test.pirl.ios']);
      const paths = detail.components.map((component) => component['/']);
      // Prefix entries end in "*", exact ones such as /LoginWithEmail do not; further paths are
      // allowed.
      for (const wanted of ['/card/*', '/uuid/*', '/reset-password/*', '/LoginWithEmail', '/l/*']) assert.ok(paths.includes(wanted), wanted);
    });

    test(`the ${kind} server has neither file without its settings (not the app page)`, async () => {
      // The site address stays set: the missing fingerprints and team alone must lead to 404.
      withSettings({ EXPO_PUBLIC_WEB_SITE: SETTINGS.EXPO_PUBLIC_WEB_SITE });
      for (const file of ['assetlinks.json', 'apple-app-site-association']) {
        const answer = await fetch(`${servers[kind].url}/.well-known/${file}`);
        assert.equal(answer.status, 404, file);
        assert.doesNotMatch(await answer.text(), /<html>/);
      }
    });
  }
});
