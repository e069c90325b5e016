// Runs every check of the project and ends with one line "N passed, N failed"
// adding up all runners. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { availableParallelism, freemem, tmpdir } from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { jestFailures, playwrightFailures, tapFailures } from './checkReports.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const reports = mkdtempSync(path.join(tmpdir(), 'pirl-checks-'));
const totals = { passed: 0, failed: 0 };
// Every failed test or step by name, printed again above the totals: a log
// cut to its end still tells what failed.
const failures = [];

// `capture`: "stdout" keeps the output to read (and shows it after), "all"
// keeps the error output too, to show again under a failure.
function run(command, args, options = {}) {
  console.log(`\n▶ ${[command, ...args].join(' ')}`);
  const stdio = { stdout: ['inherit', 'pipe', 'inherit'], all: ['inherit', 'pipe', 'pipe'] }[options.capture] ?? 'inherit';
  const result = spawnSync(command, args, { cwd: root, stdio, env: { ...process.env, ...options.env }, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
  if (options.capture) process.stdout.write(result.stdout ?? '');
  if (options.capture === 'all') process.stderr.write(result.stderr ?? '');
  return result;
}

// How a step's process ended.
function ending(result) {
  return result.signal ? `killed by ${result.signal}` : `exit code ${result.status}`;
}

// Why a step failed: how its process ended, and the end of its error output
// when it was kept (a bundler killed for memory leaves only the signal).
function why(result) {
  if (result.error) return `could not run: ${result.error.message}`;
  const errors = (result.stderr ?? '').trim().split('\n').slice(-40).join('\n');
  return errors ? `${ending(result)}; its error output ends:\n${errors}` : ending(result);
}

// A step that failed as a whole counts as one failure, said now and again
// at the end.
function stepFailed(name, result) {
  totals.failed += 1;
  console.log(`✗ ${name} failed: ${why(result)}`);
  failures.push(`${name}: ${result.error ? 'could not run' : ending(result)}`);
}

// A check without its own test count counts as one.
function single(name, command, args, options) {
  return check(name, run(command, args, options));
}

function check(name, result) {
  const ok = result.status === 0;
  if (ok) totals.passed += 1;
  else stepFailed(name, result);
  return ok;
}

/**
 * A missing or malformed report gives undefined; `counted` then goes by the exit status alone.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

// The totals node's test runner prints, with its TAP or its default reporter.
function nodeTestCounts(out) {
  const pass = /^(?:#|ℹ) pass (\d+)/m.exec(out ?? '');
  const fail = /^(?:#|ℹ) fail (\d+)/m.exec(out ?? '');
  return pass ? { passed: Number(pass[1]), failed: Number(fail?.[1] ?? 0), names: tapFailures(out) } : undefined;
}

function counted(name, result, counts) {
  if (counts) {
    totals.passed += counts.passed;
    totals.failed += counts.failed;
    failures.push(...counts.names.map((failed) => `${name}: ${failed}`));
  }
  // A runner that fails without reporting a failed test still fails the run.
  if (result.status !== 0 && (!counts || counts.failed === 0)) stepFailed(name, result);
}

const { startCluster } = createRequire(import.meta.url)('../server/scripts/postgresCluster.js');

const bin = (name) => path.join(root, 'node_modules/.bin', name);

single('typecheck', bin('tsc'), ['--noEmit']);
single('lint', bin('eslint'), ['.', '--max-warnings=0']);

function jestRun(name, args, env) {
  const report = path.join(reports, `${name.replace(/\W+/g, '-')}.json`);
  const result = run(bin('jest'), ['--ci', '--json', `--outputFile=${report}`, ...args], { env });
  const json = readJson(report);
  counted(name, result, json && { passed: json.numPassedTests, failed: json.numFailedTests + json.numRuntimeErrorTestSuites, names: jestFailures(json, root) });
}

jestRun('jest', []);

// The scripts' own tests, the phone builds' native projects (made in a
// temporary copy) and the web site's association files.
function scriptTests() {
  const files = ['scripts/checkReports.test.mjs', 'plugins/withCardEmulation.test.mjs', 'scripts/nativeProjects.test.mjs', 'scripts/siteAssociation.test.mjs'];
  const result = run('node', ['--test', ...files], { capture: true });
  counted('scripts and phone builds', result, nodeTestCounts(result.stdout));
}

scriptTests();

if (existsSync(path.join(root, 'server/package.json'))) {
  single('form template export', 'node', ['scripts/exportFormTemplates.js']);
  const serverTests = (name, env) => {
    const server = run('npm', ['--prefix', 'server', 'test', '--silent'], { capture: true, env });
    counted(name, server, nodeTestCounts(server.stdout));
  };
  serverTests('server tests');

  // Once more on PostgreSQL, on a cluster of the run's own.
  const started = Date.now();
  let cluster;
  try {
    cluster = await startCluster();
  } catch (error) {
    console.log(`✗ PostgreSQL cluster did not start: ${error.message}\n${error.stderr ?? ''}`);
    totals.failed += 1;
  }
  if (cluster) {
    try {
      serverTests('server tests on PostgreSQL', cluster.env);
      // Every integration test of the app, on the same cluster.
      jestRun('integration tests on PostgreSQL', ['--selectProjects', 'int'], cluster.env);
    } finally {
      cluster.stop();
    }
    console.log(`PostgreSQL pass: ${Math.round((Date.now() - started) / 1000)} s`);
  }
}

// The bundler starts a worker per core by default, each holding its own
// transforms: with every core busy that only adds memory. A few workers,
// fewer when memory is short (about a GiB each).
function bundlerWorkers() {
  const byMemory = Math.floor(freemem() / 2 ** 30) - 1;
  return String(Math.max(1, Math.min(4, availableParallelism() - 1, byMemory)));
}

// An export peaks near 3 GiB (measured: 2.6 to 2.8 for the web or a phone
// platform). On a machine short of memory the kernel kills the biggest
// process with SIGKILL (nothing else here sends it) and the bundler says
// nothing, as a run under load showed: an export starts once
// that much is free (waiting at most a few minutes), and one killed that way
// runs once more after the same wait.
const EXPORT_MEMORY = 3 * 2 ** 30;

async function memoryForExport() {
  const deadline = Date.now() + 5 * 60_000;
  if (freemem() < EXPORT_MEMORY) console.log(`Waiting for memory: ${(freemem() / 2 ** 30).toFixed(1)} GiB free, an export needs about 3`);
  while (freemem() < EXPORT_MEMORY && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 1000));
}

async function bundle(name, platforms, options) {
  const command = () => ['export', ...platforms.flatMap((platform) => ['--platform', platform]), '--max-workers', bundlerWorkers(), ...options.args];
  const settings = { capture: 'all', env: { EXPO_PUBLIC_APP_ENV: 'local', CI: '1', ...options.env } };
  await memoryForExport();
  let result = run(bin('expo'), command(), settings);
  if (result.signal === 'SIGKILL') {
    console.log(`${name}: killed by SIGKILL, most likely for memory; once more`);
    await memoryForExport();
    result = run(bin('expo'), command(), settings);
  }
  return check(name, result);
}

// The browser build with the test hooks; the cache is the checkout's own
// (metro.config.js), emptied so no earlier build's settings linger.
const built = await bundle('web export', ['web'], { args: ['--clear'], env: { EXPO_PUBLIC_TEST_SCREENS: '1' } });
if (built) {
  const e2eReport = path.join(reports, 'e2e.json');
  const e2e = run(bin('playwright'), ['test', '--reporter=list,json'], { env: { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport } });
  const report = readJson(e2eReport);
  const stats = report?.stats;
  counted('browser tests', e2e, stats && { passed: stats.expected + stats.flaky, failed: stats.unexpected, names: playwrightFailures(report) });
}

// The phones' bundles, so a module that resolves only for the browser fails the run.
await bundle('Android and iOS bundles', ['android', 'ios'], { args: ['--output-dir', path.join(reports, 'phones')], env: {} });

if (failures.length > 0) console.log(`\nFailed:\n${failures.map((failure) => `  ✗ ${failure}`).join('\n')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
