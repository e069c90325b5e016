import type { PathScreens as Screens } from './addressPaths';
import { AUTH_ROUTES, MAIN_ROUTES, SCAN_ROUTES, STEP_ROUTES } from './routeNames';

// A route's own name is its path ("Change Password" as "Change-Password").
const byName = (names: readonly string[]): Screens =>
  Object.fromEntries(names.map((name) => [name, name.replace(/ /g, '-')]));

// In the browser the address is where the app stands, so every route has
// one and a reload comes back to it.
export function addressPaths(): Screens {
  return {
    Auth: { screens: byName(AUTH_ROUTES) },
    Main: {
      screens: {
        ...byName(MAIN_ROUTES),
        Home: { screens: { DrawerScreen: '' } },
        Steps: { path: 'Steps', screens: byName(STEP_ROUTES) },
      },
    },
    PdfViewPage: 'PdfViewPage',
    WebViewScreen: 'WebViewScreen',
    ScanExistingCard: {
      path: 'ScanExistingCard',
      screens: byName(SCAN_ROUTES),
    },
  };
}
