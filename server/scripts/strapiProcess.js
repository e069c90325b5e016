'use strict';

// Starting `strapi start` (no admin build) and waiting until it answers.
const { spawn } = require('child_process');
const net = require('net');
const os = require('os');
const path = require('path');

const serverDir = path.resolve(__dirname, '..');
const strapiBin = path.join(serverDir, 'node_modules', '@strapi', 'strapi', 'bin', 'strapi.js');

const QUIET = {
  STRAPI_TELEMETRY_DISABLED: 'true',
  STRAPI_DISABLE_UPDATE_NOTIFICATION: 'true',
  BROWSER: 'none',
  // Its banner points at an admin panel this server does not serve.
  STRAPI_HIDE_STARTUP_MESSAGE: 'true',
};

/**
 * Runs Strapi with the same Node binary as the caller. Later spreads win: the caller's env
 * overrides QUIET, which overrides the inherited environment. With the default stdio the caller
 * gets stdout and stderr as pipes and has to read them.
 */
function spawnStrapi(env, stdio = ['ignore', 'pipe', 'pipe']) {
  return spawn(process.execPath, [strapiBin, 'start'], {
    cwd: serverDir,
    // Password hashing runs in the thread pool: one thread per core.
    env: { ...process.env, NODE_ENV: 'development', UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE || String(os.availableParallelism()), ...QUIET, ...env },
    stdio,
  });
}

/**
 * Port 0 makes the system pick an unused port. The promise resolves only once the probe has
 * closed, so the number can be bound again, but nothing reserves it: another process may take it
 * first, which is why startTestServer retries.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

// Strapi's words when another process took the free port before it bound it.
const PORT_TAKEN = /already used by another application/;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitForHealth(baseUrl, child, timeoutMs = 60000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // Both fields are needed: a child killed by a signal keeps exitCode null and has the signal's
    // name in signalCode.
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`The server stopped while starting (exit ${child.exitCode ?? child.signalCode})`);
    }
    try {
      const res = await fetch(`${baseUrl}/_health`);
      if (res.status === 204 || res.ok) return;
    } catch {
      // not listening yet
    }
    await sleep(150);
  }
  throw new Error(`The server did not answer at ${baseUrl} within ${timeoutMs} ms`);
}

/**
 * Resolves at once for a missing or finished child. Otherwise it sends SIGTERM, follows with
 * SIGKILL after timeoutMs, and resolves when the exit event arrives.
 */
function stopProcess(child, timeoutMs = 5000) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      try {
        process.kill(child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, timeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      process.kill(child.pid, 'SIGTERM');
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

module.exports = { serverDir, spawnStrapi, freePort, waitForHealth, stopProcess, PORT_TAKEN };
