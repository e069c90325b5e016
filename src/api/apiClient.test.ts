/*
 * Checks the client against a small local HTTP server that records the path and authorization of
 * each request and replies from a table of prepared answers. The client's base address is pointed
 * at that server once it listens. Tests set a token store or an answer, send a request, then
 * compare what arrived or how the promise was rejected.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { apiClient, injectStore, TIMEOUT_MESSAGE } from './apiClient';

type Seen = { path?: string; authorization?: string };

let server: http.Server;
let seen: Seen[] = [];
/**
 * Keyed by the exact request path; a path without an entry gets 200 and `{ ok: true }`. Entries
 * stay between tests, unlike `seen`.
 */
const answers: Record<string, { status: number; body?: unknown }> = {};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push({ path: req.url, authorization: req.headers.authorization });
    if (req.url === '/api/never') return; // leaves the request hanging
    const answer = answers[req.url ?? ''] ?? { status: 200, body: { ok: true } };
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
  });
  // Port 0 takes any free port, so the base address is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  apiClient.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
});

function tokenStore(jwt?: string) {
  // An empty string is kept as a held `jwt`, to test it apart from a missing one.
  return { getState: () => ({ auth: jwt === undefined ? {} : { jwt } }) };
}

describe('server client', () => {
  test('sends the bearer only while a token is held', async () => {
    injectStore(tokenStore());
    await apiClient.get('/api/cards');
    injectStore(tokenStore('abc.def'));
    await apiClient.get('/api/cards');
    injectStore(tokenStore(''));
    await apiClient.get('/api/cards');
    expect(seen.map((s) => s.authorization)).toEqual([undefined, 'Bearer abc.def', undefined]);
  });

  test('paths with and without a leading slash reach one address', async () => {
    await apiClient.post('graphql', { query: '{ a }' });
    await apiClient.post('/graphql', { query: '{ a }' });
    expect(seen.map((s) => s.path)).toEqual(['/graphql', '/graphql']);
  });

  test('an absolute address stays a path on the server, so the bearer never leaves it', async () => {
    injectStore(tokenStore('abc.def'));
    await apiClient.get('http://127.0.0.2:9/steal');
    // The other host ends up as plain path text.
    expect(seen).toEqual([{ path: '/http://127.0.0.2:9/steal', authorization: 'Bearer abc.def' }]);
  });

  test.each([
    ['detail messages joined', { error: { message: 'top', details: { errors: [{ message: 'a is required' }, { message: 'b is too short' }] } } }, 'a is required,b is too short'],
    ['an empty detail list', { error: { message: 'top', details: { errors: [] } } }, ''],
    ['the message alone', { data: null, error: { status: 400, name: 'ValidationError', message: 'Invalid identifier or password', details: {} } }, 'Invalid identifier or password'],
    ['no body', undefined, 'Request failed with status code 400'],
  ])('error answer: %s', async (_name, body, message) => {
    answers['/api/fails'] = { status: 400, body };
    // The message is compared whole, so an empty detail list must give an empty message and not
    // fall back to "top".
    await expect(apiClient.get('/api/fails')).rejects.toThrow(new Error(message));
  });

  test('gives up after 5000 ms with its own message', async () => {
    const started = Date.now();
    await expect(apiClient.get('/api/never')).rejects.toThrow(TIMEOUT_MESSAGE);
    // Allows 100 ms of slack for timer accuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
  });
});
