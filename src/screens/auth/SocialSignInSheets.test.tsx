import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiClient } from '../../api/apiClient';
import { plainClient } from '../../api/plainRequest';
import { setFileCache } from '../../platform/fileCache';
import { googleStandIn } from '../../platform/googleSignIn/standIn';
import { setPushMessaging } from '../../platform/push';
import { currentRoute, rootState, shellHarness } from '../../navigation/testing/shellHarness';
import { ACTION_TYPE } from '../../store/actionTypes';
import { card, startSocialServerFake, type SocialServerFake } from '../../testing/screens/socialServerFake';

let fake: SocialServerFake;

beforeAll(async () => {
  fake = await startSocialServerFake();
  // Both clients must point at the fake before a shell is shown, or part of the sign-in would go
  // to another server.
  apiClient.defaults.baseURL = fake.url;
  plainClient.defaults.baseURL = fake.url;
  setPushMessaging({ deviceToken: async () => 'push-token-1' });
  setFileCache({ download: async () => 'file:///cache/photo.jpg', write: async () => 'file:///cache/written' });
});

afterAll(() => fake.close());

// The app's own stand-in Google sign-in: no client id is configured here.
beforeEach(() => {
  fake.reset();
  googleStandIn.reset();
});

const SHEETS = [
  ['sign-up', 'Create an Account', 'Sign up with google'],
  ['sign-in', ' Sign In', 'Sign in with google'],
] as const;

describe.each(SHEETS)('the Google button of the %s sheet in the running app', (_sheet, opener, googleTitle) => {
  async function signInWithGoogle() {
    const shell = shellHarness();
    await shell.show();
    // The sign-in opener is listed with a leading space, which is trimmed here to match the
    // button's text.
    await act(async () => fireEvent.press(screen.getByText(opener.trim())));
    await waitFor(() => expect(screen.getByText(googleTitle)).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText(googleTitle)));
    return shell;
  }

  test('takes a new user to "UserRegisteredSuccessfully"', async () => {
    fake.setCards([]);
    const shell = await signInWithGoogle();
    await waitFor(() => expect(currentRoute()?.name).toBe('UserRegisteredSuccessfully'));
    expect(shell.store.getState().auth).toMatchObject({ stepper: true, userInfo: { user: { email: 'google.person@pirl.test' } } });
  });

  test('takes a user who has cards "Home"', async () => {
    fake.setCards([card(1), card(2, true)]);
    const shell = await signInWithGoogle();
    // Home sits in a navigator nested in the first root route, so the check reads the last route
    // of that inner state.
    await waitFor(() => expect(rootState().routes[0].state?.routes.at(-1)?.name).toBe('Home'));
    expect(shell.store.getState().auth.stepper).toBeUndefined();
    expect(shell.ofType(ACTION_TYPE.GOOGLE_LOGIN)).toHaveLength(1);
  });

  test('a cancel leaves the welcome screen without a word', async () => {
    googleStandIn.set({ outcome: 'cancel' });
    const shell = await signInWithGoogle();
    // Nothing is expected to happen, so there is no change to wait for; the 50 ms give an unwanted
    // navigation, toast or request time to appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(currentRoute()?.name).toBe('Welcome');
    expect(shell.toasts).toEqual([]);
    expect(fake.seen).toEqual([]);
  });
});
