/*
 * Checks the share sheet from the outside: which entries it offers, what each press opens, copies
 * or shares, and which events are logged. The platform pieces are replaced by fakes before each
 * test, and the fakes read variables that a test may change, such as `linkedin` or `shareOutcome`.
 * The tests of the sheet itself go through `openSheet`, which presents it and waits until it
 * rests, and then look at the host's route, events and toasts. The QR text, the fallback drawing
 * and the picture name are tested directly, without the sheet.
 */
import { useRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setClipboard } from '../../../platform/clipboard';
import { setDeviceAbilities } from '../../../platform/deviceAbilities';
import { createNfcStandIn } from '../../../platform/nfcEmulator/standIn';
import { setNfcEmulator } from '../../../platform/nfcEmulator';
import { setQrCodeRenderer } from '../../../platform/qrCode';
import { NOT_SHARED, setShareTargets, type ShareTargets, type SingleShareRequest } from '../../../platform/shareTargets';
import { setSnapshot } from '../../../platform/snapshot';
import type { SheetHandle } from '../../../components/Sheet';
import { sheetRestsAt } from '../../../testing/sheets';
import { cancelPendingApply } from '../tagEmulation';
import { cardHost, hostNavigation, SLIDE } from '../../../testing/screens/cardHost';
import { QRCode } from './QRCode';
import { qrPictureName, qrText, ShareCardSheet, type ConnectivityRecord } from './index';

const LINK = 'https://pirl.test/card/12';
// The sheet's one open position.
const OPEN_AT = 1;
const VCARD = 'BEGIN:VCARD\nVERSION:3.0\nFN:Ann\nEND:VCARD';
/**
 * The tests filter this list by what is on the screen, so they check which entries are present,
 * not the order in which they are drawn.
 */
const ALL_ENTRIES = [
  'Copy Link',
  'Text your card',
  'Email your Card',
  'Send via whatsapp',
  'Share via Linkedin',
  'Share via Facebook',
  'Share via NFC',
  'Send QR code',
  'Send another way',
];

let copied: string[];
let singles: SingleShareRequest[];
let shareOutcome: () => Promise<void>;
let openOutcome: () => Promise<void>;
let linkedin: boolean;

/**
 * Each method looks at the variables when it is called, not when the fake is built, so a test can
 * change an outcome after `beforeEach` has run.
 */
function fakeShareTargets(): ShareTargets {
  return {
    offers: (target) => target !== 'linkedin' || linkedin,
    shareSingle: async (request) => {
      // Recorded before the outcome is known, so a share that then fails is kept here too.
      singles.push(request);
      return shareOutcome();
    },
    open: () => openOutcome(),
    shareFile: async () => undefined,
  };
}

beforeEach(() => {
  copied = [];
  singles = [];
  linkedin = true;
  shareOutcome = async () => undefined;
  openOutcome = async () => undefined;
  setClipboard({ copy: async (text) => void copied.push(text), announcesCopy: false });
  setShareTargets(fakeShareTargets());
  setNfcEmulator(createNfcStandIn());
  setDeviceAbilities({ emulatesNfc: () => true, choosesSourceInActionSheet: () => false, blockedGalleryNeedsSettings: () => false, opensRoutesByAddress: () => false });
  setSnapshot({ capture: async () => ({ uri: 'file:///qr.png', fileName: 'Ann.png', mimeType: 'image/png' }) });
  // The code is drawn as plain text, which lets a test read what would be encoded. This fake never
  // reports an error, so the sheet's fallback link does not come into play with it.
  setQrCodeRenderer(({ value }) => <Text testID="qr-text">{value}</Text>);
});

// The abilities, a pending apply and the fake timers are shared by the whole module, so what one
// test leaves behind would reach the next.
afterEach(() => {
  setDeviceAbilities(undefined);
  cancelPendingApply();
  jest.useRealTimers();
});

function Holder({ isOnline }: { isOnline?: ConnectivityRecord }) {
  const ref = useRef<SheetHandle>(null);
  return (
    <>
      <Text onPress={() => ref.current?.present()}>present</Text>
      <ShareCardSheet ref={ref} fullName="ann lee" shareLink={{ link: LINK }} isOnline={isOnline} cardId={12} />
    </>
  );
}

/**
 * Passing undefined picks the default, a connected record; the case without a record is therefore
 * tested on `qrText` alone.
 */
