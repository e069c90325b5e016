/*
 * Plays the connect exchange between two users on a test server: a viewer opens an owner's card,
 * opens the sheet and shares a card of their own. people() makes the users and cards,
 * openAsViewer() signs in and shows the card, and openSheet() brings up the share entry; they must
 * run in that order. Results are read from the app's request log, from the server as either user,
 * and from the relay that collects the pushes. Further tests refuse or hold single requests to see
 * how the exchange fails, retries and ignores a second tap. The last table checks the button's
 * title for each state of a card.
 */
import { create } from 'axios';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiClient } from '../../../api/apiClient';
import type { PushMessage } from '../../../api/pushRequests';
import { stopWatchingRequests } from '../../../testing/actionLog';
import { asUser, createRecord, seedRecord, signUpUser, type TestUser } from '../../../testing/serverFixtures';
import { BERLIN, cardViewScreen } from '../../../testing/screens/cardViewScreen';
import { sheetRestsAt } from '../../../testing/sheets';
import { MAKE_OWN_CARD, NO_CARD_CHOSEN, NO_OWN_CARD, SYNC_FAILED } from './BottomSheetComponent';

// Sheets slide on the clock; CI machines are loaded.
const SLIDE = { timeout: 10_000 };

let app: ReturnType<typeof cardViewScreen>;
/**
 * Counts the fixtures and is not reset between tests, because it goes into device tokens and tag
 * ids that must stay unique.
 */
let made = 0;

beforeEach(() => {
  app = cardViewScreen();
});

afterEach(() => {
  app.stop();
  stopWatchingRequests();
});

/**
 * ownerCard and chosen are card ids. token is filled in even when the owner's account was not
 * given it.
 */
type Fixture = { owner: TestUser; ownerCard: number; viewer: TestUser; chosen: number; token: string };

// An owner with a card (with a mobile number and a push token unless told
// otherwise), and a viewer with a primary card and another one.
async function people({ token = true, viewerPrimary = true, mobile = true } = {}): Promise<Fixture> {
  made += 1;
  const [owner, viewer] = await Promise.all([signUpUser({ fullName: 'Olga Owner' }), signUpUser({ fullName: 'Vic Viewer' })]);
  // The relay's list is not emptied between tests, so pushes are told apart by this token; process
  // id, time and counter keep it unique across parallel runs too.
  const device = `owner-device-${process.pid}-${Date.now()}-${made}`;
  // Without this write the server knows no device of the owner, which is the case with no push.
  if (token) await asUser(owner).put(`/api/users/${owner.user.id}`, { firebaseToken: device });
  const ownerCard = await createRecord(owner, 'cards', {
    fullName: 'Olga Owner',
    ...(mobile ? { mobileNumber: '+49 30 1234' } : {}),
    isPrimary: true,
    user: owner.user.id,
  });
  // With viewerPrimary false the viewer has two cards and neither is primary, since the next one
  // is created without the flag.
  const chosen = await createRecord(viewer, 'cards', { fullName: 'Vic Viewer', isPrimary: viewerPrimary, user: viewer.user.id });
  await createRecord(viewer, 'cards', { fullName: 'Vic Other', companyName: 'Side', user: viewer.user.id });
  return { owner, ownerCard, viewer, chosen, token: device };
}

/**
 * The viewer's own cards are loaded before the view is shown, because the sheet offers one of them
 * for sharing. "Connect" on the screen means the view is ready.
 */
async function openAsViewer(fixture: Fixture) {
  app.signInAs(fixture.viewer);
  await app.loadOwnCards();
  await app.show({ id: fixture.ownerCard });
  await screen.findByText('Connect', {}, SLIDE);
}

async function openSheet() {
  await fireEvent.press(screen.getByText('Connect'));
  await screen.findByTestId('share-this-card', {}, SLIDE);
  // Open at its upper height, where "Share this card" closes it.
  await sheetRestsAt(1);
}

