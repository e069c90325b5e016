'use strict';

const assert = require('node:assert/strict');
const { describe, test } = require('node:test');
const { useServer, api, signUp, newEmail, codeIn } = require('./support');

/**
 * The tests share this server handle and client, but each one works on an account it creates
 * itself, so none relies on another having run first.
 */
const server = useServer();
const client = api(server);

/**
 * Hands back the whole response without asserting on it, because callers expect 200 in some places
 * and 400 in others.
 */
const signIn = (identifier, password) => client.post('/api/auth/local', { json: { identifier, password } });

describe('e-mail sign-up', () => {
  test('mails a six-digit code that confirms the account and answers the user with a token', async () => {
    const email = newEmail('signup');
    const registered = await client.post('/api/auth/local/register', {
      json: { username: email, email, password: 'Secret-123A', fullName: 'Sam Sign' },
    });
    assert.equal(registered.status, 200);
    // Registration succeeds without a token; the first one arrives with the confirmation answer
    // below.
    assert.equal(registered.body.jwt, undefined);
    assert.equal(registered.body.user.confirmed, false);
    assert.equal(registered.body.user.fullName, 'Sam Sign');

    // The same credentials get 200 once the code is used, so this 400 is down to the missing
    // confirmation and not to a wrong password.
    const beforeConfirming = await signIn(email, 'Secret-123A');
    assert.equal(beforeConfirming.status, 400);
    assert.match(beforeConfirming.body.error.message, /not confirmed/);

    const mail = await server.waitForMail(email);
    const code = codeIn(mail);
    // The code is matched as text of exactly six digits: 004217 passes, while 4217 with its zeros
    // lost would fail.
    assert.match(code, /^[0-9]{6}$/);

    const confirmed = await client.get(`api/auth/email-confirmation?confirmation=${encodeURIComponent(code)}&returnUser=true`);
    assert.equal(confirmed.status, 200);
    assert.equal(confirmed.body.user.email, email);
    assert.equal(confirmed.body.user.confirmed, true);
    // A second request, made with the new token, shows that the token works and that the confirmed
    // flag was stored, not just echoed in the confirmation answer.
    const me = await client.get(`/api/users/${confirmed.body.user.id}?populate=*`, { token: confirmed.body.jwt });
    assert.equal(me.status, 200);
    assert.equal(me.body.confirmed, true);

    assert.equal((await signIn(email, 'Secret-123A')).status, 200);
    // Repeats the request that succeeded above; the code is spent, so it now gets 400.
    const reused = await client.get(`api/auth/email-confirmation?confirmation=${code}&returnUser=true`);
    assert.equal(reused.status, 400);
    assert.match(reused.body.error.message, /token/);
  });

  test('a new confirmation mail replaces the code sent before', async () => {
    const email = newEmail('resend');
    await client.post('/api/auth/local/register', { json: { username: email, email, password: 'Secret-123A' } });
    const first = codeIn(await server.waitForMail(email));

    const again = await client.post('/api/auth/send-email-confirmation', { json: { email } });
    assert.deepEqual(again.body, { email, sent: true });
    const second = codeIn(await server.waitForMail(email));

    // Both mails may happen to carry the same code, say 482913 twice. The old code would then be
    // the valid one and confirm the account, so the check is skipped. When they differ, the old
    // code is tried while the account is still unconfirmed, so its 400 can't come from an earlier
    // confirmation.
    if (first !== second) {
      const old = await client.get(`api/auth/email-confirmation?confirmation=${first}&returnUser=true`);
      assert.equal(old.status, 400);
    }
    const confirmed = await client.get(`api/auth/email-confirmation?confirmation=${second}&returnUser=true`);
    assert.equal(confirmed.status, 200);

    const afterwards = await client.post('/api/auth/send-email-confirmation', { json: { email } });
    assert.equal(afterwards.body.error.message, 'Already confirmed');
  });

  test('signing up again with a registered e-mail names the e-mail in its refusal', async () => {
    const { email } = await signUp(server);
    const again = await client.post('/api/auth/local/register', { json: { username: email, email, password: 'Other-123A' } });
    assert.equal(again.status, 400);
    assert.match(again.body.error.message, /Email/);
  });
});

describe('passwords', () => {
  test('change password answers a new token and the old password stops working', async () => {
    const { jwt, email, password } = await signUp(server);
    // Each attempt carries the token from sign-up, so the three calls differ only in their bodies.
    const change = (body) =>
      client.post('/api/auth/change-password', { json: body, token: jwt });

    // The new password and its confirmation agree, leaving the current password as the only wrong
    // value.
    const wrongCurrent = await change({ currentPassword: 'Nope-123A', password: 'Newer-123A', passwordConfirmation: 'Newer-123A' });
    assert.equal(wrongCurrent.status, 400);
    assert.match(wrongCurrent.body.error.message, /current password/);

    // Now the current password is right and only the confirmation differs, so the error path must
    // name that field.
    const mismatch = await change({ currentPassword: password, password: 'Newer-123A', passwordConfirmation: 'Other-123A' });
    assert.equal(mismatch.status, 400);
    assert.deepEqual(mismatch.body.error.details.errors[0].path, ['passwordConfirmation']);

    const changed = await change({ currentPassword: password, password: 'Newer-123A', passwordConfirmation: 'Newer-123A' });
    assert.equal(changed.status, 200);
    assert.ok(changed.body.jwt);
    assert.equal((await signIn(email, password)).status, 400);
    assert.equal((await signIn(email, 'Newer-123A')).status, 200);
  });

  test('reset password takes the code from the mailed reset-password/ link, once', async () => {
    const { email } = await signUp(server);
    const asked = await client.post('/api/auth/forgot-password', { json: { email } });
    assert.deepEqual(asked.body, { ok: true });

    const mail = await server.waitForMail(email);
    // Captures the lowercase hex digits after the slash and stops at the first other character, so
    // reset-password/3fa9" yields 3fa9. Without a link, the optional chaining gives undefined, and
    // the next assertion fails showing the mail's HTML instead of a TypeError.
    const code = mail.html.match(/app\.pirl:\/\/reset-password\/([0-9a-f]+)/)?.[1];
    assert.ok(code, mail.html);

    const body = { password: 'Reset-123A', passwordConfirmation: 'Reset-123A', code };
    const reset = await client.post('/api/auth/reset-password', { json: body });
    assert.equal(reset.status, 200);
    assert.ok(reset.body.jwt);
    assert.equal((await signIn(email, 'Reset-123A')).status, 200);
    // Replays the identical body, so the only thing that has changed is that the code was already
    // used.
    assert.equal((await client.post('/api/auth/reset-password', { json: body })).status, 400);
  });
});

describe('the signed-in user record', () => {
  test('the app sets its own name, push token and blocked flag; a blocked account cannot sign in', async () => {
    const { jwt, user, email, password } = await signUp(server);
    const path = `/api/users/${user.id}`;

    const named = await client.put(path, { json: { fullName: 'New Name', firebaseToken: 'device-1' }, token: jwt });
    assert.equal(named.status, 200);
    assert.equal(named.body.fullName, 'New Name');
    assert.equal(named.body.firebaseToken, 'device-1');

    assert.equal((await client.put(path, { json: { blocked: true }, token: jwt })).status, 200);
    // The password is still correct, and matching the message tells this 400 apart from one for
    // bad credentials.
    const refused = await signIn(email, password);
    assert.equal(refused.status, 400);
    assert.match(refused.body.error.message, /blocked/);
  });
});
