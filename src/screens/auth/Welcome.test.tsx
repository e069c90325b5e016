/*
 * Tests the picture band's hook on its own and then the welcome screen with its two sheets. The
 * band tests use fake timers to step to the exact millisecond at which a page changes, and the
 * screen tests run on real timers. The sheet tests follow a press from the logged event to the
 * opened sheet and on to the e-mail screen.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { BAND_INTERVAL_MS, BAND_PAGES, usePictureBand } from './usePictureBand';
import { authScreens, type AuthScreensHarness } from '../../testing/screens/authScreens';

// A sheet and its content draw hidden until it has slid in.
const hidden = { includeHiddenElements: true };

describe('the picture band', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers must be back before the next test, since the screen tests below wait for actual
  // rendering and navigation.
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  test('left alone it moves a page every 5000 ms and turns back to the first after the tenth', async () => {
    const { result } = await renderHook(() => usePictureBand());
    // Stopping one millisecond short shows that the move does not come early; the single
    // millisecond after it triggers the move.
    await advance(BAND_INTERVAL_MS - 1);
    expect(result.current.index).toBe(0);
    await advance(1);
    expect(result.current.index).toBe(1);
    // Eight more intervals take the index from 1 to 9, the tenth page, so the next interval has to
    // wrap to 0.
    for (let page = 2; page <= 9; page += 1) await advance(BAND_INTERVAL_MS);
    expect(result.current.index).toBe(9);
    await advance(BAND_INTERVAL_MS);
    expect(result.current.index).toBe(0);
  });

  test('a swipe sets the page and the next move comes 5000 ms after it; a page not wholly shown changes nothing', async () => {
    const { result } = await renderHook(() => usePictureBand());
    await advance(3000);
    // An empty list stands for a moment when no page is wholly shown, and the index must hold its
    // value.
    await act(async () => result.current.onViewableItemsChanged({ viewableItems: [] }));
    expect(result.current.index).toBe(0);
    await act(async () => result.current.onViewableItemsChanged({ viewableItems: [{ index: 4 } as never] }));
    expect(result.current.index).toBe(4);
    // The swipe came 3000 ms into the interval. Had the old timer kept running, the band would
    // have moved 2000 ms later and the index would be 5 here.
    await advance(BAND_INTERVAL_MS - 1);
    expect(result.current.index).toBe(4);
    await advance(1);
    expect(result.current.index).toBe(5);
  });

  test('while the screen is not shown the band rests, and moves again 5000 ms after it is back', async () => {
    const { result, rerender } = await renderHook(({ shown }: { shown: boolean }) => usePictureBand(shown), {
      initialProps: { shown: true },
    });
    await advance(3000);
    await rerender({ shown: false });
    await advance(3 * BAND_INTERVAL_MS);
    expect(result.current.index).toBe(0);
    await rerender({ shown: true });
    // The hidden time is not caught up: a timer that had kept running would have made four moves
    // in these 23000 ms, yet the index is 1.
    await advance(BAND_INTERVAL_MS);
    expect(result.current.index).toBe(1);
  });

  test('near the end the first entry moves behind the last, and the band stays ten long', async () => {
    const { result } = await renderHook(() => usePictureBand());
    // Each call moves one entry, so after two calls the first two pages stand at the end in their
    // old order.
    await act(async () => result.current.onEndReached());
    await act(async () => result.current.onEndReached());
    expect(result.current.pages).toEqual([...BAND_PAGES.slice(2), ...BAND_PAGES.slice(0, 2)]);
  });
});

describe('the welcome screen and its sheets', () => {
  let app: AuthScreensHarness;
  beforeEach(async () => {
    app = authScreens();
    await app.show('Welcome');
  });
  afterEach(() => app.stop());

  test.each([
    ['Create an Account', 'sign-up-sheet', 'create_account_initiate', 'Sign up with email'],
    ['Sign In', 'sign-in-sheet', 'login_initiate', 'Sign in with email'],
  ])('"%s" logs its event and opens its sheet, even when analytics fails', async (button, sheet, event, email) => {
    app.failAnalytics(new Error('analytics down'));
    // Hidden elements are included, so null means that the sheet is not rendered at all, not that
    // it is merely out of sight.
    expect(screen.queryByTestId(sheet, hidden)).toBeNull();
    await fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(screen.getByTestId(sheet, hidden)).toBeTruthy());
    expect(app.events).toEqual([{ name: event, params: {} }]);
    expect(screen.getByText(email, hidden)).toBeTruthy();
    // The analytics error surfaces as a toast but does not keep the sheet from opening.
    expect(app.toasts.map((toast) => toast.text1)).toEqual(['analytics down']);
  });

  test.each([
    ['Create an Account', 'Sign up with email', { name: 'sign_up', params: { method: 'signup_with_email' } }, 'SignUp'],
    ['Sign In', 'Sign in with email', { name: 'login', params: { method: 'login_with_email' } }, 'LoginWithEmail'],
  ])('after "%s", "%s" logs its method and opens its screen', async (button, email, event, route) => {
    await fireEvent.press(screen.getByText(button));
    await fireEvent.press(await screen.findByText(email, hidden));
    await waitFor(() => expect(app.route()?.name).toBe(route));
    // The button that opened the sheet has already logged its own event, so the method event is
    // looked for at the end of the list.
    expect(app.events.at(-1)).toEqual(event);
  });
});
