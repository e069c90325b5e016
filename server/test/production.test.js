'use strict';

// The production start (`npm --prefix server run serve`): no stack traces in
// GraphQL errors and no playground.
const assert = require('node:assert/strict');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { before, after, test } = require('node:test');
const { freePort, waitForHealth, stopProcess, PORT_TAKEN } = require('../scripts/strapiProcess');
const { freshDatabase } = require('../scripts/testServer');

/**
 * The start hook fills these four; the tests use the address, and the closing hook uses the rest
 * to clean up.
 */
let serve;
let baseUrl;
let dir;
let database;
before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pirl-serve-'));
  fs.mkdirSync(path.join(dir, 'public', 'uploads'), { recursive: true });
  database = await freshDatabase(dir);
  // The free port can be taken before the server binds it: a new one then.
  for (let attempt = 1; ; attempt += 1) {
    const port = await freePort();
    // The address depends on the port and is also passed as PUBLIC_URL, so every attempt has to
    // set it again before spawning.
    baseUrl = `http://127.0.0.1:${port}`;
    serve = spawn(process.execPath, [path.join(__dirname, '../scripts/serve.js')], {
      env: {
        ...process.env,
        PORT: String(port),
        PUBLIC_URL: baseUrl,
        ...database.env,
        PUBLIC_DIR: path.join(dir, 'public'),
        SMTP_PORT: String(await freePort()),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Reading both pipes keeps the child from blocking on a full one. The last 4000 characters are
    // kept, enough to look for a taken port and to explain a failed start.
    let output = '';
    for (const stream of [serve.stdout, serve.stderr]) stream.on('data', (chunk) => (output = (output + chunk).slice(-4000)));
    try {
      await waitForHealth(baseUrl, serve, 120000);
      return;
    } catch (error) {
      // The failed child is stopped before a retry or an error, so it cannot outlive its attempt.
      await stopProcess(serve, 15000);
      // Another attempt follows only when the output shows a taken port, three attempts at most.
      // The hook's limit of 130 seconds covers them together, while one health wait may use 120,
      // so retries help when the bind fails early.
      if (attempt >= 3 || !PORT_TAKEN.test(output)) throw new Error(`${error.message}\n${output}`);
    }
  }
}, { timeout: 130000 });
after(async () => {
  // The server goes first, since it uses the database and the folder removed after it.
  await stopProcess(serve, 15000);
  // The database is unset if the start hook failed before creating it.
  await database?.drop();
  fs.rmSync(dir, { recursive: true, force: true });
});

test('GraphQL errors carry no stack trace and GET /graphql serves no playground', async () => {
  // Asking for HTML is what a browser does when it opens the address.
  const playground = await fetch(`${baseUrl}/graphql`, { headers: { accept: 'text/html' } });
  assert.doesNotMatch(await playground.text(), /playground/i);

  // A guest's list queries and an unknown field fail at different points of GraphQL, and each
  // answer must contain errors for the check on traces to mean anything.
  for (const query of ['{ cards { data { id } } }', '{ nothing }', '{ usersPermissionsUsers { data { id } } }']) {
    const answer = await fetch(`${baseUrl}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query }),
    });
    const text = await answer.text();
    assert.match(text, /"errors"/, query);
    // A stack trace would show one of these path fragments even if its key had another name.
    assert.doesNotMatch(text, /stacktrace|node_modules|\/server\//, query);
  }
});

test('GraphQL answers no introspection and no answer names the server software', async () => {
  const post = (query) => fetch(`${baseUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query }),
  });
  for (const query of ['{ __schema { types { name } } }', '{ __type(name: "Card") { fields { name } } }']) {
    const answer = await (await post(query)).json();
    assert.ok(answer.errors?.length, query);
    // An answer without data and one whose field is null both reduce to null here, so either form
    // of refusal passes.
    assert.equal(answer.data?.__schema ?? answer.data?.__type ?? null, null, query);
  }
  // GraphQL, the REST API and the health route are sampled separately because the header must be
  // absent on every kind of answer.
  for (const answer of [await post('{ cards { data { id } } }'), await fetch(`${baseUrl}/api/cards`), await fetch(`${baseUrl}/_health`)]) {
    assert.equal(answer.headers.get('x-powered-by'), null);
  }
});
