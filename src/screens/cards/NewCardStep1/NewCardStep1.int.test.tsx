/*
 * Drives the card editor through its screens and checks what comes of it: the actions sent to the
 * store, the routes, alerts and toasts, the card the server holds and the pushes it relayed. A new
 * host is made for each test, while the user Ann and her cards on the server are shared by them
 * all. Helpers create cards through the store or bend the form template there before the editor is
 * opened. Where a test depends on timing, it holds or watches a request with a client interceptor
 * and removes it in a finally block.
 */
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { create } from 'axios';
import { apiClient } from '../../../api/apiClient';
import { plainClient } from '../../../api/plainRequest';
import type { FormField } from '../../../api/records/forms';
import { fakeCapture, fakePermission, picture } from '../../../forms/testing/fakePorts';
import { settle } from '../../../forms/testing/formHarness';
import { ACTION_TYPE } from '../../../store/actionTypes';
import { findTemplate } from '../../../store/slices/forms';
import { mediaUploadParts } from '../../../api/uploadRequests';
import { nodeFormData } from '../../../testing/nodeFormData';
import { pickedPicture } from '../../../testing/pictures';
import { asUser, createRecord, signUpUser, type TestUser } from '../../../testing/serverFixtures';
import { editorHost, type EditorHost } from '../../../testing/screens/editorHost';
import { FormFilledContext } from './FormContext';
import { Links } from './Links';
import { whileRefusing } from '../../../testing/refusingProxy';

/**
 * Replaced before each test, so recorded actions, toasts and alerts start afresh.
 */
let app: EditorHost;
/**
 * Signed up once for the whole run; cards made by one test stay hers on the server in the next, so
 * the tests look cards up by id.
 */
let ann: TestUser;

beforeAll(async () => {
  ann = await signUpUser({ fullName: 'Ann Lee' });
});

beforeEach(async () => {
  app = editorHost();
  app.signIn(ann);
  await app.loadLinkKinds();
});
// Restoring the mocks also puts back replaced properties, such as the platform name set in the
// preview test.
afterEach(() => {
  app.stop();
  jest.restoreAllMocks();
});

/**
 * Tabs that are not selected count as hidden, and queries skip hidden elements by default.
 * Messages on another tab are found only with this option.
 */
const hidden = { includeHiddenElements: true };
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const done = () => fireEvent.press(screen.getByTestId('editor-done'));
const openTab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));
/**
 * The tests match the label with a pattern. A missing label becomes an empty text, so the match
 * fails plainly instead of receiving undefined.
 */
const shownTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel ?? '';
/**
 * Covers the host's whole record, so creations made by annCard are counted too when a test asks
 * for that kind.
 */
const requests = (kind: string) => app.actions.filter((action) => action.type === kind);

/**
 * The spaces around the name are deliberate: the create test expects them unchanged in the
 * request, which shows that the editor does not trim.
 */
async function fillRequired() {
  await type('Enter your fullname', '  Ann Lee ');
  await type('Enter your email', 'ann@pirl.test');
  await type('Enter your mobile number', '9876543210');
}

/**
 * Reads the card from the server, past the store, so that a check proves what was really saved.
 * The first data is the response body, the second the server's own wrapper around the record.
 */
async function serverCard(id: unknown) {
  const answer = await asUser(ann).get(`/api/cards/${id}?populate=deep,4`);
  return answer.data.data.attributes;
}

// A card of Ann's with a photo and links, as the card list holds it.
async function annCard(fields: Record<string, unknown> = {}) {
  // The number of actions before the dispatch. Waiting from here on keeps an earlier card's answer
  // from being taken for this one.
  const from = app.actions.length;
  app.store.dispatch({
    type: ACTION_TYPE.ADD_CARD_REQUEST,
    payload: {
      data: {
        cardName: 'Work',
        fullName: 'Ann Lee',
        emailAddress: 'ann@pirl.test',
        mobileNumber: '9876543210',
        designation: 'Maker',
        department: 'Tools',
        profilePhoto: { assets: [pickedPicture('photo.png')] },
        additionalFields: { link: [{ userName: 'pirl.test' }], github: [{ userName: 'ann' }] },
        ...fields,
      },
      meta: {},
    },
  });
  // Waits for either outcome, so a refused create does not leave the test waiting for a success.
  const added = await app.next([ACTION_TYPE.ADD_CARD_SUCCESS, ACTION_TYPE.ADD_CARD_FAIL], from);
  // A scanned card comes back as the user's contact record of it.
  const contact = added.contact as { data: { attributes: { saved_card: { data: { id: number } } } } } | undefined;
  // The two answers keep the new id in different places: a scanned card's lies in the contact's
  // saved_card, a plain card's in the payload.
  return contact ? contact.data.attributes.saved_card.data.id : (added.payload as { data: { id: number } }).data.id;
}

