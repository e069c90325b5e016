/*
 * Mounts the home screen on a test store with fake timers and checks when it loads data, asks for
 * notification permission and redraws. `showHome` signs a user in and returns readers over the
 * host's recorded actions, while `type` puts search text in the store and moves the clock. The
 * remaining groups check the sheet's change callback on its own, and how the contacts tab's filter
 * chips, search field and stored filter stay in step. Tests that count loads or drawings depend on
 * the text having settled, so the milliseconds they pass matter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setLocalNotifications } from '../../platform/localNotifications';
import { ACTION_TYPE } from '../../store/actionTypes';
import { setFilter, setFilterField, setSearch, setSearchField } from '../../store/slices/appState';
import { cardHost, hostNavigation } from '../../testing/screens/cardHost';
import * as entries from './contactEntries';
import { HomeContainer } from './HomeContainer';
import { useSheetChange } from './ContactsAndGroups';

/**
 * The order counts: it is compared with the loads made on mount, and indexes 0 and 1 stand for the
 * pair that a name change repeats.
 */
const LOADS: string[] = [ACTION_TYPE.LOAD_CARD_REQUEST, ACTION_TYPE.LOAD_NOTIFICATIONS_REQUEST, ACTION_TYPE.LOAD_CONTACTS_REQUEST];

/**
 * Permission requests since the last `notifications` call, which sets it back to zero.
 */
let asked: number;
function notifications(status: string) {
  asked = 0;
  setLocalNotifications({
    permissionStatus: async () => status,
    requestPermission: async () => void (asked += 1),
    createChannel: async () => undefined,
    display: async () => undefined,
  });
}

/**
 * The readers filter the host's actions anew on each call, so they can be called again after later
 * steps. `contactLoads` keeps only the first search slot, enough to tell which text a load was
 * made for.
 */
async function showHome() {
  const host = cardHost();
  host.signIn({ jwt: 'jwt', user: { id: 7, fullName: 'Dana Home' } as never });
  await host.show(<HomeContainer />);
  const loads = () => host.actions.filter((action) => LOADS.includes(action.type));
  const contactLoads = () => loads().filter((action) => action.type === ACTION_TYPE.LOAD_CONTACTS_REQUEST).map((action) => (action.payload as { search: string[] }).search[0]);
  return { host, loads, contactLoads };
}

/**
 * Writes to the store directly, without going through the search field. The dispatch and the clock
 * have an act each, so that the timer started by the redraw exists before time moves on.
 */
