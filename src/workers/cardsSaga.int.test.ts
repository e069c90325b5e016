/*
 * Runs the card workers in the full app store against a running content server, then compares
 * three views of the result: the store, the log of actions and requests, and the card as the
 * server kept it. The first group is one continuous story about a single user, whose cards are
 * created, listed, copied, updated and deleted in turn, so its tests depend on their order.
 * Failures the server would not give by itself come from a proxy in front of it or from a second
 * server with a small upload limit.
 */
import { create } from 'axios';
import { apiClient } from '../api/apiClient';
import type { Navigation as CardNavigation } from '../store/requests';
import { plainClient } from '../api/plainRequest';
import type { ServerEntity } from '../api/serverTypes';
import { setAlertHost } from '../platform/alert';
import { setDebugConsole } from '../platform/debugConsole';
import { setFormDataBuilder } from '../platform/multipart';
import { setToastHost, type ToastRequest } from '../platform/toast';
import { ACTION_TYPE } from '../store/actionTypes';
import { createAppStore } from '../app/createAppStore';
import type { CardRecord, CardFormValues } from '../api/records/cards';
import { actionLog, stopWatchingRequests } from '../testing/actionLog';
import { nodeFormData } from '../testing/nodeFormData';
import { pickedDocument, pickedPicture } from '../testing/pictures';
import { startTestServer } from '../testing/serverScripts';
import { asUser, createRecord, serverUrl, signUpUser, type TestUser } from '../testing/serverFixtures';
import { startServerProxy } from '../testing/serverProxy';
import { until } from '../testing/until';
import { reverseEngineering, type CardLinkEntry } from '../utils/cardLinks';

let toasts: ToastRequest[];
let alerts: string[];

// Cards are sent as multipart bodies, so the builder has to be in place before the first card is
// saved.
setFormDataBuilder(nodeFormData);

// The hosts push into whatever arrays these variables hold, so every test sees just its own toasts
// and alerts.
beforeEach(() => {
  toasts = [];
  alerts = [];
  setDebugConsole(() => undefined);
  setToastHost((request) => toasts.push(request));
  setAlertHost((title) => alerts.push(title));
});

afterEach(stopWatchingRequests);

/**
 * Signs in by dispatching the login's result, with no login request. The log is made afterwards,
 * so it starts without that action; without a user the store stays signed out.
 */
function signedInStore(user?: Pick<TestUser, 'jwt' | 'user'>) {
  const app = createAppStore();
  if (user) app.store.dispatch({ type: ACTION_TYPE.LOGIN_SUCCESS, payload: { jwt: user.jwt, user: user.user } });
  const log = actionLog(app.store);
  log.watchRequests();
  return { ...app, log };
}

/**
 * Writes into the caller's array, which the callbacks of a test share, so that navigation and
 * callbacks can be compared as one sequence.
 */
function navigationRecorder(order: string[]): CardNavigation {
  return {
    navigate: (route) => order.push(`navigate ${route}`),
    popTo: (route) => order.push(`popTo ${route}`),
    goBack: () => order.push('goBack'),
  };
}

/**
 * The form as a user would fill it in, with two deliberate gaps: a mobile number of blanks, which
 * is stored as null, and an empty banner, which stores no file. Values in extra win, as they are
 * spread last.
 */
function newCardValues(extra: CardFormValues = {}): CardFormValues {
  return {
    cardName: 'Work',
    fullName: 'Ann Lee',
    emailAddress: 'ann@pirl.test',
    mobileNumber: '   ',
    companyName: 'Pirl',
    isPrivate: false,
    isPrimary: false,
    isScanned: false,
    logo: { assets: [pickedPicture('logo.png')] },
    banner: '',
    profilePhoto: { assets: [pickedPicture('photo.png')] },
    catalogue: { data: [{ assets: [pickedPicture('c1.png')] }, { assets: [pickedPicture('c2.png')] }] },
    fileUpload: [pickedDocument('menu.pdf')],
    additionalFields: { youtube: [{ userName: 'ann', displayText: 'Ann' }] },
    ...extra,
  };
}

type StoredFile = { id: number; attributes: { name: string; url: string; mime: string } };

/**
 * An empty relation still gives one asset, with an empty name, uri and type, so the form has the
 * same shape with or without a picture.
 */
function storedAsset(relation: unknown) {
  const file = (relation as { data?: StoredFile | null })?.data;
  return { assets: [{ name: file?.attributes.name ?? '', uri: file?.attributes.url ?? '', type: file?.attributes.mime ?? '' }] };
}

