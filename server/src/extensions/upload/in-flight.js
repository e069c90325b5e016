'use strict';

// On PostgreSQL several processes share one uploads folder, so a file that
// no row names yet may be one another process is saving. Each file a save
// writes is noted in the database with the writer's key until the save is
// through; each process holds a PostgreSQL advisory lock on its key for as
// long as it runs, so a note whose key nobody holds is a dead process's, and
// its file may go.
const crypto = require('crypto');
const { databaseSettings } = require('../../settings');

const TABLE = 'pirl_uploads_in_flight';

let session = null;

const nameOf = (file) => `${file.hash}${file.ext}`;

async function startUploadSession(strapi) {
  if (strapi.db.dialect.client !== 'postgres') return;
  const knex = strapi.db.connection;
  try {
    await knex.raw(`create table if not exists ${TABLE} (name varchar(255) primary key, owner bigint not null)`);
  } catch (error) {
    // Another process made it at the same moment.
    if (!(await knex.schema.hasTable(TABLE))) throw error;
  }
  const { Client } = require('pg');
  const { client: _dialect, ...connection } = databaseSettings();
  const client = new Client(connection);
  // A lost connection loses the lock: other processes may then take this
  // one's saves for a dead process's; it must not take the server down.
  client.on('error', (error) => strapi.log.warn(`The uploads' lock connection failed: ${error.message}`));
  await client.connect();
  const key = crypto.randomInt(1, 2 ** 47);
  await client.query('select pg_advisory_lock($1)', [key]);
  session = { client, key };
}

async function endUploadSession() {
  const ending = session;
  session = null;
  await ending?.client.end();
}

async function noteWriting(strapi, files) {
  if (!session || !files.length) return;
  await strapi.db.connection(TABLE).insert(files.map((file) => ({ name: nameOf(file), owner: session.key }))).onConflict('name').merge();
}

async function doneWriting(strapi, files) {
  if (!session || !files.length) return;
  await strapi.db.connection(TABLE).whereIn('name', files.map(nameOf)).delete();
}

// The files that running processes are saving (null where only one process
// runs: SQLite); the notes of processes that are gone are dropped.
async function filesInFlight(strapi) {
  if (!session) return null;
  const rows = await strapi.db.connection(TABLE).select('name', 'owner');
  const alive = new Map([[String(session.key), true]]);
  for (const owner of new Set(rows.map((row) => String(row.owner)))) {
    if (alive.has(owner)) continue;
    const { rows: [{ free }] } = await session.client.query('select pg_try_advisory_lock($1) as free', [owner]);
    if (free) await session.client.query('select pg_advisory_unlock($1)', [owner]);
    alive.set(owner, !free);
  }
  const gone = rows.filter((row) => !alive.get(String(row.owner))).map((row) => row.name);
  if (gone.length) await strapi.db.connection(TABLE).whereIn('name', gone).delete();
  return new Set(rows.filter((row) => alive.get(String(row.owner))).map((row) => row.name));
}

module.exports = { startUploadSession, endUploadSession, noteWriting, doneWriting, filesInFlight, IN_FLIGHT_TABLE: TABLE };
