/**
 * Runs the hook against a font load that the case settles by hand. A helper builds a fresh module
 * registry for each case and hands back the mocks with the promise's callbacks, so module-level
 * state from one case cannot reach the next.
 */
type Settle = { resolve: () => void; reject: (error: Error) => void };
type Testing = typeof import('@testing-library/react-native');

// Fresh modules whose font load the case settles by hand; the testing
// library comes from the same fresh modules, so that both share one React.
function freshApp() {
  let settle: Settle | undefined;
  const loadAsync = jest.fn(() => new Promise<void>((resolve, reject) => (settle = { resolve, reject })));
  const logger = jest.fn();
  // `doMock` is not hoisted, so it can close over the mocks above, but it must run before the
  // `require` calls below.
  jest.doMock('expo-font', () => ({ loadAsync }));
  jest.doMock('../utils/logger', () => ({ logger }));
  let modules: { testing: Testing; useAppFonts: typeof import('./useAppFonts').useAppFonts } | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh modules for each case */
    modules = {
      testing: require('@testing-library/react-native/pure') as Testing,
      useAppFonts: (require('./useAppFonts') as typeof import('./useAppFonts')).useAppFonts,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Evaluating the hook's module already called `loadAsync`, and a promise runs its executor at
  // once, so `settle` is set by now.
  return { ...modules!, loadAsync, logger, settle: () => settle! };
}

describe('the app font', () => {
  afterEach(() => jest.resetModules());

  test('starts loading when its module loads, before anything is drawn', () => {
    const { loadAsync } = freshApp();
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys((loadAsync.mock.calls[0] as unknown as [Record<string, unknown>])[0])).toEqual(['PlusJakartaSans-Regular']);
  });

  test.each<[string, (settle: Settle) => void, unknown[][]]>([
    ['loaded', (settle) => settle.resolve(), []],
    ['failed: the app still starts, in the system font', (settle) => settle.reject(new Error('offline')), [['font load failed', 'offline']]],
  ])('%s: ready once settled, and at once for a later draw', async (_case, finish, logged) => {
    const { testing, useAppFonts, settle, logger } = freshApp();
    const first = await testing.renderHook(() => useAppFonts());
    expect(first.result.current).toBe(false);
    await testing.act(async () => finish(settle()));
    expect(first.result.current).toBe(true);
    // Checked before the second mount, because each mount's effect logs a failure again.
    expect(logger.mock.calls).toEqual(logged);
    // Keeps every draw's value: `result.current` holds only the latest and would hide a first draw
    // that gave false.
    const drawn: boolean[] = [];
    const later = await testing.renderHook(() => {
      drawn.push(useAppFonts());
    });
    expect(drawn[0]).toBe(true);
    // The `pure` entry registers no automatic cleanup, so the case unmounts both itself.
    await testing.act(async () => {
      first.unmount();
      later.unmount();
    });
  });
});
