/*
 * Checks which route a start-up address leads to, and that the early reading of a card address
 * agrees with the full one. Each case sets the app's link source before it awaits the route, so an
 * earlier case's link has no effect. The links count only while there is no page address, which
 * would be taken first.
 */
import { setAppLinks } from '../platform/appLinks';
import { firstRoute } from './firstScreen';
import { cardLinkId } from './cardScreen';

const openedBy = (link: string | null) => setAppLinks({ initialLink: async () => link, subscribe: () => () => undefined });

describe('the route the app starts on', () => {
  test.each([
    ['a card link, signed out', 'app.pirl://card/12', false, { name: 'NewCardDisplay', params: { id: '12' } }],
    ['a card link, signed in', 'app.pirl://card/12', true, { name: 'NewCardDisplay', params: { id: '12' } }],
    ['no link, signed in: the home', null, true, { name: 'Main' }],
    ['no link, signed out: the welcome screen', null, false, { name: 'Auth' }],
    ['a sign-in screen\'s link while signed in: the home', 'app.pirl://LoginWithEmail', true, { name: 'Main' }],
    ['a link the app does not follow', 'https://elsewhere.example/card/12', false, { name: 'Auth' }],
  ])('%s', async (_name, link, confirmed, expected) => {
    openedBy(link);
    expect(await firstRoute({ confirmed })).toMatchObject(expected);
  });

  test('a signed-in screen\'s link names the screen inside the signed-in stack', async () => {
    openedBy('app.pirl://Steps');
    const route = await firstRoute({ confirmed: true });
    expect(route.name).toBe('Main');
    // The inner stack may hold routes beneath the target, so the last one, the one on top, is
    // compared.
    expect(route.state?.routes.at(-1)?.name).toBe('Steps');
  });
});

describe('the card a browser address names, read before the navigators are set up', () => {
  // Both readers must agree even on odd input: "card/%31%32" decodes to "12", while
  // "card/%E0%A4%A" is a broken escape and "card/a%20b" is not all digits, so neither of those
  // gives an id.
  test.each([
    ['card/12'],
    ['card/12?utm_source=qr&utm_source_platform=web'],
    ['card/a%20b'],
    ['card/%31%32'],
    ['card/12/'],
    ['card/%E0%A4%A'],
    ['card/'],
    ['cards/12'],
    ['card/12/more'],
    ['LoginWithEmail'],
    [''],
  ])('%s: the id the navigators give, or none', async (path) => {
    openedBy(`app.pirl://${path}`);
    const route = await firstRoute({ confirmed: false });
    const id = route.name === 'NewCardDisplay' ? (route.params as { id?: unknown } | undefined)?.id : undefined;
    expect(cardLinkId(`/${path}`)).toBe(id);
  });
});
