'use strict';

// One helper for every test that needs the content server: an SMTP sink and
// a Strapi server on free ports, a fresh database in a new temporary folder.
//
//   const server = await startTestServer({ env: { UPLOAD_MAX_BYTES: '1000' } });
//   server.baseUrl, server.port, server.mailboxUrl, server.demo
//   server.mails(), await server.waitForMail('a@b.test'), await server.stop()
//   server.pushUrl (the push service's stand-in, which Strapi sends to with
//   the generated server.pushServerKey), server.pushes()
//   server.seedKey: opens POST /api/test-records/:collection (header
//   x-seed-key), which writes records as the server would
//   server.databaseFile, server.publicDir, server.tempDir (the server's TMPDIR)
//   prepare(dir) runs on the new folder before the server starts.
//   server.knex(): a knex connection to the server's database (destroy it)
//   startTestServer({ share: other }): a second process on other's database,
//   uploads folder and secrets (other drops the database when it stops)
//
// With DATABASE_CLIENT=postgres (and the cluster's DATABASE_* settings) each
// server gets a database of its own, created here and dropped on stop.
//
// Run alone (`node server/scripts/testServer.js`) it prints one JSON line
// with the addresses and runs until SIGTERM or SIGINT.
const { spawn } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const readline = require('readline');
const { spawnStrapi, freePort, waitForHealth, stopProcess, PORT_TAKEN } = require('./strapiProcess');
const { startPushSink } = require('./pushSink');
const { SHARED_SECRETS, databaseClient, databaseSettings } = require('../src/settings');

const MAIL_SINK = path.join(__dirname, 'mailSink.js');
const LOG_LINES = 200;
const PORT_ATTEMPTS = 3;

// Tests sign in far more often than people do, and every test browser opens
// cards from the one address.
const TEST_DEFAULTS = { AUTH_RATE_LIMIT_MAX: '100000', VIEW_RATE_LIMIT_MAX: '100000' };

// In the form of a legacy server key: 11 letters and digits, a colon, 140 more.
const testPushKey = () =>
  `${crypto.randomBytes(6).toString('hex').slice(0, 11)}:${crypto.randomBytes(105).toString('base64url')}`;

