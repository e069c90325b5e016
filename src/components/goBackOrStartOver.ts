import { CommonActions, type NavigationAction } from '@react-navigation/native';

type Navigation = {
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: NavigationAction): void;
  getState(): { routeNames: readonly string[] } | undefined;
  getParent?(): Navigation | undefined;
};

// The navigator starts over from its first declared route, which becomes the only one.
export function startOver(navigation: Navigation): void {
  const first = navigation.getState()?.routeNames[0];
  if (first !== undefined) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: first }] }));
}

// Back one screen; a screen opened with nothing behind it (after a reload in
// the browser, or from a link) starts its navigator over instead.
export function goBackOrStartOver(navigation: Navigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else startOver(navigation);
}

// The outermost navigator starts over: a lone screen nested in lone
// navigators (a scanner inside its own stack) leaves all of them.
export function startOverFromTop(navigation: Navigation): void {
  let top = navigation;
  for (let parent = top.getParent?.(); parent; parent = parent.getParent?.()) top = parent;
  startOver(top);
}