const type = async (host: ReturnType<typeof cardHost>, text: string, ms: number) => {
  await act(async () => {
    host.store.dispatch(setSearchField(text));
  });
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  notifications('granted');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('HomeContainer', () => {
  test('on mount: cards, requests, then contacts with the empty text in every slot; granted asks nothing', async () => {
    const { loads } = await showHome();
    expect(loads().map((action) => action.type)).toEqual(LOADS);
    expect(loads()[2].payload).toEqual({ search: ['', '', '', '', '', '', ''], condition: 'or', sort: { sort: 'asc', name: 'fullName' } });
    // The permission status arrives through a promise. Without this flush the count would be zero
    // whatever the screen did with the status.
    await act(async () => undefined);
    expect(asked).toBe(0);
  });

  test('a permission not granted is asked for', async () => {
    notifications('undetermined');
    await showHome();
    await act(async () => undefined);
    expect(asked).toBe(1);
  });

  test('a full-name change sets the header again and reloads cards and requests, not contacts', async () => {
    const { host, loads } = await showHome();
    expect(screen.getByText(/Dana/)).toBeTruthy();
    await act(async () => {
      host.store.dispatch({ type: ACTION_TYPE.USERNAME_UPDATE, payload: 'Renamed Person' } as never);
    });
    expect(screen.getByText(/Renamed/)).toBeTruthy();
    // The three loads of the mount, then cards and notifications again; a second contacts load at
    // the end would fail the comparison.
    expect(loads().map((action) => action.type)).toEqual([...LOADS, LOADS[0], LOADS[1]]);
  });

  test('contacts follow the settled search text only', async () => {
    const { host, contactLoads } = await showHome();
    // "m" is gone after 500 ms, before it settles, and the text returns to the empty one already
    // loaded. So neither the next 999 ms nor the 2000 ms after them add a load.
    await type(host, 'm', 500);
    await type(host, '', 999);
    expect(contactLoads()).toEqual(['']);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(contactLoads()).toEqual(['']);
    await type(host, 'ma', 300);
    // "ma" lasts only 300 ms and is never loaded; "mar" stands for 1000 ms and is loaded once.
    await type(host, 'mar', 1000);
    expect(contactLoads()).toEqual(['', 'mar']);
    // The same text again is no change, so even a longer wait loads nothing.
    await type(host, 'mar', 1500);
    expect(contactLoads()).toEqual(['', 'mar']);
    await type(host, '', 1000);
    expect(contactLoads()).toEqual(['', 'mar', '']);
  });

  test('coming back to the screen from another loads nothing', async () => {
    const { loads } = await showHome();
    const before = loads().length;
    await act(async () => {
      hostNavigation.navigate('NewCardDisplay', { id: 1 });
    });
    // The 3000 ms after the return are longer than the settling time, so a load merely delayed by
    // the return would be counted too.
    await act(async () => {
      hostNavigation.goBack();
      jest.advanceTimersByTime(3000);
    });
    expect(loads()).toHaveLength(before);
  });
});

describe('drawing while the text is typed', () => {
  // A contact record around a card. The record's id is the card's plus 100, so the row found below
  // as `contact-row-2` is named after the card, not after record 102.
  const kept = (id: number, fullName: string) => ({
    id: id + 100,
    attributes: { isApproved: true, isFavourited: null, saved_card: { data: { id, attributes: { fullName } } } },
  });

  test('no sections are recomputed and no row is redrawn before the text settles', async () => {
    const { host } = await showHome();
    await act(async () => {
      host.store.dispatch({
        type: ACTION_TYPE.LOAD_CONTACTS_SUCCESS,
        payload: { groupBy: { allcontacts: { data: [kept(1, 'Maria One'), kept(2, 'Marco Two')] }, scanned: { data: [] }, globalContacts: { data: [] } } },
      });
    });
    expect(screen.getByTestId('contact-row-2')).toBeTruthy();
    // The spies are set once the list is drawn, so they count only the drawings caused by typing.
    const sections = jest.spyOn(entries, 'contactSections');
    // Every row asks once per drawing whether it is the user's own.
    const rows = jest.spyOn(entries, 'isOwnContact');
    // The spies are put back even when an expectation fails, or they would stay on the module for
    // later tests.
    try {
      for (const text of ['m', 'ma', 'mar']) await type(host, text, 400);
      expect([sections.mock.calls.length, rows.mock.calls.length]).toEqual([0, 0]);
      // "mar" has already stood for 400 ms; these 600 bring it to 1000, and the settled text then
      // changes once.
      await type(host, 'mar', 600);
      expect(sections).toHaveBeenCalledTimes(1);
    } finally {
      sections.mockRestore();
      rows.mockRestore();
    }
  });
});

describe('moving the contacts sheet', () => {
  test.each([
    [1, true],
    [0, false],
  ])('to index %d shows the search and filter: %s, and empties the text', async (index, shown) => {
    const host = cardHost();
    let change: (index: number) => void = () => undefined;
    // A hook can run only inside a component, so this one draws nothing and hands the callback out
    // to the test.
    function Probe() {
      change = useSheetChange();
      return null;
    }
    await host.show(<Probe />);
    await act(async () => {
      // Some text must be there first, or finding it empty afterwards would prove nothing.
      host.store.dispatch(setSearchField('ab'));
      change(index);
    });
    const { showSearch, showFilter, search } = host.store.getState().appState;
    expect({ showSearch, showFilter, search }).toEqual({ showSearch: shown, showFilter: shown, search: '' });
    expect(host.actions.slice(-3).map((action) => action.type)).toEqual(['appState/setSearch', 'appState/setFilter', 'appState/setSearchField']);
  });
});

describe('the contacts tab\'s filter', () => {
  const SEARCH = 'Search by job, name...';
  const lists = { allcontacts: { data: [] }, scanned: { data: [] }, sortFilterContacts: { data: [] }, globalContacts: { data: [] } };

  // The home screen at full height, its contacts loaded, a filter applied and a search typed.
  async function filtered() {
    // The search is shown along with the filter because a hidden search clears the filter. The
    // text "ma" is typed into the real field, so the form holds it as well as the store.
    const home = await showHome();
    await act(async () => {
      home.host.store.dispatch({ type: ACTION_TYPE.LOAD_CONTACTS_SUCCESS, payload: { groupBy: lists } });
      home.host.store.dispatch(setSearch(true));
      home.host.store.dispatch(setFilterField({ fullname: 'ann', companyName: 'pirl' }));
      home.host.store.dispatch(setFilter(true));
    });
    await fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'ma');
    expect(screen.getByTestId('chip-fullname')).toBeTruthy();
    return home;
  }

  test('removing a chip empties its field and reloads without it; the other chip stays', async () => {
    const { host } = await filtered();
    const from = host.actions.length;
    await fireEvent.press(screen.getByLabelText('Remove fullname'));
    // The key stays with an empty text, as `withoutField` leaves it; it is not deleted.
    expect(host.store.getState().appState.filter).toEqual({ fullname: '', companyName: 'pirl' });
    expect(screen.queryByTestId('chip-fullname')).toBeNull();
    expect(screen.getByTestId('chip-companyName')).toBeTruthy();
    const reloads = host.actions.slice(from).filter((action) => action.type === ACTION_TYPE.LOAD_CONTACTS_REQUEST);
    // Exactly one reload, with the company still in the third slot. The typed "ma" is not part of
    // it: the slots come from the filter alone.
    expect(reloads.map((action) => (action.payload as { search: string[] }).search)).toEqual([['', '', 'pirl', '', '', '', '']]);
  });

  test('hiding the search empties its field and the whole filter: no chip when the search shows again', async () => {
    const { host } = await filtered();
    await act(async () => {
      host.store.dispatch(setSearch(false));
    });
    expect(screen.getByPlaceholderText(SEARCH).props.value).toBe('');
    expect(host.store.getState().appState).toMatchObject({ filter: {}, showFilter: false, search: '' });
    // Showing both again tells a cleared filter from one that was only hidden, whose chips would
    // come back here.
    await act(async () => {
      host.store.dispatch(setSearch(true));
      host.store.dispatch(setFilter(true));
    });
    expect(screen.queryByTestId(/^chip-/)).toBeNull();
  });
});
