// Which pages the web view frames, by the build's web site and the origin
// the app itself is served from (none on phones).
function pagesFor(webSite: string, pageOrigin: string | undefined) {
  // The assertion holds because isolateModules runs its callback synchronously, so pages is set
  // before the return.
  let pages!: typeof import('./webPages');
  // webPages computes its constants while loading, so each case needs its own module registry. The
  // variable and the mock come before the require; doMock affects only modules loaded after it.
  jest.isolateModules(() => {
    process.env.EXPO_PUBLIC_WEB_SITE = webSite;
    jest.doMock('../platform/pageOrigin', () => ({ pageOrigin: () => pageOrigin }));
    pages = require('./webPages'); // eslint-disable-line @typescript-eslint/no-require-imports -- loaded afresh per case
  });
  return pages;
}

// Clears the settings, so a case that leaves the short link domain undefined does not inherit the
// one before it.
afterEach(() => {
  delete process.env.EXPO_PUBLIC_WEB_SITE;
  delete process.env.EXPO_PUBLIC_SHORT_LINK_DOMAIN;
  jest.dontMock('../platform/pageOrigin');
});

test.each<[string, string, string | undefined, boolean]>([
  ['the product site, in the browser', 'https://pirl.test', 'http://localhost:8081', true],
  ['the product site, on a phone', 'https://pirl.test', undefined, true],
  ['no site, in the browser (the page would be the app itself)', '', 'http://localhost:8081', false],
  ['the app\'s own origin as the site', 'http://localhost:8081', 'http://localhost:8081', false],
  ['no site, on a phone', '', undefined, false],
])('%s: terms, privacy and shop shown %s', (_case, webSite, origin, shown) => {
  const { webPages, isWebPageAllowed } = pagesFor(webSite, origin);
  expect([webPages.terms, webPages.privacyPolicy, webPages.shop].map(isWebPageAllowed)).toEqual([shown, shown, shown]);
});

test.each<[string, string, string | undefined, string | undefined, string]>([
  ['by default under the web site', 'https://pirl.test/', undefined, undefined, 'https://pirl.test/l'],
  ['by default under the page in the browser', '', undefined, 'http://localhost:8081', 'http://localhost:8081/l'],
  ['the setting, trimmed', 'https://pirl.test', 'https://go.pirl.test/', undefined, 'https://go.pirl.test'],
  ['none: the long links are shared', 'https://pirl.test', 'none', undefined, ''],
  ['none without a web site', '', undefined, undefined, ''],
])('short links live %s', (_case, webSite, setting, origin, base) => {
  // Has to be set before pagesFor loads the module, which reads it once.
  if (setting !== undefined) process.env.EXPO_PUBLIC_SHORT_LINK_DOMAIN = setting;
  expect(pagesFor(webSite, origin).shortLinkBase).toBe(base);
});
