'use strict';

const assert = require('node:assert/strict');
const crypto = require('node:crypto');
const http = require('node:http');
const { after, before, describe, test } = require('node:test');
const { startTestServer } = require('../scripts/testServer');
const { api, useServer } = require('./support');

const WEB_CLIENT = 'web-client.apps.googleusercontent.com';
const IOS_CLIENT = 'ios-client.apps.googleusercontent.com';

// Google's token-info endpoint, answering for the tokens issued below as
// Google does: numbers and flags as strings, 400 for a token it does not know.
const issued = new Map();
const tokenInfoRequests = [];

/**
 * Makes a random token and registers the answer the endpoint will give for it. Fields in `info`
 * win over the defaults, and one set to undefined is dropped when the answer becomes JSON. Without
 * overrides each token belongs to a new person with a verified address.
 */
function issue(info = {}) {
  const token = `ya29.${crypto.randomBytes(24).toString('base64url')}`;
  const now = Math.floor(Date.now() / 1000);
  issued.set(token, {
    azp: IOS_CLIENT,
    aud: IOS_CLIENT,
    sub: String(crypto.randomInt(1e9)),
    scope: 'openid https://www.googleapis.com/auth/userinfo.email',
    exp: String(now + 3600),
    expires_in: '3599',
    email: `${crypto.randomBytes(5).toString('hex')}@gmail.test`,
    email_verified: 'true',
    access_type: 'online',
    ...info,
  });
  return token;
}

let tokenInfo;
const server = {};
const client = api(server);

// The token-info endpoint has to listen first, since the test server gets its port through the
// environment.
before(async () => {
  tokenInfo = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before the answer goes out, so a test that has its result can rely on the entry
      // being there.
      tokenInfoRequests.push({ method: req.method, url: req.url, body });
      // The token is looked for in the body alone. Sent in the URL, it would be unknown here and
      // answered with 400.
      const info = issued.get(new URLSearchParams(body).get('access_token'));
      // The text 'unavailable' in place of an info object makes the endpoint fail for that one
      // token while it still serves the others.
      if (info === 'unavailable') res.writeHead(503).end();
      else if (info) res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(info));
      else {
        res.writeHead(400, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ error: 'invalid_token', error_description: 'Invalid Value' }));
      }
    });
  });
  await new Promise((resolve) => tokenInfo.listen(0, '127.0.0.1', resolve));
  // The client ids are listed with and without a space after the comma. The default tokens name
  // the iOS client, which follows a space, so they are accepted only if the entries are trimmed.
  Object.assign(
    server,
    await startTestServer({
      env: {
        GOOGLE_TOKENINFO_URL: `http://127.0.0.1:${tokenInfo.address().port}/tokeninfo`,
        GOOGLE_CLIENT_IDS: `${WEB_CLIENT}, ${IOS_CLIENT},android-client.apps.googleusercontent.com`,
      },
    })
  );
}, { timeout: 120000 });

after(async () => {
  await server.stop?.();
  tokenInfo?.close();
});

/**
 * The suffix is appended unencoded, so it has to bring its own `&`.
 */
const exchange = (token, suffix = '') =>
  client.get(`api/auth/google/callback?access_token=${encodeURIComponent(token)}${suffix}`);