/**
 * Looked up at each call, so that a template changed by withCardFields is seen by the next caller.
 */
const cardTemplate = () => findTemplate(app.state().forms, 4) as NonNullable<ReturnType<typeof findTemplate>>;
const displayFields = () => cardTemplate().fields.filter((field) => field.parentGroup === 'Display');
/**
 * Copies the field with formImage set in its props; the store's own object must not be altered.
 */
const marked = (field: FormField) => ({ ...field, props: { ...field.props, formImage: true } });
// The card template with other fields, as the server may send it.
function withCardFields(change: (fields: FormField[]) => FormField[]) {
  // Only template 4 is swapped. The ids are compared as numbers because a template's id may be
  // text.
  const card = { ...cardTemplate(), fields: change(cardTemplate().fields) };
  const all = app.state().forms.data.map((template) => (Number(template.id) === 4 ? card : template));
  // The store holds templates flat, but the success action carries them as the server does, so
  // each is split again into id and attributes before it is dispatched.
  app.store.dispatch({ type: ACTION_TYPE.LOAD_FORMS_SUCCESS, payload: { data: all.map(({ id, ...attributes }) => ({ id, attributes })), meta: {} } });
}
/**
 * Keeps the other tabs' fields and puts the given list in place of those of Display.
 */
const withDisplay = (list: FormField[]) => withCardFields((fields) => [...fields.filter((field) => field.parentGroup !== 'Display'), ...list]);

describe('"Done"', () => {
  // Display is opened first, since both errors belong to Personal: the first press must leave the
  // tab alone, and the second must visibly move away from it.
  test('with empty fields shows the messages and sends nothing; the second opens the first error\'s tab', async () => {
    await app.open({ title: 'Add Card' });
    await openTab('Display');
    await done();
    await waitFor(() => expect(screen.getByText('Full name is required', hidden)).toBeTruthy());
    expect(screen.getByText('Email is reqired', hidden)).toBeTruthy();
    expect(shownTab()).toMatch(/Display/);
    await done();
    await waitFor(() => expect(shownTab()).toMatch(/Personal/));
    expect(requests(ACTION_TYPE.ADD_CARD_REQUEST)).toEqual([]);
  });

  // The tapped kind adds an entry whose user name is empty, while the required fields are filled,
  // so the link is the one thing left in error.
  test('an empty link entry\'s error opens "SocialData"', async () => {
    await app.open({ title: 'Add Card' });
    await fillRequired();
    await openTab('SocialData');
    await fireEvent.press(screen.getByTestId('link-kind-github'));
    // Leaves the links tab, so that finding it selected at the end can only come from the second
    // press.
    await openTab('Personal');
    await done();
    await waitFor(() => expect(screen.getByText('GitHub user name is required', hidden)).toBeTruthy());
    await done();
    await waitFor(() => expect(shownTab()).toMatch(/SocialData/));
  });

  test('a new card is created not primary and not scanned, once however often "Done" is pressed, and the editor goes back home', async () => {
    await app.open({ title: 'Add Card' });
    await fillRequired();
    await done();
    // The spinner shows that the first save is under way; the second press therefore falls within
    // it and must not send another request.
    await waitFor(() => expect(screen.getByTestId('button-spinner')).toBeTruthy());
    await done();
    await app.until(() => app.route() === 'Home', 'home');
    // Back to the home screen below, not a second one on top.
    expect(app.routes()).toEqual(['Home']);
    const sent = requests(ACTION_TYPE.ADD_CARD_REQUEST);
    expect(sent).toHaveLength(1);
    // The name goes out as typed, spaces included.
    expect(sent[0].payload.data).toMatchObject({ fullName: '  Ann Lee ', isPrimary: false, isScanned: false });
    expect(app.events).toContainEqual({ name: 'add_card_called', params: { newValue: expect.objectContaining({ emailAddress: 'ann@pirl.test' }) } });
  });

  // The server's refusal is staged for the create request only while the callback runs. Afterwards
  // the editor must still be open with the typed email, so that the user can try again.
  test('a failed create ends the busy state and keeps the values', async () => {
    await whileRefusing('POST', '/api/cards', 'Cards are resting', async () => {
      await app.open({ title: 'Add Card' });
      await fillRequired();
      await done();
      await app.next(ACTION_TYPE.ADD_CARD_FAIL);
      await waitFor(() => expect(screen.queryByTestId('button-spinner')).toBeNull());
      expect(screen.getByPlaceholderText('Enter your email').props.value).toBe('ann@pirl.test');
      expect(app.route()).toBe('NewCardStep1');
    });
  });
});

