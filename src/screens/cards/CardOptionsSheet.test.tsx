/*
 * Opens the options sheet of a card and presses its entries one by one, checking what each hands
 * on: a route, a logged event, a callback or a question. Holder supplies the ref that presents the
 * sheet and the callbacks, of which the delete one only records ids in `deleted`. openOptions has
 * to finish before an entry is pressed, because it waits until the sheet rests at its open
 * position.
 */
import { useRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SheetHandle } from '../../components/Sheet';
import type { CardRecord } from '../../api/records/cards';
import { avatarInitial } from '../../utils/initials';
import { CardOptionsSheet, DUPLICATE_DELAY_MS } from './CardOptionsSheet';
import { cardHost, SLIDE } from '../../testing/screens/cardHost';
import { sheetRestsAt } from '../../testing/sheets';

const USER = { id: 7, fullName: 'Dana' };

/**
 * The sheet is opened through its ref, so a pressable text stands beside it to call present().
 * Without an onPrimaryPress the choice is simply dropped.
 */
function Holder({ card, onPrimaryPress }: { card: Partial<CardRecord>; onPrimaryPress?: (flag: boolean, id: unknown) => void }) {
  const ref = useRef<SheetHandle>(null);
  return (
    <>
      <Text onPress={() => ref.current?.present()}>present</Text>
      <CardOptionsSheet
        ref={ref}
        card={card}
        user={USER}
        deleteCardReq={(id) => deleted.push(id)}
        onPrimaryPress={onPrimaryPress ?? (() => undefined)}
      />
    </>
  );
}

let deleted: unknown[];

beforeEach(() => {
  // A fresh list for each test, so an id recorded by one cannot satisfy another.
  deleted = [];
});

async function openOptions(card: Partial<CardRecord>, onPrimaryPress?: (flag: boolean, id: unknown) => void) {
  const host = cardHost();
  await host.show(<Holder card={card} onPrimaryPress={onPrimaryPress} />);
  await fireEvent.press(screen.getByText('present'));
  await waitFor(() => expect(screen.getByTestId('card-options-sheet')).toBeTruthy(), SLIDE);
  // Its one open position, where its entries close it.
  await sheetRestsAt(1);
  return host;
}

const sheetGone = () => waitFor(() => expect(screen.queryByTestId('card-options-sheet')).toBeNull(), SLIDE);

describe('CardOptionsSheet', () => {
  test('a card without a photo shows its upper-cased initial on that letter\'s colour, and only the fields it has', async () => {
    await openOptions({ id: 3, fullName: 'mia stone' });
    expect(screen.getByTestId('options-initial')).toHaveTextContent('M');
    // The expected colour comes from the same helper, so the test ties the colour to the letter
    // and not to a fixed value.
    expect(screen.getByTestId('options-initial')).toHaveStyle({ backgroundColor: avatarInitial('M').color });
    expect(screen.getByTestId('card-options-sheet')).toHaveTextContent(/mia stone/);
    // The card has just an id and a name; a colour code must not turn up as text beside them.
    expect(screen.getByTestId('card-options-sheet')).not.toHaveTextContent(/#838383/);
  }, 20_000);

  test('"Duplicate Card" closes the sheet and opens the editor 500 ms later with `cardId`, not `id`', async () => {
    const host = await openOptions({ id: 3, fullName: 'Mia' });
    // Taken before the press, so the span measured below includes the press itself and can only
    // come out longer than the delay, not shorter.
    const pressed = Date.now();
    await fireEvent.press(screen.getByText('Duplicate Card'));
    // Straight after the press the host's own route is still the current one, which shows that the
    // navigation waits.
    expect(host.current()?.name).toBe('Host');
    await waitFor(() => expect(host.current()?.name).toBe('NewCardStep1'), SLIDE);
    // The 20 ms allow for timer and clock rounding: with a delay of 500 ms, 480 ms already pass.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(DUPLICATE_DELAY_MS - 20);
    expect(host.current()?.params).toEqual({ cardId: 3, title: 'Add Card' });
    expect(host.events.find((event) => event.name === 'duplicate_card')?.params).toEqual({ cardId: 3, userId: 7 });
  }, 20_000);

  test('"Edit card" opens the editor with `id`', async () => {
    const host = await openOptions({ id: 3, fullName: 'Mia' });
    await fireEvent.press(screen.getByText('Edit card'));
    // No waiting here: unlike duplicating, editing has navigated by the time the press is done.
    expect(host.current()).toEqual({ name: 'NewCardStep1', params: { id: 3, title: 'Edit Card' } });
    expect(host.events.find((event) => event.name === 'edit_card')?.params).toEqual({ cardId: 3 });
  }, 20_000);

  test('"Make your card primary" hands the tile true and the card id', async () => {
    const chosen: unknown[] = [];
    // The card is primary already, so the result shows that the entry hands on a plain true and
    // does not toggle the flag.
    await openOptions({ id: 3, fullName: 'Mia', isPrimary: true }, (flag, id) => chosen.push([flag, id]));
    await fireEvent.press(screen.getByText('Make your card primary'));
    expect(chosen).toEqual([[true, 3]]);
  }, 20_000);

  test('"Delete Card" asks first: "No" keeps card and sheet, "Yes" deletes, closes and logs', async () => {
    const host = await openOptions({ id: 3, fullName: 'Mia' });
    await fireEvent.press(screen.getByText('Delete Card'));
    // The host collects the alerts instead of showing them, so the test answers by calling a
    // button's onPress itself.
    const [question] = host.alerts;
    expect(question).toMatchObject({ title: 'Delete Card', message: 'Are you sure you want to delete this Card?' });
    expect(question.buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
    // Button 0 is "No" by the order checked above. It may come without a handler, hence the
    // optional call.
    await act(async () => question.buttons[0].onPress?.());
    expect(deleted).toEqual([]);
    expect(screen.getByTestId('card-options-sheet')).toBeTruthy();
    await fireEvent.press(screen.getByText('Delete Card'));
    // The first question stays in the list, so the second press adds its question at index 1, and
    // button 1 of that is "Yes".
    await act(async () => host.alerts[1].buttons[1].onPress?.());
    expect(deleted).toEqual([3]);
    await sheetGone();
    expect(host.events.find((event) => event.name === 'delete_card_event')?.params).toEqual({ cardId: 3, userId: 7 });
  }, 20_000);
});
