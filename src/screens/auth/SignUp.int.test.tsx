/*
 * Exercises e-mail sign-up from the form to the code screen against a test server. The signUp
 * helper fills the form and presses the button, with a valid password unless a test passes
 * another. The tests cover new, unconfirmed and already confirmed addresses, and compare the
 * route, the auth state, the field errors and the number of mails sent. Where an address must
 * already exist, it is registered outside the app before the form is sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiClient } from '../../api/apiClient';
import { ACTION_TYPE } from '../../store/actionTypes';
import { holdRequests } from '../../testing/holdRequests';
import { asUser, mailsTo, signUpUser, uniqueEmail } from '../../testing/serverFixtures';
import { EMAIL_TAKEN } from './authScreenRequests';
import { authScreens, fieldError, type AuthScreensHarness } from '../../testing/screens/authScreens';

const EMAIL = 'Enter your Email Address';
const PASSWORD = 'Enter your password';
const PASSWORD_OK = 'Secret-pass-1';

let app: AuthScreensHarness;

beforeEach(async () => {
  app = authScreens();
  await app.show('SignUp');
});
afterEach(() => app.stop());

async function signUp(email: string, password = PASSWORD_OK) {
  await fireEvent.changeText(screen.getByPlaceholderText(EMAIL), email);
  await fireEvent.changeText(screen.getByPlaceholderText(PASSWORD), password);
  await fireEvent.press(screen.getByTestId('continue-button'));
}

/**
 * Counts the dispatched registration actions, so an attempt stopped by the field rules leaves this
 * list empty.
 */
const registrations = () => app.actions.filter((action) => action.type === ACTION_TYPE.REGISTER_REQUEST);

describe('e-mail sign-up', () => {
  test('empty fields show the template messages; "Terms & Privacy" opens the terms page', async () => {
    await fireEvent.press(screen.getByTestId('continue-button'));
    await waitFor(() => expect(fieldError(EMAIL)).toBe('Please enter email'));
    expect(fieldError(PASSWORD)).toBe('Please enter password');
    expect(registrations()).toEqual([]);

    await fireEvent.press(screen.getByText('Terms & Privacy'));
    await waitFor(() => expect(app.route()?.name).toBe('WebViewScreen'));
    // The pattern is anchored at its end, so the light theme must be the last thing in the
    // address.
    expect(app.route()?.params).toEqual({ uri: expect.stringMatching(/\/terms\?theme=light$/), title: 'Terms and Condition' });
  });

  test('a new e-mail: busy, then the code screen with the new unconfirmed user kept and a code mailed', async () => {
    const email = uniqueEmail();
    await signUp(email);
    expect(app.busy()).toBe(true);
    // This flag is already set while the registration is still out, so it does not mean that the
    // server has accepted the address.
    expect(app.store.getState().appState.emailRegistered).toBe(true);
    await waitFor(() => expect(app.route()?.name).toBe('RegisterSuccess'));
    expect(app.auth()).toMatchObject({ user: { email, confirmed: false }, stepper: true });
    expect(app.events).toContainEqual({ name: 'sign_up', params: { method: 'signUp_success' } });
    expect(await mailsTo(email)).toHaveLength(1);
    expect(JSON.stringify([app.debugLines, app.crashLog, app.events])).not.toContain(PASSWORD_OK);
  });

  test('the "done" key while the registration is out sends no second one', async () => {
    // Held before the form is sent, so that the done key is sure to arrive while the first
    // registration is unanswered.
    const held = holdRequests(apiClient);
    await signUp(uniqueEmail());
    await fireEvent(screen.getByPlaceholderText(PASSWORD), 'submitEditing');
    held.release();
    await waitFor(() => expect(app.route()?.name).toBe('RegisterSuccess'));
    expect(registrations()).toHaveLength(1);
  });

  test('an e-mail that was never confirmed gets a new code and the code screen', async () => {
    const email = uniqueEmail();
    // Registers the address without confirming it, so the app's own attempt with another password
    // meets an existing unconfirmed user.
    expect((await asUser().post('/api/auth/local/register', { username: email, email, password: PASSWORD_OK })).status).toBe(200);
    await signUp(email, 'Other-pass-2');
    await waitFor(() => expect(app.route()?.name).toBe('RegisterSuccess'));
    // An exact comparison: the kept user has the address alone, without the confirmed flag that a
    // first registration brings.
    expect(app.auth()).toEqual({ user: { email }, stepper: true });
    // One mail comes from the REST registration and one from the app's attempt, which makes two.
    expect(await mailsTo(email)).toHaveLength(2);
  });

  test("a confirmed e-mail shows the server's message under the e-mail field and mails nothing", async () => {
    const user = await signUpUser();
    // The count is taken before the attempt because setting up the user may itself have sent mail;
    // the test cares about the difference.
    const mailed = (await mailsTo(user.email)).length;
    await signUp(user.email);
    await waitFor(() => expect(fieldError(EMAIL)).toBe(EMAIL_TAKEN));
    expect(app.busy()).toBe(false);
    expect(app.route()?.name).toBe('SignUp');
    expect(app.auth()).toEqual({});
    expect(await mailsTo(user.email)).toHaveLength(mailed);
  });

  test('any other refusal goes under the password field unless it speaks of the e-mail', async () => {
    // The address is new and "abc" is the one unusual input, so the refusal can be put down to the
    // password.
    await signUp(uniqueEmail(), 'abc');
    await waitFor(() => expect(fieldError(PASSWORD)).toMatch(/password/));
    expect(fieldError(EMAIL)).toBeUndefined();
    expect(app.route()?.name).toBe('SignUp');
  });

  test('an answer without a user ends as a failure and leaves the screen idle', async () => {
    // The status is 200, so the request itself does not fail; the missing user is what has to turn
    // the answer into a failure, with the message from the body.
    app.answerWith(() => ({ status: 200, data: { error: { message: 'No user in the answer' } } }));
    await signUp(uniqueEmail());
    await waitFor(() => expect(app.store.getState().errors.map((entry) => entry.message)).toEqual(['No user in the answer']));
    expect(app.busy()).toBe(false);
    expect(app.route()?.name).toBe('SignUp');
  });
});
