// An HTTP stand-in for the content server's side of Google and Apple
// sign-in, which cannot be had here without the providers: the token
// exchanges, the card look-up, and the user writes that follow.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type FakeAnswer = { status: number; body?: unknown };

/**
 * The id also forms the path of the user route in `answerFor`, so both change together.
 */
export const FAKE_USER = { id: 7, username: 'gale', email: 'google.person@pirl.test', provider: 'google', confirmed: true, blocked: false };
export const FAKE_JWT = 'jwt-of-user-7';

export const card = (id: number, isScanned = false) => ({ id, attributes: { cardName: `Card ${id}`, isScanned } });

const json = (status: number, body: unknown): FakeAnswer => ({ status, body });
/**
 * The status is repeated inside the body, so the HTTP status and `error.status` always agree.
 */
const refusal = (status: number, message: string) => json(status, { data: null, error: { status, name: 'ApplicationError', message, details: {} } });

export function signInAnswer(user: Partial<typeof FAKE_USER> = {}): FakeAnswer {
  return json(200, { jwt: FAKE_JWT, user: { ...FAKE_USER, ...user } });
}

export const blockedRefusal = () => refusal(400, 'Your account has been blocked by an administrator');
export const serverFailure = (message = 'Internal Server Error') => refusal(500, message);

/**
 * `exchange` and `cards` are read afresh for each request, so a test can change an answer while
 * the server runs and the next request gets it.
 */
export async function startSocialServerFake() {
  let exchange: FakeAnswer = signInAnswer();
  let cards: FakeAnswer = json(200, { data: [card(1)], meta: { pagination: { page: 1, pageSize: 25, pageCount: 1, total: 1 } } });
  const seen: string[] = [];

  // The method counts only for the upload; the other routes answer to any. The user route knows
  // only `FAKE_USER` as declared: after a sign-in as `{ id: 8 }`, a request for `/api/users/8`
  // gets the 404.
  const answerFor = (method: string, path: string): FakeAnswer => {
    if (/^\/api\/auth\/(google|apple)\/callback$/.test(path)) return exchange;
    if (path === '/api/cards') return cards;
    if (path === `/api/users/${FAKE_USER.id}`) return json(200, { ...FAKE_USER, profileImage: null });
    if (method === 'POST' && path === '/api/upload') {
      return json(200, [{ id: 31, name: 'photo.png', url: '/uploads/photo.png', mime: 'image/png', ext: '.png' }]);
    }
    return refusal(404, 'Not Found');
  };

  const server = http.createServer((req, res) => {
    // The body is thrown away, but it has to be drained: an unread request stays paused and its
    // `end` event would not come.
    req.resume();
    req.on('end', () => {
      const method = req.method ?? 'GET';
      // The log keeps the query while matching drops it: `GET /api/cards?page=2` is recorded whole
      // and still answered as `/api/cards`.
      seen.push(`${method} ${req.url}`);
      const answer = answerFor(method, new URL(req.url ?? '/', 'http://fake').pathname);
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer.body ?? null));
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can give only once the server
  // listens, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));

  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    setExchange(answer: FakeAnswer) {
      exchange = answer;
    },
    // A list is wrapped as a single page, so three cards give `total: 3` with `pageCount: 1`.
    // Anything else is sent as it stands, which lets a test pass `serverFailure()`.
    setCards(list: ReturnType<typeof card>[] | FakeAnswer) {
      cards = Array.isArray(list)
        ? json(200, { data: list, meta: { pagination: { page: 1, pageSize: 25, pageCount: 1, total: list.length } } })
        : list;
    },
    // Needs to be called on the returned object, as it goes through `this`. `seen` is emptied in
    // place because the caller holds the same array.
    reset() {
      exchange = signInAnswer();
      this.setCards([card(1)]);
      seen.length = 0;
    },
    async close() {
      // `close` calls back only when no connection is left, so open ones are ended first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

export type SocialServerFake = Awaited<ReturnType<typeof startSocialServerFake>>;