// A stored card as the editor opens it, to edit or to duplicate.
function openedCard(card: CardRecord): CardFormValues {
  // A card without catalogue pictures has null here, which becomes an empty list. The entries keep
  // their file ids, by which an update later finds the files to delete.
  const catalogue = (card.catalogue?.data as StoredFile[] | null) ?? [];
  // The card's own fields come first so that the form versions below replace the stored relations
  // of the same name.
  return {
    ...(card as unknown as CardFormValues),
    logo: storedAsset(card.logo),
    banner: storedAsset(card.banner),
    profilePhoto: storedAsset(card.profilePhoto),
    catalogue: {
      data: catalogue.map((file) => ({
        id: file.id,
        assets: [{ name: file.attributes.name, uri: file.attributes.url, type: file.attributes.mime }],
      })),
    },
    fileUpload: card.fileUpload as CardFormValues['fileUpload'],
    additionalFields: reverseEngineering(card.additionalFields as CardLinkEntry[]),
  };
}

/**
 * Asks the server directly, past the app's store. Undefined stands for any answer but 200, which
 * is how the tests recognise a deleted card.
 */
async function serverCard(user: TestUser, id: unknown) {
  const answer = await asUser(user).get(`/api/cards/${id}?populate=deep,3`);
  return answer.status === 200 ? answer.data.data.attributes : undefined;
}

/**
 * Takes a relation to one file, to several or to none: concat adds a single file or a whole array
 * alike, and null counts as an empty array.
 */
const names = (relation: { data: StoredFile[] | StoredFile | null }) =>
  ([] as StoredFile[]).concat(relation.data ?? []).map((file) => file.attributes.name);
const ids = (relation: { data: StoredFile[] | StoredFile | null }) =>
  ([] as StoredFile[]).concat(relation.data ?? []).map((file) => file.id);

