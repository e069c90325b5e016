import http from 'node:http';
import { apiClient } from '../api/apiClient';
import { plainClient } from '../api/plainRequest';
import { serverUrl } from './serverFixtures';

// A stand-in in front of the content server, for failures and timings the
// server itself cannot be made to give: `intercept` answers the requests it
// takes and returns true, or returns a promise to hold a request until the
// promise settles; every other request goes through. While it runs both
// clients send to it.
export async function startServerProxy(
  intercept: (req: http.IncomingMessage, res: http.ServerResponse) => boolean | Promise<unknown>,
) {
  const forward = (req: http.IncomingMessage, res: http.ServerResponse) => {
    const target = new URL(req.url ?? '/', serverUrl);
    req.pipe(
      http.request(target, { method: req.method, headers: { ...req.headers, host: target.host } }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      }),
    );
  };
  const proxy = http.createServer((req, res) => {
    const taken = intercept(req, res);
    if (taken === true) return;
    if (taken === false) forward(req, res);
    else void taken.then(
      () => forward(req, res),
      () => forward(req, res),
    );
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(proxy.address() as { port: number }).port}`;
  apiClient.defaults.baseURL = url;
  plainClient.defaults.baseURL = url;
  return {
    async close() {
      apiClient.defaults.baseURL = serverUrl;
      plainClient.defaults.baseURL = serverUrl;
      proxy.closeAllConnections();
      await new Promise((resolve) => proxy.close(resolve));
    },
  };
}

// Holds every request of one kind at a stand-in until `release`, so a test
// can look while those requests are surely out; `held` counts them.
export async function holdingAtServer(method: string, pathStart: string) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  const proxy = await startServerProxy((req) => {
    if (req.method !== method || !req.url?.startsWith(pathStart)) return false;
    held += 1;
    return gate;
  });
  return { held: () => held, release, close: proxy.close };
}
