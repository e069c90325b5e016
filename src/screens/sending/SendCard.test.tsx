/*
 * Opens the send screen with route params, fills in the form and presses Send, then reads what the
 * fake app recorded: opened addresses, share events and toasts. Addresses are compared as whole
 * strings, so recipient, message, link and tracking query are checked together, encoding included.
 * Some tests hold the opened link back to see what has happened before it settles. The rest cover
 * the fallbacks: a template without a message field, a route without a link, and a title that
 * names no channel.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { webSite } from '../../navigation/webPages';
import { ACTION_TYPE } from '../../store/actionTypes';
import { defaultFormValues } from '../../store/defaultFormValues';
import { DEFAULT_MESSAGE, normalisePickedNumber } from './SendCard';
import { sendingScreens } from '../../testing/screens/sendingScreens';

let app: ReturnType<typeof sendingScreens>;
// The number table runs without a screen.
afterEach(() => app?.stop());

const LINK = 'https://pirl.test/short/abc';
/**
 * The title picks the channel, so the WhatsApp params differ from these in nothing else.
 */
const SMS = { id: 12, title: 'Text your card', link: LINK, description: 'Edit your message and text your Pirl card to...' };
const WHATSAPP = { ...SMS, title: 'Share via WhatsApp' };

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * The order of the parameters matters, as addresses are compared as text. Only the last value
 * depends on the channel.
 */
const query = (channel: string) =>
  `utm_source=card_share&utm_medium=social&utm_campaign=user_card_share&utm_source_platform=${channel}`;

// A leading "00" is swapped for "+", a number with "+" stays as it is, and one with neither gets
// "+91" put in front. Spaces are kept at this stage.
test.each([
  ['+44 20 7946 0018', '+44 20 7946 0018'],
  ['0044 20 7946 0018', '+44 20 7946 0018'],
  ['98765 43210', '+9198765 43210'],
  ['-', '+91-'],
])('a picked "%s" fills the number as "%s"', (picked, filled) => {
  expect(normalisePickedNumber(picked)).toBe(filled);
});

