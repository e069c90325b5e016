/*
 * Tests the confirmation-code screen from the typed code to the stored session. A helper registers
 * a user over REST, puts the result into the app's store and reads the code from the mail, which
 * the tests then enter and confirm. Request records, toasts and the auth state show whether the
 * code was sent, how often, and what the answer changed. Tests about refusals skip the
 * registration, so their auth state starts empty.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiClient, currentToken } from '../../api/apiClient';
import { ACTION_TYPE, CONFIRMATION_CHANGE } from '../../store/actionTypes';
import { holdRequests } from '../../testing/holdRequests';
import { asUser, CONFIRMATION_CODE, uniqueEmail, waitForMail } from '../../testing/serverFixtures';
import { authScreens, fieldError, refusal, type AuthScreensHarness } from '../../testing/screens/authScreens';

const CODE = 'Ex: 123456';

let app: AuthScreensHarness;

// A sign-up waiting for its code, as the registration left it.
async function registered() {
  const email = uniqueEmail();
  const answer = await asUser().post('/api/auth/local/register', { username: email, email, password: 'Secret-pass-1' });
  expect(answer.status).toBe(200);
  // The registration went over REST and bypassed the app, so the store has to be told of the user
  // by hand; the screen later merges the server's answer into this user.
  app.store.dispatch({ type: ACTION_TYPE.REGISTER_SUCCESS, payload: { user: answer.data.user, stepper: true }, meta: {} });
  // The first element of the result is skipped and the second is taken as the code.
  const [, code] = await waitForMail(email, CONFIRMATION_CODE);
  return { email, id: answer.data.user.id as number, code };
}

async function confirm(code: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(CODE), code);
  await fireEvent.press(screen.getByText('Confirm otp'));
}

/**
 * Matches by prefix, so whatever follows the path in the URL does not affect the count.
 */
const confirmations = () => app.sent.filter((request) => request.url?.startsWith('/api/auth/email-confirmation'));

beforeEach(async () => {
  app = authScreens();
  await app.show('RegisterSuccess');
});
afterEach(() => app.stop());

describe('the confirmation code', () => {
  // A wrong code counts against the address: one is enough here.
  test.each<[string, string | undefined, boolean, string]>([
    ['', 'OTP is required', false, 'is refused here'],
    ['12345', 'OTP is not valid', false, 'is refused here'],
    ['1234567', 'OTP is not valid', false, 'is refused here'],
    ['abcdef', undefined, true, 'goes to the server, whose refusal shows as an error toast'],
  ])('"%s" %4$s', async (code, message, sent) => {
    await confirm(code);
    // For "abcdef" no message is expected, so this can pass before the server has answered; the
    // wait for the toast below is what holds the test until then.
    await waitFor(() => expect(fieldError(CODE)).toBe(message));
    if (sent) await waitFor(() => expect(app.toasts).toHaveLength(1));
    expect(confirmations()).toHaveLength(sent ? 1 : 0);
    if (sent) expect(app.toasts[0]).toMatchObject({ text1: 'Invalid or expired token', props: { error: true } });
  });

  test('the mailed code signs the new user in: token and user stored, confirmed, the wizard still due', async () => {
    const { email, id, code } = await registered();
    // Set before confirming, because the screen stores the device token straight after the new
    // session.
    app.givePushToken('device-token-1');
    await confirm(code);
    await app.until(() => app.auth().user?.confirmed === true, 'the confirmation');
    const auth = app.auth();
    expect(auth).toMatchObject({ jwt: expect.any(String), user: { id, email, confirmed: true }, stepper: true });
    expect(app.actions.map((action) => action.type).filter((type) => type === CONFIRMATION_CHANGE)).toHaveLength(1);
    expect(app.toasts).toContainEqual({ text1: 'Sign up successful' });

    // Every later request carries the new token; the device token was stored with it.
    expect(currentToken()).toBe(auth.jwt);
    // Asks the server repeatedly, since the screen shows its success toast before the device token
    // has been stored.
    const stored = async () => (await apiClient.get('/api/users/me')).data.firebaseToken === 'device-token-1';
    await app.until(stored, 'the device token at the server');
    expect(JSON.stringify([app.debugLines, app.crashLog, app.events])).not.toContain(code);
  });

  test('a second press while the code is out sends no second confirmation', async () => {
    const { code } = await registered();
    const held = holdRequests(apiClient);
    await confirm(code);
    // The button is not disabled while a code is out, so this press reaches submit again and is
    // turned away there by the submit guard.
    await fireEvent.press(screen.getByText('Confirm otp'));
    held.release();
    await waitFor(() => expect(app.auth().user?.confirmed).toBe(true));
    expect(confirmations()).toHaveLength(1);
    expect(app.toasts).toEqual([{ text1: 'Sign up successful' }]);
  });

  test('a failure that is not about the code shows nothing, and the code may be sent again', async () => {
    // "Internal Server Error" does not contain "token", the word the screen looks for before it
    // shows a toast, so this failure stays silent.
    app.answerWith(() => refusal(500, 'Internal Server Error'));
    await confirm('123456');
    await waitFor(() => expect(confirmations()).toHaveLength(1));
    await confirm('123456');
    // A second request can go out because submit frees its guard in the finally block, after a
    // failure too.
    await waitFor(() => expect(confirmations()).toHaveLength(2));
    expect(app.toasts).toEqual([]);
    expect(app.auth()).toEqual({});
  });
});
