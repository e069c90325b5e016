/*
 * Runs the add-members flow with real sagas against the content server. Users and records are
 * created there, the host signs in and loads groups and contacts, and only then does the screen
 * open, because it is handed the store's copy of the group. Both tests choose Grace in the sheet
 * and press "Add". One expects server, list and sheet to agree on the new member; the other
 * deletes her contact first, so the update fails and the old members must stay.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { defaultContactSearch } from '../../api/contactRequests';
import { ACTION_TYPE } from '../../store/actionTypes';
import { useErrors } from '../../store/useErrors';
import { asUser, createRecord, signUpUser, type TestUser } from '../../testing/serverFixtures';
import { rootContactGroupSaga } from '../../workers/contactGroupSaga';
import { rootContactSaga } from '../../workers/contactSaga';
import { cardHost, SLIDE } from '../../testing/screens/cardHost';
import { sheetRestsAt } from '../../testing/sheets';
import { ContactsFromGroup } from './ContactsFromGroup';

// Gail keeps Ada's and Grace's cards; her group holds Ada.
async function groupWithOneMember() {
  // Two users, because the cards belong to Carl while Gail only holds contact records pointing at
  // them. The map below is keyed by full name and keeps the ids of Gail's contacts, not those of
  // the cards.
  const [gail, owner] = await Promise.all([signUpUser({ fullName: 'Gail Grouper' }), signUpUser({ fullName: 'Carl Cards' })]);
  const contact: Record<string, number> = {};
  for (const fullName of ['Ada Lovelace', 'Grace Hopper']) {
    const card = await createRecord(owner, 'cards', { fullName, user: owner.user.id });
    contact[fullName] = await createRecord(gail, 'contacts', { saved_card: card, saved_by: gail.user.id, isApproved: true });
  }
  const group = await createRecord(gail, 'contact-groups', { groupName: 'Mine', admin: gail.user.id, members: [contact['Ada Lovelace']] });
  return { gail, contact, group };
}

// Failures are shown as the app shows them.
function ShownErrors() {
  useErrors();
  return null;
}

async function showGroup(gail: TestUser, groupId: number) {
  const host = cardHost(rootContactGroupSaga, rootContactSaga);
  host.signIn(gail);
  await host.request({ type: ACTION_TYPE.LOAD_GROUP_REQUEST }, [ACTION_TYPE.LOAD_GROUP_SUCCESS]);
  await host.request({ type: ACTION_TYPE.LOAD_CONTACTS_REQUEST, payload: defaultContactSearch() }, [ACTION_TYPE.LOAD_CONTACTS_SUCCESS]);
  // Compared as text, so a numeric id from the fixture also matches an id stored as a string.
  const group = host.store.getState().contactGroups.data.find((entry) => String(entry.id) === String(groupId));
  await host.show(
    <>
      <ShownErrors />
      <ContactsFromGroup />
    </>,
    { group },
  );
  return host;
}

const sheet = () => within(screen.getByTestId('add-members-sheet'));
/**
 * Searches the whole screen, and rows in the sheet carry the same ids, so read this only while the
 * sheet is closed.
 */
const listed = () => screen.queryAllByTestId(/^group-row-\d/).map((row) => row.props.testID);
const storedMembers = (host: ReturnType<typeof cardHost>) =>
  host.store.getState().contactGroups.data[0].members?.data.map((member) => String(member.id));

async function addGrace(contact: Record<string, number>) {
  await fireEvent.press(screen.getByTestId('add-members'));
  await waitFor(() => expect(screen.getByTestId('add-members-sheet')).toBeTruthy(), SLIDE);
  // Its one height, where "Add" closes it.
  await sheetRestsAt(0);
  await fireEvent.press(sheet().getByTestId(`group-row-${contact['Grace Hopper']}`));
  await fireEvent.press(sheet().getByText('Add'));
}

describe('adding members against the content server', () => {
  test('"Add" writes the selection; the sheet closes and the list shows the new member', async () => {
    const { gail, contact, group } = await groupWithOneMember();
    const host = await showGroup(gail, group);
    expect(listed()).toEqual([`group-row-${contact['Ada Lovelace']}`]);
    await addGrace(contact);
    await host.next(ACTION_TYPE.UPDATE_GROUP_SUCCESS);
    await waitFor(() => expect(screen.queryByTestId('add-members-sheet')).toBeNull(), SLIDE);
    expect(listed()).toEqual([`group-row-${contact['Ada Lovelace']}`, `group-row-${contact['Grace Hopper']}`]);
    // Read from the server directly, so this check does not rest on what the store holds.
    const stored = await asUser(gail).get(`/api/contact-groups/${group}?populate=members`);
    expect(stored.data.data.attributes.members.data.map((member: { id: number }) => member.id)).toEqual([contact['Ada Lovelace'], contact['Grace Hopper']]);
    expect(host.toasts).toEqual([]);
  });

  test('a member the server refuses (a record deleted meanwhile): the error toast, the sheet closes, the members stay', async () => {
    const { gail, contact, group } = await groupWithOneMember();
    const host = await showGroup(gail, group);
    const before = storedMembers(host);
    // Deleted only after the contacts are loaded: the store still has Grace, so the sheet still
    // offers her row, and the update names a record the server no longer has.
    expect((await asUser(gail).delete(`/api/contacts/${contact['Grace Hopper']}`)).status).toBe(200);
    await addGrace(contact);
    const failed = await host.next(ACTION_TYPE.UPDATE_GROUP_FAIL);
    await waitFor(() => expect(screen.queryByTestId('add-members-sheet')).toBeNull(), SLIDE);
    // Exactly one toast, carrying the message of the failure itself rather than a fixed wording.
    await waitFor(() => expect(host.toasts).toEqual([expect.objectContaining({ text1: (failed.payload as Error).message, props: { error: true } })]));
    expect(storedMembers(host)).toEqual(before);
    expect(listed()).toEqual([`group-row-${contact['Ada Lovelace']}`]);
  });
});
