'use strict';

// Counts events per key in fixed time windows, in the database, so that
// every server process on it shares one count. Each add is a single upsert:
// concurrent requests cannot both read the same count.
const TABLE = 'pirl_window_counts';
const SWEEP_EVERY = 500;

let adds = 0;

const connection = () => global.strapi.db.connection;

// knex hands back rows from PostgreSQL in `rows`, from SQLite as the answer.
const rowsOf = (answer) => (Array.isArray(answer) ? answer : answer.rows);

async function createCountTable(strapi) {
  const knex = strapi.db.connection;
  try {
    await knex.raw(
      `create table if not exists ${TABLE} (name varchar(1024) primary key, hits integer not null, reset_at bigint not null)`
    );
  } catch (error) {
    // Another process made it at the same moment.
    if (!(await knex.schema.hasTable(TABLE))) throw error;
  }
}

module.exports = function createWindowCounter(kind) {
  const nameOf = (key) => `${kind}|${key}`.slice(0, 1024);
  return {
    async count(key, now = Date.now()) {
      const row = await connection()(TABLE).where({ name: nameOf(key) }).where('reset_at', '>', now).first('hits');
      return row ? Number(row.hits) : 0;
    },
    async clear(key) {
      await connection()(TABLE).where({ name: nameOf(key) }).delete();
    },
    // `knex`: a transaction to count in, when the count goes with a write.
    async add(key, intervalMs, now = Date.now(), knex = connection()) {
      adds += 1;
      if (adds % SWEEP_EVERY === 0) await knex(TABLE).where('reset_at', '<=', now).delete();
      const answer = await knex.raw(
        `insert into ${TABLE} (name, hits, reset_at) values (?, 1, ?)
         on conflict (name) do update set
           hits = case when ${TABLE}.reset_at <= ? then 1 else ${TABLE}.hits + 1 end,
           reset_at = case when ${TABLE}.reset_at <= ? then excluded.reset_at else ${TABLE}.reset_at end
         returning hits`,
        [nameOf(key), now + intervalMs, now, now]
      );
      return Number(rowsOf(answer)[0].hits);
    },
  };
};

module.exports.createCountTable = createCountTable;
module.exports.COUNT_TABLE = TABLE;
