import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { CardRecord } from '../../../api/records/cards';
import { setNetworkReachability } from '../../../platform/network';
import { setQrCodeRenderer } from '../../../platform/qrCode';
import { setShareTargets } from '../../../platform/shareTargets';
import { sheetRestsAt } from '../../../testing/sheets';
import { cardHost, hostNavigation, SLIDE } from '../../../testing/screens/cardHost';
import { offlineVCard } from '../offlineVCard';
import { Card } from './index';

const CARD: Partial<CardRecord> = { id: 12, fullName: 'ann lee', designation: 'buyer' };

// A network-status source that reports only when told.
let report: (connected: boolean | null) => void;

beforeEach(() => {
  // The QR code is drawn as plain text, so a test can read the encoded value off the screen.
  setQrCodeRenderer(({ value }) => <Text testID="qr-text">{value}</Text>);
  setShareTargets({ offers: () => true, shareSingle: async () => undefined, open: async () => undefined, shareFile: async () => undefined });
});

async function showTile(item: Partial<CardRecord>) {
  const host = cardHost();
  // Resets the reporter, so a report made before this tile subscribes goes nowhere instead of to
  // the listener of an earlier test.
  report = () => undefined;
  setNetworkReachability({
    subscribe(listener) {
      // Wrapped in act, so awaiting a report also waits for the redraw it causes.
      report = (connected) => act(() => listener(connected));
      return () => undefined;
    },
  });
  await host.show(<Card item={item} />);
  return host;
}

// The share sheet, resting at its one open height.
async function openShareSheet() {
  await fireEvent.press(screen.getByText('Share'));
  await sheetRestsAt(1);
}

describe('the card tile', () => {
  // Each row gives the test name, the card, the text to press, the route expected and the event
  // expected. The empty card of the last row is what makes the tile an add tile.
  test.each<[string, Partial<CardRecord>, string, { name: string; params: object }, { name: string; params?: object }]>([
    ['the tile of a card opens its view titled "Preview"', CARD, 'ann lee', { name: 'NewCardDisplay', params: { id: 12, title: 'Preview' } }, { name: 'card_preview' }],
    ['"Detail" opens the view titled "Detail"', CARD, 'Detail', { name: 'NewCardDisplay', params: { id: 12, title: 'Detail' } }, { name: 'card_detail_pressed' }],
    ['the add tile opens the editor titled "Add Card"', {}, '+ Add your card', { name: 'NewCardStep1', params: { title: 'Add Card' } }, { name: 'add_card_called' }],
  ])('%s, and logs its event', async (_, item, pressed, opened, event) => {
    const host = await showTile(item);
    await fireEvent.press(screen.getByText(pressed));
    await waitFor(() => expect(host.current()).toEqual(opened));
    // The list must hold exactly one event, while objectContaining lets that event carry more
    // fields than the row names.
    expect(host.events).toEqual([expect.objectContaining(event)]);
  });

  test('before the first network report the QR code carries the link; an undetermined state, the offline vCard', async () => {
    await showTile(CARD);
    await openShareSheet();
    await waitFor(() => expect(screen.getByTestId('qr-text')).toHaveTextContent(/\/card\/12$/));
    await report(null);
    // The drawn text is compared with its white space collapsed, so the line breaks of the vCard
    // are turned into spaces.
    expect(screen.getByTestId('qr-text')).toHaveTextContent(offlineVCard(CARD).replace(/\n/g, ' '));
  }, 20_000);

  test('another screen opened over the tile closes its share sheet', async () => {
    await showTile(CARD);
    await openShareSheet();
    // Nothing in the sheet is pressed, so its closing can only come from the navigation.
    await act(async () => hostNavigation.navigate('SendCard'));
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull(), SLIDE);
  }, 20_000);
});
