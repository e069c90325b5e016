'use strict';

// Openings of a card's page: what counts, and where it lands (a view record
// for a signed-in viewer, the card's counters for a guest).
const assert = require('node:assert/strict');
const { before, describe, test } = require('node:test');
const { useServer, api, ownCard, person, signUp } = require('./support');

/**
 * Low, so that the rate test needs only eleven cards. It holds for the whole file, so a test that
 * opens more than ten cards as one caller would run into it.
 */
const RATE = 10;
const server = useServer({ env: { VIEW_RATE_LIMIT_MAX: String(RATE) } });
const client = api(server);

// Each guest its own private address (no country) unless one is given.
let guests = 0;
const guest = (extra = {}) => ({ address: `10.20.${Math.floor((guests += 1) / 250)}.${guests % 250}`, ...extra });

/**
 * Sends its own request because the shared client cannot set the address and browser headers.
 * Whatever is left in the options, such as `utm_source`, goes into the body beside the card.
 */
async function open(card, { token, address, browser = 'Test browser', ...query } = {}) {
  const headers = { 'content-type': 'application/json', 'user-agent': browser };
  if (token) headers.authorization = `Bearer ${token}`;
  if (address) headers['x-forwarded-for'] = address;
  const res = await fetch(`${server.baseUrl}/api/card-views`, { method: 'POST', headers, body: JSON.stringify({ card, ...query }) });
  return { status: res.status, body: await res.json() };
}

let owner;
let viewer;
// The owner gets `person` and the viewer only `signUp`, as the viewer needs no card.
before(async () => {
  await server.started;
  [owner, viewer] = await Promise.all([person(server, { fullName: 'Owner' }), signUp(server, { fullName: 'Viewer' })]);
});

/**
 * A fresh card for each test, so its figures start from zero whatever ran before.
 */
const newCard = (data = {}) => ownCard(server, owner, { fullName: 'Shown', ...data });

// What the owner reads of a card's figures: its counters and its view records.
async function figures(card) {
  // Both reads carry the owner's token, because the view records are the owner's alone to read.
  // Sorting by id lists the records in the order they were made, which the exact comparisons rely
  // on.
  const [shown, records] = await Promise.all([
    client.get(`/api/cards/${card}?populate=deep,3`, { token: owner.jwt }),
    client.get(`/api/impressions-tests?filters[card][id][$eq]=${card}&populate=*&sort=id`, { token: owner.jwt }),
  ]);
  const { impressionsTest, impressionsSocial, impressionsCountry } = shown.body.data.attributes;
  // Cut down to the fields the tests compare, so that ids and dates do not get in the way of
  // `deepEqual`.
  return {
    web: impressionsTest,
    sources: impressionsSocial.map(({ socials, color }) => [socials, color]),
    countries: impressionsCountry.map(({ country }) => country),
    records: records.body.data.map(({ attributes }) => ({
      viewer: attributes.user.data?.id,
      country: attributes.country,
      sources: attributes.socialLinks.data.map((kind) => kind.attributes.label),
    })),
  };
}

/**
 * The figures of a card nobody has opened. The cases spread it and replace only what their
 * openings should change.
 */
const NONE = { web: 0, sources: [], countries: [], records: [] };

