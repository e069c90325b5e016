'use strict';

// The short links of the web site's pages: one per page whoever asks, only
// for pages of the site and cards the caller may open, answered by a
// redirect, and gone with their card.
const assert = require('node:assert/strict');
/**
 * The temporary folder in the web server test is built with these three modules and stands in for
 * a built site.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { before, describe, test } = require('node:test');
const { serveWeb } = require('../../scripts/serveWeb');
const { useServer, api, person } = require('./support');

const SITE = 'https://site.test';
/**
 * The server gets this limit as a string, and the last two tests count against it. In the tests
 * before them `owner` is the first to ask for four pages at most: the own card, the two paper
 * cards and the card of `other`. A fifth new page for `owner` within the same minute would be
 * answered 429, so a new test is better off with a user of its own.
 */
const MAX_NEW = 4;
/**
 * Two site addresses, split by a comma. The first ends in a slash, yet the links made from it
 * carry none twice; the second is the base that the first test asks for through `domain`.
 */
const server = useServer({ env: { WEB_SITE: `${SITE}/,http://127.0.0.1:9`, SHORT_LINK_RATE_LIMIT_MAX: String(MAX_NEW) } });
const client = api(server);

/**
 * Builds a complete, acceptable request in which a test can spoil one field at a time. The
 * fallback follows `link` unless given, so changing the page changes both together.
 */
const asking = (link, { domain = `${SITE}/l`, fallback = link, packageName = 'app.pirl' } = {}) => ({
  link,
  domain,
  android: { packageName, fallback },
  ios: { bundleId: 'app.pirl', fallback },
});

/**
 * Without `who` the token is undefined and the request goes out as a guest's.
 */
const ask = (link, who, options) => client.post('/api/short-links', { json: asking(link, options), token: who?.jwt });

/**
 * For the cases where a link must come back: a refusal fails here, with the server's answer in the
 * message, and not later on an undefined link.
 */
async function linkOf(link, who) {
  const answer = await ask(link, who);
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body.link;
}

const codeOf = (link) => link.slice(`${SITE}/l/`.length);

/**
 * Asks the content server directly, since site.test is only a name here. With `redirect: 'manual'`
 * the 302 and its location stay readable; followed, the request would go on to that host.
 */
async function opened(code) {
  const answer = await fetch(`${server.baseUrl}/l/${code}`, { redirect: 'manual' });
  return { status: answer.status, location: answer.headers.get('location'), type: answer.headers.get('content-type'), text: await answer.text() };
}

let owner;
let other;
before(async () => {
  // The users are created through the running server, so its start has to be awaited first.
  await server.started;
  [owner, other] = await Promise.all([person(server, { fullName: 'Owen Owner' }), person(server, { fullName: 'Otto Other' })]);
});

