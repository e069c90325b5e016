'use strict';

// One place for the server's settings. Secrets come from the environment;
// on SQLite one that is unset is generated once and kept in secrets.json
// beside the database, so sessions and tokens survive a restart. On
// PostgreSQL several processes share one database and must share the
// secrets, so they have to be set.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const serverDir = path.resolve(__dirname, '..');

const databaseFile = (env = process.env) =>
  path.resolve(serverDir, env.DATABASE_FILENAME || path.join('data', 'dev.db'));

const CLIENTS = ['sqlite', 'postgres'];

const databaseClient = (env = process.env) => {
  const client = env.DATABASE_CLIENT || 'sqlite';
  if (!CLIENTS.includes(client)) throw new Error(`DATABASE_CLIENT must be one of ${CLIENTS.join(', ')}, not ${client}`);
  return client;
};

// What config/database.js hands Strapi.
function databaseSettings(env = process.env) {
  const client = databaseClient(env);
  if (client === 'sqlite') return { client, filename: databaseFile(env) };
  return {
    client,
    host: env.DATABASE_HOST || '127.0.0.1',
    port: int('DATABASE_PORT', 5432, env),
    database: env.DATABASE_NAME || 'pirl',
    user: env.DATABASE_USERNAME || 'pirl',
    password: env.DATABASE_PASSWORD || '',
    ssl: env.DATABASE_SSL === 'true' ? { rejectUnauthorized: env.DATABASE_SSL_REJECT_UNAUTHORIZED !== 'false' } : false,
  };
}

const random = (bytes = 32) => crypto.randomBytes(bytes).toString('base64url');

// Meets the app's password rule (a digit, a lower and an upper case letter, 8+).
const randomPassword = () => `Pirl-${random(9)}-7a`;

const GENERATED = {
  APP_KEYS: () => [random(), random(), random(), random()].join(','),
  API_TOKEN_SALT: () => random(),
  ADMIN_JWT_SECRET: () => random(),
  TRANSFER_TOKEN_SALT: () => random(),
  JWT_SECRET: () => random(48),
  DEMO_PASSWORD: randomPassword,
};

let kept;

function keptFile(env) {
  return path.join(path.dirname(databaseFile(env)), 'secrets.json');
}

function loadKept(env) {
  if (kept) return kept;
  const file = keptFile(env);
  try {
    kept = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    kept = {};
  }
  const missing = Object.keys(GENERATED).filter((name) => !kept[name]);
  if (missing.length) {
    for (const name of missing) kept[name] = GENERATED[name]();
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, `${JSON.stringify(kept, null, 2)}\n`, { mode: 0o600 });
  }
  return kept;
}

// Shared by every process of a PostgreSQL deployment.
const SHARED_SECRETS = ['JWT_SECRET', 'APP_KEYS', 'API_TOKEN_SALT', 'ADMIN_JWT_SECRET', 'TRANSFER_TOKEN_SALT'];

function secret(name, env = process.env) {
  if (!(name in GENERATED)) throw new Error(`${name} is not a kept secret`);
  if (env[name]) return env[name];
  if (databaseClient(env) === 'postgres' && SHARED_SECRETS.includes(name)) {
    const missing = SHARED_SECRETS.filter((shared) => !env[shared]);
    throw new Error(`On PostgreSQL these settings are needed: ${missing.join(', ')}`);
  }
  return loadKept(env)[name];
}

function int(name, fallback, env = process.env) {
  const value = Number.parseInt(env[name], 10);
  return Number.isFinite(value) ? value : fallback;
}

// Uploads above this answer 413; tests lower it to see that.
const uploadMaxBytes = (env = process.env) => int('UPLOAD_MAX_BYTES', 20 * 1024 * 1024, env);

// Tests only: the multipart part whose file is written to /dev/full.
const fullDiskPart = (env = process.env) => env.TEST_FULL_DISK_PART || '';

// The push service's send address and server key. Both are needed to send;
// the key goes out in the one request header and nowhere else.
const pushSettings = (env = process.env) => ({
  sendUrl: env.PUSH_SEND_URL || '',
  serverKey: env.PUSH_SERVER_KEY || '',
});

// Sign in with Apple: where Apple publishes its signing keys, the client ids
// its identity tokens may be issued to (the app's bundle id and its service
// id), and where the web sign-in may hand its answer back to the app.
const list = (value) => String(value || '').split(',').map((entry) => entry.trim()).filter(Boolean);
const appleSettings = (env = process.env) => ({
  keysUrl: env.APPLE_KEYS_URL || 'https://appleid.apple.com/auth/keys',
  audiences: list(env.APPLE_CLIENT_IDS),
  returnUrls: list(env.APPLE_RETURN_URLS),
});

// Google sign-in: the app's OAuth client ids (web, iOS, Android) that access
// tokens may be issued to, and where Google answers what a token is.
const googleSettings = (env = process.env) => ({
  clientIds: list(env.GOOGLE_CLIENT_IDS),
  tokenInfoUrl: env.GOOGLE_TOKENINFO_URL || 'https://oauth2.googleapis.com/tokeninfo',
});

// The product's web site, as the browsers reach it (comma-separated when it
// has more than one address): only its pages get short links.
function webSites(env = process.env) {
  return list(env.WEB_SITE).flatMap((site) => {
    try {
      const url = new URL(site);
      if (!['http:', 'https:'].includes(url.protocol) || url.search || url.hash) return [];
      return [`${url.origin}${url.pathname}`.replace(/\/+$/, '')];
    } catch {
      return [];
    }
  });
}

// Test servers only: the key that opens the record seeding route
// (POST /api/test-records/:collection). Unset, that route does not answer.
const testSeedKey = (env = process.env) => env.TEST_SEED_KEY || '';

// Answers in gzip or brotli. Brotli's own default quality (11) takes
// seconds on a large answer; 4 is about as fast as gzip and smaller.
const compressionOptions = () => ({
  br: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
});

// The contacts benchmark's server: every answer tells how many SQL
// statements it took.
const countsStatements = (env = process.env) => env.BENCH_COUNT_STATEMENTS === '1';

module.exports = { SHARED_SECRETS, databaseClient, databaseSettings, compressionOptions, countsStatements, testSeedKey, serverDir, databaseFile, secret, int, uploadMaxBytes, fullDiskPart, pushSettings, appleSettings, googleSettings, webSites };