describe('cards against the content server', () => {
  let user: TestUser;
  // Filled in by the first test and used by later ones, which therefore cannot run without it.
  let first: CardRecord;

  beforeAll(async () => {
    user = await signUpUser({ fullName: 'Ann Lee' });
  });

  test('the first card is primary whatever the editor asks, with every part it was given', async () => {
    const { store, log } = signedInStore(user);
    const order: string[] = [];
    store.dispatch({
      type: ACTION_TYPE.ADD_CARD_REQUEST,
      payload: {
        data: newCardValues(),
        meta: {},
        navigation: navigationRecorder(order),
        successCallback: (card?: ServerEntity) => order.push(`successCallback ${card ? 'card' : 'nothing'}`),
      },
    });
    // Going home is the last step of the worker, so by then the callbacks and the report are done
    // as well.
    await until(() => order.includes('popTo Home'), 'the new card');

    expect(order).toEqual(['successCallback card', 'popTo Home']);
    expect(log.types().filter((entry) => /^(POST \/api\/cards|ADD_CARD)/.test(entry))).toEqual([
      'ADD_CARD_REQUEST',
      `POST /api/cards?populate=deep,4 Bearer ${user.jwt}`,
      'ADD_CARD_SUCCESS',
    ]);
    expect(toasts).toEqual([{ type: 'success', text1: 'card created successfully' }]);
    [first] = store.getState().cards.data;
    const stored = await serverCard(user, first.id);
    // The form asked for isPrimary false, yet the card is primary because the store held no card
    // when it was sent. The template was not part of the form values either.
    expect(stored).toMatchObject({ fullName: 'Ann Lee', isPrimary: true, mobileNumber: null, template: 1, user: { data: { id: user.user.id } } });
    expect(names(stored.logo)).toEqual(['logo.png']);
    expect(names(stored.profilePhoto)).toEqual(['photo.png']);
    expect(names(stored.banner)).toEqual([]);
    expect(names(stored.catalogue)).toEqual(['c1.png', 'c2.png']);
    expect(names(stored.fileUpload)).toEqual(['menu.pdf']);
    expect(stored.additionalFields).toEqual([expect.objectContaining({ __component: 'card.youtube', userName: 'ann', displayText: 'Ann' })]);
  });

  test('a later card from the wizard is not primary; its callback runs before the report', async () => {
    const { store, log } = signedInStore(user);
    // The worker decides about the primary card from the list in the store. Without this load the
    // list would be empty and the second card would become primary too.
    store.dispatch({ type: ACTION_TYPE.LOAD_CARD_REQUEST });
    await until(() => store.getState().cards.data.length === 1, 'the cards');
    const order: string[] = [];
    store.dispatch({
      type: ACTION_TYPE.ADD_CARD_REQUEST,
      payload: {
        data: newCardValues({ fullName: 'Ann Second', isPrimary: true, mobileNumber: '98765 43210' }),
        meta: {},
        navigation: navigationRecorder(order),
        // Records how many success actions had been logged when the callback ran; 0 shows that the
        // callback came first.
        callback: () => order.push(`callback, ${log.ofType(ACTION_TYPE.ADD_CARD_SUCCESS).length} reports`),
      },
    });
    await until(() => order.includes('popTo Home'), 'the second card');
    expect(order).toEqual(['callback, 0 reports', 'popTo Home']);
    const second = store.getState().cards.data[1];
    expect(await serverCard(user, second.id)).toMatchObject({ isPrimary: false, mobileNumber: '98765 43210' });
  });

  test('loading lists the user\'s own cards that are not scanned', async () => {
    // Two cards that must stay out of the list, one for being scanned and one for belonging to
    // another user.
    const other = await signUpUser();
    await createRecord(user, 'cards', { fullName: 'Scanned One', user: user.user.id, isScanned: true });
    await createRecord(other, 'cards', { fullName: 'Someone Else', user: other.user.id });
    const { store, log } = signedInStore(user);
    store.dispatch({ type: ACTION_TYPE.LOAD_CARD_REQUEST });
    await until(() => log.ofType(ACTION_TYPE.LOAD_CARD_SUCCESS).length > 0, 'the cards');

    // Sorting by id keeps cards in the order they were created, which the positions used in these
    // tests, such as data[1] and data[2], rely on.
    expect(log.types()).toContain(
      `GET api/cards?[filters][user][id][$eq]=${user.user.id}&[filters][isScanned][$ne]=true&sort=id:asc&populate=deep,4 Bearer ${user.jwt}`,
    );
    expect(store.getState().cards.data.map((card) => card.fullName)).toEqual(['Ann Lee', 'Ann Second']);
  });

  test('a duplicate carries the source\'s pictures as new files, less the removed ones, and not its PDF', async () => {
    const { store } = signedInStore(user);
    store.dispatch({ type: ACTION_TYPE.LOAD_CARD_REQUEST });
    await until(() => store.getState().cards.data.length === 2, 'the cards');
    const values = openedCard(first);
    const catalogue = values.catalogue as { data: { id?: number; isDeleted?: boolean }[] };
    // Marks c1.png as removed in the form. On a create this just leaves the picture out of the
    // copy; the source keeps both, as the last check shows.
    catalogue.data[0] = { ...catalogue.data[0], isDeleted: true };
    const done: (ServerEntity | undefined)[] = [];
    store.dispatch({
      type: ACTION_TYPE.ADD_CARD_REQUEST,
      payload: { data: { ...values, fullName: 'Ann Copy' }, meta: {}, successCallback: (card?: ServerEntity) => done.push(card) },
    });
    await until(() => done.length > 0, 'the copy');

    const copy = await serverCard(user, done[0]?.id);
    const source = await serverCard(user, first.id);
    expect(copy).toMatchObject({ fullName: 'Ann Copy', isPrimary: false });
    expect(names(copy.logo)).toEqual(['logo.png']);
    expect(names(copy.catalogue)).toEqual(['c2.png']);
    // Different ids under the same name mean that the logo was stored again and is not shared
    // between the two cards.
    expect(ids(copy.logo)).not.toEqual(ids(source.logo));
    // The opened card holds its PDF as the stored relation, not as a newly picked document, and
    // the copy ends up without one.
    expect(names(copy.fileUpload)).toEqual([]);
    expect(names(source.catalogue)).toEqual(['c1.png', 'c2.png']);
  });

  test('an update deletes the removed pictures first, then sends only the new one', async () => {
    const { store, log } = signedInStore(user);
    store.dispatch({ type: ACTION_TYPE.LOAD_CARD_REQUEST });
    // The three are the first card, the second and the copy; the scanned card made earlier is
    // filtered out by the load.
    await until(() => store.getState().cards.data.length === 3, 'the cards');
    const card = store.getState().cards.data.find((entry) => entry.id === first.id) as CardRecord;
    // Read before the update, since the ids of the removed files cannot be looked up afterwards.
    const before = await serverCard(user, card.id);
    const values = openedCard(card);
    const catalogue = values.catalogue as { data: object[] };
    // Both stored pictures are marked as removed, and the new one is added without an id because
    // the server does not know it yet.
    catalogue.data = [...catalogue.data.map((entry) => ({ ...entry, isDeleted: true })), { assets: [pickedPicture('c3.png')] }];
    const updated: ServerEntity[] = [];
    store.dispatch({
      type: ACTION_TYPE.UPDATE_CARD_REQUEST,
      payload: { id: card.id, data: { ...values, fullName: 'Ann B. Lee' }, callBack: (entity: ServerEntity) => updated.push(entity), meta: {} },
    });
    await until(() => log.ofType(ACTION_TYPE.UPDATE_CARD_SUCCESS).length > 0, 'the update');

    const [c1, c2] = ids(before.catalogue);
    // The exact list also proves the order: both deletions go out before the card itself, and
    // there is just one PUT.
    expect(log.types().filter((entry) => /^(DELETE|PUT)/.test(entry))).toEqual([
      `DELETE /api/upload/files/${c1} Bearer ${user.jwt}`,
      `DELETE /api/upload/files/${c2} Bearer ${user.jwt}`,
      `PUT /api/cards/${card.id}?populate=deep Bearer ${user.jwt}`,
    ]);
    const after = await serverCard(user, card.id);
    expect(after.fullName).toBe('Ann B. Lee');
    expect(names(after.catalogue)).toEqual(['c3.png']);
    // The same id as before shows that an unchanged logo was neither uploaded again nor replaced.
    expect(ids(after.logo)).toEqual(ids(before.logo));
    expect(updated.map((entity) => entity.id)).toEqual([card.id]);
    expect(store.getState().cards.data.find((entry) => entry.id === card.id)?.fullName).toBe('Ann B. Lee');
    expect(toasts).toContainEqual({ text1: 'card updated successfully' });
  });

  test('an update of a contact\'s card calls back and leaves the own cards as they are', async () => {
    const { store, log } = signedInStore(user);
    // Nothing is loaded in this store, so this is the starting state. The toBe check at the end
    // demands the same object, not just equal contents.
    const held = store.getState().cards;
    const updated: ServerEntity[] = [];
    store.dispatch({
      type: ACTION_TYPE.UPDATE_CARD_REQUEST,
      payload: { id: first.id, data: { fullName: 'Ann C. Lee' }, isFromContact: true, callBack: (entity: ServerEntity) => updated.push(entity) },
    });
    await until(() => log.ofType(ACTION_TYPE.UPDATE_CARD_SUCCESS).length > 0, 'the update');
    // Without a payload the success action has no card to put into the own list; the contact's
    // screen gets it through the callback instead.
    expect(log.ofType(ACTION_TYPE.UPDATE_CARD_SUCCESS)[0].payload).toBeUndefined();
    expect(updated).toHaveLength(1);
    expect(store.getState().cards).toBe(held);
  });

  test('a deletion drops the card; one the server refuses keeps the list and says so', async () => {
    const { store, log } = signedInStore(user);
    store.dispatch({ type: ACTION_TYPE.LOAD_CARD_REQUEST });
    await until(() => store.getState().cards.data.length === 3, 'the cards');
    // The list is sorted by id, so the third entry is the copy made above. The first card stays.
    const gone = store.getState().cards.data[2];

    store.dispatch({ type: ACTION_TYPE.DELETE_CARD_REQUEST, payload: { id: gone.id } });
    await until(() => log.ofType(ACTION_TYPE.DELETE_CARD_SUCCESS).length > 0, 'the deletion');
    expect(store.getState().cards.data.map((card) => card.id)).not.toContain(gone.id);
    expect(await serverCard(user, gone.id)).toBeUndefined();

    // No card has this id, so the server answers that it was not found.
    store.dispatch({ type: ACTION_TYPE.DELETE_CARD_REQUEST, payload: { id: 999999 } });
    await until(() => log.ofType(ACTION_TYPE.DELETE_CARD_FAIL).length > 0, 'the refusal');
    expect(store.getState().cards.data).toHaveLength(2);
    expect(toasts).toEqual([{ text1: 'Not Found' }]);
    // One refusal leaves two entries, the server's message first and the general text of the card
    // deletion second, but a single toast. The successful deletion before it showed none.
    expect(store.getState().errors.map((entry) => [entry.actionName, entry.message])).toEqual([
      ['ASYNC', 'Not Found'],
      ['DELETE_CARD', 'something went wrong please try after some time'],
    ]);
  });

  test('nothing is sent while nobody is signed in, and the request just ends', async () => {
    const { store, log } = signedInStore();
    store.dispatch({ type: ACTION_TYPE.LOAD_CARD_REQUEST });
    await until(() => log.ofType(ACTION_TYPE.LOAD_CARD_FAIL).length > 0, 'the end');
    expect(log.types().some((entry) => entry.includes('api/cards'))).toBe(false);
    // A silent end still has to clear the loading entry, otherwise the screen would wait for ever.
    expect(store.getState().loadings).not.toContainEqual(expect.objectContaining({ actionName: 'LOAD_CARD' }));
    expect(store.getState().errors).toEqual([]);
  });
});

