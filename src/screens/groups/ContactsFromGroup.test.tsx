/*
 * Checks the group screen and its add-members sheet on a store filled by hand. The host gets no
 * sagas, so requests are recorded but stay unanswered, and a test plays the answer itself where it
 * needs one. The fixtures overlap on purpose: cards recur across records, which makes the
 * different rules for duplicates visible. The first block covers which rows appear, where they
 * lead, searching and pulling; the second follows the selection from the stored members through
 * taps to the update that "Add" sends.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { defaultContactSearch } from '../../api/contactRequests';
import type { ContactGroupEntity } from '../../api/records/contactGroups';
import type { ContactEntity, GroupedContacts } from '../../api/records/contacts';
import { ACTION_TYPE } from '../../store/actionTypes';
import { cardHost, hostNavigation, SLIDE } from '../../testing/screens/cardHost';
import { sheetRestsAt } from '../../testing/sheets';
import { ContactsFromGroup, type ContactsFromGroupParams } from './ContactsFromGroup';

const me = { id: 7, email: 'gail@pirl.test' };

const card = (id: string, fullName: string) => ({ id, attributes: { fullName, companyName: `${fullName} Co` } });
/**
 * The first card is the one kept; the optional second is the card given back. Without it the
 * attribute is absent altogether, and the screen falls back to the kept card.
 */
const record = (id: string, kept: ReturnType<typeof card>, given?: ReturnType<typeof card>): ContactEntity => ({
  id,
  attributes: { saved_card: { data: kept }, ...(given ? { shared_card: { data: given } } : null) },
});

const [ada, grace, lin] = [card('31', 'ada lovelace'), card('32', 'grace hopper'), card('33', 'lin clark')];
const mine = card('40', 'gail grouper');
/**
 * Records 1 and 2 share the given-back card 40, so "All" shows it once, from record 1. Records 1
 * and 4 both keep card 31 but only record 1 has a card given back, so "All" still lists Ada
 * through record 4, while the sheet offers card 31 once. The two scanned records are equal but for
 * their ids, and both are listed.
 */
const lists: GroupedContacts = {
  sortFilterContacts: { data: [] },
  globalContacts: { data: [] },
  allcontacts: { data: [record('1', ada, mine), record('2', grace, mine), record('3', lin), record('4', ada)] },
  scanned: { data: [record('5', lin), record('6', lin)] },
};

/**
 * A null admin makes a shared group, whose rows come from the list its title names; with an admin
 * the rows are the stored members.
 */
const group = (id: string, admin: string | number | null, members: ContactEntity[] = []): ContactGroupEntity => ({
  id,
  attributes: { groupName: `Group ${id}`, admin: { data: admin === null ? null : { id: admin, attributes: {} } }, members: { data: members } },
});
/**
 * The admin is the text "7" while the signed-in user has the number 7: ownership must hold across
 * the two types.
 */
const ownGroup = group('20', '7', [record('1', ada)]);

/**
 * Signing in and filling the store come before the screen is shown, so its first render already
 * has them. Pass an empty group list to open the screen on a group the store lacks.
 */
async function show(params: ContactsFromGroupParams, groups: ContactGroupEntity[] = [ownGroup]) {
  const host = cardHost();
  host.signIn({ jwt: 'token', user: me });
  host.store.dispatch({ type: ACTION_TYPE.LOAD_CONTACTS_SUCCESS, payload: { groupBy: lists } });
  host.store.dispatch({ type: ACTION_TYPE.LOAD_GROUP_SUCCESS, payload: { data: { contactGroups: { data: groups } } } });
  await host.show(<ContactsFromGroup />, params);
  return host;
}

/**
 * Route params carry the attributes beside the id, whereas the loaded answer nests them.
 */
const flat = (entity: ContactGroupEntity) => ({ id: entity.id, ...entity.attributes });
// Each row's name and company.
const rowNames = () =>
  screen.queryAllByTestId(/^group-row-/).flatMap((row) => within(row).queryAllByText(/ /).map((text) => text.props.children));

