// The sign-in benchmark: 200 sign-ins sent at once to a fresh content server,
// while /_health is asked one request after another. Prints sign-ins per
// second and the health check's p99 during the burst, beside its p99 on the
// idle server (the floor). Run alone with `node scripts/signInBench.mjs`.
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const { startTestServer } = require(path.join(root, 'server/scripts/testServer.js'));

const SIGN_INS = Number(process.env.BENCH_SIGN_INS || 200);
const IDLE_CHECKS = 200;

/**
 * Sorts a copy and takes the value at 99% of its length: 200 values give index 198, the second
 * slowest. For short lists this is the slowest value, as 5 values give index 4.
 */
const p99 = (values) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.99))];
const ms = (value) => `${Math.round(value).toLocaleString('en')} ms`;

async function timedHealth(baseUrl) {
  const started = performance.now();
  const answer = await fetch(`${baseUrl}/_health`);
  // Reading the body to its end makes the measured time cover the whole answer.
  await answer.arrayBuffer();
  if (answer.status !== 204 && !answer.ok) throw new Error(`health check answered ${answer.status}`);
  return performance.now() - started;
}

async function signIn(baseUrl, identifier, password) {
  const answer = await fetch(`${baseUrl}/api/auth/local`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier, password }),
  });
  await answer.arrayBuffer();
  // Throwing here makes a refused sign-in stop the benchmark instead of counting as a quick
  // success.
  if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
}

export async function runSignInBench() {
  const server = await startTestServer();
  try {
    const { baseUrl, demo } = server;
    // One sign-in ahead of the measuring shows that the account works and keeps the cost of the
    // very first one out of the burst.
    await signIn(baseUrl, demo.email, demo.password);
    const idle = [];
    for (let i = 0; i < IDLE_CHECKS; i += 1) idle.push(await timedHealth(baseUrl));

    let done = false;
    const started = performance.now();
    // All sign-ins start before the first health check is sent. `finally` sets `done` whether they
    // succeed or one fails, so the loop below ends either way.
    const burst = Promise.all(Array.from({ length: SIGN_INS }, () => signIn(baseUrl, demo.email, demo.password))).finally(() => {
      done = true;
    });
    const during = [];
    // Each check waits for the one before. `done` cannot be set before the first test of the
    // condition, so `during` holds at least one value for p99 and Math.max.
    while (!done) during.push(await timedHealth(baseUrl));
    await burst;
    const seconds = (performance.now() - started) / 1000;

    // For example, 200 sign-ins in 8 seconds print as 25.0 sign-ins per second.
    console.log(`\n${SIGN_INS} sign-ins at once: ${seconds.toFixed(1)} s, ${(SIGN_INS / seconds).toFixed(1)} sign-ins per second`);
    console.log(
      `/_health p99: ${ms(p99(during))} during the burst (${during.length} checks, slowest ${ms(Math.max(...during))}), ` +
        `${ms(p99(idle))} idle (${IDLE_CHECKS} checks)`,
    );
  } finally {
    await server.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runSignInBench();