describe('a scanned card against the content server', () => {
  test('is kept as an approved contact and never becomes an own card', async () => {
    const user = await signUpUser();
    const { store, log } = signedInStore(user);
    const order: string[] = [];
    store.dispatch({
      type: ACTION_TYPE.ADD_CARD_REQUEST,
      payload: {
        data: { fullName: 'Paper Card', companyName: 'Print Co', isScanned: true },
        meta: {},
        successCallback: (card?: ServerEntity) => order.push(`successCallback ${card?.id}`),
      },
    });
    await until(() => log.ofType(ACTION_TYPE.ADD_CARD_SUCCESS).length > 0, 'the scanned card');

    // The report of a scanned card carries the contact and no payload. The card's id is therefore
    // read from the contact's saved_card.
    const [report] = log.ofType(ACTION_TYPE.ADD_CARD_SUCCESS);
    const contact = (report.contact as { data: ServerEntity<{ isApproved: boolean; saved_card: { data: ServerEntity } }> }).data;
    const cardId = contact.attributes.saved_card.data.id;
    // The callback receives the card itself, not the contact made from it.
    expect(order).toEqual([`successCallback ${cardId}`]);
    expect(report.payload).toBeUndefined();
    expect(contact.attributes.isApproved).toBe(true);
    expect(log.types().indexOf('POST /api/contacts?populate=deep,4 Bearer ' + user.jwt)).toBeGreaterThan(-1);
    // As the own list stays empty, the next card this user creates by hand would still count as
    // the first and become primary.
    expect(store.getState().cards.data).toEqual([]);
    expect(store.getState().contacts.grouped.allcontacts?.data.map((entry) => entry.id)).toEqual([contact.id]);
    expect(await serverCard(user, cardId)).toMatchObject({ isScanned: true, isPrimary: false });
  });

  test('whose contact cannot be saved is deleted again, and the form is not told it succeeded', async () => {
    const user = await signUpUser();
    // The server takes any contact: only a stand-in in front of it refuses one.
    const proxy = await startServerProxy((req, res) => {
      if (req.method !== 'POST' || !req.url?.startsWith('/api/contacts')) return false;
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ data: null, error: { status: 500, name: 'InternalServerError', message: 'Contacts are closed' } }));
      return true;
    });
    try {
      const { store, log } = signedInStore(user);
      const order: string[] = [];
      store.dispatch({
        type: ACTION_TYPE.ADD_CARD_REQUEST,
        payload: { data: { fullName: 'Paper Card', isScanned: true }, meta: {}, successCallback: () => order.push('successCallback') },
      });
      await until(() => log.ofType(ACTION_TYPE.ADD_CARD_FAIL).length > 0, 'the failure');

      expect(order).toEqual([]);
      // The message is that of the failed contact, even though a deletion was sent after it.
      expect(log.ofType(ACTION_TYPE.ADD_CARD_FAIL)[0].payload).toBe('Contacts are closed');
      const removal = log.types().find((entry) => entry.startsWith('DELETE /api/cards/'));
      // For a log entry such as "DELETE /api/cards/12 Bearer ..." the second word is the path, and
      // its parts are an empty string, "api", "cards" and "12", so index 3 is the id.
      const cardId = removal?.split(' ')[1].split('/')[3];
      expect(cardId).toBeDefined();
      expect(await serverCard(user, cardId)).toBeUndefined();
    } finally {
      // Runs when an expectation fails too, so the proxy does not outlive its test.
      await proxy.close();
    }
  });
});

