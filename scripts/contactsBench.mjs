// The contacts benchmark: seeds a fresh content server inside the server
// (scripts/seedBenchContacts.js), then times the app's contacts load
// (LOAD_CONTACTS_REQUEST to LOAD_CONTACTS_SUCCESS, through the real store and
// worker, scripts/contactsLoad.bench.ts), the same request sent bare
// (uncompressed, gzip, brotli), and the floor: the same lists by plain SQL
// on the same database (scripts/contactsFloor.js), which must equal the
// server's answer and takes turns with the uncompressed request; then the home screen drawing those lists in the browser
// (scripts/homeListBench.mjs, on a test build made here or the one in
// BENCH_WEB_DIST; BENCH_HOME=0 leaves it out). Run alone with `node scripts/contactsBench.mjs`.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import http from 'node:http';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { measureHomeList } from './homeListBench.mjs';
import { measureListsLoad } from './listsLoadBench.mjs';
import { buildWeb } from './webBuild.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const serverDir = path.join(root, 'server');
const { spawnStrapi, freePort, waitForHealth, stopProcess } = require(path.join(serverDir, 'scripts/strapiProcess.js'));
const { openFloor, openPostgresFloor } = require('./contactsFloor.js');
const { startCluster } = require(path.join(serverDir, 'scripts/postgresCluster.js'));
const { freshDatabase } = require(path.join(serverDir, 'scripts/testServer.js'));

const SIZES = (process.env.BENCH_CONTACT_SIZES || '5000,200').split(',').map(Number);
const LOADS = Number(process.env.BENCH_CONTACT_LOADS || 7);
const WARM_TURNS = Number(process.env.BENCH_WARM_TURNS || 10);

/**
 * Sorts a copy by number, as the default order would put 10 before 9. With an even count it takes
 * the upper of the two middle values: of six, the fourth smallest.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${Math.round(value).toLocaleString('en')} ms`;

// `database` (DATABASE_* settings) puts the server on PostgreSQL.
function seed(dir, count, email, password, database = {}) {
  // Runs to the end before returning, so the server later starts on a finished database.
  // `database` is spread last and so wins over the settings above it. A child ended by a signal
  // has a null status and counts as failed too.
  const result = spawnSync(process.execPath, [path.join(root, 'scripts/seedBenchContacts.js')], {
    cwd: serverDir,
    encoding: 'utf8',
    env: {
      ...process.env,
      NODE_ENV: 'development',
      STRAPI_TELEMETRY_DISABLED: 'true',
      DATABASE_FILENAME: path.join(dir, 'bench.db'),
      PUBLIC_DIR: path.join(dir, 'public'),
      BENCH_CONTACTS: String(count),
      BENCH_EMAIL: email,
      BENCH_PASSWORD: password,
      ...database,
    },
  });
  if (result.status !== 0) throw new Error(`seeding failed:\n${result.stderr}`);
}

/**
 * Returns the whole answer; callers use its `jwt` for requests and its `user` for the app's
 * session and the floor's user id.
 */
async function signIn(baseUrl, identifier, password) {
  const answer = await fetch(`${baseUrl}/api/auth/local`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier, password }),
  });
  if (!answer.ok) throw new Error(`sign-in failed: ${answer.status}`);
  return answer.json();
}

function appLoads(baseUrl, session, out) {
  // Runs the app's load under Jest in a process of its own. The server address, session and number
  // of loads go in through the environment, and the result comes back through the file `out`,
  // because the child's standard output is ignored. The result holds the timed `runs` and the
  // request `body` that the other measurements reuse.
  const result = spawnSync(path.join(root, 'node_modules/.bin/jest'), ['-c', 'scripts/jest/bench.config.js'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_APP_ENV: 'local',
      EXPO_PUBLIC_API_LOCAL: baseUrl,
      BENCH_SESSION: JSON.stringify(session),
      BENCH_LOADS: String(LOADS),
      BENCH_OUT: out,
    },
  });
  if (result.status !== 0) throw new Error(`the app-side contacts load failed:\n${result.stderr}`);
  return JSON.parse(readFileSync(out, 'utf8'));
}

/**
 * Uses Node's `http` because it leaves a compressed body as it came, so the bytes on the wire can
 * be counted before decoding.
 */
