import { appConfig } from '../config/appConfig';

// In development and test builds the browser gets a stand-in where nothing
// real runs, and the page a handle on it as `window[name]`, through which
// tests play the outside world. Other builds get none.
export function browserStandIn<S, H>(name: string, make: () => S, handle: (standIn: S) => H): S | undefined {
  if (!(__DEV__ || appConfig.testScreens)) return undefined;
  const standIn = make();
  if (typeof window !== 'undefined') (window as unknown as Record<string, H>)[name] = handle(standIn);
  return standIn;
}
