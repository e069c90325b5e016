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
//
// Run alone (`node server/scripts/testServer.js`) it prints one JSON line
// with the addresses and runs until SIGTERM or SIGINT.
const { spawn } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const readline = require('readline');
const { spawnStrapi, freePort, waitForHealth, stopProcess } = require('./strapiProcess');
const { startPushSink } = require('./pushSink');

const MAIL_SINK = path.join(__dirname, 'mailSink.js');
const LOG_LINES = 200;
const PORT_TAKEN = /already used by another application/;
const PORT_ATTEMPTS = 3;

// Tests sign in far more often than people do.
const TEST_DEFAULTS = { AUTH_RATE_LIMIT_MAX: '100000' };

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

async function startTestServer({ env = {}, prepare } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pirl-server-'));
  const publicDir = path.join(dir, 'public');
  const tempDir = path.join(dir, 'tmp');
  const databaseFile = path.join(dir, 'test.db');
  fs.mkdirSync(path.join(publicDir, 'uploads'), { recursive: true });
  fs.mkdirSync(tempDir);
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
    fs.rmSync(dir, { recursive: true, force: true });
  };

  try {
    await prepare?.(dir);
    const { smtpPort, mailboxUrl } = await sink.ready;
    const demo = { email: 'demo@pirl.test', password: `Demo-${crypto.randomBytes(6).toString('hex')}-1A` };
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
        ...env,
        PORT: String(port),
        PUBLIC_URL: baseUrl,
        SMTP_PORT: String(smtpPort),
        DATABASE_FILENAME: databaseFile,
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

module.exports = { startTestServer };