function startSink() {
  const child = spawn(process.execPath, [MAIL_SINK], { stdio: ['ignore', 'pipe', 'inherit'] });
  const mails = [];
  const waiters = new Set();
  const ready = new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The mail sink stopped (exit ${code})`)));
    readline.createInterface({ input: child.stdout }).on('line', (line) => {
      let message;
      try {
        message = JSON.parse(line);
      } catch {
        return;
      }
      if (message.event === 'ready') resolve(message);
      if (message.event === 'mail') {
        mails.push(message.mail);
        for (const waiter of waiters) waiter();
      }
    });
  });
  return { child, mails, waiters, ready };
}

// Resolves with the oldest mail to `to` that no earlier call has handed out,
// waiting for one if there is none yet.
function makeWaitForMail(sink) {
  const handedOut = new Set();
  return (to, timeoutMs = 30000) => {
    const wanted = String(to).toLowerCase();
    const take = () => {
      const index = sink.mails.findIndex(
        (mail, i) => !handedOut.has(i) && mail.to.split(',').includes(wanted)
      );
      if (index === -1) return null;
      handedOut.add(index);
      return sink.mails[index];
    };
    return new Promise((resolve, reject) => {
      const check = () => {
        const mail = take();
        if (!mail) return;
        clearTimeout(timer);
        sink.waiters.delete(check);
        resolve(mail);
      };
      const timer = setTimeout(() => {
        sink.waiters.delete(check);
        reject(new Error(`No mail to ${to} within ${timeoutMs} ms`));
      }, timeoutMs);
      sink.waiters.add(check);
      check();
    });
  };
}

// A fresh database in `dir`: a file on SQLite, a new database (and the
// secrets the processes share) on PostgreSQL.
async function freshDatabase(dir, env = process.env) {
  if (databaseClient(env) !== 'postgres') {
    return { env: { DATABASE_FILENAME: path.join(dir, 'test.db') }, drop: async () => {} };
  }
  const { Client } = require('pg');
  const name = `pirl_test_${crypto.randomBytes(8).toString('hex')}`;
  const admin = async (sql) => {
    const { client, ...connection } = databaseSettings({ ...env, DATABASE_NAME: 'postgres' });
    const pg = new Client(connection);
    await pg.connect();
    try {
      await pg.query(sql);
    } finally {
      await pg.end();
    }
  };
  await admin(`create database ${name}`);
  const secrets = Object.fromEntries(SHARED_SECRETS.map((key) => [key, crypto.randomBytes(32).toString('base64url')]));
  secrets.APP_KEYS = [1, 2].map(() => crypto.randomBytes(16).toString('base64url')).join(',');
  return { env: { DATABASE_NAME: name, ...secrets }, drop: () => admin(`drop database if exists ${name} with (force)`) };
}

function openKnex(env) {
  const settings = databaseSettings({ ...process.env, ...env });
  if (settings.client === 'sqlite') {
    return require('knex')({ client: 'better-sqlite3', connection: { filename: settings.filename }, useNullAsDefault: true });
  }
  const { client, ...connection } = settings;
  return require('knex')({ client: 'pg', connection, pool: { min: 0, max: 2 } });
}

// The seeding route refuses a bad body with 400 for its own key only; any
// other server answers 404.
async function answersSeedKey(baseUrl, seedKey) {
  const answer = await fetch(`${baseUrl}/api/test-records/cards`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-seed-key': seedKey },
    body: JSON.stringify({ data: null }),
  });
  return answer.status === 400;
}

async function startTestServer({ env = {}, prepare, share } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pirl-server-'));
  const publicDir = share ? share.publicDir : path.join(dir, 'public');
  const tempDir = path.join(dir, 'tmp');
  fs.mkdirSync(path.join(publicDir, 'uploads'), { recursive: true });
  fs.mkdirSync(tempDir);
  let database;
  try {
    database = share ? { env: share.databaseEnv, drop: async () => {} } : await freshDatabase(dir);
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  const databaseFile = database.env.DATABASE_FILENAME;
  const sink = startSink();
  const pushServerKey = testPushKey();
  const seedKey = crypto.randomBytes(24).toString('hex');
  const push = startPushSink({ serverKey: pushServerKey });
  let strapi;
  const logs = [];
  // Should the caller exit without stop(), leave no server behind.
  const killOnExit = () => {
    for (const child of [strapi, sink.child]) {
      try {
        if (child && child.exitCode === null) process.kill(child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  };
  process.once('exit', killOnExit);
  const stop = async () => {
    await Promise.all([stopProcess(strapi), stopProcess(sink.child), push.then((p) => p.close(), () => {})]);
    process.removeListener('exit', killOnExit);
    await database.drop();
    fs.rmSync(dir, { recursive: true, force: true });
  };

  try {
    await prepare?.(dir);
    const { smtpPort, mailboxUrl } = await sink.ready;
    const demo = share?.demo ?? { email: 'demo@pirl.test', password: `Demo-${crypto.randomBytes(6).toString('hex')}-1A` };
    const { url: pushUrl, receivedUrl: pushesUrl, received: pushes } = await push;

    let port;
    let baseUrl;
    for (let attempt = 1; ; attempt += 1) {
      port = await freePort();
      baseUrl = `http://127.0.0.1:${port}`;
      strapi = spawnStrapi({
        ...TEST_DEFAULTS,
        PUSH_SEND_URL: pushUrl,
        PUSH_SERVER_KEY: pushServerKey,
        DEMO_EMAIL: demo.email,
        DEMO_PASSWORD: demo.password,
        TEST_SEED_KEY: seedKey,
        ...database.env,
        // The address media are handed out at: the server's own unless the
        // caller puts it behind another origin (the web build's forwarding).
        PUBLIC_URL: baseUrl,
        ...env,
        PORT: String(port),
        SMTP_PORT: String(smtpPort),
        PUBLIC_DIR: publicDir,
        TMPDIR: tempDir,
      });
      for (const stream of [strapi.stdout, strapi.stderr]) {
        readline.createInterface({ input: stream }).on('line', (line) => {
          logs.push(line);
          if (logs.length > LOG_LINES) logs.shift();
        });
      }
      let taken = false;
      try {
        await waitForHealth(baseUrl, strapi);
        // Another process can take the free port before the server binds it,
        // and then answers the health check itself: only ours knows the key.
        if (await answersSeedKey(baseUrl, seedKey)) break;
        taken = true;
        throw new Error(`Another server answers at ${baseUrl}`);
      } catch (error) {
        if (attempt >= PORT_ATTEMPTS || !(taken || logs.some((line) => PORT_TAKEN.test(line)))) throw error;
        await stopProcess(strapi);
        logs.length = 0;
      }
    }

    return {
      baseUrl,
      port,
      mailboxUrl,
      demo,
      pushUrl,
      pushesUrl,
      pushes,
      pushServerKey,
      seedKey,
      databaseFile,
      databaseEnv: database.env,
      knex: () => openKnex(database.env),
      publicDir,
      tempDir,
      mails: () => sink.mails.slice(),
      waitForMail: makeWaitForMail(sink),
      logs: () => logs.slice(),
      stop,
    };
  } catch (error) {
    await stop();
    error.message += logs.length ? `\n${logs.slice(-40).join('\n')}` : '';
    throw error;
  }
}

if (require.main === module) {
  startTestServer().then(
    (server) => {
      const { baseUrl, port, mailboxUrl, demo, seedKey } = server;
      process.stdout.write(`${JSON.stringify({ baseUrl, port, mailboxUrl, demo, seedKey })}\n`);
      const stop = () => server.stop().then(() => process.exit(0));
      process.on('SIGTERM', stop);
      process.on('SIGINT', stop);
    },
    (error) => {
      console.error(error.message);
      process.exit(1);
    }
  );
}

module.exports = { startTestServer, freshDatabase };
