// The web site's addresses that open the app where it is installed: the
// paths of the app's link table (src/navigation/linking.ts) and the short
// links (/l/). The native projects and the web site's association files are
// both made from this one list; `prefix` paths carry an id or a code after
// them, `exact` paths nothing.
const APP_LINK_PATHS = require('./appLinkPaths.json');

// The web site as app links need it: an https address (a phone verifies the
// site over https only); anything else gives no app links.
function linkSite(webSite) {
  if (!webSite) return undefined;
  let url;
  try {
    url = new URL(webSite);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:') return undefined;
  return { host: url.hostname, base: url.pathname.replace(/\/+$/, '') };
}

// The paths on the site, under the site's own path when it has one.
function appLinkPaths(webSite) {
  const base = linkSite(webSite)?.base ?? '';
  return APP_LINK_PATHS.map((entry) => (entry.prefix ? { prefix: base + entry.prefix } : { exact: base + entry.exact }));
}

// Android: one verified intent filter for the site's app paths.
function appLinkIntentFilters(webSite) {
  const site = linkSite(webSite);
  if (!site) return [];
  const data = appLinkPaths(webSite).map((entry) =>
    entry.prefix
      ? { scheme: 'https', host: site.host, pathPrefix: entry.prefix }
      : { scheme: 'https', host: site.host, path: entry.exact },
  );
  return [{ action: 'VIEW', autoVerify: true, data, category: ['BROWSABLE', 'DEFAULT'] }];
}

// iOS: the site as an associated domain.
function associatedDomains(webSite) {
  const site = linkSite(webSite);
  return site ? [`applinks:${site.host}`] : [];
}

module.exports = { appLinkPaths, appLinkIntentFilters, associatedDomains };