describe('sending', () => {
  test('SMS: the number picked from the phone book, digits only; the message with the tracked link; the share event; the form cleared', async () => {
    app = sendingScreens({ entries: [{ id: '1', givenName: 'Priya', familyName: 'Sharma', phoneNumbers: ['98765 43210'] }] });
    await app.show('SendCard', SMS);
    expect(screen.getByText(SMS.description)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Contacts'));
    await fireEvent.press(await screen.findByText('Priya Sharma'));
    // The number arrives through the callback given to the contacts screen, after the pick has
    // gone back. It still has its "+" and its space here; they are dropped only for the address.
    await waitFor(() => expect(field('Mobile Number').props.value).toBe('+9198765 43210'));
    await fireEvent.changeText(field('Enter your message'), 'Hello & welcome');
    await fireEvent.press(screen.getByText('Send'));
    await waitFor(() => expect(app.opened).toHaveLength(1));
    // The "&" in the message has to be encoded, as a bare one would end the body parameter. The
    // same goes for the "?" and "&" of the tracked link.
    expect(app.opened[0]).toBe(`sms:919876543210?body=${encodeURIComponent(`Hello & welcome\n${LINK}?${query('sms')}`)}`);
    // The card's id 12 goes into the event as text with single quotes around it.
    expect(app.events).toEqual([{ name: 'share', params: { item_id: "'12'", content_type: 'contact information', method: 'sms_share' } }]);
    expect(field('Mobile Number').props.value).toBe('');
    expect(field('Enter your message').props.value).toBe('');
    // Lets the share finish first, so a late failure toast would still be caught by the next
    // check.
    await act(() => app.settled());
    expect(app.toasts).toEqual([]);
  });

  test.each([
    [WHATSAPP, `https://wa.me/7700900123?text=${encodeURIComponent(`${LINK}?${query('whatsapp')}`)}`, 'whatsApp_share', 'Error sharing via whatsapp try after sometime'],
    [SMS, `sms:7700900123?body=${encodeURIComponent(`${LINK}?${query('sms')}`)}`, 'sms_share', 'Error sharing via sms try after sometime'],
  ])('$title: a typed number sent as typed; form and event before the share settles; a refusal shows its toast', async (params, address, method, failure) => {
    app = sendingScreens();
    // Keeps the opened link pending until the test refuses it, which makes the state in between
    // visible.
    app.holdLinks();
    await app.show('SendCard', params);
    await fireEvent.changeText(field('Mobile Number'), '7700900123');
    await fireEvent.press(screen.getByText('Send'));
    await waitFor(() => expect(app.opened).toEqual([address]));
    // The form is cleared and the event logged while the share is still open. The toast has to
    // wait for the refusal.
    expect(field('Mobile Number').props.value).toBe('');
    expect(app.events.map((event) => event.params?.method)).toEqual([method]);
    expect(app.toasts).toEqual([]);
    await act(async () => app.held[0].refuse());
    await waitFor(() => expect(app.toasts.map((toast) => toast.text1)).toEqual([failure]));
  });

  test('a template without a message field sends the default message', async () => {
    app = sendingScreens();
    // With the message field taken out of template 11 the form has no message value at all. That
    // differs from a field left empty, as in the test above, where the link goes out alone.
    const withoutMessage = defaultFormValues.data.map((template) =>
      Number(template.id) === 11 ? { ...template, fields: template.fields.filter((entry) => entry.name !== 'message') } : template,
    );
    // The store expects the id beside the attributes, so each template is split up again before
    // loading.
    app.store.dispatch({
      type: ACTION_TYPE.LOAD_FORMS_SUCCESS,
      payload: { data: withoutMessage.map(({ id, ...attributes }) => ({ id, attributes })) },
    });
    await app.show('SendCard', SMS);
    await fireEvent.changeText(field('Mobile Number'), '123');
    await fireEvent.press(screen.getByText('Send'));
    await waitFor(() => expect(app.opened).toHaveLength(1));
    expect(decodeURIComponent(app.opened[0].split('?body=')[1])).toBe(`${DEFAULT_MESSAGE}\n${LINK}?${query('sms')}`);
  });

  // An address opened again (a reload) keeps the card's id and the channel only.
  test.each([
    ['the id alone: the link is made from the card id', { id: 12, title: 'Text your card' }, [`${webSite}/card/12?${query('sms')}`], []],
    ['neither link nor id: nothing is sent, the failure shows', { title: 'Text your card' }, [], ['Error sharing via sms try after sometime']],
  ])('%s', async (_case, params, links, toasts) => {
    app = sendingScreens();
    await app.show('SendCard', params);
    await fireEvent.changeText(field('Mobile Number'), '7700900123');
    await fireEvent.press(screen.getByText('Send'));
    // Waits for whichever comes first, an opened address or a toast, so one test body serves both
    // outcomes.
    await waitFor(() => expect(app.opened.length + app.toasts.length).toBe(1));
    // Drops the first line if the body has more than one, which leaves the link.
    const sent = app.opened.map((address) => decodeURIComponent(address.split('?body=')[1]).replace(/^.*\n/, ''));
    expect(sent).toEqual(links);
    expect(app.toasts.map((toast) => toast.text1)).toEqual(toasts);
  });

  test('an unknown title sends nothing and clears the form', async () => {
    app = sendingScreens();
    await app.show('SendCard', { ...SMS, title: 'Send by pigeon' });
    await fireEvent.changeText(field('Mobile Number'), '123');
    await fireEvent.press(screen.getByText('Send'));
    // The cleared field is the sign that the submit handler has run; only then do the empty lists
    // below prove anything.
    await waitFor(() => expect(field('Mobile Number').props.value).toBe(''));
    expect(app.opened).toEqual([]);
    expect(app.events).toEqual([]);
  });
});
