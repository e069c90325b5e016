/*
 * Opens the drawer as a signed-in user would and checks what its entries show, open, log and
 * dispatch. Every test starts by drawing the shell, pressing the menu button and confirming that
 * the drawer is open. From there it presses entries by their test ids and reads the route, events,
 * alerts and actions the harness recorded. Most lookups must include hidden elements, since the
 * drawer's content stays marked hidden under Jest.
 */
import { APP_STORE_LISTING } from './testing/productSite';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ACTION_TYPE } from '../store/actionTypes';
import { CreateGroupSheet } from '../screens/groups/CreateGroupSheet';
import { mountedProps } from '../testing/mountedProps';
import { GROUPS_SOON, LOGOUT_MESSAGE, LOGOUT_QUESTION } from './FilterComponent';
import { confirmedUser, currentRoute, rootState, shellHarness } from './testing/shellHarness';
import { webPages } from './webPages';

// The drawer's state as its navigator holds it.
const drawerHistory = () => rootState().routes[0].state?.routes[0].state?.history;
/**
 * A missing history counts as closed, so this also works once another route has replaced the
 * drawer's state.
 */
const drawerOpen = () => drawerHistory()?.some((entry) => (entry as { type: string }).type === 'drawer') ?? false;

/**
 * The given fields are laid over the confirmed user, so a test names only what differs, such as
 * the provider or an empty name.
 */
async function openDrawer(user: Record<string, unknown> = {}) {
  const shell = shellHarness();
  shell.signIn({ jwt: 'token', user: { ...confirmedUser, ...user } as typeof confirmedUser });
  await shell.show();
  await act(async () => fireEvent.press(screen.getByTestId('menu-button')));
  expect(drawerOpen()).toBe(true);
  return shell;
}

// Under Jest the drawer's slide never ends, so its content stays marked hidden.
const hidden = { includeHiddenElements: true };
/**
 * A function, so each use searches the tree as it is now and not as it was before a press.
 */
const menu = () => within(screen.getByTestId('drawer-menu', hidden));
/**
 * The pattern leaves out ids starting with `drawer-menu`, `drawer-user` or `drawer-photo`, which
 * are not entries. The rest lose their prefix: `drawer-Shop` becomes "Shop". Results keep the
 * drawn order, so the tests check order too.
 */
const entryTitles = () =>
  menu()
    .getAllByTestId(/^drawer-(?!menu|user|photo)/, hidden)
    .map((entry) => entry.props.testID.slice('drawer-'.length));
const press = (title: string) => act(async () => fireEvent.press(screen.getByTestId(`drawer-${title}`, hidden)));
/**
 * Route changes log `screen_view` as well; dropping it leaves the events logged by the drawer
 * itself.
 */
const eventNames = (shell: ReturnType<typeof shellHarness>) => shell.events.map((event) => event.name).filter((name) => name !== 'screen_view');

/**
 * In the order drawn. An e-mail user gets "Profile" inserted after the first, making eleven.
 */
const ALL = ['My Cards', 'Change Password', 'Add Contact', 'Shop', 'My Tag List', 'Activate New Tag', 'Privacy Policy', 'Terms and Condition', 'Rate Pirl', 'Logout'];

