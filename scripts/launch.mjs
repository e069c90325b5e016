// What `scripts/start` runs: the content server and the app, with nothing on
// the terminal but the address once both answer, the demo account and the
// mails the server sends. The servers' own output goes to log files beside
// the database. `--dev` serves the app from the development server (reload
// on change) in place of the production build.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const { startContentServer } = require('../server/scripts/start.js');
const { databaseFile } = require('../server/src/settings');
const { serveWeb } = require('./serveWeb');

const dev = process.argv.includes('--dev');
const CONTENT_PORT = process.env.CONTENT_PORT || '1337';
const WEB_PORT = process.env.WEB_PORT || '8081';
const WEB_ADDRESS = `http://localhost:${WEB_PORT}`;
const CONTENT_URL = `http://127.0.0.1:${CONTENT_PORT}`;

const dataDir = path.dirname(databaseFile());
const logDir = path.join(dataDir, 'logs');
mkdirSync(logDir, { recursive: true });
const logOf = (name) => openSync(path.join(logDir, name), 'w');
const relative = (file) => path.relative(process.cwd(), file) || '.';

// The app's build settings: the "local" server is the page's own origin.
const APP_ENV = { EXPO_PUBLIC_APP_ENV: 'local' };

const stops = [];
let stopping = false;
async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const stop of stops.reverse()) await stop().catch(() => undefined);
  process.exit(code);
}
process.on('SIGINT', () => stopAll(130));
process.on('SIGTERM', () => stopAll(143));

// A server that ends while Pirl is stopping is no news.
function fail(message) {
  if (stopping) return undefined;
  console.error(message);
  return stopAll(1);
}

// Mails are not delivered: each one is shown here as plain lines, so its code
// or its link stands out (the reset mail's text is HTML).
function printMail(mail) {
  const plain = (mail.text || mail.html)
    .replace(/<a\s[^>]*href="([^"]*)"[^>]*>.*?<\/a>/gs, ' $1 ')
    .replace(/<\/p>|<br\s*\/?>/g, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&amp;/g, '&');
  const lines = plain.split('\n').map((line) => line.trim().replace(/\s+/g, ' ')).filter(Boolean);
  console.log(`\nMail to ${mail.to}: ${mail.subject}\n${lines.map((line) => `  ${line}`).join('\n')}\n`);
}

// Tests and their scaffolding are not part of the build.
const TEST_FILE = /(\.test\.tsx?|\/src\/testing\/.*)$/;

// Everything the web build is made from, with the settings it reads: the
// build is made again only when one of them changed.
function sourceHash() {
  const hash = createHash('sha256');
  const add = (file) => {
    const stat = statSync(file);
    if (stat.isDirectory()) {
      for (const name of readdirSync(file).sort()) add(path.join(file, name));
    } else if (!TEST_FILE.test(file)) {
      hash.update(`${path.relative(root, file)}\0`);
      hash.update(readFileSync(file));
    }
  };
  const inputs = ['src', 'assets', 'plugins', 'index.ts', 'app.json', 'app.config.js', 'babel.config.js', 'metro.config.js', 'tsconfig.json', 'package.json', 'package-lock.json'];
  for (const input of inputs) if (existsSync(path.join(root, input))) add(path.join(root, input));
  for (const [key, value] of Object.entries({ ...process.env, ...APP_ENV }).filter(([key]) => key.startsWith('EXPO_PUBLIC_')).sort()) {
    hash.update(`${key}=${value}\0`);
  }
  return hash.digest('hex');
}

// The production web build in the data folder, made when the sources changed.
async function webBuild() {
  const out = path.join(dataDir, 'web');
  const stamp = path.join(out, '.sources');
  const hash = sourceHash();
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return out;
  console.log('Building the app for the browser (once, until its sources change)...');
  rmSync(out, { recursive: true, force: true });
  const log = logOf('web-build.log');
  // The cache is the checkout's own; emptied, so no test build's settings linger.
  const child = spawn(path.join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: root,
    stdio: ['ignore', log, log],
    detached: true,
    env: { ...process.env, ...APP_ENV, CI: '1' },
  });
  const stop = async () => killGroup(child);
  stops.push(stop);
  const [code, signal] = await new Promise((resolve) => child.once('exit', (...ending) => resolve(ending)));
  stops.splice(stops.indexOf(stop), 1);
  closeSync(log);
  if (code !== 0) {
    const ending = signal ? `killed by ${signal}` : `exit code ${code}`;
    throw new Error(`The web build failed (${ending}); see ${relative(path.join(logDir, 'web-build.log'))}`);
  }
  writeFileSync(stamp, hash);
  return out;
}

function killGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

// Without CI set, as Expo reads it as "no watching, no reload".
function devServerEnv() {
  const env = { ...process.env, ...APP_ENV, CONTENT_SERVER_URL: CONTENT_URL, EXPO_NO_TELEMETRY: '1' };
  delete env.CI;
  return env;
}

// The development server, reloading the app on every change.
function startDevServer() {
  const log = logOf('web.log');
  const child = spawn(path.join(root, 'node_modules/.bin/expo'), ['start', '--web', '--port', WEB_PORT], {
    cwd: root,
    stdio: ['ignore', log, log],
    // Its own process group, so stopping it stops the bundler's workers too.
    detached: true,
    env: devServerEnv(),
  });
  stops.push(async () => killGroup(child));
  child.once('exit', () => fail(`The development server stopped; see ${relative(path.join(logDir, 'web.log'))}`));
}

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function untilAnswers(url) {
  while (!(await answers(url))) await new Promise((resolve) => setTimeout(resolve, 250));
}

// The development server bundles on the first request: asked here, so the
// page opens at once when the address is shown.
async function warmUp() {
  const page = await (await fetch(WEB_ADDRESS)).text();
  for (const [, src] of page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) await fetch(new URL(src, WEB_ADDRESS)).catch(() => undefined);
}

async function main() {
  spawnSync(process.execPath, [path.join(root, 'scripts/exportFormTemplates.js')], { stdio: ['ignore', 'ignore', 'inherit'] });
  console.log(`Logs: ${relative(logDir)}/ (content-server.log, ${dev ? 'web.log' : 'web-build.log'})`);

  // The build runs while the content server starts.
  const built = dev ? undefined : webBuild();
  built?.catch(() => undefined);
  const contentLog = logOf('content-server.log');
  // The reset mail links to the web address, where the browser opens it; the
  // short links are made of pages at either of its addresses.
  const contentLogName = relative(path.join(logDir, 'content-server.log'));
  const server = await startContentServer({
    port: CONTENT_PORT,
    env: {
      APP_LINK_BASE: process.env.APP_LINK_BASE || WEB_ADDRESS,
      WEB_SITE: process.env.WEB_SITE || `${WEB_ADDRESS},http://127.0.0.1:${WEB_PORT}`,
      // Media addresses are the web address too: it forwards /uploads.
      PUBLIC_URL: process.env.PUBLIC_URL || WEB_ADDRESS,
    },
    output: contentLog,
    onMail: printMail,
  }).catch((error) => {
    throw new Error(`${error.message}; see ${contentLogName}`);
  });
  stops.push(server.stop);
  server.ended.then(() => fail(`The content server stopped; see ${contentLogName}`));

  if (dev) {
    startDevServer();
  } else {
    const web = await serveWeb({ root: await built, port: Number(WEB_PORT), contentServer: CONTENT_URL }).catch((error) => {
      throw new Error(`The app cannot be served at ${WEB_ADDRESS}: ${error.message}`);
    });
    stops.push(web.close);
  }
  await untilAnswers(WEB_ADDRESS);
  if (dev) await warmUp();
  await untilAnswers(`${CONTENT_URL}/_health`);

  console.log(`\nPirl is ready at ${WEB_ADDRESS}${dev ? ' (development server: changes reload the app)' : ''}`);
  console.log(`Demo account: ${server.demoEmail}`);
  if (server.generatedPassword) console.log(`Demo password: ${server.generatedPassword} (set DEMO_PASSWORD to choose one)`);
  console.log('Mails the server sends (sign-up codes, reset links) are shown here. Ctrl-C stops Pirl.');
}

main().catch((error) => fail(error.message));