describe('oversized uploads against a server with a small limit', () => {
  let small: Awaited<ReturnType<typeof startTestServer>>;
  let demo: TestUser;

  beforeAll(async () => {
    // The pictures made by big() ask for 30000 bytes, well over this limit of 20000.
    small = await startTestServer({ UPLOAD_MAX_BYTES: '20000' });
    // Uses a client of its own because the app's clients still point at the shared server at this
    // moment.
    const answer = await create({ baseURL: small.baseUrl }).post('/api/auth/local', {
      identifier: small.demo.email,
      password: small.demo.password,
    });
    demo = { ...answer.data, email: small.demo.email, password: small.demo.password };
    // Both of the app's clients have to move, or part of the requests would still reach the shared
    // server. They are set back after the group, before the small server stops.
    apiClient.defaults.baseURL = small.baseUrl;
    plainClient.defaults.baseURL = small.baseUrl;
  }, 60000);

  afterAll(async () => {
    apiClient.defaults.baseURL = serverUrl;
    plainClient.defaults.baseURL = serverUrl;
    // If the server never started there is nothing to stop, hence the optional call.
    await small?.stop();
  });

  const big = () => ({ assets: [pickedPicture('big.png', 30000)] });

  test('a create alerts about 20 mb and fails; an update alerts about 5 mb, goes back and fails', async () => {
    const { store, log } = signedInStore(demo);
    const done: (ServerEntity | undefined)[] = [];
    store.dispatch({
      type: ACTION_TYPE.ADD_CARD_REQUEST,
      payload: { data: { fullName: 'Big', banner: big() }, meta: {}, successCallback: (card?: ServerEntity) => done.push(card) },
    });
    await until(() => log.ofType(ACTION_TYPE.ADD_CARD_FAIL).length > 0, 'the refused create');
    expect(alerts).toEqual(['please upload image which is less than 20 mb']);
    // The alert alone: no failure toast besides it.
    expect(store.getState().errors).toEqual([]);
    // The callback ran once and without a card, which is how the form learns that the create has
    // ended.
    expect(done).toEqual([undefined]);

    const order: string[] = [];
    // Created past the app, so that an update has a card to work on and no further create shows up
    // in the log.
    const cardId = (await create({ baseURL: small.baseUrl, headers: { Authorization: `Bearer ${demo.jwt}` } }).post('/api/cards', {
      data: { fullName: 'Small', user: demo.user.id },
    })).data.data.id;
    store.dispatch({
      type: ACTION_TYPE.UPDATE_CARD_REQUEST,
      payload: { id: cardId, data: { fullName: 'Small', banner: big() }, navigation: navigationRecorder(order), meta: { loadingId: 3 } },
    });
    await until(() => log.ofType(ACTION_TYPE.UPDATE_CARD_FAIL).length > 0, 'the refused update');
    // The alerts add up within a test: the first is left from the create, the second belongs to
    // the update.
    expect(alerts).toEqual(['please upload image which is less than 20 mb', 'please upload image which is less than 5 mb']);
    expect(order).toEqual(['goBack']);
    // The meta of the request comes back with the failure, so the loading entry with id 3 can be
    // matched to it.
    expect(log.ofType(ACTION_TYPE.UPDATE_CARD_FAIL)[0].meta).toEqual({ loadingId: 3 });
  });
});

describe('oversized uploads refused by a proxy in front of the server', () => {
  test('an HTML 413 page still shows the size alert alone and fails the create', async () => {
    const user = await signUpUser();
    const proxy = await startServerProxy((req, res) => {
      if (req.method !== 'POST' || !req.url?.startsWith('/api/cards')) return false;
      // Reads the upload and throws it away, so the client can finish sending before it gets its
      // answer.
      req.resume();
      // The body is a page and not the server's JSON, so the worker can go by nothing but the
      // status.
      res.writeHead(413, { 'Content-Type': 'text/html' });
      res.end('<html><body><h1>413 Request Entity Too Large</h1></body></html>');
      return true;
    });
    try {
      const { store, log } = signedInStore(user);
      // No callback and no navigation are given, which the worker has to accept.
      store.dispatch({ type: ACTION_TYPE.ADD_CARD_REQUEST, payload: { data: { fullName: 'Behind a proxy' }, meta: {} } });
      await until(() => log.ofType(ACTION_TYPE.ADD_CARD_FAIL).length > 0, 'the refused create');
      expect(alerts).toEqual(['please upload image which is less than 20 mb']);
      expect(store.getState().errors).toEqual([]);
    } finally {
      await proxy.close();
    }
  });
});
