/*
 * Drives the tag list from the rendered screen, through the store and the belongings saga, to the
 * requests that reach the server. Tests seed a user and tags, render the list with showList, then
 * open a tag's sheet with openActions. showList fills the shared harness and alerts, so helpers
 * that read them work only after it has run. Alerts are caught in an array and answered by calling
 * their buttons' handlers. Two tests hold the PUT at the server to look at the screen while a
 * toggle is unanswered.
 */
import { randomUUID } from 'node:crypto';
import { Text } from 'react-native';
import { SheetHost } from '../../../components/Sheet';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { BelongingRecord } from '../../../api/records/belongings';
import { setAlertHost, type AlertButton } from '../../../platform/alert';
import { ACTION_TYPE } from '../../../store/actionTypes';
import { mountedPropsWithin } from '../../../testing/mountedProps';
import { holdingAtServer } from '../../../testing/serverProxy';
import { SheetLayouts, sheetRestsAt } from '../../../testing/sheets';
import { seedRecord, signUpUser, type TestUser } from '../../../testing/serverFixtures';
import { until } from '../../../testing/until';
import { startWorkers } from '../../../testing/workerHarness';
import { rootLoadBelongings } from '../../../workers/belongingSaga';
import { TagIcon } from '../TagIcon';
import { DISABLE_QUESTION, ENABLE_QUESTION, MyDevices, NO_TAGS_TEXT, TAGS_CAPTION } from './index';

jest.mock('../../../utils/logger', () => ({ logger: jest.fn() }));

/**
 * Passed to waitFor wherever a sheet slides in or out; the library's default wait is only one
 * second.
 */
const SLIDE = { timeout: 8_000 };
/**
 * Kept outside the tree so that a test can read the current route and go back without a component
 * of its own.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();

/**
 * Registered for both routes the list leads to, so navigation has somewhere to land without the
 * real forms. The null matters because JSON.stringify(undefined) gives undefined, not text.
 */
