import type { AxiosInstance, CreateAxiosDefaults } from 'axios';

type Create = (config?: CreateAxiosDefaults) => AxiosInstance;

// A client made by `make` on its first use (a request, or a test reaching
// its interceptors) rather than while the app starts: the HTTP library
// sets itself up then, after the first screen unless that screen asks the
// server for something. Reads go to the real instance, whose methods are
// bound to it.
export function deferredClient(make: (create: Create) => AxiosInstance): AxiosInstance {
  let instance: AxiosInstance | undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use
  const real = () => (instance ??= make((require('./httpLibrary') as typeof import('./httpLibrary')).create));
  return new Proxy({} as AxiosInstance, {
    get: (_target, key) => Reflect.get(real(), key),
    set: (_target, key, value) => Reflect.set(real(), key, value),
  });
}