const postOnce = (url, jwt, body, encoding) =>
  new Promise((resolve, reject) => {
    const started = performance.now();
    const request = http.request(
      url,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${jwt}`, 'accept-encoding': encoding },
      },
      (answer) => {
        const chunks = [];
        answer.on('data', (chunk) => chunks.push(chunk));
        answer.on('error', reject);
        answer.on('end', () => {
          const wire = Buffer.concat(chunks);
          const used = answer.headers['content-encoding'] ?? 'identity';
          // `DECODE` is declared further down, which works because this runs only once an answer
          // has arrived. An answer without the header, or with an encoding not in the table,
          // passes through undecoded.
          const text = (DECODE[used] ?? ((raw) => raw))(wire).toString('utf8');
          // The clock is read after decoding, so the time of a gzip or brotli run includes
          // decompressing it. `statements` is NaN when the server does not send the header.
          resolve({
            ms: performance.now() - started,
            status: answer.statusCode,
            used,
            wire: wire.length,
            text,
            statements: Number(answer.headers['x-sql-statements']),
          });
        });
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });

const DECODE = { gzip: gunzipSync, br: brotliDecompressSync };

// The answer bytes as sent: `encoding` is the accept-encoding asked for.
async function bareLoads(baseUrl, jwt, body, encoding) {
  // Requests go one after another, so the loads do not compete with each other. Sizes and text are
  // later read from the last run, times from the median of them all.
  const runs = [];
  for (let at = 0; at < LOADS; at += 1) {
    const run = await postOnce(`${baseUrl}/api/contact-lists`, jwt, body, encoding);
    if (run.status !== 200) throw new Error(`the bare request failed: ${run.status} ${run.text.slice(0, 200)}`);
    runs.push(run);
  }
  return { runs, ms: median(runs.map((run) => run.ms)), last: runs[runs.length - 1] };
}

// The bare request without compression and the floor (`open()` gives
// one; its `lists` may answer a promise), taking turns: each is measured
// warm, after WARM_TURNS unmeasured turns (a new server plans its
// statements and fills its caches in its first requests), and a change in
// the machine's load falls on both alike.
async function serverAndFloor(baseUrl, jwt, body, open, userId) {
  const floor = await open();
  try {
    const runs = [];
    const floorTimes = [];
    let text;
    for (let at = 0; at < WARM_TURNS + LOADS; at += 1) {
      const run = await postOnce(`${baseUrl}/api/contact-lists`, jwt, body, 'identity');
      if (run.status !== 200) throw new Error(`the bare request failed: ${run.status} ${run.text.slice(0, 200)}`);
      const started = performance.now();
      text = await floor.lists(userId, body);
      const took = performance.now() - started;
      if (at < WARM_TURNS) continue;
      runs.push(run);
      floorTimes.push(took);
    }
    const plain = { runs, ms: median(runs.map((run) => run.ms)), last: runs[runs.length - 1], statements: median(runs.map((run) => run.statements)) };
    return { plain, floor: { ms: median(floorTimes), text } };
  } finally {
    await floor.close();
  }
}

// The floor counts only if it computes the very lists the server sends.
function assertFloorEqual(floor, served) {
  assert.deepStrictEqual(JSON.parse(floor.text), served, 'the plain-SQL lists differ from the server\'s');
}

// Starts the server on the seeded database, counting SQL statements; its
// log is read so that a full pipe never stalls it.
async function startServer(dir, database = {}) {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const server = spawnStrapi({
    PORT: String(port),
    PUBLIC_URL: baseUrl,
    DATABASE_FILENAME: path.join(dir, 'bench.db'),
    PUBLIC_DIR: path.join(dir, 'public'),
    SMTP_PORT: String(await freePort()),
    BENCH_COUNT_STATEMENTS: '1',
    // The load part signs in while lists are read.
    AUTH_RATE_LIMIT_MAX: '100000',
    ...database,
  });
  server.stdout.resume();
  server.stderr.resume();
  await waitForHealth(baseUrl, server);
  return { server, baseUrl };
}

// The lists as each list names them, counted.
const listSizes = (served) => ({
  ...Object.fromEntries(Object.entries(served.data.lists).map(([key, ids]) => [key, ids.length])),
  globalContacts: served.data.globalContacts.data.length,
});

// `during(count, running)` runs while the seeded server is up; `running`
// has its address, the signed-in session, the app's query and a card of
// another user that the seeded user keeps.
async function measure(count, homeBuild, during) {
  const dir = mkdtempSync(path.join(tmpdir(), 'pirl-contacts-bench-'));
  mkdirSync(path.join(dir, 'public', 'uploads'), { recursive: true });
  const email = 'bench@pirl.test';
  const password = `Bench-${randomBytes(6).toString('hex')}-1A`;
  let running;
  try {
    seed(dir, count, email, password);
    running = await startServer(dir);
    const session = await signIn(running.baseUrl, email, password);
    const app = appLoads(running.baseUrl, { jwt: session.jwt, user: session.user }, path.join(dir, 'app.json'));
    const open = () => openFloor(path.join(dir, 'bench.db'), running.baseUrl);
    const { plain, floor } = await serverAndFloor(running.baseUrl, session.jwt, app.body, open, session.user.id);
    const gzip = await bareLoads(running.baseUrl, session.jwt, app.body, 'gzip');
    const brotli = await bareLoads(running.baseUrl, session.jwt, app.body, 'br');
    const served = JSON.parse(plain.last.text);
    assertFloorEqual(floor, served);
    const shown = served.data.contacts.find((entry) => entry.attributes.saved_card.data?.attributes.user.data?.id !== String(session.user.id));
    const extra = await during?.(count, { ...running, session, credentials: { email, password }, body: app.body, card: shown.attributes.saved_card.data });
    for (const answer of [gzip.last, brotli.last]) assert.equal(answer.text, plain.last.text);
    if (gzip.last.used !== 'gzip' || brotli.last.used !== 'br') throw new Error('the server did not compress its answer');
    const home = homeBuild
      ? await measureHomeList({ dist: homeBuild, contentUrl: running.baseUrl, session, expectedRows: served.data.lists.allcontacts.length })
      : undefined;
    return {
      home,
      extra,
      count,
      body: app.body,
      lists: listSizes(served),
      statements: plain.statements,
      app: median(app.runs.map((run) => run.ms)),
      appOk: app.runs.every((run) => run.lists),
      server: plain.ms,
      floor: floor.ms,
      brotli: brotli.ms,
      json: plain.last.wire,
      gzipWire: gzip.last.wire,
      brotliWire: brotli.last.wire,
    };
  } finally {
    await stopProcess(running?.server);
    rmSync(dir, { recursive: true, force: true });
  }
}

// Fresh statistics after the seeding, as the server's own autovacuum would
// gather within a minute: without them the planner guesses every table empty.
function pgConnection(env) {
  const { databaseSettings } = require(path.join(serverDir, 'src/settings.js'));
  const { client, ...connection } = databaseSettings({ ...process.env, ...env });
  return connection;
}

async function analyse(env) {
  const { Client } = require(path.join(serverDir, 'node_modules/pg'));
  const pg = new Client(pgConnection(env));
  await pg.connect();
  try {
    await pg.query('analyze');
  } finally {
    await pg.end();
  }
}

// The same bare request on PostgreSQL, in a database seeded the same way.
async function measurePostgres(count, body) {
  const dir = mkdtempSync(path.join(tmpdir(), 'pirl-contacts-bench-pg-'));
  mkdirSync(path.join(dir, 'public', 'uploads'), { recursive: true });
  const email = 'bench@pirl.test';
  const password = `Bench-${randomBytes(6).toString('hex')}-1A`;
  const cluster = await startCluster();
  let database;
  let running;
  try {
    database = await freshDatabase(dir, { ...process.env, ...cluster.env });
    const env = { ...cluster.env, ...database.env };
    seed(dir, count, email, password, env);
    await analyse(env);
    running = await startServer(dir, env);
    const session = await signIn(running.baseUrl, email, password);
    // The app's range ends when it asked: before these contacts were kept.
    const asked = { ...body, end: new Date().toISOString() };
    const open = () => openPostgresFloor(pgConnection(env), running.baseUrl);
    const { plain, floor } = await serverAndFloor(running.baseUrl, session.jwt, asked, open, session.user.id);
    const served = JSON.parse(plain.last.text);
    assertFloorEqual(floor, served);
    return { server: plain.ms, floor: floor.ms, statements: plain.statements, lists: listSizes(served) };
  } finally {
    await stopProcess(running?.server);
    await database?.drop();
    cluster.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * ratio(300, 200) gives "1.50x": the first value measured against the second.
 */
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

export async function runContactsBench({ during } = {}) {
  const given = process.env.BENCH_WEB_DIST;
  const buildDir = process.env.BENCH_HOME === '0' || given ? undefined : mkdtempSync(path.join(tmpdir(), 'pirl-home-build-'));
  const results = [];
  try {
    const homeBuild = process.env.BENCH_HOME === '0' ? undefined : given ? path.resolve(given) : buildWeb(root, { outDir: buildDir, testScreens: true });
    for (const count of SIZES) results.push(await measure(count, homeBuild, during));
  } finally {
    if (buildDir) rmSync(buildDir, { recursive: true, force: true });
  }

  const columns = [
    ['contacts', 9, (r) => String(r.count)],
    ['statements', 12, (r) => String(r.statements)],
    ['floor', 10, (r) => ms(r.floor)],
    ['server', 10, (r) => ms(r.server)],
    ['/floor', 8, (r) => ratio(r.server, r.floor)],
    ['app load', 10, (r) => (r.appOk ? ms(r.app) : 'failed')],
    ['/floor', 8, (r) => ratio(r.app, r.floor)],
    ['JSON', 10, (r) => kb(r.json)],
    ['gzip', 14, (r) => `${kb(r.gzipWire)} ${ratio(r.gzipWire, r.json)}`],
    ['br', 13, (r) => `${kb(r.brotliWire)} ${ratio(r.brotliWire, r.json)}`],
    ['br time', 16, (r) => `${ms(r.brotli)} ${ratio(r.brotli, r.server)}`],
  ];
  console.log(`\n${columns.map(([name, width], at) => (at ? name.padStart(width) : name.padEnd(width))).join('')}`);
  for (const result of results) {
    console.log(columns.map(([, width, cell], at) => (at ? cell(result).padStart(width) : cell(result).padEnd(width))).join(''));
  }
  for (const { count, lists } of results) {
    console.log(`lists at ${count}: ${Object.entries(lists).map(([key, n]) => `${key} ${n}`).join(', ')}`);
  }
  if (process.env.BENCH_POSTGRES !== '0') {
    for (const result of results) {
      const pg = await measurePostgres(result.count, result.body);
      assert.deepStrictEqual(pg.lists, result.lists, 'PostgreSQL answers other lists than SQLite');
      console.log(
        `PostgreSQL at ${result.count}: floor ${ms(pg.floor)}, server ${ms(pg.server)} (${pg.statements} statements), ` +
          `${ratio(pg.server, pg.floor)} its floor; SQLite floor ${ms(result.floor)}, server ${ms(result.server)}`,
      );
    }
  }
  console.log(
    `(medians of ${LOADS} loads each: the plain-SQL floor, the bare request without compression, the app's load through its store and ` +
      `worker, and a brotli answer, whose time is set against the uncompressed one; statements counted on the server for one request)`,
  );
  const drawn = results.filter((result) => result.home);
  if (drawn.length === 0) return;
  const homeColumns = [
    ['contacts', 9, (r) => String(r.count)],
    ['lists to first row', 20, (r) => ms(r.home.firstRow)],
    ['scroll p95 frame', 18, (r) => `${r.home.frameP95.toFixed(1)} ms`],
    ['still p95 frame', 17, (r) => `${r.home.floorP95.toFixed(1)} ms`],
    ['frames', 8, (r) => String(r.home.frames)],
    ['most rows mounted', 19, (r) => String(r.home.mostRows)],
  ];
  console.log(`\n${homeColumns.map(([name, width], at) => (at ? name.padStart(width) : name.padEnd(width))).join('')}`);
  for (const result of drawn) {
    console.log(homeColumns.map(([, width, cell], at) => (at ? cell(result).padStart(width) : cell(result).padEnd(width))).join(''));
  }
  console.log(
    `(the home screen in headless chromium at 412x915: LOAD_CONTACTS_SUCCESS to the first row on screen; frame times scrolling the list ` +
      `end to end ${process.env.BENCH_SCROLL_STEP || 200} px a frame, beside the same page standing still (the floor); goals under 1 s, under 32 ms, at most 100 rows)`,
  );
}

// Run alone: BENCH_LOAD=1 adds the load part (scripts/listsLoadBench.mjs)
// on the largest size, as `npm run bench` does.
if (import.meta.url === `file://${process.argv[1]}`) {
  const largest = Math.max(...SIZES);
  const loads = [];
  const during = async (count, running) => {
    if (count === largest) loads.push({ count, ...(await measureListsLoad(running)) });
  };
  await runContactsBench(process.env.BENCH_LOAD === '1' ? { during } : {});
  for (const load of loads) {
    console.log(
      `${load.count} contacts, 20 callers at once, 5 reads each: ${load.reads} reads, ${load.failed} failed, reads p99 ${ms(load.readsP99)}; ` +
        `meanwhile /_health p99 ${ms(load.healthP99)} (${load.healthChecks} checks), a sign-in p99 ${ms(load.signInP99)} (${load.signIns}); ` +
        `idle /_health p99 ${ms(load.idleHealthP99)}, sign-in p99 ${ms(load.idleSignInP99)}`,
    );
  }
}
