/*
 * Types values into the add-contact screen, saves, and compares the requests, toasts, store
 * actions and logged events with what the content server then holds. Each test mounts the screen
 * through showForm first, because the other helpers query whatever is mounted, and then reads the
 * records kept by the host it returns. The tests share one signed-up user, so a card saved by one
 * can still be found by the server lookup of a later one.
 */
import { Text } from 'react-native';
import { SheetHost } from '../../components/Sheet';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { apiClient } from '../../api/apiClient';
import { ACTION_TYPE } from '../../store/actionTypes';
import { whileRefusing } from '../../testing/refusingProxy';
import { holdingAtServer } from '../../testing/serverProxy';
import { until } from '../../testing/until';
import { asUser, signUpUser, type TestUser } from '../../testing/serverFixtures';
import { startScreenWorkers } from '../../testing/workerHarness';
import { AddContacts, CONTACT_ADDED, CONTACT_NOT_KEPT } from './AddContacts';

const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();

function Home() {
  return <Text testID="home-screen">Home</Text>;
}

/**
 * Home is registered beside the form so that the screen's move home has a route to land on;
 * finding its test id is how the tests detect the navigation. Signing in comes before rendering,
 * so the screen has its user from the first drawing.
 */
async function showForm(session: { jwt: string; user: object }) {
  const host = startScreenWorkers();
  host.signIn(session);
  await render(
    <Provider store={host.store}>
      <SheetHost>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="AddContact">
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="AddContact" component={AddContacts} />
          </Stack.Navigator>
        </NavigationContainer>
      </SheetHost>
    </Provider>,
  );
  return host;
}

/**
 * Pairs of placeholder and value, in a fixed order that the tests rely on: they replace one entry
 * by slicing around its position, 1 for the name and 2 for the email.
 */
const TYPED: [string, string][] = [
  ['eg. work, personal...', 'Work'],
  ["Enter your contact's name", 'Hand Typed'],
  ["Enter your contact's email", 'hand@example.com'],
  ["Enter your contact's phone number", '9876543210'],
  ["Enter your contact's company name", 'Typed Co'],
  ["Enter your contact's designation", 'Buyer'],
];

/**
 * Fields are changed one after another, each awaited, so a change is handled before the next
 * begins. A placeholder that is not on screen throws here instead of leaving a field silently
 * blank.
 */
async function fill(entries = TYPED) {
  for (const [placeholder, value] of entries) await fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
}

const save = () => fireEvent.press(screen.getByTestId('add-contact-save'));
/**
 * Keeps the order of sending, so a comparison with a list checks the sequence and the count of
 * creates as well as their addresses.
 */
const posts = (host: ReturnType<typeof startScreenWorkers>) =>
  host.sent.filter((request) => request.method === 'post').map((request) => request.url);
const valueOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

