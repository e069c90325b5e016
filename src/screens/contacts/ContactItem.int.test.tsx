/*
 * Exercises contact rows, mostly inside the whole home list with the contact saga running, against
 * records made on the content server. For those tests keeper creates fresh users, cards and
 * contact records, showHome signs the keeper in and waits for the list, and row narrows a query to
 * one card. Two kinds of id run through them: rows are named by the card's id, while updates and
 * deletions name the contact record's. The closing tests need no such records: one mounts a single
 * row by itself, the other calls the update request directly.
 */
import { useState } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { updateContactById } from '../../api/contactRequests';
import type { ServerId } from '../../api/serverTypes';
import { ACTION_TYPE, ASYNC_FAIL } from '../../store/actionTypes';
import { asUser, createRecord, seedRecord, signUpUser } from '../../testing/serverFixtures';
import { rootContactSaga } from '../../workers/contactSaga';
import { cardHost, SLIDE } from '../../testing/screens/cardHost';
import { holdingAtServer } from '../../testing/serverProxy';
import { sheetRestsAt } from '../../testing/sheets';
import { ContactItem } from './ContactItem';
import * as entries from './contactEntries';
import type { ContactListEntry } from './contactEntries';
import { HomeContainer } from './HomeContainer';

// Ann keeps two of Bob's cards; Bob keeps the first himself.
async function keeper() {
  // The sign-ups do not depend on each other and run together; the cards need Bob's id and the
  // contacts need the cards' ids, so those steps follow in turn.
  const [ann, bob] = await Promise.all([signUpUser({ fullName: 'Ann Keeper' }), signUpUser({ fullName: 'Bob Owner' })]);
  const maria = await createRecord(bob, 'cards', { fullName: 'Maria Kept', user: bob.user.id, mobileNumber: '+1 555 0101' });
  const zed = await createRecord(bob, 'cards', { fullName: 'Zed Kept', user: bob.user.id });
  const mariaContact = await seedRecord('contacts', { saved_card: maria, saved_by: ann.user.id, isApproved: true });
  const zedContact = await seedRecord('contacts', { saved_card: zed, saved_by: ann.user.id, isApproved: true });
  // Same card as Ann's first contact but saved by Bob, which gives the rollback test a record that
  // Ann's session may not change.
  const bobsContact = await seedRecord('contacts', { saved_card: maria, saved_by: bob.user.id, isApproved: true });
  return { ann, maria, zed, mariaContact, zedContact, bobsContact };
}

/**
 * Waits twice: for the loaded list to reach the store, then for Maria's row to be drawn. Without
 * the second wait a press could look for a row that is not there yet.
 */
async function showHome(people: Awaited<ReturnType<typeof keeper>>) {
  const host = cardHost(rootContactSaga);
  host.signIn({ jwt: people.ann.jwt, user: people.ann.user });
  await host.show(<HomeContainer />);
  await host.next(ACTION_TYPE.LOAD_CONTACTS_SUCCESS);
  await waitFor(() => expect(screen.getByTestId(`contact-row-${people.maria}`)).toBeTruthy(), SLIDE);
  return host;
}

/**
 * Both rows carry the same labels, such as Contact menu, so a search of the whole screen would
 * match more than one element.
 */
const row = (card: number) => within(screen.getByTestId(`contact-row-${card}`));

