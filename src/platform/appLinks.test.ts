// Checks which texts count as the app's own links when no link service is plugged in, loading the
// module anew for each web site setting.
describe('resolving a text without a link service', () => {
  const resolveWith = (webSite: string) => {
    let found: typeof import('./appLinks').resolve | undefined;
    // Must be set before the module is required.
    process.env.EXPO_PUBLIC_WEB_SITE = webSite;
    jest.isolateModules(() => {
      // A fresh module reads the setting as the build would.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      found = require('./appLinks').resolve;
    });
    delete process.env.EXPO_PUBLIC_WEB_SITE;
    return found as typeof import('./appLinks').resolve;
  };

  // The site is given with a trailing slash, which resolve trims before adding its own. That slash
  // in the prefix keeps out a longer host name that merely starts the same.
  test.each([
    ['https://pirl.test/card/12', 'https://pirl.test/card/12'],
    ['https://pirl.test/card/', 'https://pirl.test/card/'],
    ['https://pirl.test.evil.example/card/12', undefined],
    ['https://elsewhere.example/card/12', undefined],
    ['BEGIN:VCARD\nFN:Ada\nEND:VCARD', undefined],
    ['4006381333931', undefined],
  ])('%p leads to %p', async (text, link) => {
    expect(await resolveWith('https://pirl.test/')(text)).toBe(link);
  });

  test('a build without a web site resolves nothing', async () => {
    expect(await resolveWith('')('https://pirl.test/card/12')).toBeUndefined();
  });
});
