'use strict';

// Two server processes on one PostgreSQL database and one uploads folder, as
// behind a load balancer: counts, records and files are the same on both.
const assert = require('node:assert/strict');
const { after, before, describe, test } = require('node:test');
const { startTestServer } = require('../scripts/testServer');
const { spawnStrapi } = require('../scripts/strapiProcess');
const fs = require('node:fs');
const path = require('node:path');
const { SHARED_SECRETS, databaseClient, databaseSettings } = require('../src/settings');
const { IN_FLIGHT_TABLE } = require('../src/extensions/upload/in-flight');
const { useServer, api, signUp, newEmail, uploadForm, PNG } = require('./support');

/**
 * The suite and both servers depend on this flag. With another database client nothing is started,
 * the suite is skipped, and the last test still runs because it starts its own process.
 */
const onPostgres = databaseClient() === 'postgres';
/**
 * Both servers get this number as their limit, and the expected counts below derive from it.
 * Thirty sign-ins at once must therefore give ten 400s and twenty 429s.
 */
const LIMIT = 10;
const env = { AUTH_RATE_LIMIT_MAX: String(LIMIT) };

const first = onPostgres ? useServer({ env }) : null;
/**
 * The object is created empty and filled in place, because api(second) takes it while the suite is
 * being declared, before the server runs. Assigning a new object later would leave that client
 * with the empty one.
 */
const second = {};
if (onPostgres) {
  before(async () => {
    // The second server shares the first one's database and uploads folder, so the first must have
    // finished starting.
    await first.started;
    Object.assign(second, await startTestServer({ env, share: first }));
  }, { timeout: 120000 });
  // The object is still empty if the start above failed, hence the optional call.
  after(() => second.stop?.());
}

