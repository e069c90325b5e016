/*
 * Runs the make-primary sequence of a card tile against a test server and compares the traces it
 * leaves. The cards are created on the server first, then loaded into a store through the cards
 * saga, and the tile is drawn from that store with its options sheet open. Pressing the entry
 * changes the store at once and sends the writes one after the other, so the tests look at the
 * order of the put requests, the flags in the store and on the server, and the state of the sheet.
 * A failing write is also followed into the crash log and the toast.
 */
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useSelector } from 'react-redux';
import { setCrashLog } from '../../../platform/crashLog';
import { ACTION_TYPE } from '../../../store/actionTypes';
import type { RootState } from '../../../store/types';
import { asUser, createRecord, signUpUser, type TestUser } from '../../../testing/serverFixtures';
import { rootCardsSaga } from '../../../workers/cardsSaga';
import { cardHost, SLIDE } from '../../../testing/screens/cardHost';
import { sheetRestsAt } from '../../../testing/sheets';
import { Card } from './index';
import { PRIMARY_FAIL_TEXT } from './useMakePrimary';

/**
 * Reads the card from the store by id instead of taking it as a prop, so a changed primary flag
 * reaches the tile the way it would on a screen. An id the store does not hold draws "gone".
 */
function TileOf({ id }: { id: number }) {
  const card = useSelector((state: RootState) => state.cards.data.find((entry) => entry.id === id));
  return card ? <Card item={card} /> : <Text>gone</Text>;
}

/**
 * With 'none' both cards are written with isPrimary false. A is created before B, and the flag
 * check further down expects the store to list them in that order.
 */
async function userWithCards(primary: 'none' | 'A' | 'B') {
  const owner = await signUpUser({ fullName: 'Card Owner' });
  const make = (fullName: string, isPrimary: boolean) =>
    createRecord(owner, 'cards', { fullName, isPrimary, isScanned: false, user: owner.user.id });
  const a = await make('Ann A', primary === 'A');
  const b = await make('Bob B', primary === 'B');
  return { owner, a, b };
}

/**
 * The order matters: the load needs the signed-in user, and the cards must be in the store before
 * the tile is drawn, or TileOf shows "gone" and there is no "More" to press.
 */
async function showTile(owner: TestUser, id: number) {
  const host = cardHost(rootCardsSaga);
  host.signIn({ jwt: owner.jwt, user: owner.user });
  await host.request({ type: ACTION_TYPE.LOAD_CARD_REQUEST }, [ACTION_TYPE.LOAD_CARD_SUCCESS]);
  await host.show(<TileOf id={id} />);
  await fireEvent.press(screen.getByText('More'));
  await waitFor(() => expect(screen.getByTestId('card-options-sheet')).toBeTruthy(), SLIDE);
  // Its one open position, where its entries close it.
  await sheetRestsAt(1);
  return host;
}

/**
 * Only put requests count, so the loading of the cards does not show up in the comparison.
 */
const flagWrites = (host: ReturnType<typeof cardHost>) =>
  host.sent.filter((request) => request.method === 'put').map((request) => [request.url, request.data]);

const write = (id: number, isPrimary: boolean) => [`/api/cards/${id}?populate=deep,4`, { data: { isPrimary } }];

let crashLines: string[];

beforeEach(() => {
  crashLines = [];
  setCrashLog({ log: (line) => crashLines.push(line), recordError: () => undefined });
});

describe('"Make your card primary" on card B', () => {
  // The expected writes follow primaryWrites for card B: with A primary, three (B true, A false, B
  // true); with no primary card, two, both for B; with B primary already, a single one.
  test.each<['none' | 'A' | 'B', (ids: { a: number; b: number }) => unknown[]]>([
    ['none', ({ b }) => [write(b, true), write(b, true)]],
    ['A', ({ a, b }) => [write(b, true), write(a, false), write(b, true)]],
    ['B', ({ b }) => [write(b, true)]],
  ])('with %s primary writes the flags in order, then closes the sheet', async (primary, expected) => {
    const { owner, a, b } = await userWithCards(primary);
    const host = await showTile(owner, b);
    await fireEvent.press(screen.getByText('Make your card primary'));
    // The sequence closes the sheet after its last write has been answered, so once the sheet is
    // gone the list of writes is complete and can be compared.
    await waitFor(() => expect(screen.queryByTestId('card-options-sheet')).toBeNull(), SLIDE);
    expect(flagWrites(host)).toEqual(expected({ a, b }));
    // Comparing with true turns a null or absent flag into false.
    const flags = host.store.getState().cards.data.map((card) => [card.id, card.isPrimary === true]);
    expect(flags).toEqual([
      [a, false],
      [b, true],
    ]);
    // Asks the server apart from the app's store; the filter on the owner keeps out cards that
    // other tests left there.
    const onServer = await asUser(owner).get(`/api/cards?filters[user][id][$eq]=${owner.user.id}&filters[isPrimary][$eq]=true`);
    expect(onServer.data.data.map((card: { id: number }) => card.id)).toEqual([b]);
    expect(host.events.find((event) => event.name === 'make_primary_card')?.params).toEqual({ cardId: b, userId: owner.user.id });
    host.stop();
  });

  test('a refused write stops the sequence: the crash-log line, the toast, and the sheet stays open', async () => {
    const { owner, a, b } = await userWithCards('A');
    const host = await showTile(owner, b);
    // The card is gone from the server, so its flag cannot be written.
    expect((await asUser(owner).delete(`/api/cards/${b}`)).status).toBe(200);
    await fireEvent.press(screen.getByText('Make your card primary'));
    await waitFor(() => expect(crashLines).toEqual(['change_primary_fail']));
    // With A primary three writes were planned; the refused first one ends the loop, so A's flag
    // is never written.
    expect(flagWrites(host)).toEqual([write(b, true)]);
    expect(host.toasts.map((toast) => toast.text1)).toEqual([PRIMARY_FAIL_TEXT]);
    expect(screen.getByTestId('card-options-sheet')).toBeTruthy();
    // The store keeps the new choice until the cards are loaded again.
    expect(host.store.getState().cards.data.find((card) => card.id === b)?.isPrimary).toBe(true);
    // The store was changed before the first write, so A has already lost its flag here although
    // the server was never asked to clear it.
    expect(host.store.getState().cards.data.find((card) => card.id === a)?.isPrimary).toBe(false);
    host.stop();
  });
});
