'use strict';

const assert = require('node:assert/strict');
const crypto = require('node:crypto');
const http = require('node:http');
const { after, before, describe, test } = require('node:test');
const { startTestServer } = require('../scripts/testServer');
const { api } = require('./support');

// Apple's key set, made here and served the way Apple serves it.
const published = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * Not part of the served key set. A token signed with it still carries KID in its header, so the
 * key lookup succeeds and the refusal can only come from the signature check.
 */
const rogue = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
const KID = 'test-key-1';
const APP_RETURN = 'app.pirl://apple-sign-in';

/**
 * Strings are encoded as they stand and anything else as JSON, so the same helper turns header and
 * claims objects into JWT segments.
 */
const b64 = (value) => Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');

/**
 * Builds a signed token that is valid unless the caller changes it. Claims and header fields are
 * spread last and so win over the defaults: `{ aud: 'com.someone.else' }` replaces the audience
 * alone. A claim given as undefined is dropped by JSON.stringify, which is how the case without an
 * e-mail address is made. The random `sub` and `email` make each plain call a new person.
 */
function token(claims = {}, { key = published.privateKey, header = {} } = {}) {
  const now = Math.floor(Date.now() / 1000);
  const head = b64({ alg: 'RS256', kid: KID, ...header });
  const body = b64({
    iss: 'https://appleid.apple.com',
    aud: 'app.pirl',
    iat: now,
    exp: now + 600,
    sub: `001234.${crypto.randomBytes(6).toString('hex')}`,
    email: `${crypto.randomBytes(5).toString('hex')}@privaterelay.appleid.com`,
    ...claims,
  });
  // The signature covers the encoded text `head.body`, not the objects, so the same two strings
  // have to be signed and sent.
  const signature = crypto.sign('RSA-SHA256', Buffer.from(`${head}.${body}`), key).toString('base64url');
  return `${head}.${body}.${signature}`;
}

// HS256 signed with the public key's text: the old algorithm-confusion trick.
function hmacToken(claims) {
  // Keeps the encoded claims, drops the RS256 signature and then replaces the header, so nothing
  // but algorithm and signature differs from a valid token.
  const unsigned = token(claims).split('.').slice(0, 2);
  unsigned[0] = b64({ alg: 'HS256', kid: KID });
  const secret = published.publicKey.export({ type: 'spki', format: 'pem' });
  const signature = crypto.createHmac('sha256', secret).update(unsigned.join('.')).digest('base64url');
  return `${unsigned.join('.')}.${signature}`;
}

let keyServer;
let keyRequests = 0;
/**
 * The client is built on this object before the server runs, so `before` fills it in place with
 * Object.assign; a newly assigned object would not reach the client.
 */
const server = {};
const client = api(server);

// The key server has to listen first, because its port goes into the environment the test server
// starts with.
before(async () => {
  keyServer = http.createServer((req, res) => {
    keyRequests += 1;
    // A public key exported as JWK has only the key material. The `kid` is added so that it can be
    // matched with the one in a token's header.
    const jwk = { ...published.publicKey.export({ format: 'jwk' }), kid: KID, use: 'sig', alg: 'RS256' };
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ keys: [jwk] }));
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise((resolve) => keyServer.listen(0, '127.0.0.1', resolve));
  Object.assign(
    server,
    await startTestServer({
      env: {
        APPLE_KEYS_URL: `http://127.0.0.1:${keyServer.address().port}/auth/keys`,
        APPLE_CLIENT_IDS: 'app.pirl, app.pirl.web',
        APPLE_RETURN_URLS: `${APP_RETURN},http://127.0.0.1:8081/apple-sign-in`,
      },
    })
  );
}, { timeout: 120000 });

// The optional calls keep a failed `before` from causing a second error here, when there is no
// server to stop yet.
after(async () => {
  await server.stop?.();
  keyServer?.close();
});

const exchange = (idToken, code = 'authorization-code') =>
  client.get(`api/auth/apple/callback?id_token=${encodeURIComponent(idToken)}&access_token=${encodeURIComponent(code)}`);

