/*
 * Runs the card view against a test server and checks what it shows, which requests it sends and
 * what it hands to the device. One user, Ada, and her primary card are made once and shared, so
 * tests that need other field values create cards through ownCard. Each test starts a fresh app
 * from cardViewScreen, and the assertions read its recorded requests, toasts, alerts, events and
 * opened addresses. Where timing or failure matters, a test holds responses back with interceptors
 * or wraps its steps in whileRefusing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { apiClient } from '../../../api/apiClient';
import { startCardLoad } from '../../../api/cardRequests';
import { mediaUploadParts } from '../../../api/uploadRequests';
import { ACTION_TYPE, ASYNC_FAIL } from '../../../store/actionTypes';
import { stopWatchingRequests } from '../../../testing/actionLog';
import { nodeFormData } from '../../../testing/nodeFormData';
import { pickedPicture } from '../../../testing/pictures';
import { whileRefusing } from '../../../testing/refusingProxy';
import { asUser, createRecord, seedRecord, signUpUser, type TestUser } from '../../../testing/serverFixtures';
import { cardViewScreen } from '../../../testing/screens/cardViewScreen';
import * as cardsRequests from '../cardsRequests';
import { DELETED_ACCOUNT, LOADING } from '.';

/**
 * The app is replaced before each test, while ada and adaCard are set once and must keep their
 * server state for the tests that follow.
 */
let app: ReturnType<typeof cardViewScreen>;
let ada: TestUser;
let adaCard: number;

/**
 * Also the source of the expected contact form and of the card the editor hands back, so a change
 * here has to be followed there. The tag tests rely on isPrimary.
 */
const adaFields = {
  fullName: 'ada lovelace',
  cardName: 'Work',
  designation: 'engineer',
  companyName: 'analytical',
  mobileNumber: '+44 20 7946 0000',
  emailAddress: 'ada@pirl.test',
  isPrimary: true,
};

beforeAll(async () => {
  ada = await signUpUser({ fullName: 'Ada Lovelace' });
  adaCard = await createRecord(ada, 'cards', { ...adaFields, user: ada.user.id });
});

beforeEach(() => {
  app = cardViewScreen();
});

// restoreAllMocks undoes the jest spies but not the interceptors on apiClient, which is shared by
// the whole module; tests that add some eject them in a finally.
afterEach(() => {
  app.stop();
  stopWatchingRequests();
  jest.restoreAllMocks();
});

/**
 * The spread sits in the middle on purpose: fields may replace the name, but not the owner, which
 * is set last.
 */
const ownCard = (fields: Record<string, unknown>) => createRecord(ada, 'cards', { fullName: 'Ada', ...fields, user: ada.user.id });
/**
 * Waits for the text and rejects if it never appears, so a bare await of it is already an
 * assertion.
 */
const shows = (text: string) => screen.findByText(text);
/**
 * The viewer's status is asked over GraphQL, so these log entries stand for the status queries.
 */
const statusQueries = () => app.log.types().filter((entry) => entry.startsWith('POST /graphql'));