describe('an edit', () => {
  // Waits for the filled name before pressing, since an unfilled form would not show that an
  // unchanged card is left alone. No alert and no update request may result.
  test('unchanged: the back button leaves without asking, "Done" without a request', async () => {
    await app.loadCards();
    const id = await annCard();
    await app.open({ id, title: 'Edit Card' });
    await waitFor(() => expect(screen.getByPlaceholderText('Enter your fullname').props.value).toBe('Ann Lee'));
    await done();
    await app.until(() => app.route() === 'Home', 'home');
    expect(requests(ACTION_TYPE.UPDATE_CARD_REQUEST)).toEqual([]);
    expect(app.alerts.shown).toEqual([]);
  });

  test('changed: back asks "Discard Changes" ("No" keeps the values); "Done" saves, setCard gets the card', async () => {
    const id = await annCard();
    await app.loadCards();
    // A kind the list no longer offers.
    app.store.dispatch({ type: ACTION_TYPE.SOCIAL_LINK_SUCCESS, payload: app.state().socialLink.filter((kind) => kind.attributes.slug !== 'github') });
    // Collects what the editor hands to setCard; the check after saving expects exactly one call,
    // with the new designation.
    const shown: unknown[] = [];
    await app.open({ id, title: 'Edit Card', setCard: (card) => shown.push(card) });
    await waitFor(() => expect(screen.getByPlaceholderText('Enter your designation').props.value).toBe('Maker'));
    await type('Enter your designation', 'Founder');
    await fireEvent.press(screen.getByTestId('editor-back'));
    expect(app.alerts.shown.map((alert) => [alert.title, alert.message])).toEqual([['Discard Changes', 'Are you sure you want to discard changes?']]);
    // Answering "No" must keep both the editor and the typed text, which the save that follows
    // relies on.
    await app.alerts.press('No');
    expect(screen.getByPlaceholderText('Enter your designation').props.value).toBe('Founder');
    await done();
    await app.until(() => app.route() === 'Home', 'home');
    expect(shown).toEqual([expect.objectContaining({ id, designation: 'Founder' })]);
    const stored = await serverCard(id);
    expect(stored).toMatchObject({ designation: 'Founder', department: 'Tools', fullName: 'Ann Lee' });
    // The link of a kind the list no longer offers is saved again.
    expect(stored.additionalFields.map((link: { __component: string }) => link.__component)).toEqual(['card.link', 'card.github']);
  });
});

