/*
 * Mounts the group tabs in a drawer inside a stack, with the store's workers running, and checks
 * the tabs, the floating menu, the logged event and the drawer. Each test calls show(), which
 * signs in, seeds the groups and renders the tree, then presses controls and reads the outcome
 * from the screen, the action log or the shared navigation ref. The host from show() is kept at
 * module level so that afterEach can stop its workers.
 */
import { Text } from 'react-native';
import { SheetHost } from '../../components/Sheet';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { ContactGroupEntity } from '../../api/records/contactGroups';
import { setAnalytics } from '../../platform/analytics';
import { ACTION_TYPE } from '../../store/actionTypes';
import { SheetLayouts } from '../../testing/sheets';
import { startScreenWorkers } from '../../testing/workerHarness';
import { ContactTabs } from './ContactTabs';

/**
 * Held outside the tree so that a test can read the current route and go back without a component
 * of its own. Each render attaches it to a new container.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

/**
 * Serves for both scanner routes: the testID tells which route opened, and the text shows its
 * params.
 */
function Opened() {
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Gives the screen the drawer that its filter button toggles. The scanner routes stand in the
 * outer stack, so a navigate call from the tabs has to travel up through this drawer to reach
 * them.
 */
function InDrawer() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="ContactTabs" component={ContactTabs} />
    </Drawer.Navigator>
  );
}

/**
 * Leaving out the admin gives a shared group (admin data null), which gets a tab. With an admin,
 * as in group('3', 'Mine', '7'), it belongs to a user and gets none.
 */
const group = (id: string, groupName?: string, admin?: string): ContactGroupEntity => ({
  id,
  attributes: { groupName, admin: { data: admin ? { id: admin, attributes: {} } : null }, members: { data: [] } },
});

/**
 * Analytics, user and groups are all set before rendering, so the first render already sees them.
 */
async function show(groups: ContactGroupEntity[]) {
  const host = startScreenWorkers();
  // Each event with the route that showed when it was logged.
  const logged: [string, unknown, string | undefined][] = [];
  // Reading the route inside the callback fixes it at the moment of logging; read after the test's
  // presses, it would already be the scanner. The void drops the number push returns.
  setAnalytics({ logEvent: async (name, params) => void logged.push([name, params, navigation.getCurrentRoute()?.name]) });
  host.signIn({ jwt: 'token', user: { id: 7, email: 'gail@pirl.test' } });
  host.store.dispatch({ type: ACTION_TYPE.LOAD_GROUP_SUCCESS, payload: { data: { contactGroups: { data: groups } } } });
  await render(
    <Provider store={host.store}>
      <SafeAreaProvider>
        <SheetHost>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Groups" component={InDrawer} />
              <Stack.Screen name="ScanQRCode" component={Opened} />
              <Stack.Screen name="ScanExistingCard" component={Opened} />
            </Stack.Navigator>
          </NavigationContainer>
        </SheetHost>
      </SafeAreaProvider>
    </Provider>,
    { wrapper: SheetLayouts },
  );
  return { ...host, logged };
}

/**
 * The label may sit under either prop name, so both are tried.
 */
const tabLabels = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label']);
const openMenu = () => fireEvent.press(screen.getByTestId('floating-button'));
/**
 * The first root route is "Groups", and its nested state belongs to the drawer navigator. That
 * navigator adds a history entry of type "drawer" while the drawer is open; before the nested
 * state exists the result is false.
 */
const drawerOpen = () =>
  (navigation.getRootState()?.routes[0]?.state?.history ?? []).some((entry) => (entry as { type: string }).type === 'drawer');

let host: Awaited<ReturnType<typeof show>> | undefined;
afterEach(() => host?.stop());

describe('the group tabs', () => {
  test('shared groups only, by id as numbers; one of no name is "Group name"; two of one name get two tabs', async () => {
    // The ids would sort as 10, 11, 9 if compared as text; as numbers 9 comes first, which puts
    // the nameless group in front.
    host = await show([group('10', 'Scanned'), group('3', 'Mine', '7'), group('9'), group('11', 'Scanned')]);
    expect(host.actions.filter((action) => action.type === ACTION_TYPE.LOAD_GROUP_REQUEST)).toHaveLength(1);
    expect(tabLabels()).toEqual(['Group name', 'Scanned', 'Scanned']);
  });

  test('without a shared group: the search bar and the floating button, no tabs', async () => {
    host = await show([group('3', 'Mine', '7')]);
    expect(tabLabels()).toEqual([]);
    expect(screen.getByTestId('search-bar')).toBeTruthy();
    expect(screen.getByTestId('floating-button')).toBeTruthy();
  });

  test('"Scan QR" logs "scan_qr" with the user before the scanner opens; back, the menu is closed', async () => {
    host = await show([]);
    await openMenu();
    await fireEvent.press(screen.getByLabelText('Scan QR'));
    // The press handler waits for the logging before it navigates, so the scanner has to be
    // awaited too.
    await screen.findByTestId('opened-ScanQRCode');
    // The third entry proves the order: the route was still "ContactTabs" when the event was
    // logged.
    expect(host.logged).toEqual([['scan_qr', { userId: 7 }, 'ContactTabs']]);
    await act(async () => navigation.goBack());
    expect(screen.queryByLabelText('Scan QR')).toBeNull();
    expect(screen.getByRole('button', { name: 'Scan menu', expanded: false })).toBeTruthy();
  });

  test('"Scan Card" opens the paper-card camera for a scanned card', async () => {
    host = await show([]);
    await openMenu();
    await fireEvent.press(screen.getByLabelText('Scan Card'));
    // Opened is no navigator, so the nested screen and params stay on the route just as they were
    // passed.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'ScanExistingCard', params: { screen: 'ScanVisitingCard', params: { isScanned: true } } });
  });

  test('the filter button opens and closes the drawer', async () => {
    host = await show([]);
    await fireEvent.press(screen.getByLabelText('Filter'));
    expect(drawerOpen()).toBe(true);
    // With the drawer open, the screen behind it can count as hidden from accessibility, and a
    // plain query would then miss the button.
    await fireEvent.press(screen.getByLabelText('Filter', { includeHiddenElements: true }));
    expect(drawerOpen()).toBe(false);
  });
});
