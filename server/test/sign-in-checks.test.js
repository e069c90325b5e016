'use strict';

// Each request's sign-in check keeps the roles' permissions and the
// users-permissions settings for a moment: a change to either holds from
// the next request on, however soon it comes.
const assert = require('node:assert/strict');
const { before, describe, test } = require('node:test');
const { useServer, api, signUp } = require('./support');

const server = useServer();
const client = api(server);

/**
 * Changes a record through the server's test route, with the seed key as its pass. The status is
 * asserted so that a change that failed is not mistaken for one noticed too late.
 */
async function change(path, data) {
  const res = await fetch(`${server.baseUrl}/api/test-records/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-seed-key': server.seedKey },
    body: JSON.stringify({ data }),
  });
  assert.equal(res.status, 200, await res.text());
}

let me;

before(async () => {
  await server.started;
  me = await signUp(server);
});

/**
 * The range ends an hour after this file is loaded, so it covers the whole run.
 */
const LISTS = {
  fullName: '', designation: '', companyName: '', tags: '', department: '',
  start: '2022-01-01T00:00:00.000Z', end: new Date(Date.now() + 3600e3).toISOString(), condition: 'or',
};

describe('a change holds from the next request on', () => {
  // Each row holds whose permission it is, the role, the action and a request that needs it. The
  // requests are functions because `me` is still undefined while the tests are being declared.
  const PERMISSIONS = [
    ['a user\'s', 'authenticated', 'api::contact.contact.lists', () => client.post('/api/contact-lists', { json: LISTS, token: me.jwt })],
    ['a guest\'s', 'public', 'api::form.form.find', () => client.get('/api/forms')],
  ];
  for (const [whose, role, action, ask] of PERMISSIONS) {
    test(`${whose} permission taken away and given back`, async () => {
      assert.equal((await ask()).status, 200);
      await change('permission', { role, action, held: false });
      assert.equal((await ask()).status, 403);
      // Asked twice, since the first refusal may itself renew what the server keeps; the second
      // must not bring the old permission back.
      assert.equal((await ask()).status, 403);
      await change('permission', { role, action, held: true });
      assert.equal((await ask()).status, 200);
    });
  }

  test('the e-mail confirmation setting, for a user no longer confirmed', async () => {
    // A user of its own, so that `me` stays confirmed for the other tests.
    const someone = await signUp(server);
    const ask = () => client.get('/api/users/me', { token: someone.jwt });
    assert.equal((await ask()).status, 200);
    await change('accounts', { user: someone.user.id, confirmed: false });
    assert.equal((await ask()).status, 401);
    await change('accounts', { emailConfirmation: false });
    try {
      assert.equal((await ask()).status, 200);
    } finally {
      // The setting holds for the whole server, so it is put back even if the assertion fails.
      await change('accounts', { emailConfirmation: true });
    }
    // Refused again although the user was not touched: the setting alone decided.
    assert.equal((await ask()).status, 401);
  });
});