/**
 * Whatever is not a GET counts, so GraphQL posts are included even where they only look something
 * up. An unchanged count therefore means that no such look-up went out either.
 */
const writes = () => app.requests().filter((entry) => !entry.startsWith('GET'));
/**
 * Asks the server as that user for the records they saved; populate is needed for the ids of the
 * linked cards to be in the answer.
 */
const contactsOf = async (user: TestUser) =>
  (await asUser(user).get(`/api/contacts?filters[saved_by][id][$eq]=${user.user.id}&populate=deep,2`)).data.data as {
    attributes: Record<string, unknown> & { saved_card: { data: { id: number } }; shared_card: { data: { id: number } } };
  }[];
const requestsOf = async (user: TestUser) =>
  (await asUser(user).get(`/api/notifications?filters[user_id][id][$eq]=${user.user.id}`)).data.data as unknown[];
/**
 * The message as the relay receives it: it lists registration_ids, where the app's own message has
 * card and receivers.
 */
type Received = { body: { registration_ids: string[] } & Omit<PushMessage, 'card' | 'receivers'> };
/**
 * A separate axios instance, so reading the relay does not pass through the interceptors set on
 * apiClient.
 */
const pushes = async () => (await create().get<Received[]>(process.env.PIRL_PUSHES_URL as string)).data.map((post) => post.body);
const pushesTo = async (token: string) => (await pushes()).filter((body) => body.registration_ids.includes(token));

// Refuses the first request that `matches`, as a server refusal would reach the app.
function refuseOnce(matches: (body: Record<string, any>) => boolean) {
  // Refuses a single request, so a retry gets through even while the interceptor is still in
  // place.
  let done = false;
  const id = apiClient.interceptors.request.use((config) => {
    // Request interceptors run before axios serialises the body, so config.data is still an object
    // and its fields can be matched.
    if (!done && config.method === 'post' && matches((config.data ?? {}) as Record<string, any>)) {
      done = true;
      // Throwing here rejects the call before it is sent, so the server has written nothing for
      // that step.
      throw new Error('Refused for the test');
    }
    return config;
  });
  // The caller must run this, as apiClient is shared and the interceptor would stay on for later
  // tests.
  return () => apiClient.interceptors.request.eject(id);
}

