/*
 * Drives the filter form inside a store-backed host and checks what pressing "Done" sends and
 * stores. The tests open the form through `showFilter`, change texts or the order, press "Done",
 * and then read the actions dispatched since the form appeared. The contacts load comes first
 * among those actions, so its payload is read at index 0, while the applied filter is read from
 * the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ACTION_TYPE } from '../../store/actionTypes';
import { setFilterField } from '../../store/slices/appState';
import { cardHost } from '../../testing/screens/cardHost';
import { Filter } from './Filter';

/**
 * A filter passed in is stored before the form mounts, so the form opens on it. The starting index
 * is taken after mounting, which keeps that seeding out of what `after` returns.
 */
async function showFilter(applied?: object) {
  const host = cardHost();
  if (applied) host.store.dispatch(setFilterField(applied));
  await host.show(<Filter />);
  const from = host.actions.length;
  const after = () => host.actions.slice(from);
  return { host, after };
}

/**
 * Slot order as in `filterSearchPayload`: full name, designation, company, tags, department, start
 * date, end date.
 */
const EMPTY = ['', '', '', '', '', '', ''];

describe('Filter', () => {
  test('"Done" with nothing set loads seven empty slots with "or" and no sort, stores, then shows the filter', async () => {
    const { host, after } = await showFilter();
    await fireEvent.press(screen.getByText('Done'));
    // An empty act lets promise work begun by the press finish before the actions are read.
    await act(async () => undefined);
    const types = after().map((action) => action.type);
    expect(types.slice(0, 3)).toEqual([ACTION_TYPE.LOAD_CONTACTS_REQUEST, 'appState/setFilterField', 'appState/setFilter']);
    expect(after()[0].payload).toEqual({ search: EMPTY, condition: 'or' });
    expect(host.store.getState().appState.filter).toMatchObject({ startDate: '', endDate: '', fullname: '', sort: undefined });
    expect(host.store.getState().appState.showFilter).toBe(true);
  });

  test('"A" three times leaves no order; the texts fill their slots, the tags slot stays empty', async () => {
    const { host, after } = await showFilter();
    // Ascending, descending, then no order: the third tap leaves the payload without a `sort` key.
    for (let tap = 0; tap < 3; tap += 1) await fireEvent.press(screen.getByTestId('sort-A'));
    await fireEvent.changeText(screen.getByPlaceholderText('filter by name'), 'ana');
    await fireEvent.changeText(screen.getByPlaceholderText('filter by company name'), 'acme');
    await fireEvent.press(screen.getByText('Done'));
    await act(async () => undefined);
    expect(after()[0].payload).toEqual({ search: ['ana', '', 'acme', '', '', '', ''], condition: 'or' });
    expect(host.store.getState().appState.filter.sort).toBeUndefined();
  });

  test('reopening shows the applied texts and order; "C" descending then "D" sends "D" ascending', async () => {
    const { after } = await showFilter({ fullname: 'ana', sort: { sort: 'desc', name: 'companyName', title: 'Company' } });
    expect(screen.getByDisplayValue('ana')).toBeTruthy();
    expect(screen.getByTestId('sort-C-desc')).toBeTruthy();
    // The stored descending order belongs to company, so a tap on another field starts at
    // ascending instead of continuing the cycle.
    await fireEvent.press(screen.getByTestId('sort-D'));
    await fireEvent.press(screen.getByText('Done'));
    await act(async () => undefined);
    expect(after()[0].payload).toEqual({
      search: ['ana', '', '', '', '', '', ''],
      condition: 'or',
      sort: { sort: 'asc', name: 'designation', title: 'Designation' },
    });
  });
});