async function openSheet(isOnline: ConnectivityRecord | undefined = { isConnected: true, vCard: VCARD }) {
  const host = cardHost();
  await host.show(<Holder isOnline={isOnline} />);
  await fireEvent.press(screen.getByText('present'));
  await waitFor(() => expect(screen.getByTestId('share-sheet')).toBeTruthy(), SLIDE);
  // Being rendered is not enough: the sheet must have finished its slide to the open position
  // before entries are pressed.
  await sheetRestsAt(OPEN_AT);
  return host;
}

describe('the QR code text', () => {
  // The null row matters because only a strict true counts as connected; a status not yet known
  // must give the vCard just as offline does.
  test.each<[string, ConnectivityRecord | undefined, string]>([
    ['connected: the bare link', { isConnected: true, vCard: VCARD }, LINK],
    ['not connected: the vCard', { isConnected: false, vCard: VCARD }, VCARD],
    ['undetermined: the vCard', { isConnected: null, vCard: VCARD }, VCARD],
    ['no connectivity record: no vCard, so the link is drawn instead', undefined, ''],
  ])('%s', (_, isOnline, text) => {
    expect(qrText(LINK, isOnline)).toBe(text);
  });

  test('a text too long for a code at level Q draws the bare link instead; with nothing drawable, nothing', async () => {
    // Takes the text fake away, since this test needs a renderer that really fails on a long text.
    setQrCodeRenderer(undefined);
    // The text has 17 + 2000 + 10 = 2027 characters, while the largest QR code holds 1663 bytes at
    // level Q.
    const long = `BEGIN:VCARD\nNOTE:${'x'.repeat(2000)}\nEND:VCARD`;
    const onError = jest.fn();
    await render(<QRCode testID="qr" value={long} fallbackValue={LINK} ecl="Q" onError={onError} />);
    await waitFor(() => expect(screen.getByTestId('qr')).toBeTruthy());
    // One error only: the failed value is swapped for the link, which fits. A second report would
    // mean the fallback failed as well.
    expect(onError).toHaveBeenCalledTimes(1);
    // With the same long text as fallback, the second failure changes no state, so the component
    // settles with nothing drawn instead of trying again and again.
    await render(<QRCode testID="qr" value={long} fallbackValue={long} ecl="Q" />);
    // The swap is queued as a microtask, so it has to run before the absence of the code means
    // anything.
    await act(async () => {});
    expect(screen.queryByTestId('qr')).toBeNull();
  });

  test('the picture name keeps letters, digits, blanks, "-" and "_"', () => {
    expect(qrPictureName('Ann Lee-Smith_2')).toBe('Ann Lee-Smith_2');
    // Dots and slashes go, while "ë" stays because letters of every script are kept; a name left
    // with nothing becomes "card".
    expect(qrPictureName('../../etc/Zoë')).toBe('etcZoë');
    expect(qrPictureName('/..')).toBe('card');
    expect(qrPictureName(undefined)).toBe('card');
  });
});

