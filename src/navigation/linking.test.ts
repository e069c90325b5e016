/*
 * Checks link handling in both directions: from navigation state to the address shown, and from an
 * address to the routes and parameters it opens. Browser cases use a configuration built from the
 * web path table, while the app-link and path-list cases use the phones' own. Others replace the
 * dynamic link service and the platform's link calls to see which address comes first and whether
 * listeners are removed. The last group ties the link table to a JSON list of paths, so the two
 * must change together.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { Linking } from 'react-native';
import { waitFor } from '@testing-library/react-native';
import { BASE_URL } from '../config/appConfig';
import { initialAppLink, setDynamicLinkService, subscribeAppLinks } from '../platform/appLinks';
import appLinkPaths from '../../plugins/appLinkPaths.json';
import type { PathScreens } from './addressPaths';
import { addressPaths } from './addressPaths.web';
import { getPathFromState, linkingConfig, linkingConfigWith, stateFromAddress } from './linking';

// The browser's table: the link table and every route under its name.
const browser = linkingConfigWith(addressPaths());

type State = PartialState<NavigationState>;
/**
 * Places a screen inside "Main", whose own params hold a user's id, e-mail and name, so an address
 * built from it also shows whether those leak out of the outer route.
 */
const inMain = (name: string, params?: object): State => ({
  routes: [
    {
      name: 'Main',
      params: { id: 7, email: 'dana@pirl.test', fullName: 'Dana' },
      state: { routes: [{ name, params }] } as State,
    },
  ],
});

