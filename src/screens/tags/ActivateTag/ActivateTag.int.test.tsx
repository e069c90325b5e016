/*
 * Drives the "Activate Tag" route, over NFC and by camera, against tags seeded on the test server.
 * Each test builds its own harness for the one signed-up user, shows the route and feeds it a tag
 * or a batch of codes. It then reads what the harness recorded: look-ups dispatched, routes on the
 * stack, toasts and alerts. A tag whose details are to show in the form must be seeded before it
 * is held, because the form fills in from the server's answer.
 */
import { randomUUID } from 'node:crypto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ACTION_TYPE } from '../../../store/actionTypes';
import { seedRecord, signUpUser, type TestUser } from '../../../testing/serverFixtures';
import { tagAddress, tagScreens, uriRecord } from '../../../testing/screens/tagScreens';
import { TAP_CAPTION } from './AttachNfc';

// Jest lifts this call above the imports, so the screens load with the silent logger although the
// mock stands below them.
jest.mock('../../../utils/logger', () => ({ logger: jest.fn() }));

let user: TestUser;
let harness: Awaited<ReturnType<typeof tagScreens>>;

// One account is enough for the file: the tags seeded here get no owner and no test claims one.
beforeAll(async () => {
  user = await signUpUser({ fullName: 'Rita Reader' });
});

// The optional call covers a test whose harness was never built, so that the first error is the
// one reported.
afterEach(() => harness?.stop());

/**
 * Seeded without a user, which makes the tag free. The fresh uuid keeps it apart from tags left by
 * other tests.
 */
const freeTag = async (tagType = 'nfc_card', itemName = 'Pirl NFC card') => {
  const uuid = randomUUID();
  await seedRecord('nfcs', { uuid, tagType, itemName });
  return uuid;
};

const graphqlSent = () => harness.sent.filter((sent) => String(sent.url).includes('graphql')).map((sent) => sent.data as { query: string; variables: object });

async function openReader() {
  await harness.show('Activate Tag', { title: 'NFC' });
  await fireEvent.press(await screen.findByText('tap your card'));
  // A tag held before the reader is looking would be missed, so the tests go on only once it
  // listens.
  await waitFor(() => expect(harness.reader.looking()).toBe(true));
}

describe('the reader for a title', () => {
  // The title is matched exactly: "NFC" alone opens the NFC reader, while "nfc" in small letters
  // falls to the scanner, as does a route without params.
  test.each([
    ['"NFC"', { title: 'NFC' }, 'attach-nfc'],
    ['"Scan"', { title: 'Scan' }, 'scan-qr'],
    ['any other', { title: 'nfc' }, 'scan-qr'],
    ['none', undefined, 'scan-qr'],
  ])('%s', async (_name, params, shown) => {
    harness = await tagScreens(user);
    await harness.show('Activate Tag', params);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(shown === 'scan-qr' ? 'attach-nfc' : 'scan-qr')).toBeNull();
    if (shown === 'scan-qr') expect((await screen.findByTestId('camera-preview')).props.accessibilityHint).toBe('qr,ean-13');
  });

  test('a phone without NFC shows only "NFC not supported"', async () => {
    harness = await tagScreens(user, { nfc: false });
    await harness.show('Activate Tag', { title: 'NFC' });
    expect(await screen.findByText('NFC not supported')).toBeTruthy();
    // The pattern matches a text of one character or more, so the equality also proves that no
    // caption or button is left on the screen.
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual(['NFC not supported']);
  });
});

