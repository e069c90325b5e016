// Which pages the web view frames, by the build's web site and the origin
// the app itself is served from (none on phones).
function pagesFor(webSite: string, pageOrigin: string | undefined) {
  let pages!: typeof import('./webPages');
  jest.isolateModules(() => {
    process.env.EXPO_PUBLIC_WEB_SITE = webSite;
    jest.doMock('../platform/pageOrigin', () => ({ pageOrigin: () => pageOrigin }));
    pages = require('./webPages'); // eslint-disable-line @typescript-eslint/no-require-imports -- loaded afresh per case
  });
  return pages;
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_WEB_SITE;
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
