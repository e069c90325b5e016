/*
 * Runs the notifications screen against a real store, its contact and notification workers and a
 * server, and checks both what is drawn and what the server keeps. One owner with one card serves
 * the whole run, while each test gets new workers and signs in again. A test seeds requests as
 * server records, loads them into the store, draws the screen, presses buttons, and then reads the
 * actions, sent calls and toasts that the harness has recorded. The load has to come from the
 * test, because the screen draws what the store holds and does not fetch on opening.
 */
import { Text } from 'react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { defaultContactSearch } from '../../api/contactRequests';
import { ACTION_TYPE, ASYNC_FAIL } from '../../store/actionTypes';
import { asUser, createRecord, seedRecord, signUpUser, type TestUser } from '../../testing/serverFixtures';
import { until } from '../../testing/until';
import { startScreenWorkers } from '../../testing/workerHarness';
import { rootContactSaga } from '../../workers/contactSaga';
import { rootNotificationSaga } from '../../workers/notificationSaga';
import { APPROVED_TEXT, NotificationScreen } from './NotificationScreen';


const Stack = createNativeStackNavigator();

/**
 * Made once and shared, so requests of one test may still be on the server in the next. Each test
 * therefore uses names of its own, and looks rows up by those names or by record id.
 */
let owner: TestUser;
let ownerCard: number;

beforeAll(async () => {
  owner = await signUpUser({ fullName: 'Olga Owner' });
  ownerCard = await createRecord(owner, 'cards', { fullName: 'olga owner', user: owner.user.id });
});

/**
 * Replaced before each test, so recorded actions, sent calls and toasts start from nothing. The
 * helpers below read it when called, not when defined.
 */
let app: ReturnType<typeof startScreenWorkers>;
let opened: Record<string, unknown>[];

beforeEach(() => {
  // Both sagas are needed: approving reloads requests and contacts, and declining deletes one
  // record of each kind.
  app = startScreenWorkers(rootNotificationSaga, rootContactSaga);
  app.signIn({ jwt: owner.jwt, user: { ...owner.user, confirmed: true } });
  opened = [];
});

afterEach(() => app.stop());

// A requester's card and the owner's pending contact of it with its request,
// as the connect exchange leaves them.
async function pendingRequest(card: Record<string, unknown>, note = '', request: Record<string, unknown> = {}) {
  // Each request comes from a newly signed-up user, who owns the card that the owner is asked to
  // accept.
  const requester = await signUpUser({ fullName: String(card.fullName) });
  const cardId = await seedRecord('cards', { ...card, user: requester.user.id });
  // The contact belongs to the owner, not to the requester. That is why the owner's session can
  // approve or delete it, and why a stranger's is refused further down.
  const contact = await seedRecord('contacts', { saved_card: cardId, saved_by: owner.user.id, shared_card: ownerCard, isApproved: false, note });
  // The extra fields are spread last, so a test can set the request's own values, such as a
  // createdAt three hours back.
  const notification = await seedRecord('notifications', { contact, user_id: owner.user.id, ...request });
  return { cardId, contact, notification };
}

async function loadRequests() {
  await app.request({ type: ACTION_TYPE.LOAD_NOTIFICATIONS_REQUEST }, [
    ACTION_TYPE.LOAD_NOTIFICATIONS_SUCCESS,
    ACTION_TYPE.LOAD_NOTIFICATIONS_FAIL,
  ]);
}

/**
 * Takes the place of the card screen under the same route name and keeps the params of each
 * drawing. Tests read the last entry, since one visit may draw more than once.
 */
function CardView() {
  opened.push((useRoute().params ?? {}) as Record<string, unknown>);
  return <Text testID="card-view">card</Text>;
}

/**
 * The first screen of the stack is the one shown at the start, so the notifications open without
 * any navigation. A real navigator is used so that a tap on a row arrives at CardView with its
 * actual params.
 */
