'use strict';

// The limits that are settings, set low here: the auth rate limit, the
// life of a confirmation code and the upload size.
const assert = require('node:assert/strict');
const { before, describe, test } = require('node:test');
const { useServer, api, newEmail, codeIn, multipart, uploadForm } = require('./support');

/**
 * Small, so that a few requests reach it. It also sets the loop bounds below, so the setting and
 * the test stay in step.
 */
const LIMIT = 3;
/**
 * A life of 0 minutes makes a code expire at once, with no waiting in the test. The upload limit
 * of 20000 bytes lies below the 30000 bytes that `big` sends.
 */
const server = useServer({
  env: { AUTH_RATE_LIMIT_MAX: String(LIMIT), CONFIRMATION_CODE_TTL_MINUTES: '0', UPLOAD_MAX_BYTES: '20000' },
});
const client = api(server);
const signIn = (identifier, password) => client.post('/api/auth/local', { json: { identifier, password } });

let demo;
// This sign-in already counts against the demo account's limit. Its token is kept for the upload
// tests, because the account can no longer sign in after the rate limit test.
before(async () => {
  await server.started;
  const answer = await signIn(server.demo.email, server.demo.password);
  demo = answer.body;
});

describe('auth rate limit', () => {
  test('counts sign-ins per identifier, so one account hitting it does not lock out another', async () => {
    const other = newEmail('bystander');
    // Starts at 1 to allow for the sign-in in `before`. With a limit of 3 it runs twice, which
    // makes three attempts, and the next one gets 429.
    for (let attempt = 1; attempt < LIMIT; attempt += 1) {
      assert.equal((await signIn(server.demo.email, 'wrong-password')).status, 400);
    }
    assert.equal((await signIn(server.demo.email, 'wrong-password')).status, 429);
    // Even the right password is refused now, so the limit is applied before the password decides.
    assert.equal((await signIn(server.demo.email, server.demo.password)).status, 429);
    // An unknown account gets the 400 of a failed sign-in, not 429.
    assert.equal((await signIn(other, 'whatever-1A')).status, 400);
  });
});

describe('confirmation code', () => {
  test('is refused once it has expired', async () => {
    const email = newEmail('late');
    await client.post('/api/auth/local/register', { json: { username: email, email, password: 'Secret-123A' } });
    const code = codeIn(await server.waitForMail(email));
    const late = await client.get(`api/auth/email-confirmation?confirmation=${code}&returnUser=true`);
    assert.equal(late.status, 400);
    assert.match(late.body.error.message, /expired token/);
  });
});

describe('upload size limit', () => {
  // A function, so each request gets a Blob of its own, paired with its file name.
  const big = () => [new Blob([Buffer.alloc(30000, 1)], { type: 'image/png' }), 'big.png'];

  test('a multipart card and a media upload over the limit answer 413', async () => {
    const card = await client.post('/api/cards?populate=deep,4', {
      form: multipart({ fullName: 'Big', user: demo.user.id }, { 'files.banner': big() }),
      token: demo.jwt,
    });
    assert.equal(card.status, 413);

    const upload = uploadForm('plugin::users-permissions.user', demo.user.id, 'profileImage', big());
    assert.equal((await client.post('/api/upload', { form: upload, token: demo.jwt })).status, 413);
  });
});
