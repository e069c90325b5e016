// The parts of the native projects that come from build settings, on top of
// app.json: the app's identifiers (the same settings the app's short links
// name) and the web site's app links, none without an https web site.
const { appLinkIntentFilters, associatedDomains } = require('./plugins/appLinks');

module.exports = ({ config }) => {
  const webSite = process.env.EXPO_PUBLIC_WEB_SITE;
  const domains = associatedDomains(webSite);
  const filters = appLinkIntentFilters(webSite);
  return {
    ...config,
    ios: {
      ...config.ios,
      bundleIdentifier: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || config.ios.bundleIdentifier,
      ...(domains.length ? { associatedDomains: domains } : {}),
    },
    android: {
      ...config.android,
      package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE || config.android.package,
      ...(filters.length ? { intentFilters: filters } : {}),
    },
  };
};