describe('the connect exchange', () => {
  test('writes the viewer\'s record, the owner\'s pending one and its request, pushes, reloads and thanks over WhatsApp', async () => {
    const fixture = await people();
    await openAsViewer(fixture);
    await openSheet();
    // Remembers how many requests loading and opening took, so only those of the exchange are
    // compared.
    const before = app.requests().length;
    await fireEvent.press(screen.getByTestId('share-this-card'));
    await screen.findByText('Connected', {}, SLIDE);

    // The whole order is fixed: a GraphQL request comes before each of the two contact records,
    // the notification and the push follow the second record, and the reload of the owner's card
    // comes last with one more GraphQL request.
    expect(app.requests().slice(before)).toEqual([
      'POST /graphql',
      'POST /api/contacts?populate=deep,4',
      'POST /graphql',
      'POST /api/contacts?populate=deep,4',
      'POST api/notifications?populate=deep,4',
      'POST /api/push-messages',
      `GET /api/cards/${fixture.ownerCard}?populate=deep,4`,
      'POST /graphql',
    ]);
    const posted = app.sent.filter((request) => request.url?.includes('contacts?')).map((request) => request.data);
    const place = { lat: BERLIN.latitude, lng: BERLIN.longitude };
    // The two records mirror each other: the saved and shared cards change places, and so does the
    // user who saves. The owner's record is sent without isApproved, and reading it back below
    // gives false, which makes it pending.
    expect(posted).toEqual([
      { data: { saved_by: fixture.viewer.user.id, saved_card: fixture.ownerCard, shared_card: fixture.chosen, isApproved: true, ...place } },
      { data: { saved_by: fixture.owner.user.id, saved_card: fixture.chosen, shared_card: fixture.ownerCard, note: '', ...place } },
    ]);

    const [mine] = await contactsOf(fixture.viewer);
    expect(mine.attributes).toMatchObject({ isApproved: true, ...place });
    const theirs = await contactsOf(fixture.owner);
    expect(theirs.map((record) => [record.attributes.isApproved, record.attributes.saved_card.data.id])).toEqual([[false, fixture.chosen]]);
    expect(await requestsOf(fixture.owner)).toHaveLength(1);
    // Comparing the full list also shows that the owner's device got one push and not several.
    expect(await pushesTo(fixture.token)).toEqual([
      {
        registration_ids: [fixture.token],
        notification: { title: 'Vic Viewer shared their information', body: 'Click to see whats new!!!!!', mutable_content: true, sound: 'Tri-tone' },
        // The chosen card's link (without a short-link service, its web address).
        data: { screen: 'NewCardDisplay', params: { id: fixture.chosen, title: 'Preview' }, url: expect.stringMatching(new RegExp(`/card/${fixture.chosen}$`)) },
      },
    ]);
    // The number is URL-encoded as it stands: "+49 30 1234" becomes %2B49%2030%201234, with the
    // plus and the spaces kept.
    expect(app.opened).toEqual(['whatsapp://send?text=Thank%20you%20for%20connecting&phone=%2B49%2030%201234']);
    expect(app.events).toContainEqual({
      name: 'sync_contact',
      params: { userId: fixture.viewer.user.id, selectedCard: fixture.chosen, cardId: fixture.ownerCard },
    });
    await waitFor(() => expect(screen.queryByTestId('share-this-card')).toBeNull(), SLIDE);
  });

  test('a card opened by a tag, with no id in its route, reloads by its own id and reads "Connected"', async () => {
    const fixture = await people({ token: false });
    const uuid = `olga-tag-${process.pid}-${made}`;
    // The tag's record names the owner and no card, so the card's id can be known only after the
    // look-up.
    await seedRecord('nfcs', { uuid, tagType: 'coin', itemName: 'Coin', user: fixture.owner.user.id });
    app.signInAs(fixture.viewer);
    await app.loadOwnCards();
    await app.show({ slug: uuid }, 'ContactDisplay');
    await screen.findByText('Connect', {}, SLIDE);
    await openSheet();
    await fireEvent.press(screen.getByTestId('share-this-card'));
    await screen.findByText('Connected', {}, SLIDE);
    // The route holds just the slug, so the id in this request must come from the loaded card.
    expect(app.requests()).toContain(`GET /api/cards/${fixture.ownerCard}?populate=deep,4`);
  });

  test('an owner who keeps the chosen card gets no second pending record or request; the viewer\'s record and the push still go', async () => {
    const fixture = await people();
    // Written before the viewer connects, so the owner already keeps the card the viewer is about
    // to share.
    await createRecord(fixture.owner, 'contacts', {
      saved_by: fixture.owner.user.id, saved_card: fixture.chosen, shared_card: fixture.ownerCard, isApproved: true,
    });
    await openAsViewer(fixture);
    await openSheet();
    await fireEvent.press(screen.getByTestId('share-this-card'));
    await screen.findByText('Connected', {}, SLIDE);
    // The one contact post left is the viewer's own record; the owner's pending record and the
    // notification are both skipped.
    expect(writes().filter((entry) => entry.includes('contacts') || entry.includes('notifications'))).toEqual(['POST /api/contacts?populate=deep,4']);
    expect(await contactsOf(fixture.owner)).toHaveLength(1);
    expect(await requestsOf(fixture.owner)).toEqual([]);
    expect(await pushesTo(fixture.token)).toHaveLength(1);
  });

  test('no owner token: no push; no position: records without lat and lng; no mobile number: no thanks', async () => {
    const fixture = await people({ token: false, mobile: false });
    app.noPosition();
    await openAsViewer(fixture);
    await openSheet();
    await fireEvent.press(screen.getByTestId('share-this-card'));
    await screen.findByText('Connected', {}, SLIDE);
    // The relay is asked, and finds no device of the owner's.
    expect(writes()).toContain('POST /api/push-messages');
    // The owner has no stored token to search by, so the pushes are searched by the id of the
    // shared card.
    expect((await pushes()).filter((body) => body.data.params.id === fixture.chosen)).toEqual([]);
    const bodies = app.sent.filter((request) => request.url?.includes('contacts?')).map((request) => (request.data as { data: object }).data);
    // Checked before the loop, which would pass without testing anything on an empty list.
    expect(bodies).toHaveLength(2);
    // Looks at the keys and not the values, so a lat that is present but undefined would fail as
    // well.
    for (const body of bodies) expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['lat']));
    // An absent field and a null one both count as no position.
    expect((await contactsOf(fixture.viewer))[0].attributes.lat ?? null).toBeNull();
    // The thanks would follow the reload that drew "Connected".
    expect(app.opened).toEqual([]);
  });

  test('a viewer without a primary card is asked to choose one; nothing is written', async () => {
    const fixture = await people({ viewerPrimary: false });
    await openAsViewer(fixture);
    await openSheet();
    const before = writes().length;
    await fireEvent.press(screen.getByTestId('share-this-card'));
    await waitFor(() => expect(app.toasts.map((toast) => toast.text1)).toContain(NO_CARD_CHOSEN));
    // GraphQL posts are part of this count, so the exchange stopped before its first request.
    expect(writes().length).toBe(before);
    expect(await contactsOf(fixture.viewer)).toEqual([]);
  });

  test('a viewer without a card of their own is told one is needed and led to the card editor; nothing is written', async () => {
    // people() is not used here because it always gives the viewer cards.
    const owner = await signUpUser({ fullName: 'Olga Owner' });
    const ownerCard = await createRecord(owner, 'cards', { fullName: 'Olga Owner', user: owner.user.id });
    const viewer = await signUpUser({ fullName: 'New Viewer' });
    app.signInAs(viewer);
    await app.loadOwnCards();
    await app.show({ id: ownerCard });
    await screen.findByText('Connect', {}, SLIDE);
    await fireEvent.press(screen.getByText('Connect'));
    await screen.findByText(NO_OWN_CARD, {}, SLIDE);
    expect(screen.queryByTestId('share-this-card')).toBeNull();
    const before = writes().length;
    await fireEvent.press(screen.getByText(MAKE_OWN_CARD));
    await screen.findByTestId('editor', {}, SLIDE);
    expect(app.editorParams.at(-1)).toEqual({ title: 'Add Card' });
    expect(writes().length).toBe(before);
    expect(await contactsOf(viewer)).toEqual([]);
  });

  // Each row picks the request to refuse by its body, in the order the exchange sends them. In the
  // last two the viewer's record is already on the server when the failure comes, so the retry
  // must not write it again; in the first nothing was written yet.
  test.each([
    ['the viewer\'s record', (body: Record<string, any>, f: Fixture) => body.data?.saved_by === f.viewer.user.id],
    ['the owner look-up', (body: Record<string, any>) => String(body.query).includes('KeptByOwner')],
    ['the pending record', (body: Record<string, any>, f: Fixture) => body.data?.saved_by === f.owner.user.id],
  ])('a failure at %s: "syncCard_fail", the error toast, the sheet stays; a retry keeps one viewer record', async (_step, matches) => {
    const fixture = await people();
    await openAsViewer(fixture);
    await openSheet();
    const release = refuseOnce((body) => matches(body, fixture));
    try {
      await fireEvent.press(screen.getByTestId('share-this-card'));
      await waitFor(() => expect(app.crashLog).toContainEqual({ line: 'syncCard_fail' }));
    } finally {
      // Runs even when the wait above fails, so the refusal cannot leak into the next test.
      release();
    }
    expect(app.toasts).toContainEqual(expect.objectContaining({ text1: SYNC_FAILED, props: { error: true } }));
    // The entry must be enabled again before the retry, or the second press would do nothing. An
    // absent accessibilityState counts as enabled.
    await waitFor(() => expect(screen.getByTestId('share-this-card').props.accessibilityState?.disabled).toBeFalsy());
    expect(screen.getByText('Connect')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('share-this-card'));
    await screen.findByText('Connected', {}, SLIDE);
    expect(await contactsOf(fixture.viewer)).toHaveLength(1);
    // All three failures come before the notification is posted, so the only request is the one
    // made by the retry.
    expect(await requestsOf(fixture.owner)).toHaveLength(1);
  });

  test('a second tap while the exchange runs starts none', async () => {
    const fixture = await people();
    await openAsViewer(fixture);
    await openSheet();
    // The first answer waits until the second tap is in.
    let tapped = false;
    // Holds back every answer of apiClient, checking every 20 ms, so the exchange is still at its
    // first request when the second tap arrives.
    const hold = apiClient.interceptors.response.use(async (response) => {
      while (!tapped) await new Promise((resolve) => setTimeout(resolve, 20));
      return response;
    });
    try {
      await fireEvent.press(screen.getByTestId('share-this-card'));
      await fireEvent.press(screen.getByTestId('share-this-card'));
    } finally {
      // Set in the finally block because answers already held keep polling this flag; ejecting the
      // interceptor alone would not let them go.
      tapped = true;
      apiClient.interceptors.response.eject(hold);
    }
    await screen.findByText('Connected', {}, SLIDE);
    // One exchange posts two contact records, the viewer's and the owner's pending one. A second
    // exchange running beside it could push the number higher.
    expect(writes().filter((entry) => entry.startsWith('POST /api/contacts'))).toHaveLength(2);
    expect(await contactsOf(fixture.viewer)).toHaveLength(1);
  });
});