function Opened() {
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

/**
 * Assigned by showList, so it is still undefined when seeding the first test's data fails; the
 * optional call in afterEach covers that.
 */
let harness: ReturnType<typeof startWorkers>;
let alerts: ShownAlert[];

afterEach(() => harness?.stop());

// The list of `owner`'s tags as the drawer opens it: loaded, then shown.
async function showList(owner: TestUser, replace?: (tags: BelongingRecord[]) => BelongingRecord[]) {
  harness = startWorkers(rootLoadBelongings);
  alerts = [];
  // Set before rendering, so no alert escapes the list. A missing button list becomes an empty
  // one, which lets answer search it without a check.
  setAlertHost((title, message, buttons = []) => alerts.push({ title, message, buttons }));
  harness.signIn(owner);
  // Waits for the success action before rendering, so the first render already has the tags; its
  // payload is also what replace edits.
  const loaded = await harness.request({ type: ACTION_TYPE.LOAD_BELONGING_REQUEST, payload: { id: owner.user.id } }, [
    ACTION_TYPE.LOAD_BELONGING_SUCCESS,
  ]);
  // A second success carries the edited list into the store by the same action a load uses, for
  // entries the server would not return in that form.
  if (replace) harness.store.dispatch({ type: ACTION_TYPE.LOAD_BELONGING_SUCCESS, payload: replace(loaded.payload as BelongingRecord[]) });
  await render(
    <Provider store={harness.store}>
      <SheetHost>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="MyDevices" component={MyDevices} />
            <Stack.Screen name="AttachLink" component={Opened} />
            <Stack.Screen name="Activate Tag" component={Opened} />
          </Stack.Navigator>
        </NavigationContainer>
      </SheetHost>
    </Provider>,
    { wrapper: SheetLayouts },
  );
}

/**
 * Defaults come first and the given tag is spread over them: { tagType: 'keyring' } keeps the name
 * 'desk coin'. The owner is set last.
 */
async function ownerWith(tags: { disabled?: boolean; itemName?: string; tagType?: string }[]) {
  const owner = await signUpUser({ fullName: 'Tom Tags' });
  const seeded = [];
  // Seeded one at a time, not in parallel, so the order of creation is the order given and the
  // returned array can be matched to the rows by index.
  for (const tag of tags) {
    const uuid = randomUUID();
    const id = await seedRecord('nfcs', { uuid, tagType: 'coin', itemName: 'desk coin', ...tag, user: owner.user.id });
    seeded.push({ id, uuid });
  }
  return { owner, tags: seeded };
}

async function openActions(uuid: string) {
  await fireEvent.press(screen.getByTestId(`device-menu-${uuid}`));
  await waitFor(() => expect(screen.getByTestId('device-actions-sheet')).toBeTruthy(), SLIDE);
  // Open at its upper height, where its entries close it.
  await sheetRestsAt(1);
}

/**
 * The index counts alerts since showList emptied the array. A missing button is passed over
 * silently, so a wrong text shows up only in the expectations that follow.
 */
const answer = (index: number, text: 'No' | 'Yes') =>
  act(async () => alerts[index].buttons.find((button) => button.text === text)?.onPress?.());
const toggles = () => harness.actions.filter((action) => action.type === ACTION_TYPE.UPDATE_BELONGING_REQUEST);
/**
 * A string id is matched whole, so this finds the row and not its device-menu button.
 */
const row = (uuid: string) => screen.getByTestId(`device-${uuid}`);
const pictures = (uuid: string) => mountedPropsWithin(TagIcon, row(uuid)).map((icon) => icon.name);
/**
 * The second branch only rules out 0.6; it does not demand an opacity of 1.
 */
const expectDimmed = (uuid: string, dimmed: boolean) =>
  dimmed ? expect(row(uuid)).toHaveStyle({ opacity: 0.6 }) : expect(row(uuid)).not.toHaveStyle({ opacity: 0.6 });

describe('MyDevices', () => {
  test('without tags: the empty-list text, the caption and "Attach new tag", nothing else', async () => {
    await showList(await signUpUser({ fullName: 'Nina None' }));
    // The pattern matches any text of at least one character, so comparing the whole array also
    // proves that nothing else is shown.
    const texts = screen.getAllByText(/./).map((text) => text.props.children);
    expect(texts).toEqual([NO_TAGS_TEXT, TAGS_CAPTION, 'Attach new tag']);
  });

  test('rows keep the server\'s order, with each kind\'s picture, the name in capitals and the uuid', async () => {
    const { owner, tags } = await ownerWith([{ tagType: 'nfc-card', itemName: 'my desk card' }, { tagType: 'keyring' }]);
    await showList(owner);
    // The row's texts are joined without a space, and 'my desk card' appears with the first letter
    // of each word raised.
    expect(row(tags[0].uuid)).toHaveTextContent(`My Desk Card#${tags[0].uuid}`);
    // The card picture, then the menu; a kind outside the table has no picture.
    expect(pictures(tags[0].uuid)).toEqual(['card', 'menu']);
    expect(pictures(tags[1].uuid)).toEqual(['menu']);
    // The lookahead leaves out the menu buttons. An open device-actions-sheet would match as well,
    // so this check needs the sheet closed.
    expect(screen.getAllByTestId(/^device-(?!menu)/).map((found) => found.props.testID)).toEqual(tags.map((tag) => `device-${tag.uuid}`));
    expectDimmed(tags[1].uuid, false);
  });

  test.each([
    ['a disabled tag', { disabled: true }, 'Enable', ENABLE_QUESTION, false],
    ['an enabled tag', { disabled: false }, 'Disable', DISABLE_QUESTION, true],
    ['a tag without the flag', undefined, 'Disable', DISABLE_QUESTION, true],
  ])('%s: its toggle asks first, sends the opposite flag only, and the answer replaces the entry', async (_name, flag, title, question, sends) => {
    // The case without the flag is seeded as false and stripped after loading. The second tag is
    // there to show that the answer leaves the other entry in place.
    const { owner, tags } = await ownerWith([{ disabled: flag?.disabled ?? false }, {}]);
    const [tag] = tags;
    // A tag without the flag: the entry lacks `disabled` altogether.
    await showList(owner, flag ? undefined : (loaded) => loaded.map((entry) => ({ ...entry, attributes: { ...entry.attributes, disabled: undefined } })));
    expectDimmed(tag.uuid, flag?.disabled === true);
    await openActions(tag.uuid);
    await fireEvent.press(screen.getByText(title));
    expect(alerts).toEqual([expect.objectContaining({ title: question, message: '' })]);
    // The question alone does not close the sheet; that happens after "Yes".
    expect(screen.getByTestId('device-actions-sheet')).toBeTruthy();

    // Kept by reference: the toBe below fails on any new array, even one with equal contents, and
    // so catches an early update.
    const before = harness.store.getState().belonging;
    // The hold must stand before "Yes" is pressed, or the request could be answered before the
    // unchanged state is checked.
    const writes = await holdingAtServer('PUT', '/api/nfcs/');
    try {
      await answer(0, 'Yes');
      expect(toggles().map((action) => action.payload)).toEqual([{ id: String(tag.id), data: { disabled: sends } }]);
      await waitFor(() => expect(screen.queryByTestId('device-actions-sheet')).toBeNull(), SLIDE);
      // Unchanged until the server has answered.
      await until(() => writes.held() === 1, 'the toggle at the server');
      expect(harness.store.getState().belonging).toBe(before);
      writes.release();
      await act(() => harness.next(ACTION_TYPE.UPDATE_BELONGING_SUCCESS));
    } finally {
      // Runs after a failed expectation too, so the hold does not outlast its test.
      await writes.close();
    }
    const after = harness.store.getState().belonging;
    // Both sides become strings, which keeps the comparison to ids and their order, whatever type
    // an id has.
    expect(after.map((entry) => String(entry.id))).toEqual(before.map((entry) => String(entry.id)));
    expect(after[0].attributes).toMatchObject({ uuid: tag.uuid, disabled: sends });
    await waitFor(() => expectDimmed(tag.uuid, sends));
    // The body wraps the change once more: for a disabled tag it is { data: { disabled: false } },
    // with no other attribute.
    expect(harness.sent.filter((request) => request.method === 'put').map((request) => request.data)).toEqual([{ data: { disabled: sends } }]);
  });

  test('"No" changes nothing and leaves the sheet open', async () => {
    const { owner, tags } = await ownerWith([{}]);
    await showList(owner);
    await openActions(tags[0].uuid);
    await fireEvent.press(screen.getByText('Disable'));
    await answer(0, 'No');
    expect(toggles()).toEqual([]);
    expect(screen.getByTestId('device-actions-sheet')).toBeTruthy();
  });

  test('while one toggle runs no other can start; once it has answered they can again', async () => {
    const { owner, tags } = await ownerWith([{}, {}]);
    await showList(owner);
    await openActions(tags[0].uuid);
    // Asking sends nothing yet, so the hold can still be set up between this press and the answer.
    await fireEvent.press(screen.getByText('Disable'));
    // The first toggle is held at the server while the second tag is tried.
    const writes = await holdingAtServer('PUT', '/api/nfcs/');
    try {
      await answer(0, 'Yes');
      await waitFor(() => expect(screen.queryByTestId('device-actions-sheet')).toBeNull(), SLIDE);

      await openActions(tags[1].uuid);
      // The lock covers the whole list: the second tag's entry is disabled although only the first
      // tag's toggle is running.
      expect(screen.getByRole('button', { name: 'Disable' })).toBeDisabled();
      await fireEvent.press(screen.getByText('Disable'));
      // Still the first tag's question; the press on the disabled entry added none.
      expect(alerts).toHaveLength(1);
      writes.release();
      await act(() => harness.next(ACTION_TYPE.UPDATE_BELONGING_SUCCESS));
    } finally {
      await writes.close();
    }
    // The second tag's sheet stayed open throughout, so its entry must become enabled without
    // being reopened.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Disable' })).toBeEnabled());
    await fireEvent.press(screen.getByText('Disable'));
    expect(alerts).toHaveLength(2);
    // The second question is left unanswered, so the first toggle remains the only request.
    expect(toggles()).toHaveLength(1);
  });

  test('"Edit" opens the attach form with the selected tag; "Attach new tag" offers the two ways to activate', async () => {
    const { owner, tags } = await ownerWith([{ itemName: 'Desk coin' }]);
    await showList(owner);
    await openActions(tags[0].uuid);
    await fireEvent.press(screen.getByText('Edit'));
    expect(navigation.getCurrentRoute()?.name).toBe('AttachLink');
    expect(navigation.getCurrentRoute()?.params).toEqual({
      id: String(tags[0].id),
      attributes: expect.objectContaining({ uuid: tags[0].uuid, itemName: 'Desk coin', tagType: 'coin' }),
    });
    // The list must be in front again before its "Attach new tag" can be pressed.
    await act(async () => navigation.goBack());
    await fireEvent.press(screen.getByText('Attach new tag'));
    await waitFor(() => expect(screen.getByTestId('activate-tag-sheet')).toBeTruthy(), SLIDE);
    await sheetRestsAt(1);
    await fireEvent.press(screen.getByText('tap nfc card'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Activate Tag', params: { title: 'NFC' } });
  });
});