async function show() {
  await render(
    <Provider store={app.store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Notification" component={NotificationScreen} />
          <Stack.Screen name="NewCardDisplay" component={CardView} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * All rows carry the same two labels, so the search is limited to the row of the given request.
 */
const button = (notification: number, label: string) =>
  within(screen.getByTestId(`notification-${notification}`)).getByLabelText(label);

/**
 * Asks the server itself rather than the store, and gives the statuses in the order of the ids:
 * 404 means the record is gone.
 */
const ownersRecords = async (collection: string, ids: number[]) => {
  const answers = await Promise.all(ids.map((id) => asUser(owner).get(`/api/${collection}/${id}`)));
  return answers.map((answer) => answer.status);
};

describe('the request rows', () => {
  test('newest first, names cut at 10 characters, the note or the invitation, the age; a tap opens the card with its note', async () => {
    const a = await pendingRequest({ fullName: 'anna first', designation: 'abcdefghij', companyName: 'abcdefghijk' });
    const b = await pendingRequest({ fullName: 'bert second', designation: 'director' }, 'met at the fair');
    const c = await pendingRequest({ fullName: 'cleo third' });
    await loadRequests();
    // Kept for a comparison by reference after two drawings: sorting for display must leave the
    // slice in the store as it was.
    const before = app.store.getState().notifications;
    await show();
    await screen.findByText('cleo third');
    // Drawn twice: still C, B, A, and the slice untouched.
    await act(async () => app.store.dispatch({ type: 'NOTHING' }));
    const names = screen.getAllByText(/^[a-z]+ (first|second|third)$/).map((node) => node.props.children);
    expect(names).toEqual(['cleo third', 'bert second', 'anna first']);
    expect(app.store.getState().notifications).toBe(before);

    // Ten letters stay whole and the eleventh is cut: "abcdefghij" is unchanged, while
    // "abcdefghijk" becomes "abcdefghij...".
    expect(screen.getByTestId(`notification-${a.notification}`)).toHaveTextContent(/abcdefghij, abcdefghij\.\.\./);
    // Without a company name the designation still ends in a comma and a space, and the note
    // follows directly in the row's joined text.
    expect(screen.getByTestId(`notification-${b.notification}`)).toHaveTextContent(/director, Note: met at the fair/);
    expect(screen.getByTestId(`notification-${c.notification}`)).toHaveTextContent(/wants to connect with you/);
    expect(screen.getAllByText(/^\d+ (second|minute)s? ago$/)).toHaveLength(3);

    await fireEvent.press(screen.getByText('bert second'));
    await screen.findByTestId('card-view');
    expect(opened.at(-1)).toEqual({ id: b.cardId, title: 'Preview', note: 'met at the fair' });
  });

  // The cards' dates are set against the requests' dates on purpose. By card, "older request"
  // would lead with 1 minute against 19; by request it is 180 minutes old and comes second, shown
  // as 3 hours.
  test("the age and the order are the request's own: a request made now for a card published long ago is the newest", async () => {
    const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
    const fresh = await pendingRequest({ fullName: 'fresh request', publishedAt: ago(19) });
    const old = await pendingRequest({ fullName: 'older request', publishedAt: ago(1) }, '', { createdAt: ago(180) });
    await loadRequests();
    await show();
    await screen.findByText('fresh request');
    expect(screen.getAllByText(/^[a-z]+ request$/).map((node) => node.props.children)).toEqual(['fresh request', 'older request']);
    expect(screen.getByTestId(`notification-${fresh.notification}`)).toHaveTextContent(/\d+ seconds? ago$/);
    expect(screen.getByTestId(`notification-${old.notification}`)).toHaveTextContent(/3 hours ago$/);
  });

  test('an empty list shows the empty state', async () => {
    // Nothing is loaded first, so the screen draws from the store's starting state.
    await show();
    expect(screen.getByText('No notification here')).toBeTruthy();
    expect(screen.getByText('There is no notification to show right now.')).toBeTruthy();
  });
});

describe('approving', () => {
  test('approves the contact once, also when pressed twice, then reloads the requests and the contacts, with one toast', async () => {
    const request = await pendingRequest({ fullName: 'dora fourth' });
    await loadRequests();
    await show();
    // Marks the place in the action log, so the first load is not counted among the reloads
    // checked below.
    const from = app.actions.length;
    await fireEvent.press(button(request.notification, 'Approve'));
    // Comes while the first approval may still be waiting for its answer; the single PUT expected
    // below shows that it sent nothing.
    await fireEvent.press(button(request.notification, 'Approve'));
    // The row goes once the reloaded list no longer has the request, so this also waits for the
    // reload after the approval.
    await waitFor(() => expect(screen.queryByText('dora fourth')).toBeNull());
    const sent = app.sent.filter((entry) => entry.method === 'put');
    expect(sent).toEqual([
      { method: 'put', url: `/api/contacts/${request.contact}?populate=deep,4`, data: { data: { isApproved: true } } },
    ]);
    const requests = app.actions.slice(from).filter((action) => action.type.endsWith('_REQUEST'));
    expect(requests.map((action) => action.type)).toEqual([ACTION_TYPE.LOAD_NOTIFICATIONS_REQUEST, ACTION_TYPE.LOAD_CONTACTS_REQUEST]);
    expect(requests[1].payload).toEqual(defaultContactSearch());
    expect(app.toasts.map((toast) => toast.text1)).toEqual([APPROVED_TEXT]);
    const kept = await asUser(owner).get(`/api/contacts/${request.contact}`);
    expect(kept.data.data.attributes.isApproved).toBe(true);
  });

  test('a refused approval shows the failure and reloads nothing', async () => {
    const request = await pendingRequest({ fullName: 'emil fifth' });
    await loadRequests();
    await show();
    // Signed in as somebody else, the server refuses the change.
    const stranger = await signUpUser();
    // Swapped after the load, so the owner's row is still on the screen while the change is sent
    // with the stranger's token.
    app.signIn({ jwt: stranger.jwt, user: { ...stranger.user, confirmed: true } });
    const from = app.actions.length;
    await fireEvent.press(button(request.notification, 'Approve'));
    await app.next(ASYNC_FAIL, from);
    // The row takes a press again once the screen is done with the refusal:
    // whatever it does after one has been done by the second change's sending.
    const puts = () => app.sent.filter((entry) => entry.method === 'put').length;
    // Presses are ignored until the first approval has let go of the row, so the loop repeats
    // until a second PUT is really sent. It would never end if a refusal kept the row locked.
    while (puts() < 2) await fireEvent.press(button(request.notification, 'Approve'));
    await until(() => app.typesSince(from).filter((type) => type === ASYNC_FAIL).length === 2, 'the second refusal');
    expect(app.typesSince(from).filter((type) => type.endsWith('_REQUEST'))).toEqual([]);
    // One message for each of the two refusals, neither of them the approval text.
    expect(app.toasts).toHaveLength(2);
    expect(app.toasts.map((toast) => toast.text1)).not.toContain(APPROVED_TEXT);
    expect(screen.getByText('emil fifth')).toBeTruthy();
  });
});

describe('declining', () => {
  test('three declines within 300 ms each remove their contact and request on the server', async () => {
    const requests = [
      await pendingRequest({ fullName: 'fred sixth' }),
      await pendingRequest({ fullName: 'gina seventh' }),
      await pendingRequest({ fullName: 'hugo eighth' }),
    ];
    await loadRequests();
    await show();
    // The rows are pressed without waiting for the server in between, so the later declines have
    // to queue behind the first.
    for (const { notification } of requests) {
      const decline = button(notification, 'Decline');
      await fireEvent.press(decline);
      // A second decline of a queued row is not carried out twice.
      await fireEvent.press(decline);
    }
    await waitFor(() => expect(screen.queryByText(/sixth|seventh|eighth/)).toBeNull());
    // The last contact delete reports after its row has gone.
    await waitFor(() => expect(app.store.getState().loadings).toEqual([]));
    expect(await ownersRecords('notifications', requests.map((entry) => entry.notification))).toEqual([404, 404, 404]);
    expect(await ownersRecords('contacts', requests.map((entry) => entry.contact))).toEqual([404, 404, 404]);
    const deletes = app.sent.filter((entry) => entry.method === 'delete');
    // Three rows with two deletes each, contact and request, make 6. A repeated press that got
    // through would raise the number.
    expect(deletes).toHaveLength(6);
    expect(app.toasts).toEqual([]);
  });
});