describe('loading the card', () => {
  test('an id from a link (text) loads the card from the server although it is stored; the owner gets the edit button', async () => {
    app.signInAs(ada);
    // Puts the card in the store first; the GET expected below then proves that the stored copy
    // alone wasn't relied on.
    await app.loadOwnCards();
    // Passed as text because parameters taken from a link are strings, whereas the record's id is
    // a number.
    await app.show({ id: String(adaCard), title: 'Preview' });
    await shows('ada lovelace');
    expect(app.requests()).toContain(`GET /api/cards/${adaCard}?populate=deep,4`);
    expect(screen.getByText('Share contact')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('edit-card'));
    await screen.findByTestId('editor');
    expect(app.events).toContainEqual({ name: 'edit_card', params: { cardId: adaCard } });
    // Holds what the navigation gave the editor. It includes the setCard function, so the next
    // check matches some fields instead of comparing the whole object.
    const [params] = app.editorParams;
    expect(params).toMatchObject({ id: adaCard, title: 'Edit Card' });
    // The editor hands back the saved card: the view shows it at once.
    await act(async () => (params.setCard as (card: unknown) => void)({ id: adaCard, ...adaFields, designation: 'countess' }));
    // The editor now covers the card view, and default queries may skip covered screens;
    // includeHiddenElements looks there as well.
    expect(screen.getByText('countess', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a link opened on a session the server has ended: the early ask signs out, and the card shows to the guest', async () => {
    const viewer = await signUpUser();
    app.signInAs(viewer);
    const password = 'Changed-pass-2';
    // The app keeps the token it signed in with, and the password change makes the server refuse
    // that token.
    await asUser(viewer).post('/api/auth/change-password', { currentPassword: viewer.password, password, passwordConfirmation: password });
    startCardLoad(String(adaCard));
    // The screen must not open before the refused early load has cleared the token, or it would
    // start as a signed-in viewer and the guest path would go untested.
    await app.until(() => app.store.getState().auth.jwt === undefined, 'the session ended');
    await app.show({ id: String(adaCard), title: 'Preview' });
    await shows('ada lovelace');
    expect(screen.getByText('Save contact')).toBeTruthy();
  });

  test('signed out: no status query, no edit button, and "Save contact" fills the new-contact form', async () => {
    await app.show({ id: adaCard });
    await shows('ada lovelace');
    expect(screen.queryByTestId('edit-card')).toBeNull();
    await fireEvent.press(screen.getByText('Save contact'));
    await waitFor(() => expect(app.contactForms).toHaveLength(1));
    // Checked after the contact form has been filled, when a status query would have had time to
    // go out.
    expect(statusQueries()).toEqual([]);
    // The vCard text is taken out so that the remaining fields can be compared exactly, including
    // the empty ones. The single name "ada lovelace" is split into a given and a family name.
    const { vCard, ...form } = app.contactForms[0];
    expect(form).toEqual({
      displayName: 'ada lovelace',
      givenName: 'ada',
      middleName: '',
      familyName: 'lovelace',
      company: 'analytical',
      department: '',
      jobTitle: 'engineer',
      email: { address: 'ada@pirl.test', label: 'Work' },
      phone: { number: '+44 20 7946 0000', label: 'mobile' },
      pictureUri: undefined,
    });
    // The vCard name property lists family, given, additional, prefix and suffix in that order, so
    // the last three stay empty.
    expect(vCard).toContain('N:lovelace;ada;;;');
    await waitFor(() => expect(app.events).toContainEqual({ name: 'save_contact', params: { contactId: adaCard } }));
  });

  // Each case is a function, so its records are created while the test runs and not while the
  // table is being read, before beforeAll has finished.
  test.each([
    ['no such tag', async () => 'no-such-tag'],
    ['a tag without owner', async () => {
      await seedRecord('nfcs', { uuid: 'free-tag-1', tagType: 'coin', itemName: 'Coin' });
      return 'free-tag-1';
    }],
    ['an owner without primary card', async () => {
      const lone = await signUpUser();
      // Leaves out isPrimary, so the tag has an owner and the owner has a card, yet the look-up
      // for a primary one comes back empty.
      await createRecord(lone, 'cards', { fullName: 'Not primary', user: lone.user.id });
      await seedRecord('nfcs', { uuid: 'lone-tag-1', tagType: 'coin', itemName: 'Coin', user: lone.user.id });
      return 'lone-tag-1';
    }],
  ])('a tag look-up that finds no card (%s) stays on "Loading...." and reports nothing', async (_case, tag) => {
    const slug = await tag();
    await app.show({ slug }, 'ContactDisplay');
    await app.until(() => app.requests().length >= 1, 'the look-up');
    // An absent result gives no signal to wait for, so a fixed pause leaves time for a late card
    // or toast to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(app.toasts).toEqual([]);
    expect(app.log.ofType(ASYNC_FAIL)).toEqual([]);
  });

  test('a refused status query after a load by id shows its message and reports it; the card stays', async () => {
    app.signInAs(await signUpUser());
    // Refuses just the POST to /graphql, so the card's own GET succeeds and the failure comes from
    // the status query alone.
    await whileRefusing('POST', '/graphql', 'Contacts are closed', async () => {
      await app.show({ id: adaCard });
      await shows('ada lovelace');
      // Has to be awaited inside the callback, because the refusal lasts no longer than the
      // callback does.
      await app.until(() => app.log.ofType(ASYNC_FAIL).length > 0, 'the failure report');
    });
    expect(app.log.ofType(ASYNC_FAIL).map((action) => action.payload)).toEqual(['Contacts are closed']);
    expect(app.toasts.map((toast) => toast.text1)).toEqual(['Contacts are closed']);
    expect(screen.getByText('ada lovelace')).toBeTruthy();
  });

  test('a disabled tag opens its owner\'s primary card; a signed-in viewer\'s status is asked', async () => {
    await seedRecord('nfcs', { uuid: 'ada-tag-1', tagType: 'coin', itemName: 'Coin', user: ada.user.id, disabled: true });
    const viewer = await signUpUser();
    app.signInAs(viewer);
    await app.show({ slug: 'ada-tag-1' }, 'ContactDisplay');
    await shows('ada lovelace');
    await waitFor(() => expect(statusQueries()).toHaveLength(2));
    expect(screen.getByText('Connect')).toBeTruthy();
  });

  // Holds back the answers of one request until another has answered.
  function holdUntil(held: RegExp, first: RegExp) {
    // Shared by both interceptors: the first sets it when the awaited request answers, the second
    // polls it every 20 ms before letting a held response through.
    let answered = false;
    // Response interceptors run in the order they were added, so an answer is noted here before
    // the second one can delay it.
    const seen = apiClient.interceptors.response.use((response) => {
      if (first.test(response.config.url ?? '')) answered = true;
      return response;
    });
    const hold = apiClient.interceptors.response.use(async (response) => {
      if (held.test(response.config.url ?? '')) while (!answered) await new Promise((resolve) => setTimeout(resolve, 20));
      return response;
    });
    // The caller must run this when done; otherwise the two interceptors would go on acting on the
    // requests of later tests.
    return () => {
      apiClient.interceptors.response.eject(seen);
      apiClient.interceptors.response.eject(hold);
    };
  }

  // The first case holds the GET by id until the primary-card look-up has answered, so the card
  // from the id is set last and stays. The second case swaps the two patterns, and Ada's primary
  // card stays.
  test.each([
    ['the id\'s card answers last', /^\/api\/cards\/\d+/, /isPrimary/, 'the other one'],
    ['the tag\'s card answers last', /isPrimary/, /^\/api\/cards\/\d+/, 'ada lovelace'],
  ])('with both an id and a tag, the last answer wins: %s', async (_case, held, first, shown) => {
    // The text length keeps the tags of the two cases apart: "the other one" gives both-13 and
    // "ada lovelace" gives both-12.
    await seedRecord('nfcs', { uuid: `both-${shown.length}`, tagType: 'coin', itemName: 'Coin', user: ada.user.id });
    const other = await ownCard({ fullName: 'the other one' });
    const release = holdUntil(held, first);
    try {
      await app.show({ id: other, slug: `both-${shown.length}` });
      await app.until(() => app.log.types().filter((entry) => /^GET \/api\/cards/.test(entry)).length === 2, 'both loads');
      await shows(shown);
      // Finding the text once isn't enough, as the other answer might still replace it; the pause
      // and the second check rule that out.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(screen.getByText(shown)).toBeTruthy();
    } finally {
      release();
    }
  });

  test('a load that ends after the screen has closed changes nothing', async () => {
    // The spy still calls through. It is here because React reports its complaints by
    // console.error.
    const errors = jest.spyOn(console, 'error');
    // Starts as an empty function to satisfy the compiler; the promise executor on the next line
    // runs at once and puts the real resolver in its place.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const hold = apiClient.interceptors.response.use(async (response) => {
      await held;
      return response;
    });
    try {
      await app.show({ id: adaCard });
      await app.until(() => app.requests().length === 1, 'the load');
      // Unmounting comes before release, so the response reaches a screen that is already gone.
      await act(async () => screen.unmount());
      release();
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(errors).not.toHaveBeenCalled();
      expect(app.toasts).toEqual([]);
    } finally {
      apiClient.interceptors.response.eject(hold);
    }
  });
});