describe('reading a tag over NFC', () => {
  test('a tag read looks its uuid up and opens the form above the reader, whose handler stays', async () => {
    harness = await tagScreens(user);
    const first = await freeTag();
    await openReader();
    expect(screen.getByText(TAP_CAPTION)).toBeTruthy();
    await harness.hold([uriRecord(tagAddress(first))]);
    expect(harness.lookUps().map((action) => action.payload)).toEqual([{ id: first }]);
    // The reader stays on the stack below the form, unlike the scanner, which the form replaces.
    // That is why its handler can still take the next tag.
    expect(harness.routes()).toEqual([
      expect.objectContaining({ name: 'Previous' }),
      expect.objectContaining({ name: 'Activate Tag' }),
      { name: 'AttachLink', params: { uuid: first } },
    ]);
    await act(() => harness.next(ACTION_TYPE.LOAD_SINGLEBELONGING_SUCCESS));
    await waitFor(() => expect(screen.getByDisplayValue('Pirl NFC card')).toBeTruthy());
    // The uuid goes as a variable, never inside the query text.
    const lookUp = graphqlSent().find((sent) => sent.variables && 'uuid' in sent.variables);
    expect(lookUp?.variables).toEqual({ uuid: first });
    expect(lookUp?.query).not.toContain(first);

    // Another tag while the form shows: its own look-up, in the same form.
    const second = await freeTag('coin', 'Pirl coin');
    // Marks the end of the action log, so the wait below is for the second tag's answer and is not
    // met by the first one's.
    const from = harness.actions.length;
    await harness.hold([uriRecord(tagAddress(second))]);
    expect(harness.lookUps().map((action) => action.payload)).toEqual([{ id: first }, { id: second }]);
    expect(harness.current()).toMatchObject({ name: 'AttachLink', params: { uuid: second } });
    await act(() => harness.next(ACTION_TYPE.LOAD_SINGLEBELONGING_SUCCESS, from));
    expect(screen.getByDisplayValue('Pirl coin')).toBeTruthy();
  });

  test('leaving the reader removes its handler: a tag held afterwards starts nothing', async () => {
    harness = await tagScreens(user);
    await openReader();
    await act(async () => harness.navigation.goBack());
    expect(harness.current()?.name).toBe('Previous');
    // The reader has stopped looking, too.
    expect(await harness.hold([uriRecord(tagAddress(await freeTag()))])).toBe(false);
    expect(harness.lookUps()).toEqual([]);
    expect(harness.current()?.name).toBe('Previous');
  });

  // In the third case a good address follows the text record, which shows that only the first
  // record counts. In the last, nothing follows the final slash, so there is no uuid to look up.
  test.each([
    ['no NDEF message', undefined],
    ['an empty message', []],
    ['a text record first', [{ tnf: 1, type: [0x54], payload: [0x02, 0x65, 0x6e, 0x68, 0x69] }, uriRecord(tagAddress('abc123'))]],
    ['an address ending with "/"', [uriRecord('https://pirl.test/uuid/')]],
  ])('a tag with %s is ignored', async (_name, records) => {
    harness = await tagScreens(user);
    await openReader();
    // The reader did take the tag, so the silence checked next comes from its content and not from
    // a tag that was missed.
    expect(await harness.hold(records)).toBe(true);
    expect(harness.lookUps()).toEqual([]);
    expect(harness.current()?.name).toBe('Activate Tag');
    expect(harness.toasts).toEqual([]);
  });
});

describe('scanning the tag\'s QR code', () => {
  test('the first non-empty uuid starts one look-up and the form takes the scanner\'s place', async () => {
    harness = await tagScreens(user);
    await harness.show('Activate Tag', { title: 'Scan' });
    await screen.findByTestId('camera-preview');
    expect(harness.permission.requests).toBe(1);
    // None of these three batches yields a uuid: no code, an empty value, an address with nothing
    // after its slash. They must not use up the scanner's single action, or the real code below
    // would be ignored.
    await harness.showCodes([]);
    await harness.showCodes([{ type: 'qr', value: '' }]);
    await harness.showCodes([{ type: 'qr', value: 'https://pirl.test/uuid/' }]);
    expect(harness.lookUps()).toEqual([]);
    // The first code of the batch wins over the tag address beside it. It has no slash, so the
    // whole number 4006381333931 serves as the uuid.
    await harness.showCodes([
      { type: 'ean-13', value: '4006381333931' },
      { type: 'qr', value: tagAddress('other') },
    ]);
    // A batch arriving after the hand-over must start no second look-up, or the store's answer
    // could belong to another uuid than the form's.
    await harness.showCodes([{ type: 'qr', value: tagAddress('later') }]);
    expect(harness.lookUps().map((action) => action.payload)).toEqual([{ id: '4006381333931' }]);
    expect(harness.routes()).toEqual([expect.objectContaining({ name: 'Previous' }), { name: 'AttachLink', params: { uuid: '4006381333931' } }]);
  });

  test('without the camera permission: its alert and a blank screen', async () => {
    harness = await tagScreens(user, { camera: 'blocked' });
    await harness.show('Activate Tag', { title: 'Scan' });
    // The alert follows the answer to the permission request, which comes after the first render,
    // hence the wait.
    await waitFor(() => expect(harness.alerts.shown).toHaveLength(1));
    expect(harness.alerts.shown[0]).toMatchObject({
      title: 'Permission is not granted!',
      message: 'Go to settings and turn on the permission to access the camera?',
    });
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(screen.queryAllByText(/./)).toEqual([]);
  });
});
