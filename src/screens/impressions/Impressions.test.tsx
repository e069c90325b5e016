/*
 * Runs the impressions dashboard and its three full lists in a real navigator, on a store started
 * afresh for each test. Views and cards are put into the store as if the server had answered, then
 * the dashboard is opened from a start screen, and rows are read back as plain text. The seven
 * views and the one card are chosen so that each figure can be worked out by hand. The last block
 * opens the lists without any route parameters.
 */
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ImpressionRecord } from '../../api/records/impressions';
import { ACTION_TYPE } from '../../store/actionTypes';
import { startWorkers } from '../../testing/workerHarness';
import { Countries } from './Countries';
import { Impressions } from './Impressions';
import { NO_IMPRESSIONS_TEXT } from './NoImpressionsToShow';
import { Socials } from './Socials';
import { Viewers } from './Viewers';

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

const HOUR = 60 * 60 * 1000;
/**
 * Ages are counted back from now, so the wording stays the same whenever the tests run: 26 hours
 * reads as 1 day, 72 hours as 3 days.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

type ViewInput = { id: number; viewer?: [number, string?]; country?: string; updatedAt?: string; links?: string[] };
const COLOURS: Record<string, string> = { LinkedIn: '#0A66C2', WhatsApp: '#25D366', Instagram: '#E1306C', X: '#111111' };
/**
 * The card inside each view claims 40 visits, a number that must not reach the web figure, which
 * comes from the cards in the store.
 */
const view = ({ id, viewer, country, updatedAt, links = [] }: ViewInput): ImpressionRecord => ({
  id: String(id),
  attributes: {
    updatedAt,
    country,
    socialLinks: { data: links.map((label, index) => ({ id: index, attributes: { label, color: COLOURS[label] } })) },
    user: { data: viewer ? { id: String(viewer[0]), attributes: { fullName: viewer[1], email: '', username: '' } } : null },
    card: { data: { id: '1', attributes: { impressionsTest: 40, impressionsSocial: [] } } },
  },
});

// Seven views: a nameless viewer second, an undated one third, a viewer
// seen twice, one without viewer or country, an unknown code.
const VIEWS = [
  view({ id: 1, viewer: [5, 'Priya Raman'], country: 'IN', updatedAt: ago(26 * HOUR), links: ['LinkedIn'] }),
  view({ id: 2, viewer: [6], country: 'DE', updatedAt: ago(2 * HOUR), links: ['WhatsApp'] }),
  view({ id: 3, viewer: [7, 'Jonas Weber'], country: 'US', links: ['LinkedIn'] }),
  view({ id: 4, viewer: [8, 'Maya Chen'], country: 'FR', updatedAt: ago(3 * 24 * HOUR), links: ['Instagram'] }),
  view({ id: 5, viewer: [5, 'Priya Raman'], country: 'ZZ', updatedAt: ago(HOUR) }),
  view({ id: 6, updatedAt: ago(HOUR), links: ['X'] }),
  view({ id: 7, viewer: [9, 'Lena Fischer'], country: 'BR', updatedAt: ago(5 * HOUR) }),
];
/**
 * Its 3 visits are the web share. Its WhatsApp entry adds to the one in the views although the
 * colours differ, because both end in one legend row.
 */
const CARDS = [{ id: 1, attributes: { impressionsTest: 3, impressionsSocial: [{ socials: 'WhatsApp', color: '#000000' }] } }];

/**
 * Something to go back to: "Done" on the dashboard needs an earlier screen in the stack.
 */
function Start() {
  return <Text testID="start">start</Text>;
}

let app: ReturnType<typeof startWorkers>;

beforeEach(() => {
  app = startWorkers();
});

// Ends this test's workers before the next test starts its own.
afterEach(() => app.stop());

/**
 * Leaving out the views keeps that slice as it is; an empty array stores an answer without views.
 * Calling it again while the dashboard is open updates what is shown.
 */
async function load(views: ImpressionRecord[] | undefined, cards: object[] = CARDS) {
  await act(async () => {
    if (views) app.store.dispatch({ type: ACTION_TYPE.LOAD_IMPRESSIONS_SUCCESS, payload: { impressionsTests: { data: views } } });
    app.store.dispatch({ type: ACTION_TYPE.LOAD_CARD_SUCCESS, payload: { data: cards } });
  });
}

async function showDashboard() {
  await render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Impressions" component={Impressions} />
          <Stack.Screen name="Viewers" component={Viewers} />
          <Stack.Screen name="Countries" component={Countries} />
          <Stack.Screen name="Socials" component={Socials} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The container ignores navigation until it is ready.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  await act(async () => navigation.navigate('Impressions'));
  await screen.findByTestId('impressions');
}

const texts = (testID: string) => screen.getAllByTestId(testID).map(textOf);
/**
 * Each text node gives one piece, and pieces are joined by a bar. Within a node only string
 * children count, so a nested element is not read twice, and a number passed as a child would be
 * missing.
 */
function textOf(element: ReturnType<typeof screen.getByTestId>): string {
  return within(element)
    .queryAllByText(/.*/)
    .map((node) => [node.props.children].flat().filter((part) => typeof part === 'string').join(''))
    .join('|');
}

const inSection = (testID: string) => within(screen.getByTestId(testID));