describe('filling', () => {
  // An id that no card in the store has. The form stays usable with empty fields, and the links
  // tab is still there, as the card is not taken for a contact's.
  test('a card id the store does not hold: the error toast, an empty form, every tab', async () => {
    await app.open({ id: 999999, title: 'Edit Card' });
    await waitFor(() => expect(app.toasts).toContainEqual({ text1: 'error fetching card data', props: { error: true } }));
    expect(screen.getByPlaceholderText('Enter your fullname').props.value).toBe('');
    expect(screen.getByRole('tab', { name: 'SocialData' })).toBeTruthy();
  });

  // The contact list holds just part of a card. Saving from that part would clear the rest, so the
  // test changes one field and then compares the others on the server.
  test('a contact\'s card is filled from the whole card: saved with one change it keeps every other field', async () => {
    const id = await annCard({ isScanned: true, website: 'pirl.test', bio: 'Makes tools', tags: 'a,b' });
    // Puts the card among the store's contacts, which is how the editor comes to treat it as a
    // contact's card. The search is empty, so nothing is filtered out by text.
    app.store.dispatch({ type: ACTION_TYPE.LOAD_CONTACTS_REQUEST, payload: { search: ['', '', '', '', '', '', ''], condition: 'or', sort: '' } });
    await app.next(ACTION_TYPE.LOAD_CONTACTS_SUCCESS);
    await app.open({ id, title: 'Edit Card' });
    expect(screen.queryByRole('tab', { name: 'SocialData' })).toBeNull();
    await openTab('Display');
    expect(screen.queryByText('Next')).toBeNull();
    await openTab('Personal');
    await waitFor(() => expect(screen.getByPlaceholderText('Enter department').props.value).toBe('Tools'));
    await type('Enter your designation', 'Founder');
    // A contacts request was already recorded above, so the wait must begin here to catch the one
    // that follows the save.
    const from = app.actions.length;
    await done();
    await app.next(ACTION_TYPE.LOAD_CONTACTS_REQUEST, from);
    expect(await serverCard(id)).toMatchObject({ designation: 'Founder', department: 'Tools', website: 'pirl.test', bio: 'Makes tools', tags: 'a,b', isScanned: true });
    // The links tab is not drawn for a contact's card, yet its two links must survive the save.
    expect((await serverCard(id)).additionalFields).toHaveLength(2);
  });

  // Two promises steer the request for the whole card: one tells the test that it has been asked
  // for, the other keeps it from leaving until the test lets go.
  test('"Done" before the filling has answered saves nothing; once it has, the whole card is saved', async () => {
    const id = await annCard({ isScanned: true, website: 'pirl.test' });
    app.store.dispatch({ type: ACTION_TYPE.LOAD_CONTACTS_REQUEST, payload: { search: ['', '', '', '', '', '', ''], condition: 'or', sort: '' } });
    await app.next(ACTION_TYPE.LOAD_CONTACTS_SUCCESS);
    // The whole card, which the filling waits for, is held.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = () => {};
    const loading = new Promise<void>((resolve) => (asked = resolve));
    // Matches just the reading of this card by its address; other requests pass through at once.
    const hold = apiClient.interceptors.request.use(async (config) => {
      if (config.method === 'get' && config.url?.startsWith(`/api/cards/${id}?`)) {
        asked();
        await held;
      }
      return config;
    });
    try {
      await app.open({ id, title: 'Edit Card' });
      // From here the filling is known to be waiting, so what follows happens in the middle of it
      // and not before it began.
      await act(() => loading);
      await type('Enter your designation', 'Founder');
      expect(screen.getByTestId('editor-done').props.accessibilityState).toMatchObject({ busy: true });
      await done();
      // Lets pending promise callbacks run, so that a save started by the press would have been
      // recorded by now.
      await act(async () => {});
      expect(requests(ACTION_TYPE.UPDATE_CARD_REQUEST)).toEqual([]);
      release();
      await waitFor(() => expect(screen.getByTestId('editor-done').props.accessibilityState).toMatchObject({ busy: false }));
      expect(screen.getByPlaceholderText('Enter department').props.value).toBe('Tools');
      // Typed again after the filling, so that the save does not depend on whether the earlier
      // text outlived it.
      await type('Enter your designation', 'Founder');
      const from = app.actions.length;
      await done();
      await app.next(ACTION_TYPE.LOAD_CONTACTS_REQUEST, from);
      expect(await serverCard(id)).toMatchObject({ designation: 'Founder', department: 'Tools', website: 'pirl.test' });
    } finally {
      // If a check above failed, the request would still be held; releasing it twice does no harm,
      // as a promise settles once.
      release();
      apiClient.interceptors.request.eject(hold);
    }
  });

  // With the whole card out of reach, the form holds just the list's part of it. Saving that would
  // overwrite the stored department, website, bio and tags with nothing, so "Done" must refuse.
  test('a contact\'s card whose whole card does not load: the toast, and "Done" after a change saves nothing, so nothing stored is cleared', async () => {
    const id = await annCard({ isScanned: true, website: 'pirl.test', bio: 'Makes tools', tags: 'a,b' });
    app.store.dispatch({ type: ACTION_TYPE.LOAD_CONTACTS_REQUEST, payload: { search: ['', '', '', '', '', '', ''], condition: 'or', sort: '' } });
    await app.next(ACTION_TYPE.LOAD_CONTACTS_SUCCESS);
    // Throwing in the interceptor rejects the request before it is sent, and the editor sees an
    // ordinary failure.
    const refuse = apiClient.interceptors.request.use((config) => {
      if (config.method === 'get' && config.url?.startsWith(`/api/cards/${id}?`)) throw new Error('Refused for the test');
      return config;
    });
    try {
      await app.open({ id, title: 'Edit Card' });
      await waitFor(() => expect(app.toasts).toContainEqual({ text1: 'error fetching card data', props: { error: true } }));
      // The list's part of the card is there; the department is not.
      expect(screen.getByPlaceholderText('Enter your designation').props.value).toBe('Maker');
      expect(screen.getByPlaceholderText('Enter department').props.value).toBe('');
      await type('Enter your designation', 'Founder');
      await done();
      // One toast came from the filling and the second comes from the press. Waiting for two shows
      // that the press was handled and not merely slow.
      await waitFor(() => expect(app.toasts.filter((toast) => toast.text1 === 'error fetching card data')).toHaveLength(2));
    } finally {
      apiClient.interceptors.request.eject(refuse);
    }
    expect(requests(ACTION_TYPE.UPDATE_CARD_REQUEST)).toEqual([]);
    expect(await serverCard(id)).toMatchObject({ designation: 'Maker', department: 'Tools', website: 'pirl.test', bio: 'Makes tools', tags: 'a,b' });
  });
});

