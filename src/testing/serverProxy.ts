import http from 'node:http';
import { apiClient } from '../api/apiClient';
import { plainClient } from '../api/plainRequest';
import { serverUrl } from './serverFixtures';

// A stand-in in front of the content server, for failures the server itself
// cannot be made to give: `intercept` answers (or holds) the requests it
// takes and returns true; every other request goes through. While it runs
// both clients send to it.
export async function startServerProxy(intercept: (req: http.IncomingMessage, res: http.ServerResponse) => boolean) {
  const proxy = http.createServer((req, res) => {
    if (intercept(req, res)) return;
    const target = new URL(req.url ?? '/', serverUrl);
    req.pipe(
      http.request(target, { method: req.method, headers: { ...req.headers, host: target.host } }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      }),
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
