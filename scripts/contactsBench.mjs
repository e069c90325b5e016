// The contacts benchmark: seeds a fresh content server inside the server
// (scripts/seedBenchContacts.js), then times the app's contacts load
// (LOAD_CONTACTS_REQUEST to LOAD_CONTACTS_SUCCESS, through the real store and
// worker, scripts/contactsLoad.bench.ts) beside the same GraphQL request sent
// bare with fetch. Run alone with `node scripts/contactsBench.mjs`.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const serverDir = path.join(root, 'server');
const { spawnStrapi, freePort, waitForHealth, stopProcess } = require(path.join(serverDir, 'scripts/strapiProcess.js'));

const CLIENT_LIMIT_MS = 5000;
const SIZES = (process.env.BENCH_CONTACT_SIZES || '5000,200').split(',').map(Number);
const LOADS = Number(process.env.BENCH_CONTACT_LOADS || 5);
// Answers slower than the client's limit take long; fewer of them still give a median.
const SLOW_LOADS = 3;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${Math.round(value).toLocaleString('en')} ms`;

function seed(dir, count, email, password) {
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
    },
  });
  if (result.status !== 0) throw new Error(`seeding failed:\n${result.stderr}`);
}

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

// A kept-alive connection may have been closed by the server while the app
// ran; such a request is sent again, and only the answered one is timed.
async function timedPost(url, jwt, body, retried = false) {
  const started = performance.now();
  try {
    const answer = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${jwt}` },
      body: JSON.stringify(body),
    });
    const parsed = await answer.json();
    return { parsed, ms: performance.now() - started };
  } catch (error) {
    if (retried || error.cause?.code !== 'UND_ERR_SOCKET') throw error;
    return timedPost(url, jwt, body, true);
  }
}

async function bareLoads(baseUrl, jwt, body) {
  const times = [];
  while (times.length < LOADS) {
    const { parsed, ms: took } = await timedPost(`${baseUrl}/graphql`, jwt, body);
    if (parsed.errors) throw new Error(`the bare request failed: ${parsed.errors[0].message}`);
    times.push(took);
    if (times[0] > CLIENT_LIMIT_MS && times.length >= SLOW_LOADS) break;
  }
  return times;
}

// Starts the server on the seeded database; its log is read so that a full
// pipe never stalls it.
async function startServer(dir) {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const server = spawnStrapi({
    PORT: String(port),
    PUBLIC_URL: baseUrl,
    DATABASE_FILENAME: path.join(dir, 'bench.db'),
    PUBLIC_DIR: path.join(dir, 'public'),
    SMTP_PORT: String(await freePort()),
  });
  server.stdout.resume();
  server.stderr.resume();
  await waitForHealth(baseUrl, server);
  return { server, baseUrl };
}

async function measure(count) {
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
    // Loads the app gave up on still run on the server: a fresh one times the bare request.
    await stopProcess(running.server);
    running = await startServer(dir);
    const bare = await bareLoads(running.baseUrl, session.jwt, app.body);
    return { count, app, appMedian: median(app.runs.map((run) => run.ms)), bare, bareMedian: median(bare) };
  } finally {
    await stopProcess(running?.server);
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function runContactsBench() {
  const results = [];
  for (const count of SIZES) results.push(await measure(count));

  console.log(`\n${'contacts'.padEnd(10)}${'app load'.padStart(14)}${'bare request'.padStart(16)}${'ratio'.padStart(9)}  lists`);
  for (const { count, app, appMedian, bareMedian } of results) {
    const lists = app.runs.every((run) => run.lists)
      ? Object.entries(app.counts).map(([key, n]) => `${key} ${n}`).join(', ')
      : `none: "${app.runs.find((run) => !run.lists)?.message}"`;
    // A load the app gave up on has no overhead to tell.
    const ratio = app.runs.every((run) => run.lists) ? `${(appMedian / bareMedian).toFixed(2)}x` : 'n/a';
    console.log(`${String(count).padEnd(10)}${ms(appMedian).padStart(14)}${ms(bareMedian).padStart(16)}${ratio.padStart(9)}  ${lists}`);
  }
  for (const { count, app, bareMedian } of results) {
    if (bareMedian > CLIENT_LIMIT_MS || app.runs.some((run) => !run.lists)) {
      console.log(
        `Finding: with ${count} contacts the server answers the contacts query in ${ms(bareMedian)}, ` +
          `longer than the client's ${CLIENT_LIMIT_MS} ms limit: the app gives up at the limit, shows its time-out message and keeps its lists.`,
      );
    }
  }
  console.log(
    `(medians of ${LOADS} app loads and ${LOADS} bare requests per size, ${SLOW_LOADS} each past the client's limit; fresh content server per size)`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await runContactsBench();