describe('two processes on one database', { skip: !onPostgres && 'needs DATABASE_CLIENT=postgres' }, () => {
  const [a, b] = [api(first ?? {}), api(second)];
  // The password is wrong on purpose: an attempt that is let through answers 400 and one over the
  // limit answers 429, so the status alone tells the two apart.
  const signIn = (client, identifier) => client.post('/api/auth/local', { json: { identifier, password: 'Wrong-123A' } });

  test('the sign-in limit counts across both: ten wrong passwords spread over them, then refused on either', async () => {
    const identifier = newEmail('guesser');
    // Even indexes go to the first server and odd ones to the second, five each. If each process
    // kept its own count, both would stand at five and the next attempts would still answer 400.
    const answers = await Promise.all(Array.from({ length: LIMIT }, (_, i) => signIn(i % 2 ? b : a, identifier)));
    assert.deepEqual(answers.map(({ status }) => status), Array(LIMIT).fill(400));
    // These are attempts eleven and twelve for the same identifier, one per server.
    for (const client of [a, b]) assert.equal((await signIn(client, identifier)).status, 429);
  });

  test('of many sign-ins at once over both, exactly the limit gets through', async () => {
    const identifier = newEmail('burst');
    // Each server receives fifteen at the same moment. Separate counts would let ten through on
    // each, twenty in all, so the exact ten below shows that the shared count holds under
    // concurrent requests.
    const answers = await Promise.all(Array.from({ length: LIMIT * 3 }, (_, i) => signIn(i % 2 ? b : a, identifier)));
    assert.equal(answers.filter(({ status }) => status === 400).length, LIMIT);
    assert.equal(answers.filter(({ status }) => status === 429).length, LIMIT * 2);
  });

  test('a card made through one is read and updated through the other', async () => {
    const owner = await signUp(first);
    const made = await a.post('/api/cards', { json: { data: { fullName: 'Petra Pair', user: owner.user.id } }, token: owner.jwt });
    assert.equal(made.status, 200, JSON.stringify(made.body));
    const path = `/api/cards/${made.body.data.id}`;
    assert.equal((await b.get(path, { token: owner.jwt })).body.data.attributes.fullName, 'Petra Pair');
    const changed = await b.put(path, { json: { data: { companyName: 'Two Rooms' } }, token: owner.jwt });
    assert.equal(changed.status, 200, JSON.stringify(changed.body));
    // Reading back through the first server shows that it does not answer with the card as it was
    // before the other server changed it.
    assert.equal((await a.get(path, { token: owner.jwt })).body.data.attributes.companyName, 'Two Rooms');
  });

  test('a guest\'s opening of a card counts once over both', async () => {
    const owner = await signUp(first);
    const made = await a.post('/api/cards', { json: { data: { fullName: 'Vera Views', user: owner.user.id } }, token: owner.jwt });
    // Both requests carry the same forwarded address and no token, so they stand for one guest
    // whichever server receives them.
    const headers = { 'content-type': 'application/json', 'x-forwarded-for': '10.30.0.1' };
    const open = (server) => fetch(`${server.baseUrl}/api/card-views`, { method: 'POST', headers, body: JSON.stringify({ card: made.body.data.id }) })
      .then((res) => res.json());
    // Either request may be counted first. Sorting puts false before true, so the check passes in
    // both orders but fails if both or neither were counted.
    assert.deepEqual(await Promise.all([open(first), open(second)]).then((answers) => answers.map((answer) => answer.data.counted).sort()), [false, true]);
    assert.equal((await b.get(`/api/cards/${made.body.data.id}`, { token: owner.jwt })).body.data.attributes.impressionsTest, 1);
  });

  test('a file uploaded through one is served by the other', async () => {
    const owner = await signUp(first);
    const uploaded = await a.post('/api/upload', { form: uploadForm('plugin::users-permissions.user', owner.user.id, 'profileImage'), token: owner.jwt });
    assert.equal(uploaded.status, 200, JSON.stringify(uploaded.body));
    // The URL constructor accepts an absolute or a relative file address. Keeping just the path
    // lets the same file be requested from each server's own address.
    const { pathname } = new URL(uploaded.body[0].url, first.baseUrl);
    const [fromA, fromB] = await Promise.all([first, second].map((server) => fetch(`${server.baseUrl}${pathname}`)));
    assert.equal(fromB.status, 200);
    assert.deepEqual(Buffer.from(await fromB.arrayBuffer()), Buffer.from(await fromA.arrayBuffer()));
  });

  test('a process that starts removes the files no row names unless a running process is saving them', async () => {
    // This test plays a running process (its lock held) and a killed one.
    const { Client } = require('pg');
    // The dialect name is separated from the connection settings handed to the PostgreSQL client.
    // The first server's settings are spread last, so they win over the environment and the client
    // reaches the same database.
    const { client: _dialect, ...connection } = databaseSettings({ ...process.env, ...first.databaseEnv });
    const running = new Client(connection);
    await running.connect();
    const knex = first.knex();
    const uploads = path.join(first.publicDir, 'uploads');
    // One file has a row whose owner holds its lock, one has a row whose owner holds none, and one
    // has no row.
    const files = { saving: 'being-saved.png', killed: 'killed-save.png', stray: 'no-save.png' };
    try {
      // A session-level advisory lock lasts as long as its connection, so this client must stay
      // connected until the third server has started. The key equals the owner number in the row
      // for the file being saved; nothing here takes 434343.
      await running.query('select pg_advisory_lock($1)', [424242]);
      for (const name of Object.values(files)) fs.writeFileSync(path.join(uploads, name), PNG);
      await knex(IN_FLIGHT_TABLE).insert([{ name: files.saving, owner: 424242 }, { name: files.killed, owner: 434343 }]);
      // The start itself does the clean-up, so the server can be stopped again before the results
      // are read.
      const third = await startTestServer({ share: first });
      await third.stop();
      const left = fs.readdirSync(uploads);
      // The folder can also hold uploads from other tests, so the listing is narrowed to these
      // three names.
      assert.deepEqual(Object.values(files).filter((name) => left.includes(name)), [files.saving]);
      // The whole table is compared, so the row of the killed process must be gone along with its
      // file.
      assert.deepEqual((await knex(IN_FLIGHT_TABLE).select('name')).map((row) => row.name), [files.saving]);
    } finally {
      // The test wrote this row for a process it merely plays, so it removes it too, even after a
      // failed assertion.
      await knex(IN_FLIGHT_TABLE).where({ owner: 424242 }).delete();
      await Promise.all([running.end(), knex.destroy()]);
    }
  });

  test('a text beyond what its field holds is refused, not a server fault', async () => {
    const owner = await signUp(first);
    const made = await a.post('/api/cards', { json: { data: { fullName: 'Lena Long', companyName: 'x'.repeat(300), user: owner.user.id } }, token: owner.jwt });
    assert.equal(made.status, 400, JSON.stringify(made.body));
    assert.match(made.body.error.message, /longer than its field holds/);
  });
});

test('on PostgreSQL the server refuses to start without the secrets every process shares', async () => {
  const unset = Object.fromEntries(SHARED_SECRETS.map((name) => [name, '']));
  // JWT_SECRET follows the spread, so its value wins over an entry of the same name there, and the
  // expected message lists the four other settings. That message must appear rather than a
  // connection error for port 1.
  const child = spawnStrapi({ ...unset, JWT_SECRET: 'set-here', DATABASE_CLIENT: 'postgres', DATABASE_PORT: '1', PORT: '0' });
  let output = '';
  // The message may arrive on either stream and in several chunks, so both are collected into one
  // text.
  for (const stream of [child.stdout, child.stderr]) stream.on('data', (chunk) => (output += chunk));
  const code = await new Promise((resolve) => child.once('exit', resolve));
  assert.notEqual(code, 0);
  assert.match(output, /On PostgreSQL these settings are needed: APP_KEYS, API_TOKEN_SALT, ADMIN_JWT_SECRET, TRANSFER_TOKEN_SALT\b/);
});
