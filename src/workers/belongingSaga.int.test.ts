/*
 * Checks the tag workers end to end: a request goes through the harness, the test waits for its
 * success or fail action, then reads the store and what was sent. Each test starts its own
 * harness, while one owner and two seeded tags, one free and one claimed, serve the whole run. The
 * tests of the tag list change that owner's tags on the server, so their order matters: one
 * disables the claimed tag and a later one adds another.
 */
import { randomUUID } from 'node:crypto';
import { injectStore } from '../api/apiClient';
import { updateBelongingsData } from '../api/belongingRequests';
import { ACTION_TYPE } from '../store/actionTypes';
import { BELONGING_CLAIMED } from '../store/slices/appState';
import { seedRecord, signUpUser, type TestUser } from '../testing/serverFixtures';
import { startWorkers } from '../testing/workerHarness';
import { rootLoadBelongings } from './belongingSaga';
import { whileRefusing } from '../testing/refusingProxy';

jest.mock('../utils/logger', () => ({ logger: jest.fn() }));

/**
 * New uuids on every run keep records left by an earlier run from matching these look-ups.
 */
const FREE_TAG = randomUUID();
const CLAIMED_TAG = randomUUID();

let owner: TestUser;
let harness: ReturnType<typeof startWorkers>;
let claimedId: string;

beforeAll(async () => {
  owner = await signUpUser({ fullName: 'Tina Tagger' });
  await seedRecord('nfcs', { uuid: FREE_TAG, tagType: 'nfc_card', itemName: 'Pirl NFC card' });
  // The user field is what makes this tag claimed; the free one above is seeded without it.
  const claimed = await seedRecord('nfcs', { uuid: CLAIMED_TAG, tagType: 'standee', itemName: 'Desk standee', user: owner.user.id });
  claimedId = String(claimed);
});

// The exact counts of harness.sent below rely on this fresh start before every test.
beforeEach(() => {
  harness = startWorkers(rootLoadBelongings);
});

afterEach(() => harness.stop());

/**
 * Waits for either outcome, so a test can also inspect a look-up that failed. The uuid travels in
 * the payload's id field.
 */
const lookUp = (uuid: unknown) =>
  harness.request({ type: ACTION_TYPE.LOAD_SINGLEBELONGING_REQUEST, payload: { id: uuid } }, [
    ACTION_TYPE.LOAD_SINGLEBELONGING_SUCCESS,
    ACTION_TYPE.LOAD_SINGLEBELONGING_FAIL,
  ]);
const lookedUp = () => harness.store.getState().appState.belonging;
/**
 * Names the uuid the held result belongs to, which tells an unknown tag (null result, uuid set)
 * from a failed look-up (uuid null).
 */
const answeredFor = () => harness.store.getState().appState.belongingUuid;

describe('looking a tag up by its uuid', () => {
  test.each([
    ['signed in', true],
    ['by a guest', false],
  ])('%s: a free tag gives its record, a claimed one the mark, an unknown uuid nothing', async (_name, signedIn) => {
    if (signedIn) harness.signIn(owner);
    expect(await lookUp(FREE_TAG)).toMatchObject({ type: ACTION_TYPE.LOAD_SINGLEBELONGING_SUCCESS, payload: { uuid: FREE_TAG } });
    expect(lookedUp()).toMatchObject({ id: expect.any(String), attributes: { tagType: 'nfc_card', itemName: 'Pirl NFC card' } });
    expect(answeredFor()).toBe(FREE_TAG);
    // Claimed by the signed-in user themself: still the mark.
    await lookUp(CLAIMED_TAG);
    expect(lookedUp()).toBe(BELONGING_CLAIMED);
    expect(answeredFor()).toBe(CLAIMED_TAG);
    await lookUp('no-such-uuid');
    expect(lookedUp()).toBeNull();
    expect(answeredFor()).toBe('no-such-uuid');
  });

  test('quotes and braces reach the server as the variable and match nothing', async () => {
    await lookUp(FREE_TAG);
    // Starts with a real uuid followed by a closing quote and braces. Pasted into the query text
    // it would end the string right after that uuid; as a variable it is compared whole and finds
    // nothing.
    const hostile = `${FREE_TAG}" } }) { data { id } } #`;
    await lookUp(hostile);
    expect(lookedUp()).toBeNull();
    expect(harness.sent.map((sent) => (sent.data as { variables: object }).variables)).toEqual([{ uuid: FREE_TAG }, { uuid: hostile }]);
  });

  test('a failed look-up keeps the last result, which then answers for no uuid', async () => {
    await lookUp(FREE_TAG);
    const before = lookedUp();
    const report = await whileRefusing('POST', '/graphql', 'Tags are resting', () => lookUp(CLAIMED_TAG));
    expect(report.type).toBe(ACTION_TYPE.LOAD_SINGLEBELONGING_FAIL);
    // The old record stays, the very same object, but with no uuid beside it nobody can take it
    // for the claimed tag's answer.
    expect(lookedUp()).toBe(before);
    expect(answeredFor()).toBeNull();
  });

  test('two look-ups within the wait send one exchange, for the latest', async () => {
    // Not awaited, so the second look-up arrives while this one is still waiting and replaces it
    // before anything is sent.
    harness.store.dispatch({ type: ACTION_TYPE.LOAD_SINGLEBELONGING_REQUEST, payload: { id: CLAIMED_TAG } });
    await lookUp(FREE_TAG);
    expect(harness.sent).toHaveLength(1);
    expect(lookedUp()).not.toBe(BELONGING_CLAIMED);
    expect(answeredFor()).toBe(FREE_TAG);
  });
});

