'use strict';

// Sign-in limits that hold (each route counts the field it checks, each
// browser behind the forwarding its own address) and sessions that end with
// a password change or reset.
const assert = require('node:assert/strict');
const crypto = require('node:crypto');
const http = require('node:http');
const { describe, test } = require('node:test');
const { useServer, useForwarding, api, signUp, newEmail, codeIn } = require('./support');

/**
 * Kept low so that a few requests reach it. Environment values are text, hence the conversion
 * below.
 */
const LIMIT = 3;
const server = useServer({ env: { AUTH_RATE_LIMIT_MAX: String(LIMIT) } });
const client = api(server);

describe('the auth rate limit', () => {
  test('counts the field each route checks, so changing another field does not lift it', async () => {
    await server.started;
    const email = newEmail('limited');
    await client.post('/api/auth/local/register', { json: { username: email, email, password: 'Secret-123A' } });
    // Sign-in checks the identifier: a changing, ignored email must not help.
    const signIn = (i, password) => client.post('/api/auth/local', { json: { identifier: email, password, email: `x${i}@pirl.test` } });
    // With a limit of 3, attempts 0 to 2 are refused as wrong sign-ins with 400, and the next one
    // gets 429.
    for (let i = 0; i < LIMIT; i += 1) assert.equal((await signIn(i, 'Wrong-123A')).status, 400);
    assert.equal((await signIn(LIMIT, 'Wrong-123A')).status, 429);
    // The right password is refused as well, so once the limit is reached the answer no longer
    // depends on the password.
    assert.equal((await signIn(LIMIT + 1, 'Secret-123A')).status, 429);
  });
});

describe('behind the forwarding', () => {
  // The port is filled in by a hook once the server is up, so it is read at the time of each
  // request.
  const web = useForwarding(server);

  // A browser on its own loopback address, claiming any address it likes.
  const fromBrowser = (localAddress, path, { json, spoof = true } = {}) =>
    new Promise((resolve, reject) => {
      // A new random address is claimed on nearly every request, so a count kept by this header
      // would hardly ever reach its limit.
      const headers = spoof ? { 'x-forwarded-for': `10.${crypto.randomInt(255)}.0.${crypto.randomInt(255)}` } : {};
      if (json) headers['content-type'] = 'application/json';
      // http.request is used because it takes localAddress, which lets one machine act as several
      // browsers.
      const req = http.request({ host: '127.0.0.1', port: web.port, path, localAddress, method: json ? 'POST' : 'GET', headers }, (res) => {
        // The body has to be drained: while it is unread the end event does not come, and the
        // promise would never settle.
        res.resume();
        res.on('end', () => resolve(res.statusCode));
      });
      req.on('error', reject);
      req.end(json ? JSON.stringify(json) : undefined);
    });

  test("one browser's failures lock out that browser only, whatever X-Forwarded-For it sends", async () => {
    const email = newEmail('bystander');
    await client.post('/api/auth/local/register', { json: { username: email, email, password: 'Secret-123A' } });
    const code = codeIn(await server.waitForMail(email));

    const wrong = () => fromBrowser('127.0.0.2', '/api/auth/email-confirmation?confirmation=000000&returnUser=true');
    const statuses = [];
    for (let i = 0; i < 6; i += 1) statuses.push(await wrong());
    // Only the last of the six answers must be 429; the joined list shows on failure where the
    // limit set in.
    assert.equal(statuses.at(-1), 429, statuses.join(','));
    // Runs 31 times with a different identifier each time, so no single identifier nears its limit
    // of 3. Only a count by address can explain the 429 that follows.
    for (let i = 0; i <= LIMIT * 10; i += 1) {
      await fromBrowser('127.0.0.2', '/api/auth/local', { json: { identifier: `n${i}@pirl.test`, password: 'Wrong-123A' } });
    }
    assert.equal(await fromBrowser('127.0.0.2', '/api/auth/local', { json: { identifier: 'last@pirl.test', password: 'x' } }), 429);

    const other = '127.0.0.3';
    // The second address confirms and then signs in. Both must work while the first address is
    // still locked out.
    assert.equal(await fromBrowser(other, `/api/auth/email-confirmation?confirmation=${code}&returnUser=true`, { spoof: false }), 200);
    assert.equal(await fromBrowser(other, '/api/auth/local', { json: { identifier: email, password: 'Secret-123A' } }), 200);
  });
});

describe('sessions', () => {
  const me = (jwt) => client.get('/api/users/me', { token: jwt });
  // Gives undefined when sign-in fails; the client then sends no authorization header at all.
  const signIn = async (email, password) => (await client.post('/api/auth/local', { json: { identifier: email, password } })).body.jwt;

  test('a password is held to the stock rules before it is hashed', async () => {
    await server.started;
    const email = newEmail('short');
    const answer = await client.post('/api/auth/local/register', { json: { username: email, email, password: 'abc' } });
    assert.equal(answer.status, 400);
    assert.match(answer.body.error.message, /password/);
  });

  test('a password change ends every earlier session and keeps the one it answers with', async () => {
    const user = await signUp(server);
    const second = await signIn(user.email, user.password);
    // Checked before the change, so that the 401 further down can only come from the change
    // itself.
    assert.equal((await me(second)).status, 200);
    const changed = await client.post('/api/auth/change-password', {
      token: user.jwt,
      json: { currentPassword: user.password, password: 'Changed-456B', passwordConfirmation: 'Changed-456B' },
    });
    assert.equal(changed.status, 200, JSON.stringify(changed.body));
    assert.equal((await me(changed.body.jwt)).status, 200);
    assert.equal((await me(second)).status, 401);
    // Even the token that made the change stops working; the caller has to go on with the one in
    // the answer.
    assert.equal((await me(user.jwt)).status, 401);
    assert.equal((await me(await signIn(user.email, 'Changed-456B'))).status, 200);
  });

  test('a reset ends earlier sessions, and a reset code expires after an hour', async () => {
    const user = await signUp(server);
    // Each call requests a new mail and takes the hexadecimal code out of the link in its text.
    const forgot = async () => {
      assert.equal((await client.post('/api/auth/forgot-password', { json: { email: user.email } })).status, 200);
      return (await server.waitForMail(user.email)).text.match(/reset-password\/([0-9a-f]+)/)[1];
    };
    const reset = (code, password) =>
      client.post('/api/auth/reset-password', { json: { code, password, passwordConfirmation: password } });

    const done = await reset(await forgot(), 'Reset-789C');
    assert.equal(done.status, 200, JSON.stringify(done.body));
    assert.equal((await me(done.body.jwt)).status, 200);
    assert.equal((await me(user.jwt)).status, 401);

    const code = await forgot();
    const knex = server.knex();
    try {
      // Moves the expiry one second into the past, directly in the database, instead of waiting an
      // hour.
      await knex('up_users').where({ email: user.email }).update({ reset_password_expires_at: new Date(Date.now() - 1000) });
    } finally {
      // Closes the connection pool even when the update fails, as open connections could keep the
      // test process running.
      await knex.destroy();
    }
    const late = await reset(code, 'Late-000D');
    assert.equal(late.status, 400);
    // The code is genuine and unused, so only its age can cause the refusal.
    assert.equal(late.body.error.message, 'Incorrect code provided');
  });
});
