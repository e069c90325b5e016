/*
 * Runs the impression workers against a server with seeded cards and views, and checks what lands
 * in the store and what goes out on the wire. The records are seeded once, and the tests only read
 * them, so they don't depend on each other's order. Each test gets its own harness, signs a user
 * in where it needs one, requests a load and waits for the action that ends it. Two results sit
 * side by side in the slice: the views of all the user's cards and the views of one card. Neither
 * load may disturb the other's result.
 */
import { ACTION_TYPE } from '../store/actionTypes';
import type { ImpressionRecord } from '../api/records/impressions';
import { asUser, createRecord, seedRecord, signUpUser, type TestUser } from '../testing/serverFixtures';
import { startWorkers } from '../testing/workerHarness';
import { rootLoadImpressions } from './impressionSaga';
import { whileRefusing } from '../testing/refusingProxy';

// Jest hoists this call above the imports, so the workers are loaded with the stub logger already
// in place.
jest.mock('../utils/logger', () => ({ logger: jest.fn() }));

let owner: TestUser;
let viewer: TestUser;
/**
 * Server ids under short names. They are filled in by beforeAll, so read them inside a test body:
 * while the tests are being declared both maps are still empty.
 */
const card: Record<string, number> = {};
const view: Record<string, number> = {};
let harness: ReturnType<typeof startWorkers>;

// Cards come before views, since a view names its card by id. The views are awaited one after
// another so that their creation order is fixed; the list assertions below expect that same order.
beforeAll(async () => {
  let other: TestUser;
  [owner, viewer, other] = await Promise.all([
    signUpUser({ fullName: 'Olga Owner' }),
    signUpUser({ fullName: 'Vic Viewer' }),
    signUpUser({ fullName: 'Oscar Other' }),
  ]);
  const kinds = (await asUser().get('/api/social-links')).data.data as { id: number; attributes: { slug: string } }[];
  const linkedin = kinds.find((kind) => kind.attributes.slug === 'linkedin')?.id;
  // Its counters are the server's: written as the server would.
  card.main = await seedRecord('cards', {
    fullName: 'Olga Owner',
    cardName: 'Work',
    user: owner.user.id,
    impressionsTest: 2,
    impressionsSocial: [{ socials: 'LinkedIn', color: '#0A66C2' }],
    impressionsCountry: [{ country: 'IN' }],
  });
  card.side = await createRecord(owner, 'cards', { fullName: 'Olga Owner', cardName: 'Club', user: owner.user.id });
  card.others = await createRecord(other, 'cards', { fullName: 'Oscar Other', user: other.user.id });
  view.linked = await seedRecord('impressions-tests', { card: card.main, user: viewer.user.id, country: 'IN', socialLinks: [linkedin] });
  view.direct = await seedRecord('impressions-tests', { card: card.main, country: 'US' });
  view.side = await seedRecord('impressions-tests', { card: card.side, user: viewer.user.id, country: 'DE' });
  // This view belongs to a card of neither the owner nor the viewer. It must stay out of the
  // owner's list although the same person viewed it.
  view.others = await seedRecord('impressions-tests', { card: card.others, user: viewer.user.id, country: 'FR' });
});

beforeEach(() => {
  // A new harness for each test gives an empty record of sent requests and a slice in its initial
  // state, which several assertions rely on.
  harness = startWorkers(rootLoadImpressions);
});

afterEach(() => harness.stop());

/**
 * Both endings are awaited, so a load that fails gives the test a FAIL action to compare instead
 * of leaving it waiting for a success.
 */
const loadAll = () =>
  harness.request({ type: ACTION_TYPE.LOAD_IMPRESSIONS_REQUEST }, [ACTION_TYPE.LOAD_IMPRESSIONS_SUCCESS, ACTION_TYPE.LOAD_IMPRESSIONS_FAIL]);
/**
 * The id is loosely typed because the tests pass it both as a string and as a number.
 */
const loadCard = (id: unknown) =>
  harness.request({ type: ACTION_TYPE.LOAD_CARD_IMPRESSIONS_REQUEST, payload: { id } }, [
    ACTION_TYPE.LOAD_CARD_IMPRESSIONS_SUCCESS,
    ACTION_TYPE.LOAD_CARD_IMPRESSIONS_FAIL,
  ]);

/**
 * Ids are turned into numbers to compare with the seeded ones. A missing list stays undefined and
 * so fails the comparison rather than throwing.
 */
const ids = (records: ImpressionRecord[] | undefined) => records?.map((record) => Number(record.id));
const byId = (records: ImpressionRecord[] | undefined, id: number) => records?.find((record) => Number(record.id) === id);

