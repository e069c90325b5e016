// Runs every check of the project and ends with one line "N passed, N failed"
// adding up all runners. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const reports = mkdtempSync(path.join(tmpdir(), 'pirl-checks-'));
const totals = { passed: 0, failed: 0 };

function run(command, args, options = {}) {
  console.log(`\n▶ ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: options.capture ? ['inherit', 'pipe', 'inherit'] : 'inherit', env: { ...process.env, ...options.env }, encoding: 'utf8' });
  if (options.capture) process.stdout.write(result.stdout ?? '');
  return result;
}

// A check without its own test count counts as one.
function single(name, command, args, options) {
  const ok = run(command, args, options).status === 0;
  totals[ok ? 'passed' : 'failed'] += 1;
  if (!ok) console.log(`✗ ${name} failed`);
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

// The totals node's test runner prints, in its TAP or its spec form.
function nodeTestCounts(out) {
  const pass = /^(?:#|ℹ) pass (\d+)/m.exec(out ?? '');
  const fail = /^(?:#|ℹ) fail (\d+)/m.exec(out ?? '');
  return pass ? { passed: Number(pass[1]), failed: Number(fail?.[1] ?? 0) } : undefined;
}

function counted(name, result, counts) {
  if (counts) {
    totals.passed += counts.passed;
    totals.failed += counts.failed;
  }
  // A runner that fails without reporting a failed test still fails the run.
  if (result.status !== 0 && (!counts || counts.failed === 0)) {
    totals.failed += 1;
    console.log(`✗ ${name} failed`);
  }
}

const { startCluster } = createRequire(import.meta.url)('../server/scripts/postgresCluster.js');

const bin = (name) => path.join(root, 'node_modules/.bin', name);

single('typecheck', bin('tsc'), ['--noEmit']);
single('lint', bin('eslint'), ['.', '--max-warnings=0']);

function jestRun(name, args, env) {
  const report = path.join(reports, `${name.replace(/\W+/g, '-')}.json`);
  const result = run(bin('jest'), ['--ci', '--json', `--outputFile=${report}`, ...args], { env });
  const json = readJson(report);
  counted(name, result, json && { passed: json.numPassedTests, failed: json.numFailedTests + json.numRuntimeErrorTestSuites });
}

jestRun('jest', []);

// The phone builds' native projects (made in a temporary copy) and the web
// site's association files.
function phoneBuildTests() {
  const files = ['plugins/withCardEmulation.test.mjs', 'scripts/nativeProjects.test.mjs', 'scripts/siteAssociation.test.mjs'];
  const result = run('node', ['--test', ...files], { capture: true });
  counted('phone builds', result, nodeTestCounts(result.stdout));
}

phoneBuildTests();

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

const built = single('web export', bin('expo'), ['export', '--platform', 'web', '--clear'], { env: { EXPO_PUBLIC_APP_ENV: 'local', EXPO_PUBLIC_TEST_SCREENS: '1', CI: '1' } });
if (built) {
  const e2eReport = path.join(reports, 'e2e.json');
  const e2e = run(bin('playwright'), ['test', '--reporter=list,json'], { env: { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport } });
  const stats = readJson(e2eReport)?.stats;
  counted('browser tests', e2e, stats && { passed: stats.expected + stats.flaky, failed: stats.unexpected });
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