describe('the contact row against the content server', () => {
  test('a never-marked contact shows "off"; marking sends true and shows at once', async () => {
    const people = await keeper();
    const host = await showHome(people);
    await fireEvent.press(row(people.maria).getByLabelText('Favourite off'));
    // Checked without waiting, straight after the press: the mark must come from the store update,
    // not from the server's answer.
    expect(row(people.maria).getByLabelText('Favourite on')).toBeTruthy();
    await waitFor(() => expect(host.sent.some((request) => request.method === 'put')).toBe(true));
    expect(host.sent.filter((request) => request.method === 'put')).toEqual([
      { method: 'put', url: `/api/contacts/${people.mariaContact}?populate=deep,4`, data: { data: { isFavourited: true } } },
    ]);
    // The fixtures give numeric ids while the list's entries hold them as strings, hence the
    // String conversions in these expectations.
    expect(host.events.map((event) => [event.name, event.params])).toContainEqual(['add_contact_to_favourite', { itemId: String(people.mariaContact) }]);
    // Reads the record afresh on each call, so the wait below polls the server until the write has
    // landed.
    const stored = async () => (await asUser(people.ann).get(`/api/contacts/${people.mariaContact}`)).data.data.attributes.isFavourited;
    await waitFor(async () => expect(await stored()).toBe(true), SLIDE);
    expect(host.toasts).toEqual([]);
  });

  // Proves the memo comparison on ContactItem: marking Maria replaces her entry and must leave
  // Zed's row undrawn.
  test('marking one contact redraws its row alone', async () => {
    const people = await keeper();
    await showHome(people);
    // Every row asks once per drawing whether it is the user's own.
    const drawn = jest.spyOn(entries, 'isOwnContact');
    try {
      await fireEvent.press(row(people.maria).getByLabelText('Favourite off'));
      const stored = async () => (await asUser(people.ann).get(`/api/contacts/${people.mariaContact}`)).data.data.attributes.isFavourited;
      // Waiting for the stored value keeps the spy in place through the whole write, so a late
      // redraw of another row would be counted too.
      await waitFor(async () => expect(await stored()).toBe(true), SLIDE);
      // The set folds repeated drawings together: three calls for Maria still give one id, while a
      // single call for Zed would add a second and fail.
      expect(new Set(drawn.mock.calls.map(([entry]) => entry.id))).toEqual(new Set([String(people.maria)]));
    } finally {
      // The spy sits on the shared module, so it has to be removed even after a failure, or later
      // tests would run with it.
      drawn.mockRestore();
    }
  });

  test('a change the server refuses (another user\'s record) is rolled back with the toast', async () => {
    const people = await keeper();
    const host = await showHome(people);
    const lists = host.store.getState().contacts.grouped;
    const mine = lists.allcontacts!.data.find((record) => String(record.attributes.saved_card?.data?.id) === String(people.maria))!;
    // Swaps the loaded list for a single record that shows Maria's card under the id of Bob's
    // contact. The row keeps its test id, which comes from the card, while the write goes to a
    // record the server will not let Ann change. The other groups are spread back in unchanged.
    await act(async () => {
      host.store.dispatch({
        type: ACTION_TYPE.LOAD_CONTACTS_SUCCESS,
        payload: { groupBy: { ...lists, allcontacts: { data: [{ ...mine, id: people.bobsContact }] } } },
      });
    });
    // The write held at a stand-in: the mark shows while it is out.
    const write = await holdingAtServer('PUT', '/api/contacts/');
    try {
      await fireEvent.press(row(people.maria).getByLabelText('Favourite off'));
      await waitFor(() => expect(write.held()).toBe(1));
      expect(row(people.maria).getByLabelText('Favourite on')).toBeTruthy();
      write.release();
      // Off again without a second press: the refusal has restored the earlier value through the
      // store.
      await waitFor(() => expect(row(people.maria).getByLabelText('Favourite off')).toBeTruthy(), SLIDE);
    } finally {
      await write.close();
    }
    expect(host.toasts.map((toast) => toast.text1)).toHaveLength(1);
    // The failure action and the toast must carry the same text, so the user sees the reason the
    // store was given.
    const failure = host.actions.find((action) => action.type === ASYNC_FAIL);
    expect(failure?.payload).toBe(host.toasts[0].text1);
  });

  test('one open row: opening another closes the first, pressing the open one closes it', async () => {
    const people = await keeper();
    await showHome(people);
    // The panel's view stays mounted when closed, so its presence proves nothing; having children
    // does.
    const open = (card: number) => screen.getByTestId(`quick-actions-${card}`).children.length > 0;
    await fireEvent.press(row(people.maria).getByLabelText('Maria Kept'));
    expect([open(people.maria), open(people.zed)]).toEqual([true, false]);
    await fireEvent.press(row(people.zed).getByLabelText('Zed Kept'));
    expect([open(people.maria), open(people.zed)]).toEqual([false, true]);
    await fireEvent.press(row(people.zed).getByLabelText('Zed Kept'));
    expect([open(people.maria), open(people.zed)]).toEqual([false, false]);
  });

  test('"Delete contact?": "No" logs and dispatches nothing; "Yes" deletes the record from its list', async () => {
    const people = await keeper();
    const host = await showHome(people);
    // Goes from the menu button to the confirmation and returns the alert unanswered, so the
    // caller decides which button to run. The newest alert is taken from the end of the list.
    const ask = async () => {
      await fireEvent.press(row(people.zed).getByLabelText('Contact menu'));
      await waitFor(() => expect(screen.getByTestId(`contact-menu-${people.zed}`)).toBeTruthy(), SLIDE);
      // Its one open position, where its entries close it.
      await sheetRestsAt(1);
      await fireEvent.press(within(screen.getByTestId(`contact-menu-${people.zed}`)).getByText('Delete Contact'));
      const alert = host.alerts[host.alerts.length - 1];
      expect([alert.title, alert.message]).toEqual(['Delete contact?', "Are you sure you want to delete Zed Kept's contact ?"]);
      return alert;
    };
    const first = await ask();
    // Marks how many actions exist before answering; slicing from here shows just what the answer
    // caused.
    const seen = host.actions.length;
    await act(async () => first.buttons.find((button) => button.text === 'No')?.onPress?.());
    expect(host.actions.slice(seen)).toEqual([]);
    expect(host.eventNames()).not.toContain('delete_contact');

    // Runs the other button of the same alert object, so the menu need not be opened a second
    // time.
    await act(async () => first.buttons.find((button) => button.text === 'Yes')?.onPress?.());
    const deleted = await host.next(ACTION_TYPE.DELETE_CONTACT_REQUEST);
    // The payload names the contact record, not the card: deleting removes Ann's link to the card
    // and is sent with the list it was shown in.
    expect(deleted.payload).toEqual({ id: String(people.zedContact), group: 'allcontacts' });
    await host.next(ACTION_TYPE.DELETE_CONTACT_SUCCESS);
    await waitFor(() => expect(screen.queryByTestId(`contact-row-${people.zed}`)).toBeNull(), SLIDE);
    expect(host.events).toContainEqual({ name: 'delete_contact', params: { contactId: String(people.zedContact) } });
  });
});

