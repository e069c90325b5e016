'use strict';

// A first start stopped part-way through the sample data (killed, or a
// port taken) leaves some of it and no mark that it is done.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const { startTestServer } = require('../scripts/testServer');
const { useServer } = require('./support');

const first = useServer();

const SAMPLE_TABLES = ['social_links', 'forms', 'on_bordings', 'nfcs'];

test('the next start on that database completes the sample data instead of failing', { timeout: 180000 }, async () => {
  await first.started;
  const knex = first.knex();
  let second;
  try {
    const counts = async () => Promise.all(SAMPLE_TABLES.map(async (table) => Number((await knex(table).count({ n: '*' }))[0].n)));
    const whole = await counts();
    await knex('strapi_core_store_settings').where('key', 'like', '%sample-data%').del();
    const [lastKind] = await knex('social_links').max({ id: 'id' });
    await knex('social_links').where('id', lastKind.id).del();
    await knex('nfcs').del();

    second = await startTestServer({ share: first });
    assert.equal((await fetch(`${second.baseUrl}/_health`)).status, 204);
    assert.deepEqual(await counts(), whole);
  } finally {
    await second?.stop();
    await knex.destroy();
  }
});
