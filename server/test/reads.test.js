'use strict';

// Reads a guest or a careless client can make heavy: deep populates, deeply
// nested filters and query values the server cannot use.
const assert = require('node:assert/strict');
const { before, describe, test } = require('node:test');
const { useServer, api } = require('./support');

// Each answer says how many rows its statements read.
const server = useServer({ env: { BENCH_COUNT_STATEMENTS: '1' } });
const client = api(server);

// Users written straight into the database: a few hundred sign-ups would
// take minutes.
async function addUsers(count) {
  const knex = server.knex();
  try {
    // In one transaction either all the users appear with their role or none do, and the many
    // inserts are committed once.
    await knex.transaction(async (trx) => {
      const role = (await trx('up_roles').where({ type: 'authenticated' }).first('id')).id;
      for (let i = 0; i < count; i += 1) {
        const now = new Date();
        // The generated id is needed at once for the link row that gives this user the role.
        const [{ id }] = await trx('up_users')
          .insert({ username: `crowd${i}`, email: `crowd${i}@pirl.test`, provider: 'local', password: 'x', confirmed: true, blocked: false, created_at: now, updated_at: now })
          .returning('id');
        // The order numbers start at 2, so 600 users receive 2 to 601.
        await trx('up_users_role_links').insert({ user_id: id, role_id: role, user_order: i + 2 });
      }
    });
  } finally {
    // Open pool connections would keep the test process alive, so the pool is closed even when an
    // insert fails.
    await knex.destroy();
  }
}

const read = async (path) => {
  const answer = await fetch(`${server.baseUrl}${path}`, { signal: AbortSignal.timeout(20000) });
  // A missing row header reads as 0, since Number(null) is 0; a test that compares rows has to
  // rule that out first.
  return { status: answer.status, body: await answer.json(), rows: Number(answer.headers.get('x-sql-rows')) };
};

describe('deep populate', () => {
  let cardPath;
  before(async () => {
    await server.started;
    await addUsers(600);
    // The card is looked up by its owner's id, 1, whose full name the read test below expects.
    // Other owners would not match.
    const cards = await client.get('/api/cards?filters[isPrimary][$eq]=true&filters[user][id][$eq]=1');
    cardPath = `/api/cards/${cards.body.data[0].id}`;
  });

  test('a depth above 5 or not a number is refused at once, with a few hundred users', async () => {
    // The values 0 and 6 lie just outside the range. The text 1e3 would count as a number if
    // converted, yet it has to be refused like x.
    for (const depth of ['10', '6', 'x', '0', '1e3']) {
      const answer = await read(`${cardPath}?populate=deep,${depth}`);
      assert.equal(answer.status, 400, depth);
      assert.match(answer.body.error.message, /depth from 1 to 5/);
    }
  });

  test("the app's own reads still fill the card, its owner and its pictures", async () => {
    // The bare word and the two depths are all accepted; a depth is optional but must be in range
    // when given.
    for (const populate of ['deep', 'deep,4', 'deep,5']) {
      const answer = await read(`${cardPath}?populate=${populate}`);
      assert.equal(answer.status, 200, populate);
      assert.equal(answer.body.data.attributes.user.data.attributes.fullName, 'Dana Demo');
    }
  });

  test("a card read does not walk from its owner into the role's users", async () => {
    // The stock walk at depth 5 loads every user of the role with their
    // roles: hundreds of rows here, where the card alone reads a few dozen.
    const alone = (await read(`${cardPath}?populate=deep,2`)).rows;
    const deep = (await read(`${cardPath}?populate=deep,5`)).rows;
    // If the header were missing, both counts would be 0 and the next comparison would pass
    // without proving anything.
    assert.ok(alone > 0);
    // The margin of 100 leaves room for the extra levels of the card itself, while walking into a
    // role with more than 600 users would exceed it.
    assert.ok(deep < alone + 100, `deep,5 read ${deep} rows, deep,2 ${alone}`);
  });
});

describe('nesting', () => {
  // The text grows from the inside out: a depth of 2 around { id: { eq: 1 } } gives { not: { not:
  // { id: { eq: 1 } } } }.
  const nested = (depth, inner) => {
    let filter = inner;
    for (let i = 0; i < depth; i += 1) filter = `{ not: ${filter} }`;
    return filter;
  };
  const post = (body) =>
    fetch(`${server.baseUrl}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(10000),
    });

  test('GraphQL filters nested 2,000 deep are refused with 400 at once, in the query or its variables', async () => {
    await server.started;
    const query = `{ cards(filters: ${nested(2000, '{ id: { eq: 1 } }')}) { data { id } } }`;
    let variables = { id: { eq: 1 } };
    // The same nesting is built as an object, because a filter sent in the variables is absent
    // from the query text and needs its own check.
    for (let i = 0; i < 2000; i += 1) variables = { not: variables };
    for (const body of [
      { query },
      { query: 'query Deep($f: CardFiltersInput) { cards(filters: $f) { data { id } } }', variables: { f: variables } },
    ]) {
      // The request is aborted after ten seconds, so a server that works through the nesting
      // instead of refusing it fails the test.
      const answer = await post(body);
      assert.equal(answer.status, 400);
      assert.match((await answer.json()).error.message, /nest at most 10 levels/);
    }
  });

  test('nine levels still answer, in GraphQL and REST; REST filters nested deeper are refused', async () => {
    // Eight layers of not around the id filter must still be accepted, and the answer must have no
    // errors, since GraphQL can report those with status 200 too.
    const shallow = await post({ query: `{ socialLinks(filters: ${nested(8, '{ id: { eq: 1 } }')}) { data { id } } }` });
    assert.equal(shallow.status, 200);
    assert.equal((await shallow.json()).errors, undefined);
    // Seven repeats give nine bracketed keys after filters, counting id and $eq, which passes.
    // Twelve repeats give fourteen, above the limit of 10.
    const path = (depth) => `/api/social-links?filters${'[$not]'.repeat(depth)}[id][$eq]=1`;
    assert.equal((await client.get(path(7))).status, 200);
    const deep = await client.get(path(12));
    assert.equal(deep.status, 400);
    assert.match(deep.body.error.message, /nest at most 10 levels/);
  });
});

describe('values the database cannot use', () => {
  test('answer 400 with a readable message instead of 500', async () => {
    await server.started;
    const { jwt } = (await client.post('/api/auth/local', { json: { identifier: server.demo.email, password: server.demo.password } })).body;
    // Ten thousand lists lie inside each other around one text. The JSON is valid, so the refusal
    // must come from its depth and not from its syntax.
    const deepText = `${'['.repeat(10000)}"x"${']'.repeat(10000)}`;
    for (const [path, options, message] of [
      ['/api/social-links?pagination[page]=1e308', {}, /pagination page/],
      ['/api/social-links?pagination[pageSize]=-5', {}, /pagination pageSize/],
      ['/api/social-links?sort=name:sideways', {}, /Invalid sort "name:sideways"/],
      ['/api/contacts', { method: 'POST', body: `{"data":{"note":${deepText}}}` }, /nest at most 20 levels/],
    ]) {
      const headers = { 'content-type': 'application/json', authorization: `Bearer ${jwt}` };
      // The options are spread after the headers and set a method and body for the contact case
      // alone; the three others are plain reads.
      const answer = await fetch(`${server.baseUrl}${path}`, { headers, ...options });
      assert.equal(answer.status, 400, path);
      assert.match((await answer.json()).error.message, message);
    }
  });
});
