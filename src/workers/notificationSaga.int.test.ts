/*
 * Runs the notification, link kind and onboarding workers together on one store against the
 * server, with a section for each. The sections follow one pattern: request a load, wait for its
 * success or failure, then compare the slice, the recorded requests and the error list. Connection
 * requests need a signed-in user and seeded records, while link kinds and onboarding content load
 * for anyone. A failed load or deletion is expected to leave the slice as it was.
 */
import { ACTION_TYPE } from '../store/actionTypes';
import { createRecord, seedRecord, signUpUser, type TestUser } from '../testing/serverFixtures';
import { startWorkers, wait } from '../testing/workerHarness';
import { rootNotificationSaga } from './notificationSaga';
import { rootOnboardingSaga } from './onboardingSaga';
import { rootSocialLinkSaga } from './socialLinkSaga';
import { whileRefusing } from '../testing/refusingProxy';

jest.mock('../utils/logger', () => ({ logger: jest.fn() }));

let harness: ReturnType<typeof startWorkers>;

beforeEach(() => {
  harness = startWorkers(rootNotificationSaga, rootSocialLinkSaga, rootOnboardingSaga);
});

afterEach(() => harness.stop());

describe('connection requests', () => {
  let owner: TestUser;
  // Ids of the seeded requests, named by the role each plays in the tests.
  const request: Record<string, number> = {};

  // A viewer connects: the owner's contact of the viewer's card, and the request naming it.
  async function connect(viewer: TestUser, receiver: TestUser, isApproved: boolean) {
    // The card is created as the viewer, who owns it, while the contact and the notification below
    // point to the receiver. Whether the request counts as pending is stored on the contact, not
    // on the notification.
    const card = await createRecord(viewer, 'cards', { fullName: viewer.user.fullName, user: viewer.user.id });
    const kept = await seedRecord('contacts', { saved_card: card, saved_by: receiver.user.id, isApproved });
    return seedRecord('notifications', { contact: kept, user_id: receiver.user.id });
  }

  beforeAll(async () => {
    const [viewer, another, bystander] = await Promise.all([
      signUpUser({ fullName: 'Vera Viewer' }),
      signUpUser({ fullName: 'Ann Another' }),
      signUpUser({ fullName: 'Ben Bystander' }),
    ]);
    owner = await signUpUser({ fullName: 'Otto Owner' });
    // Awaited one by one, unlike the sign-ups, because the tests expect the pending requests in
    // the order they were created.
    request.pending = await connect(viewer, owner, false);
    request.second = await connect(another, owner, false);
    // This request and the next each miss one condition for the owner's list: this one is
    // addressed to the owner but already approved, the next is pending but addressed to somebody
    // else.
    request.approved = await connect(bystander, owner, true);
    request.elsewhere = await connect(viewer, bystander, false);
  });

  const load = () =>
    harness.request({ type: ACTION_TYPE.LOAD_NOTIFICATIONS_REQUEST }, [
      ACTION_TYPE.LOAD_NOTIFICATIONS_SUCCESS,
      ACTION_TYPE.LOAD_NOTIFICATIONS_FAIL,
    ]);
  // Gives undefined while the slice has no data, so an absent list is not mistaken for an empty
  // one.
  const listed = () => harness.store.getState().notifications.data?.map((entry) => Number(entry.id));

  test('only the pending requests addressed to the user are loaded, with the card that asks', async () => {
    harness.signIn(owner);
    const report = await load();
    expect(report.type).toBe(ACTION_TYPE.LOAD_NOTIFICATIONS_SUCCESS);
    expect(listed()).toEqual([request.pending, request.second]);
    // The success payload becomes the whole slice, not just its list.
    expect(harness.store.getState().notifications).toEqual(report.payload);
    const first = harness.store.getState().notifications.data?.[0].attributes.contact?.data?.attributes;
    expect(first?.saved_card?.data?.attributes).toMatchObject({ fullName: 'Vera Viewer' });
  });

  // This test really deletes a shared seeded request, which beforeAll does not restore. A test
  // that expects both pending requests has to run before it, as the one above does.
  test('a declined request leaves the list once its deletion succeeded; a failed one changes nothing', async () => {
    harness.signIn(owner);
    await load();
    // An id that no seeded record has, so the server answers with its not-found error and the
    // failure path is exercised.
    const failed = await harness.request({ type: ACTION_TYPE.DELETE_NOTIFICATION_REQUEST, payload: 999999999 }, [
      ACTION_TYPE.DELETE_NOTIFICATION_SUCCESS,
      ACTION_TYPE.DELETE_NOTIFICATION_FAIL,
    ]);
    expect(failed).toMatchObject({ type: ACTION_TYPE.DELETE_NOTIFICATION_FAIL, payload: { message: 'Not Found' } });
    expect(listed()).toEqual([request.pending, request.second]);

    // The id goes in as a string and comes back as a number in the answer; removal from the list
    // has to work across that difference.
    const done = await harness.request({ type: ACTION_TYPE.DELETE_NOTIFICATION_REQUEST, payload: String(request.pending) }, [
      ACTION_TYPE.DELETE_NOTIFICATION_SUCCESS,
      ACTION_TYPE.DELETE_NOTIFICATION_FAIL,
    ]);
    expect(done).toMatchObject({ type: ACTION_TYPE.DELETE_NOTIFICATION_SUCCESS, payload: { data: { id: request.pending } } });
    // The entry is gone before any reload, so the success action itself removed it. The load that
    // follows shows that the server dropped it too.
    expect(listed()).toEqual([request.second]);
    await load();
    expect(listed()).toEqual([request.second]);
  });

  test('two loads in quick succession send two requests and only the second reports', async () => {
    harness.signIn(owner);
    // Not awaited, so the second load overtakes it. Unlike the link kinds below, both requests
    // reach the wire, but the replaced worker must not report.
    harness.store.dispatch({ type: ACTION_TYPE.LOAD_NOTIFICATIONS_REQUEST });
    await load();
    // Leaves time for a late success of the first load to show up; without the pause the count of
    // one could pass too early.
    await wait(300);
    expect(harness.sent.filter((sent) => sent.url?.startsWith('/api/notifications'))).toHaveLength(2);
    expect(harness.actions.filter((action) => action.type === ACTION_TYPE.LOAD_NOTIFICATIONS_SUCCESS)).toHaveLength(1);
  });

  test('while nobody is signed in nothing is sent and the load ends silently', async () => {
    expect(await load()).toMatchObject({ type: ACTION_TYPE.LOAD_NOTIFICATIONS_FAIL, meta: { silent: true } });
    expect(harness.sent).toEqual([]);
    expect(harness.store.getState().errors).toEqual([]);
  });
});