describe('the address in the browser', () => {
  // Each row is a case name, a state and the address expected from it. In the first, id and title
  // pass their rules and stay, while setCard and card have no rule for that route and are dropped.
  test.each<[string, State, string]>([
    [
      'ids and titles show; callbacks and records do not',
      inMain('NewCardStep1', { id: 5, title: 'Edit Card', setCard: () => undefined, card: { id: 5 } }),
      '/NewCardStep1?id=5&title=Edit%20Card',
    ],
    ['the signed-in user given to "Main" does not show', inMain('MyCards'), '/MyCards'],
    ['an e-mail address does not show', { routes: [{ name: 'Auth', state: { routes: [{ name: 'ForgotPassLink', params: { email: 'dana@pirl.test' } }] } as State }] }, '/ForgotPassLink'],
    [
      'a card view keeps its link path and shows no in-app parameters',
      { routes: [{ name: 'NewCardDisplay', params: { id: '12', title: 'Preview', note: 'hi', blocked: true } }] },
      '/card/12',
    ],
    ['a route name with a blank', inMain('Change Password'), '/Change-Password'],
    [
      'the reset screen opened after the mail, with no code yet, shows none',
      { routes: [{ name: 'Auth', state: { routes: [{ name: 'ResetPassword', params: { formValue: { email: 'dana@pirl.test' } } }] } as State }] },
      '/reset-password',
    ],
    [
      "the reset screen opened by the mail's link keeps its code",
      { routes: [{ name: 'Auth', state: { routes: [{ name: 'ResetPassword', params: { code: 'c0ffee' } }] } as State }] },
      '/reset-password/c0ffee',
    ],
    ['the records an impressions list was opened with do not show', inMain('Viewers', { data: [{ id: '3', attributes: { updatedAt: 'x' } }] }), '/Viewers'],
  ])('%s', (_case, state, path) => {
    expect(getPathFromState(state, browser)).toBe(path);
  });

  // Each row gives an address, the route names from the outside in, and the innermost route's
  // params. A bad value loses only itself, not the screen: "/card/7x" still opens the card view,
  // but without an id, as "7x" is not all digits. The slug "..%2F..%2Fusers" decodes to
  // "../../users", whose dots and slashes the tag rule refuses. Where path and query both give a
  // code, the path's is expected.
  test.each([
    ['/', ['Main', 'Home', 'DrawerScreen'], undefined],
    ['/Welcome', ['Auth', 'Welcome'], undefined],
    ['/Change-Password', ['Main', 'Change Password'], undefined],
    ['/Countries?data=%5B%7B%22country%22%3A%22IN%22%7D%5D', ['Main', 'Countries'], {}],
    ['/Steps/Step2', ['Main', 'Steps', 'Step2'], undefined],
    ['/ScanExistingCard/ScanVisitingCard?isScanned=true', ['ScanExistingCard', 'ScanVisitingCard'], { isScanned: true }],
    ['/card/7', ['NewCardDisplay'], { id: '7' }],
    ['/card/7x', ['NewCardDisplay'], {}],
    ['/card/7?slug=..%2F..%2Fusers&note=hi&blocked=true&title=X', ['NewCardDisplay'], { id: '7' }],
    ['/card/7?slug=tag-1', ['NewCardDisplay'], { id: '7', slug: 'tag-1' }],
    [
      '/card/7?utm_source=card_share&utm_medium=social&utm_source_platform=whatsapp',
      ['NewCardDisplay'],
      { id: '7', utm_source: 'card_share', utm_source_platform: 'whatsapp' },
    ],
    ['/card/7?utm_source=%3Cb%3E&utm_source_platform=a%2Fb', ['NewCardDisplay'], { id: '7' }],
    ['/uuid/tag-1?id=1%20or%201', ['ContactDisplay'], { slug: 'tag-1' }],
    ['/uuid/tag-1?id=12', ['ContactDisplay'], { slug: 'tag-1', id: '12' }],
    ['/uuid/a%2Fb', ['ContactDisplay'], {}],
    ['/reset-password/c0ffee?code=other&email=x', ['Auth', 'ResetPassword'], { code: 'c0ffee' }],
    ['/reset-password', ['Auth', 'ResetPassword'], {}],
    ['/ScanExistingCard/ScanVisitingCard?isScanned=false', ['ScanExistingCard', 'ScanVisitingCard'], { isScanned: false }],
    ['/ScanExistingCard/ScanVisitingCard?isScanned=yes', ['ScanExistingCard', 'ScanVisitingCard'], {}],
    ['/Welcome?screen=Main&id=3', ['Auth', 'Welcome'], {}],
    ['/PdfViewPage?uri=%2Fuploads%2Fa.pdf&name=A&id=2', ['PdfViewPage'], { uri: '/uploads/a.pdf', name: 'A' }],
    [`/PdfViewPage?uri=${encodeURIComponent(`${BASE_URL}/uploads/a.pdf`)}`, ['PdfViewPage'], { uri: `${BASE_URL}/uploads/a.pdf` }],
    [`/PdfViewPage?uri=${encodeURIComponent('https://other.test/uploads/a.pdf')}&name=A`, ['PdfViewPage'], { name: 'A' }],
    [`/PdfViewPage?uri=${encodeURIComponent('//other.test/uploads/a.pdf')}`, ['PdfViewPage'], {}],
    [`/PdfViewPage?uri=${encodeURIComponent(`${BASE_URL}.other.test/uploads/a.pdf`)}`, ['PdfViewPage'], {}],
    [`/PdfViewPage?uri=${encodeURIComponent('/uploads/../api/users')}`, ['PdfViewPage'], {}],
  ])('%s opens %j', (path, names, params) => {
    // Follows the last route at each level down to the innermost one: "/Steps/Step2" gives Main,
    // Steps, Step2, and leaf ends as the Step2 route.
    let state = stateFromAddress(path, browser) as State | undefined;
    const seen: string[] = [];
    let leaf: State['routes'][number] | undefined;
    while (state) {
      leaf = state.routes[state.routes.length - 1];
      seen.push(leaf.name);
      state = leaf.state as State | undefined;
    }
    expect(seen).toEqual(names);
    // Rows with undefined check the names alone. An empty object is a real check, that no
    // parameter got through, and a leaf without params passes it too.
    if (params) expect(leaf?.params ?? {}).toEqual(params);
  });

  test('an app link keeps only the card view parameters, checked', () => {
    const state = stateFromAddress('card/42?blocked=true&note=x&slug=%3Cb%3E', linkingConfig) as State;
    expect(state.routes[0]).toMatchObject({ name: 'NewCardDisplay', params: { id: '42' } });
    // The match above would let extra keys pass; this comparison shows that blocked, note and the
    // malformed slug are gone.
    expect(state.routes[0].params).toEqual({ id: '42' });
  });
});

