/*
 * Runs the web sign-in against a browser played in memory. The open function made in flow records
 * each address and lets a Reply build the result from the request's own query, so a good answer
 * can echo the state and nonce it was sent. The tests then spoil one part of that answer and look
 * at the message of the rejection.
 */
import { createAppleWebSignIn, type AuthResult } from './webFlow';

const RETURN = 'app.pirl://apple-sign-in';
const b64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The flow reads the middle part and checks no signature, so the first and last parts only fill
 * their places.
 */
const idToken = (claims: object) => `${b64url({ alg: 'RS256', kid: 'k' })}.${b64url(claims)}.c2ln`;

// Apple's answer as the server hands it back: fields in the fragment.
type Reply = (request: URLSearchParams) => AuthResult;

function flow(reply: Reply) {
  const opened: string[] = [];
  // Counts the calls of randomHex: the first sign-in gets 1 for its state and 2 for its nonce, the
  // second 3 and 4. Each digit is repeated to two per byte, so 16 bytes give 32 characters.
  let counter = 0;
  const signIn = createAppleWebSignIn({
    serviceId: 'app.pirl.web',
    redirectUri: 'https://content.example/api/connect/apple/callback',
    returnUrl: RETURN,
    randomHex: (bytes) => String((counter += 1)).repeat(bytes * 2),
    open: async (url, returnUrl) => {
      opened.push(url);
      // Runs inside signIn, so a wrong return address makes the sign-in reject and the test fail.
      expect(returnUrl).toBe(RETURN);
      return reply(new URL(url).searchParams);
    },
  });
  return { signIn, opened };
}

const back = (fields: Record<string, string>): AuthResult => ({
  type: 'success',
  url: `${RETURN}#${new URLSearchParams(fields)}`,
});

/**
 * Both spreads come last, so an override replaces a good field and a claim replaces the echoed
 * nonce.
 */
const answer = (request: URLSearchParams, overrides: Record<string, string> = {}, claims: object = {}) =>
  back({
    code: 'code-1',
    id_token: idToken({ nonce: request.get('nonce'), ...claims }),
    state: request.get('state') ?? '',
    user: JSON.stringify({ name: { firstName: 'Pat', lastName: 'Apple' }, email: 'pat@example.com' }),
    ...overrides,
  });

describe("Apple's web sign-in", () => {
  test('asks with a fresh state and nonce of its own and takes the answer that carries both back', async () => {
    const { signIn, opened } = flow((request) => answer(request));
    await expect(signIn.signIn()).resolves.toEqual({
      identityToken: expect.any(String),
      authorizationCode: 'code-1',
      userData: { name: { firstName: 'Pat', lastName: 'Apple' }, email: 'pat@example.com' },
    });
    await signIn.signIn();
    const [first, second] = opened.map((url) => new URL(url));
    expect(`${first.origin}${first.pathname}`).toBe('https://appleid.apple.com/auth/authorize');
    expect(Object.fromEntries(first.searchParams)).toEqual({
      client_id: 'app.pirl.web',
      redirect_uri: 'https://content.example/api/connect/apple/callback',
      response_type: 'code id_token',
      response_mode: 'form_post',
      scope: 'name email',
      state: `${Buffer.from(RETURN).toString('base64url')}.${'1'.repeat(32)}`,
      nonce: '2'.repeat(32),
    });
    expect(second.searchParams.get('state')).not.toBe(first.searchParams.get('state'));
    expect(second.searchParams.get('nonce')).not.toBe(first.searchParams.get('nonce'));
  });

  // The order of the checks in signIn decides the message. The state is compared before the error
  // is read, so the row with Apple's cancel has to carry the right state. The token 'junk' has no
  // second part, so its claims come out empty and the nonce does not match.
  test.each<[string, Reply, string]>([
    ['another state', (request) => answer(request, { state: `${request.get('state')}x` }), 'Apple sign-in answered another request'],
    ['no state', (request) => answer(request, { state: '' }), 'Apple sign-in answered another request'],
    ['another nonce in the token', (request) => answer(request, {}, { nonce: 'replayed' }), 'Apple sign-in answered another request'],
    ['an unreadable token', (request) => answer(request, { id_token: 'junk' }), 'Apple sign-in answered another request'],
    ['no code', (request) => answer(request, { code: '' }), 'Apple sign-in gave no token'],
    ['a closed window', () => ({ type: 'dismiss' }), 'The user canceled the authorization attempt'],
    ["Apple's cancel", (request) => back({ state: request.get('state') ?? '', error: 'user_cancelled_authorize' }), 'The user canceled the authorization attempt'],
  ])('refuses %s', async (_name, reply, message) => {
    await expect(flow(reply).signIn.signIn()).rejects.toThrow(message);
  });

  test('a first sign-in without a user record gives an empty one', async () => {
    // The field is sent but empty, which userRecord treats like a missing one.
    const { signIn } = flow((request) => answer(request, { user: '' }));
    await expect(signIn.signIn()).resolves.toMatchObject({ userData: {} });
  });
});
