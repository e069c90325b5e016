/*
 * Runs the contact group saga against a running server and checks what it sends, reports, stores
 * and shows. Accounts and contacts are made once, while each test gets a new harness, so it starts
 * with an empty store and nobody signed in. A test sends a request action through the harness,
 * awaits the success or fail action that answers it, and then looks at the slice, toasts, errors
 * and requests. The tests of the second group depend on their order: the first makes the group
 * 'Mine', and the update gives it the third member that the searches expect.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setFormDataBuilder, type MultipartPart } from '../platform/multipart';
import { ACTION_TYPE } from '../store/actionTypes';
import type { ContactGroupRecord } from '../api/records/contactGroups';
import { nodeFormData } from '../testing/nodeFormData';
import { createRecord, seedRecord, signUpUser, type TestUser } from '../testing/serverFixtures';
import { startWorkers } from '../testing/workerHarness';
import { rootContactGroupSaga } from './contactGroupSaga';
import { whileRefusing } from '../testing/refusingProxy';

jest.mock('../utils/logger', () => ({ logger: jest.fn() }));

// A 1x1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
/**
 * A new folder for this run holds nothing but group.png, so the test that needs a missing picture
 * can count on gone.png not being there.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'pirl-groups-'));
const picturePath = path.join(folder, 'group.png');
writeFileSync(picturePath, PNG);

let sentParts: MultipartPart[][] = [];
// The wrapper notes the parts before it builds a real form from them. It reads sentParts when it
// is called, so it keeps working after beforeEach puts a new array in that variable.
setFormDataBuilder((parts) => {
  sentParts.push(parts);
  return nodeFormData(parts);
});

let me: TestUser;
let stranger: TestUser;
/**
 * Contact ids by short name. Group members are given as these ids, not as the ids of the cards
 * behind them.
 */
const contact: Record<string, number> = {};
let harness: ReturnType<typeof startWorkers>;

beforeAll(async () => {
  [me, stranger] = await Promise.all([signUpUser({ fullName: 'Gail Grouper' }), signUpUser({ fullName: 'Stan Stranger' })]);
  // The name of 'quote' holds a quotation mark and brackets that would end a string and a filter
  // if a search text were pasted into a query; the member search below looks for exactly those
  // characters.
  const people = { ada: ['Ada Lovelace', 'Analytical'], grace: ['Grace Hopper', 'Navy'], quote: ['Quinn "){ Quote', 'Braces Ltd'] };
  for (const [name, [fullName, companyName]] of Object.entries(people)) {
    const card = await createRecord(stranger, 'cards', { fullName, companyName, cardName: name, user: stranger.user.id });
    contact[name] = await createRecord(me, 'contacts', { saved_card: card, saved_by: me.user.id, isApproved: true });
  }
});

beforeEach(() => {
  sentParts = [];
  harness = startWorkers(rootContactGroupSaga);
});

afterEach(() => harness.stop());

const groups = () => harness.store.getState().contactGroups.data;

/**
 * Returns the promise without awaiting it, next to the mock, so that a test can await the outcome
 * and then check that the sheet was closed. The promise settles on either outcome, which lets one
 * helper serve the good and the failing cases.
 */
function create(data: unknown) {
  const handleClose = jest.fn();
  const done = harness.request({ type: ACTION_TYPE.ADD_GROUP_REQUEST, payload: { data, handleClose } }, [
    ACTION_TYPE.ADD_GROUP_SUCCESS,
    ACTION_TYPE.ADD_GROUP_FAIL,
  ]);
  return { handleClose, done };
}

/**
 * A function, because me has no value until beforeAll has run. The extra fields are spread last
 * and so can replace the defaults.
 */
const newGroup = (more: object = {}) => ({ admin: me.user.id, members: [], groupName: 'Friends', groupDescription: 'Close ones', ...more });

