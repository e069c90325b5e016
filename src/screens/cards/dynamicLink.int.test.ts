/*
 * Makes short links for cards on the test content server, resolves them back and opens them
 * through React Native's Linking events. One isolated build of the app's modules serves all the
 * tests, and the store injected into its API client decides whose requests they are. A test
 * therefore picks the owner or a guest with `signedIn` before it asks for a link. The owner and
 * the card are created once and shared.
 */
import { Linking } from 'react-native';
import { createRecord, signUpUser, type TestUser } from '../../testing/serverFixtures';

// A build whose web site is the test server's, with the content server's
// short links plugged in as the app does.
const SITE = 'https://pirl.test';

type Build = {
  links: typeof import('../../platform/appLinks');
  dynamicLink: typeof import('./dynamicLink').dynamicLink;
  signedIn(user?: TestUser): void;
};

function build(): Build {
  let made: Build | undefined;
  process.env.EXPO_PUBLIC_WEB_SITE = SITE;
  // The site setting is in place before these requires run, because modules read it while they
  // load. Top-level imports would be evaluated before the assignment above. Sharing one registry
  // also lets the injected store and the link service reach the same module instances.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- modules that read the setting as the build would */
    const links = require('../../platform/appLinks') as Build['links'];
    const { contentServerLinks } = require('../../api/shortLinkRequests') as typeof import('../../api/shortLinkRequests');
    const { shortLinkBase } = require('../../navigation/webPages') as typeof import('../../navigation/webPages');
    const { injectStore } = require('../../api/apiClient') as typeof import('../../api/apiClient');
    const { dynamicLink } = require('./dynamicLink') as typeof import('./dynamicLink');
    /* eslint-enable @typescript-eslint/no-require-imports */
    links.setDynamicLinkService(contentServerLinks(shortLinkBase));
    // Without a user the state carries no `jwt`, so the same build then asks as a guest.
    made = { links, dynamicLink, signedIn: (user) => injectStore({ getState: () => ({ auth: user ? { jwt: user.jwt } : {} }) }) };
  });
  // Deleted rather than set to undefined, which Node would store as the text "undefined".
  delete process.env.EXPO_PUBLIC_WEB_SITE;
  // `isolateModules` runs its callback synchronously, so `made` is filled by now; the cast tells
  // the type checker, which cannot see that.
  return made as Build;
}

const app = build();
let owner: TestUser;
let card: number;

beforeAll(async () => {
  owner = await signUpUser({ fullName: 'Sol Short' });
  card = await createRecord(owner, 'cards', { fullName: 'Sol Short', user: owner.user.id });
});

// Gives `Linking` its own methods back, so one test's opening address does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe("a card's share link from the content server", () => {
  test('is a short link under the web site, the same for its owner and a guest, and leads to the card', async () => {
    app.signedIn(owner);
    const { link } = await app.dynamicLink(`card/${card}/Preview`);
    expect(link).toMatch(new RegExp(`^${SITE}/l/[A-Za-z0-9]{7}$`));
    app.signedIn(undefined);
    await expect(app.dynamicLink(`card/${card}/Preview`)).resolves.toEqual({ link });
    // Scanned, it leads to the card's web address; the card's own address is its own.
    await expect(app.links.resolve(link)).resolves.toBe(`${SITE}/card/${card}`);
    await expect(app.links.resolve(`${SITE}/card/${card}`)).resolves.toBe(`${SITE}/card/${card}`);
  });

  test("the server's refusal reaches the caller", async () => {
    app.signedIn(owner);
    // Created as the owner, then asked for as a guest: the refusal is about who opens a scanned
    // card.
    const paper = await createRecord(owner, 'cards', { fullName: 'Paper', isScanned: true, user: owner.user.id });
    app.signedIn(undefined);
    await expect(app.dynamicLink(`card/${paper}/Preview`)).rejects.toThrow('Only a card you may open has a short link');
  });

  test('a short link that leads nowhere resolves to nothing and, opened, opens nothing', async () => {
    // This code has the seven-character form of a real one, while the next has hyphens and a
    // different length; both must end the same way.
    await expect(app.links.resolve(`${SITE}/l/Zz9Zz9Z`)).resolves.toBeUndefined();
    await expect(app.links.resolve(`${SITE}/l/not-a-code`)).resolves.toBeUndefined();
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`${SITE}/l/Zz9Zz9Z`);
    await expect(app.links.platformAppLinks.initialLink()).resolves.toBeNull();
  });

  test('an opened short link opens its target, first and later ones alike', async () => {
    app.signedIn(owner);
    const { link } = await app.dynamicLink(`card/${card}/Preview`);
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
    await expect(app.links.platformAppLinks.initialLink()).resolves.toBe(`${SITE}/card/${card}`);

    let platform: ((event: { url: string }) => void) | undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      platform = handler as typeof platform;
      return { remove: () => undefined } as never;
    });
    // The promise's executor runs at once, so `platform` holds the handler before the first event
    // is sent.
    const opened = new Promise<string>((resolve) => app.links.platformAppLinks.subscribe(resolve));
    // The dead link goes first on purpose: a promise keeps its first value, so delivering anything
    // for it would fail the expectation below.
    platform?.({ url: `${SITE}/l/Zz9Zz9Z` });
    // A share channel's tracking goes on to the card; nothing else of the query does.
    platform?.({ url: `${link}?utm_source=card_share&next=%2Fapi&utm_source_platform=whatsapp` });
    await expect(opened).resolves.toBe(`${SITE}/card/${card}?utm_source=card_share&utm_source_platform=whatsapp`);
  });
});
