/*
 * Drives the forgot-password screen through the auth screen harness, typing an address and
 * pressing Submit or the keyboard's done key. Refused addresses must show their message under the
 * field and leave the route alone, while accepted ones must open ForgotPassLink with the address
 * in the params. The harness is built anew before each test and stopped after it, so no route or
 * field text carries over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { authScreens, fieldError, type AuthScreensHarness } from '../../testing/screens/authScreens';

const EMAIL = 'Enter your email';

let app: AuthScreensHarness;

beforeEach(async () => {
  app = authScreens();
  await app.show('ForgotWithEmail');
});
afterEach(() => app.stop());

describe('the forgot-password address', () => {
  test.each([
    ['', 'Email is required'],
    ['no-at-sign.example.com', 'Enter valid email'],
    ['two words@example.com', 'Enter valid email'],
    ['name@no-dot', 'Enter valid email'],
    ['name@example.c', 'Enter valid email'],
  ])('"%s" is refused with "%s" and the screen stays', async (address, message) => {
    await fireEvent.changeText(screen.getByPlaceholderText(EMAIL), address);
    await fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(fieldError(EMAIL)).toBe(message));
    expect(app.route()?.name).toBe('ForgotWithEmail');
  });

  test.each(['Dana.Demo@Example.COM', 'dana+cards@pirl.travel', 'dana_demo-1@mail.example.co'])(
    '"%s" moves on to the mail step with the address',
    async (address) => {
      await fireEvent.changeText(screen.getByPlaceholderText(EMAIL), address);
      await fireEvent.press(screen.getByText('Submit'));
      await waitFor(() => expect(app.route()?.name).toBe('ForgotPassLink'));
      expect(app.route()?.params).toEqual({ email: address });
    },
  );

  test("the keyboard's done key checks the address but does not move on", async () => {
    const field = screen.getByPlaceholderText(EMAIL);
    await fireEvent.changeText(field, 'not an address');
    await fireEvent(field, 'submitEditing');
    // Waiting for the message first proves that the done key ran the check, so its later absence
    // means the second address passed.
    await waitFor(() => expect(fieldError(EMAIL)).toBe('Enter valid email'));
    await fireEvent.changeText(field, 'dana@pirl.test');
    await fireEvent(field, 'submitEditing');
    await waitFor(() => expect(fieldError(EMAIL)).toBeUndefined());
    expect(app.route()?.name).toBe('ForgotWithEmail');
  });
});