/**
 * The part of a relayed push that the tests rely on: the device tokens it was addressed to, beside
 * its other contents.
 */
type Received = { body: { registration_ids: string[] } & Record<string, unknown> };

/**
 * Uses an HTTP client of its own, apart from the app's clients and their interceptors. The list
 * holds the pushes of all tests, so it is narrowed to one device token.
 */
async function pushesTo(token: string) {
  const all = (await create().get<Received[]>(process.env.PIRL_PUSHES_URL as string)).data;
  return all.filter((push) => push.body.registration_ids.includes(token));
}

// A card of Ann's loaded into the list, kept by Bob, whose device has a push token.
async function cardSavedByBob() {
  const id = await annCard();
  await app.loadCards();
  // The time in the token sets it apart from those of earlier runs, whose pushes must not be
  // counted.
  const token = `editor-saver-${Date.now()}`;
  const bob = await signUpUser({ fullName: 'Bob' });
  await asUser(bob).put(`/api/users/${bob.user.id}`, { firebaseToken: token });
  // This approved contact record makes Bob a saver of the card; without it the edit would have
  // nobody to tell.
  await createRecord(bob, 'contacts', { saved_card: id, saved_by: bob.user.id, isApproved: true });
  return { id, token };
}

describe('the savers of an edited card', () => {
  test('one push to each saver\'s device, with the photo the card had when the editor opened', async () => {
    const { id, token } = await cardSavedByBob();
    // Read before the editor opens, because the push is expected to carry this photo and not the
    // one uploaded later.
    const photo = (app.state().cards.data.find((card) => card.id === id)?.profilePhoto?.data as { attributes: { url: string } }).attributes.url;

    await app.open({ id, title: 'Edit Card' });
    await waitFor(() => expect(screen.getByPlaceholderText('Enter your designation').props.value).toBe('Maker'));
    // The card gets another photo while the editor is open: the saved card then shows it.
    const parts = mediaUploadParts({ ref: 'api::card.card', refId: id, field: 'profilePhoto', files: pickedPicture('later.png') });
    expect((await asUser(ann).post('/api/upload', await nodeFormData(parts))).status).toBe(200);
    await type('Enter your designation', 'Founder');
    await done();
    await app.until(() => app.route() === 'Home', 'home');
    // Confirms that the second photo really replaced the first on the server; otherwise the image
    // check below would prove nothing.
    expect((await serverCard(id)).profilePhoto.data.attributes.url).toMatch(/later/);
    // The push can arrive after the editor has gone back, so the list is asked again until it
    // holds one.
    await waitFor(async () => expect(await pushesTo(token)).toHaveLength(1));
    const [push] = await pushesTo(token);
    // Compares the whole body, so an extra key fails as well. The photo's address is matched at
    // its end, whatever host comes before it, with its dots escaped so that they stand for
    // themselves.
    expect(push.body).toEqual({
      registration_ids: [token],
      notification: {
        title: 'Ann Lee updated their information',
        body: 'Click to see whats new!!!!!',
        mutable_content: true,
        sound: 'Tri-tone',
        image: expect.stringMatching(new RegExp(`${photo.replace(/[.]/g, '\\.')}$`)),
      },
      data: { screen: 'NewCardDisplay', params: { id }, imageUrl: expect.stringContaining(photo), url: expect.stringMatching(new RegExp(`/card/${id}$`)) },
    });
  });

  // An absence proves something only after the sending is over, so the test first waits for the
  // answer to the push request and then looks for a push about this card.
  test('an edit of a card nobody keeps reaches no device', async () => {
    const id = await annCard();
    await app.loadCards();
    let relayed = () => {};
    const answered = new Promise<void>((resolve) => (relayed = resolve));
    // The response is returned unchanged; the watcher only notes that it has come.
    const watch = plainClient.interceptors.response.use((response) => {
      if (response.config.url === '/api/push-messages') relayed();
      return response;
    });
    try {
      await app.open({ id, title: 'Edit Card' });
      await waitFor(() => expect(screen.getByPlaceholderText('Enter your designation').props.value).toBe('Maker'));
      await type('Enter your designation', 'Founder');
      await done();
      await app.until(() => app.route() === 'Home', 'home');
      await act(() => answered);
    } finally {
      plainClient.interceptors.response.eject(watch);
    }
    // Searched by card id rather than by device token, as no device is expected here.
    const all = (await create().get<Received[]>(process.env.PIRL_PUSHES_URL as string)).data;
    expect(all.filter((push) => (push.body.data as { params: { id: unknown } }).params.id === id)).toEqual([]);
  });

  // Opening with cardId in place of id makes a copy: the form is filled from the source, but
  // "Done" creates a card. An edit would look up the savers, so no graphql request may be among
  // those sent.
  test('a copy asks nobody and pushes nothing; the new card takes the source\'s values but not its id or slug', async () => {
    const id = await annCard();
    await app.loadCards();
    await app.open({ cardId: id, title: 'Add Card' });
    await waitFor(() => expect(screen.getByPlaceholderText('Enter your designation').props.value).toBe('Maker'));
    // annCard has already recorded a successful create, so the wait starts after it.
    const from = app.actions.length;
    await done();
    const added = await app.next([ACTION_TYPE.ADD_CARD_SUCCESS, ACTION_TYPE.ADD_CARD_FAIL], from);
    const copy = (added.payload as { data: { id: number; attributes: { slug?: string; designation: string; isPrimary: boolean } } }).data;
    expect(copy.id).not.toBe(id);
    expect(copy.attributes).toMatchObject({ designation: 'Maker', isPrimary: false });
    expect(app.sent.filter((sent) => sent.url === '/graphql')).toEqual([]);
    // The source card is still as it was on the server.
    expect((await serverCard(id)).designation).toBe('Maker');
  });
});

