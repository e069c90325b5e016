/*
 * Exercises the attach form in its three uses: claiming a tag after a reader's look-up, opening by
 * uuid alone, and renaming an owned tag. Tags are seeded on the test server, and a save is judged
 * by the PUT requests the harness recorded and by the route shown afterwards. Some tests hold the
 * client's requests back to examine the form while its look-up is unanswered, then release them.
 * Positions in the harness's action log tell a new answer from an earlier one and prove the order
 * of claim and reload.
 */
import { randomUUID } from 'node:crypto';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { apiClient } from '../../api/apiClient';
import { ACTION_TYPE } from '../../store/actionTypes';
import { holdRequests } from '../../testing/holdRequests';
import { asUser, seedRecord, signUpUser, type TestUser } from '../../testing/serverFixtures';
import { NAME_NEEDED, takenText } from './AttachLink';
import { tagScreens } from '../../testing/screens/tagScreens';

jest.mock('../../utils/logger', () => ({ logger: jest.fn() }));

const NAME = 'Give your tag a name';
// The server's refusal of a claim on a tag someone else holds.
const TAKEN_REASON = 'This tag is activated by another user';

/**
 * Both accounts last for the whole file, while the harness and the held requests belong to one
 * test and are cleared after it.
 */
let user: TestUser;
let other: TestUser;
let harness: Awaited<ReturnType<typeof tagScreens>>;
let held: ReturnType<typeof holdRequests> | undefined;

beforeAll(async () => {
  user = await signUpUser({ fullName: 'Fay Former' });
  other = await signUpUser({ fullName: 'Otto Other' });
});

// A test that fails while requests are held would leave the shared client blocked for the next
// one, so they are released and the client restored before the harness stops.
afterEach(() => {
  held?.release();
  held?.restore();
  held = undefined;
  harness?.stop();
});

async function tag(fields: { tagType?: string; itemName?: string; owner?: TestUser } = {}) {
  const uuid = randomUUID();
  // The owner is a test account and not a field of the record, so it is taken out here and written
  // below as the user's id. Without an owner the record has no user at all, which is what makes a
  // tag free.
  const { owner, ...rest } = fields;
  const id = await seedRecord('nfcs', { uuid, tagType: 'nfc_card', itemName: 'Pirl NFC card', ...rest, ...(owner ? { user: owner.user.id } : {}) });
  return { id, uuid };
}

// The values of the form's fields, top to bottom: uuid, type, name.
const values = () => screen.container.queryAll((node) => node.type === 'TextInput').map((node) => node.props.value);
/**
 * Claims and renames both go out as PUT, so an empty list means that nothing was saved.
 */
const puts = () => harness.sent.filter((sent) => sent.method === 'put');
/**
 * Throws when the sentence is absent. The uuid sits in a nested text, yet the match runs over the
 * joined sentence.
 */
const invite = (uuid: string) => screen.getByText(`Activate your Card ID #${uuid} by giving a name.`);
const activate = () => fireEvent.press(screen.getByText('activate my tag'));

// The form as the reader opens it: the look-up dispatched, then the form.
async function openFor(uuid: string, hold = false) {
  // The hold has to be in place before the dispatch below, or the look-up's request would already
  // be on its way.
  held = hold ? holdRequests(apiClient) : undefined;
  const from = harness.actions.length;
  harness.store.dispatch({ type: ACTION_TYPE.LOAD_SINGLEBELONGING_REQUEST, payload: { id: uuid } });
  await harness.show('AttachLink', { uuid });
  // Waits only for an answer logged after `from`, so a look-up completed earlier in the same test
  // does not count.
  const answered = () => act(() => harness.next(ACTION_TYPE.LOAD_SINGLEBELONGING_SUCCESS, from));
  // With requests held no answer can come yet; waiting here would hang, so the test calls
  // `release` when it is ready.
  if (!held) await answered();
  return {
    async release() {
      held?.release();
      held?.restore();
      held = undefined;
      await answered();
    },
  };
}

/**
 * Completes a whole look-up with no form open, which leaves the store holding an answer for a
 * different uuid than the next form's.
 */
async function lookUpFirst(uuid: string) {
  await harness.request({ type: ACTION_TYPE.LOAD_SINGLEBELONGING_REQUEST, payload: { id: uuid } }, [ACTION_TYPE.LOAD_SINGLEBELONGING_SUCCESS]);
}

