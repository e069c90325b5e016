'use strict';

// Guessing one account's password: failed sign-ins are counted per account
// (from any address), an unknown identifier is answered the same way and in
// the same time, and a successful sign-in or password reset starts afresh.
const assert = require('node:assert/strict');
const { before, describe, test } = require('node:test');
const { useServer, api, signUp, newEmail } = require('./support');

/**
 * Handed to the server as its limit, so the tests lock an account after four tries.
 */
const FAILURES = 4;
const server = useServer({ env: { SIGN_IN_LOCK_FAILURES: String(FAILURES) } });
const client = api(server);

// Each try from an address of its own, as a guesser with many would.
let addresses = 0;
async function signIn(identifier, password) {
  addresses += 1;
  const answer = await fetch(`${server.baseUrl}/api/auth/local`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': `10.9.${Math.floor(addresses / 250)}.${addresses % 250}` },
    body: JSON.stringify({ identifier, password }),
  });
  // A successful answer has no `error`, which leaves `message` undefined.
  return { status: answer.status, message: (await answer.json()).error?.message };
}

const WRONG = { status: 400, message: 'Invalid identifier or password' };
const LOCKED = { status: 429, message: 'Too many failed sign-ins for this account: try again later' };

/**
 * One try after the other, so that the answers come in the order of the count.
 */
const guess = async (identifier, times) => {
  const answers = [];
  for (let i = 0; i < times; i += 1) answers.push(await signIn(identifier, `Wrong-${i}-pass`));
  return answers;
};

before(() => server.started);

describe('failed sign-ins per account', () => {
  // [whose sign-in, the identifier]
  const CASES = [
    ['an account', async () => (await signUp(server)).email],
    ['an account by another spelling of its address', async () => (await signUp(server)).email.toUpperCase()],
    ['an identifier without an account', async () => newEmail('nobody')],
  ];
  for (const [name, identifierOf] of CASES) {
    test(`${name}: ${FAILURES} wrong passwords from as many addresses, then even the right one is refused`, async () => {
      const identifier = await identifierOf();
      assert.deepEqual(await guess(identifier, FAILURES), Array(FAILURES).fill(WRONG));
      // An identifier without an account is locked with the same answer, so the lock does not tell
      // whether the account exists.
      assert.deepEqual(await signIn(identifier, 'Secret-123A'), LOCKED);
    });
  }

  test('a successful sign-in starts the count afresh', async () => {
    const { email, password } = await signUp(server);
    // Three failures, a success and three more make six, over the limit of four; the last sign-in
    // only works if the first success cleared the count.
    await guess(email, FAILURES - 1);
    assert.equal((await signIn(email, password)).status, 200);
    await guess(email, FAILURES - 1);
    assert.equal((await signIn(email, password)).status, 200);
  });

  test('a password reset opens a locked account again', async () => {
    const { email } = await signUp(server);
    await guess(email, FAILURES);
    assert.deepEqual(await signIn(email, 'Secret-123A'), LOCKED);
    assert.equal((await client.post('/api/auth/forgot-password', { json: { email } })).status, 200);
    // The code is the run of hex digits behind `reset-password/` in the mail's text.
    const code = (await server.waitForMail(email)).text.match(/reset-password\/([0-9a-f]+)/)[1];
    const reset = await client.post('/api/auth/reset-password', { json: { code, password: 'Reset-789C', passwordConfirmation: 'Reset-789C' } });
    assert.equal(reset.status, 200, JSON.stringify(reset.body));
    assert.equal((await signIn(email, 'Reset-789C')).status, 200);
  });
});

describe('a wrong password takes as long for an unknown identifier', () => {
  const timed = async (identifier, password) => {
    const start = process.hrtime.bigint();
    const answer = await signIn(identifier, password);
    // A locked account would answer differently, and its time would say nothing about comparing
    // passwords.
    assert.deepEqual(answer, WRONG);
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  // Sorts a copy, by number. Of six values it takes the one at index 3, the upper of the two in
  // the middle, so a single slow answer hardly matters.
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

  test('the answers of an account and of nobody are alike in time', async () => {
    const { email, password } = await signUp(server);
    const known = [];
    const unknown = [];
    for (let round = 0; round < 2; round += 1) {
      // Three tries a round stay below the lock, and the sign-in after them clears the count: two
      // rounds give six times for each side. Known and unknown take turns, so a busy moment on the
      // machine slows both.
      for (let i = 0; i < FAILURES - 1; i += 1) {
        known.push(await timed(email, `Wrong-${i}-pass`));
        unknown.push(await timed(newEmail('nobody'), `Wrong-${i}-pass`));
      }
      assert.equal((await signIn(email, password)).status, 200);
    }
    // A password comparison costs tens of milliseconds; skipping it shows.
    assert.ok(median(unknown) > median(known) / 2, `unknown ${median(unknown)} ms, known ${median(known)} ms`);
  });
});
