/*
 * Runs the scanned-card form against a server with a signed-up user and checks what saving does in
 * the store, on the server, in the analytics events and on screen. Each test fills the form
 * through a faked recognition plus one typed value, then presses "Save Card". The three outcomes
 * differ in what the server refuses: nothing, the card, or the contact record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ACTION_TYPE } from '../../../store/actionTypes';
import { whileRefusing } from '../../../testing/refusingProxy';
import { asUser, signUpUser, type TestUser } from '../../../testing/serverFixtures';
import { picture, recognised, scanHost } from '../../../testing/screens/scanHost';

const valueOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

/**
 * Signs in before the form shows, then answers the recognition the form starts on opening. The
 * company is typed after that answer, as a recognition writes over typed values.
 */
async function filledForm(session: { jwt: string; user: object }) {
  const host = scanHost();
  host.signIn(session);
  await host.show({ screen: 'ScanCardForm', params: { image: picture('front'), isScanned: true } });
  await waitFor(() => expect(host.asked).toHaveLength(1));
  await act(async () => host.asked[0].answer(recognised('Paper Person', '+45 2012 34567', 'paper@example.com', 'www.paper.example')));
  await fireEvent.changeText(screen.getByPlaceholderText('Enter your company name'), 'Paper Co');
  return host;
}

const saveCard = () => fireEvent.press(screen.getByTestId('save-scanned-card'));

describe('saving a scanned card', () => {
  let user: TestUser;

  // One account serves all three tests, so cards saved by an earlier test stay with it.
  beforeAll(async () => {
    user = await signUpUser({ fullName: 'Scan Owner' });
  });

  test('hands every value with isScanned to the card worker, once per double tap; then home with "scan_card" and the card id', async () => {
    const host = await filledForm(user);
    await saveCard();
    // The second press comes before the home screen is awaited, so it meets a save already under
    // way and must add no request.
    await saveCard();
    await screen.findByTestId('home-screen');
    const requests = host.actions.filter((action) => action.type === ACTION_TYPE.ADD_CARD_REQUEST);
    expect(requests).toHaveLength(1);
    expect(requests[0].payload).toMatchObject({
      meta: {},
      data: {
        fullName: 'Paper Person',
        mobileNumber: '+45 2012 34567',
        emailAddress: 'paper@example.com',
        websiteUrl: 'www.paper.example',
        companyName: 'Paper Co',
        designation: '',
        isScanned: true,
      },
    });
    const contact = host.store.getState().contacts.grouped.allcontacts?.data[0];
    // The new card's id is read through the contact that holds it.
    const cardId = (contact?.attributes as { saved_card?: { data?: { id: number } } } | undefined)?.saved_card?.data?.id;
    expect(cardId).toEqual(expect.any(Number));
    // The event is logged after the move to the home screen, so it may not be there yet when that
    // screen is found.
    await waitFor(() => expect(host.events.find((event) => event.name === 'scan_card')?.params).toEqual({ userId: user.user.id, cardId }));
    // The server keeps the address under website, while the request sent it as websiteUrl.
    const stored = (await asUser(user).get(`/api/cards/${cardId}`)).data.data.attributes;
    expect(stored).toMatchObject({ fullName: 'Paper Person', companyName: 'Paper Co', isScanned: true, website: 'www.paper.example' });
    host.stop();
  });

  test('a failed create still goes home, with "scan_card" and no card id', async () => {
    await whileRefusing('POST', '/api/cards', 'Cards are resting', async () => {
      const host = await filledForm(user);
      await saveCard();
      await screen.findByTestId('home-screen');
      // The failure is reported, yet the form's callback still runs, only without a card.
      expect(host.actions.some((action) => action.type === ACTION_TYPE.ADD_CARD_FAIL)).toBe(true);
      await waitFor(() => expect(host.events.find((event) => event.name === 'scan_card')?.params).toEqual({ userId: user.user.id }));
      host.stop();
    });
  });

  test('a contact record that cannot be made keeps the form and its values, and "Save Card" takes presses again', async () => {
    await whileRefusing('POST', '/api/contacts', 'Contacts are closed', async () => {
      const host = await filledForm(user);
      await saveCard();
      // Waits for the reported failure first; checked earlier, the missing home screen would prove
      // nothing.
      await waitFor(() => expect(host.actions.some((action) => action.type === ACTION_TYPE.ADD_CARD_FAIL)).toBe(true));
      expect(screen.queryByTestId('home-screen')).toBeNull();
      expect(valueOf('Enter your name')).toBe('Paper Person');
      expect(valueOf('Enter your company name')).toBe('Paper Co');
      // The button frees itself once the ADD_CARD entry has left the loadings.
      await waitFor(() => expect(screen.getByTestId('save-scanned-card').props.accessibilityState).toMatchObject({ disabled: false }));
      expect(host.events.some((event) => event.name === 'scan_card')).toBe(false);
      host.stop();
    });
  });
});