describe('claiming a tag found by its uuid', () => {
  test('the uuid shows at once, type and name once answered; the save waits for the claim, reloads the tags, then shows them', async () => {
    harness = await tagScreens(user);
    const free = await tag();
    const lookUp = await openFor(free.uuid, true);
    expect(invite(free.uuid)).toBeTruthy();
    expect(values()).toEqual([free.uuid, '', '']);
    await fireEvent.changeText(screen.getByPlaceholderText(NAME), 'Early');
    // Pressed before the answer, the form has a uuid but no record id to send a claim to, so the
    // save ends without a request.
    await activate();
    expect(puts()).toEqual([]);

    await lookUp.release();
    // The answer replaces what was typed meanwhile: "Early" gives way to the tag's own name.
    expect(values()).toEqual([free.uuid, 'nfc card', 'Pirl NFC card']);
    // The look-up under way was the form's: it started none of its own.
    expect(harness.lookUps()).toHaveLength(1);
    await fireEvent.changeText(screen.getByPlaceholderText(NAME), 'Desk card');
    const from = harness.actions.length;
    await harness.pressUntil('activate my tag', () => harness.current()?.name === 'MyDevices', 'the tag list');
    expect(puts()).toEqual([
      expect.objectContaining({ url: `/api/nfcs/${free.id}`, data: { data: { user: user.user.id, itemName: 'Desk card', uuid: free.uuid } } }),
    ]);
    // The reload follows the claim's answer.
    const reload = harness.actions.findIndex((action) => action.type === ACTION_TYPE.LOAD_BELONGING_REQUEST);
    // `at` is a position in the action log, taken when the answer arrived. The first reload in the
    // log must not stand before it, since a list fetched ahead of the claim would lack the new
    // tag.
    const claimed = harness.answers().filter((answer) => answer.method === 'put');
    expect(claimed).toEqual([{ method: 'put', at: expect.any(Number) }]);
    expect(reload).toBeGreaterThanOrEqual(Math.max(from, claimed[0].at));
    expect(harness.actions[reload].payload).toEqual({ id: user.user.id });
    // The list took the form's place, so going back leads to the screen before the form and not to
    // a finished claim.
    expect(harness.routes()?.map((route) => route.name)).toEqual(['Previous', 'MyDevices']);
    await act(() => harness.next(ACTION_TYPE.LOAD_BELONGING_SUCCESS, from));
    expect(harness.store.getState().belonging).toContainEqual(
      expect.objectContaining({ attributes: expect.objectContaining({ uuid: free.uuid, itemName: 'Desk card' }) }),
    );
  });

  // The owners are functions because this table is built before `beforeAll` has signed anyone up;
  // plain values would be undefined here.
  test.each([
    ['another user', () => other],
    ['the user themself', () => user],
  ])('a tag owned by %s shows "already activated" and no form', async (_name, owner) => {
    harness = await tagScreens(user);
    const owned = await tag({ owner: owner() });
    await openFor(owned.uuid);
    expect(screen.getByText(takenText(owned.uuid))).toBeTruthy();
    expect(values()).toEqual([]);
    await fireEvent.press(screen.getByText('My Devices'));
    // Here the list opens above the form, whereas a completed save replaces it.
    expect(harness.routes()?.map((route) => route.name)).toEqual(['Previous', 'AttachLink', 'MyDevices']);
  });

  test('an unknown uuid shows the form with the uuid only; a name is not sent and the form stays', async () => {
    harness = await tagScreens(user);
    // No record is seeded for this uuid. The look-up still ends in success, only without a tag,
    // and that is the answer `openFor` waits for.
    const uuid = `unknown-${randomUUID()}`;
    await openFor(uuid);
    expect(invite(uuid)).toBeTruthy();
    expect(values()).toEqual([uuid, '', '']);
    await fireEvent.changeText(screen.getByPlaceholderText(NAME), 'Ghost');
    await activate();
    expect(puts()).toEqual([]);
    expect(harness.current()?.name).toBe('AttachLink');
  });

  test.each([
    ['free', undefined],
    ['taken', () => other],
  ])('a look-up answered %s before this one shows nothing of itself, and is not saved', async (_name, owner) => {
    harness = await tagScreens(user);
    // For the free case `owner?.()` gives undefined, so the earlier tag is seeded without a user.
    const earlier = await tag({ tagType: 'standee', itemName: 'Old standee', owner: owner?.() });
    await lookUpFirst(earlier.uuid);
    const next = await tag({ tagType: 'coin', itemName: 'Pirl coin' });
    const lookUp = await openFor(next.uuid, true);
    // The store still holds the earlier answer at this point. Were it taken for this form, the
    // taken case would show the notice and the free case would fill in "Old standee".
    expect(screen.queryByText(/already activated/)).toBeNull();
    expect(invite(next.uuid)).toBeTruthy();
    expect(values()).toEqual([next.uuid, '', '']);
    await fireEvent.changeText(screen.getByPlaceholderText(NAME), 'Mine');
    // A save accepted now would put the name "Mine" on the earlier tag, whose id is the only one
    // the store knows.
    await activate();
    expect(puts()).toEqual([]);
    await lookUp.release();
    expect(values()).toEqual([next.uuid, 'coin', 'Pirl coin']);
  });

  test('a refused save shows the server\'s reason, keeps the values and can be sent again', async () => {
    harness = await tagScreens(user);
    const free = await tag();
    await openFor(free.uuid);
    await fireEvent.changeText(screen.getByPlaceholderText(NAME), '');
    await activate();
    expect(await screen.findByText('Name is required')).toBeTruthy();
    expect(puts()).toEqual([]);

    // Someone else claims it after the look-up.
    const taken = await asUser(other).put(`/api/nfcs/${free.id}`, { data: { user: other.user.id, itemName: 'Theirs', uuid: free.uuid } });
    // The refusals below depend on this claim having gone through; otherwise the user's own save
    // would succeed.
    expect(taken.status).toBe(200);
    const before = harness.answers().length;
    // Both conditions matter: the answer must have been counted, and the spinner must be gone,
    // since a press while the button is busy would send nothing.
    const idle = (count: number) => () => harness.answers().length === before + count && screen.queryByTestId('button-spinner') === null;
    await fireEvent.changeText(screen.getByPlaceholderText(NAME), 'Mine');
    await harness.pressUntil('activate my tag', idle(1), 'the refusal');
    expect(puts()).toHaveLength(1);
    expect(values()).toEqual([free.uuid, 'nfc card', 'Mine']);
    await harness.pressUntil('activate my tag', idle(2), 'the second refusal');
    // A second request proves that the refusal freed the form for another try.
    expect(puts()).toHaveLength(2);
    expect(harness.current()?.name).toBe('AttachLink');
    expect(harness.toasts.map((toast) => toast.text1)).toEqual([TAKEN_REASON, TAKEN_REASON]);
  });
});

