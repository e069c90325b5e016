import type { NavigationState, PartialState } from '@react-navigation/native';
import { startCardLoad } from '../api/cardRequests';
import { startHomeListsLoad } from '../api/contactRequests';
import { initialAppLink } from '../platform/appLinks';
import { pagePath } from '../platform/pageOrigin';
import { ROOT_SCREENS } from './AppNavigation';
import { preloadAuthScreen } from './AuthScreens';
import { linkingConfig, pathOf, stateFromAddress } from './linking';
import { preloadMainScreen } from './mainScreens';

type Route = { name: string; params?: object; state?: PartialState<NavigationState> | NavigationState };

export type FirstScreenInputs = { confirmed: boolean; wizardDue: boolean };

// Where the app opens: the page's own address in the browser, else the link
// that launched it.
async function startPath(): Promise<string | undefined> {
  const path = pagePath();
  if (path !== undefined) return path;
  const link = await initialAppLink().catch(() => null);
  return link ? pathOf(link) : undefined;
}

const lastRoute = (state: Route['state']): Route | undefined => state?.routes[state.routes.length - 1] as Route | undefined;

// The routes the address leads to, as far as the navigators shown for this
// user hold them: the signed-in stack or the sign-in one, and the routes
// open to both.
export async function firstRoute({ confirmed }: Pick<FirstScreenInputs, 'confirmed'>): Promise<Route> {
  const path = await startPath();
  const state = path === undefined ? undefined : stateFromAddress(path, linkingConfig);
  const route = lastRoute(state as Route['state']);
  const stack = confirmed ? 'Main' : 'Auth';
  if (route && (route.name === stack || Object.hasOwn(ROOT_SCREENS, route.name))) return route;
  return { name: stack };
}

// Fetches the code of the screen the app starts on before it is first drawn,
// so that it is drawn at once, and starts the card a card link names or the
// lists of the signed-in home.
export async function preloadFirstScreen(inputs: FirstScreenInputs): Promise<void> {
  const route = await firstRoute(inputs);
  const id = (route.params as { id?: unknown } | undefined)?.id;
  if (route.name === 'NewCardDisplay' && (typeof id === 'string' || typeof id === 'number')) startCardLoad(id);
  const inner = lastRoute(route.state)?.name;
  const home = route.name === 'Main' && !inputs.wizardDue && (inner === undefined || inner === 'Home');
  if (home) startHomeListsLoad();
  if (route.name === 'Main') await preloadMainScreen(inner, inputs.wizardDue);
  else if (route.name === 'Auth') await preloadAuthScreen(inner);
  else await ROOT_SCREENS[route.name].preload();
}