describe('making short links', () => {
  test('a page has one short link, the same for its owner, another user and a guest, also asked at once', async () => {
    const link = await linkOf(`${SITE}/card/${owner.card}`, owner);
    assert.match(link, /^https:\/\/site\.test\/l\/[A-Za-z0-9]{7}$/);
    assert.equal(await linkOf(`${SITE}/card/${owner.card}`, other), link);
    assert.equal(await linkOf(`${SITE}/card/${owner.card}`), link);
    // Another address of the same site, and the host written in capitals, name the same page.
    assert.equal(await linkOf(`https://SITE.test/card/${owner.card}`), link);

    const tag = `${SITE}/uuid/tag-${process.pid}`;
    // Five requests for a page nobody has asked for yet, so none can simply find a finished link.
    // Five is also one more than MAX_NEW: counted one by one, the last would be refused.
    const atOnce = await Promise.all(Array.from({ length: 5 }, () => ask(tag, other)));
    assert.deepEqual(atOnce.map((answer) => answer.status), [200, 200, 200, 200, 200]);
    assert.equal(new Set(atOnce.map((answer) => answer.body.link)).size, 1);
    assert.notEqual(atOnce[0].body.link, link);
    // The caller's own short-link base, the code the same.
    const elsewhere = await ask(tag, other, { domain: 'http://127.0.0.1:9/l/' });
    // This `domain` ends in a slash and the default one does not; either way exactly one slash
    // stands before the code.
    assert.equal(elsewhere.body.link, `http://127.0.0.1:9/l/${codeOf(atOnce[0].body.link)}`);
  });

  test('only pages of the web site have short links', async () => {
    const card = `${SITE}/card/${owner.card}`;
    // Each entry is a name and the arguments for `ask`: the link and, where the link itself is
    // fine, the one option that is not.
    const refused = [
      ['another site', [`https://elsewhere.test/card/${owner.card}`]],
      ['a host that only starts like the site', [`https://site.test.evil.test/card/${owner.card}`]],
      ['the site over another scheme', [`http://site.test/card/${owner.card}`]],
      ['a query', [`${card}?utm_source=x`]],
      ['a fragment', [`${card}#top`]],
      ['credentials', [`https://me:pw@site.test/card/${owner.card}`]],
      ['a page the app does not open by link', [`${SITE}/reset-password/abc`]],
      ['a card id that is no id', [`${SITE}/card/0x12`]],
      ['a path below a card', [`${card}/Preview`]],
      ['a fallback elsewhere', [card, { fallback: 'https://elsewhere.test/' }]],
      ['a base that is no web address', [card, { domain: 'javascript:alert(1)' }]],
      ['an Android package that is no app id', [card, { packageName: 'app pirl' }]],
    ];
    for (const [name, [link, options]] of refused) {
      // Asked by the card's owner, who may open it, so the 400 is about the request itself; a card
      // the caller may not open gives 403.
      const answer = await ask(link, owner, options);
      assert.equal(answer.status, 400, `${name}: ${JSON.stringify(answer.body)}`);
    }
    // Sent without `ask`, which would fill in the domain and the app fields: a link alone is not
    // enough.
    const bare = await client.post('/api/short-links', { json: { link: card }, token: owner.jwt });
    assert.equal(bare.status, 400);
  });

  test('a typed-in or scanned card is refused to all but its owner, and a missing card to everyone', async () => {
    // The flag's name serves as the computed key of the new card, so each round makes a card with
    // just that one flag set.
    for (const flag of ['isContact', 'isScanned']) {
      const made = await client.post('/api/cards', {
        json: { data: { fullName: `Paper ${flag}`, [flag]: true, user: owner.user.id } },
        token: owner.jwt,
      });
      const link = `${SITE}/card/${made.body.data.id}`;
      assert.equal((await ask(link, other)).status, 403, flag);
      assert.equal((await ask(link)).status, 403, flag);
      assert.equal((await ask(link, owner)).status, 200, flag);
    }
    const missing = await ask(`${SITE}/card/987654321`, owner);
    // The same status as for a card closed to the caller, not 404, so the answer does not tell
    // whether the id exists.
    assert.equal(missing.status, 403);
    assert.equal(missing.body.error.message, 'Only a card you may open has a short link');
  });
});

