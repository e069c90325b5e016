/*
 * Tests the new-password screen with codes taken from real reset mails and with made-up ones. The
 * tests open the screen with chosen route params, fill both password fields and press the button,
 * then check the recorded reset requests, the toasts and the route. A successful reset is
 * confirmed by signing in over REST with the new password.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { asUser, signUpUser, waitForMail, type TestUser } from '../../testing/serverFixtures';
import { authScreens, fieldError, type AuthScreensHarness } from '../../testing/screens/authScreens';

const PASSWORD = 'Enter Password';
const AGAIN = 'Enter password again';
const NEW_PASSWORD = 'Renewed-pass-2';

let app: AuthScreensHarness;

afterEach(() => app.stop());

/**
 * The screen is opened by each test rather than in a beforeEach, because the route params differ.
 * A test has to call this before it ends, as the afterEach stops the harness made here.
 */
async function open(params?: { code?: string; formValue?: { email?: string } }) {
  app = authScreens();
  await app.show('ResetPassword', params);
}

async function reset(password: string, again: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(PASSWORD), password);
  await fireEvent.changeText(screen.getByPlaceholderText(AGAIN), again);
  await fireEvent.press(screen.getByText('Reset password'));
}

// The code of a reset mail asked for over REST, as the link carries it.
async function mailedCode(user: TestUser): Promise<string> {
  expect((await asUser().post('/api/auth/forgot-password', { email: user.email })).status).toBe(200);
  // Captures the run of letters and digits after "reset-password/": from "reset-password/ab12CD?x"
  // it would take "ab12CD".
  const [, code] = await waitForMail(user.email, /reset-password\/([A-Za-z0-9]+)/);
  return code;
}

const resets = () => app.sent.filter((request) => request.url === '/api/auth/reset-password');

describe('the new password', () => {
  test.each([
    ['', '', 'Password required', 'Confirm Password is required'],
    ['weakpass1', 'weakpass1', ' Password must be at least 8 characters and include a capital letter, a small letter and a number', undefined],
  ])('"%s" / "%s" is refused by the template rules and nothing is sent', async (password, again, message, againMessage) => {
    // The code's value does not matter here, because the field rules stop the form before a
    // request is built.
    await open({ code: 'any' });
    await reset(password, again);
    await waitFor(() => expect(fieldError(PASSWORD)).toBe(message));
    expect(fieldError(AGAIN)).toBe(againMessage);
    expect(resets()).toEqual([]);
  });

  test("the link's code goes with the two passwords; then the e-mail sign-in opens and the new password works", async () => {
    const user = await signUpUser();
    const code = await mailedCode(user);
    await open({ code });
    await reset(NEW_PASSWORD, NEW_PASSWORD);
    await waitFor(() => expect(app.route()?.name).toBe('LoginWithEmail'));
    expect(resets()).toEqual([
      { method: 'post', url: '/api/auth/reset-password', data: { password: NEW_PASSWORD, passwordConfirmation: NEW_PASSWORD, code } },
    ]);
    // A status of 200 from the reset does not prove the change, so the new password is tried on
    // the server itself.
    const signIn = await asUser().post('/api/auth/local', { identifier: user.email, password: NEW_PASSWORD });
    expect(signIn.status).toBe(200);
  });

  test("opened from the mail step, without a link, the empty code is refused with the server's message", async () => {
    await open({ formValue: { email: 'dana@pirl.test' } });
    await reset(NEW_PASSWORD, NEW_PASSWORD);
    await waitFor(() => expect(app.toasts).toHaveLength(1));
    // The screen does not stop a missing code: it sends an empty string and leaves the refusal to
    // the server.
    expect(resets()[0].data).toMatchObject({ code: '' });
    expect(app.toasts[0]).toMatchObject({ type: 'error', text1: expect.stringMatching(/code/i) });
    expect(app.route()?.name).toBe('ResetPassword');
    // The typed password survives the refusal, since a failed submit does not reset the form.
    expect(screen.getByPlaceholderText(PASSWORD).props.value).toBe(NEW_PASSWORD);
  });

  test('a success other than 200 says "something went wrong" and stays', async () => {
    await open({ code: 'any' });
    // A 204 comes back as an ordinary answer and not as a thrown error, so it reaches the screen's
    // status check instead of its catch block.
    app.answerWith(() => ({ status: 204 }));
    await reset(NEW_PASSWORD, NEW_PASSWORD);
    await waitFor(() => expect(app.toasts).toHaveLength(1));
    expect(app.toasts[0].text1).toBe('something went wrong');
    expect(app.route()?.name).toBe('ResetPassword');
  });
});