describe('link kinds', () => {
  const load = () =>
    harness.request({ type: ACTION_TYPE.SOCIAL_LINK_REQUEST }, [ACTION_TYPE.SOCIAL_LINK_SUCCESS, ACTION_TYPE.SOCIAL_LINK_FAIL]);

  test('load without a signed-in user, with their icons and entry fields', async () => {
    expect((await load()).type).toBe(ACTION_TYPE.SOCIAL_LINK_SUCCESS);
    const kinds = harness.store.getState().socialLink;
    // Other kinds may exist and the order is free; these three must be there.
    expect(kinds.map((kind) => kind.attributes.slug)).toEqual(expect.arrayContaining(['linkedin', 'whatsapp', 'link']));
    const linkedin = kinds.find((kind) => kind.attributes.slug === 'linkedin')?.attributes;
    expect(linkedin).toMatchObject({ label: 'LinkedIn', link: 'https://www.linkedin.com/in/', color: '#0A66C2' });
    expect(linkedin?.fields?.map((field) => field.name)).toEqual(['userName', 'displayText']);
    expect(linkedin?.icon?.data).toMatchObject({ attributes: { url: expect.stringMatching(/\.svg$/) } });
    // The busy entry of the request has to be gone once the load ends, on success here and on
    // failure in the next test.
    expect(harness.store.getState().loadings).toEqual([]);
  });

  test('a failed load is reported under its own name, leaves no busy state and keeps the kinds', async () => {
    await load();
    const kinds = harness.store.getState().socialLink;
    // The earlier successful load matters: it puts kinds in the slice, so the test can tell
    // keeping them from never having had any.
    await whileRefusing('GET', '/api/social-links', 'Link kinds are resting', async () => {
      expect((await load()).type).toBe(ACTION_TYPE.SOCIAL_LINK_FAIL);
    });
    const { loadings, errors, socialLink } = harness.store.getState();
    expect(loadings).toEqual([]);
    // Comparing the full list of names also proves that the failure was recorded exactly once.
    expect(errors.map((entry) => entry.actionName)).toEqual(['SOCIAL_LINK']);
    expect(socialLink).toBe(kinds);
  });

  test('two requests within the wait send one exchange', async () => {
    // The second request comes before the first has sent anything, so one exchange serves both.
    harness.store.dispatch({ type: ACTION_TYPE.SOCIAL_LINK_REQUEST });
    await load();
    expect(harness.sent).toHaveLength(1);
  });
});

describe('onboarding content', () => {
  const load = () =>
    harness.request({ type: ACTION_TYPE.LOAD_ONBOARDING_REQUEST }, [
      ACTION_TYPE.LOAD_ONBOARDING_SUCCESS,
      ACTION_TYPE.LOAD_ONBOARDING_FAIL,
    ]);

  test('the English content becomes the slice; a failure keeps it', async () => {
    expect((await load()).type).toBe(ACTION_TYPE.LOAD_ONBOARDING_SUCCESS);
    const content = harness.store.getState().onBoarding;
    expect(content).toMatchObject({ appVersion: '1.0.55', items: expect.arrayContaining([expect.objectContaining({ title: 'Share in a tap' })]) });

    // The path has to be spelled as the worker requests it; otherwise the refusal would miss and
    // the load would succeed.
    await whileRefusing('GET', '/api/on-bording', 'The welcome pages are resting', async () => {
      expect((await load()).type).toBe(ACTION_TYPE.LOAD_ONBOARDING_FAIL);
    });
    // The same object as before the failure, so the content already loaded stays available.
    expect(harness.store.getState().onBoarding).toBe(content);
  });
});