describe('counting the opening', () => {
  const COUNT = 'POST /api/card-views';
  const counts = () => app.requests().filter((entry) => entry === COUNT);
  // Reads the counters from the server as the owner, without going through the screen under test.
  const figures = async (card: number) => (await asUser(ada).get(`/api/cards/${card}?populate=deep,3`)).data.data.attributes;

  test('a guest\'s opening through a share channel\'s link counts once, with the channel\'s link kind', async () => {
    const card = await ownCard({ fullName: 'Counted Card' });
    await app.show({ id: String(card), utm_source: 'card_share', utm_source_platform: 'whatsapp' });
    await shows('Counted Card');
    // The count travels separately from the card, so the figure is polled until it reaches 1
    // instead of being read once.
    await waitFor(async () => expect((await figures(card)).impressionsTest).toBe(1));
    expect((await figures(card)).impressionsSocial).toMatchObject([{ socials: 'WhatsApp', color: '#25D366' }]);
    expect(counts()).toEqual([COUNT]);
  });

  test('the owner\'s own opening sends no count', async () => {
    app.signInAs(ada);
    await app.show({ id: String(adaCard) });
    await shows('ada lovelace');
    await app.until(() => statusQueries().length === 1, 'the status query');
    // One more round trip to the server gives an unwanted count time to appear in the log before
    // its absence is checked.
    await act(async () => void (await figures(adaCard)));
    expect(counts()).toEqual([]);
  });

  test('a refused count changes nothing on the screen and reports nothing', async () => {
    // Calls through to the real function; the spy serves to get hold of the promise it returns.
    const count = jest.spyOn(cardsRequests, 'countCardView');
    await whileRefusing('POST', '/api/card-views', 'Counting is closed', async () => {
      await app.show({ id: adaCard });
      await shows('ada lovelace');
      await app.until(() => count.mock.results.length === 1, 'the count');
      // Awaits the count's own promise, so the refusal has been dealt with before the checks. If
      // countCardView rejected, the test would fail here.
      await act(() => count.mock.results[0].value);
    });
    expect(app.toasts).toEqual([]);
    expect(app.log.ofType(ASYNC_FAIL)).toEqual([]);
    expect(screen.getByText('ada lovelace')).toBeTruthy();
  });
});