describe('an opening of a card', () => {
  // A function, like the openings and expected figures below, because the table is built while the
  // file loads, before the hook has set `viewer`.
  const viewerRecord = () => ({ viewer: viewer.user.id, country: null, sources: [] });
  // Each row holds a name, the openings to send and the figures expected. A counted guest adds an
  // entry to `countries` even when the country is unknown, so three counted guests give three
  // nulls.
  const CASES = [
    ['the owner counts nothing', () => [{ token: owner.jwt }], () => NONE],
    ['a signed-in viewer makes one view record', () => [{ token: viewer.jwt }], () => ({ ...NONE, records: [viewerRecord()] })],
    ['a signed-in viewer counts once a day', () => [{ token: viewer.jwt }, { token: viewer.jwt }], () => ({ ...NONE, records: [viewerRecord()] })],
    ['a guest raises the card\'s counters only', () => [guest()], () => ({ ...NONE, web: 1, countries: [null] })],
    ['a guest counts once a day, by address and browser', () => {
      const one = guest();
      return [one, one];
    }, () => ({ ...NONE, web: 1, countries: [null] })],
    ['two guests count twice', () => {
      const one = guest();
      return [one, guest(), { ...one, browser: 'Another browser' }];
    }, () => ({ ...NONE, web: 3, countries: [null, null, null] })],
  ];
  for (const [name, openings, expected] of CASES) {
    test(name, async () => {
      const card = await newCard();
      // One after another, so that a repeat finds the first view already stored; openings at the
      // same moment have a test of their own. An opening that is not counted still answers 200.
      for (const opening of openings()) assert.equal((await open(card, opening)).status, 200);
      assert.deepEqual(await figures(card), expected());
    });
  }

  test('the source is the link kind the share channel names, none for an unknown one; the country is the address\'s', async () => {
    const card = await newCard();
    const other = await signUp(server, { fullName: 'Other' });
    // `whatsapp` in the platform field is what should turn into the WhatsApp link kind.
    const whatsapp = { utm_source: 'card_share', utm_source_platform: 'whatsapp' };
    await open(card, { token: viewer.jwt, address: '8.8.8.8', ...whatsapp });
    await open(card, { token: other.jwt, address: '127.0.0.1', utm_source: 'card_share_copy_link', utm_source_platform: 'app' });
    await open(card, guest({ address: '81.2.69.160', ...whatsapp }));
    // With no platform given, the source itself may name the link kind.
    await open(card, guest({ utm_source: 'LinkedIn' }));
    await open(card, guest({ utm_source: 'carrier-pigeon' }));
    assert.deepEqual(await figures(card), {
      web: 3,
      sources: [['WhatsApp', '#25D366'], ['LinkedIn', '#0A66C2']],
      countries: ['GB', null, null],
      records: [
        { viewer: viewer.user.id, country: 'US', sources: ['WhatsApp'] },
        { viewer: other.user.id, country: null, sources: [] },
      ],
    });
  });

  test('two views at once count twice, one viewer\'s two at once once', async () => {
    const card = await newCard();
    const one = guest();
    // Five openings at once: one guest, a second guest twice and the viewer twice. That should
    // leave 2 on the counter and one record, and the doubled openings must answer 200 rather than
    // fail on a clash.
    const answers = await Promise.all([open(card, guest()), open(card, one), open(card, one), open(card, { token: viewer.jwt }), open(card, { token: viewer.jwt })]);
    assert.deepEqual(answers.map((answer) => answer.status), [200, 200, 200, 200, 200]);
    const seen = await figures(card);
    assert.equal(seen.web, 2);
    assert.equal(seen.records.length, 1);
  });

  test(`a caller counts at most ${RATE} views a minute`, async () => {
    const cards = [];
    // One card more than the limit, eleven in all. A guest counts once a day on a card, so repeats
    // on a single card would not reach the rate limit.
    for (let made = 0; made <= RATE; made += 1) cards.push(await newCard());
    const one = guest();
    const answers = [];
    for (const card of cards) answers.push((await open(card, one)).body.data.counted);
    // Ten times true, then false. The last card, at index `RATE`, must also show no figures, so
    // the answer and the stored state agree.
    assert.deepEqual(answers, [...Array(RATE).fill(true), false]);
    assert.deepEqual(await figures(cards[RATE]), NONE);
  });

  test('a typed-in or scanned card, or no card, is not counted', async () => {
    // Checked as a guest and as a signed-in viewer, since the two are counted in different places.
    for (const flag of ['isScanned', 'isContact']) {
      const card = await newCard({ [flag]: true });
      assert.equal((await open(card, guest())).status, 404);
      assert.equal((await open(card, { token: viewer.jwt })).status, 404);
      assert.deepEqual(await figures(card), NONE);
    }
    // Text that is no id is a bad request; a well-formed id without a card is not found.
    assert.equal((await open('1 or 1=1', guest())).status, 400);
    assert.equal((await open(999999, guest())).status, 404);
  });

  test('view records are the card owner\'s to read, without the viewer\'s e-mail', async () => {
    const card = await newCard();
    await open(card, { token: viewer.jwt });
    // The viewer gets an empty list and not an error, even though the record is about their own
    // visit.
    const theirs = await client.get(`/api/impressions-tests?filters[card][id][$eq]=${card}`, { token: viewer.jwt });
    assert.deepEqual(theirs.body.data, []);
    // Asks for the e-mail by name, so the answer shows it blanked while the full name still comes
    // through.
    const query = 'query($card: ID) { impressionsTests(filters: { card: { id: { eq: $card } } }) { data { attributes { user { data { attributes { email fullName } } } } } } }';
    const own = await client.gql(query, { card: String(card) }, owner.jwt);
    const shown = own.body.data.impressionsTests.data.map((record) => record.attributes.user.data.attributes);
    assert.deepEqual(shown, [{ email: '', fullName: 'Viewer' }]);
  });
});