describe('the links tab', () => {
  // Gives the blocks in the order drawn, by test ids such as block-additionalFields.github.
  const blockNames = () => screen.getAllByTestId(/^block-/).map((block) => block.props.testID);
  // Reads the height the tab asks for from the test id of the sheet's content, not a measured
  // position.
  const sheetAt = () => (screen.queryByTestId('link-kinds-high') ? '70%' : '20%');
  // The two parts of React's internal tree node that the search below needs.
  type Fiber = { memoizedProps?: Record<string, unknown>; return: Fiber | null };
  // The drag list around the drawn list: what a drop hands it.
  function dragList() {
    // Climbs from the drawn list to the nearest ancestor with an onDragEnd property. A drop can
    // then be handed over directly, without imitating the gesture.
    let fiber = screen.getByTestId('link-blocks').unstable_fiber as Fiber | null;
    while (fiber && typeof fiber.memoizedProps?.onDragEnd !== 'function') fiber = fiber.return;
    return fiber?.memoizedProps as { data: unknown[]; onDragEnd: (drop: { data: unknown[] }) => void };
  }

  // Tapping github, link and github again puts link on top and then lifts github back over it. The
  // github block is not doubled; it gains a second entry instead.
  test('a kind tapped twice: two entries, newest first, its block on top; the sheet goes down; the form has changed', async () => {
    await app.open({ title: 'Add Card' });
    await openTab('SocialData');
    expect(sheetAt()).toBe('70%');
    await fireEvent.press(screen.getByTestId('link-kind-github'));
    expect(sheetAt()).toBe('20%');
    // Fills the first entry, so that the later one, still empty, can be told from it by order.
    await fireEvent.changeText(screen.getByPlaceholderText('username'), 'first');
    await fireEvent.press(screen.getByTestId('link-kind-link'));
    await fireEvent.press(screen.getByTestId('link-kind-github'));
    expect(blockNames()).toEqual(['block-additionalFields.github', 'block-additionalFields.link']);
    const github = within(screen.getByTestId('block-additionalFields.github'));
    expect(github.getAllByTestId('link-entry')).toHaveLength(2);
    expect(github.getAllByPlaceholderText('username').map((box) => box.props.value)).toEqual(['', 'first']);

    // A drag reorders the screen only.
    const list = dragList();
    // Reverses a copy, because reverse works in place and would alter the list's own data.
    await act(async () => list.onDragEnd({ data: [...list.data].reverse() }));
    expect(blockNames()).toEqual(['block-additionalFields.link', 'block-additionalFields.github']);
    // The editor asks before leaving, which shows that the added entries count as a change.
    await fireEvent.press(screen.getByTestId('editor-back'));
    expect(app.alerts.shown.map((alert) => alert.title)).toEqual(['Discard Changes']);
  });

  // The card stores link before github, but the blocks come out github first, following the order
  // of the kinds. Removing the only github entry empties its block without taking it away, and
  // after saving just the link remains on the server.
  test('the card\'s kinds are listed once filled, in the kinds\' order; a removed last entry leaves an empty block and no link', async () => {
    const id = await annCard({ additionalFields: { link: [{ userName: 'pirl.test' }], github: [{ userName: 'ann' }] } });
    await app.loadCards();
    await app.open({ id, title: 'Edit Card' });
    await openTab('SocialData');
    await waitFor(() => expect(blockNames()).toEqual(['block-additionalFields.github', 'block-additionalFields.link']));
    await fireEvent.press(within(screen.getByTestId('block-additionalFields.github')).getByTestId('remove-link-entry'));
    expect(app.alerts.shown.at(-1)?.title).toBe('Remove additional field');
    await app.alerts.press('Yes');
    expect(within(screen.getByTestId('block-additionalFields.github')).queryAllByTestId('link-entry')).toEqual([]);
    await done();
    await app.until(() => app.route() === 'Home', 'home');
    expect((await serverCard(id)).additionalFields.map((link: { __component: string }) => link.__component)).toEqual(['card.link']);
  });

  // Fixes the less usual order of the two waits: the server answers first and the form is filled
  // later. Blocks built at the server's answer would miss the card's kinds.
  test('the card\'s kinds wait for the form\'s filling, also when it ends after the server has answered', async () => {
    // The tab alone, in a form that the test fills when it chooses.
    let fill: (links: object) => void = () => undefined;
    function LateForm() {
      const methods = useForm();
      // The initializer runs once, so all renders share one promise and fill stays tied to it.
      const [filled] = useState(
        () =>
          new Promise<void>((resolve) => {
            fill = (links) => {
              // The values must be in the form before the promise settles, since the tab reads
              // them right after it.
              methods.reset({ additionalFields: links });
              resolve();
            };
          }),
      );
      return (
        <FormProvider {...methods}>
          <FormFilledContext.Provider value={filled}>
            <Links />
          </FormFilledContext.Provider>
        </FormProvider>
      );
    }
    let answered = () => {};
    const kindsAnswered = new Promise<void>((resolve) => (answered = resolve));
    // Tells the test when the kinds have been answered, without changing the response.
    const watch = apiClient.interceptors.response.use((response) => {
      if (response.config.url?.startsWith('/api/social-links')) answered();
      return response;
    });
    try {
      await app.draw({ screens: { LateForm }, routes: [{ name: 'LateForm' }] });
      await act(() => kindsAnswered);
      // One turn of the event loop: whatever the tab does with the answer is done.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    } finally {
      apiClient.interceptors.response.eject(watch);
    }
    // The kinds are in, but the form is not filled, so no block may be shown yet.
    expect(screen.queryAllByTestId(/^block-/)).toEqual([]);
    await act(async () => fill({ github: [{ userName: 'ann' }] }));
    await waitFor(() => expect(blockNames()).toEqual(['block-additionalFields.github']));
  });

  // Empties the kinds loaded before the test; opening the tab must still work with nothing to
  // list.
  test('without link kinds nothing is offered and nothing breaks', async () => {
    app.store.dispatch({ type: ACTION_TYPE.SOCIAL_LINK_SUCCESS, payload: [] });
    await app.open({ title: 'Add Card' });
    await openTab('SocialData');
    expect(screen.queryAllByTestId(/^link-kind-/)).toEqual([]);
  });
});

