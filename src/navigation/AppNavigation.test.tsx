/*
 * Draws the whole navigation shell against a harness that stands in for links, pushes, the network
 * and the store, then checks which route ends up on screen and what was recorded on the way. A
 * test prepares the harness first, because the sign-in state, the opening link and the launch push
 * have to be in place before the shell is drawn. After that it sends events in and reads the
 * shared navigation state, the dispatched actions, the toasts and the logged events. The groups
 * cover opened links, launch and foreground pushes, screen views and going offline.
 */
import './testing/productSite';
import { act, screen, waitFor } from '@testing-library/react-native';
import { defaultContactSearch } from '../api/contactRequests';
import { OFFLINE_MESSAGE } from '../screens/shell/NoInternet';
import { ACTION_TYPE } from '../store/actionTypes';
import type { ReceivedPush } from '../platform/push';
import { navigate, navigationRef } from './navigationRef';
import { confirmedUser, currentRoute, navigateTo, rootState, shellHarness } from './testing/shellHarness';

type SignedIn = 'nobody' | 'returning' | 'new';

// The shell as drawn for nobody, a returning user, or a new user whose
// first-card wizard is due.
async function shown(signedIn: SignedIn, before?: (shell: ReturnType<typeof shellHarness>) => void) {
  // The order matters: sign-in and the `before` hook both act on the harness while nothing is
  // drawn yet, so the first render already sees them. A link or push set after `show` would no
  // longer count as the one that opened the app.
  const shell = shellHarness();
  if (signedIn !== 'nobody') shell.signIn({ jwt: 'token', user: confirmedUser, stepper: signedIn === 'new' });
  before?.(shell);
  await shell.show();
  return shell;
}

const rootRoutes = () => rootState().routes.map((route) => route.name);

describe('opened links', () => {
  // A link to a route that is missing is passed over, not handed to a navigator that refuses it.
  let refused: jest.SpyInstance;
  beforeEach(() => {
    // The spy has no replacement body, so errors are still printed while being counted.
    refused = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    // Has to come before `mockRestore`, which also clears the recorded calls.
    expect(refused).not.toHaveBeenCalled();
    refused.mockRestore();
  });

  // `as const` keeps these as tuples of fixed length, so spreading one after the sign-in state
  // fills exactly the four columns of the table.
  const card = ['app.pirl://card/42', 'NewCardDisplay', { id: '42', title: 'Preview' }] as const;
  const tag = ['app.pirl://uuid/tag-9_x', 'ContactDisplay', { slug: 'tag-9_x', title: 'Preview' }] as const;

  // The same link can lead to different routes by sign-in state: "Steps" gives Welcome for nobody,
  // Step1 for a new user and DrawerScreen for a returning one. A route that does not exist in the
  // current state leaves the user on the screen they would have had anyway.
  test.each<[SignedIn, string, string, object | undefined]>([
    ['nobody', ...card],
    ['nobody', ...tag],
    ['nobody', 'app.pirl://LoginWithEmail', 'LoginWithEmail', undefined],
    ['nobody', 'app.pirl://reset-password/c0de', 'ResetPassword', { code: 'c0de' }],
    ['nobody', 'app.pirl://Steps', 'Welcome', undefined],
    ['new', ...card],
    ['new', 'app.pirl://Steps', 'Step1', undefined],
    ['new', 'app.pirl://LoginWithEmail', 'UserRegisteredSuccessfully', undefined],
    ['returning', ...tag],
    ['returning', 'https://pirl.test/uuid/04A1B2', 'ContactDisplay', { slug: '04A1B2', title: 'Preview' }],
    ['returning', 'https://pirl.test/card/42', 'NewCardDisplay', { id: '42', title: 'Preview' }],
    ['returning', 'app.pirl://Steps', 'DrawerScreen', undefined],
    ['returning', 'app.pirl://reset-password/c0de', 'DrawerScreen', undefined],
    ['returning', 'https://elsewhere.test/card/42', 'DrawerScreen', undefined],
  ])('signed in: %s; %s leads to %s', async (signedIn, url, route, params) => {
    const shell = await shown(signedIn);
    await shell.openLink(url);
    expect(currentRoute()?.name).toBe(route);
    // Rows with `undefined` check the route name only.
    if (params) expect(currentRoute()?.params).toEqual(params);
  });

  test('an id or a uuid of the wrong form reaches the card view as nothing', async () => {
    const shell = await shown('returning');
    await shell.openLink('app.pirl://card/12;DROP');
    expect(currentRoute()).toMatchObject({ name: 'NewCardDisplay', params: { title: 'Preview' } });
    // A separate check, because `toMatchObject` above ignores extra keys and would let a leftover
    // id pass.
    expect(currentRoute()?.params).not.toHaveProperty('id');
    // The query adds `id` and `blocked` as well, and the check below shows that neither reaches
    // the screen's parameters.
    await shell.openLink(`app.pirl://uuid/${'x'.repeat(65)}?id=1;DROP&blocked=true`);
    expect(currentRoute()?.name).toBe('ContactDisplay');
    expect(currentRoute()?.params).toEqual({ title: 'Preview' });
  });

  test('the link that opened the app shows its route with nothing behind it', async () => {
    await shown('returning', (shell) => shell.setInitialLink('app.pirl://card/5'));
    // The root holds the card route alone, with no "Main" under it, so there is no earlier route
    // to go back to.
    expect(rootRoutes()).toEqual(['NewCardDisplay']);
    expect(currentRoute()?.params).toEqual({ id: '5', title: 'Preview' });
  });
});