describe('the button', () => {
  // The second column is the state of the viewer's record: 'own' for their own card, true or false
  // for isApproved, undefined for no record. An undefined title means that no button is drawn.
  test.each([
    ['the viewer\'s own card, kept too', 'own', 'Share contact'],
    ['a kept, approved card', true, 'Connected'],
    ['a kept card not yet approved', false, undefined],
    ['a card not kept', undefined, 'Connect'],
  ] as const)('%s: %s', async (_case, kept, title) => {
    const fixture = await people();
    const shown = kept === 'own' ? fixture.chosen : fixture.ownerCard;
    if (kept !== undefined) {
      await createRecord(fixture.viewer, 'contacts', {
        saved_by: fixture.viewer.user.id, saved_card: shown, isApproved: kept === 'own' ? true : kept,
      });
    }
    app.signInAs(fixture.viewer);
    await app.loadOwnCards();
    // The route id is passed as text here, while the other tests pass a number.
    await app.show({ id: String(shown) });
    await screen.findByTestId('card-view', {}, SLIDE);
    await screen.findByText(kept === 'own' ? 'Vic Viewer' : 'Olga Owner', {}, SLIDE);
    // The button depends on whether the card is kept, so the test first waits for the GraphQL
    // request. Otherwise the absent button of the unapproved case could be read too early.
    await waitFor(() => expect(app.requests().filter((entry) => entry === 'POST /graphql')).toHaveLength(1));
    if (title === undefined) {
      await waitFor(() => expect(screen.queryByTestId('connect-button')).toBeNull());
      return;
    }
    await screen.findByText(title);
    // Only a finished connection disables the button, so the other titles are not checked for it.
    if (title === 'Connected') expect(screen.getByTestId('connect-button').props.accessibilityState?.disabled).toBe(true);
  });
});