describe('ShareCardSheet', () => {
  test('offline it shows the vCard, and all nine entries where LinkedIn sharing and NFC emulation exist', async () => {
    await openSheet({ isConnected: false, vCard: VCARD });
    // The matcher compares text with its whitespace collapsed, so the line breaks of the vCard are
    // turned into blanks here.
    expect(screen.getByTestId('qr-text')).toHaveTextContent(VCARD.replace(/\n/g, ' '));
    for (const title of ALL_ENTRIES) expect(screen.getByText(title)).toBeTruthy();
  }, 20_000);

  test('seven entries on a phone without LinkedIn sharing and NFC emulation', async () => {
    // Set before the sheet is rendered, because the entries are chosen during rendering.
    linkedin = false;
    setDeviceAbilities({ emulatesNfc: () => false, choosesSourceInActionSheet: () => true, blockedGalleryNeedsSettings: () => true, opensRoutesByAddress: () => false });
    await openSheet();
    expect(screen.getByTestId('qr-text')).toHaveTextContent(LINK);
    const shown = ALL_ENTRIES.filter((title) => screen.queryByText(title) !== null);
    expect(shown).toEqual(ALL_ENTRIES.filter((title) => title !== 'Share via Linkedin' && title !== 'Share via NFC'));
  }, 20_000);

  test('"Text your card" and "Send via whatsapp" open "SendCard" with their exact parameters and log their share events', async () => {
    const host = await openSheet();
    await fireEvent.press(screen.getByText('Text your card'));
    expect(host.current()).toEqual({
      name: 'SendCard',
      params: { id: 12, title: 'Text your card', link: LINK, description: 'Edit your message and text your Pirl card to...' },
    });
    // The sheet was not closed by the first entry, so after going back the second one can be
    // pressed at once.
    await act(async () => hostNavigation.goBack());
    await fireEvent.press(screen.getByText('Send via whatsapp'));
    expect(host.current()).toEqual({
      name: 'SendCard',
      params: { id: 12, title: 'Share via WhatsApp', link: LINK, description: 'Edit your message and WhatsApp your Pirl card to...' },
    });
    const shares = host.events.filter((event) => event.name === 'share');
    expect(shares.map((event) => event.params)).toEqual([
      { item_id: "'12'", content_type: 'contact information', method: 'share_via_message' },
      { item_id: "'12'", content_type: 'contact information', method: 'share_via_whatsApp' },
    ]);
  }, 20_000);

  test('"Copy Link" copies the link with the copy query; every copy reverts the title on its own timer', async () => {
    const host = await openSheet();
    // Switched on only now: opening the sheet waits on real time, and the fake clock is needed
    // just for the title.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByText('Copy Link'));
    expect(copied).toEqual([
      `${LINK}?utm_source=card_share_copy_link&utm_medium=app&utm_campaign=user_card_share&utm_source_platform=app`,
    ]);
    expect(screen.getByText('Link Copied!')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(3000));
    await fireEvent.press(screen.getByText('Link Copied!'));
    // The second copy was made at 3000 ms and the clock now stands at 5000. The title has reverted
    // although that copy is only 2000 ms old, so a new copy does not restart the first one's
    // timer.
    await act(async () => void jest.advanceTimersByTime(2000));
    // The first copy's timer has ended.
    expect(screen.getByText('Copy Link')).toBeTruthy();
    expect(host.events.filter((event) => event.name === 'card_link_copied').map((event) => event.params)).toEqual([
      { cardId: "'12'" },
      { cardId: "'12'" },
    ]);
  }, 20_000);

  test.each([
    ['Email your Card', 'email', undefined],
    ['Share via Linkedin', 'linkedin', undefined],
    ['Share via Facebook', 'facebook', undefined],
  ])('"%s" shares the link with the query naming "%s", closes the sheet, and logs the event once it went through', async (title, channel) => {
    const host = await openSheet();
    await fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull(), SLIDE);
    expect(singles).toEqual([
      {
        title: 'Share',
        message: expect.stringContaining('shared via pirl'),
        target: channel,
        appId: undefined,
        url: `${LINK}?utm_source=card_share&utm_medium=social&utm_campaign=user_card_share&utm_source_platform=${channel}`,
      },
    ]);
    // The event is logged only after the share has resolved, which may be later than the closing
    // of the sheet.
    await waitFor(() => expect(host.events.filter((event) => event.name === 'share')).toHaveLength(1));
    expect(host.events.find((event) => event.name === 'share')?.params).toEqual({
      item_id: "'12'",
      content_type: 'contact information',
      method: channel,
    });
  }, 20_000);

  test('a single-target share that fails logs no event and says nothing', async () => {
    shareOutcome = async () => {
      throw new Error('not installed');
    };
    const host = await openSheet();
    await fireEvent.press(screen.getByText('Email your Card'));
    // Lets the rejected share settle first; otherwise the checks for no event and no toast would
    // pass before anything could have happened.
    await act(async () => {});
    expect(host.events.filter((event) => event.name === 'share')).toEqual([]);
    expect(host.toasts).toEqual([]);
  }, 20_000);

  test.each([
    ['a cancelled system share says "Share sheet closed"', NOT_SHARED, 'Share sheet closed'],
    ['any other failure shows its message', 'No app can share this', 'No app can share this'],
  ])('%s', async (_, failure, toast) => {
    // The message of the error decides the toast: `NOT_SHARED` is translated, any other text is
    // shown as it is. The sheet closes in both cases.
    openOutcome = async () => {
      throw new Error(failure);
    };
    const host = await openSheet();
    await fireEvent.press(screen.getByText('Send another way'));
    await waitFor(() => expect(host.toasts.map((request) => request.text1)).toEqual([toast]));
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull(), SLIDE);
  }, 20_000);

  test('"Share via NFC" closes the sheet, opens "NFC" and logs the NFC share', async () => {
    const host = await openSheet();
    await fireEvent.press(screen.getByText('Share via NFC'));
    expect(host.current()?.name).toBe('NFC');
    expect(host.events.find((event) => event.name === 'share')?.params).toMatchObject({ method: 'NFC_share' });
  }, 20_000);
});