describe('the push that launched the app', () => {
  // Returns a hook for `shown`, so the push is set before the first draw. `null` means no launch
  // push at all, which differs from a push whose data has no `params`: the first gives the title
  // "Preview", the second gives no title.
  const launchedBy = (data: ReceivedPush['data'] | null) => (shell: ReturnType<typeof shellHarness>) =>
    shell.push.setLaunchPush(data === null ? null : { notification: { title: 'Hi' }, data });

  // Columns are the case, the push data, the parameters passed when navigating and the result. The
  // navigating call wins key by key: a push with id 12 opened with `{ id: 3 }` gives id 3 and
  // keeps the pushed title. `toEqual` treats an undefined key as missing, so the last row passes
  // whether `id` is undefined or absent.
  test.each<[string, ReceivedPush['data'] | null, object, object]>([
    ['none', null, { id: 3 }, { id: 3, title: 'Preview' }],
    ['a JSON record', { params: '{"id":12,"title":"Preview"}' }, {}, { id: 12, title: 'Preview' }],
    ['a JSON record, the opening overriding', { params: '{"id":12,"title":"Preview"}' }, { id: 3 }, { id: 3, title: 'Preview' }],
    ['no params', { screen: 'NewCardDisplay' }, { id: 3 }, { id: 3 }],
    ['text that is not JSON', { params: '{id:12' }, { id: 3 }, { id: 3, title: 'Preview' }],
    ['a JSON number', { params: '12' }, {}, { title: 'Preview' }],
    ['an id that is not digits', { params: '{"id":"1 OR 1=1","title":"Preview"}' }, {}, { id: undefined, title: 'Preview' }],
  ])('%s: both card views start from its parameters', async (_case, data, opening, expected) => {
    await shown('returning', launchedBy(data));
    // Both routes are opened in turn in the same shell, so the launch parameters must still be
    // there for the second one.
    for (const route of ['NewCardDisplay', 'ContactDisplay']) {
      await navigateTo(route, opening);
      expect(currentRoute()).toMatchObject({ name: route });
      expect(currentRoute()?.params).toEqual(expected);
    }
  });

  test('opens nothing by itself', async () => {
    // The data names a screen and an id, yet the user stays on the home route; the parameters only
    // wait until a card view is opened.
    await shown('returning', launchedBy({ screen: 'NewCardDisplay', params: '{"id":12}' }));
    expect(currentRoute()?.name).toBe('DrawerScreen');
  });
});