describe('Apple sign-in', () => {
  test('a valid token creates a confirmed user, and signs the same user in next time', async () => {
    const sub = '001234.same-person';
    const email = 'Pat.Apple@privaterelay.appleid.com';
    const first = await exchange(token({ sub, email }));
    assert.equal(first.status, 200, JSON.stringify(first.body));
    assert.ok(first.body.jwt);
    // The address went in as `Pat.Apple@...` and has to come back as `pat.apple@...`.
    assert.equal(first.body.user.email, email.toLowerCase());
    assert.equal(first.body.user.provider, 'apple');
    assert.equal(first.body.user.confirmed, true);
    assert.equal(first.body.user.blocked, false);

    // The web service id is a client id too.
    const again = await exchange(token({ sub, email, aud: 'app.pirl.web' }));
    assert.equal(again.status, 200, JSON.stringify(again.body));
    // The same id shows that the second sign-in found the user and did not create another.
    assert.equal(again.body.user.id, first.body.user.id);

    const me = await client.get(`api/users/${first.body.user.id}`, { token: first.body.jwt });
    assert.equal(me.status, 200);
    assert.equal(me.body.email, email.toLowerCase());
  });

  // Each case holds a function, so its token is made when its test runs. The pattern names the
  // expected reason: a token refused on other grounds fails the test.
  const refused = [
    ['a wrong audience', () => token({ aud: 'com.someone.else' }), /wrong audience/],
    ['an expired token', () => token({ iat: 1000, exp: 2000 }), /expired/],
    ['a bad signature', () => token({}, { key: rogue.privateKey }), /bad signature/],
    ['a wrong issuer', () => token({ iss: 'https://appleid.example.com' }), /wrong issuer/],
    ['an unknown key id', () => token({}, { header: { kid: 'other-key' } }), /unknown signing key/],
    ['an HS256 token keyed with the public key', () => hmacToken({}), /unexpected algorithm/],
    ['a token that is not a JWT', () => 'not-a-token', /not a JSON Web Token/],
    ['a token without an e-mail address', () => token({ email: undefined }), /Email was not available/],
  ];
  for (const [name, make, message] of refused) {
    test(`refuses ${name}`, async () => {
      const answer = await exchange(make());
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
      assert.match(answer.body.error.message, message);
      assert.equal(answer.body.jwt, undefined);
    });
  }

  test('refuses a missing token', async () => {
    const answer = await client.get('api/auth/apple/callback?access_token=code');
    assert.equal(answer.status, 400);
    assert.match(answer.body.error.message, /missing/);
  });

  test('keeps the published keys instead of fetching them for every sign-in', async () => {
    // Inside this test the name hides the imported hook. The count can stay level only if the keys
    // were fetched earlier, at the latest by the sign-ins above.
    const before = keyRequests;
    for (let i = 0; i < 3; i += 1) assert.equal((await exchange(token())).status, 200);
    assert.equal(keyRequests, before);
  });

  test('a blocked account is refused as with the other providers', async () => {
    const sub = '001234.blocked-person';
    const email = 'blocked.apple@privaterelay.appleid.com';
    const first = await exchange(token({ sub, email }));
    assert.equal(first.status, 200);
    // The account is blocked with its own token, so the test needs no administrator.
    const blocked = await client.put(`api/users/${first.body.user.id}`, { token: first.body.jwt, json: { blocked: true } });
    assert.equal(blocked.status, 200, JSON.stringify(blocked.body));
    const again = await exchange(token({ sub, email }));
    assert.equal(again.status, 400);
    assert.match(again.body.error.message, /blocked/);
  });
});

describe("Apple's web sign-in return", () => {
  const form = (fields) => new URLSearchParams(fields).toString();
  // Redirects are not followed, since the 303 and its location are what the tests look at and
  // fetch cannot open an `app.pirl:` address.
  const post = (fields) =>
    fetch(`${server.baseUrl}/api/connect/apple/callback`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form(fields),
      redirect: 'manual',
    });

  test('hands the answer to the return address named in the state, in the fragment', async () => {
    // The state is the return address in base64url, a dot and a tail. The dot is not in the
    // base64url alphabet, so it marks the end of the address clearly.
    const state = `${Buffer.from(APP_RETURN).toString('base64url')}.a1b2c3`;
    const user = JSON.stringify({ name: { firstName: 'Pat' }, email: 'pat@example.com' });
    const answer = await post({ code: 'c-1', id_token: 'x.y.z', state, user, extra: 'dropped' });
    assert.equal(answer.status, 303);
    const location = new URL(answer.headers.get('location'));
    // For a scheme such as `app.pirl:` the URL's origin is the text "null", so the address is put
    // together from its parts: `app.pirl:`, `//`, `apple-sign-in` and an empty path.
    assert.equal(`${location.protocol}//${location.host}${location.pathname}`, APP_RETURN);
    assert.equal(location.search, '');
    // The slice drops the leading `#`. Comparing the whole object also shows that `extra` was not
    // passed on.
    const fields = new URLSearchParams(location.hash.slice(1));
    assert.deepEqual(Object.fromEntries(fields), { code: 'c-1', id_token: 'x.y.z', state, user });
  });

  for (const [name, state] of [
    ['an address that is not configured', `${Buffer.from('https://evil.example/take').toString('base64url')}.a1`],
    ['no state', undefined],
  ]) {
    test(`refuses ${name}`, async () => {
      // URLSearchParams would write an undefined state as the text "undefined", so the field is
      // left out altogether.
      const answer = await post(state === undefined ? { code: 'c' } : { code: 'c', state });
      assert.equal(answer.status, 400);
      assert.equal(answer.headers.get('location'), null);
    });
  }
});