describe('Google sign-in', () => {
  test('a token for our app creates a confirmed user, and signs the same user in next time', async () => {
    const email = 'Pat.Google@Gmail.test';
    const first = await exchange(issue({ email }));
    assert.equal(first.status, 200, JSON.stringify(first.body));
    assert.ok(first.body.jwt);
    assert.equal(first.body.user.email, email.toLowerCase());
    // The username is the whole address in lower case, which keeps people with the same name at
    // different hosts apart.
    assert.equal(first.body.user.username, email.toLowerCase());
    assert.equal(first.body.user.provider, 'google');
    assert.equal(first.body.user.confirmed, true);
    assert.equal(first.body.user.blocked, false);

    // The sign-up sheet's request; a web token names our web client as aud only.
    const again = await exchange(issue({ email, aud: WEB_CLIENT, azp: 'someone.apps.googleusercontent.com' }), '&populate=*');
    assert.equal(again.status, 200, JSON.stringify(again.body));
    // The same id for both client ids shows that the user is found by who signs in and not by
    // which app asks.
    assert.equal(again.body.user.id, first.body.user.id);

    const me = await client.get(`api/users/${first.body.user.id}`, { token: again.body.jwt });
    assert.equal(me.status, 200);
    assert.equal(me.body.email, email.toLowerCase());
  });

  test('two addresses with the same name before the @ are two users', async () => {
    // Were the part before the @ used as the username, both would be `sam` and the second sign-up
    // would clash or land in the first account.
    const one = await exchange(issue({ email: 'sam@one.test' }));
    const other = await exchange(issue({ email: 'sam@other.test' }));
    assert.equal(one.status, 200, JSON.stringify(one.body));
    assert.equal(other.status, 200, JSON.stringify(other.body));
    assert.notEqual(one.body.user.id, other.body.user.id);
  });

  test('asks Google with the token in the request body, and keeps it out of the log', async () => {
    const token = issue();
    const requests = tokenInfoRequests.length;
    assert.equal((await exchange(token)).status, 200);
    // Takes the first request after the noted length, which is the one this sign-in caused.
    const [asked] = tokenInfoRequests.slice(requests);
    assert.equal(asked.method, 'POST');
    assert.ok(!asked.url.includes(token));

    const logged = (line) => line.includes('/api/auth/google/callback');
    // The log line may arrive after the answer, so this looks up to 50 times, 20 ms apart, which
    // is about a second at most.
    for (let i = 0; i < 50 && !server.logs().some(logged); i += 1) await new Promise((r) => setTimeout(r, 20));
    // Checked before the token's absence, because an empty log would pass that check without
    // proving anything.
    assert.ok(server.logs().some(logged), 'the request is logged');
    assert.ok(!server.logs().some((line) => line.includes(token)), 'the token is not');
  });

  const now = () => Math.floor(Date.now() / 1000);
  // Functions again, so that the tokens are issued and the expiry is worked out when each test
  // runs. The two audience cases change `aud` and `azp` together, so neither names a configured
  // client.
  const refused = [
    ['a token issued to another app', () => issue({ aud: 'other.apps.googleusercontent.com', azp: 'other.apps.googleusercontent.com' }), /wrong audience/],
    ['a token without an audience', () => issue({ aud: undefined, azp: undefined }), /wrong audience/],
    ['an expired token', () => issue({ exp: String(now() - 5), expires_in: '0' }), /expired/],
    ['an unverified e-mail address', () => issue({ email_verified: 'false' }), /no verified e-mail/],
    ['a token without an e-mail address', () => issue({ email: undefined, email_verified: undefined }), /no verified e-mail/],
    ['a token Google does not know', () => 'ya29.unknown', /refused by Google/],
    ['a token while Google is unavailable', () => {
      const token = issue();
      // Replaces the valid answer registered a line above; the status 503 then has to appear in
      // the message.
      issued.set(token, 'unavailable');
      return token;
    }, /could not be read \(status 503\)/],
  ];
  for (const [name, make, message] of refused) {
    test(`refuses ${name}`, async () => {
      // Kept in a variable because the error message is also checked for not repeating the token.
      const token = make();
      const answer = await exchange(token);
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
      assert.match(answer.body.error.message, message);
      assert.ok(!answer.body.error.message.includes(token));
      assert.equal(answer.body.jwt, undefined);
    });
  }

  test('refuses a missing token without asking Google', async () => {
    const requests = tokenInfoRequests.length;
    const answer = await client.get('api/auth/google/callback');
    assert.equal(answer.status, 400);
    // An unchanged count shows that the request was turned down before the endpoint was asked.
    assert.equal(tokenInfoRequests.length, requests);
  });

  test('a blocked account is refused as with the other providers', async () => {
    const email = 'blocked.google@gmail.test';
    const first = await exchange(issue({ email }));
    assert.equal(first.status, 200);
    // The user sets the flag with the token from the first sign-in; the second then brings a new,
    // valid Google token, so only the block can cause the refusal.
    const blocked = await client.put(`api/users/${first.body.user.id}`, { token: first.body.jwt, json: { blocked: true } });
    assert.equal(blocked.status, 200, JSON.stringify(blocked.body));
    const again = await exchange(issue({ email }));
    assert.equal(again.status, 400);
    assert.equal(again.body.error.message, 'Your account has been blocked by an administrator');
    assert.equal(again.body.jwt, undefined);
  });
});

describe('Google sign-in without client ids', () => {
  // A second server, started without the Google settings used above.
  const off = useServer();

  test('is switched off', async () => {
    // The token is registered as valid, yet the answer names the disabled provider, so the refusal
    // does not depend on the token.
    const answer = await api(off).get(`api/auth/google/callback?access_token=${issue()}`);
    assert.equal(answer.status, 400);
    assert.equal(answer.body.error.message, 'This provider is disabled');
  });
});