describe('the group contacts screen', () => {
  // The first case strips the members from the params, so its row can only come from the store.
  // The expected names are capitalised although the fixtures are in lower case, since the screen
  // changes them for display.
  test.each<[string, ContactsFromGroupParams, boolean, string[]]>([
    ['own group, admin "7" for user 7: its stored members and the add button', { group: { ...flat(ownGroup), members: undefined } }, true, ['Ada Lovelace', 'Ada Lovelace Co']],
    ['another user\'s group: no add button', { group: flat(group('21', 8)) }, false, []],
    ['a shared group named "All": given-back cards once each, then kept ones', { group: flat(group('22', null)), title: 'All' }, false, ['Gail Grouper', 'Gail Grouper Co', 'Lin Clark', 'Lin Clark Co', 'Ada Lovelace', 'Ada Lovelace Co']],
    ['a shared group titled "Scanned": every entry, duplicates too', { group: flat(group('22', null)), title: 'Scanned' }, false, ['Lin Clark', 'Lin Clark Co', 'Lin Clark', 'Lin Clark Co']],
  ])('%s', async (_name, params, button, names) => {
    await show(params, [ownGroup, group('21', 8), group('22', null)]);
    expect(screen.queryByTestId('add-members') !== null).toBe(button);
    expect(rowNames()).toEqual(names);
  });

  // Two ways to an empty list: group 29 has an admin but no stored entry to take members from, and
  // "Family" matches none of the list names.
  test.each<[string, ContactsFromGroupParams]>([
    ['an own group not in the store yet', { group: flat(group('29', 7)) }],
    ['a title no list name contains', { group: flat(group('22', null)), title: 'Family' }],
  ])('%s: "No contacts", and no failure', async (_name, params) => {
    const host = await show(params, []);
    expect(screen.getByTestId('no-contacts')).toHaveTextContent(/No contacts/);
    expect(host.store.getState().errors).toEqual([]);
  });

  test('a row opens the kept card as a contact; "View" opens it with its blocked flag only', async () => {
    const host = await show({ group: flat(ownGroup) });
    await fireEvent.press(screen.getByText('View'));
    expect(host.current()).toEqual({ name: 'NewCardDisplay', params: { id: '31', blocked: false } });
    // The group screen must be in front again before its row can be pressed.
    await act(async () => hostNavigation.goBack());
    await fireEvent.press(screen.getByTestId('group-row-1'));
    expect(host.current()).toEqual({ name: 'NewCardDisplay', params: { id: '31', blocked: false, isContact: true, isScanned: true } });
  });

  test('typing in its own search changes no list and sends nothing, also once settled; a pull reloads the contacts', async () => {
    // Fake timers let two seconds pass at once, enough for a delayed search to fire if there were
    // one. They are put back in the finally block, so a failed check cannot leave later tests with
    // a stopped clock.
    jest.useFakeTimers();
    try {
      const host = await show({ group: flat(ownGroup), userGroup: true });
      const before = rowNames();
      // Actions from setup are already recorded; slicing from this count leaves just those sent
      // afterwards.
      const seen = host.actions.length;
      await fireEvent.changeText(screen.getByTestId('search-bar'), 'grace');
      await act(async () => jest.advanceTimersByTime(2000));
      expect(rowNames()).toEqual(before);
      expect(host.actions.slice(seen)).toEqual([]);

      const refreshing = () => screen.getByTestId('group-list').props.refreshControl.props.refreshing;
      expect(refreshing()).toBe(false);
      await fireEvent(screen.getByTestId('group-list'), 'refresh');
      expect(host.actions.slice(seen)).toEqual([{ type: ACTION_TYPE.LOAD_CONTACTS_REQUEST, payload: defaultContactSearch() }]);
      // Nothing answers here: the mark stays while any request runs.
      expect(refreshing()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the add-members sheet', () => {
  const ticked = () =>
    within(screen.getByTestId('add-members-sheet'))
      .queryAllByRole('checkbox', { checked: true })
      .map((box) => box.props.testID);

  // "Add", and the update it hands to the store.
  const add = async (host: Awaited<ReturnType<typeof show>>) => {
    const from = host.actions.length;
    await fireEvent.press(screen.getByText('Add'));
    return host.actions.slice(from).find((action) => action.type === ACTION_TYPE.UPDATE_GROUP_REQUEST)!;
  };

  // Pass a host to open the sheet on a screen that is already shown; otherwise a fresh one with
  // the own group is made.
  async function openSheet(host?: Awaited<ReturnType<typeof show>>) {
    host ??= await show({ group: flat(ownGroup) });
    await fireEvent.press(screen.getByTestId('add-members'));
    await waitFor(() => expect(screen.getByTestId('add-members-sheet')).toBeTruthy(), SLIDE);
    // Its one height, where "Add" closes it.
    await sheetRestsAt(0);
    return host;
  }

  test('offers one record per kept card, ticked as the group\'s members', async () => {
    await openSheet();
    const rows = within(screen.getByTestId('add-members-sheet')).getAllByRole('checkbox');
    // Record 4 is missing because it keeps card 31, which record 1 already stands for.
    expect(rows.map((row) => row.props.testID)).toEqual(['group-row-1', 'group-row-2', 'group-row-3']);
    expect(ticked()).toEqual(['group-row-1']);
  });

  test('a group that reaches the store after the screen shows ticks its members, and "Add" keeps them', async () => {
    // The screen first renders without a stored group, so a selection taken once at that moment
    // would be empty, and "Add" would then remove Ada.
    const host = await show({ group: flat(ownGroup) }, []);
    await act(async () => {
      host.store.dispatch({ type: ACTION_TYPE.LOAD_GROUP_SUCCESS, payload: { data: { contactGroups: { data: [ownGroup] } } } });
    });
    await openSheet(host);
    expect(ticked()).toEqual(['group-row-1']);
    expect((await add(host)).payload).toEqual({ id: '20', data: { members: [1] } });
  });

  test('a double tap changes nothing and "Add" still sends; "Add" sends the whole selection, removals too', async () => {
    const host = await openSheet();
    const tap = (id: string) => fireEvent.press(within(screen.getByTestId('add-members-sheet')).getByTestId(`group-row-${id}`));
    // The selection goes from 1 to 1, 2 and back to 1.
    await tap('2');
    await tap('2');
    expect(ticked()).toEqual(['group-row-1']);
    expect((await add(host)).payload).toEqual({ id: '20', data: { members: [1] } });

    // The first "Add" was never answered, so the sheet is still open. From 1 the selection becomes
    // 1, 3, then 3, then 3, 2. Ticks are read in row order, giving 2, 3, but the update keeps the
    // order of choosing, giving 3, 2 as numbers.
    await tap('3');
    await tap('1');
    await tap('2');
    expect(ticked()).toEqual(['group-row-2', 'group-row-3']);
    const sent = await add(host);
    expect(sent.payload).toEqual({ id: '20', data: { members: [3, 2] } });
    // No worker runs here, so the test calls the close callback that travels with the action.
    await act(async () => (sent.handleClose as () => void)());
    await waitFor(() => expect(screen.queryByTestId('add-members-sheet')).toBeNull(), SLIDE);
  }, 30_000);
});
