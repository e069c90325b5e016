import type { AxiosInstance } from 'axios';

type Clients = typeof import('./httpClients');

// A client whose HTTP library sets itself up on its first use (a request,
// or a test reaching its interceptors): the first screen is drawn before
// that work, which it does not need. Reads go to the real instance, whose
// methods are bound to it.
export function deferredClient(pick: (clients: Clients) => AxiosInstance): AxiosInstance {
  let instance: AxiosInstance | undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use
  const real = () => (instance ??= pick(require('./httpClients') as Clients));
  return new Proxy({} as AxiosInstance, {
    get: (_target, key) => Reflect.get(real(), key),
    set: (_target, key, value) => Reflect.set(real(), key, value),
  });
}
