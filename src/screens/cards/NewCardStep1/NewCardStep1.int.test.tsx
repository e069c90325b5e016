import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { create } from 'axios';
import BottomSheet from '@gorhom/bottom-sheet';
import DraggableFlatList from 'react-native-draggable-flatlist';
import { ACTION_TYPE } from '../../../store/actionTypes';
import { pickedPicture } from '../../../testing/pictures';
import { asUser, createRecord, signUpUser, type TestUser } from '../../../testing/serverFixtures';
import { editorHost, type EditorHost } from '../testing/editorHost';

let app: EditorHost;
let ann: TestUser;

beforeAll(async () => {
  ann = await signUpUser({ fullName: 'Ann Lee' });
});

beforeEach(async () => {
  app = editorHost();
  app.signIn(ann);
  await app.loadLinkKinds();
});
afterEach(() => app.stop());

const hidden = { includeHiddenElements: true };
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const done = () => fireEvent.press(screen.getByTestId('editor-done'));
const openTab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));
const shownTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel ?? '';
const requests = (kind: string) => app.actions.filter((action) => action.type === kind);

async function fillRequired() {
  await type('Enter your fullname', '  Ann Lee ');
  await type('Enter your email', 'ann@pirl.test');
  await type('Enter your mobile number', '9876543210');
}

async function serverCard(id: unknown) {
  const answer = await asUser(ann).get(`/api/cards/${id}?populate=deep,4`);
  return answer.data.data.attributes;
}

// A card of Ann's with a photo and links, as the card list holds it.
async function annCard(fields: Record<string, unknown> = {}) {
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
  const added = await app.next([ACTION_TYPE.ADD_CARD_SUCCESS, ACTION_TYPE.ADD_CARD_FAIL], from);
  return (added.payload as { data: { id: number } }).data.id;
}

describe('"Done"', () => {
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

  test('an empty link entry\'s error opens "SocialData"', async () => {
    await app.open({ title: 'Add Card' });
    await fillRequired();
    await openTab('SocialData');
    await fireEvent.press(screen.getByTestId('link-kind-github'));
    await openTab('Personal');
    await done();
    await waitFor(() => expect(screen.getByText('GitHub user name is required', hidden)).toBeTruthy());
    await done();
    await waitFor(() => expect(shownTab()).toMatch(/SocialData/));
  });

  test('a new card is created not primary and not scanned, once however often "Done" is pressed', async () => {
    await app.open({ title: 'Add Card' });
    await fillRequired();
    await done();
    await waitFor(() => expect(screen.getByTestId('button-spinner')).toBeTruthy());
    await done();
    await app.until(() => app.route() === 'Home', 'home');
    const sent = requests(ACTION_TYPE.ADD_CARD_REQUEST);
    expect(sent).toHaveLength(1);
    expect(sent[0].payload.data).toMatchObject({ fullName: '  Ann Lee ', isPrimary: false, isScanned: false });
    expect(app.events).toContainEqual({ name: 'add_card_called', params: { newValue: expect.objectContaining({ emailAddress: 'ann@pirl.test' }) } });
  });

  test('a failed create ends the busy state and keeps the values', async () => {
    app.signIn({ jwt: 'not-a-token', user: ann.user });
    await app.open({ title: 'Add Card' });
    await fillRequired();
    await done();
    await app.next(ACTION_TYPE.ADD_CARD_FAIL);
    await waitFor(() => expect(screen.queryByTestId('button-spinner')).toBeNull());
    expect(screen.getByPlaceholderText('Enter your email').props.value).toBe('ann@pirl.test');
    expect(app.route()).toBe('NewCardStep1');
  });
});

describe('an edit', () => {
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
    const shown: unknown[] = [];
    await app.open({ id, title: 'Edit Card', setCard: (card) => shown.push(card) });
    await waitFor(() => expect(screen.getByPlaceholderText('Enter your designation').props.value).toBe('Maker'));
    await type('Enter your designation', 'Founder');
    await fireEvent.press(screen.getByTestId('editor-back'));
    expect(app.alerts.shown.map((alert) => [alert.title, alert.message])).toEqual([['Discard Changes', 'Are you sure you want to discard changes?']]);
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