describe('creating a group', () => {
  test.each([
    ['without a picture', undefined, ['data']],
    ['with a picture', { assets: [{ uri: picturePath, name: 'group.png', type: 'image/png' }] }, ['data', 'files.groupMedia']],
  ])('%s: the created group joins the slice and the sheet closes', async (_name, groupMedia, partNames) => {
    harness.signIn(me);
    const { handleClose, done } = create(newGroup({ groupMedia }));
    const report = await done;
    expect(report.type).toBe(ACTION_TYPE.ADD_GROUP_SUCCESS);
    // One form with exactly these parts, in this order: the JSON comes first, which the cast on
    // the next line relies on.
    expect(sentParts.map((parts) => parts.map((part) => part.name))).toEqual([partNames]);
    // Compared with a group that has no groupMedia: a picture travels as its own part and leaves
    // no trace in the JSON.
    expect(JSON.parse((sentParts[0][0] as { value: string }).value)).toEqual(newGroup());
    expect(report.payload).toMatchObject({ id: expect.any(Number), groupName: 'Friends', groupDescription: 'Close ones' });
    const media = (report.payload as ContactGroupRecord).groupMedia?.data;
    expect(Boolean(media)).toBe(groupMedia !== undefined);
    expect(groups()).toEqual([report.payload]);
    expect(harness.toasts).toEqual([{ type: 'info', text1: 'Group created successfully' }]);
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  test('a refusal adds nothing and reports "something went wrong"; the sheet closes', async () => {
    // No signIn comes first, and that alone sets this apart from the successful creation without a
    // picture.
    const { handleClose, done } = create(newGroup());
    const report = await done;
    expect(report).toMatchObject({ type: ACTION_TYPE.ADD_GROUP_FAIL, payload: { message: 'something went wrong' } });
    expect(groups()).toEqual([]);
    expect(harness.toasts).toEqual([]);
    expect(harness.store.getState().errors.map((entry) => entry.message)).toEqual(['something went wrong']);
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  test('a request that cannot be made is shown by the helper; the sheet closes', async () => {
    harness.signIn(me);
    const missing = { assets: [{ uri: path.join(folder, 'gone.png'), name: 'gone.png', type: 'image/png' }] };
    const { handleClose, done } = create(newGroup({ groupMedia: missing }));
    const report = await done;
    expect(report).toMatchObject({ type: ACTION_TYPE.ADD_GROUP_FAIL, payload: { message: 'something went wrong' } });
    expect(harness.toasts).toEqual([{ text1: expect.stringContaining('gone.png') }]);
    // Two records of one failure: the helper's comes first and carries the detailed text that the
    // toast shows, then the saga's own with the general message.
    expect(harness.store.getState().errors.map((entry) => entry.actionName)).toEqual(['ASYNC', 'ADD_GROUP']);
    expect(harness.store.getState().errors[0].message).toBe(harness.toasts[0].text1);
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  test('a payload without the group fails with its reason; the sheet closes', async () => {
    harness.signIn(me);
    const { handleClose, done } = create(undefined);
    expect((await done).type).toBe(ACTION_TYPE.ADD_GROUP_FAIL);
    // The failure comes before a form is built, so no parts were noted.
    expect(sentParts).toEqual([]);
    expect(handleClose).toHaveBeenCalledTimes(1);
  });
});

describe('loading, updating and searching groups', () => {
  // Set by the first test below and read by the later ones, so those cannot run alone. It must be
  // read inside a test body: a test.each table is evaluated before any test runs and would see
  // undefined.
  let own: number;

  const load = () => harness.request({ type: ACTION_TYPE.LOAD_GROUP_REQUEST }, [ACTION_TYPE.LOAD_GROUP_SUCCESS, ACTION_TYPE.LOAD_GROUP_FAIL]);
  const names = () => groups().map((group) => group.groupName);

  test('a user in no group gets an empty list; groups without an admin are everybody\'s', async () => {
    const loner = await signUpUser({ fullName: 'Lonny Loner' });
    harness.signIn(loner);
    // This has to come before 'Shared' is seeded below, since a group without an admin would show
    // up in this list. The groups created further up have an admin and stay out.
    expect((await load()).type).toBe(ACTION_TYPE.LOAD_GROUP_SUCCESS);
    expect(groups()).toEqual([]);

    own = await createRecord(me, 'contact-groups', { groupName: 'Mine', admin: me.user.id, members: [contact.ada, contact.grace] });
    await createRecord(stranger, 'contact-groups', { groupName: 'Not mine', admin: stranger.user.id });
    await seedRecord('contact-groups', { groupName: 'Shared' });
    await load();
    expect(names()).toEqual(['Shared']);

    harness.signIn(me);
    await load();
    // Not an exact comparison, because the creation tests left 'Friends' groups with the same
    // admin on the server.
    expect(names()).toEqual(expect.arrayContaining(['Mine', 'Shared']));
    expect(names()).not.toContain('Not mine');
    const mine = groups().find((group) => group.groupName === 'Mine');
    expect(mine?.admin?.data?.id).toBe(String(me.user.id));
    // The server gives ids as strings while the fixtures hold numbers, hence the conversion. The
    // order of the members is checked too.
    expect(mine?.members?.data.map((member) => Number(member.id))).toEqual([contact.ada, contact.grace]);
    expect(mine?.members?.data[0].attributes.saved_card?.data?.attributes).toMatchObject({ fullName: 'Ada Lovelace', companyName: 'Analytical' });
  });

  test('while nobody is signed in nothing is sent and the load ends silently', async () => {
    const report = await load();
    expect(report).toMatchObject({ type: ACTION_TYPE.LOAD_GROUP_FAIL, meta: { silent: true } });
    expect(harness.sent).toEqual([]);
    expect(harness.store.getState().errors).toEqual([]);
  });

  test('an update replaces the group in the slice and closes the sheet, failed or not', async () => {
    harness.signIn(me);
    await load();
    // The count taken before the update shows that the changed group took the place of the old one
    // and was not added beside it.
    const count = groups().length;
    const handleClose = jest.fn();
    const members = [contact.ada, contact.grace, contact.quote];
    // Here handleClose sits beside the payload, whereas a creation carries it inside. The members
    // are sent as the whole new list, not as an addition.
    const report = await harness.request(
      { type: ACTION_TYPE.UPDATE_GROUP_REQUEST, payload: { id: String(own), data: { members } }, handleClose },
      [ACTION_TYPE.UPDATE_GROUP_SUCCESS, ACTION_TYPE.UPDATE_GROUP_FAIL],
    );
    expect(report.type).toBe(ACTION_TYPE.UPDATE_GROUP_SUCCESS);
    const updated = groups().find((group) => group.groupName === 'Mine');
    expect(updated?.members?.data.map((member) => Number(member.id))).toEqual(members);
    expect(groups()).toHaveLength(count);

    const failed = await harness.request(
      { type: ACTION_TYPE.UPDATE_GROUP_REQUEST, payload: { id: 999999999, data: { groupName: 'Nobody' } }, handleClose },
      [ACTION_TYPE.UPDATE_GROUP_SUCCESS, ACTION_TYPE.UPDATE_GROUP_FAIL],
    );
    expect(failed).toMatchObject({ type: ACTION_TYPE.UPDATE_GROUP_FAIL, payload: { message: 'Not Found' } });

    // A refused member update: its toast gives the server's reason.
    const theirs = await createRecord(stranger, 'contacts', { saved_card: await createRecord(stranger, 'cards', { fullName: 'Theirs', user: stranger.user.id }), saved_by: stranger.user.id });
    // One member is allowed and one belongs to the stranger; the single foreign contact is enough
    // to fail the update.
    const refused = await harness.request(
      { type: ACTION_TYPE.UPDATE_GROUP_REQUEST, payload: { id: String(own), data: { members: [contact.ada, theirs] } }, handleClose },
      [ACTION_TYPE.UPDATE_GROUP_SUCCESS, ACTION_TYPE.UPDATE_GROUP_FAIL],
    );
    expect(refused.type).toBe(ACTION_TYPE.UPDATE_GROUP_FAIL);
    // Looked for among the errors rather than compared whole, because the same store has already
    // been through the failed update above. The one mock served all three updates, so the count
    // below is 3: one success and two failures.
    expect(harness.store.getState().errors.map((entry) => entry.message)).toContain('Members are your own contact records');
    expect(handleClose).toHaveBeenCalledTimes(3);
  });

  const search = (id: unknown, text?: string) =>
    harness.request({ type: ACTION_TYPE.SEARCH_MEMBERS, payload: { id, search: text } }, [
      ACTION_TYPE.SEARCH_MEMBERS_SUCCESS,
      ACTION_TYPE.SEARCH_MEMBERS_FAIL,
    ]);

  const memberNames = () =>
    groups()
      .find((group) => group.groupName === 'Mine')
      ?.members?.data.map((member) => member.attributes.saved_card?.data?.attributes.fullName);

  // The three names in the first two rows rest on the update test having added the contact 'quote'
  // to 'Mine'. 'NAVY' finds Grace by her card's company, 'Navy', since no name contains it.
  test.each([
    ['an empty text', '', ['Ada Lovelace', 'Grace Hopper', 'Quinn "){ Quote']],
    ['no text', undefined, ['Ada Lovelace', 'Grace Hopper', 'Quinn "){ Quote']],
    ['a company name, any case', 'NAVY', ['Grace Hopper']],
    ['quotes and braces, as text', '"){', ['Quinn "){ Quote']],
    ['a text nobody has', 'zzz', []],
  ])('the member search with %s narrows the members', async (_name, text, expected) => {
    harness.signIn(me);
    // The store is new, so 'Mine' has to be loaded before memberNames can find it there.
    await load();
    const report = await search(own, text);
    expect(report).toMatchObject({ type: ACTION_TYPE.SEARCH_MEMBERS_SUCCESS, payload: { id: own } });
    expect(memberNames()).toEqual(expected);
  });

  test('a failed member search is shown once and keeps the members', async () => {
    harness.signIn(me);
    await load();
    const before = memberNames();
    const report = await whileRefusing('POST', '/graphql', 'Searches are resting', () => search(own, 'ada'));
    expect(report).toMatchObject({ type: ACTION_TYPE.SEARCH_MEMBERS_FAIL, meta: { silent: true } });
    expect(harness.toasts).toHaveLength(1);
    // The helper's entry is the sole one: the silent fail action adds no second error for the same
    // event.
    expect(harness.store.getState().errors.map((entry) => [entry.actionName, entry.message])).toEqual([
      ['ASYNC', harness.toasts[0].text1],
    ]);
    expect(memberNames()).toEqual(before);
  });

  test('a group that does not exist fails the search', async () => {
    harness.signIn(me);
    // Nothing was loaded and no group has this id. The payload of this failure is a plain string,
    // unlike the objects with a message seen above.
    const report = await search(999999999, '');
    expect(report).toMatchObject({ type: ACTION_TYPE.SEARCH_MEMBERS_FAIL, payload: 'This group cannot be found' });
  });

  test('two searches within the wait send one exchange; two loads are both sent and the latest reports', async () => {
    harness.signIn(me);
    // Dispatched without waiting, so the next search arrives while this one is still held back;
    // 'a' is dropped and 'grace' is what goes out.
    harness.store.dispatch({ type: ACTION_TYPE.SEARCH_MEMBERS, payload: { id: own, search: 'a' } });
    await search(own, 'grace');
    expect(harness.sent).toHaveLength(1);
    expect(harness.sent[0].data).toMatchObject({ variables: { groupId: String(own), search: 'grace' } });

    const from = harness.actions.length;
    harness.store.dispatch({ type: ACTION_TYPE.LOAD_GROUP_REQUEST });
    await load();
    // Gives the overtaken load time to report, if it were going to, before the successes are
    // counted. The 3 requests are the one search from above plus both loads.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(harness.sent).toHaveLength(3);
    expect(harness.typesSince(from).filter((type) => type === ACTION_TYPE.LOAD_GROUP_SUCCESS)).toHaveLength(1);
  });
});