describe('the dashboard', () => {
  test('an empty slice shows only the invitation and "Done", which goes back; the views and the cards are asked for when it shows', async () => {
    await showDashboard();
    // Other actions may be among these, and their order is left open.
    expect(app.actions.map((action) => action.type)).toEqual(
      expect.arrayContaining([ACTION_TYPE.LOAD_IMPRESSIONS_REQUEST, ACTION_TYPE.LOAD_CARD_REQUEST]),
    );
    // The exact match covers the whole screen, so text from any further section would fail it.
    expect(screen.getByTestId('impressions')).toHaveTextContent(`${NO_IMPRESSIONS_TEXT}Done`, { exact: true });
    await fireEvent.press(screen.getByText('Done'));
    await screen.findByTestId('start');
  });

  test('previews are the first three in order; a nameless viewer draws no row but counts; an undated view reads "Viewed "', async () => {
    await load(VIEWS);
    await showDashboard();
    // The preview takes three viewers before rows are drawn; the second has no name, so two rows
    // remain and Maya does not move up.
    expect(texts('viewer-row')).toEqual(['Priya Raman|Viewed 1 day ago', 'Jonas Weber|Viewed ']);
    expect(inSection('impressions-viewers').getByText('Show All')).toBeTruthy();
    expect(texts('country-row')).toEqual(['India|1', 'Germany|1', 'United States|1']);
    // Five links in the views and one on the card make six: LinkedIn and WhatsApp have two each,
    // 33%, and Instagram one, 17%. X has the last; it is missing from this short legend but still
    // has its slice in the pie.
    expect(texts('legend-row')).toEqual(['33%|LinkedIn', '33%|WhatsApp', '17%|Instagram']);
    expect(within(screen.getByTestId('impressions-pie')).getAllByTestId('pie-slice')).toHaveLength(4);
    // Seven views count as app visits, the one without a viewer included, against 3 on the web: 7
    // of 10 and 3 of 10.
    expect(textOf(screen.getByTestId('visit-rings'))).toBe('App 70%|Web 30%');
  });

  test('the full lists hold every entry in the same order', async () => {
    await load(VIEWS);
    await showDashboard();
    await fireEvent.press(inSection('impressions-viewers').getByText('Show All'));
    await screen.findByTestId('viewers');
    // Priya appears once, with the time of her first entry, 26 hours ago, though her later entry
    // is only an hour old.
    expect(texts('viewer-row')).toEqual([
      'Priya Raman|Viewed 1 day ago',
      'Jonas Weber|Viewed ',
      'Maya Chen|Viewed 3 days ago',
      'Lena Fischer|Viewed 5 hours ago',
    ]);

    await act(async () => navigation.goBack());
    await fireEvent.press(screen.getByText('View countries'));
    await screen.findByTestId('countries');
    // The unknown code ZZ and the missing country share a label but stay two rows, each in the
    // place where it first occurred.
    expect(texts('country-row')).toEqual([
      'India|1', 'Germany|1', 'United States|1', 'France|1', '[unassigned]|1', '[unassigned]|1', 'Brazil|1',
    ]);

    await act(async () => navigation.goBack());
    await fireEvent.press(inSection('impressions-sources').getByText('Show All'));
    await screen.findByTestId('socials');
    expect(texts('legend-row')).toEqual(['33%|LinkedIn', '33%|WhatsApp', '17%|Instagram', '17%|X']);
    expect(screen.getAllByTestId('pie-slice')).toHaveLength(4);
  });

  test('without views the web figures still show, and visits hide when there are none', async () => {
    // No views and a counter of 0 give no visits in total, so there is nothing to divide by and
    // the section is left out. The card's single source still makes 100%.
    await load([], [{ id: 1, attributes: { impressionsTest: 0, impressionsSocial: [{ socials: 'Web', color: '#000000' }] } }]);
    await showDashboard();
    expect(screen.getByTestId('no-impressions')).toBeTruthy();
    expect(screen.queryByTestId('impressions-countries')).toBeNull();
    expect(texts('legend-row')).toEqual(['100%|Web']);
    expect(screen.queryByTestId('impressions-visits')).toBeNull();

    // Now 0 app against 5 web visits: the app has no ring, and the web ring is full. It must be a
    // circle, since an SVG arc whose ends meet draws nothing.
    await load([], [{ id: 1, attributes: { impressionsTest: 5 } }]);
    await waitFor(() => expect(screen.getByTestId('visit-rings')).toBeTruthy());
    expect(screen.queryByTestId('ring-App')).toBeNull();
    expect(screen.getByTestId('ring-Web').type).toMatch(/circle/i);
  });
});

describe('the lists opened without parameters', () => {
  // The last column is the text left when there is no data: the two column headings of the country
  // table run together, and nothing for the others.
  test.each([
    ['Viewers', Viewers, ''],
    ['Socials', Socials, ''],
    ['Countries', Countries, 'CountryUsers'],
  ])('"%s"', async (name, Screen, shown) => {
    await render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={name} component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const list = await screen.findByTestId(name.toLowerCase());
    expect(list).toHaveTextContent(shown, { exact: true });
    expect(screen.queryByTestId('pie-slice')).toBeNull();
  });
});