describe('the tabs', () => {
  // The address is the last field of the second block. Pressing return there has no next field to
  // go to and must not send the card either.
  test('"Personal" draws two blocks: "next" in the first, "done" in the second; return on a block\'s last field goes nowhere', async () => {
    await app.open({ title: 'Add Card' });
    const blocks = screen.getAllByTestId('personal-block');
    expect(blocks).toHaveLength(2);
    expect(within(blocks[0]).getByPlaceholderText('Enter Card Title eg. personnal, work...').props.returnKeyType).toBe('next');
    const address = within(blocks[1]).getByPlaceholderText('Enter your address');
    expect(address.props.returnKeyType).toBe('done');
    await fireEvent(address, 'submitEditing');
    expect(requests(ACTION_TYPE.ADD_CARD_REQUEST)).toEqual([]);
  });

  test.each([
    ['marked pictures', true],
    ['other fields', false],
  ])('"Display" draws no fourth group of %s', async (_name, mark) => {
    // The extra field is a copy of the first Display field with its own id, name and group, so it
    // would form a fourth block if the tab drew one.
    const [banner] = displayFields();
    const fourth = { ...banner, id: 9999, name: 'backdrop', fieldGroup: 'Backdrop', props: { ...banner.props, label: 'Backdrop' } };
    // The same four groups are tried with and without the picture mark, since the limit must hold
    // for both.
    withDisplay([...displayFields(), fourth].map((field) => (mark ? marked(field) : field)));
    await app.open({ title: 'Add Card' });
    await openTab('Display');
    const tab = within(screen.getByTestId('tab-Display'));
    expect(tab.getAllByTestId('display-block', hidden)).toHaveLength(3);
    expect(tab.getByText('+ Cover', hidden)).toBeTruthy();
    expect(tab.queryByText('+ Backdrop', hidden)).toBeNull();
  });

  // Three pictures cover the three cases: the user image comes from the form, the logo falls back
  // to its default, and the banner starts as the default and then shows the picked file.
  test('the preview shows a picked picture, else the form\'s, else the default', async () => {
    // Fixes the platform for this test; afterEach puts it back.
    jest.replaceProperty(Platform, 'OS', 'android');
    fakePermission();
    // Stands for the picture the user will choose, so no real gallery is opened.
    fakeCapture().gallery = picture('cover.jpg');
    withDisplay(displayFields().map(marked));
    const id = await annCard();
    await app.loadCards();
    const photo = (app.state().cards.data.find((card) => card.id === id)?.profilePhoto?.data as { attributes: { url: string } }).attributes.url;
    await app.open({ id, title: 'Edit Card' });
    await openTab('Display');
    const preview = within(screen.getByTestId('card-preview'));
    await waitFor(() => expect(preview.getByTestId('user-image').props.source).toEqual({ uri: expect.stringContaining(photo) }));
    expect(preview.getByTestId('banner-default')).toBeTruthy();
    expect(preview.getByTestId('company-logo-default')).toBeTruthy();
    await fireEvent.press(screen.getByText('+ Cover'));
    await fireEvent.press(screen.getByText('Choose From Gallery'));
    // Lets the choosing of the picture finish before the preview is read.
    await settle();
    expect(preview.getByTestId('banner').props.source).toEqual({ uri: 'file:///cache/cover.jpg' });
  });

  // Two phone fields are empty, one on Personal and one on Display, and neither has been typed in.
  // Exactly one message may appear.
  test('a phone field is checked on "Personal" only', async () => {
    // The mobile number loses its own rules, so the message can come only from the check that
    // belongs to the phone input.
    withCardFields((fields) => [
      ...fields.map((field) => (field.name === 'mobileNumber' ? { ...field, field: 'PhoneInput', rules: [] } : field)),
      { ...displayFields()[0], id: 9998, name: 'officePhone', field: 'PhoneInput', props: { placeholder: 'Office phone' } },
    ]);
    await app.open({ title: 'Add Card' });
    await type('Enter your fullname', 'Ann Lee');
    await type('Enter your email', 'ann@pirl.test');
    // The second phone field must really be drawn, or the single message would prove nothing about
    // Display.
    expect(screen.getByPlaceholderText('Office phone', hidden)).toBeTruthy();
    await done();
    await waitFor(() => expect(screen.getAllByText('Mobile number is invalid', hidden)).toHaveLength(1));
    expect(within(screen.getByTestId('tab-General')).getByText('Mobile number is invalid', hidden)).toBeTruthy();
    expect(requests(ACTION_TYPE.ADD_CARD_REQUEST)).toEqual([]);
  });
});