describe('another user\'s public card', () => {
  // Plays the part of the list, which holds the open row's id; the row has no open state of its
  // own.
  function Holder({ item }: { item: ContactListEntry }) {
    const [openId, setOpenId] = useState<ServerId | undefined>();
    return <ContactItem item={item} openId={openId} setOpenId={setOpenId} />;
  }

  test('has no mark, and "Delete Contact" only shows the refusal toast', async () => {
    const host = cardHost();
    // The entry has no contact record, so the row treats it as someone else's: no star, and
    // deletion stops before the confirmation.
    await host.show(<Holder item={{ id: '90', attributes: { fullName: 'Marco Public' } }} />);
    expect(screen.queryByLabelText(/Favourite/)).toBeNull();
    await fireEvent.press(screen.getByLabelText('Contact menu'));
    await waitFor(() => expect(screen.getByTestId('contact-menu-90')).toBeTruthy(), SLIDE);
    await sheetRestsAt(1);
    await fireEvent.press(within(screen.getByTestId('contact-menu-90')).getByText('Delete Contact'));
    expect(host.toasts.map((toast) => toast.text1)).toEqual(['Cannot Delete Contact unless its your contact!']);
    expect(host.alerts).toEqual([]);
  });
});

// A refused id still resolves to undefined, and the rollback runs exactly once. A caller can
// therefore await the update without handling a rejection and rely on the callback to undo its
// change.
test('updateContactById never fails its caller', async () => {
  cardHost();
  let rolledBack = 0;
  await expect(updateContactById('1/../2', { data: { isFavourited: true } }, () => void (rolledBack += 1))).resolves.toBeUndefined();
  expect(rolledBack).toBe(1);
});
