/*
 * Runs the signed-in part of the app through the shell harness and checks which routes exist, what
 * their headers show and how the floating island behaves. Most cases sign in through signedIn,
 * change the store or navigate, then read the navigation state or the screen. The table tests on
 * stepBars, islandItems and restingOffset call those functions directly, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DO_LATER } from '../store/actionTypes';
import { setCurrentStep, setStep } from '../store/slices/appState';
import { lightColors } from '../theme/colors';
import { islandItems, restingOffset, AUTO_CLOSE_MS } from './NavigationIsland';
import { stepBars } from './StepBarHeader';
import { confirmedUser, currentRoute, navigateTo, rootState, shellHarness } from './testing/shellHarness';

/**
 * The stepper flag decides which form of the main stack appears: true brings the wizard routes,
 * false goes straight to home.
 */
async function signedIn(stepper: boolean) {
  const shell = shellHarness();
  shell.signIn({ jwt: 'token', user: confirmedUser, stepper });
  await shell.show();
  return shell;
}

/**
 * Lists the routes registered in the stack nested under the first root route, visited or not. It
 * gives an empty list while that nested state does not exist.
 */
const mainRoutes = () => rootState().routes[0].state?.routeNames ?? [];

describe('the main stack', () => {
  test('while the first card is due it opens on the success screen, with the wizard and no island', async () => {
    await signedIn(true);
    // No initial route is named in the stack, so the first registered screen is the one that
    // opens. The order checked below is therefore behaviour, not just layout.
    expect(currentRoute()?.name).toBe('UserRegisteredSuccessfully');
    expect(mainRoutes().slice(0, 3)).toEqual(['UserRegisteredSuccessfully', 'Steps', 'Home']);
    expect(screen.queryByTestId('navigation-island')).toBeNull();
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  test('a returning user starts at home with the island; the wizard routes are absent', async () => {
    await signedIn(false);
    expect(currentRoute()?.name).toBe('DrawerScreen');
    expect(mainRoutes()).not.toContain('Steps');
    expect(mainRoutes()).not.toContain('UserRegisteredSuccessfully');
    // Counts the screens registered outside the wizard, so adding or removing a route in the main
    // stack means changing this number.
    expect(mainRoutes()).toHaveLength(23);
    expect(screen.getByTestId('navigation-island')).toBeTruthy();
  });

  test('"I\'ll do it later" drops the wizard routes and shows the island', async () => {
    const shell = await signedIn(true);
    await act(async () => shell.store.dispatch({ type: DO_LATER }));
    await navigateTo('Home');
    expect(mainRoutes()).not.toContain('Steps');
    expect(currentRoute()?.name).toBe('DrawerScreen');
    expect(screen.getByTestId('navigation-island')).toBeTruthy();
  });

  // Each row gives the route, its title and whether a back control is expected. An empty title
  // skips the title check. DeviceContacts expects no back control because its options leave it out
  // on iOS, the platform these tests run as.
  test.each([
    ['Impressions', 'Impressions', true],
    ['Notification', 'Notifications', true],
    ['Map', 'Map', true],
    ['DeviceContacts', 'Contacts', false],
    ['NFC', '', false],
    ['ScanQRCode', '', false],
  ])('%s shows the title "%s", back control %s', async (route, title, back) => {
    await signedIn(false);
    await navigateTo(route);
    expect(currentRoute()?.name).toBe(route);
    // Queries that accept several matches are used because earlier screens can stay mounted
    // beneath the current one.
    if (title) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId('back-button').length > 0).toBe(back);
    expect(screen.queryAllByTestId('close-button').length > 0).toBe(route === 'NFC' || route === 'ScanQRCode');
  });
});

test('"Map" draws an empty body under its header; its back control returns to the screen before', async () => {
  await signedIn(false);
  await navigateTo('Map');
  // The map screen is loaded lazily, so the query has to wait for it.
  expect(await screen.findByTestId('map')).toBeEmptyElement();
  expect(screen.getAllByText('Map').length).toBeGreaterThan(0);
  // Takes the last back control in the tree, the one belonging to the screen on top.
  await act(async () => fireEvent.press(screen.getAllByTestId('back-button').at(-1)!));
  expect(currentRoute()?.name).toBe('DrawerScreen');
});

describe('the step bar', () => {
  // Steps count from 1: step 2 of 3 marks the middle bar, and step 0 marks none. At a width of 400
  // the current bar is 100 wide and the others 40. With no steps there are no bars.
  test.each([
    [3, 2, [false, true, false]],
    [3, 1, [true, false, false]],
    [4, 0, [false, false, false, false]],
    [0, 1, []],
  ])('%i steps on step %i', (steps, step, current) => {
    const bars = stepBars(steps, step, 400);
    expect(bars.map((bar) => bar.current)).toEqual(current);
    expect(bars.map((bar) => bar.width)).toEqual(current.map((wide) => (wide ? 100 : 40)));
  });

  test('draws the bars in the wizard header; the back control is unseen on step 1', async () => {
    const shell = await signedIn(true);
    await act(async () => shell.store.dispatch(setStep([{ index: 1 }, { index: 2 }, { index: 3 }])));
    await navigateTo('Steps');
    await act(async () => shell.store.dispatch(setCurrentStep(2)));
    const current = screen.getByTestId('step-bar-current');
    expect(StyleSheet.flatten(current.props.style).backgroundColor).toBe(lightColors.primary);
    // Three steps give one current bar and two others, which carry a different testID.
    expect(screen.getAllByTestId('step-bar')).toHaveLength(2);
    await act(async () => shell.store.dispatch(setCurrentStep(1)));
    // The control is still rendered on step 1 and only made transparent, so the test reads its
    // opacity and does not look for its absence.
    expect(StyleSheet.flatten(screen.getByTestId('back-button').props.style).opacity).toBe(0);
  });
});

describe('the navigation island', () => {
  test.each([
    [false, ['QR', 'Manual', 'Scan']],
    [true, ['QR', 'NFC', 'Manual', 'Scan']],
  ])('where NFC emulation is %s it offers %j', (emulatesNfc, labels) => {
    expect(islandItems(emulatesNfc).map((item) => item.label)).toEqual(labels);
  });

  // A screen 800 high puts the upper limit at 800 - 150 = 650. An offset of -650 is kept and -651
  // is pulled back to it, while 40 lies below the edge and springs to -30. Zero is left as it is.
  test.each([
    [40, 800, -30],
    [0, 800, 0],
    [-200, 800, -200],
    [-650, 800, -650],
    [-651, 800, -650],
    [-2000, 800, -650],
  ])('released at %i on a screen %i high, it rests at %i', (offset, height, resting) => {
    expect(restingOffset(offset, height)).toBe(resting);
  });

  test('closes 4000 ms after the press that opened it; a later press starts no fresh wait', async () => {
    // The clock goes fake once home has settled: its sheet animates on real frames.
    const shell = await signedIn(false);
    jest.useFakeTimers();
    try {
      const press = async () => {
        // The arrow's testID changes with its state, so whichever of the two is present gets
        // pressed.
        const arrow = screen.queryByTestId('island-arrow-closed') ?? screen.getByTestId('island-arrow-open');
        await act(async () => fireEvent.press(arrow));
      };
      const after = async (ms: number) => act(async () => jest.advanceTimersByTime(ms));
      await press();
      expect(screen.getByTestId('island-arrow-open')).toBeTruthy();
      await after(AUTO_CLOSE_MS);
      expect(screen.getByTestId('island-arrow-closed')).toBeTruthy();

      // From here, presses at 0, 1000 and 3000 ms open, close and reopen the island. Their waits
      // end at 4000, 5000 and 7000 ms: the first closes the reopened island, and the other two
      // find it closed.
      await press();
      await after(1000);
      await press();
      await after(2000);
      await press();
      expect(screen.getByTestId('island-arrow-open')).toBeTruthy();
      // The wait of the press that opened it ends one second after the latest press.
      await after(1000);
      expect(screen.getByTestId('island-arrow-closed')).toBeTruthy();
      // The waits of the later presses end on a closed island and leave its arrow alone.
      await after(1000);
      expect(screen.getByTestId('island-arrow-closed')).toBeTruthy();
      await after(2000);
      expect(screen.getByTestId('island-arrow-closed')).toBeTruthy();
      // One press in the first round and three in the second: the event is logged on closing
      // presses too.
      expect(shell.events.filter((event) => event.name === 'nav_island_open')).toHaveLength(4);
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });

  test('"Scan" opens the paper-card camera with isScanned, after its event', async () => {
    const shell = await signedIn(false);
    await act(async () => fireEvent.press(screen.getByTestId('island-Scan')));
    expect(shell.events.map((event) => event.name)).toContain('navIsland_scan_existing_card');
    // The island navigates to 'ScanExistingCard' with a nested target, and the current route is
    // the inner screen with its own params.
    expect(currentRoute()).toMatchObject({ name: 'ScanVisitingCard', params: { isScanned: true } });
    expect(within(screen.getByTestId('card-camera')).getByText('Point at a paper card, then tap the button below')).toBeTruthy();
  });
});