describe('the drawer menu', () => {
  test('an e-mail user sees "Profile"; the opening logs "side_menu_open" with the user id', async () => {
    const shell = await openDrawer({ provider: 'local' });
    expect(entryTitles()).toEqual([ALL[0], 'Profile', ...ALL.slice(1)]);
    expect(shell.events).toContainEqual({ name: 'side_menu_open', params: { userId: confirmedUser.id } });
    expect(menu().getByText('Version 1.0.55', hidden)).toBeTruthy();
  });

  // The empty full name makes the block show "Guest".
  test('a Google user sees ten entries without "Profile", yet the user block opens it', async () => {
    const shell = await openDrawer({ provider: 'google', fullName: '' });
    expect(entryTitles()).toEqual(ALL);
    expect(menu().getByText('Guest', hidden)).toBeTruthy();
    expect(menu().getByTestId('drawer-photo-default', hidden)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-user', hidden)));
    expect(currentRoute()?.name).toBe('Profile');
    expect(eventNames(shell)).toEqual(['side_menu_open', 'navigate_to_profile']);
  });

  // Columns are the entry, the route, its parameters and the events expected after
  // `side_menu_open`. An empty list means that the press logs nothing of its own.
  test.each([
    ['My Cards', 'MyCards', undefined, []],
    ['Change Password', 'Change Password', undefined, ['navigate_to_changePassword']],
    ['Add Contact', 'AddContact', undefined, ['navigate_to_addManualContact']],
    ['Shop', 'WebViewScreen', { uri: webPages.shop, title: 'Shop' }, []],
    ['Privacy Policy', 'WebViewScreen', { uri: webPages.privacyPolicy, title: 'Privacy Policy' }, []],
    ['Terms and Condition', 'WebViewScreen', { uri: webPages.terms, title: 'Terms and Condition' }, []],
  ])('"%s" opens %s', async (title, route, params, events) => {
    const shell = await openDrawer();
    await press(title);
    expect(drawerOpen()).toBe(false);
    expect(currentRoute()?.name).toBe(route);
    if (params) expect(currentRoute()?.params).toEqual(params);
    expect(eventNames(shell)).toEqual(['side_menu_open', ...events]);
  });

  test('"My Tag List" asks for the tags before it opens the list', async () => {
    const shell = await openDrawer();
    await press('My Tag List');
    const load = shell.actions.findIndex((action) => action.type === ACTION_TYPE.LOAD_BELONGING_REQUEST);
    // Without such an action the index is -1, the lookup gives undefined and this check fails.
    expect(shell.actions[load]).toMatchObject({ payload: { id: confirmedUser.id } });
    expect(currentRoute()?.name).toBe('MyDevices');
  });

  test('the group sheet it holds, were it opened, only says the feature is coming and stays open', async () => {
    const shell = await openDrawer();
    // The sheet is opened through the ref found in its mounted props, as the test presses no menu
    // entry for it.
    const { ref } = mountedProps(CreateGroupSheet);
    await act(async () => ref.current?.present());
    await waitFor(() => expect(screen.getByText('Create Group', hidden)).toBeTruthy(), { timeout: 8_000 });
    await act(async () => fireEvent.press(screen.getByText('Create Group', hidden)));
    await waitFor(() => expect(shell.alerts).toHaveLength(1));
    expect(shell.alerts[0]).toMatchObject({ title: GROUPS_SOON, message: undefined });
    // The alert takes the place of the request: no group is sent to the store.
    expect(shell.ofType(ACTION_TYPE.ADD_GROUP_REQUEST)).toEqual([]);
    expect(screen.getByTestId('create-group-sheet', hidden)).toBeTruthy();
  });

  test('"Rate Pirl" opens the store listing outside the app, then logs "rate_pirl"', async () => {
    const shell = await openDrawer();
    await press('Rate Pirl');
    // An exact list, so the listing must be opened once and nothing else with it.
    expect(shell.opened).toEqual([APP_STORE_LISTING]);
    expect(eventNames(shell)).toEqual(['side_menu_open', 'rate_pirl']);
  });

  test('"Logout" answered "No" keeps the user; "Yes" logs out after "logout_success"', async () => {
    const shell = await openDrawer();
    await press('Logout');
    expect(shell.alerts).toHaveLength(1);
    const [question] = shell.alerts;
    expect(question).toMatchObject({ title: LOGOUT_QUESTION, message: LOGOUT_MESSAGE });
    expect(question.buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
    // The recorded buttons are called directly, so the same question can be answered "No" here and
    // "Yes" further down.
    await act(async () => question.buttons[0].onPress?.());
    // The attempt is logged once the entry is pressed, whatever the answer; "No" adds no event and
    // no logout request.
    expect(eventNames(shell)).toEqual(['side_menu_open', 'user_tried_logout']);
    expect(shell.ofType(ACTION_TYPE.LOGOUT_REQUEST)).toEqual([]);

    await act(async () => question.buttons[1].onPress?.());
    expect(shell.events).toContainEqual({ name: 'logout_success', params: { userId: confirmedUser.id } });
    // Compared as a whole list, so "Yes" must send exactly one request, with an empty payload.
    expect(shell.ofType(ACTION_TYPE.LOGOUT_REQUEST)).toEqual([{ type: ACTION_TYPE.LOGOUT_REQUEST, payload: {} }]);
  });
});
