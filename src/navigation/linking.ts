import {
  getPathFromState as pathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import { initialAppLink, subscribeAppLinks } from '../platform/appLinks';
import { addressParamsOf } from './linkParams';
import { NAVIGATOR_ROUTES, type RootStackParamList } from './routes';
import { webSite } from './webPages';
import { addressPaths, type PathScreens as Screens } from './addressPaths';
import { navigationRef } from './navigationRef';
import { CARD_LINK_PATH } from './cardScreen';

export const APP_SCHEME = 'app.pirl://';

export const linkPrefixes: string[] = [APP_SCHEME, ...(webSite ? [`${webSite}/`] : [])];

// The paths that opened links follow.
const linkTable: Screens = {
  NewCardDisplay: CARD_LINK_PATH,
  ContactDisplay: 'uuid/:slug',
  Auth: { screens: { LoginWithEmail: 'LoginWithEmail', ResetPassword: 'reset-password/:code?' } },
  Main: { screens: { Steps: 'Steps' } },
};

// Adds the entries of `extra` that the table lacks, nested screens included.
function withPaths(table: Screens, extra: Screens): Screens {
  const merged: Screens = { ...table };
  for (const [name, entry] of Object.entries(extra)) {
    const own = merged[name];
    if (own === undefined) merged[name] = entry;
    else if (typeof entry === 'object' && entry.screens) {
      const table = typeof own === 'string' ? { path: own } : own;
      merged[name] = { ...table, screens: withPaths(table.screens ?? {}, entry.screens) };
    }
  }
  return merged;
}

// The link table, with the address paths of the platform added.
export function linkingConfigWith(paths: Screens) {
  return { screens: withPaths(linkTable, paths) as unknown as PathConfigMap<RootStackParamList> };
}

export const linkingConfig = linkingConfigWith(addressPaths());

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The parameters an address may show (`ADDRESS_PARAMS`): ids, slugs, codes
// and plain texts. Records and callbacks stay in memory; a navigator's route
// shows only which of its screens is open.
function addressParams(route: string, params: unknown): Record<string, unknown> | undefined {
  if (!NAVIGATOR_ROUTES.includes(route)) return addressParamsOf(route, params);
  if (!isRecord(params) || typeof params.screen !== 'string') return undefined;
  const inner = addressParams(params.screen, params.params);
  return inner ? { screen: params.screen, params: inner } : { screen: params.screen };
}

type AnyState = NavigationState | PartialState<NavigationState>;

// Every route keeps only the parameters its address may carry, checked.
function addressState<S extends AnyState>(state: S, nested: (route: string, params: unknown) => unknown): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: nested(route.name, route.params),
      state: route.state ? addressState(route.state as AnyState, nested) : undefined,
    })),
  } as S;
}

export const getPathFromState: typeof pathFromState = (state, options) =>
  pathFromState(addressState(state, addressParams), options);

// An address is outside input: every query key beyond its route's list is
// dropped, and each kept one meets its rule.
export const stateFromAddress: typeof getStateFromPath = (path, options) => {
  const state = getStateFromPath(path, options);
  return state && addressState(state, addressParamsOf);
};

export function pathOf(url: string): string | undefined {
  const prefix = linkPrefixes.find((candidate) => url.toLowerCase().startsWith(candidate.toLowerCase()));
  return prefix === undefined ? undefined : url.slice(prefix.length);
}

// Whether every route a link leads to is present in the navigators as they
// stand; a link to a missing route is not followed.
function presentIn(target: AnyState | undefined, shown: NavigationState | undefined): boolean {
  if (!target || !shown) return true;
  const route = target.routes[target.routes.length - 1];
  if (!route || !shown.routeNames.includes(route.name)) return false;
  const child = shown.routes.find((candidate) => candidate.name === route.name)?.state;
  return presentIn(route.state as AnyState | undefined, child as NavigationState | undefined);
}

export function isLinkFollowed(url: string, shown: NavigationState | undefined): boolean {
  const path = pathOf(url);
  if (path === undefined) return false;
  return presentIn(stateFromAddress(path, linkingConfig) as AnyState | undefined, shown);
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes,
  config: linkingConfig,
  filter: (url) => isLinkFollowed(url, navigationRef.isReady() ? navigationRef.getRootState() : undefined),
  getInitialURL: initialAppLink,
  subscribe: subscribeAppLinks,
  getPathFromState,
  getStateFromPath: stateFromAddress,
};