describe('the views of the user\'s cards', () => {
  test('every view of every card of the user, with its sources, country, card and viewer', async () => {
    harness.signIn(owner);
    const report = await loadAll();
    expect(report.type).toBe(ACTION_TYPE.LOAD_IMPRESSIONS_SUCCESS);
    const { impressions, impression } = harness.store.getState().impressions;
    expect(impressions).toEqual(report.payload);
    // The one-card result still has its initial empty value: the all-cards load did not write
    // there.
    expect(impression).toEqual({});
    const views = impressions.impressionsTests?.data;
    // Two views of the main card and one of the side card. The exact list also proves that the
    // view of the other user's card is left out.
    expect(ids(views)).toEqual([view.linked, view.direct, view.side]);

    const linked = byId(views, view.linked)?.attributes;
    expect(linked).toMatchObject({ country: 'IN', createdAt: expect.any(String), updatedAt: expect.any(String) });
    expect(linked?.socialLinks?.data.map((kind) => kind.attributes)).toEqual([{ label: 'LinkedIn', color: '#0A66C2' }]);
    // Another user's e-mail and user name are not the owner's to read.
    expect(linked?.user?.data?.attributes).toEqual({ username: '', fullName: 'Vic Viewer', email: '' });
    expect(linked?.card?.data?.attributes).toMatchObject({
      cardName: 'Work',
      impressionsTest: 2,
      impressionsSocial: [{ socials: 'LinkedIn', color: '#0A66C2' }],
      impressionsCountry: [{ country: 'IN' }],
    });
    // A view through no link kind, by nobody signed in.
    const direct = byId(views, view.direct)?.attributes;
    expect(direct?.socialLinks?.data).toEqual([]);
    expect(direct?.user?.data).toBeNull();
  });

  test('the views of one card leave the all-cards result alone, and the reverse', async () => {
    harness.signIn(owner);
    await loadAll();
    const all = harness.store.getState().impressions.impressions;
    expect((await loadCard(String(card.main))).type).toBe(ACTION_TYPE.LOAD_CARD_IMPRESSIONS_SUCCESS);
    const { impressions, impression } = harness.store.getState().impressions;
    // Compared by identity, not by content: the one-card load must leave the very same object in
    // place, not an equal copy.
    expect(impressions).toBe(all);
    expect(ids(impression.impressionsTests?.data)).toEqual([view.linked, view.direct]);
    const linked = byId(impression.impressionsTests?.data, view.linked)?.attributes;
    // The one-card answer carries fewer fields than the all-cards one, so code that reads it can't
    // count on dates, country or the card's counters.
    expect(linked).not.toHaveProperty('createdAt');
    expect(linked).not.toHaveProperty('country');
    expect(linked?.card?.data?.attributes).not.toHaveProperty('impressionsSocial');

    await loadAll();
    expect(harness.store.getState().impressions.impression).toBe(impression);
  });

  test('a user without views gets an empty list', async () => {
    harness.signIn(viewer);
    await loadAll();
    // The viewer is named as the visitor on three seeded views but owns no card. Views are
    // therefore listed by who owns the card, not by who looked, and the empty answer is an empty
    // array rather than a missing list.
    expect(harness.store.getState().impressions.impressions).toEqual({ impressionsTests: { data: [] } });
  });

  test('a failed load keeps what the slice had', async () => {
    harness.signIn(owner);
    await loadAll();
    const before = harness.store.getState().impressions;
    // Both loads post to the same GraphQL path, so one refusal makes both of them fail.
    await whileRefusing('POST', '/graphql', 'Views are resting', async () => {
      expect((await loadAll()).type).toBe(ACTION_TYPE.LOAD_IMPRESSIONS_FAIL);
      expect((await loadCard(card.main)).type).toBe(ACTION_TYPE.LOAD_CARD_IMPRESSIONS_FAIL);
    });
    // Identity of the whole slice: neither the requests nor their failures replaced any part of
    // it.
    expect(harness.store.getState().impressions).toBe(before);
  });

  test('while nobody is signed in the all-cards load sends nothing and ends silently', async () => {
    expect(await loadAll()).toMatchObject({ type: ACTION_TYPE.LOAD_IMPRESSIONS_FAIL, meta: { silent: true } });
    expect(harness.sent).toEqual([]);
    expect(harness.store.getState().errors).toEqual([]);
  });

  test('two loads within the wait send one exchange, for the latest', async () => {
    harness.signIn(owner);
    // Dispatched without awaiting, so the next load arrives while this one is still waiting and
    // takes its place. The single request sent carries the main card's id, turned from a number
    // into a string, and nothing for the side card.
    harness.store.dispatch({ type: ACTION_TYPE.LOAD_CARD_IMPRESSIONS_REQUEST, payload: { id: card.side } });
    await loadCard(card.main);
    expect(harness.sent.map((sent) => (sent.data as { variables: object }).variables)).toEqual([{ cardId: String(card.main) }]);
  });
});