describe('the user\'s tags', () => {
  const load = () =>
    harness.request({ type: ACTION_TYPE.LOAD_BELONGING_REQUEST, payload: { id: owner.user.id } }, [
      ACTION_TYPE.LOAD_BELONGING_SUCCESS,
      ACTION_TYPE.LOAD_BELONGING_FAIL,
    ]);
  const update = (id: unknown, data: object) =>
    harness.request({ type: ACTION_TYPE.UPDATE_BELONGING_REQUEST, payload: { id, data } }, [
      ACTION_TYPE.UPDATE_BELONGING_SUCCESS,
      ACTION_TYPE.UPDATE_BELONGING_FAIL,
    ]);
  const tags = () => harness.store.getState().belonging;

  test('a user without tags gets an empty list', async () => {
    harness.signIn(await signUpUser({ fullName: 'Ned No-tags' }));
    expect((await load()).type).toBe(ACTION_TYPE.LOAD_BELONGING_SUCCESS);
    expect(tags()).toEqual([]);
  });

  test('a disabled tag is replaced in the list and stays disabled on the next load', async () => {
    harness.signIn(owner);
    await load();
    // An exact match: a further attribute in the list entry would fail here. The id is text, as
    // the list holds it.
    expect(tags()).toEqual([
      { id: claimedId, attributes: { itemName: 'Desk standee', uuid: CLAIMED_TAG, tagType: 'standee', disabled: false } },
    ]);
    // The id goes out as a number although the list holds it as text. The length of 1 below shows
    // that the entry was still found and replaced, not added a second time.
    const report = await update(Number(claimedId), { disabled: true });
    expect(report).toMatchObject({ type: ACTION_TYPE.UPDATE_BELONGING_SUCCESS, payload: { id: Number(claimedId) } });
    expect(tags()).toHaveLength(1);
    expect(tags()[0].attributes.disabled).toBe(true);
    // Loading again proves that the server stored the change and that it was not just made in the
    // local list.
    await load();
    expect(tags()[0]).toMatchObject({ id: claimedId, attributes: { disabled: true } });
  });

  test('a failed update leaves the list as it was', async () => {
    harness.signIn(owner);
    await load();
    const before = tags();
    expect(await update(999999999, { disabled: false })).toMatchObject({
      type: ACTION_TYPE.UPDATE_BELONGING_FAIL,
      payload: { message: 'Not Found' },
    });
    expect(tags()).toBe(before);
  });

  test('a claim through the activation form\'s request gives the tag its owner and name', async () => {
    const uuid = randomUUID();
    const id = await seedRecord('nfcs', { uuid, tagType: 'coin', itemName: 'Pirl coin' });
    // The request is called directly, without a worker, so the client is handed a minimal store
    // holding just the owner's token.
    injectStore({ getState: () => ({ auth: { jwt: owner.jwt } }) });
    const answer = await updateBelongingsData(id, { user: owner.user.id, itemName: 'Lucky coin', uuid });
    expect(answer.data).toMatchObject({ id, attributes: { uuid, itemName: 'Lucky coin' } });

    harness.signIn(owner);
    await load();
    // The standee is listed although an earlier test disabled it: disabling does not take a tag
    // off its owner's list.
    expect(tags().map((tag) => tag.attributes.itemName)).toEqual(['Desk standee', 'Lucky coin']);
    await lookUp(uuid);
    expect(lookedUp()).toBe(BELONGING_CLAIMED);
  });

  test('while nobody is signed in nothing is sent and the load ends silently', async () => {
    // The silent mark ends the request without an entry in the error list.
    expect(await load()).toMatchObject({ type: ACTION_TYPE.LOAD_BELONGING_FAIL, meta: { silent: true } });
    expect(harness.sent).toEqual([]);
    expect(harness.store.getState().errors).toEqual([]);
  });
});
