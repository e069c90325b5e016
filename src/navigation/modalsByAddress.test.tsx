/*
 * Covers modals that are the only entry in the navigation state, where closing cannot mean going
 * back. Each case signs in, replaces the whole state with a single nested route and presses the
 * close control, then checks where the app lands.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { setDeviceAbilities } from '../platform/deviceAbilities';
import { navigationRef } from './navigationRef';
import { confirmedUser, currentRoute, rootState, shellHarness } from './testing/shellHarness';

// As in the browser: routes open by address, so a full-screen modal may be the only screen.
beforeEach(() => {
  setDeviceAbilities({
    emulatesNfc: () => true,
    choosesSourceInActionSheet: () => false,
    blockedGalleryNeedsSettings: () => false,
    opensRoutesByAddress: () => true,
  });
});
// The abilities outlive a test, so the override is cleared.
afterEach(() => setDeviceAbilities(undefined));

const alone = (outer: string, inner: string) =>
  ({ routes: [{ name: outer, state: { routes: [{ name: inner }] } }] }) as PartialState<NavigationState>;

describe('a full-screen modal opened by address, with nothing behind it', () => {
  test.each([
    ['NFC', alone('Main', 'NFC')],
    ['ScanQRCode', alone('Main', 'ScanQRCode')],
    ['ScanVisitingCard', alone('ScanExistingCard', 'ScanVisitingCard')],
  ])('%s draws its close control, which starts the app over at home', async (route, state) => {
    const shell = shellHarness();
    shell.signIn({ jwt: 'token', user: confirmedUser });
    await shell.show();
    await act(async () => navigationRef.reset(state));
    expect(currentRoute()?.name).toBe(route);
    // Guards the setup: with history to return to, the press could pass by simply going back.
    expect(navigationRef.canGoBack()).toBe(false);
    await fireEvent.press(screen.getByTestId('close-button'));
    expect(currentRoute()?.name).toBe('DrawerScreen');
    // For the scan case this also proves that "ScanExistingCard" was replaced and not left under
    // "Main".
    expect(rootState().routes.map((entry) => entry.name)).toEqual(['Main']);
  });
});