describe('a push in the foreground', () => {
  // On the real clock: once faked, the home screen's sheet animations do
  // not run again on the real one for the tests that follow.
  test('loads the contacts and the requests once, shows its title, and is kept for 7000 ms', async () => {
    const shell = await shown('returning');
    const push = { notification: { title: 'Sam shared their information' }, data: { params: '{"id":4}' } };
    // The home screen's own loads came first.
    const [contacts, requests] = [ACTION_TYPE.LOAD_CONTACTS_REQUEST, ACTION_TYPE.LOAD_NOTIFICATIONS_REQUEST].map((type) => shell.ofType(type).length);
    // Taken before delivery, so the measured time cannot come out shorter than the time the push
    // was really kept.
    const delivered = Date.now();
    await act(async () => shell.push.deliver(push));
    // Cutting off the loads counted earlier leaves only those caused by the push. With two before
    // it, `slice(2)` must hold exactly one action.
    expect(shell.ofType(ACTION_TYPE.LOAD_CONTACTS_REQUEST).slice(contacts)).toEqual([
      { type: ACTION_TYPE.LOAD_CONTACTS_REQUEST, payload: defaultContactSearch() },
    ]);
    expect(shell.ofType(ACTION_TYPE.LOAD_NOTIFICATIONS_REQUEST)).toHaveLength(requests + 1);
    expect(shell.toasts.map((toast) => toast.text1)).toEqual(['Sam shared their information']);
    expect(shell.store.getState().appState.notification).toEqual(push);
    // Polls every 50 ms for up to 15 seconds, well past the 7000 ms expected, and the test's own
    // limit of 30 seconds leaves room for that.
    await waitFor(() => expect(shell.store.getState().appState.notification).toEqual({}), { timeout: 15_000, interval: 50 });
    expect(Date.now() - delivered).toBeGreaterThanOrEqual(7000);
    expect(currentRoute()?.name).toBe('DrawerScreen');
  }, 30_000);

  test.each<[string, ReceivedPush]>([
    ['no notification', { data: { screen: 'Home' } }],
    ['no title', { notification: {} }],
    ['an empty title', { notification: { title: '' } }],
    ['a blank title', { notification: { title: '  ' } }],
  ])('a push with %s loads both lists and shows no toast', async (_case, push) => {
    const shell = await shown('returning');
    // The home screen's own loads came first.
    const [contacts, requests] = [ACTION_TYPE.LOAD_CONTACTS_REQUEST, ACTION_TYPE.LOAD_NOTIFICATIONS_REQUEST].map((type) => shell.ofType(type).length);
    // The lists load whatever the push contains; only the toast depends on a title that is not
    // blank.
    await act(async () => shell.push.deliver(push));
    expect(shell.ofType(ACTION_TYPE.LOAD_CONTACTS_REQUEST)).toHaveLength(contacts + 1);
    expect(shell.ofType(ACTION_TYPE.LOAD_NOTIFICATIONS_REQUEST)).toHaveLength(requests + 1);
    expect(shell.toasts).toEqual([]);
  });

  test('a push while in the background changes nothing', async () => {
    const shell = await shown('returning');
    const before = shell.actions.length;
    await act(async () => shell.push.deliver({ notification: { title: 'later' } }, 'background'));
    // Compares the count of all actions, so a dispatch of any type would fail the test.
    expect(shell.actions.length).toBe(before);
    expect(shell.toasts).toEqual([]);
  });
});

describe('screen views', () => {
  // Five moves give three events: setting parameters and opening NewCardDisplay again with id 2
  // keep the same route name. The list is compared whole, so the route shown at the start must not
  // be logged either.
  test('name the innermost route on each change of route, and nothing for new parameters', async () => {
    const shell = await shown('returning');
    await navigateTo('Profile');
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.setParams({ note: 'x' } as never));
    await navigateTo('NewCardDisplay', { id: 1 });
    await navigateTo('NewCardDisplay', { id: 2 });
    expect(shell.events).toEqual(
      ['Profile', 'DrawerScreen', 'NewCardDisplay'].map((name) => ({
        name: 'screen_view',
        params: { screen_name: name, screen_class: name },
      })),
    );
  });
});

describe('the network', () => {
  test('not yet known counts as connected; down shows only the offline screen; back starts from the first route', async () => {
    const shell = await shown('returning');
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
    await navigateTo('MyCards');
    await shell.setConnected(false);
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    // The offline screen replaces the navigation container, so the ref has nothing mounted to
    // point at.
    expect(navigationRef.isReady()).toBe(false);
    await shell.setConnected(true);
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
    // MyCards was open before the connection dropped and is not restored: the container is mounted
    // anew.
    expect(rootRoutes()).toEqual(['Main']);
    expect(currentRoute()?.name).toBe('DrawerScreen');
  });

  test('recorded failures still show while offline', async () => {
    const shell = await shown('returning');
    await shell.setConnected(false);
    // Dispatched while no navigator is mounted, so showing failures must not depend on one.
    await act(async () => shell.store.dispatch({ type: ACTION_TYPE.LOAD_CARD_FAIL, payload: 'Cards are down' }));
    expect(shell.toasts.map((toast) => toast.text1)).toContain('Cards are down');
  });
});

test('navigate before the navigation is ready shows "navigator not mounted"', () => {
  // The shell is created but not shown: it records toasts, while the navigation ref stays unready.
  const shell = shellHarness();
  navigate('Profile');
  expect(shell.toasts.map((toast) => toast.text1)).toEqual(['navigator not mounted']);
});