describe('the form opened by its address alone (a reload of the page)', () => {
  test('it looks its uuid up once itself, fills in the tag and claims it', async () => {
    harness = await tagScreens(user);
    const free = await tag();
    const from = harness.actions.length;
    // No look-up is dispatched first, so the single one counted below can only be the form's own.
    await harness.show('AttachLink', { uuid: free.uuid });
    await act(() => harness.next(ACTION_TYPE.LOAD_SINGLEBELONGING_SUCCESS, from));
    expect(values()).toEqual([free.uuid, 'nfc card', 'Pirl NFC card']);
    expect(harness.lookUps().map((action) => action.payload)).toEqual([{ id: free.uuid }]);
    await harness.pressUntil('activate my tag', () => harness.current()?.name === 'MyDevices', 'the tag list');
    // The name was left untouched, so the one filled in from the look-up is what the claim sends.
    expect(puts().map((sent) => sent.data)).toEqual([{ data: { user: user.user.id, itemName: 'Pirl NFC card', uuid: free.uuid } }]);
  });

  test('without the form template a free tag without a name is not claimed, and the form says why', async () => {
    // Without a template there is no name field to carry an error, which is why the reason is
    // expected as a toast.
    harness = await tagScreens(user, { forms: false });
    const free = await tag({ itemName: '' });
    await openFor(free.uuid);
    await activate();
    expect(harness.toasts).toEqual([expect.objectContaining({ text1: NAME_NEEDED })]);
    expect(puts()).toEqual([]);
    expect(harness.current()?.name).toBe('AttachLink');
  });
});

describe('renaming one of the user\'s tags', () => {
  test.each([
    ['nfc_tag', 'nfc tag'],
    ['coin', 'coin'],
  ])('a %s shows its own uuid, type and name; the save sends the user again with the new name', async (tagType, shown) => {
    harness = await tagScreens(user);
    const own = await tag({ tagType, itemName: 'Keys', owner: user });
    // The record travels in the route's params and there is no `uuid` param, so the form must take
    // the uuid from the attributes.
    await harness.show('AttachLink', { id: String(own.id), attributes: { uuid: own.uuid, tagType, itemName: 'Keys', disabled: false } });
    expect(invite(own.uuid)).toBeTruthy();
    expect(values()).toEqual([own.uuid, shown, 'Keys']);
    await fireEvent.changeText(screen.getByPlaceholderText(NAME), 'House keys');
    await harness.pressUntil('activate my tag', () => harness.current()?.name === 'MyDevices', 'the tag list');
    expect(puts().map((sent) => sent.data)).toEqual([{ data: { user: user.user.id, itemName: 'House keys', uuid: own.uuid } }]);
    // The params already hold everything the form needs; a look-up would only report the user's
    // own tag as claimed.
    expect(harness.actions.filter((action) => action.type === ACTION_TYPE.LOAD_SINGLEBELONGING_REQUEST)).toEqual([]);
  });
});