describe('opening short links', () => {
  test('a code leads to its page: a redirect for browsers, the address for the app', async () => {
    const target = `${SITE}/card/${other.card}`;
    const code = codeOf(await linkOf(target, owner));
    // Only status and location are picked out, because `deepEqual` would otherwise also compare
    // the type and text of the answer.
    assert.deepEqual(await opened(code).then(({ status, location }) => ({ status, location })), { status: 302, location: target });
    assert.deepEqual((await client.get(`/api/short-links/${code}`)).body, { link: target });
  });

  test("the web site's server forwards /l/ to the content server, and serves its pages itself", async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'pirl-web-'));
    // No file exists for /card/ addresses, so getting this title back below shows that the web
    // server answers them with index.html itself.
    fs.writeFileSync(path.join(root, 'index.html'), '<title>app</title>');
    const web = await serveWeb({ root, contentServer: server.baseUrl });
    try {
      const target = `${SITE}/card/${owner.card}`;
      // The link is made at the content server; only the opening goes through the web server,
      // which has to pass the code on and hand the redirect back unfollowed.
      const code = codeOf(await linkOf(target, owner));
      // The share channel's tracking goes on; nothing else of the query does.
      const answer = await fetch(`${web.url}/l/${code}?utm_source=x&next=%2Fapi&utm_source_platform=whatsapp`, { redirect: 'manual' });
      assert.equal(answer.status, 302);
      assert.equal(answer.headers.get('location'), `${target}?utm_source=x&utm_source_platform=whatsapp`);
      assert.equal(await (await fetch(`${web.url}/card/${owner.card}`)).text(), '<title>app</title>');
    } finally {
      // Runs even after a failed assertion: the server is closed before the folder it serves from
      // is removed.
      await web.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  test('an unknown code answers 404, a plain page for browsers', async () => {
    // A code of the right length that was not handed out, one too short, and one with encoded
    // slashes. `%2F` is not resolved by fetch, so the last arrives as a single path segment and
    // not as a way up to /api.
    for (const code of ['Zz9Zz9Z', 'short', '..%2F..%2Fapi']) {
      const page = await opened(code);
      assert.equal(page.status, 404, code);
      assert.match(page.type, /^text\/html/);
      assert.match(page.text, /This link leads nowhere/);
      assert.equal((await client.get(`/api/short-links/${code}`)).status, 404, code);
    }
  });

  test("a card's deletion, or its owner's account's, takes its short links along", async () => {
    const leaving = await person(server, { fullName: 'Lee Leaving' });
    const second = await client.post('/api/cards', { json: { data: { fullName: 'Lee Second', user: leaving.user.id } }, token: leaving.jwt });
    // Asked for by `other`, but it is the card that decides: the link goes with the account of the
    // card's owner, not with the one who asked.
    const kept = codeOf(await linkOf(`${SITE}/card/${leaving.card}`, other));
    const removed = codeOf(await linkOf(`${SITE}/card/${second.body.data.id}`, leaving));

    assert.equal((await client.del(`/api/cards/${second.body.data.id}`, { token: leaving.jwt })).status, 200);
    assert.equal((await opened(removed)).status, 404);
    // Deleting one card leaves the link of the same owner's other card working.
    assert.equal((await opened(kept)).status, 302);

    // An account is deleted by its own user setting `blocked`; the first card is not deleted by a
    // request of its own.
    const deleted = await client.put(`/api/users/${leaving.user.id}`, { json: { blocked: true }, token: leaving.jwt });
    assert.equal(deleted.status, 200, JSON.stringify(deleted.body));
    assert.equal((await opened(kept)).status, 404);
    assert.equal((await client.get(`/api/short-links/${kept}`)).status, 404);
    // Others' links stay.
    assert.equal((await opened(codeOf(await linkOf(`${SITE}/card/${owner.card}`)))).status, 302);
  });
});

test('one caller makes only so many new links a minute; asking for an existing one is not counted', async () => {
  // New users start with nothing counted, whatever the tests above have used up.
  const [busy, calm] = await Promise.all([person(server, { fullName: 'Bea Busy' }), person(server, { fullName: 'Cal Calm' })]);
  const tag = (n) => `${SITE}/uuid/busy-${process.pid}-${n}`;
  for (let n = 0; n < MAX_NEW; n += 1) assert.equal((await ask(tag(n), busy)).status, 200);
  // Pages 0 to 3 used up the four allowed, so page 4 is the first one too many.
  const over = await ask(tag(MAX_NEW), busy);
  assert.equal(over.status, 429);
  assert.equal(over.body.error.message, 'Too many new short links: wait a minute');
  // Page 0 already has its link, so it is answered even with the limit reached.
  assert.equal((await ask(tag(0), busy)).status, 200);
  // Counted per caller: another user still makes one.
  assert.equal((await ask(tag(MAX_NEW), calm)).status, 200);
});

test('one new page asked for many times at once is counted once', async () => {
  const eager = await person(server, { fullName: 'Eve Eager' });
  const tag = (n) => `${SITE}/uuid/eager-${process.pid}-${n}`;
  // Eight requests, twice the limit: if each were counted, some would get 429.
  const atOnce = await Promise.all(Array.from({ length: MAX_NEW * 2 }, () => ask(tag(0), eager)));
  assert.deepEqual(atOnce.map(({ status }) => status), Array(MAX_NEW * 2).fill(200));
  assert.equal(new Set(atOnce.map(({ body }) => body.link)).size, 1);
  // Pages 1 to 3 bring the count to exactly four. Had the burst counted twice, page 3 would be
  // refused here; had it not counted at all, page 4 below would still be allowed.
  for (let n = 1; n < MAX_NEW; n += 1) assert.equal((await ask(tag(n), eager)).status, 200, `new link ${n + 1}`);
  assert.equal((await ask(tag(MAX_NEW), eager)).status, 429);
});