describe('the addresses that open the app', () => {
  afterEach(() => {
    // The service and the Linking spies outlive a single test, so both are put back before the
    // next one.
    setDynamicLinkService(undefined);
    jest.restoreAllMocks();
  });

  // Installs a fake dynamic link service. The array returned is the live one: a test sends a link
  // by calling an entry and sees an unsubscribe as that entry leaving.
  const service = (available: boolean, link: string | null) => {
    const listeners: ((url: string) => void)[] = [];
    setDynamicLinkService({
      available: async () => available,
      initialLink: async () => link,
      onLink: (listener) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    });
    return listeners;
  };

  // The service's link wins only when the service is available and has one. The platform's address
  // is the same in each row, so the result tells which source was used.
  test.each([
    ['a dynamic link, play services present', true, 'https://pirl.test/card/1', 'https://pirl.test/card/1'],
    ['no play services', false, 'https://pirl.test/card/1', 'app.pirl://card/2'],
    ['no dynamic link', true, null, 'app.pirl://card/2'],
  ])('first address with %s', async (_case, available, dynamic, first) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('app.pirl://card/2');
    service(available, dynamic);
    await expect(initialAppLink()).resolves.toBe(first);
  });

  test('later addresses come from both the service and the platform, until unsubscribed', async () => {
    const remove = jest.fn();
    let platform: ((event: { url: string }) => void) | undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      platform = handler as typeof platform;
      return { remove } as never;
    });
    const dynamic = service(true, null);
    const seen: string[] = [];
    const stop = subscribeAppLinks((url) => seen.push(url));
    // The listener is called straight after subscribing, so subscribeAppLinks has to register with
    // the service before it returns.
    dynamic[0]('https://pirl.test/card/3');
    platform?.({ url: 'app.pirl://uuid/x' });
    await waitFor(() => expect(seen).toEqual(['https://pirl.test/card/3', 'app.pirl://uuid/x']));
    // One stop has to end both subscriptions, the platform's through remove and the service's
    // through the function onLink gave.
    stop();
    expect(remove).toHaveBeenCalled();
    expect(dynamic).toHaveLength(0);
  });
});

describe('the web addresses that open the phone app', () => {
  // A table path as an app link names it: up to its first parameter.
  function appLinkOf(path: string): string {
    const segments = path.split('/');
    const fixed = segments.findIndex((segment) => segment.startsWith(':'));
    // "card/:id" becomes "/card/", a prefix ending in a slash, while a path without a parameter,
    // such as "Steps", becomes "/Steps".
    return fixed < 0 ? `/${path}` : `/${segments.slice(0, fixed).join('/')}/`;
  }

  // An entry without a path of its own adds only what its nested screens give, and a nested path
  // is taken alone, without its parent's in front.
  function tablePaths(screens: PathScreens): string[] {
    return Object.values(screens).flatMap((entry) => {
      if (typeof entry === 'string') return [appLinkOf(entry)];
      return [...(entry.path ? [appLinkOf(entry.path)] : []), ...(entry.screens ? tablePaths(entry.screens) : [])];
    });
  }

  test("are the phones' link table and the short links, nothing more", () => {
    const native = appLinkPaths.map((entry) => ('prefix' in entry ? entry.prefix : entry.exact));
    // Sets make order and repeats irrelevant, and equality works both ways: a path lacking in the
    // JSON list fails the test just as one too many does.
    const expected = new Set([...tablePaths(linkingConfig.screens as unknown as PathScreens), '/l/']);
    expect(new Set(native)).toEqual(expected);
  });
});