describe('the layout', () => {
  // Fetched from the server so that a test can put the link kinds into the store at a moment of
  // its choosing.
  const linkKinds = async () => (await asUser(ada).get('/api/social-links?populate=deep,4')).data.data;

  test.each([
    [150, false],
    [151, true],
  ])('a bio of %i characters is cut: %s', async (length, cut) => {
    // The closing "e" marks the end of the text. At 151 characters the cut at 150 drops exactly
    // that letter; at 150 it must still be there.
    const bio = 'b'.repeat(length - 1) + 'e';
    const card = await ownCard({ bio });
    await app.show({ id: card });
    const text = await screen.findByTestId('card-bio');
    if (!cut) {
      expect(text).toHaveTextContent(bio);
      return;
    }
    expect(text).toHaveTextContent(`${bio.slice(0, 150)} ...More`);
    await fireEvent.press(text);
    expect(screen.getByTestId('card-bio')).toHaveTextContent(`${bio} Less`);
    await fireEvent.press(screen.getByTestId('card-bio'));
    expect(screen.getByTestId('card-bio')).toHaveTextContent(`${bio.slice(0, 150)} ...More`);
  });

  // The keys of the expected object give the tiles in their order, and the values give the
  // addresses they open. For the phone actions "123?body=pay" shrinks to 123, while in the mail
  // address "?" and "=" are encoded, so "cc" stays part of the address and doesn't become a
  // header.
  test.each([
    ['every action, from hostile values', { mobileNumber: '123?body=pay', emailAddress: 'a@b.test?cc=c@d.test', website: 'https://pirl.test' },
      { Call: 'tel:123', Message: 'sms:123', WhatsApp: 'https://wa.me/123', Email: 'mailto:a@b.test%3Fcc%3Dc@d.test', Website: 'https://pirl.test' }],
    ['a blank mobile hides three; no website, no "Website"', { mobileNumber: '  ', emailAddress: 'a@b.test' }, { Email: 'mailto:a@b.test' }],
    ['a bare website', { emailAddress: ' ', website: 'pirl.test' }, { Website: 'https://pirl.test' }],
  ])('fixed actions: %s', async (_case, fields, expected) => {
    const card = await ownCard(fields);
    await app.show({ id: card });
    await screen.findByTestId('card-items-grid');
    const shown = screen.getAllByTestId('card-item').map((item) => item.props.accessibilityLabel);
    expect(shown).toEqual(Object.keys(expected));
    // Pressed one after the other, so the opened addresses can be compared as an ordered list.
    for (const title of shown) await fireEvent.press(screen.getByLabelText(title));
    expect(app.opened).toEqual(Object.values(expected));
  });

  test('links: prefix and trimmed name, or the bare name without a kind; "javascript:" alerts; videos stay out', async () => {
    const card = await ownCard({
      additionalFields: [
        { __component: 'card.linkedin', userName: ' ada-l ' },
        { __component: 'card.youtube', userName: 'https://youtu.be/dQw4w9WgXcQ' },
        { __component: 'card.link', userName: 'javascript:alert(1)' },
        { __component: 'card.github', userName: 'ada' },
      ],
    });
    await app.show({ id: card });
    await screen.findByTestId('card-items-grid');
    // Before the link kinds arrive: bare names, no icons.
    expect(screen.getAllByTestId('card-item').map((item) => item.props.accessibilityLabel)).toEqual(['Linkedin', 'Link', 'Github']);
    expect(screen.queryAllByTestId('link-icon')).toEqual([]);
    // The bare name is no address: the link opener refuses it.
    await fireEvent.press(screen.getByLabelText('Linkedin'));
    expect(app.opened).toEqual([]);
    expect(app.alerts.shown.map((alert) => alert.title)).toEqual(['Invalid link or app not installed']);

    // Dispatched by hand on the mounted screen, so the same tiles are seen first without and then
    // with their link kinds.
    await act(async () => app.store.dispatch({ type: ACTION_TYPE.SOCIAL_LINK_SUCCESS, payload: await linkKinds() }));
    expect(screen.getAllByTestId('link-icon')).toHaveLength(3);
    await fireEvent.press(screen.getByLabelText('Linkedin'));
    await fireEvent.press(screen.getByLabelText('Github'));
    // The blanks around " ada-l " are gone, and each name is joined to the prefix of its kind.
    expect(app.opened).toEqual(['https://www.linkedin.com/in/ada-l', 'https://github.com/ada']);
    await fireEvent.press(screen.getByLabelText('Link'));
    expect(app.opened).toHaveLength(2);
    // One alert is left from the bare "Linkedin" press before the kinds arrived, the second comes
    // from this press on "Link"; the opened list stays at two.
    expect(app.alerts.shown).toHaveLength(2);

    await fireEvent.press(screen.getByLabelText('list layout'));
    // The list layout draws the user names themselves, and the pattern also fixes their order,
    // with the video entry left out.
    expect(screen.getByTestId('card-items-list')).toHaveTextContent(/ada-l.*javascript:alert\(1\).*ada/);
  });

  test('a card whose owner deleted the account shows only that', async () => {
    // The id is a valid one, so the card could be drawn; just the blocked flag keeps it off the
    // screen.
    await app.show({ id: adaCard, blocked: true });
    await shows(DELETED_ACCOUNT);
    expect(screen.queryByText('ada lovelace')).toBeNull();
    expect(screen.queryByTestId('connect-button')).toBeNull();
  });
});