describe('adding a contact by hand, against the content server', () => {
  let user: TestUser;

  beforeAll(async () => {
    user = await signUpUser({ fullName: 'Hand Owner' });
  });

  test('one save per double tap: the card as typed, then home and the toast, then the contact record and the reload', async () => {
    const host = await showForm(user);
    await fill();
    // The card's save is held at a stand-in, so the second tap surely lands while it is out.
    const saves = await holdingAtServer('POST', '/api/cards');
    try {
      await save();
      await until(() => saves.held() === 1, 'the card save at the server');
      await save();
      saves.release();
      await screen.findByTestId('home-screen');
      expect(host.toasts.map((toast) => toast.text1)).toEqual([CONTACT_ADDED]);
      // The reload is the last step of the flow, so waiting for it ensures the contact request is
      // already recorded when the posts are compared below.
      await waitFor(() => expect(host.actions.some((action) => action.type === ACTION_TYPE.LOAD_CONTACTS_REQUEST)).toBe(true));
    } finally {
      await saves.close();
    }
    // Two taps, one request: a second save let through would make this 2.
    expect(saves.held()).toBe(1);
    expect(posts(host)).toEqual(['/api/cards?populate=deep,4', '/api/contacts?populate=deep,4']);
    // The destructuring leans on the check just above: exactly two posts, the card before the
    // contact that refers to it.
    const [card, contact] = host.sent.filter((request) => request.method === 'post').map((request) => request.data);
    expect(card).toEqual({
      data: {
        cardName: 'Work',
        fullName: 'Hand Typed',
        emailAddress: 'hand@example.com',
        mobileNumber: '9876543210',
        companyName: 'Typed Co',
        designation: 'Buyer',
        isContact: true,
        isScanned: true,
        user: user.user.id,
      },
    });
    // The server assigns the card's id, so it is read from the contact request. The comparison
    // that follows therefore proves the other fields, and the lookup further down proves the id.
    const cardId = (contact as { data: { saved_card: number } }).data.saved_card;
    expect(contact).toEqual({ data: { saved_card: cardId, saved_by: user.user.id, isApproved: true } });
    const reload = host.actions.find((action) => action.type === ACTION_TYPE.LOAD_CONTACTS_REQUEST);
    expect(reload?.payload).toEqual({ search: ['', '', '', '', '', '', ''], condition: 'or', sort: { sort: 'asc', name: 'fullName' } });
    expect(host.events.filter((event) => event.name === 'contact_added_manually')).toEqual([
      { name: 'contact_added_manually', params: { userId: user.user.id } },
    ]);
    // Asks the server itself, since a request having been sent does not show that the record was
    // stored.
    const kept = await asUser(user).get(`/api/contacts?filters[saved_card][id][$eq]=${cardId}`);
    expect(kept.data.data).toHaveLength(1);
    host.stop();
  });

  test('a form failing its rules sends nothing and keeps the typed values', async () => {
    const host = await showForm(user);
    // Positions 0 and 1 stay, position 2 becomes the bad email, and 3 onwards stay: still six
    // entries, with one of them invalid.
    await fill([...TYPED.slice(0, 2), ["Enter your contact's email", 'not-an-email'], ...TYPED.slice(3)]);
    await save();
    await screen.findByText('Invalid email!');
    // Read after the error text has appeared, so validation has finished and an empty list means
    // that nothing was sent.
    expect(posts(host)).toEqual([]);
    expect(host.events).toEqual([]);
    expect(valueOf("Enter your contact's name")).toBe('Hand Typed');
    host.stop();
  });

  test('a refused card create shows the server\'s message, stays, empties the form and logs the event', async () => {
    // The refusal covers the callback's whole run, so mounting, typing, saving and the checks all
    // belong inside it.
    await whileRefusing('POST', '/api/cards', 'Cards are resting', async () => {
      const host = await showForm(user);
      await fill();
      await save();
      await waitFor(() => expect(host.toasts).toHaveLength(1));
      expect(host.toasts[0].text1).toBe('Cards are resting');
      expect(screen.queryByTestId('home-screen')).toBeNull();
      // The form may be emptied after the toast shows, hence a second wait. This differs from a
      // failed validation, which keeps the typed values.
      await waitFor(() => expect(valueOf("Enter your contact's name")).toBe(''));
      expect(posts(host)).toEqual(['/api/cards?populate=deep,4']);
      expect(host.events.map((event) => event.name)).toEqual(['contact_added_manually']);
      host.stop();
    });
  });

  test('a contact record that cannot be made leaves no card behind', async () => {
    await whileRefusing('POST', '/api/contacts', 'Contacts are closed', async () => {
      const host = await showForm(user);
      // The card's removal has landed once its answer is back, not when it is sent.
      let removed = false;
      // This handler runs for successful answers, so a failed delete leaves the flag false and the
      // wait below times out. It must hand the answer back, or the code that made the request
      // would receive undefined.
      const watch = apiClient.interceptors.response.use((answer) => {
        if (answer.config.method === 'delete') removed = true;
        return answer;
      });
      // A name of its own keeps the final lookup honest: the first test stored a Hand Typed card
      // for this same user, which a search by that name would find.
      await fill([...TYPED.slice(0, 1), ["Enter your contact's name", 'Left Over'], ...TYPED.slice(2)]);
      await save();
      await screen.findByTestId('home-screen');
      // The success toast comes before the contact record is settled, so the failure adds a second
      // toast after it and does not replace it.
      await waitFor(() => expect(host.toasts.map((toast) => toast.text1)).toEqual([CONTACT_ADDED, CONTACT_NOT_KEPT]));
      expect(host.toasts[1].props).toEqual({ error: true });
      await waitFor(() => expect(removed).toBe(true));
      apiClient.interceptors.response.eject(watch);
      const leftOver = await asUser(user).get(`/api/cards?filters[user][id][$eq]=${user.user.id}&filters[fullName][$eq]=Left%20Over`);
      expect(leftOver.data.data).toEqual([]);
      // With no contact made there is nothing new to list, so no reload is requested.
      expect(host.actions.some((action) => action.type === ACTION_TYPE.LOAD_CONTACTS_REQUEST)).toBe(false);
      host.stop();
    });
  });
});
