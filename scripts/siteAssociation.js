// The two files by which the web site lets the phone app open its links:
// Android's Digital Asset Links and Apple's app-site association. Both are
// made from settings; without them the file is not there (404), so a phone
// never trusts a half-configured site.
const { appLinkPaths } = require('../plugins/appLinks');
const app = require('../app.json').expo;

const list = (value) =>
  (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);

function assetLinks(env) {
  const fingerprints = list(env.ANDROID_CERT_FINGERPRINTS).map((entry) => entry.toUpperCase());
  if (!fingerprints.length) return undefined;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: env.EXPO_PUBLIC_ANDROID_PACKAGE || app.android.package,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

function appSiteAssociation(env) {
  const team = (env.APPLE_TEAM_ID ?? '').trim();
  if (!team) return undefined;
  const components = appLinkPaths(env.EXPO_PUBLIC_WEB_SITE).map((entry) => ({ '/': entry.prefix ? `${entry.prefix}*` : entry.exact }));
  return {
    applinks: {
      details: [{ appIDs: [`${team}.${env.EXPO_PUBLIC_IOS_BUNDLE_ID || app.ios.bundleIdentifier}`], components }],
    },
  };
}

const FILES = {
  '/.well-known/assetlinks.json': assetLinks,
  '/.well-known/apple-app-site-association': appSiteAssociation,
};

// Answers a request for one of the two files; false for any other path.
function answerSiteAssociation(req, res, env = process.env) {
  const { pathname } = new URL(req.url || '/', 'http://localhost');
  const make = Object.hasOwn(FILES, pathname) ? FILES[pathname] : undefined;
  if (!make) return false;
  const body = make(env);
  if (body === undefined) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  } else {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  }
  return true;
}

module.exports = { answerSiteAssociation };