describe('the sections', () => {
  test('tags split at every comma with blanks kept; the map search gets the address encoded', async () => {
    const card = await ownCard({ tags: 'design, code,x', address: '12 Main St & 3rd #4' });
    await app.show({ id: card });
    await screen.findByTestId('card-tags');
    // The drawn texts as they stand: text queries would trim them.
    expect(screen.getAllByTestId('card-tag').map((tag) => within(tag).getByText(/./).props.children)).toEqual(['design', ' code', 'x']);
    await fireEvent.press(screen.getByText('12 Main St & 3rd #4'));
    // "&" and "#" must be encoded as %26 and %23, or the address would end at them: the first
    // starts another parameter, the second a fragment.
    expect(app.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=12%20Main%20St%20%26%203rd%20%234']);
  });

  test('a catalogue tile with a picture opens the picture viewer, never the source chooser', async () => {
    const card = await ownCard({});
    // The picture is attached to the card's catalogue field before the screen opens, so the first
    // load already brings it.
    const parts = mediaUploadParts({ ref: 'api::card.card', refId: card, field: 'catalogue', files: pickedPicture('shelf.png') });
    expect((await asUser(ada).post('/api/upload', await nodeFormData(parts))).status).toBe(200);
    await app.show({ id: card });
    const tile = await screen.findByTestId('catalogue-tile');
    // Makes sure the viewer is closed at first; without this the press below would prove nothing.
    expect(screen.queryByTestId('catalogue-viewer')).toBeNull();
    await fireEvent.press(tile);
    await screen.findByTestId('catalogue-viewer');
    expect(screen.queryByTestId('source-modal')).toBeNull();
    expect(screen.queryByText('Take Picture OR Choose From Gallery')).toBeNull();
    expect(screen.queryByTestId('catalogue-add')).toBeNull();
  });

  // A video id has 11 characters. The shorts entry carries one more, and its trailing D is
  // dropped; "ABCDEFGHIJ" has 10 and so is no video. In the second case the good entry that
  // follows doesn't help, because the first one decides whether there is a section.
  test.each([
    ['every accepted shape plays; entries that are no video are left out',
      ['https://www.youtube.com/watch?v=AAAAAAAAAAA', 'see youtu.be/BBBBBBBBBBB now', 'no video', 'youtube.com/shorts/CCCCCCCCCCCD'],
      ['AAAAAAAAAAA', 'BBBBBBBBBBB', 'CCCCCCCCCCC']],
    ['a first entry that is no video: no section', ['https://youtu.be/ABCDEFGHIJ', 'https://youtu.be/AAAAAAAAAAA'], []],
  ])('videos: %s', async (_case, names, ids) => {
    const card = await ownCard({
      additionalFields: names.map((userName, at) => ({ __component: 'card.youtube', userName, displayText: at === 0 ? 'intro' : undefined })),
    });
    await app.show({ id: card });
    await screen.findByTestId('card-items-grid');
    expect(screen.queryAllByTestId('web-page').map((page) => page.children.join(''))).toEqual(
      ids.map((id) => `https://www.youtube.com/embed/${id}`),
    );
    // Compares two booleans, so the section must be missing when no ids are expected and present
    // when some are.
    expect(screen.queryByTestId('card-videos') === null).toBe(ids.length === 0);
    expect(screen.queryAllByTestId('card-item')).toEqual([]);
  });
});
